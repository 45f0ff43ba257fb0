/*
 * Checks which entries a chosen line offers, how its count steps and how its reason is joined. The
 * line cases compare labels in order, so a moved entry fails as much as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { tagsThenText } from '@/utils/reasonTags'
import { lineEntries, stepCount } from './orderedLine'

describe('the ordered-goods sheet offers by the chosen line', () => {
  it.each([
    ['an unpaid, not returned ordered line', { id: 1, order_id: 9, is_refund_goods: 2 }, ['催菜', '划菜', '退菜']],
    ['an ordered line held for the call', { id: 1, order_id: 9, is_refund_goods: 2, is_waiting_call: 1 }, ['催菜', '划菜', '退菜', '起菜']],
    ['a returned line', { id: 1, order_id: 9, is_refund_goods: 1 }, ['催菜', '划菜']],
    ['a paid line', { id: 1, order_id: 9, is_refund_goods: 2, is_payed_goods: true }, ['催菜', '划菜']],
    ['a cart line', { cart_id: 5 }, ['催菜', '划菜', '赠菜', '等叫']],
    ['a presented cart line held for the call', { cart_id: 5, is_present: 1, is_waiting_call: 1 }, ['催菜', '划菜', '取消赠菜', '取消等叫']],
  ])('%s', (_name, line, labels) => {
    expect(lineEntries(line).map((entry) => entry.label)).toEqual(labels)
  })
})

// The count stays between 1 and the line's number: 1 stepped down remains 1, and 3 stepped up with
// number 3 remains 3.
describe('give and return counts and reasons', () => {
  it.each([
    [1, -1, 3, 1],
    [2, -1, 3, 1],
    [3, 1, 3, 3],
    [1, 1, 3, 2],
  ])('count %i stepped by %i with number %i is %i', (count, change, max, result) => {
    expect(stepCount(count, change, max)).toBe(result)
  })

  // Each tag carries its own ";", so A and B alone give "A;B;" with the separator kept at the end.
  it.each([
    ['tags alone end with ";"', ['A', 'B'], '', 'A;B;'],
    ['text alone is the text', [], '上错了', '上错了'],
    ['tags then text', ['A'], '上错了', 'A;上错了'],
  ])('%s', (_name, ticked, typed, reason) => {
    expect(tagsThenText(ticked, typed)).toBe(reason)
  })
})
