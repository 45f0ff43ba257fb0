/*
 * Pins the exact text and sum the table dialogs work with. The two joins differ in part order and
 * separator, so each has its own table of cases, and the sum is checked on amounts given as text,
 * as numbers or not at all.
 */
import { describe, expect, it } from 'vitest'
import { paidSum, tagsCommaText, textThenTags } from './tableReasons'

describe('transfer and tear-down reasons: text first, then the tags, with ";"', () => {
  it.each([
    ['tags alone begin with ";"', '', ['A', 'B'], ';A;B'],
    ['text alone is just the text', '换桌', [], '换桌'],
    ['text and tags', '换桌', ['A'], '换桌;A'],
    ['nothing entered is empty', '', [], ''],
  ])('%s', (_name, typed, ticked, reason) => {
    expect(textThenTags(typed, ticked)).toBe(reason)
  })
})

describe('merge reasons: the tags with ",", then the text right after', () => {
  it.each([
    ['tags and text have nothing between them', ['A', 'B'], 'T', 'A,BT'],
    ['text alone', [], 'T', 'T'],
    ['nothing entered is empty', [], '', ''],
  ])('%s', (_name, ticked, typed, reason) => {
    expect(tagsCommaText(ticked, typed)).toBe(reason)
  })
})

// "10.10" is turned into a number before adding, and rounding comes once, after the last entry.
// `toBe` demands exactly 30.3.
describe('the sum a tear-down hands back', () => {
  it.each([
    ['10.1 and 20.2 make 30.3, not a float tail', [{ pay_amount: '10.10' }, { pay_amount: 20.2 }], 30.3],
    ['no payments make 0', [], 0],
    ['an entry without an amount counts nothing', [{ pay_amount: '' }, {}, { pay_amount: '5.5' }], 5.5],
  ])('%s', (_name, paid, sum) => {
    expect(paidSum(paid)).toBe(sum)
  })
})
