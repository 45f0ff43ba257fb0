// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOwnerClient } from './testClient.ts'

/**
 * Edits goods, categories, stalls and packages through the library's routes, then reads them back
 * both from the library and from the till. The two answers differ on purpose: the library returns
 * the record as saved, while the till derives its own shape and leaves out what is not for sale.
 * Most expected ids and totals come from the seeded catalog, so a change to the seeds changes them
 * too.
 */
const { get, post } = useOwnerClient()
const M = '/api/cashier/manage/goods'
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)
/**
 * Asks for the menu anew on each call, because a menu is a copy and an earlier one would not show
 * a later edit. Channel 4 is the default; the seeded categories used below are on it.
 */
const tillMenu = async (channel = 4) => (await post('/api/cashier/goods/all', { channel, table_id: '' })).json.data

describe('goods lists', () => {
  // The total counts the matches before paging, so 45 goods answer total 45 with only 20 rows.
  it.each<{ name: string; query: Record<string, string | number>; total: number }>([
    { name: 'all goods, page by page', query: { status: '', category_id: '', name: '' }, total: 45 },
    { name: 'unlisted', query: { status: 2, category_id: '' }, total: 5 },
    { name: 'sold out (empty status, no_stock 1)', query: { status: '', no_stock: 1, category_id: '' }, total: 5 },
    { name: 'uncategorised (category 0)', query: { status: '', category_id: 0 }, total: 3 },
    { name: 'category 2', query: { status: '', category_id: 2 }, total: 10 },
    { name: 'a name', query: { status: '', category_id: '', name: '牛肉' }, total: 3 },
  ])('$name answers the true total and 20 a page', async ({ query, total }) => {
    const { json } = await get(`${M}/limit/list`, { page: 1, limit: 20, ...query })
    expect(json.total).toBe(total)
    // A short result fills less than a page: total 45 gives 20 rows, total 3 gives 3.
    expect(json.data).toHaveLength(Math.min(20, total))
    // Rows of type 2 are packages, which have a list of their own and must not be mixed in here.
    expect(json.data.every((row: { type: number }) => row.type !== 2)).toBe(true)
  })

  it('gives the third page rows 41 to 45 and packages only on the package list', async () => {
    // Two pages of 20 skip 40 rows, which leaves 5 of the 45.
    const third = (await get(`${M}/limit/list`, { page: 3, limit: 20, status: '', category_id: '' })).json
    expect(third.data).toHaveLength(5)
    const packages = (await get(`${M}/package/list`, { page: 1, limit: 20, status: '', category_id: '' })).json
    expect(packages.total).toBe(3)
    expect(packages.data.map((row: { type: number }) => row.type)).toEqual([2, 2, 2])
  })
})

describe('categories and their goods', () => {
  it('saves a category with its goods, and the goods name it in category_id', async () => {
    expect((await post(`${M}/category/add`, { id: null, name: '', channel: [1], goods_id: [] })).json).toMatchObject({ code: 400, msg: '名称不能为空' })
    const added = await post(`${M}/category/add`, { id: null, name: '夜宵', channel: [5, 1], is_required: 0, status: 1, goods_id: [102, 108], tags: [] })
    const id = added.json.data.id
    expect((await get(`${M}/category/info`, { id })).json.data).toMatchObject({ name: '夜宵', channel: [5, 1], goods_id: [102, 108] })
    // Goods 108 was already in category 4. Joining a category appends its id after the others
    // instead of replacing them.
    expect((await get(`${M}/info`, { id: 108 })).json.data.category_id).toEqual([4, id])

    // The goods list of an edit is the whole membership: 102 is missing and leaves, 101 joins and
    // 108 stays. Leaving takes away this category only, so 102 keeps category 2.
    await post(`${M}/category/edit`, { id, name: '夜宵', channel: [5], goods_id: [108, 101] })
    expect((await get(`${M}/info`, { id: 102 })).json.data.category_id).toEqual([2])
    // Sent as 108, 101 but read back as 101, 108: members are collected by walking the goods
    // records, so the order of the request is not kept.
    expect((await get(`${M}/category/info`, { id })).json.data.goods_id).toEqual([101, 108])
    const menu = await tillMenu(5)
    expect(menu.find((c: { id: number }) => c.id === id).goods.map((g: { id: number }) => g.id)).toEqual([101, 108])
    // The edit left the category on channel 5 alone, so the menu of channel 4 must not have it.
    expect((await tillMenu(4)).some((c: { id: number }) => c.id === id)).toBe(false)

    await post(`${M}/category/del`, { id })
    expect((await get(`${M}/info`, { id: 101 })).json.data.category_id).toEqual([2])
  })
})

