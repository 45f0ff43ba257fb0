// Refunds of an order: its after-sale records, what is left to refund, the
// split of an amount over its payments, and refunds by goods or whole.
import { Code, fail, ok } from '../envelope.ts'
import { orderRecord } from '../orderRecords.ts'
import { applyRefund, countedLines, lineRefundCents, paidShares, refundInfo, sharesCents, splitOverPays, wholeLeftCents, type Counted } from '../refunds.ts'
import { accountOf, storeOf, whole, type Ctx, type Route } from './types.ts'
import type { OrderRecord } from '../records/orders.ts'

/**
 * Shows an order's refunds and makes new ones, by chosen goods or for all that is left.
 * `withOrder` finds the order within the caller's store before a handler runs. Both ways of
 * refunding work out counted lines and an amount in cents, then meet in `refund`, which checks the
 * payment shares against that amount. The data call prices goods the same way but answers the
 * split without applying a refund.
 */
const missing = fail(Code.bad, '订单不存在')

function withOrder(handler: (ctx: Ctx, order: OrderRecord) => ReturnType<Route['handler']>): Route['handler'] {
  return (ctx) => {
    const order = orderRecord(ctx.state, storeOf(ctx).id, whole(ctx.input, 'id'))
    return order ? handler(ctx, order) : missing
  }
}

/**
 * Gives 0 for an empty list.
 */
const countsCents = (counted: Counted[]) => counted.reduce((sum, c) => sum + lineRefundCents(c.line, c.count), 0)

function refund(ctx: Ctx, order: OrderRecord, counted: Counted[], amount: number) {
  const shares = paidShares(order, ctx.input.refund_pay_info)
  // A string from `paidShares` is the reason for a refusal; anything else is the shares.
  if (typeof shares === 'string') return fail(Code.bad, shares)
  // The sums must agree to the cent before the order is changed. For goods of 1250 cents, shares
  // of 1000 and 250 pass, while 1000 and 200 are refused.
  if (sharesCents(shares) !== amount) return fail(Code.bad, '退款金额与商品金额不符')
  const account = accountOf(ctx)
  applyRefund(order, counted, shares, {
    refundType: whole(ctx.input, 'refund_type') ?? 1,
    operator: { nickname: account.nickname, phone: account.phone },
  })
  return ok()
}

export const refundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/refund/detail',
    auth: 'store',
    handler: withOrder((_ctx, order) => ok(structuredClone(order.refunds.map(({ pay_shares: _shares, ...shown }) => shown)))),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/refund/info',
    auth: 'store',
    handler: withOrder((_ctx, order) => ok(refundInfo(order))),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/refund/data',
    auth: 'store',
    handler: withOrder((ctx, order) => {
      const counted = countedLines(order, ctx.input.refund_goods)
      if (typeof counted === 'string') return fail(Code.bad, counted)
      return ok(splitOverPays(order, countsCents(counted)))
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/refund/goods',
    auth: 'store',
    handler: withOrder((ctx, order) => {
      const counted = countedLines(order, ctx.input.refund_goods)
      if (typeof counted === 'string') return fail(Code.bad, counted)
      // Lines with a count of 0 are dropped, so a request that chooses nothing is refused and does
      // not become a refund of 0.
      const chosen = counted.filter((c) => c.count > 0)
      if (chosen.length === 0) return fail(Code.bad, '请选择退款商品')
      return refund(ctx, order, chosen, countsCents(chosen))
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/refund/all',
    auth: 'store',
    handler: withOrder((ctx, order) => {
      const left = refundInfo(order).refund_goods.filter((line) => line.valid_refund_num > 0)
      if (left.length === 0) return fail(Code.bad, '订单已无可退商品')
      // A refund needs the order's own lines, so the rows from `refundInfo` are matched back by
      // id. A line with nothing left gets 0 and falls out.
      const counted = order.goods_list
        .map((line) => ({ line, count: left.find((l) => l.id === line.id)?.valid_refund_num ?? 0 }))
        .filter((c) => c.count > 0)
      // The amount comes from `wholeLeftCents` and not from adding up the lines as in the goods
      // refund; the shares sent must match this figure.
      return refund(ctx, order, counted, wholeLeftCents(order))
    }),
  },
]
