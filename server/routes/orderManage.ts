// The owner's order handling: the order list and its counts, one order, the
// operations of its status, dispatch and the delivery log, and printing.
import { now } from '../dates.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import { applyOperation, allowedOps, DELIVERY, findOrders, orderRecord, orderTotals, orderView, type OrderFilter } from '../orderRecords.ts'
import { storeOf, text, whole, type Ctx, type Route } from './types.ts'

/**
 * Lists and totals a store's orders, moves an order through its status operations and records its
 * delivery. The calls that take an order's id look it up through `found`, which passes the
 * caller's store along, and answer `missing` when nothing comes back. Status changes go through
 * `applyOperation`, and a refusal there becomes `changed`. Dispatch and the operations that end a
 * delivery add to `order.delivery.delivery_logs`, which the logs call reads.
 */
const printers = [
  { name: '前台打印机', type: '小票打印机', sn: 'P10001' },
  { name: '后厨打印机', type: '标签打印机', sn: 'P10002' },
]

/**
 * Keyed by the text of `delivery_type`; a value without an entry here is refused before the order
 * is touched.
 */
const couriers: Record<string, { name: string; phone: string; message: string }> = {
  '2': { name: '店员小李', phone: '13700000001', message: '商家已发起自行配送' },
  '3': { name: '骑手王师傅', phone: '13700000002', message: '已呼叫第三方骑手' },
}

/**
 * These two answers are built once and returned by several handlers, so nothing may alter them
 * after they are handed out.
 */
const changed = fail(Code.bad, '订单状态已变更')
const missing = fail(Code.bad, '订单不存在')

/**
 * The filter fields that the list and the totals share, which keeps their time range and
 * reservation type in step; the list adds keyword, order type and status.
 */
function filterOf(ctx: Ctx): OrderFilter {
  return { start_time: text(ctx.input, 'start_time'), end_time: text(ctx.input, 'end_time'), reserve_type: text(ctx.input, 'reserve_type') }
}

function found(ctx: Ctx, field: string) {
  return orderRecord(ctx.state, storeOf(ctx).id, whole(ctx.input, field))
}

export const orderManageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/boss/list',
    auth: 'store',
    handler: (ctx) => {
      const rows = findOrders(ctx.state, storeOf(ctx).id, {
        ...filterOf(ctx),
        keyword: text(ctx.input, 'order_keyword'),
        order_type: whole(ctx.input, 'order_type'),
        status: text(ctx.input, 'status'),
      })
      // Limit and page are raised to at least 1. With 23 rows, limit 10 and page 3 the slice runs
      // from 20 to 30 and gives the last 3 rows; a page past the end is empty, but the total still
      // says 23.
      const limit = Math.max(1, whole(ctx.input, 'limit') ?? 10)
      const page = Math.max(1, whole(ctx.input, 'page') ?? 1)
      return list(rows.slice((page - 1) * limit, page * limit).map(orderView), rows.length)
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/boss/total',
    auth: 'store',
    handler: (ctx) => ok(orderTotals(ctx.state, storeOf(ctx).id, filterOf(ctx))),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/info',
    auth: 'store',
    handler: (ctx) => {
      const order = found(ctx, 'id')
      return order ? ok(orderView(order)) : missing
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/operator',
    auth: 'store',
    handler: (ctx) => {
      const order = found(ctx, 'order_id')
      if (!order) return missing
      const op = whole(ctx.input, 'op_type') ?? 0
      // Dispatch has its own call, which picks the way of delivery.
      if (op === 4 || !applyOperation(order, op)) return changed
      // The log is written after the operation has been accepted, so a refused one adds no entry.
      if (op === 5) order.delivery.delivery_logs.push({ message: '商家已取消配送', create_time: now() })
      if (op === 6) order.delivery.delivery_logs.push({ message: '配送完成', create_time: now() })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/delivery/initiate',
    auth: 'store',
    handler: (ctx) => {
      const order = found(ctx, 'order_id')
      if (!order) return missing
      const courier = couriers[text(ctx.input, 'delivery_type')]
      if (!courier) return fail(Code.bad, '请选择配送方式')
      // `applyOperation` stands last because it acts on the order: the checks of order type and
      // allowed operations stop the chain first, and a refused dispatch leaves the delivery as it
      // was.
      if (order.order_type !== DELIVERY || !allowedOps(order).includes(4) || !applyOperation(order, 4)) return changed
      // The new courier replaces an earlier one, while the old log entries are kept ahead of the
      // two new ones.
      order.delivery = {
        deliveryman_info: { name: courier.name, phone: courier.phone },
        delivery_logs: [...order.delivery.delivery_logs, { message: courier.message, create_time: now() }, { message: '配送员已接单', create_time: now() }],
      }
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/delivery/logs',
    auth: 'store',
    handler: (ctx) => {
      const order = found(ctx, 'order_id')
      // The copy keeps the answer apart from the stored log, which later operations push to.
      return order ? ok(structuredClone(order.delivery)) : missing
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/print/all',
    auth: 'store',
    handler: () => ok(structuredClone(printers)),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/print',
    auth: 'store',
    handler: (ctx) => {
      const sn = text(ctx.input, 'order_sn')
      // The order number is matched within the caller's store, so another store's number answers
      // the same as an unknown one.
      if (!ctx.state.orders.some((o) => o.storeId === storeOf(ctx).id && o.order_sn === sn)) return missing
      if (!printers.some((p) => p.sn === text(ctx.input, 'device_sn'))) return fail(Code.bad, '打印机不存在')
      return ok()
    },
  },
]