describe('the till follows the library', () => {
  it('drops an unlisted goods, disables a sold-out or stopped one and a disabled category', async () => {
    // Gives pairs of id and disable flag, or undefined when the category itself is not on the
    // menu.
    const goodsOf = async (categoryId: number) =>
      (await tillMenu()).find((c: { id: number }) => c.id === categoryId)?.goods.map((g: { id: number; disable: boolean }) => [g.id, g.disable])
    expect(await goodsOf(2)).toContainEqual([102, false])
    // Unlisting takes the goods off the menu altogether, unlike a stopped sale or sold-out stock,
    // which leave it there with disable set.
    await post(`${M}/setter`, { id: [102], status: 2 })
    expect(ids((await tillMenu()).find((c: { id: number }) => c.id === 2).goods)).not.toContain(102)

    // Status here is the sale status, not the listing: 2 stops the sale and 1 resumes it, and the
    // goods stays on the menu either way.
    await get(`${M}/limit/change-status`, { id: 103, status: 2 })
    expect(await goodsOf(2)).toContainEqual([103, true])
    await get(`${M}/limit/change-status`, { id: 103, status: 1 })
    // Goods 104 starts out sold out. Stock status 2 lifts that, since the till disables on stock
    // only when the goods is limited and its stock status is 1.
    expect(await goodsOf(3)).toContainEqual([104, true])
    await get(`${M}/limit/change-stock`, { id: 104, status: 2 })
    expect(await goodsOf(3)).toContainEqual([104, false])

    await post(`${M}/category/edit`, { id: 3, name: '热菜', status: 0, channel: [1, 3, 4, 5], goods_id: [104, 106] })
    // The category still has channel 4, so only its status 0 can keep it off this menu.
    expect((await tillMenu()).some((c: { id: number }) => c.id === 3)).toBe(false)
  })

  it('sells the groups of the seeded goods in the till shape', async () => {
    const noodles = (await get('/api/cashier/goods/info', { id: 101 })).json.data
    // The empty objects match any spec, but the array must still have exactly three. A spec stored
    // without a default is given 2.
    expect(noodles.goods_specs[0]).toMatchObject({ name: '份量', is_must: 1, pattern: 1, specs: [{ id: 1011, name: '小份', price: 24, default: 2 }, {}, {}] })
    expect(noodles.goods_property[0].property[1]).toEqual({ id: 112, name: '微辣', default: 1 })
    expect(noodles.dishes_json[0]).toMatchObject({ group_id: 21, group_name: '加料', group_data: [{ dishes_id: 211, group_id: 21, dishes_limit: 1, dishes_max: 2 }, {}, {}] })
    const meal = (await get('/api/cashier/goods/info', { id: 107 })).json.data
    expect(meal.goods_group.map((g: { name: string; checked_num: number }) => [g.name, g.checked_num])).toEqual([
      ['主食', 2],
      ['饮品', 1],
    ])
    // A package entry carries the option groups of the goods it points to, read from that goods'
    // record, so goods 101 brings both its size groups along.
    expect(meal.goods_group[0].goods_list[2]).toMatchObject({ goods_id: 101, name: '招牌牛肉面', goods_specs: [{ name: '份量' }, { name: '加量' }] })
  })
})

describe('print stalls', () => {
  it('binds the ticked stalls to the goods', async () => {
    expect((await post('/api/v2/cashier/cart/print-stall-all', {})).json.data).toHaveLength(4)
    expect((await post('/api/v2/cashier/manage/goods/bind/stall/ids', { goods_id: 105 })).json.data).toEqual([3])
    await post('/api/v2/cashier/manage/goods/bind/stall', { goods_id: 105, stall_ids: [3, 1, 2] })
    // The stalls come back in the order they were ticked, not sorted. That order matters, because
    // the till takes the first stall of a goods as its print stall.
    expect((await post('/api/v2/cashier/manage/goods/bind/stall/ids', { goods_id: 105 })).json.data).toEqual([3, 1, 2])
  })
})

