// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { generatedCatalog } from './catalog.ts'
import { findGoods, goodsCategories } from './goodsRecords.ts'
import { addLine, cartInfo, unitPrice } from './till.ts'
import { preview } from './tillPay.ts'
import { createSession, createState } from './state.ts'

const goods = (id: number) => findGoods(createState(), id)!

describe('cart line prices', () => {
  it.each([
    ['the base price', 102, {}, 2],
    ['a fixed-price spec in place of the base', 101, { select_specs_data: [{ goods_specs_relation_id: 1013 }] }, 32],
    ['a surcharge spec on top of the base', 103, { select_specs_data: [{ goods_specs_relation_id: 1033 }] }, 32],
    [
      'add-ons per piece, at the record’s price, not the one sent',
      101,
      { select_specs_data: [{ goods_specs_relation_id: 1012 }], select_dishes_data: [{ dishes_id: 211, dishes_num: 2, price: 0 }] },
      44,
    ],
  ])('%s', (_, id, body, price) => {
    expect(unitPrice(goods(id), body)).toBe(price)
  })

  it('the same goods with the same choices adds to one line; the amounts follow the count', () => {
    const state = createState()
    const session = createSession({ open_id: 'OP', storeId: 1, tableId: null })
    addLine(state, session, goods(102), { number: 2 })
    addLine(state, session, goods(102), { number: 1 })
    addLine(state, session, goods(102), { number: 1, goods_remark: '少饭' })
    expect(cartInfo(session)).toMatchObject({ goods_qty: 4, user_carts: [{ pay_amount: '8.00' }] })
    expect(session.lines.map((l) => l.number)).toEqual([3, 1])
    expect(preview(state, session).order_info).toMatchObject({ amount_total: '8.00', amount_pay: '8.00' })
  })
})

describe('the generated catalogue', () => {
  it('spreads the goods of every kind over ten categories', () => {
    const state = createState()
    state.catalog = generatedCatalog(1000)
    const menu = goodsCategories(state, 4)
    expect(menu.map((c) => c.goods.length)).toEqual(Array(10).fill(100))
    expect(new Set(menu.flatMap((c) => c.goods.map((g) => g.type)))).toEqual(new Set([1, 2, 3]))
  })
})
