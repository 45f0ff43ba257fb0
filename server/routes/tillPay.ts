// Paying and settling at the till: tenders checked against the member's
// balance and the holder's credit, scanned codes that pay once (one pays at
// once, one stays pending for two checks), undoing a payment (a balance goes
// back to the member who paid), settling once (a repeat is answered as the
// first), a counter order kept as "待支付", and the on-account holders.
import { now } from '../dates.ts'
import { Code, fail, list, ok, type Envelope } from '../envelope.ts'
import { cents, yuan } from '../orderRecords.ts'
import type { State } from '../state.ts'
import { placeOrder, saveOrder, settleParty, tableLabel } from '../tableOrders.ts'
import type { PartySession } from '../tables.ts'
import { lineTotal } from '../till.ts'
import { billedLines, orderAmounts } from '../tillPay.ts'
import { payCodes, payTypes } from '../tillSeed.ts'
import { onSession } from './till.ts'
import { storeOf, text, whole, type Ctx, type Route } from './types.ts'
import type { NewOrder } from '../records/orders.ts'
import type { OrderingSession, TillPayment } from '../records/till.ts'

/**
 * Adds the payment under the next number of a counter shared by all sessions, so cancelPay can
 * find it by that id alone. The counter goes up first: from 0, the first payment gets 1.
 */
function record(state: State, session: OrderingSession, fields: Omit<TillPayment, 'id'>): void {
  state.lastPayId += 1
  session.payments.push({ id: state.lastPayId, ...fields })
}

/**
 * Two forms pass: 10 to 15 followed by 16 digits, 18 in all, or 25 to 30 followed by 14 to 22
 * digits, 16 to 24 in all. The anchors cover the whole text, so a space or letter inside it fails.
 */
const payCodeShape = /^(1[0-5]\d{16}|(2[5-9]|30)\d{14,22})$/

/**
 * Takes one payment, which may cover only a part of what is due. Each branch finishes its checks
 * before it touches a balance, a credit or the used codes, so a refused payment changes nothing. A
 * scanned code can end as pending, and then payStatus records the payment later.
 */
function pay(session: OrderingSession, ctx: Ctx): Envelope {
  const { state, input } = ctx
  const { due, member } = orderAmounts(state, session)
  if (due <= 0) return fail(Code.bad, '订单已付清')
  // pendingPay holds a single payment, so a second one would overwrite the first before it is
  // confirmed.
  if (session.pendingPay) return fail(Code.bad, '有一笔支付待确认')
  const payType = whole(input, 'pay_type')
  const payTypeId = whole(input, 'pay_type_id') ?? 0
  const amount = cents(input.amount)
  // The negated test refuses NaN as well as 0 and negative amounts.
  if (!(amount > 0)) return fail(Code.bad, '请输入正确金额')
  const named = payTypes.find((t) => t.id === payTypeId)
  // use_password starts as 2 and becomes 1 only for a holder who has a password. settle asks for a
  // password for just those payments.
  const base = { pay_type_id: payTypeId, pay_type: payType ?? 0, pay_amount: yuan(amount), use_password: 2 }
  if (payType === 1) {
    if (!member) return fail(Code.bad, '请先选择会员')
    if (cents(member.balance) < amount) return fail(Code.bad, '会员余额不足')
    // The sum is done in whole cents to keep decimal fractions out of it: a balance of 20.00 less
    // 5.00 is 2000 - 500 = 1500 cents, which yuan turns back into text.
    member.balance = yuan(cents(member.balance) - amount)
    record(state, session, { ...base, pay_name: '余额', member_id: member.id })
  } else if (payType === 6) {
    const holder = state.holders.find((h) => h.id === whole(input, 'hang_bills_user_id'))
    if (!holder) return fail(Code.bad, '挂账人不存在')
    if (cents(holder.amount) < amount) return fail(Code.bad, '挂账额度不足')
    // The free credit goes down by what the used credit goes up, so their sum stays the same.
    // cancelPay undoes both steps.
    holder.amount = yuan(cents(holder.amount) - amount)
    holder.used_amount = yuan(cents(holder.used_amount) + amount)
    record(state, session, { ...base, pay_name: `挂账(${holder.user_name})`, use_password: holder.password ? 1 : 2, hang_bills_user_id: holder.id })
  } else if (payType === -1) {
    const code = text(input, 'pay_code').trim()
    if (!payCodeShape.test(code)) return fail(Code.bad, '付款码无效')
    if (state.usedPayCodes.has(code)) return fail(Code.bad, '付款码已使用')
    // The code is marked as used before the pending case is chosen, so a code that is still
    // waiting can't be sent a second time.
    state.usedPayCodes.add(code)
    if (code === payCodes.pending) {
      session.pendingPay = { code, amount, pay_type_id: payTypeId, checksLeft: 2 }
      return ok({ is_pay_success: false })
    }
    record(state, session, { ...base, pay_name: '扫码支付' })
  } else {
    // The other pay types have no balance or credit to check. They only need a pay_type_id that is
    // in payTypes, which also gives the recorded name.
    if (!named) return fail(Code.bad, '支付方式不存在')
    record(state, session, { ...base, pay_name: named.name })
  }
  return ok({ is_pay_success: true })
}

