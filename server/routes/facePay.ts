// The face-to-face pay page's calls: a customer's phone, no login, the store
// named by Storeid alone.
import { Code, fail, ok } from '../envelope.ts'
import { storeOf, text, type Route } from './types.ts'

const BASE = '/api/client/plugin/face-pay/h5'
/** A positive amount in yuan with at most two decimals. */
const amountPattern = /^(?:0|[1-9]\d{0,7})(?:\.\d{1,2})?$/

/**
 * Encoding keeps the order number within one path segment.
 */
const facePayPagePath = (orderSn: string) => `/face-pay/${encodeURIComponent(orderSn)}`

export const facePayRoutes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}/base`,
    auth: 'storeHeader',
    handler: (ctx) => {
      const store = storeOf(ctx)
      return ok({ store_info: { logo: '/static-demo/logo.svg', name: store.name }, member_info: {}, coupon_info: {} })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/create`,
    auth: 'storeHeader',
    handler: (ctx) => {
      const amount = text(ctx.input, 'amount_total').trim()
      // The pattern accepts "12.5" but refuses "012" and "1.234". It also lets "0" and "0.00"
      // through, hence the second test.
      if (!amountPattern.test(amount) || !(Number(amount) > 0)) return fail(Code.bad, '请输入正确的付款金额')
      // Made of the time in milliseconds and the next position in the list, so with 5 orders
      // present the number ends in 0006. The position keeps two orders of the same millisecond
      // apart.
      const orderSn = `FP${Date.now()}${String(ctx.state.facePayOrders.length + 1).padStart(4, '0')}`
      // The amount is stored as text with two decimals, "12.5" as "12.50". The store id is kept
      // for the lookup at payment.
      ctx.state.facePayOrders.push({ order_sn: orderSn, storeId: storeOf(ctx).id, amount: Number(amount).toFixed(2), paid: false })
      return ok({ order_sn: orderSn })
    },
  },
  {
    method: 'POST',
    path: `${BASE}/payment`,
    auth: 'storeHeader',
    handler: (ctx) => {
      const sn = text(ctx.input, 'order_sn')
      // The store must match as well, so an order number from another store reads as unknown.
      const order = ctx.state.facePayOrders.find((o) => o.order_sn === sn && o.storeId === storeOf(ctx).id)
      if (!order) return fail(Code.bad, '订单不存在')
      if (text(ctx.input, 'pay_type') !== '3') return fail(Code.bad, '不支持的支付方式')
      // Answers with the address of the order's pay page and leaves the order's `paid` flag as it
      // is.
      return ok({ qr_code_pay: `${ctx.origin}${facePayPagePath(order.order_sn)}` })
    },
  },
]
