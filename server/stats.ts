// The business figures of a store, computed from its orders (state.orders)
// for a report filter. Every endpoint under /api/v2/cashier/total/ answers from
// here, so one range gives one figure on every page: home's "今日营业额" is the
// day's "营业收款" and the report's "总收款", and the rows of each report add
// up to the totals of the same range. Money in cents until it is answered.
import { dateText } from './dates.ts'
import { yuan } from './orderRecords.ts'
import type { Member } from './records/customers.ts'
import { businessLines, type BusinessLine, type OrderLine, type OrderRecord, type RefundRecord } from './records/orders.ts'

/**
 * Times are "YYYY-MM-DD HH:mm" and both ends belong to the range. A missing order_source or
 * shipping_type, or the value '0', sets no limit.
 */
export interface StatsFilter {
  start_time: string
  end_time: string
  order_source?: string
  shipping_type?: string
}

const DAY_MS = 86_400_000
/**
 * Drops the seconds so that an order's time has the same form as the filter's. Without it,
 * "23:59:30" would sort after an end of "23:59" and the day's last minute would be lost.
 */
const minute = (time: string) => time.slice(0, 16)
/**
 * Plain text comparison works because the form has a fixed width and runs from year to minute.
 */
const within = (time: string, filter: StatsFilter) => minute(time) >= filter.start_time && minute(time) <= filter.end_time
const sum = <T>(items: T[], of: (item: T) => number) => items.reduce((total, item) => total + of(item), 0)
/**
 * A percentage as text: rate(1, 8) is '12.50'. An empty whole gives '0.00' instead of NaN.
 */
const rate = (part: number, whole: number) => (whole === 0 ? '0.00' : ((part / whole) * 100).toFixed(2))
/**
 * Rounds to whole cents before formatting: 1000 cents over 3 orders is 333. No orders gives zero.
 */
const perOrder = (cents: number, count: number) => yuan(count === 0 ? 0 : Math.round(cents / count))

/** A filter as sent, with today's range in place of a missing end. */
export function readFilter(input: Record<string, unknown>, today = new Date()): StatsFilter {
  const day = dateText(today)
  // A value that is not a string counts as missing, so a number sent for order_source sets no
  // limit.
  const field = (name: string) => (typeof input[name] === 'string' ? (input[name] as string) : undefined)
  return {
    start_time: field('start_time') ?? `${day} 00:00`,
    end_time: field('end_time') ?? `${day} 23:59`,
    order_source: field('order_source'),
    shipping_type: field('shipping_type'),
  }
}

const businessOf = (order: OrderRecord): BusinessLine => order.business ?? 'repast'
const payTime = (order: OrderRecord) => order.pay_time ?? order.create_time
/**
 * One payment entry is enough, whatever its amount.
 */
const isPaid = (order: OrderRecord) => order.pays.length > 0
const paidCents = (order: OrderRecord) => sum(order.pays, (pay) => pay.cents)
const goodsCents = (order: OrderRecord) => sum(order.goods_list, (line) => line.paidCents)
const goodsNum = (order: OrderRecord) => sum(order.goods_list, (line) => line.number)

/** Where the order was placed: the till's orders count as the cashier desk's. */
const placedBy = (order: OrderRecord) => order.placed_by ?? (order.order_type === 4 || order.order_type === 5 ? '2' : '1')

/** The report's pick-up type of an order type. */
const pickUpTypes: Record<number, string> = { 1: '1', 3: '2', 4: '3', 5: '3' }

/**
 * An order type without a pick-up type passes when shipping is '0' but fails any specific choice,
 * as undefined equals none of them.
 */
function matches(order: OrderRecord, filter: StatsFilter): boolean {
  const source = filter.order_source ?? '0'
  const shipping = filter.shipping_type ?? '0'
  if (source !== '0' && placedBy(order) !== source) return false
  return shipping === '0' || pickUpTypes[order.order_type] === shipping
}