describe('the single goods editor saves what the till sells', () => {
  it('refuses an empty name or price, and a saved goods reaches the till in its shape', async () => {
    expect((await post(`${M}/add`, { name: '', price: '8' })).json).toMatchObject({ code: 400, msg: '名称不能为空' })
    expect((await post(`${M}/add`, { name: '鱼', price: 'abc' })).json).toMatchObject({ code: 400, msg: '请输入正确的价格' })
    const added = await post(`${M}/add`, {
      name: '酸菜鱼',
      price: '58',
      status: 1,
      category_id: [2],
      specs_group_list: [{ id: 0, name: '规格组', is_must: 2, save_group: 2, specs_list: [{ id: 1011, name: '小份', price: 24, type: 1, pattern: 1 }] }],
      property_group_list: [{ id: '11', name: '辣度', is_must: 1, is_multiple_choice: 2, property_list: [{ id: 111, name: '不辣', default: 1 }] }],
      dishes_json: [{ id: 0, group_name: '加料组', is_must: 1, group_limit: 2, group_max: 1, group_data: [{ dishes_id: 211, dishes_name: '加牛肉', price: '8.00', dishes_limit: 2 }] }],
      extra: 'kept',
    })
    const id = added.json.data.id
    // The limit, stock and sale states were not sent, so these are the defaults of a new goods. A
    // field the server does not know, such as extra, is kept.
    expect((await get(`${M}/info`, { id })).json.data).toMatchObject({ extra: 'kept', is_limit: 2, stock_status: 2, goods_status: 1 })
    const sold = (await tillMenu()).find((c: { id: number }) => c.id === 2).goods.find((g: { id: number }) => g.id === id)
    // The saved size group has no pattern of its own, so the till takes the 1 of its first spec.
    // The spec has no default and gets 2.
    expect(sold).toMatchObject({
      name: '酸菜鱼',
      disable: false,
      goods_specs: [{ name: '规格组', is_must: 2, pattern: 1, specs: [{ id: 1011, name: '小份', price: 24, default: 2, disable: false }] }],
      goods_property: [{ id: '11', name: '辣度', property: [{ id: 111, name: '不辣', default: 1 }] }],
      dishes_json: [{ group_name: '加料组', group_data: [{ dishes_id: 211, dishes_name: '加牛肉', dishes_limit: 2, disable: false }] }],
    })
    // Marked sold out before the edit, whose body says nothing of stock. The edit must keep fields
    // it was not sent, or saving a new name would reset the stock status.
    await get(`${M}/limit/change-stock`, { id, status: 1 })
    await post(`${M}/edit`, { id, name: '酸菜鱼(大)', price: '68', status: 1, category_id: [2] })
    expect((await get(`${M}/info`, { id })).json.data).toMatchObject({ name: '酸菜鱼(大)', stock_status: 1 })
  })
})

describe('the package editor saves what the till sells', () => {
  it('refuses an empty name, and a listed package reaches the till with its groups', async () => {
    expect((await post(`${M}/package/add`, { name: '', price: '20' })).json).toMatchObject({ code: 400, msg: '名称不能为空' })
    // The name is left blank on purpose: the till must take it from the goods record, not from the
    // package entry.
    const entry = (goodsId: number, price: string) => ({ goods_id: goodsId, goods_name: '', goods_price: 0, is_checked: false, price, sort_num: '1' })
    const added = await post(`${M}/package/add`, {
      name: '三人餐',
      price: '99',
      status: 1,
      category_id: [1],
      goods_specs: [{ name: '主食', sort_num: '1', checked_num: '2', goods: [entry(102, '0'), entry(101, '5')] }],
    })
    const id = added.json.data.id
    // The three seeded packages and the new one fit on one page, so the first page is enough to
    // find it.
    const packages = (await get(`${M}/package/list`, { page: 1, limit: 20, status: '', category_id: '' })).json.data
    expect(ids(packages)).toContain(id)
    const sold = (await tillMenu()).find((c: { id: number }) => c.id === 1).goods.find((g: { id: number }) => g.id === id)
    // The count was saved as the text 2 and is sold as a number, while a price keeps the type it
    // was saved with: the text 0 is not replaced, as only a missing price falls back to 0.
    expect(sold).toMatchObject({ type: 2, goods_group: [{ name: '主食', checked_num: 2, goods_list: [{ goods_id: 102, name: '白米饭', price: '0' }, { goods_id: 101, price: '5' }] }] })
  })
})
