/*
 * Checks the sums of a refund, from one line's amount to the total and the count, and then the
 * rule for a share typed by hand.
 */
import { describe, expect, it } from 'vitest'
import { lineAmount, parseShare, refundAmount, refundCount } from './refundAmounts'

const line = (real_price: string | number, refund_number: number, valid_refund_num: number, valid_refund_amount: string | number) => ({
  real_price,
  refund_number,
  valid_refund_num,
  valid_refund_amount,
})

describe('refund amounts', () => {
  // At the full count the amount left wins over the product: 4 × 9.90 would be 39.60, but only
  // 39.50 is left.
  it.each([
    ['9.9 × 3 below what is left', line('9.90', 3, 4, '39.60'), 29.7],
    ['a count at what is left takes what is left, not price × count', line('9.90', 4, 4, '39.50'), 39.5],
    ['a count of 0 with some left', line('26.00', 0, 1, '26.00'), 0],
    ['nothing left: the amount left (0)', line('36.00', 0, 0, '0.00'), 0],
    ['amounts as numbers', line(12, 2, 5, 60), 24],
  ])('%s', (_, l, amount) => {
    // A single product may carry a binary rounding error, hence the tolerance; the sums below are
    // compared exactly.
    expect(lineAmount(l)).toBeCloseTo(amount, 10)
  })

  it('a line without a count takes what is left', () => {
    expect(lineAmount({ real_price: '5', valid_refund_num: 2, valid_refund_amount: '10.00' } as never)).toBe(10)
  })

  it.each([
    ['three 9.9 lines at 3 sum to 89.1 exactly', [line('9.90', 3, 5, '49.50'), line('9.90', 3, 5, '49.50'), line('9.90', 3, 5, '49.50')], 89.1],
    ['0.1 + 0.2 is 0.3', [line('0.10', 1, 2, '0.20'), line('0.20', 1, 2, '0.40')], 0.3],
    ['a text that is no number gives 0', [line('abc', 1, 2, '1')], 0],
    ['no lines', [], 0],
  ])('the refund amount: %s', (_, lines, amount) => {
    expect(refundAmount(lines)).toBe(amount)
  })

  it('the refund count adds the counts', () => {
    expect(refundCount([{ refund_number: 3 }, { refund_number: 0 }, { refund_number: 2 }])).toBe(5)
  })
})

describe('a typed share', () => {
  // A share that reaches or passes the total becomes the total's own text, so '29.7' turns into
  // '29.70'. Smaller ones stay as typed, even '' and '.5'.
  it.each([
    ['12.5', '29.70', '12.5'],
    ['0', '29.70', '0'],
    ['', '29.70', ''],
    ['.5', '29.70', '.5'],
    ['29.7', '29.70', '29.70'],
    ['999', '29.70', '29.70'],
    ['18.10', '29.70', '18.10'],
  ])('%j with a total of %s becomes %j', (typed, total, share) => {
    expect(parseShare(typed, total)).toBe(share)
  })

  // Undefined marks a refused text, unlike '', which is accepted.
  it.each([['-1'], ['1.234'], ['abc'], ['1e3'], ['1.2.3'], ['.']])('%j is not taken', (typed) => {
    expect(parseShare(typed, '29.70')).toBeUndefined()
  })
})