/** The original amount: goods and fees; what was paid and given off when it has no goods. */
function originalCents(order: OrderRecord): number {
  // Paid 9000 with 1000 given off makes 10000. The fees are not looked at in this case.
  if (order.goods_list.length === 0) return paidCents(order) + order.discountCents
  return goodsCents(order) + order.packingCents + order.tableCents + order.deliveryCents
}

/**
 * Named discounts win over the order's single amount. Without either the list is empty, so the
 * order adds no row to the discount report.
 */
const discountKinds = (order: OrderRecord) =>
  order.discounts ?? (order.discountCents > 0 ? [{ name: '整单优惠', cents: order.discountCents }] : [])

/**
 * A line that cannot be refunded counts as given back; otherwise one such line would keep its
 * order from ever being refunded as a whole.
 */
const fullyRefunded = (line: OrderLine) => !line.refundable || line.refundedNum >= line.number

/** Refunded as a whole: every line given back (an order without goods by its refunds). */
const wholeRefunded = (order: OrderRecord) => order.refunds.length > 0 && order.goods_list.every(fullyRefunded)

/**
 * One refund with a time of its own, which may fall in a different range from its order's payment.
 * cents is the sum of the shares, so the figures by pay type and by business line rest on the same
 * amounts.
 */
export interface RefundEvent {
  order: OrderRecord
  record: RefundRecord
  time: string
  cents: number
  shares: { name: string; cents: number }[]
  /** The refund that completed a whole refund. */
  whole: boolean
}

/** An order's refunds, oldest first, each with what every payment gave back. */
function refundEvents(order: OrderRecord): RefundEvent[] {
  // Fresh objects, because spreadOver() lowers their cents from one record to the next; the
  // order's own pays stay as they are.
  const left = order.pays.map((pay) => ({ name: pay.name, cents: pay.refundedCents }))
  // Copied before sorting, since sort() would reorder the order's own list. The order of time
  // matters twice: for what is left to each later record, and for which one is the last.
  const records = [...order.refunds].sort((a, b) => a.refund_time.localeCompare(b.refund_time))
  // Only the last record can be marked whole, so an order given back in three steps counts as one
  // whole refund, not three.
  return records.map((record, index) => {
    const goodsBack = sum(record.refund_goods, (goods) => Math.round(Number(goods.refund_amount) * 100))
    const shares = record.pay_shares ?? spreadOver(left, goodsBack)
    return {
      order,
      record,
      time: record.refund_time,
      cents: sum(shares, (share) => share.cents),
      shares,
      whole: index === records.length - 1 && wholeRefunded(order),
    }
  })
}

/** Records without their shares: the amount over what the payments gave back, in order. */
function spreadOver(left: { name: string; cents: number }[], amount: number) {
  // With 500 and 300 left and an amount of 600, the first payment gives 500 and the second 100.
  // The next record then finds 0 and 200.
  let rest = amount
  const shares = left.map((pay) => {
    const taken = Math.min(rest, pay.cents)
    pay.cents -= taken
    rest -= taken
    return { name: pay.name, cents: taken }
  })
  // What exceeds the payments' refunded amounts goes on the first share, so the shares still add
  // up to the amount. An order without payments has no shares, and its refund counts as zero
  // cents.
  if (rest > 0 && shares.length > 0) shares[0].cents += rest
  // Empty shares are dropped, as each share left adds one to its pay type's refund count.
  return shares.filter((share) => share.cents > 0)
}

/** The orders paid and the refunds made within the filter. */
export function inRange(orders: OrderRecord[], filter: StatsFilter) {
  // Source and shipping are tested on the order, so its refunds follow the same choice.
  const matching = orders.filter((order) => matches(order, filter))
  const paid = matching.filter((order) => isPaid(order) && within(payTime(order), filter))
  // Starts from all matching orders, not from the paid list: a refund made today of last week's
  // order belongs to today. The time filter must come after refundEvents(), because the shares of
  // a later refund depend on the earlier ones.
  const refunds = matching.flatMap(refundEvents).filter((event) => within(event.time, filter))
  // An order refunded as a whole is not valid whenever that refund was made, even after the range.
  // The valid count of a past day can therefore still fall.
  return { paid, refunds, valid: paid.filter((order) => !wholeRefunded(order)) }
}

