/*
 * Follows a member card from its defaults or a loaded record to the body a save sends. The body
 * cases build a form, pass it with a kind and an optional id to `levelCardBody`, and compare the
 * whole result. Further cases check that a built body is detached from its form, and that a sparse
 * record still gets the parts the controls bind to.
 */
import { describe, expect, it } from 'vitest'
import { editableCard, goodsCellText, levelCardBody, newLevelCard, type LevelCardForm } from './levelCardForm'

/**
 * Written out here rather than taken from `newLevelCard`, so a changed default fails the cases
 * that spread it.
 */
const NEW_CARD = {
  points_rule_json: { isSwitch: 0 },
  coupon_json: { isSwitch: 0 },
  bonus_points_json: { isSwitch: 0 },
  output_menu: 0,
  discount_json: { isSwitch: 0, award: [] },
  mutex_json: { week_checked: [0, 1, 2, 3, 4, 5, 6] },
  face_pay_switch: 2,
  status: 1,
}

/**
 * A function, because one test alters the form it gets. The nested `integral_type_json` carries
 * its own `type` 9 and `id` 77, which must not reach the top level, while its `output_menu` 1 must
 * replace the outer 0.
 */
const loaded = (): LevelCardForm =>
  editableCard({
    id: 2,
    type: 1,
    name: '银卡会员',
    level: '2',
    output_menu: 0,
    points_rule_json: { isSwitch: 1, award: '100' },
    coupon_json: { isSwitch: 0, award: [{ name: '满50减5', coupons: 10, number: '3' }] },
    bonus_points_json: { isSwitch: 0 },
    discount_json: { isSwitch: 0, award: [{ number: '9.5', goods_ids: [1, 2] }] },
    mutex_json: { coupon_switch: 1, week_checked: [1] },
    face_pay_switch: 2,
    face_pay_discount: '8',
    status: 1,
    integral_type_json: { output_menu: 1, type: 9, id: 77, bonus_points_json: { isSwitch: 1, money: '5' } },
  })

// Each row gives a function that builds its form, then the kind, the query id and the expected
// body. The kind goes out as passed, so text "1" stays text and number 1 stays a number.
describe('the save body', () => {
  it.each<[string, () => LevelCardForm, string | number | undefined, string | undefined, Record<string, unknown>]>([
    ['a new level card sends exactly the defaults and its kind', newLevelCard, '1', undefined, { ...NEW_CARD, type: '1' }],
    ['a new fixed card still sends the hidden level rewards, switched off', newLevelCard, '2', undefined, { ...NEW_CARD, type: '2' }],
    [
      'a typed name and picture go with the defaults',
      () => ({ ...newLevelCard(), name: '钻石会员', card_img: '/assets/member_card_3.svg', level: 4 }),
      '1',
      undefined,
      { ...NEW_CARD, name: '钻石会员', card_img: '/assets/member_card_3.svg', level: 4, type: '1' },
    ],
    [
      'an edited card: integral_type_json over the top level and kept itself, the kind last, the query id',
      loaded,
      1,
      '2',
      {
        name: '银卡会员',
        level: '2',
        output_menu: 1,
        points_rule_json: { isSwitch: 1, award: '100' },
        coupon_json: { isSwitch: 0, award: [{ name: '满50减5', coupons: 10, number: '3' }] },
        bonus_points_json: { isSwitch: 1, money: '5' },
        discount_json: { isSwitch: 0, award: [{ number: '9.5', goods_ids: [1, 2] }] },
        mutex_json: { coupon_switch: 1, week_checked: [1] },
        face_pay_switch: 2,
        face_pay_discount: '8',
        status: 1,
        integral_type_json: { output_menu: 1, type: 9, id: 77, bonus_points_json: { isSwitch: 1, money: '5' } },
        type: 1,
        id: '2',
      },
    ],
    [
      'switched-off sections keep their entries and send them',
      () => ({
        ...newLevelCard(),
        discount_json: { isSwitch: 0, award: [{ number: '8', goods_ids: [7] }] },
        face_pay_switch: 2,
        face_pay_discount: '9',
        coupon_json: { isSwitch: 0, award: [{ name: '满50减5', coupons: 10, number: 2 }] },
      }),
      '1',
      undefined,
      {
        ...NEW_CARD,
        discount_json: { isSwitch: 0, award: [{ number: '8', goods_ids: [7] }] },
        face_pay_discount: '9',
        coupon_json: { isSwitch: 0, award: [{ name: '满50减5', coupons: 10, number: 2 }] },
        type: '1',
      },
    ],
    [
      'a loaded card saved as new carries no id of the record',
      () => ({ ...newLevelCard(), id: 5, name: '复制' }),
      '2',
      undefined,
      { ...NEW_CARD, name: '复制', type: '2' },
    ],
  ])('%s', (_, form, kind, id, expected) => {
    const body = levelCardBody(form(), kind, id)
    // The strict comparison also fails on a key that is present but undefined, so a new card must
    // have no `id` key at all.
    expect(body).toStrictEqual(expected)
    const keys = Object.keys(body)
    // Object equality ignores key order, so the end is checked apart: `type` comes last for a new
    // card, `type` then `id` when editing.
    expect(keys.slice(id === undefined ? -1 : -2)).toEqual(id === undefined ? ['type'] : ['type', 'id'])
  })

  it('sends a copy: editing the form afterwards does not change a body already built', () => {
    const form = loaded()
    const body = levelCardBody(form, 1, '2')
    // The form's goods become 1, 2, 3, while the body keeps 1, 2 because it was built through a
    // JSON round trip.
    form.discount_json.award?.[0].goods_ids.push(3)
    expect((body.discount_json as { award: { goods_ids: number[] }[] }).award[0].goods_ids).toEqual([1, 2])
  })
})

describe('a loaded card', () => {
  // Missing parts and a null `mutex_json` both become objects, and `week_checked` becomes an empty
  // array, not the full week a new card starts with.
  it('without its nested parts still binds, with no weekday ticked', () => {
    const form = editableCard({ id: 9, name: '旧卡', mutex_json: null })
    expect(form).toEqual({
      id: 9,
      name: '旧卡',
      points_rule_json: {},
      coupon_json: {},
      bonus_points_json: {},
      discount_json: {},
      mutex_json: { week_checked: [] },
    })
  })

  it.each([
    [[], '选择商品'],
    [[1, 2], '已选商品(2)'],
    [undefined, '选择商品'],
  ])('a discount row with goods %j reads %s', (ids, text) => {
    // The cast lets the undefined case past the row's type; goods that are no array count as none.
    expect(goodsCellText({ number: 9, goods_ids: ids as never })).toBe(text)
  })
})
