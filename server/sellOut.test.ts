// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOwnerClient } from './testClient.ts'

/**
 * These tests change stock through the management calls and then read it back both there and from
 * the till's menu. Each test expects the seeded stock at its start, for example goods 102
 * unlimited again after an earlier test limited it.
 */
const { get, post } = useOwnerClient()
const M = '/api/cashier/manage/goods'

/**
 * Just the part of a menu entry the tests read: the goods, its sizes and its add-ons each carry a
 * `disable` flag of their own.
 */
interface TillGoods {
  id: number
  disable: boolean
  goods_specs: { id: number; specs: { id: number; disable: boolean }[] }[]
  dishes_json: { group_data: { dishes_id: number; disable: boolean }[] }[]
}

/**
 * Flattens the menu's categories to find one goods. The `!` hides a miss from the compiler, so an
 * id absent from the menu shows up as an error when the test reads a property.
 */
async function tillGoods(id: number): Promise<TillGoods> {
  const menu = (await post('/api/cashier/goods/all', { channel: 4, table_id: '' })).json.data as { goods: TillGoods[] }[]
  return menu.flatMap((c) => c.goods).find((g) => g.id === id)!
}

describe('a goods stock record', () => {
  it('is built from the goods size groups, unlimited until saved', async () => {
    const { json } = await get(`${M}/limit/info`, { id: 101 })
    expect(json.data).toMatchObject({ is_limit: 2, stock_type: 1, is_restock: 0 })
    // The sizes get ids 1011, 1012 and 1013 from their position. An is_limit of 2 stands for
    // unlimited, which is why a stock_num of 0 here does not mean sold out.
    expect(json.data.specs_group_list).toEqual([
      {
        group_id: 0,
        group_name: '份量',
        specs_list: ['小份', '中份', '大份'].map((name, at) => ({ specs_id: 1011 + at, specs_name: name, is_limit: 2, stock_num: 0, max_stock_num: 0 })),
      },
      {
        group_id: 32,
        group_name: '加量',
        specs_list: [
          { specs_id: 1031, specs_name: '标准', is_limit: 2, stock_num: 0, max_stock_num: 0 },
          { specs_id: 1032, specs_name: '加饭', is_limit: 2, stock_num: 0, max_stock_num: 0 },
        ],
      },
    ])
    // A goods without size groups answers with an empty list, not a missing field.
    expect((await get(`${M}/limit/info`, { id: 102 })).json.data.specs_group_list).toEqual([])
  })

  it('saved with a goods stock of 0 sells the goods out in the library and at the till, and a stock refills it', async () => {
    const record = (await get(`${M}/limit/info`, { id: 102 })).json.data
    // Stock is sent as text, as from an input box, and the checks below expect numbers back: '0'
    // as 0 and '9' as 9.
    expect((await post(`${M}/limit/update`, { ...record, goods_id: 102, is_limit: 1, stock_num: '0', max_stock_num: '9' })).json.code).toBe(200)
    const row = (await get(`${M}/limit/list`, { page: 1, limit: 20, name: '白米饭', status: '' })).json.data[0]
    expect(row).toMatchObject({ is_limit: 1, stock_num: 0, stock_status: 1 })
    expect((await tillGoods(102)).disable).toBe(true)
    expect((await get(`${M}/limit/info`, { id: 102 })).json.data).toMatchObject({ is_limit: 1, stock_num: 0, max_stock_num: 9 })

    // The old record is sent again with just the stock changed, so the goods must come back on
    // sale because of the count alone.
    await post(`${M}/limit/update`, { ...record, goods_id: 102, is_limit: 1, stock_num: 5 })
    expect((await tillGoods(102)).disable).toBe(false)
  })

  it('per size disables the size that ran out at the till and keeps the goods on sale', async () => {
    const record = (await get(`${M}/limit/info`, { id: 101 })).json.data
    record.is_limit = 1
    record.stock_type = 2
    // Index 2 is 大份, which runs out; index 0 is 小份 with 4 left. 中份 stays unlimited.
    record.specs_group_list[0].specs_list[2] = { ...record.specs_group_list[0].specs_list[2], is_limit: 1, stock_num: 0 }
    record.specs_group_list[0].specs_list[0] = { ...record.specs_group_list[0].specs_list[0], is_limit: 1, stock_num: 4 }
    await post(`${M}/limit/update`, { ...record, goods_id: 101 })
    const till = await tillGoods(101)
    expect(till.disable).toBe(false)
    // In size order: 4 left, unlimited, 0 left. Only the last is disabled, and since other sizes
    // can still be sold the goods itself is not.
    expect(till.goods_specs[0].specs.map((s) => s.disable)).toEqual([false, false, true])
    const saved = (await get(`${M}/limit/info`, { id: 101 })).json.data
    expect(saved.specs_group_list[0].specs_list[2]).toMatchObject({ is_limit: 1, stock_num: 0 })
    // The goods' own figure is what the limited sizes hold together, 4 + 0; the unlimited one adds
    // nothing.
    expect((await get(`${M}/info`, { id: 101 })).json.data.stock_num).toBe(4)
  })

  it('keeps the limits with their spec group and spec when the goods editor reorders the groups', async () => {
    const record = (await get(`${M}/limit/info`, { id: 101 })).json.data
    record.is_limit = 1
    record.stock_type = 2
    record.specs_group_list[0].specs_list[2] = { ...record.specs_group_list[0].specs_list[2], is_limit: 1, stock_num: 0 }
    // One limit in each group, so that a mix-up between the groups would be visible after the
    // reversal.
    record.specs_group_list[1].specs_list[0] = { ...record.specs_group_list[1].specs_list[0], is_limit: 1, stock_num: 7 }
    await post(`${M}/limit/update`, { ...record, goods_id: 101 })
    const form = (await get(`${M}/info`, { id: 101 })).json.data
    // The groups are reversed on a copy. Limits matched by position would now land on the wrong
    // sizes.
    await post(`${M}/edit`, { ...form, specs_group_list: [...form.specs_group_list].reverse() })

    const saved = (await get(`${M}/limit/info`, { id: 101 })).json.data
    // Each size is packed as name:is_limit:stock, so 大份:1:0 is limited with none left and 标准:1:7
    // is limited with 7.
    expect(saved.specs_group_list.map((g: { group_id: number; specs_list: { specs_name: string; is_limit: number; stock_num: number }[] }) => [
      g.group_id,
      g.specs_list.map((s) => `${s.specs_name}:${s.is_limit}:${s.stock_num}`),
    ])).toEqual([
      [32, ['标准:1:7', '加饭:2:0']],
      [0, ['小份:2:0', '中份:2:0', '大份:1:0']],
    ])
    const till = await tillGoods(101)
    // The sold-out size has moved with its group and is now the last of the second one.
    expect(till.goods_specs.map((g) => g.specs.map((s) => s.disable))).toEqual([[false, false], [false, false, true]])
  })

  it('of a goods stripped of its spec groups counts a stock of its own', async () => {
    const record = (await get(`${M}/limit/info`, { id: 101 })).json.data
    record.is_limit = 1
    record.stock_type = 2
    record.specs_group_list[0].specs_list[0] = { ...record.specs_group_list[0].specs_list[0], is_limit: 1, stock_num: 4 }
    await post(`${M}/limit/update`, { ...record, goods_id: 101 })
    const form = (await get(`${M}/info`, { id: 101 })).json.data
    await post(`${M}/edit`, { ...form, specs_group_list: [] })

    const stripped = (await get(`${M}/limit/info`, { id: 101 })).json.data
    // With no sizes left the record falls back from stock_type 2 to 1, and the 4 counted for 小份
    // becomes the stock of the goods.
    expect(stripped).toMatchObject({ is_limit: 1, stock_type: 1, stock_num: 4, specs_group_list: [] })
    // the sheet sends back what it was given, with a stock typed for the goods
    await post(`${M}/limit/update`, { ...stripped, goods_id: 101, stock_num: '6' })
    expect((await get(`${M}/limit/info`, { id: 101 })).json.data).toMatchObject({ stock_type: 1, stock_num: 6 })
    expect((await tillGoods(101)).disable).toBe(false)
    // a sheet opened before the groups went still asks for stock per spec: the goods keeps its own
    await post(`${M}/limit/update`, { ...record, goods_id: 101, stock_num: '3' })
    // The old record still says stock_type 2 and lists sizes, yet the 3 must be stored for the
    // goods. A stock_status of 2 goes with stock left; the sold-out row earlier had 1.
    const row = (await get(`${M}/limit/list`, { page: 1, limit: 20, name: '招牌牛肉面', status: '' })).json.data[0]
    expect(row).toMatchObject({ stock_num: 3, stock_status: 2 })
  })

  it('refuses a stock that is no count and an unknown goods, changing nothing', async () => {
    expect((await post(`${M}/limit/update`, { goods_id: 102, is_limit: 1, stock_num: 'abc' })).json).toMatchObject({ code: 400, msg: '请输入正确的库存' })
    expect((await post(`${M}/limit/update`, { goods_id: 9999, is_limit: 1, stock_num: 1 })).json.code).toBe(400)
    // Still 2, so the refused 'abc' did not switch the limit on before failing.
    expect((await get(`${M}/limit/info`, { id: 102 })).json.data.is_limit).toBe(2)
  })

  it('survives an edit of the goods in its editor', async () => {
    const record = (await get(`${M}/limit/info`, { id: 102 })).json.data
    await post(`${M}/limit/update`, { ...record, goods_id: 102, is_limit: 1, stock_num: 3, warning_stock_num: 1 })
    const form = (await get(`${M}/info`, { id: 102 })).json.data
    // The editor's form carries stock fields too. Sending is_limit 2 and an empty limit_info shows
    // that an edit must not overwrite what the stock sheet saved.
    await post(`${M}/edit`, { ...form, name: '米饭', is_limit: 2, limit_info: null })
    expect((await get(`${M}/limit/info`, { id: 102 })).json.data).toMatchObject({ is_limit: 1, stock_num: 3, warning_stock_num: 1 })
  })
})

