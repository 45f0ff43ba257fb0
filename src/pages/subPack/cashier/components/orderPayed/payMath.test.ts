/*
 * Pins the payment page's arithmetic and wording with tables of inputs and exact results. Amounts
 * appear both as text and as numbers because the functions accept both, and unreadable or missing
 * ones count as 0.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, dueHint, isTenderAmount, quickAmounts, settleLabel } from './payMath'

const paid = (...amounts: (number | string)[]) => amounts.map((pay_amount, id) => ({ id, pay_name: '现金', pay_amount, pay_type: 4 }))

describe('the amount due', () => {
  it.each([
    ['amounts as text', '30.30', paid('10.1', '20.2'), 0],
    ['nothing paid', '35', [], 35],
    ['paid over', 35, paid(100), -65],
    ['a shortfall of cents', '12.30', paid('12.00'), 0.3],
    ['no amount yet', undefined, [], 0],
  ])('%s', (_, pay, payed, due) => {
    // `toBe` allows no tolerance, so rounding to cents is needed: 12.3 - 12 in floating point is
    // slightly more than 0.3.
    expect(amountDue(pay, payed)).toBe(due)
  })
})

describe('the amount dialog hint', () => {
  it.each([
    ['an exact amount', '35', 35, '找零0'],
    ['an emptied field', '', 35, '还差35'],
    ['too much', '100', 35, '找零65'],
    ['too little, in cents', '10.1', 30.3, '还差20.2'],
    ['not a number', 'abc', 5, '还差5'],
  ])('%s', (_, text, due, hint) => {
    expect(dueHint(text, due)).toBe(hint)
  })
})

describe('quick amounts', () => {
  it.each([
    [35.5, [35.5, 40, 50, 100]],
    [100, [100, 110, 150, 200]],
    [40, [40, 50, 50, 100]],
    [0, [0, 10, 50, 100]],
  ])('for a due of %s', (due, amounts) => {
    // Multiples are strictly above the due and duplicates stay: 40 gives 50 for the step of 10 and
    // 50 again for the step of 50.
    expect(quickAmounts(due)).toEqual(amounts)
  })
})

describe('a typed tender amount', () => {
  it.each([
    ['35', true],
    ['0.01', true],
    ['10.50', true],
    ['0', false],
    ['', false],
    ['1.234', false],
    ['-5', false],
    ['1e3', false],
  ])('%s', (text, accepted) => {
    // "1e3" fails on the pattern although `Number` would read it as 1000; "0" fits the pattern but
    // is not above 0.
    expect(isTenderAmount(text)).toBe(accepted)
  })
})

describe('the settle button', () => {
  it.each([
    [12.3, { text: '还差￥12.3', enabled: false }],
    [0, { text: '结账', enabled: true }],
    [-0.5, { text: '结账并找零￥0.5', enabled: true }],
  ])('for a due of %s', (due, label) => {
    expect(settleLabel(due)).toEqual(label)
  })
})
