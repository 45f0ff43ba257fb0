// The business figures: eleven POST endpoints under /api/v2/cashier/total/,
// each computed by server/stats.ts from the current store's orders for the
// filter sent.
import { Code, fail, ok, type Envelope } from '../envelope.ts'
import { accountRevenue, accountTotal, discountList, financialPayType, financialTotal, goodsRefundList, goodsTotal, goodsTotalType, hourTotalField, isHourField, orderHourTotal, readFilter, realTime, type StatsFilter } from '../stats.ts'
import { storeOf, text, whole, type Ctx, type Route } from './types.ts'
import type { OrderRecord } from '../records/orders.ts'

/**
 * ctx comes last, so an answer that needs only the orders and the filter can leave it out.
 */
type Answer = (orders: OrderRecord[], filter: StatsFilter, ctx: Ctx) => Envelope

/** The store's own orders: a branch has its own figures. */
const storeOrders = (ctx: Ctx) => ctx.state.orders.filter((order) => order.storeId === storeOf(ctx).id)

/**
 * Builds one route: each request cuts the orders down to the current store and reads the filter
 * from the body before the answer runs. Answers therefore never have to filter by store
 * themselves.
 */
function figures(path: string, answer: Answer): Route {
  return {
    method: 'POST',
    path: `/api/v2/cashier/total/${path}`,
    auth: 'store',
    handler: (ctx) => answer(storeOrders(ctx), readFilter(ctx.input), ctx),
  }
}

/**
 * Wraps a calculation that needs nothing but orders and filter, and sends its result as it is. A
 * route that checks a further input, or needs the members or the store's name, writes its own
 * answer instead.
 */
const figuresOf =
  (compute: (orders: OrderRecord[], filter: StatsFilter) => unknown): Answer =>
  (orders, filter) =>
    ok(compute(orders, filter))

/**
 * The path given here is only the part after the common prefix, which figures adds.
 */
export const totalRoutes: Route[] = [
  figures('real/time', (orders, _filter, ctx) => ok(realTime(orders, ctx.state.members))),
  figures('account/total', figuresOf(accountTotal)),
  figures('account/revenue', figuresOf(accountRevenue)),
  figures('financial/total', figuresOf(financialTotal)),
  figures('financial/pay/type', figuresOf(financialPayType)),
  figures('goods/total', figuresOf(goodsTotal)),
  figures('goods/total/type', (orders, filter, ctx) => {
    const totalType = whole(ctx.input, 'total_type')
    // Only 1 and 4 are accepted, and a missing total_type is refused too. The test also narrows
    // the type for the call below.
    if (totalType !== 1 && totalType !== 4) return fail(Code.bad, '统计类型错误')
    return ok(goodsTotalType(orders, filter, totalType))
  }),
  figures('goods/refund/list', (orders, filter, ctx) => ok(goodsRefundList(orders, filter, storeOf(ctx).name))),
  figures('order/hour/total', figuresOf(orderHourTotal)),
  figures('order/hour/total/field', (orders, filter, ctx) => {
    const field = text(ctx.input, 'total_field')
    // The field's name comes from the request as free text, so it is checked before hourTotalField
    // uses it.
    if (!isHourField(field)) return fail(Code.bad, '统计字段错误')
    return ok(hourTotalField(orders, filter, field))
  }),
  figures('order/discount/list', figuresOf(discountList)),
]
