/*
 * Table-driven checks of small pure helpers behind coupon verification, the queue page and server
 * addresses. Each row gives the arguments and then the expected result, so a new case is one more
 * row. The cases share no state and mount no page, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { httpAddress } from '@/utils/httpAddress'
import { goodsScopeText, validityText } from './couponTexts'
import { openingQuantity, stepQuantity, ticketBody, ticketMax } from './components/activityVerify/ticket'
import { queueStatusText, queueTabs } from './components/takeNum/queueTexts'

describe('coupon card texts', () => {
  // The scope is accepted as a number or as numeric text. Values outside 1 and 2, here 3, 0 and
  // undefined, read as the partly excluded text.
  it.each([
    [1, '全部商品适用'],
    ['1', '全部商品适用'],
    [2, '适用部分商品'],
    [3, '部分商品不适用'],
    [0, '部分商品不适用'],
    [undefined, '部分商品不适用'],
  ])('goods scope %s reads %s', (scope, text) => {
    expect(goodsScopeText(scope)).toBe(text)
  })

  // The time of day is dropped, and a value without a space passes whole. An empty end date still
  // leaves the trailing " - ".
  it.each([
    ['2026-12-01 00:00:00', '2027-01-31 23:59:59', '有效期:2026-12-01 - 2027-01-31'],
    ['2026-02-28', '2028-02-29 10:00', '有效期:2026-02-28 - 2028-02-29'],
    ['长期', '', '有效期:长期 - '],
  ])('validity %s to %s', (from, to, text) => {
    expect(validityText(from, to)).toBe(text)
  })
})

describe('the scanned ticket', () => {
  // Two kinds of bad scan are kept apart: JSON without a usable order_sn gives an empty body,
  // while null, plain text and empty text give undefined.
  it.each([
    ['{"order_sn":"AT001"}', { order_sn: 'AT001' }],
    ['{"order_sn":12,"other":1}', { order_sn: 12 }],
    ['{"other":1}', {}],
    ['42', {}],
    ['"AT001"', {}],
    ['[{"order_sn":"AT001"}]', {}],
    ['null', undefined],
    ['hello', undefined],
    ['', undefined],
  ])('%s gives the body %j', (text, body) => {
    expect(ticketBody(text)).toEqual(body)
  })
})

describe('the quantity stepper', () => {
  // The result stays between 0 and coupon_num: 3 stepped by 1 with a limit of 3 stays 3, and 0
  // stepped by -1 stays 0. `as const` keeps the steps as the literals 1 and -1 instead of widening
  // them to number.
  it.each([
    [1, -1, 3, 0],
    [0, -1, 3, 0],
    [1, 1, 3, 2],
    [3, 1, 3, 3],
    [3, 1, 1, 1],
    [0, 1, 0, 0],
  ] as const)('%i stepped by %i with coupon_num %i gives %i', (quantity, step, max, next) => {
    expect(stepQuantity(quantity, step, max)).toBe(next)
  })

  // The smaller of the two wins, so 3 carried to a ticket of 1 opens at 1.
  it.each([
    [3, 1, 1],
    [3, 5, 3],
    [0, 3, 0],
    [2, 0, 0],
  ])('carrying %i to a ticket of %i opens at %i', (carried, max, opening) => {
    expect(openingQuantity(carried, max)).toBe(opening)
  })

  // Fractions round down and a missing or negative count becomes 0, so the stepper's limit is a
  // whole number from 0 up.
  it.each([
    ['3', 3],
    [2.7, 2],
    [undefined, 0],
    [-1, 0],
  ])('coupon_num %j bounds the stepper at %i', (value, max) => {
    expect(ticketMax(value)).toBe(max)
  })
})

describe('queue texts', () => {
  it.each([
    [1, '排队中'],
    ['2', '已就餐'],
    [3, '已过号'],
    [4, '已取消'],
    [9, ''],
    [undefined, ''],
  ])('status %s reads %j', (status, text) => {
    expect(queueStatusText(status)).toBe(text)
  })

  it('puts 全部 with an empty type id first, then the types in order', () => {
    expect(queueTabs([{ id: 2, name: '中桌' }, { id: 1, name: '小桌' }])).toEqual([
      { name: '全部', id: '' },
      { name: '中桌', id: 2 },
      { name: '小桌', id: 1 },
    ])
  })
})

describe('server addresses the app loads itself', () => {
  it.each([
    ['https://a.test/audio/call.wav', 'https://a.test/audio/call.wav'],
    ['http://127.0.0.1:8640/x.png', 'http://127.0.0.1:8640/x.png'],
    ['/audio/call.wav', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['ftp://a.test/x.png', ''],
    ['https://', ''],
    [undefined, ''],
    [12, ''],
  ])('%j is used as %j', (value, used) => {
    expect(httpAddress(value)).toBe(used)
  })
})
