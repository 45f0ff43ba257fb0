// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dateText } from './dates.ts'
import { totalRoutes } from './routes/total.ts'
import { seedOrders } from './orderSeed.ts'
import { createState } from './state.ts'
import { accountRevenue, accountTotal, discountList, financialPayType, financialTotal, goodsRefundList, goodsTotal, goodsTotalType, hourTotalField, orderHourTotal, previousRange, realTime, type HourField, type StatsFilter } from './stats.ts'
import type { OrderRecord } from './records/orders.ts'

const state = createState()
const ordersOf = (storeId: number) => state.orders.filter((o) => o.storeId === storeId)
/**
 * The date so many days from today; setDate() rolls over month and year ends, so an offset of -30
 * needs no care.
 */
const day = (offset: number) => {
  const date = new Date()
  date.setDate(date.getDate() + offset)
  return dateText(date)
}
/**
 * Both ends count: range(0, 0) is the whole of today and range(-30, -1) is the thirty days up to
 * yesterday.
 */
const range = (from: number, to: number): StatsFilter => ({ start_time: `${day(from)} 00:00`, end_time: `${day(to)} 23:59` })
/**
 * Amounts are answered as yuan text. Rounding to whole cents keeps float errors out of the sums:
 * 0.29 * 100 is 28.999999999999996, which becomes 29.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)
const total = (rows: Record<string, unknown>[], field: string) => rows.reduce((sum, row) => sum + cents(row[field]), 0)
const count = (rows: Record<string, unknown>[], field: string) => rows.reduce((sum, row) => sum + Number(row[field]), 0)

/**
 * Title, store id and filter of each run. The last one sets order_source and shipping_type too, so
 * the sums must also agree when orders are filtered out by kind.
 */
const ranges: [string, number, StatsFilter][] = [
  ['today', 100, range(0, 0)],
  ['a custom range of a month', 100, range(-30, -1)],
  ['another store over the same month', 101, range(-30, -1)],
  ['the cashier desk only, dine-in only', 102, { ...range(-60, 0), order_source: '2', shipping_type: '3' }],
]

describe('the figures of a range add up on every page', () => {
  it.each(ranges)('%s', (_, storeId, filter) => {
    const orders = ordersOf(storeId)
    const account = accountTotal(orders, filter)
    const finance = financialTotal(orders, filter)
    const goods = goodsTotal(orders, filter)
    // Keeps the checks below from passing on an empty range, where each would compare zero with
    // zero.
    expect(Number(finance.order_payed_count)).toBeGreaterThan(0)
    // receipts: the tiles, the business overview and the pay-type rows agree
    expect(account.total_revenue).toBe(finance.order_payed_revenue)
    expect(account.total_revenue_refund).toBe(finance.order_refund_amount)
    // The rows are grouped by pay type while the tile is summed by business line, so this compares
    // two separate ways through the same payments and refunds.
    expect(total(accountRevenue(orders, filter).items, 'total_revenue')).toBe(cents(account.total_revenue))
    expect(total(financialPayType(orders, filter).items, 'refund_amount')).toBe(cents(finance.order_refund_amount))
    expect(total(discountList(orders, filter).items, 'discount_amount')).toBe(cents(finance.order_discount_amount))
    // goods rows against the goods tiles
    const goodsRows = goodsTotalType(orders, filter, 1)
    expect(total(goodsRows, 'sell_amount')).toBe(cents(goods.goods_sell_amount))
    expect(count(goodsRows, 'sell_num')).toBe(goods.goods_sell_num)
    // Holds only while each order with goods has one of the three pick-up types; a new order type
    // missing from that mapping would fail here.
    expect(goods.self_pick_num + goods.delivery_num + goods.eat_in_num).toBe(goods.goods_sell_num)
    const refunded = goodsRefundList(orders, filter, '店')
    expect(refunded.reduce((sum, row) => sum + row.refund_num, 0)).toBe(goods.goods_refund_num)
    // the hour rows add up to each of the four tiles
    const hours = orderHourTotal(orders, filter)
    // Both sides leave out orders refunded as a whole, so the hour figures are held against the
    // valid count and not the paid count.
    expect(hours.order_valid_num).toBe(finance.order_valid_count)
    for (const field of ['order_valid_num', 'order_amount', 'total_revenue', 'order_goods_num'] as HourField[]) {
      const rows = hourTotalField(orders, filter, field)
      expect(rows).toHaveLength(24)
      // Money measures come back as yuan text and counts as numbers, so the type of the total
      // decides how its rows are added up.
      const money = typeof hours[field] === 'string'
      expect(money ? total(rows, 'total') : count(rows, 'total')).toBe(money ? cents(hours[field]) : hours[field])
    }
  })

  it('home\'s header is today\'s "营业收款" and "有效订单数"', () => {
    const orders = ordersOf(100)
    const today = realTime(orders, state.members)
    expect(today.total_amount).toBe(accountTotal(orders, range(0, 0)).total_revenue)
    // financialTotal's total_revenue leaves out the charge line, while accountTotal's keeps every
    // line. The two header figures may therefore differ, and each is checked against its own
    // source.
    expect(today.account_amount).toBe(financialTotal(orders, range(0, 0)).total_revenue)
    expect(today.valid_num).toBe(financialTotal(orders, range(0, 0)).order_valid_count)
  })

  it('a branch has figures of its own', () => {
    const month = range(-30, -1)
    expect(accountTotal(ordersOf(100), month).total_revenue).not.toBe(accountTotal(ordersOf(101), month).total_revenue)
  })

  it('a start after the end holds nothing: zeros and empty lists', () => {
    const orders = ordersOf(100)
    // Starts today and ends five days ago, so no time can pass both comparisons.
    const backwards = { start_time: `${day(0)} 00:00`, end_time: `${day(-5)} 23:59` }
    // repast_revenue_payed is there even without orders, because the totals are built from the
    // list of business lines and not from the orders found.
    expect(accountTotal(orders, backwards)).toMatchObject({ total_revenue: '0.00', repast_revenue_payed: '0.00' })
    expect(financialTotal(orders, backwards)).toMatchObject({ order_payed_count: 0, order_discount_rate: '0.00' })
    expect(goodsTotal(orders, backwards)).toMatchObject({ goods_sell_num: 0, self_pick_num_rate: '0.00' })
    expect([
      accountRevenue(orders, backwards).items,
      financialPayType(orders, backwards).items,
      discountList(orders, backwards).items,
      goodsTotalType(orders, backwards, 1),
      goodsTotalType(orders, backwards, 4),
      goodsRefundList(orders, backwards, '店'),
    ]).toEqual([[], [], [], [], [], []])
    // The 24 hour rows remain in an empty range, so their totals are checked instead of an empty
    // list.
    expect(hourTotalField(orders, backwards, 'order_amount').every((row) => row.total === '0.00')).toBe(true)
  })
})

