// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { generatedCatalog } from './catalog.ts'
import { findGoods, goodsCategories } from './goodsRecords.ts'
import { addLine, cartInfo, unitPrice } from './till.ts'
import { orderOf } from './routes/tillPay.ts'
import { preview } from './tillPay.ts'
import { createSession, createState } from './state.ts'
import { useOwnerClient } from './testClient.ts'

/**
 * Looks the goods up in a state made for this call, not in the test's own `state`. The `!` only
 * quiets the type checker, so use ids the catalogue has.
 */
const goods = (id: number) => findGoods(createState(), id)!

// Checks the till from the price of one line up to the settled order. The first groups call the
// pricing, cart, catalogue and order functions directly on a state and session built in the test,
// with no server. The last group sends the counter's requests to a running app, because it is
// about how calls follow each other: open a session, fill the cart, attach a member, pay, cancel,
// settle.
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
    // Prices here are plain numbers in yuan, compared exactly. In the add-on case the body sends a
    // price of 0 for the two dishes; were it used, they would add nothing and the result would
    // fall short of 44.
    expect(unitPrice(goods(id), body)).toBe(price)
  })

  it('the same goods with the same choices adds to one line; the amounts follow the count', () => {
    const state = createState()
    const session = createSession({ open_id: 'OP', storeId: 1, tableId: null })
    addLine(state, session, goods(102), { number: 2 })
    addLine(state, session, goods(102), { number: 1 })
    addLine(state, session, goods(102), { number: 1, goods_remark: '少饭' })
    // `goods_qty` counts pieces, not lines: 2 + 1 join in one line of 3, and the remark keeps the
    // fourth piece on a line of its own. 4 × 2.00 = 8.00.
    expect(cartInfo(session)).toMatchObject({ goods_qty: 4, user_carts: [{ pay_amount: '8.00' }] })
    expect(session.lines.map((l) => l.number)).toEqual([3, 1])
    expect(preview(state, session).order_info).toMatchObject({ amount_total: '8.00', amount_pay: '8.00' })
  })
})

describe('the generated catalogue', () => {
  it('spreads the goods of every kind over ten categories', () => {
    const state = createState()
    // The catalogue has to be replaced before the menu is built from the state. 1000 goods over
    // ten categories make 100 in each.
    state.catalog = generatedCatalog(1000)
    const menu = goodsCategories(state, 4)
    expect(menu.map((c) => c.goods.length)).toEqual(Array(10).fill(100))
    // Comparing sets asks that the types 1, 2 and 3 all occur in the menu as a whole and that no
    // other does; it does not ask for all three in each category.
    expect(new Set(menu.flatMap((c) => c.goods.map((g) => g.type)))).toEqual(new Set([1, 2, 3]))
  })
})

describe('the settled order’s paid shares', () => {
  it('follow the line totals: a weighed line by its weight, a presented line nothing', () => {
    const state = createState()
    const session = createSession({ open_id: 'OP', storeId: 100, tableId: null })
    addLine(state, session, goods(102), { number: 2 })
    addLine(state, session, goods(106), { weight: '0.5', goods_amount: '68.00' })
    addLine(state, session, goods(108), { number: 1, is_present: 1 })
    const order = orderOf(state, session, 100)
    // In cents, in the order the lines were added: 2 × 2.00 = 400, 0.5 × 68.00 = 3400, and 0 for
    // the present.
    expect(order.goods_list.map((line) => line.paidCents)).toEqual([400, 3400, 0])
  })
})