function lineTotals(orders: OrderRecord[], filter: StatsFilter) {
  const { paid, refunds } = inRange(orders, filter)
  // Goes through the fixed list of lines, so a line without orders still answers zeros. Revenue
  // can be negative when refunds of older orders exceed the range's receipts.
  return businessLines.map((business) => {
    const payed = sum(
      paid.filter((order) => businessOf(order) === business),
      paidCents,
    )
    const refund = sum(
      refunds.filter((event) => businessOf(event.order) === business),
      (event) => event.cents,
    )
    return { business, payed, refund, revenue: payed - refund }
  })
}

/** The range of equal length just before the filter's, for the loop ratio. */
export function previousRange(filter: StatsFilter): StatsFilter {
  // A date and time without a zone is read as local time, so this is local midnight.
  const start = new Date(`${filter.start_time.slice(0, 10)}T00:00:00`)
  const end = new Date(`${filter.end_time.slice(0, 10)}T00:00:00`)
  // The first and last day both count: the 8th to the 10th is 2 + 1 = 3 days. Rounding absorbs the
  // hour that a clock change adds or takes, and a range that runs backwards still gets one day.
  const days = Math.max(1, Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1)
  const before = new Date(start.getTime() - DAY_MS)
  // For the 8th to the 10th this is the 5th, and the previous range ends on the 7th.
  const first = new Date(start.getTime() - days * DAY_MS)
  // Source and shipping carry over, so like is compared with like. The filter's clock times do
  // not: the previous range is made of whole days.
  return { ...filter, start_time: `${dateText(first)} 00:00`, end_time: `${dateText(before)} 23:59` }
}

function loopRatio(current: number, previous: number): string {
  // Nothing can be divided by a previous zero, so the ratio is fixed: '0.00' when both are zero,
  // otherwise '100.00'.
  if (previous === 0) return current === 0 ? '0.00' : '100.00'
  // Dividing by the absolute value keeps the sign of the change when the previous revenue was
  // negative: from -100 to 50 gives '150.00'.
  return (((current - previous) / Math.abs(previous)) * 100).toFixed(2)
}

export function accountTotal(orders: OrderRecord[], filter: StatsFilter) {
  const lines = lineTotals(orders, filter)
  const figures: Record<string, string> = {}
  for (const line of lines) {
    figures[`${line.business}_revenue`] = yuan(line.revenue)
    figures[`${line.business}_revenue_payed`] = yuan(line.payed)
    figures[`${line.business}_revenue_refund`] = yuan(line.refund)
  }
  const revenue = sum(lines, (line) => line.revenue)
  // Runs the same totals once more over the earlier range, so it needs the store's full order list
  // and not one already cut to the filter.
  const before = sum(lineTotals(orders, previousRange(filter)), (line) => line.revenue)
  return {
    ...figures,
    total_revenue: yuan(revenue),
    total_revenue_refund: yuan(sum(lines, (line) => line.refund)),
    total_revenue_loop_ratio: loopRatio(revenue, before),
  }
}

const BALANCE = '会员余额'