describe('the add-ons switches', () => {
  // Looks an add-on up by name and takes the first row, so the name must match just one.
  const addOn = async (name: string) => (await get(`${M}/dishes/list`, { page: 1, limit: 20, name, stock_limit: 1 })).json.data[0]
  // Searches the add-on groups of goods 101 alone, so it works just for add-ons offered there.
  const tillAddOn = async (id: number) => (await tillGoods(101)).dishes_json.flatMap((g) => g.group_data).find((d) => d.dishes_id === id)!

  // Status 2 raises a flag and status 1 clears it; selling out and stopping sale are separate
  // flags.
  it.each([
    { path: 'change/stock', status: 2, field: 'is_sell_out', value: true },
    { path: 'change/stock', status: 1, field: 'is_sell_out', value: false },
    { path: 'change/status', status: 2, field: 'is_sell_stop', value: true },
    { path: 'change/status', status: 1, field: 'is_sell_stop', value: false },
  ])('$path with status $status leaves $field $value, in the list and at the till', async ({ path, status, field, value }) => {
    expect((await post(`${M}/dishes/${path}`, { id: 212, status })).json.code).toBe(200)
    expect((await addOn('加蛋'))[field]).toBe(value)
    // The till has a single `disable` for both flags, so the rows with status 1 also rely on the
    // other flag being off.
    expect((await tillAddOn(212)).disable).toBe(value)
  })

  it('setter stores the stock fields of every listed id and nothing else', async () => {
    const row = await addOn('加牛肉')
    // A changed name and price travel along to show that they are ignored, and the numbers are
    // sent as text.
    const sent = { ...row, id: [211], name: '改名', price: 99, stock_limit: 1, stock_num: '0', stock_max: '5', is_restock: 1, restock_hour: '6' }
    expect((await post(`${M}/dishes/setter`, sent)).json.code).toBe(200)
    // Name and price are unchanged, the texts are stored as numbers, and a limited stock of 0 also
    // turns is_sell_out on.
    expect(await addOn('加牛肉')).toMatchObject({ name: '加牛肉', price: '8.00', stock_limit: 1, stock_num: 0, stock_max: 5, is_restock: 1, restock_hour: 6, is_sell_out: true })
    expect((await tillAddOn(211)).disable).toBe(true)
    // An empty id list is refused instead of passing as a change to nothing.
    expect((await post(`${M}/dishes/setter`, { ...row, id: [] })).json.code).toBe(400)
  })

  it('lists sold-out add-ons by stock_type 2, with their flags as they stand', async () => {
    const { json } = await get(`${M}/dishes/list`, { page: 1, limit: 20, stock_type: 2, stock_limit: 1 })
    expect(json.data.map((d: { name: string }) => d.name)).toEqual(['葱花'])
    expect(json.data[0]).toMatchObject({ is_sell_out: true, is_sell_stop: false, stock_limit: 1 })
  })
})