/** The pending scanned payment is confirmed once its checks have passed: 3 pending, 2 paid. */
function payStatus(session: OrderingSession, { state }: Ctx): Envelope {
  const pending = session.pendingPay
  // With nothing pending, the answer comes from the recorded payments: 2 if there is a scanned
  // one, whose pay_type is -1, and 1 if there is none.
  if (!pending) return ok({ pay_status: session.payments.some((p) => p.pay_type === -1) ? 2 : 1 })
  // Each request counts as one check. Starting from 2, the first leaves 1 and answers 3; the
  // second leaves 0, records the payment and answers 2.
  pending.checksLeft -= 1
  if (pending.checksLeft > 0) return ok({ pay_status: 3 })
  // With the pending payment cleared, the next check takes the early return above and can't record
  // the same payment twice.
  session.pendingPay = undefined
  record(state, session, { pay_type_id: pending.pay_type_id, pay_type: -1, pay_name: '扫码支付', pay_amount: yuan(pending.amount), use_password: 2 })
  return ok({ pay_status: 2 })
}

function cancelPay(session: OrderingSession, { state, input }: Ctx): Envelope {
  const payment = session.payments.find((p) => p.id === whole(input, 'pay_log_id'))
  if (!payment) return fail(Code.bad, '支付记录不存在')
  const amount = cents(payment.pay_amount)
  if (payment.pay_type === 1) {
    // The balance goes back to the member who paid, whoever is attached now.
    const member = state.members.find((m) => m.id === payment.member_id)
    if (member) member.balance = yuan(cents(member.balance) + amount)
  }
  // Only on-account payments carry a holder's id, so for the others no holder is found and nothing
  // is given back here.
  const holder = state.holders.find((h) => h.id === payment.hang_bills_user_id)
  if (holder) {
    holder.amount = yuan(cents(holder.amount) + amount)
    holder.used_amount = yuan(cents(holder.used_amount) - amount)
  }
  // Once the payment is gone, a second cancel with the same id is refused, so the money goes back
  // only once.
  session.payments = session.payments.filter((p) => p !== payment)
  return ok(null)
}

/** The session's order as the order tab and the figures read it, settled. */
export function orderOf(state: State, session: OrderingSession, storeId: number): NewOrder {
  // total and pay are both in cents, and their difference is the order's discount. The payments
  // are copied as they stand at this moment, so an order built before a payment doesn't show it.
  const { total, pay, member } = orderAmounts(state, session)
  const time = now()
  // Each line's paidCents is its share of the sum after discount: with a total of 10000 and pay of
  // 8000, a line of 25.00 gets 25 * 100 * 8000 / 10000 = 2000. A total of 0 gives 0 and avoids the
  // division. Returned lines are filtered out before the numbering, so ids run from 1 without
  // gaps, and presents are marked as not refundable.
  return {
    storeId,
    order_type: session.tableId === null ? 4 : 5,
    status: 41,
    source: 1,
    source_desc: '收银台',
    reserve_time: '',
    has_recharge: 2,
    create_time: time,
    order_people: session.party?.people ?? 1,
    user_remark: session.remark,
    discountCents: total - pay,
    packingCents: 0,
    tableCents: 0,
    deliveryCents: 0,
    table_info: tableLabel(state, session.tableId),
    address_info: null,
    user_info: { uname: member?.nickname ?? '', phone: member?.phone ?? '', order_count: 1, total_order_amount: yuan(pay) },
    pay_method: session.payments.map((p) => p.pay_name).join('+'),
    manager_info: { nickname: '', phone: '' },
    goods_list: billedLines(session).filter((line) => Number(line.is_refund_goods) !== 1).map((line, index) => ({
      id: index + 1,
      goods_cover: String(line.goods_cover ?? ''),
      goods_name: String(line.goods_name ?? ''),
      is_pack: Number(line.is_pack) === 1 ? 1 : 2,
      number: line.number,
      paidCents: total > 0 ? Math.round((lineTotal(line) * 100 * pay) / total) : 0,
      select_specs_data: (line.select_specs_data as []) ?? [],
      select_property_data: (line.select_property_data as []) ?? [],
      select_dishes_data: (line.select_dishes_data as []) ?? [],
      children: (line.children as []) ?? [],
      form_json_title: '',
      form_json_content: '',
      form_json_img: '',
      goods_remark: String(line.goods_remark ?? ''),
      refundable: Number(line.is_present) !== 1,
      refundedNum: 0,
      refundedCents: 0,
    })),
    pays: session.payments.map((p) => ({ pay_log_id: p.id, pay_type_id: p.pay_type_id, name: p.pay_name, cents: cents(p.pay_amount), refundedCents: 0 })),
    delivery: { deliveryman_info: {}, delivery_logs: [] },
  }
}

