// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dateText } from './dates.ts'
import { useTestServer } from './testClient.ts'

/**
 * Drives the table orders over HTTP, from seating a party to settling it, and checks each change
 * where a cashier would see it: the order preview, the table's tile and the order tab.
 * `useTestServer` registers the hooks that start, reset and close the app, and `post` adds the
 * token and store and hands back only the JSON body. Since the app is reset before each test,
 * every test can seat its own party at table 11. Refusals are read from the body's `code`, not
 * from the HTTP status.
 */
const server = useTestServer()
let token = ''
/**
 * `token` is read when a call is made, so the helpers use the login of the running test although
 * they are defined before it.
 */
const post = async (path: string, body: Record<string, unknown> = {}) => (await server.call(path, { token, store: 100, body })).json
const cashier = (name: string) => `/api/v2/cashier/${name}`

/** Seats a party at V05 (table 11) and orders three lemon teas (10.00 each). */
async function orderedParty() {
  const seat = await post(cashier('table/seat'), { table_id: 11, people_num: '4', uid: 0, cashier_remark: '', has_child: 2 })
  const open_id = seat.data.open_id as string
  await post(cashier('cart/add'), { open_id, table_id: 11, goods_id: 108, number: 3, cart_type: 3 })
  const created = await post(cashier('order/create'), { uid: 0, order_type: 5, table_id: 11, user_remark: '', open_id })
  // A failed setup stops here, before a test compares amounts of an order that was never made.
  expect(created.code).toBe(200)
  return { open_id, order_id: created.data.order_id as number }
}

const previewOf = (open_id: string) => post(cashier('order/preview'), { open_id, order_type: 5, table_id: 11 })
const tableStatus = async () => (await post(cashier('table/list'), { area_id: 0, status: 0, keyword: 'V05' })).data[0]
async function orderInTab(order_id: number) {
  const today = dateText(new Date())
  // Reads one page of at most 50 of today's table orders. An order that is not on it comes back as
  // undefined, which fails `toMatchObject`.
  const rows = await post(cashier('manage/order/boss/list'), { start_time: `${today} 00:00:00`, end_time: `${today} 23:59:59`, reserve_type: '0', order_type: 5, status: '', page: 1, limit: 50 })
  return rows.data.find((row: { id: number }) => row.id === order_id)
}

// Registered after the reset hook of `useTestServer`, so the login is made on the app as reset.
beforeEach(async () => {
  token = await server.login('13800000001')
})

describe('a table order', () => {
  it('takes the cart over as ordered lines, dines the table and shows as unpaid in the order tab', async () => {
    const { open_id, order_id } = await orderedParty()
    const preview = (await previewOf(open_id)).data
    // The lines move, they are not copied: `placeOrder` empties the cart and stamps each ordered
    // line with the order's id.
    expect(preview.cart_goods_list).toEqual([])
    expect(preview.order_goods_list).toMatchObject([{ goods_name: '柠檬茶', number: 3, order_id, is_refund_goods: 2 }])
    expect(preview.order_info.amount_pay).toBe('30.00')
    // Seating puts the table at 0; the first order raises it to 3 (`DINING`), and 3 × 10.00
    // becomes the tile's 30.00.
    expect(await tableStatus()).toMatchObject({ status: 3, order_amount: '30.00' })
    expect(await orderInTab(order_id)).toMatchObject({ order_type: 5, status: 1, amount_total: '30.00', table_info: { code: 'V05' } })
  })

  it('a second order creation adds to the same order', async () => {
    const { open_id, order_id } = await orderedParty()
    await post(cashier('cart/add'), { open_id, table_id: 11, goods_id: 102, number: 1, cart_type: 3 })
    const again = await post(cashier('order/create'), { uid: 0, order_type: 5, table_id: 11, user_remark: '', open_id })
    // The session remembers its order id, so `saveOrder` updates that record instead of adding
    // one. The goods 102 costs 2.00: 30.00 + 2.00 = 32.00.
    expect(again.data.order_id).toBe(order_id)
    expect((await previewOf(open_id)).data.order_info.amount_pay).toBe('32.00')
  })

  it('a partial return splits the line and leaves the returned part out of the bill', async () => {
    const { open_id, order_id } = await orderedParty()
    const [line] = (await previewOf(open_id)).data.order_goods_list
    const refund = await post(cashier('order/goods/refund'), { order_goods_id: line.id, refund_num: 1, refund_remark: '上错了', is_refund_stock: '2', open_id })
    expect(refund.code).toBe(200)
    const preview = (await previewOf(open_id)).data
    // `splitOff` lowers the line from 3 to 2 and puts the returned piece right behind it, so the
    // order of the pairs matters too.
    expect(preview.order_goods_list.map((l: Record<string, unknown>) => [l.number, l.is_refund_goods])).toEqual([[2, 2], [1, 1]])
    expect(preview.order_info.amount_pay).toBe('20.00')
    expect(await orderInTab(order_id)).toMatchObject({ amount_total: '20.00', goods_num: 2 })
  })

  it.each([
    ['more than the line holds', { refund_num: 4, refund_remark: 'x', is_refund_stock: '1' }],
    ['without a reason', { refund_num: 1, refund_remark: '', is_refund_stock: '1' }],
  ])('a return of %s is refused', async (_, fields) => {
    const { open_id } = await orderedParty()
    const [line] = (await previewOf(open_id)).data.order_goods_list
    // The second case returns a valid count of 1, so only the empty reason can refuse it. The
    // unchanged 30.00 below shows that a refusal leaves the bill as it was.
    expect((await post(cashier('order/goods/refund'), { order_goods_id: line.id, open_id, ...fields })).code).toBe(400)
    expect((await previewOf(open_id)).data.order_info.amount_pay).toBe('30.00')
  })

  it('a present of part of a cart line splits it off free of charge', async () => {
    const seat = await post(cashier('table/seat'), { table_id: 11, people_num: '2', uid: 0, cashier_remark: '', has_child: 2 })
    const open_id = seat.data.open_id
    const cart = await post(cashier('cart/add'), { open_id, table_id: 11, goods_id: 108, number: 3, cart_type: 3 })
    const cart_id = cart.data.user_carts[0].goods_list[0].cart_id
    const given = await post(cashier('cart/update'), { open_id, cart_id, operate_type: 3, present_type: 1, present_num: 1, present_remark: '老客;' })
    // The cart line splits as an ordered one does: 2 stay to be paid, 1 follows as a present, and
    // 2 × 10.00 = 20.00 is due.
    expect(given.data.user_carts[0].goods_list.map((l: Record<string, unknown>) => [l.number, l.is_present])).toEqual([[2, 2], [1, 1]])
    expect(given.data.user_carts[0].pay_amount).toBe('20.00')
  })

  it.each([
    ['waits to be cleared', 2, 5],
    ['is free again when cleared at once', 1, 1],
  ])('settled, the table %s; the order tab holds the same order, paid', async (_, is_clear_table, status) => {
    const { open_id, order_id } = await orderedParty()
    await post(cashier('order/pay'), { order_id, pay_type_id: 1, amount: '30.00', pay_type: 4, open_id })
    // With 2 the party stays seated and its table goes to 5 (`SETTLED`); with 1 `endParty` closes
    // the session and, no other party being there, frees the table (1).
    const settled = await post(cashier('order/settle'), { order_id, open_id, is_clear_table, give_change: 1 })
    expect(settled.code).toBe(200)
    expect((await tableStatus()).status).toBe(status)
    expect(await orderInTab(order_id)).toMatchObject({ status: 41, amount_pay: '30.00' })
  })
})
