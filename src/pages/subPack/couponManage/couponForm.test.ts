/*
 * Checks a coupon from its defaults or a loaded record, through the editor's rules, to the body a
 * save sends. `editableCoupon` returns the record together with `added`, and both go on to
 * `couponBody`, so parts filled in just for editing stay out of the request. The picked goods and
 * the id are passed in separately.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { couponBody, editableCoupon, limitIsOn, limitValue, newCoupon, showsThreshold, toggleScene, withMemberKind, type CouponRecord } from './couponForm'

/**
 * A fixed day keeps the expected `start_time` the same whenever the tests run.
 */
const today = dayjs('2026-12-28')

// Zero and text fall back to kind 1, just as a missing value does.
describe('a new coupon', () => {
  it.each([
    ['the stored kind', 4, 4],
    ['nothing stored', undefined, 1],
    ['0 stored', 0, 1],
    ['text stored', 'x', 1],
  ])('takes its kind from %s', (_, stored, kind) => {
    expect(newCoupon(stored, today).type).toBe(kind)
  })

  it('saved untouched sends exactly the defaults, no goods and no id', () => {
    expect(couponBody(newCoupon(2, today), [], undefined)).toEqual({
      name: '',
      type: 2,
      grant_method: 1,
      scene: [1, 3],
      type_json: {},
      use_threshold: 1,
      use_threshold_json: { price: 0 },
      goods_limit: 1,
      store_limit: 1,
      store_ids: [],
      voucher: -1,
      total_limit: -1,
      very_limit: -1,
      start_time: '2026-12-28',
      coupon_json: { type: 1 },
      weeks: [],
      member_level_type: 3,
      in_category_dishes: 2,
      check_show: 1,
      gift_settings: 1,
      status: 1,
      shipping_max_price: 1,
      goods_id: [],
    })
  })
})

// Tapping a scene already in the list removes it; a new one is appended at the end, so 1, 4 tapped
// with 3 gives 1, 4, 3 unsorted.
describe('the editor\'s rules', () => {
  it.each([
    [[1, 3, 4], 3, [1, 4]],
    [[1, 4], 3, [1, 4, 3]],
    [[], 7, [7]],
    [undefined, 5, [5]],
  ])('scene %j tapped with %s gives %j', (scene, code, expected) => {
    expect(toggleScene(scene, code)).toEqual(expected)
  })

  // On is stored as -1 and off as 1, and reading the value back must give the same switch
  // position.
  it.each([
    [true, -1],
    [false, 1],
  ])('a limit switch turned %s sets %s', (on, value) => {
    expect(limitValue(on)).toBe(value)
    expect(limitIsOn(value)).toBe(on)
  })

  it('another member kind empties the picked levels', () => {
    const record = { ...newCoupon(1, today), member_level_type: 1, member_level_ids: [1, 2, 3] }
    expect(withMemberKind(record, 3)).toMatchObject({ member_level_type: 3, member_level_ids: [] })
  })

  // An undefined shipping type leaves `type_json` empty instead of holding an undefined field.
  const withKind = (type: number, shipping: unknown, threshold: number): CouponRecord => ({
    ...newCoupon(type, today),
    use_threshold: threshold,
    type_json: shipping === undefined ? {} : { shipping_type: shipping },
  })
  // The shipping type counts only for kind 4: there a 2 hides the threshold, while kind 1 with the
  // same leftover 2 still shows it.
  it.each([
    ['no threshold', withKind(2, undefined, 1), false],
    ['a threshold', withKind(2, undefined, 2), true],
    ['freight with 减运费', withKind(4, 2, 2), false],
    ['freight with 免运费', withKind(4, 1, 2), true],
    ['another kind keeping an old 减运费', withKind(1, 2, 2), true],
  ])('订单满 with %s: %s', (_, record, shown) => {
    expect(showsThreshold(record)).toBe(shown)
  })
})

describe('the save body', () => {
  it('takes the goods from the picking store and the id when editing, keeping unshown fields', () => {
    const { record, added } = editableCoupon({ id: 10, name: 'A', type: 2, type_json: { full_price: '50', discount: '9' }, extra: 'kept' })
    // The id passed in as text "10" takes the place of the record's number 10, and the unknown
    // `extra` field survives.
    expect(couponBody(record, [3, 4], '10', added)).toEqual({
      id: '10',
      name: 'A',
      type: 2,
      type_json: { full_price: '50', discount: '9' },
      extra: 'kept',
      goods_id: [3, 4],
    })
  })

  it('a loaded coupon without scene, weeks or store ids sends none of them, nor empty parts it lacked', () => {
    const { record, added } = editableCoupon({ id: 3, name: 'B' })
    expect(couponBody(record, [], '3', added)).toEqual({ id: '3', name: 'B', goods_id: [] })
  })
})
