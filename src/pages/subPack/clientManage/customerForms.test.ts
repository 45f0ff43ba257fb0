/*
 * Covers the plain functions behind the customer pages: the recipient choice, the mailing body,
 * the registration check and the segment query. Each takes values and returns a result, so the
 * cases are tables of input and expected output with nothing mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import { mailingBody } from './mailing'
import { recipientsOf } from './recipients'
import { newMemberForm, registrationRefusal } from './registration'
import { segmentOfQuery } from './segments'

// The number in the label comes from the list total, except on the last tab, where it is the
// picks: three picked of 44 read 3人. A string result is the refusal to show.
describe('recipients handed to the coupon page', () => {
  it.each([
    ['全部顾客 counts the list total', 0, [], 44, { ids: [], code: 2, label: '全部顾客 44人' }],
    ['全部顾客 with an empty list still goes on', 0, [], 0, { ids: [], code: 2, label: '全部顾客 0人' }],
    ['老顾客 keeps the picked ids but counts the segment', 1, [5, 6], 22, { ids: [5, 6], code: 3, label: '老顾客 22人' }],
    ['潜在老顾客', 2, [], 12, { ids: [], code: 4, label: '潜在老顾客 12人' }],
    ['储值顾客', 3, [], 17, { ids: [], code: 5, label: '储值顾客 17人' }],
    ['自定义 counts the picked customers, not the list', 4, [5, 6, 7], 44, { ids: [5, 6, 7], code: 1, label: '自定义 3人' }],
    ['自定义 without a pick is refused', 4, [], 44, '请选择顾客'],
  ])('%s', (_, tab, picked, total, expected) => {
    expect(recipientsOf(tab, picked, total)).toEqual(expected)
  })
})

// A greeting never typed and one typed then cleared differ: undefined adds no `remark`, an empty
// text sends an empty one. The coupon's `extra` field is dropped.
describe('the mailing body', () => {
  const coupons = [{ id: 10, name: '满50减5', number: '2', extra: 'not sent' }]
  it.each([
    ['no greeting typed leaves remark out', undefined, { send_type: 3, user_ids: [5], coupons: [{ name: '满50减5', id: 10, number: '2' }] }],
    ['a typed greeting is sent', '新年快乐', { send_type: 3, user_ids: [5], coupons: [{ name: '满50减5', id: 10, number: '2' }], remark: '新年快乐' }],
    ['a greeting typed and cleared is sent empty', '', { send_type: 3, user_ids: [5], coupons: [{ name: '满50减5', id: 10, number: '2' }], remark: '' }],
  ])('%s', (_, greeting, expected) => {
    expect(mailingBody({ sendType: 3, userIds: [5], coupons, greeting })).toEqual(expected)
  })
})

describe('registration and the list query', () => {
  it.each([
    ['both emptied shows only the points', { integral: '', balance: '' }, '请输入积分'],
    ['only the balance emptied', { integral: '0', balance: '' }, '请输入余额'],
    ['the defaults pass', {}, undefined],
  ])('%s', (_, change, expected) => {
    // The change is spread over the defaults, so "0" passes while an emptied field is refused,
    // points before balance.
    expect(registrationRefusal({ ...newMemberForm(), ...change })).toBe(expected)
  })

  it('a new form has no level_id until one is picked', () => {
    expect('level_id' in newMemberForm()).toBe(false)
  })

  // Only a single digit from 2 to 5 passes; "1" and "3 " with its trailing space both fall back to
  // "2".
  it.each([
    ['3', '3'],
    ['5', '5'],
    ['1', '2'],
    ['6', '2'],
    ['3 ', '2'],
    [undefined, '2'],
  ])('the segment query %s asks for %s', (query, expected) => {
    expect(segmentOfQuery(query)).toBe(expected)
  })
})
