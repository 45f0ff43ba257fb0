// Refunds of an order's records: what each line and payment has left, how an
// amount splits over the payments, and applying a refund. All in cents.
import { now } from './dates.ts'
import { cents, lineView, yuan } from './orderRecords.ts'
import type { OrderLine, OrderRecord, PayLog } from './records/orders.ts'

export const refundMethods = [
  { label: '原路退回', value: 1 },
  { label: '线下退款', value: 2 },
]

/**
 * A line that is not refundable counts as having nothing left, whatever was bought. The closing
 * check in applyRefund relies on this.
 */
const validNum = (line: OrderLine) => (line.refundable ? line.number - line.refundedNum : 0)
const validCents = (line: OrderLine) => (line.refundable ? line.paidCents - line.refundedCents : 0)
/**
 * Rounded to whole cents, so unit price times count can miss the amount paid: 1000 cents over 3
 * gives 333 each, 999 in all. `number` must not be 0.
 */
const unitCents = (line: OrderLine) => Math.round(line.paidCents / line.number)
const payLeft = (pay: PayLog) => pay.cents - pay.refundedCents

/** A count's amount: the unit price paid, or all that is left once the count takes the rest. */
export function lineRefundCents(line: OrderLine, count: number): number {
  // The last units take the remainder, so rounding never leaves cents behind. With 1000 cents for
  // 3 units, refunding 2 gives 666, and the third then gives 334 rather than 333.
  return validNum(line) > count ? unitCents(line) * count : validCents(line)
}

/** The amount over the payments in order, each up to what it has left. */
export function splitOverPays(order: OrderRecord, amount: number) {
  let left = amount
  const items = order.pays.map((pay) => {
    // Once `left` reaches 0, later payments get a share of 0 but still appear in the list. An
    // amount beyond what all payments have left shows only in the total, not in the items.
    const share = Math.min(Math.max(left, 0), payLeft(pay))
    left -= share
    return {
      pay_type_id: pay.pay_type_id,
      pay_log_id: pay.pay_log_id,
      name: pay.name,
      valid_refund_amount: yuan(payLeft(pay)),
      refund_amount: yuan(share),
    }
  })
  const valid = order.pays.reduce((sum, pay) => sum + payLeft(pay), 0)
  return { items, total: { name: '合计', valid_refund_amount: yuan(valid), refund_amount: yuan(amount) } }
}

/**
 * Counted from the payments, not the goods lines, so it can differ from the sum of what the lines
 * have left.
 */
export const wholeLeftCents = (order: OrderRecord) => order.pays.reduce((sum, pay) => sum + payLeft(pay), 0)

/**
 * Fills the refund form with everything that is left as the starting choice, both per line and per
 * payment.
 */
export function refundInfo(order: OrderRecord) {
  return {
    refund_goods: order.goods_list.map((line) => ({
      ...lineView(line),
      is_refund: validNum(line) > 0 ? 1 : 0,
      valid_refund_num: validNum(line),
      valid_refund_amount: yuan(validCents(line)),
      real_price: yuan(unitCents(line)),
      refund_number: validNum(line),
      refund_amount: yuan(validCents(line)),
    })),
    refund_method: refundMethods,
    refund_pay_info: splitOverPays(order, wholeLeftCents(order)),
  }
}

export interface Counted {
  line: OrderLine
  count: number
}

/** The lines and counts asked for, or the refusal's message. */
export function countedLines(order: OrderRecord, asked: unknown): Counted[] | string {
  if (!Array.isArray(asked)) return '请选择退款商品'
  const counted: Counted[] = []
  for (const entry of asked as Record<string, unknown>[]) {
    // Number() accepts ids sent as text. A null entry or a missing id becomes NaN, which matches
    // no line and ends in the refusal below.
    const line = order.goods_list.find((l) => l.id === Number(entry?.order_goods_id))
    const count = Number(entry?.refund_number)
    // A count of 0 is accepted here; applyRefund drops it later.
    if (!line || !Number.isInteger(count) || count < 0) return '退款商品不存在'
    if (count > validNum(line)) return `${line.goods_name}退款数量超出可退数量`
    counted.push({ line, count })
  }
  return counted
}

export interface Share {
  pay?: PayLog
  cents: number
}

/** The shares per payment (pay_type_id 0 is an offline refund), or the refusal's message. */
export function paidShares(order: OrderRecord, asked: unknown): Share[] | string {
  if (!Array.isArray(asked)) return '请填写退款金额'
  const shares: Share[] = []
  for (const entry of asked as Record<string, unknown>[]) {
    const amount = cents(entry?.refund_amount)
    if (!Number.isFinite(amount) || amount < 0) return '退款金额有误'
    // An offline share names no payment, so it carries no `pay` and is not checked against any
    // single payment's remainder.
    if (Number(entry?.pay_type_id) === 0) {
      shares.push({ cents: amount })
      continue
    }
    // Looked up by pay_log_id because an order can hold two payments of the same type.
    const pay = order.pays.find((p) => p.pay_log_id === Number(entry?.pay_log_id))
    if (!pay) return '支付记录不存在'
    if (amount > payLeft(pay)) return `${pay.name}退款金额超出可退金额`
    shares.push({ pay, cents: amount })
  }
  return shares
}

export const sharesCents = (shares: Share[]) => shares.reduce((sum, s) => sum + s.cents, 0)

/** Applies a refund and records it for the after-sale tab; a fully refunded order closes. */
export function applyRefund(
  order: OrderRecord,
  counted: Counted[],
  shares: Share[],
  form: { refundType: number; operator: { nickname: string; phone: string } },
): void {
  // Changes the order in place and checks nothing itself, so `counted` and `shares` should come
  // from countedLines and paidShares for the same order.
  const goods = counted
    .filter((c) => c.count > 0)
    .map(({ line, count }) => {
      // Must run before the line's counters change. With 4 teas left at 990 cents, refunding 3
      // gives 2970; had refundedNum been raised first, only 1 would seem left and the full 3960
      // would be returned.
      const amount = lineRefundCents(line, count)
      line.refundedNum += count
      line.refundedCents += amount
      return { id: line.id, goods_name: line.goods_name, refund_number: count, refund_amount: yuan(amount) }
    })
  let offline = 0
  const payShares: { name: string; cents: number }[] = []
  for (const share of shares) {
    if (share.pay) {
      share.pay.refundedCents += share.cents
      payShares.push({ name: share.pay.name, cents: share.cents })
    } else offline += share.cents
  }
  // Offline money is booked against the payments in order, after the named shares, so payLeft
  // already reflects those. For 3590 offline with payment 501 used up, 501 takes 0 and 502 takes
  // 3590.
  for (const pay of order.pays) {
    const taken = Math.min(offline, payLeft(pay))
    pay.refundedCents += taken
    offline -= taken
    if (taken > 0) payShares.push({ name: pay.name, cents: taken })
  }
  // Put at the front so the list stays newest first. The id is one above the highest so far, or 1
  // for the first refund.
  order.refunds.unshift({
    id: order.refunds.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    refund_time: now(),
    refund_type_desc: form.refundType === 2 ? '退款退货' : '仅退款',
    refund_source_desc: '老板端',
    operator_name: form.operator.nickname,
    operator_phone: form.operator.phone,
    refund_goods: goods,
    pay_shares: payShares.filter((share) => share.cents > 0),
  })
  // Looks at counts, not money: the order becomes closed (60) when no refundable unit is left.
  // Lines that can't be refunded count as 0 and don't hold it open.
  if (order.goods_list.every((line) => validNum(line) === 0)) order.status = 60
}
