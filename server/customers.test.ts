// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { changeBalance, registerMember, segmentCounts, segmentMembers, type Registration } from './customers.ts'
import { createState } from './state.ts'

/**
 * The default argument runs createState at each call, so a test can change the member without
 * touching another test's state. Member 5 starts with a principal of 100.00 and a gift part of
 * 10.00, and the expected amounts below rest on these.
 */
const wang = (state = createState()) => ({ state, member: state.members.find((m) => m.uid === 5)! })

describe('customer segments', () => {
  it('each count equals the length of its list, and search is a literal part of nickname or phone', () => {
    const { members } = createState()
    const counts = segmentCounts(members)
    // The counts stand in the order of segment codes 2, 3, 4, 5, so each one is compared with the
    // list made for its own code.
    expect([counts.customer_count, counts.old_count, counts.returned_count, counts.recharge_count]).toEqual(
      [2, 3, 4, 5].map((type) => segmentMembers(members, type).length),
    )
    // Read as a regular expression, ".*" would match everybody; the empty list shows it is taken
    // as plain text.
    expect(segmentMembers(members, 2, '.*')).toEqual([])
    // The seeded given names repeat every ten customers, and the highest id comes first.
    expect(segmentMembers(members, 2, '晓燕').map((m) => m.uid)).toEqual([35, 25, 15, 5])
  })
})

describe('balance changes', () => {
  // The two parts are limited separately: taking 10.01 from a gift part of 10.00 is refused
  // although the balance of 110.00 would cover it.
  it.each([
    ['both amounts empty', { type: 1, principal: '', present: '' }, '请输入本金或赠金'],
    ['a negative amount', { type: 1, principal: '-5', present: '' }, '金额格式错误'],
    ['three decimals', { type: 1, principal: '1.005', present: '' }, '金额格式错误'],
    ['a gift part taken below 0', { type: 2, principal: '', present: '10.01' }, '余额不足'],
    ['a principal taken below 0', { type: 2, principal: '100.01', present: '' }, '余额不足'],
  ])('%s is refused and changes nothing', (_, change, refusal) => {
    const { state, member } = wang()
    expect(changeBalance(state, member, { ...change, remark: '' })).toBe(refusal)
    // The log still has its 13 seeded rows, so a refusal writes none.
    expect([member.balance, member.principal_amount, member.present_amount, state.balanceLogs.length]).toEqual(['110.00', '100.00', '10.00', 13])
  })

  it('a decrease moves both parts, the balance follows and a log row of type 2 is written', () => {
    const { state, member } = wang()
    expect(changeBalance(state, member, { type: 2, principal: '5', present: '0.5', remark: '' })).toBeUndefined()
    expect([member.balance, member.principal_amount, member.present_amount]).toEqual(['104.50', '95.00', '9.50'])
    // The row holds the amount moved, 5 + 0.5 = 5.50, without a sign; type 2 alone marks it as a
    // decrease.
    expect(state.balanceLogs.at(-1)).toMatchObject({ uid: 5, type: 2, balance: '5.50' })
  })
})

describe('registration', () => {
  // A form that passes every check, so each case below is refused only for the field it overrides.
  const form: Registration = { name: '', phone: '13655556666', nickname: '', birth: '', entity_card_no: '', balance: '0', integral: '0', type: 1 }
  it.each([
    ['a phone in use', { phone: '13900000001' }, '该手机号已是会员'],
    ['a malformed phone', { phone: '1234' }, '手机号格式错误'],
    ['a negative balance', { balance: '-1' }, '余额须为不小于0的金额'],
    ['fractional points', { integral: '1.5' }, '积分须为不小于0的整数'],
    ['a level the kind has no card for', { type: 2, level: 3 }, '会员等级不存在'],
  ])('%s is refused', (_, change, refusal) => {
    const state = createState()
    const before = state.members.length
    expect(registerMember(state, { ...form, ...change })).toBe(refusal)
    expect(state.members).toHaveLength(before)
  })

  it('a fixed member with a level takes that card', () => {
    const state = createState()
    const created = registerMember(state, { ...form, type: 2, level: 2 })
    expect(created).toMatchObject({ card_type: 2, level: 2, level_name: '员工卡', phone: '13655556666' })
  })
})
