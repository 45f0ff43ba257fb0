// Verification at the counter: a customer's coupon by its code, and activity
// tickets with their verification log.
import { Code, fail, list, ok } from '../envelope.ts'
import { pageOf, text, whole, type Ctx, type Route } from './types.ts'

/**
 * Returns either the coupon or a ready refusal, so callers test `coupon` and pass the refusal on
 * unchanged. The coupon is the record held in the state, not a copy, which is what lets the verify
 * route mark it used.
 */
function heldCoupon(ctx: Ctx) {
  const code = text(ctx.input, 'code')
  const coupon = ctx.state.tools.coupons.find((c) => c.code === code)
  if (!coupon) return { refusal: fail(Code.bad, '优惠券不存在') }
  if (coupon.used) return { refusal: fail(Code.bad, '该优惠券已核销') }
  return { coupon }
}

export const verifyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/info-by-code',
    auth: 'store',
    handler: (ctx) => {
      const { coupon, refusal } = heldCoupon(ctx)
      if (!coupon) return refusal
      // The rest copy leaves `used` out of the answer without touching the stored coupon.
      const { used: _used, ...shown } = coupon
      return ok(shown)
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/verify',
    auth: 'store',
    handler: (ctx) => {
      const { coupon, refusal } = heldCoupon(ctx)
      if (!coupon) return refusal
      // From here on heldCoupon refuses this code, so a coupon verifies once.
      coupon.used = true
      return ok(null, '核销成功')
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/activity/registration/scan/verify',
    auth: 'store',
    handler: ({ state, input }) => {
      // Checked before the lookup because text() would turn a missing number into an empty string
      // and report an unknown order instead.
      if (input.order_sn === undefined) return fail(Code.bad, '缺少报名订单号')
      const ticket = state.tools.tickets.find((t) => t.order_sn === text(input, 'order_sn'))
      if (!ticket) return fail(Code.bad, '报名订单不存在')
      const { order_sn: _sn, ...shown } = ticket
      return ok(shown)
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/activity/registration/verify/order',
    auth: 'store',
    handler: ({ state, input }) => {
      const ticket = state.tools.tickets.find((t) => t.order_id === whole(input, 'order_id'))
      if (!ticket) return fail(Code.bad, '报名订单不存在')
      const num = whole(input, 'num')
      // whole() gives undefined for fractions and other text, so those are refused here together
      // with 0 and negatives, before anything is subtracted.
      if (num === undefined || num < 1) return fail(Code.bad, '核销张数至少为1')
      if (num > ticket.valid_num) return fail(Code.bad, '可核销张数不足')
      // With 3 left and 2 verified, both counts become 1.
      ticket.valid_num -= num
      ticket.coupon_num = ticket.valid_num
      const logs = state.tools.ticketLogs
      // Newest entry first, so page 1 of the log shows the latest verification. The extra 0 in
      // Math.max gives an empty log the id 1. The price is converted to a number for the product,
      // then written with two decimals.
      logs.unshift({
        id: Math.max(0, ...logs.map((l) => l.id)) + 1,
        user_info: { avatar_url: '/static-demo/avatar.svg', nickname: '到店顾客' },
        activity_info: { title: ticket.title },
        verify_num: num,
        verify_amount: (num * Number(ticket.coupon_price)).toFixed(2),
        order_info: { name: '报名人', phone: '13900001234' },
      })
      return ok(null, '核销成功')
    },
  },
  {
    method: 'GET',
    path: '/api/v2/cashier/activity/registration/verify/order/log',
    auth: 'store',
    handler: ({ state, input }) => {
      // Ten rows a page unless the request sets a limit, while the total still counts the whole
      // log.
      const shown = pageOf(input, state.tools.ticketLogs, 10)
      return list(shown.rows, shown.total)
    },
  },
]
