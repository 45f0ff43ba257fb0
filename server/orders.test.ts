// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app.ts'
import { dateText } from './dates.ts'
import { REFUND_ORDER_ID, TWICE_PAID_ORDER_ID } from './orderSeed.ts'

let base = ''
/**
 * Set once in beforeAll and shared by the whole file; the state behind it is reset before each
 * test, so tests don't depend on each other's orders.
 */
let app: ReturnType<typeof createApp>
let token = ''

// Port 0 lets the system pick a free port. The port can only be read from address() once the
// listen callback has run, so the promise is awaited before base is built.
beforeAll(async () => {
  app = createApp({ dev: true })
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // fetch may keep idle connections open, and these could hold up close(), so they are ended
  // first.
  app.server.closeAllConnections()
  await new Promise((resolve) => app.server.close(resolve))
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read answers of many shapes
async function call(path: string, body: unknown = {}, method = 'POST'): Promise<Record<string, any>> {
  // Reads token and base at call time, so each request carries the latest login. fetch rejects a
  // GET that has a body, which is why body is dropped for that method.
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, Storeid: '100' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  // The HTTP status is not looked at; tests judge success by the `code` in the JSON body, 200 or
  // 400.
  return answer.json()
}

const api = (name: string) => `/api/v2/cashier/manage/order/${name}`
const today = dateText(new Date())
/**
 * Covers the whole of today, worked out once when the module loads. Tests spread it into a query
 * and override single fields after it.
 */
const range = { start_time: `${today} 00:00:00`, end_time: `${today} 23:59:59`, reserve_type: '0' }

beforeEach(async () => {
  // Reset comes before login so that the token is issued on the fresh state the test will use. The
  // login call itself still goes out with the previous token, or an empty one the first time.
  app.reset()
  const login = await call('/api/cashier/login/pwd', { phone: '13800000001', password: '123456' })
  token = login.data.token
})

describe('order list', () => {
  it('pages 25 self pick-up orders of today newest first, with the true total', async () => {
    // The pages are asked for in parallel, but Promise.all keeps the order of its input, so
    // flattening them below gives one list in page order.
    const pages = await Promise.all([1, 2, 3].map((page) => call(api('boss/list'), { ...range, order_type: 1, status: '', page, limit: 10 })))
    // 25 orders at 10 a page leave 5 for the last page, while `total` stays 25 whichever page is
    // read.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25])
    const times = pages.flatMap((p) => p.data.map((o: { create_time: string }) => o.create_time))
    // Compares only the times, as text, so orders sharing a time may come in either order without
    // failing this.
    expect(times).toEqual([...times].sort().reverse())
    expect(pages[0].data[0].order_sn).toHaveLength(20)
  })

  // Each row gives a name for the title, the fields that replace the defaults, and a check that
  // every returned order must meet.
  it.each([
    ['a status', { status: '20' }, (o: { status_desc: string }) => o.status_desc === '待接单'],
    ['reserved orders', { reserve_type: '1' }, (o: { reserve_time: string }) => o.reserve_time !== ''],
    ['immediate orders', { reserve_type: '2' }, (o: { reserve_time: string }) => o.reserve_time === ''],
  ])('filters by %s', async (_, filter, holds) => {
    // `filter` is spread last so that it wins over the empty status and over the reserve_type '0'
    // that comes with range.
    const answer = await call(api('boss/list'), { ...range, order_type: 1, status: '', page: 1, limit: 50, ...filter })
    // every() is true for an empty list, so without this line a filter that returns nothing would
    // pass.
    expect(answer.data.length).toBeGreaterThan(0)
    expect(answer.data.every(holds)).toBe(true)
  })

  it('a keyword finds an order across dates and types, and the totals count the range only', async () => {
    // No dates and no order_type are sent: the keyword alone has to find the order.
    const yesterday = await call(api('boss/list'), { order_keyword: '106', page: 1, limit: 10 })
    expect(yesterday.data.map((o: { take_sn: string }) => o.take_sn)).toEqual(['106'])
    // Takes no order_type, since the answer counts all four types at once. Its 25 self pick-up
    // orders are the same 25 the paging test walks through.
    const totals = await call(api('boss/total'), range)
    expect(totals.data).toEqual({ self_take_num: 25, take_out_num: 9, cashier_num: 3, table_num: 2 })
  })
})

describe('order operations', () => {
  it('runs the status machine and refuses what the order no longer allows', async () => {
    // Takes one order waiting to be accepted (status 20). `first` is a snapshot, so the later
    // state has to be fetched again through info.
    const [first] = (await call(api('boss/list'), { ...range, order_type: 1, status: '20', page: 1, limit: 1 })).data
    expect(first.op_type).toEqual([1, 2])
    expect((await call(api('operator'), { order_id: first.id, op_type: 1 })).code).toBe(200)
    // Repeating the same operation must fail, because the first call moved the order on and 1 is
    // no longer among its allowed operations: op_type goes from [1, 2] to [3].
    expect(await call(api('operator'), { order_id: first.id, op_type: 1 })).toMatchObject({ code: 400, msg: '订单状态已变更' })
    const after = await call(api('info'), { id: first.id })
    expect(after.data).toMatchObject({ status_desc: '制作中', op_type: [3] })
  })

  it('dispatch needs a way, then sets the courier and its log', async () => {
    const [ready] = (await call(api('boss/list'), { ...range, order_type: 3, status: '30', page: 1, limit: 1 })).data
    // The refused call must leave the order as it was, since the next line dispatches the same
    // order with another delivery_type.
    expect(await call(api('delivery/initiate'), { order_id: ready.id, delivery_type: 1 })).toMatchObject({ code: 400, msg: '请选择配送方式' })
    expect((await call(api('delivery/initiate'), { order_id: ready.id, delivery_type: '3' })).code).toBe(200)
    const logs = await call(api('delivery/logs'), { order_id: ready.id })
    expect(logs.data.deliveryman_info).toEqual({ name: '骑手王师傅', phone: '13700000002' })
    expect(logs.data.delivery_logs.length).toBeGreaterThan(0)
    // Dispatching also changes what may be done next, so the operations are read again after the
    // courier is set.
    expect((await call(api('info'), { id: ready.id })).data.op_type).toEqual([5, 6])
  })

  it('prints only on a known printer', async () => {
    const printers = await call('/api/cashier/manage/print/all', {}, 'GET')
    // Printing names the order by order_sn, not by id, so the number is looked up first.
    const { order_sn } = (await call(api('info'), { id: 1 })).data
    expect((await call(api('print'), { order_sn, device_sn: printers.data[0].sn })).code).toBe(200)
    expect(await call(api('print'), { order_sn, device_sn: 'X' })).toMatchObject({ code: 400, msg: '打印机不存在' })
  })
})

describe('refunds', () => {
  const id = REFUND_ORDER_ID
  // Shared base of the refund requests. Tests spread it and then override fields, as the goods
  // refund below does with refund_type 2.
  const form = { refund_type: 1, is_print: 2, refund_reason: '少辣', refund_method: 1 }

  it('tells per line what is left and splits a count over the payments in order', async () => {
    const info = (await call(api('refund/info'), { id })).data
    // The columns are refundable or not, count left, amount left and unit price. The first line
    // has 4 left at 9.90, so 39.60. The second has nothing left but still shows its unit price of
    // 36.00.
    expect(info.refund_goods.map((l: Record<string, unknown>) => [l.is_refund, l.valid_refund_num, l.valid_refund_amount, l.real_price])).toEqual([
      [1, 4, '39.60', '9.90'],
      [0, 0, '0.00', '36.00'],
      [0, 0, '0.00', '0.00'],
      [1, 1, '26.00', '26.00'],
    ])
    const tea = info.refund_goods[0].id
    const split = (await call(api('refund/data'), { id, ...form, refund_goods: [{ order_goods_id: tea, refund_number: 3 }] })).data
    // Three teas at 9.90 make 29.70. Payment 501 gives all of its 18.10 and 502 covers the
    // remaining 11.60 out of its 47.50.
    expect(split.items.map((i: Record<string, unknown>) => [i.pay_log_id, i.valid_refund_amount, i.refund_amount])).toEqual([
      [501, '18.10', '18.10'],
      [502, '47.50', '11.60'],
    ])
    // The 65.60 left on the payments (18.10 + 47.50) matches what is left on the goods (39.60 +
    // 26.00).
    expect(split.total).toMatchObject({ refund_amount: '29.70', valid_refund_amount: '65.60' })
  })

  // Each row breaks one rule: 5 teas when 4 are left, 29.70 from a payment with 18.10 left, or
  // 18.10 offered for goods worth 29.70.
  it.each([
    ['an empty goods list', [], [], '请选择退款商品'],
    ['a count above what is left', [{ n: 5 }], [['501', '18.10']], '柠檬茶退款数量超出可退数量'],
    ['a share above its payment', [{ n: 3 }], [['501', '29.70']], '微信支付退款金额超出可退金额'],
    ['shares not adding up', [{ n: 3 }], [['501', '18.10']], '退款金额与商品金额不符'],
  ])('refuses a refund with %s', async (_, counts, shares, msg) => {
    const tea = REFUND_ORDER_ID * 100 + 1
    const answer = await call(api('refund/goods'), {
      id,
      ...form,
      refund_goods: counts.map((c) => ({ order_goods_id: tea, refund_number: (c as { n: number }).n, refund_amount: '0' })),
      refund_pay_info: shares.map(([log, amount]) => ({ pay_type_id: 2, pay_log_id: Number(log), refund_amount: amount })),
    })
    expect(answer).toMatchObject({ code: 400, msg })
  })

  it('applies a refund by goods and records it first; a whole refund closes the order', async () => {
    const tea = REFUND_ORDER_ID * 100 + 1
    // The 49.50 sent for the line is not what gets recorded: the amount is worked out from the
    // count, 3 × 9.90 = 29.70, and the payment shares have to add up to that.
    const goods = await call(api('refund/goods'), {
      id,
      ...form,
      refund_type: 2,
      refund_goods: [{ order_goods_id: tea, refund_number: 3, refund_amount: '49.50' }],
      refund_pay_info: [
        { pay_type_id: 2, pay_log_id: 501, refund_amount: '18.10' },
        { pay_type_id: 3, pay_log_id: 502, refund_amount: '11.60' },
      ],
    })
    expect(goods.code).toBe(200)
    // The newest refund stands first, so the first entry is the one just made.
    const [record] = (await call(api('refund/detail'), { id })).data
    expect(record).toMatchObject({ refund_type_desc: '退款退货', refund_source_desc: '老板端', operator_name: '张老板', operator_phone: '13800000001' })
    expect(record.refund_goods).toEqual([{ id: tea, goods_name: '柠檬茶', refund_number: 3, refund_amount: '29.70' }])

    const offline = { name: '线下退款', pay_type: 0, pay_type_id: 0, refund_amount: '35.90', valid_refund_amount: '35.90' }
    // After 29.70 of 65.60 is refunded, 35.90 is left: one tea at 9.90 and the 26.00 line. Giving
    // it back offline empties every line, which closes the order.
    expect((await call(api('refund/all'), { id, refund_type: 1, is_print: 2, refund_reason: 'x', refund_pay_info: [offline] })).code).toBe(200)
    expect((await call(api('info'), { id })).data.status_desc).toBe('已关闭')
    expect((await call(api('refund/all'), { id, refund_pay_info: [] })).msg).toBe('订单已无可退商品')
  })

  it('keeps two payments of one pay type apart', async () => {
    const info = (await call(api('refund/info'), { id: TWICE_PAID_ORDER_ID })).data
    // Both payments have pay_type_id 1, so only pay_log_id tells them apart; merging by type would
    // show one row of 60.00.
    expect(info.refund_pay_info.items.map((i: Record<string, unknown>) => [i.pay_type_id, i.pay_log_id, i.refund_amount])).toEqual([
      [1, 601, '40.00'],
      [1, 602, '20.00'],
    ])
  })
})
