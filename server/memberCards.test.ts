// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOwnerClient } from './testClient.ts'

const { get, post } = useOwnerClient()
const M = '/api/cashier/manage/member'
/**
 * This base body is acceptable as it stands: the seeded level cards take levels 1 to 3, so level 4
 * is free. Each refusal case below overrides one field, which ties the expected message to that
 * field.
 */
const card = (fields: Record<string, unknown>) => ({ name: '钻石会员', type: '1', level: 4, discount_json: { isSwitch: 0, award: [] }, ...fields })

describe('member cards', () => {
  it.each([
    ['a card without a name', card({ name: '  ' }), '请输入会员卡名称'],
    ['a level card without a level', card({ level: undefined }), '请选择会员卡等级'],
    ['a level card at level 10', card({ level: 10 }), '请选择会员卡等级'],
    ['a level another level card holds', card({ level: '2' }), '该等级已存在'],
    ['a discount row above 10', card({ discount_json: { isSwitch: 1, award: [{ number: '10.5', goods_ids: [] }] } }), '折扣须在0到10之间'],
    ['a face-to-face discount below 0', card({ face_pay_discount: '-1' }), '折扣须在0到10之间'],
  ])('%s is refused and nothing is stored', async (_, body, msg) => {
    const answer = await post(`${M}/member-level-create`, body)
    expect([answer.json.code, answer.json.msg]).toEqual([400, msg])
    // Three level cards are seeded (ids 1 to 3, one of them with status 0), so a total still at 3
    // shows that the refused post added no row.
    expect((await get(`${M}/member-level-list`, { type: 1, page: 1, limit: 20 })).json.total).toBe(3)
  })

  it('a created card is kept whole, listed by its kind and offered to registration', async () => {
    const body = card({ card_img: '/static-demo/card-9.svg', mutex_json: { week_checked: [1, 2] }, extra: { kept: true } })
    expect((await post(`${M}/member-level-create`, body)).json.code).toBe(200)
    const list = (await get(`${M}/member-level-list`, { type: 1, page: 1, limit: 20 })).json
    expect(list.data.map((row: { name: string }) => row.name)).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员'])
    const created = list.data.at(-1)
    // The body posts type as the text '1' but the number 1 is expected back. It names no status,
    // so the 1 here is what a new card starts with.
    expect((await get(`${M}/member-level-info`, { level_id: created.id })).json.data).toMatchObject({ ...body, type: 1, level: 4, status: 1 })
    expect((await get(`${M}/level/list`, { type: 1 })).json.data).toContainEqual(expect.objectContaining({ name: '钻石会员', level: 4 }))
  })

  it('an edit keeps the level of a fixed card; a card members hold is not deleted, a free one is', async () => {
    // The edit sends no level, so the level 2 expected next is the one seeded for card 5.
    expect((await post(`${M}/member-level-edit`, { id: 5, name: '员工卡2', type: '2' })).json.code).toBe(200)
    expect((await get(`${M}/member-level-info`, { level_id: 5 })).json.data).toMatchObject({ name: '员工卡2', type: 2, level: 2 })
    const held = await get(`${M}/member-level-del`, { id: 1 })
    expect([held.json.code, held.json.msg]).toEqual([400, '该等级下有会员'])
    expect((await get(`${M}/member-level-del`, { id: 5 })).json.code).toBe(200)
    // Cards 4 and 5 are the seeded fixed cards; with 5 deleted, one remains.
    expect((await get(`${M}/member-level-list`, { type: 2, page: 1, limit: 20 })).json.total).toBe(1)
  })
})