export function financialTotal(orders: OrderRecord[], filter: StatsFilter) {
  const { paid, refunds, valid } = inRange(orders, filter)
  const turnover = sum(paid, originalCents)
  const discount = sum(paid, (order) => order.discountCents)
  const payed = sum(paid, paidCents)
  const refunded = sum(refunds, (event) => event.cents)
  // Charge revenue is shown apart and taken out of total_revenue, but stays in
  // order_payed_revenue. With 50000 paid, 2000 refunded and 10000 charged, those two are 480.00
  // and 380.00.
  const charge = lineTotals(orders, filter).find((line) => line.business === 'charge')?.revenue ?? 0
  // Only the payments made from the balance, so an order paid in two ways adds just that part.
  // Refunds are not taken off.
  const balance = sum(paid, (order) => sum(order.pays.filter((pay) => pay.name === BALANCE), (pay) => pay.cents))
  // The two refund counts differ: order_refund_num counts refunds that completed a whole order,
  // while order_refund_count counts orders with any refund in the range, each once however many it
  // had.
  return {
    total_turnover: yuan(turnover),
    order_discount_amount: yuan(discount),
    order_payed_amount: yuan(payed),
    order_payed_revenue: yuan(payed - refunded),
    order_refund_amount: yuan(refunded),
    total_revenue: yuan(payed - refunded - charge),
    charge_order_revenue: yuan(charge),
    balance_revenue: yuan(balance),
    order_discount_rate: rate(discount, turnover),
    before_discount_price: perOrder(turnover, paid.length),
    after_discount_price: perOrder(payed, paid.length),
    order_valid_count: valid.length,
    order_payed_count: paid.length,
    order_refund_num: refunds.filter((event) => event.whole).length,
    order_refund_count: new Set(refunds.map((event) => event.order)).size,
  }
}

/** The goods sold in the range; order discounts count against the goods first. */
export function goodsTotal(orders: OrderRecord[], filter: StatsFilter) {
  const { paid, refunds } = inRange(orders, filter)
  const sold = sum(paid, goodsCents)
  // Capped order by order: goods of 3000 with a discount of 3500 give 3000, and the other 500
  // falls on the fees. Capping the sums instead would let one order's excess eat into another's
  // goods.
  const given = sum(paid, (order) => Math.min(order.discountCents, goodsCents(order)))
  const soldNum = sum(paid, goodsNum)
  // Uses the same mapping as the shipping filter, so a filter on one pick-up type leaves the other
  // two at zero.
  const pickUpNum = (type: string) => sum(paid.filter((order) => pickUpTypes[order.order_type] === type), goodsNum)
  const goodsBack = refunds.flatMap((event) => event.record.refund_goods)
  const [selfPick, delivery, eatIn] = ['1', '2', '3'].map(pickUpNum)
  return {
    goods_sell_amount: yuan(sold),
    goods_discount_amount: yuan(given),
    goods_revenue_amount: yuan(sold - given),
    goods_sell_num: soldNum,
    goods_refund_num: sum(goodsBack, (goods) => goods.refund_number),
    goods_refund_amount: yuan(sum(goodsBack, (goods) => Math.round(Number(goods.refund_amount) * 100))),
    self_pick_num: selfPick,
    self_pick_num_rate: rate(selfPick, soldNum),
    delivery_num: delivery,
    delivery_num_rate: rate(delivery, soldNum),
    eat_in_num: eatIn,
    eat_in_num_rate: rate(eatIn, soldNum),
  }
}

/** Today's figures at a glance and today's customers. */
export function realTime(orders: OrderRecord[], members: Member[], now = new Date()) {
  const day = dateText(now)
  const today: StatsFilter = { start_time: `${day} 00:00`, end_time: `${day} 23:59` }
  const { paid, valid } = inRange(orders, today)
  // Customers are told apart by phone. Orders without one are left out, and several orders from
  // one phone count once.
  const payers = new Set(paid.map((order) => order.user_info.phone).filter(Boolean))
  // Visitors are counted by the time of ordering, paid or not, and without the cashier desk's
  // orders. Payers include those, so there can be more payers than visitors.
  const visitors = orders.filter((order) => placedBy(order) === '1' && within(order.create_time, today))
  const newMembers = members.filter((member) => member.create_time.startsWith(day))
  return {
    total_amount: accountTotal(orders, today).total_revenue,
    account_amount: financialTotal(orders, today).total_revenue,
    valid_num: valid.length,
    total_member_num: members.length,
    visited_member_num: new Set(visitors.map((order) => order.user_info.phone).filter(Boolean)).size,
    payed_member_num: payers.size,
    register_member_num: newMembers.length,
    register_payed_num: newMembers.filter((member) => payers.has(member.phone)).length,
  }
}