describe('paying at the counter', () => {
  // Called inside this `describe`, so the server's hooks and the login run for these tests alone.
  // Unlike a bare body, the answers hold `status`, `headers` and `json`, hence the `.json` on each
  // call.
  const { post } = useOwnerClient()
  const cashier = (name: string) => `/api/v2/cashier/${name}`
  const opened = async () => (await post(cashier('order/open'), { open_id: '' })).json.data.open_id as string
  // Reading a balance changes the session: the member is attached first, because the preview shows
  // the balance of the attached one. After the call `uid` stays attached.
  const balanceOf = async (open_id: string, uid: number) => {
    await post(cashier('order/user-change'), { open_id, uid })
    return (await post(cashier('order/preview'), { open_id, order_type: 4 })).json.data.user_info.balance
  }

  it('a cancelled balance payment goes back to the member who paid, not the one attached now', async () => {
    const open_id = await opened()
    await post(cashier('cart/add'), { open_id, goods_id: 108, number: 3 })
    await post(cashier('order/user-change'), { open_id, uid: 1 })
    // Pays 20 of the 30.00 due while member 1 is attached, so the session is still unsettled when
    // the payment is cancelled.
    const paid = await post(cashier('order/pay'), { order_id: '', open_id, pay_type_id: 2, pay_type: 1, amount: '20' })
    expect(paid.json).toMatchObject({ code: 200, data: { is_pay_success: true } })
    const { payed_list } = (await post(cashier('order/preview'), { open_id, order_type: 4 })).json.data
    // Member 2 has to be attached before the cancellation, or the test could not tell the payer
    // from the member attached now.
    await post(cashier('order/user-change'), { open_id, uid: 2 })
    expect((await post(cashier('order/cancel-pay'), { open_id, pay_log_id: payed_list[0].id })).json.code).toBe(200)
    // A refund to the attached member would show here as 70.00, and as 108.50 for member 1 below.
    expect(await balanceOf(open_id, 2)).toBe('50.00')
    expect(await balanceOf(open_id, 1)).toBe('128.50')
  })

  it('an order creation keeps the order it answers with, unpaid, and the settlement settles that order', async () => {
    const open_id = await opened()
    await post(cashier('cart/add'), { open_id, goods_id: 108, number: 1 })
    const created = (await post(cashier('order/create'), { uid: 0, order_type: 4, table_id: '', user_remark: '', open_id })).json
    const order_id = created.data.order_id
    // Fetches the record anew at each call, so the same id can be compared before and after the
    // settlement: status 1 turns into 41.
    const detail = async () => (await post(cashier('manage/order/info'), { id: order_id })).json
    expect(await detail()).toMatchObject({ code: 200, data: { id: order_id, order_type: 4, status: 1 } })
    await post(cashier('order/pay'), { order_id, open_id, pay_type_id: 1, pay_type: 4, amount: '10' })
    expect((await post(cashier('order/settle'), { order_id, open_id, is_clear_table: 2, give_change: 1 })).json.data).toEqual({ order_id })
    expect(await detail()).toMatchObject({ data: { id: order_id, status: 41, amount_pay: '10.00' } })
  })

  it('the session is the one of open_id, whatever order_id an earlier table order left; a settled one takes no payment', async () => {
    const seat = (await post(cashier('table/seat'), { table_id: 11, people_num: '2', uid: 0, cashier_remark: '', has_child: 2 })).json
    const table = { open_id: seat.data.open_id, table_id: 11 }
    await post(cashier('cart/add'), { ...table, goods_id: 108, number: 1, cart_type: 3 })
    // Keeps the id of a table order that is settled below and then sent along with the counter's
    // calls. As the table is not cleared (`is_clear_table: 2`), that party's session stays open
    // beside the new one.
    const stale = { order_id: (await post(cashier('order/create'), { ...table, uid: 0, order_type: 5, user_remark: '' })).json.data.order_id }
    await post(cashier('order/pay'), { ...stale, ...table, pay_type_id: 1, pay_type: 4, amount: '10' })
    expect((await post(cashier('order/settle'), { ...stale, ...table, is_clear_table: 2, give_change: 1 })).json.code).toBe(200)

    const open_id = await opened()
    await post(cashier('cart/add'), { open_id, goods_id: 108, number: 1 })
    // `open_id` has to decide which session is paid; going by `order_id` would lead to the table's
    // order, which is already settled.
    expect((await post(cashier('order/pay'), { ...stale, open_id, pay_type_id: 1, pay_type: 4, amount: '10' })).json.code).toBe(200)
    const settled = await post(cashier('order/settle'), { ...stale, open_id, is_clear_table: 2, give_change: 1 })
    expect(settled.json.code).toBe(200)
    // A repeat is answered as the first; a payment after it is refused.
    expect((await post(cashier('order/settle'), { ...stale, open_id, is_clear_table: 2, give_change: 1 })).json).toEqual(settled.json)
    // Sent without an `order_id`, so the refusal ("the order is already settled") rests on the
    // session of `open_id` alone.
    expect((await post(cashier('order/pay'), { open_id, pay_type_id: 1, pay_type: 4, amount: '1' })).json).toMatchObject({ code: 400, msg: '订单已结账' })
  })
})