describe('the loop ratio', () => {
  // A copy of a seeded order, moved to noon of the given day and paid once with the given amount.
  // The template has no refunds, so the day's revenue is exactly that payment: sale(0, 150) adds
  // 15000 cents.
  const sale = (dayOffset: number, yuan: number): OrderRecord => {
    const [order] = seedOrders().filter((o) => o.goods_list.length > 0 && o.pays.length > 0 && o.refunds.length === 0)
    const time = `${day(dayOffset)} 12:00:00`
    return { ...order, create_time: time, pay_time: time, pays: [{ ...order.pays[0], cents: yuan * 100, refundedCents: 0 }] }
  }

  // In the third case the range covers days -2 to 0 and takes 100. The three days before, -5 to
  // -3, took 200, so the ratio is (100 - 200) / 200 = -50.00. The 999 on day -6 lies just outside
  // and would show a range that is one day too long.
  it.each([
    ['one day against the day before', [sale(-1, 100), sale(0, 150)], range(0, 0), '50.00'],
    ['a fall', [sale(-1, 200), sale(0, 50)], range(0, 0), '-75.00'],
    ['three days against the three before', [sale(-5, 100), sale(-3, 100), sale(-1, 100), sale(-6, 999)], range(-2, 0), '-50.00'],
    ['nothing before, something now', [sale(0, 10)], range(0, 0), '100.00'],
    ['nothing at all', [], range(0, 0), '0.00'],
  ])('%s', (_, orders, filter, ratio) => {
    expect(accountTotal(orders, filter).total_revenue_loop_ratio).toBe(ratio)
  })

  it('the previous range has the same number of days and ends the day before', () => {
    expect(previousRange(range(-2, 0))).toMatchObject(range(-5, -3))
  })
})

describe('the report endpoints', () => {
  // Calls the route's handler directly, without a server. An unknown path throws, so a mistyped
  // one is not mistaken for a refusal by the endpoint.
  const answer = (path: string, input: Record<string, unknown>, storeId = 100) => {
    const route = totalRoutes.find((r) => r.path === `/api/v2/cashier/total/${path}`)
    if (!route) throw new Error(`no route ${path}`)
    return route.handler({ state, input, origin: '', store: state.stores.get(storeId) })
  }

  // Each endpoint is tried with a value it does not offer and with none at all; both must give the
  // same message. The dates are valid, so the refusal can only come from the field under test.
  it.each([
    ['goods/total/type', { total_type: 2 }, '统计类型错误'],
    ['goods/total/type', {}, '统计类型错误'],
    ['order/hour/total/field', { total_field: 'order_refund_num' }, '统计字段错误'],
    ['order/hour/total/field', {}, '统计字段错误'],
  ])('%s refuses %j with a message', (path, extra, msg) => {
    expect(answer(path, { ...range(0, 0), ...extra })).toMatchObject({ code: 400, msg })
  })

  // total_type is sent once as a number and once as text, and both forms must be taken.
  it.each([
    ['goods/total/type', { total_type: 1 }],
    ['goods/total/type', { total_type: '4' }],
    ['order/hour/total/field', { total_field: 'order_goods_num' }],
  ])('%s answers rows for %j', (path, extra) => {
    const { code, data } = answer(path, { ...range(-30, 0), ...extra })
    expect(code).toBe(200)
    expect((data as unknown[]).length).toBeGreaterThan(0)
  })

  // Same filter, different store: the orders must come from the store handed to the handler.
  it('answers each store with its own orders', () => {
    const month = { ...range(-30, -1) }
    expect(answer('account/total', month, 100).data).not.toEqual(answer('account/total', month, 101).data)
  })
})