/**
 * A running total in cents; what count stands for (payments, pieces, discounts) is up to the
 * caller of grouped().
 */
interface Row {
  name: string
  cents: number
  count: number
}

/** Rows by name in the order they first appear, then by count, largest first. */
function grouped<T>(items: T[], row: (item: T) => Row[]): Row[] {
  const rows = new Map<string, Row>()
  for (const entry of items.flatMap(row)) {
    const found = rows.get(entry.name) ?? { name: entry.name, cents: 0, count: 0 }
    found.cents += entry.cents
    found.count += entry.count
    rows.set(entry.name, found)
  }
  // The sort is stable, so names with equal counts keep the order in which they first appeared.
  return [...rows.values()].sort((a, b) => b.count - a.count)
}

/** Receipts by pay type: what each was paid and gave back. */
export function accountRevenue(orders: OrderRecord[], filter: StatsFilter) {
  const { paid, refunds } = inRange(orders, filter)
  // Counts payments, not orders; the count serves only to put the most used pay type first.
  const payed = grouped(paid, (order) => order.pays.map((pay) => ({ name: pay.name, cents: pay.cents, count: 1 })))
  const back = grouped(refunds, (event) => event.shares.map((share) => ({ ...share, count: 1 })))
  // Names come from both lists, so a pay type that only gave money back in this range still gets a
  // row, with a negative total. Leaving it out would break the sum against the tile.
  const names = [...new Set([...payed, ...back].map((row) => row.name))]
  const cents = (rows: Row[], name: string) => rows.find((row) => row.name === name)?.cents ?? 0
  return {
    items: names.map((name) => ({
      pay_type_name: name,
      total_revenue: yuan(cents(payed, name) - cents(back, name)),
      payed_amount: yuan(cents(payed, name)),
      refund_amount: yuan(cents(back, name)),
    })),
  }
}

/** Refunds by pay type. */
export function financialPayType(orders: OrderRecord[], filter: StatsFilter) {
  const { refunds } = inRange(orders, filter)
  const rows = grouped(refunds, (event) => event.shares.map((share) => ({ ...share, count: 1 })))
  return { items: rows.map((row) => ({ pay_type: row.name, refund_amount: yuan(row.cents), refund_count: row.count })) }
}

/**
 * Takes price, then dishes_price, then 0, in yuan: "2.5" becomes 250. The final || 0 turns text
 * that is no number into zero, so one bad entry cannot make a whole row NaN.
 */
const dishPrice = (dish: Record<string, unknown>) => Math.round(Number(dish.price ?? dish.dishes_price ?? 0) * 100) || 0

/** Sales rows by goods (1) or by add-on (4). */
export function goodsTotalType(orders: OrderRecord[], filter: StatsFilter, totalType: 1 | 4) {
  const lines = inRange(orders, filter).paid.flatMap((order) => order.goods_list)
  const rows =
    totalType === 1
      ? grouped(lines, (line) => [{ name: line.goods_name, cents: line.paidCents, count: line.number }])
      : grouped(lines, (line) =>
          line.select_dishes_data.map((dish) => {
            // The add-on's number is per piece of goods: 2 on a line of 3 makes 6, and at 150
            // cents each 900. A missing or zero number counts as 1.
            const count = (Number(dish.dishes_num) || 1) * line.number
            return { name: String(dish.dishes_name ?? ''), cents: dishPrice(dish) * count, count }
          }),
        )
  // Shares are by pieces sold, not by money.
  const total = sum(rows, (row) => row.count)
  return rows.map((row) => ({
    relation_name: row.name,
    sell_amount: yuan(row.cents),
    sell_num: row.count,
    sell_num_rate: rate(row.count, total),
  }))
}