function settle(session: OrderingSession, ctx: Ctx): Envelope {
  // This comes before the other checks, so a repeat saves no second order and needs no password.
  if (session.settled) return ok(session.settled, '结账成功')
  const { due } = orderAmounts(ctx.state, session)
  if (due > 0) return fail(Code.bad, `还差￥${yuan(due)}`)
  // The single password sent has to match every holder found here. The check stands before
  // saveOrder, so a wrong one leaves the session unsettled.
  const holders = session.payments.filter((p) => p.use_password === 1).map((p) => ctx.state.holders.find((h) => h.id === p.hang_bills_user_id))
  if (holders.some((h) => h && h.password !== text(ctx.input, 'hang_bills_user_pass'))) return fail(Code.bad, '挂账密码错误')
  const orderId = saveOrder(ctx.state, session, orderOf(ctx.state, session, storeOf(ctx).id))
  // An id already on the session, such as the one create stores for a counter sale, goes before
  // the one saveOrder returns, so the cashier keeps seeing the same order.
  session.settled = { order_id: session.orderId ?? orderId }
  if (session.party) settleParty(ctx.state, session as PartySession, whole(ctx.input, 'is_clear_table') === 1)
  return ok(session.settled, '结账成功')
}

/** An order creation: a table party's cart is ordered; a counter sale's order is kept as "待支付". */
function create(session: OrderingSession, ctx: Ctx): Envelope {
  const { state } = ctx
  const storeId = storeOf(ctx).id
  if (session.party) {
    if (session.lines.length === 0) return fail(Code.bad, '购物车没有商品')
    // An empty remark keeps the earlier one, so a later round of orders doesn't wipe it.
    session.remark = text(ctx.input, 'user_remark') || session.remark
    // orderOf is passed as a function, so placeOrder decides at which point the order is built
    // from the session.
    return ok({ order_id: placeOrder(state, session as PartySession, () => orderOf(state, session, storeId)) })
  }
  // orderOf gives the status of a settled order, 41, so the 1 must come after the spread to
  // replace it.
  session.orderId = saveOrder(state, session, { ...orderOf(state, session, storeId), status: 1 })
  return ok({ order_id: session.orderId })
}

/**
 * Used by the routes that change the payments or the order. Checking the status and settling go
 * without it, because both still have to answer after the settlement.
 */
const refuseSettled = { refuseSettled: true }

export const tillPayRoutes: Route[] = [
  onSession('POST', '/api/v2/cashier/order/pay', pay, refuseSettled),
  onSession('POST', '/api/v2/cashier/order/check-pay-status', payStatus),
  onSession('POST', '/api/v2/cashier/order/cancel-pay', cancelPay, refuseSettled),
  // A repeat of a settlement is answered as the first.
  onSession('POST', '/api/v2/cashier/order/settle', settle),
  onSession('POST', '/api/v2/cashier/order/create', create, refuseSettled),
  {
    method: 'POST',
    path: '/api/v2/cashier/plugin/hang-bills/user-list',
    auth: 'store',
    handler: ({ state, input }) => {
      const keyword = text(input, 'keyword').trim()
      // Every phone number ends with '' and every name includes it, so without this line an empty
      // keyword would list all holders.
      if (!keyword) return list([])
      const hits = state.holders.filter((h) => h.phone.endsWith(keyword) || h.phone === keyword || h.user_name.includes(keyword))
      // The password is taken off each holder before the list goes out.
      return list(hits.map(({ password: _password, ...holder }) => holder))
    },
  },
]
