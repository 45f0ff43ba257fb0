// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOwnerClient } from './testClient.ts'

/**
 * Works on the option library behind the goods editor: single items, their classes, and saved
 * groups applied to goods. Items and classes are checked in the library's own lists. Groups are
 * also checked on the till, because saving or deleting one must reach every goods that uses it.
 */
const owner = useOwnerClient()
const M = '/api/cashier/manage/goods'
/**
 * Both helpers add the library's prefix and unwrap the JSON, so till routes, which lie outside
 * that prefix, go through the owner client directly.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => (await owner.get(`${M}/${path}`, query)).json
const post = async (path: string, body: unknown) => (await owner.post(`${M}/${path}`, body)).json

type Row = Record<string, unknown>
/**
 * A goods in several categories is on the menu more than once; the first hit is enough. An
 * unlisted goods would be undefined here, so the goods used must be listed and in an enabled
 * category.
 */
const tillGoods = async (id: number) => {
  const menu = (await owner.post('/api/cashier/goods/all', { channel: 4, table_id: '' })).json.data as { goods: Row[] }[]
  return menu.flatMap((category) => category.goods).find((goods) => goods.id === id)!
}
const specsOf = async (classId: number) =>
  ((await get('specs/all', { pattern: '' })).data as { id: number; specs_list: Row[] }[]).find((c) => c.id === classId)!.specs_list

describe('option items and classes', () => {
  it('refuses an empty name and keeps a saved size in the library the goods editor reads', async () => {
    expect(await post('specs/add', { specs_list: [{ name: '', pattern: 2 }] })).toMatchObject({ code: 400, msg: '名称不能为空' })
    expect((await post('specs/add', { specs_list: [{ name: '特大份', pattern: 1, type: '1', price: '40' }] })).code).toBe(200)
    const added = (await specsOf(1)).find((s) => s.name === '特大份')!
    // The class was sent as text and is stored as the number 1, while the price stays the text it
    // was.
    expect(added).toMatchObject({ pattern: 1, price: '40', type: 1 })

    await post('specs/edit', { ...added, name: '超大份', pattern: 2 })
    // The edit asked for pattern 2, yet 1 remains: an edit renames a size but does not change its
    // pattern.
    expect(await get('specs/info', { id: added.id as number })).toMatchObject({ data: { name: '超大份', pattern: 1 } })
    await post('specs/del', { specs_ids: [added.id] })
    expect((await specsOf(1)).map((s) => s.name)).toEqual(['小份', '中份', '大份'])
  })

  it.each([
    { name: 'property', body: { property_list: [{ name: '葱&蒜', type: '2' }] }, list: 'property/list' },
    { name: 'add-on', body: { data: [{ name: '加芝士', price: '3', sort_num: 1, cost: 0 }], type: '2' }, list: 'dishes/list' },
  ])('a new $name lands in its class', async ({ body, list, name }) => {
    await post(name === 'property' ? 'property/add' : 'dishes/add', body)
    const rows = (await get(list, { page: 1, limit: 20, type: 2 })).data as Row[]
    // New items go to the end of the list, so the last row is the one just added.
    expect(rows.at(-1)).toMatchObject({ type: 2, name: name === 'property' ? '葱&蒜' : '加芝士' })
  })

  it('adds, renames and deletes a class; the items of a deleted class go to the general class', async () => {
    // A name of blanks alone counts as empty.
    expect(await post('dishes/type/add', { name: ' ' })).toMatchObject({ code: 400, msg: '名称不能为空' })
    await post('dishes/type/edit', { id: 2, name: '小菜' })
    expect(((await get('dishes/type/all')).data as Row[]).map((c) => c.name)).toEqual(['加料', '小菜'])
    await post('dishes/type/del', { id: 2 })
    expect(((await get('dishes/type/all')).data as Row[]).map((c) => c.name)).toEqual(['加料'])
    // Type 0 is the general class, which now holds the items of deleted class 2.
    expect((await get('dishes/list', { page: 1, limit: 20, type: 0 })).total).toBe(4)
  })
})

describe('saved groups and their goods', () => {
  it('lists size groups by POST, by name, with the true total', async () => {
    // Total 4 with two rows shows that the count is taken before paging.
    expect(await post('specs/group/list', { page: 1, limit: 2 })).toMatchObject({ total: 4, data: [{ name: '份量' }, { name: '加量' }] })
    expect(await post('specs/group/list', { page: 1, limit: 20, name: '杯' })).toMatchObject({ total: 1, data: [{ id: 33, goods_id: [105] }] })
  })

  it('applies a size group to more goods, renews what they sell on a save and takes it off on deletion', async () => {
    await post('specs/group/relation', { id: 34, goods_id: [102, 108] })
    // Relating adds goods and removes none: the shorter list leaves 108 in place, and 102 is not
    // entered twice.
    await post('specs/group/relation', { id: 34, goods_id: [102] })
    expect((await get('specs/group/info', { id: 34 })).data.goods_id).toEqual([102, 108])
    expect((await tillGoods(102)).goods_specs).toMatchObject([{ id: 34, name: '甜度', specs: [{ name: '少糖' }, { name: '多糖' }] }])

    const group = (await get('specs/group/info', { id: 34 })).data
    // Spreading the loaded group sends its goods_id along, so both goods stay related and get the
    // renamed group with its new spec.
    await post('specs/group/edit', { ...group, name: '糖度', specs_list: [{ id: 1001, name: '微糖', price: 0, type: 0, pattern: 2 }] })
    expect((await tillGoods(108)).goods_specs).toMatchObject([{ id: 34, name: '糖度', specs: [{ name: '微糖' }] }])

    await post('specs/group/delete', { ids: [34] })
    expect((await tillGoods(108)).goods_specs).toEqual([])
    expect(((await get('specs/group/all', { pattern: 2 })).data as Row[]).map((g) => g.id)).toEqual([32])
  })

  it('gives an add-on group exactly the goods it is saved with', async () => {
    const { data } = await post('dishes/group/add', { group_name: '小料', is_must: 2, group_limit: 2, group_max: 1, group_data: [{ dishes_id: 201, dishes_name: '葱花', price: '' }], goods_id: [102] })
    expect((await tillGoods(102)).dishes_json).toMatchObject([{ id: data.id, group_name: '小料', group_data: [{ dishes_id: 201 }] }])
    const group = (await get('dishes/group/info', { id: data.id })).data
    // Unlike the relation call above, a save replaces the list: 102 loses the group and 108 gains
    // it.
    await post('dishes/group/edit', { ...group, goods_id: [108] })
    expect((await tillGoods(102)).dishes_json).toEqual([])
    expect((await get('dishes/group/all')).data.find((g: Row) => g.id === data.id).goods_id).toEqual([108])
    await post('dishes/group/del', { id: [data.id] })
    expect((await tillGoods(108)).dishes_json).toEqual([])
  })
})