/** One row per refunded goods line, newest first. */
export function goodsRefundList(orders: OrderRecord[], filter: StatsFilter, storeName: string) {
  const { refunds } = inRange(orders, filter)
  return [...refunds]
    .sort((a, b) => b.time.localeCompare(a.time))
    .flatMap((event) =>
      event.record.refund_goods.map((goods) => {
        // The refund names its goods line by id. If the order has no such line, the row is still
        // listed, just without order_goods_info.
        const line = event.order.goods_list.find((l) => l.id === goods.id)
        return {
          order_sn: event.order.order_sn,
          store_name: storeName,
          operator_name: event.record.operator_name,
          operator_phone: event.record.operator_phone,
          refund_num: goods.refund_number,
          create_time: event.time,
          ...(line
            ? {
                order_goods_info: {
                  goods_name: line.goods_name,
                  goods_num: line.number,
                  amount_real: yuan(line.paidCents),
                  amount_refund: goods.refund_amount,
                },
              }
            : {}),
        }
      }),
    )
}

/** The hour report's measures of one valid order. */
const hourMeasures = {
  order_valid_num: { money: false, of: () => 1 },
  order_amount: { money: true, of: originalCents },
  total_revenue: { money: true, of: (order: OrderRecord) => originalCents(order) - order.discountCents },
  order_goods_num: { money: false, of: goodsNum },
} satisfies Record<string, { money: boolean; of: (order: OrderRecord) => number }>

/**
 * Taken from the keys of hourMeasures, so a new measure there extends the type, the check below
 * and orderHourTotal() at once.
 */
export type HourField = keyof typeof hourMeasures
export const isHourField = (field: unknown): field is HourField => typeof field === 'string' && field in hourMeasures

/**
 * Adds up in cents and formats once at the end. Money comes back as yuan text, counts as numbers.
 */
const measured = (field: HourField, orders: OrderRecord[]) => {
  const measure = hourMeasures[field]
  const total = sum(orders, measure.of)
  return measure.money ? yuan(total) : total
}

export function orderHourTotal(orders: OrderRecord[], filter: StatsFilter) {
  // Works on valid orders, so order_amount can be lower than financialTotal's turnover, which
  // includes orders later refunded as a whole.
  const { valid } = inRange(orders, filter)
  const fields = Object.keys(hourMeasures) as HourField[]
  return Object.fromEntries(fields.map((field) => [field, measured(field, valid)]))
}

/** 24 rows, one per hour of the pay time, of one measure. */
export function hourTotalField(orders: OrderRecord[], filter: StatsFilter, field: HourField) {
  const { valid } = inRange(orders, filter)
  // The hour is cut from the pay time: "2024-05-01 09:30:00" gives "09", hence the padding. In a
  // range of several days the same hour of each day lands in one row, and an hour without orders
  // keeps its zero row.
  return Array.from({ length: 24 }, (_, hour) => {
    const clock = String(hour).padStart(2, '0')
    return { hour: `${clock}:00`, total: measured(field, valid.filter((order) => payTime(order).slice(11, 13) === clock)) }
  })
}

/** Discounts by kind, with their share of all discounts and their orders. */
export function discountList(orders: OrderRecord[], filter: StatsFilter) {
  const { paid } = inRange(orders, filter)
  const rows = grouped(paid, (order) => discountKinds(order).map((kind) => ({ ...kind, count: 1 })))
  // The shares are measured against the kinds listed here, not against the orders' discountCents.
  const total = sum(rows, (row) => row.cents)
  return {
    items: rows.map((row) => ({
      discount_name: row.name,
      discount_amount: yuan(row.cents),
      discount_amount_rate: rate(row.cents, total),
      discount_order_num: row.count,
    })),
  }
}
