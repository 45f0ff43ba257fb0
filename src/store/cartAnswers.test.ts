/*
 * Checks the pure functions behind the cart store by calling them directly, with no store and no
 * requests. Plain answer objects go in, and the joined lines, the activity rows, the remark and
 * the chosen line are compared with literal results.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoods, PreviewAnswer } from '@/api/cart'
import { cartLines, findCheckedLine, previewFields } from './cartAnswers'

describe('cart answer lines', () => {
  it.each([
    ['no user carts', {}, []],
    ['an empty user cart', { user_carts: [{ goods_list: [] }] }, []],
    ['two user carts, joined in order', { user_carts: [{ goods_list: [{ cart_id: 1 }] }, { goods_list: [{ cart_id: 2 }, { cart_id: 3 }] }] }, [1, 2, 3]],
    ['a user cart without goods_list', { user_carts: [{}, { goods_list: [{ cart_id: 4 }] }] }, [4]],
  ])('%s', (_, info, ids) => {
    expect(cartLines(info).map((line) => line.cart_id)).toEqual(ids)
  })
})

describe('preview answer', () => {
  // The third column is the discount type, or the row's id when it has none: the free order shows
  // 5 and the server's row 9, while points show 7.
  const rows = (answer: PreviewAnswer) => previewFields(answer).activity_list.map((row) => [row.activity_type_name, row.activity_name, row.select_discount_type ?? row.id])

  it('puts points, member discount, balance discount and free order in front of the server activities', () => {
    // Each own row is put at the front, so the last one added, points, ends up first. The input
    // mixes is_join 1 and true because both count as joined.
    expect(
      rows({
        activity_list: [{ id: 9, activity_name: '满100减10', activity_type_name: '满减' }],
        charge_free_order_activity: { id: 5, remark: '充500免单' },
        balance_discount_info: { is_join: 1 },
        member_discount_info: { is_join: true },
        integral_deduct_info: { contact_switch: 1, integral_amount: 100, discount_amount: 5 },
      }),
    ).toEqual([
      ['积分折扣', '100积分折扣￥5', 7],
      ['会员折扣', '会员折扣', 1],
      ['余额折扣', '余额折扣', 3],
      ['储值免单', '充500免单', 5],
      ['满减', '满100减10', 9],
    ])
  })

  // Each case fails one condition for a row: an id that is not above 0, is_join 0 or false, a
  // contact_switch other than 1, or an integral_amount of 0.
  it.each([
    ['no free order (id 0)', { charge_free_order_activity: { id: 0, remark: 'x' } }],
    ['discounts not joined', { balance_discount_info: { is_join: 0 }, member_discount_info: { is_join: false } }],
    ['points switched off', { integral_deduct_info: { contact_switch: 2, integral_amount: 100, discount_amount: 5 } }],
    ['no points to use', { integral_deduct_info: { contact_switch: 1, integral_amount: 0, discount_amount: 0 } }],
  ])('adds no row of its own for %s', (_, answer) => {
    expect(rows(answer)).toEqual([])
  })

  it.each([
    ['the answer remark without open_info', { user_remark: '少辣' }, '少辣'],
    ['the session remark of open_info', { user_remark: '少辣', open_info: { user_remark: '打包带走' } }, '打包带走'],
  ])('takes %s', (_, answer, remark) => {
    expect(previewFields(answer).orderRemark).toBe(remark)
  })
})

describe('the chosen line', () => {
  const cart: CartGoods[] = [
    { cart_id: 1, goods_name: '米饭', number: 2 },
    { cart_id: 2, goods_name: '面', number: 1 },
  ]
  const ordered: CartGoods[] = [{ id: 7, order_id: 70, goods_name: '汤', number: 1 }]

  // A chosen line with an order_id is looked up by id, otherwise by cart_id. The first case
  // chooses number 1 and gets back number 2, since the result is the line from the list and not
  // the stored choice.
  it.each([
    ['a cart line by cart_id, in its latest state', { cart_id: 1, number: 1 }, cart[0]],
    ['an ordered line by id', { id: 7, order_id: 70 }, ordered[0]],
    ['a line that is gone', { cart_id: 9 }, {}],
    ['an ordered line that is gone', { id: 8, order_id: 70 }, {}],
    ['nothing chosen', {}, {}],
  ])('%s', (_, chosen, found) => {
    expect(findCheckedLine(chosen, cart, ordered)).toEqual(found)
  })
})
