// The one order record set of the server, in its live state (`state.orders`):
// the order tab, the order detail, refunds, the figures on home and the
// report, and the till's settled sales all read and write these records.
// Money is kept in cents; answers show yuan with two decimals. Answers are
// copies, so no caller changes a record by accident.
import type { State } from './state.ts'
import type { NewOrder, OrderLine, OrderRecord } from './records/orders.ts'

export const yuan = (cents: number) => (cents / 100).toFixed(2)
export const cents = (value: unknown) => Math.round(Number(value) * 100)

const standardStatus: Record<number, string> = {
  1: '待支付',
  20: '待接单',
  21: '制作中',
  30: '待取单',
  41: '已完成',
  50: '已取消',
  60: '已关闭',
}
const deliveryStatus: Record<number, string> = { ...standardStatus, 30: '待配送', 31: '配送中', 40: '待确认' }

export const DELIVERY = 3

export function statusDesc(order: Pick<OrderRecord, 'order_type' | 'status'>): string {
  return (order.order_type === DELIVERY ? deliveryStatus : standardStatus)[order.status] ?? ''
}

/** The operations an order in its status allows now. */
export function allowedOps(order: OrderRecord): number[] {
  if (order.opOverride) return [...order.opOverride]
  switch (order.status) {
    case 20:
      return [1, 2]
    case 21:
      return [3]
    case 30:
      return order.order_type === DELIVERY ? [4] : [7]
    case 31:
      return [5, 6]
    case 40:
      return [7]
    default:
      return []
  }
}

/** Where each operation takes the order; 4 goes through the dispatch. */
const nextStatus: Record<number, (order: OrderRecord) => number> = {
  1: () => 21,
  2: () => 50,
  3: () => 30,
  4: () => 31,
  5: () => 30,
  6: () => 40,
  7: () => 41,
}

/** Applies an operation the order allows now; false when it does not. */
export function applyOperation(order: OrderRecord, op: number): boolean {
  if (!allowedOps(order).includes(op)) return false
  order.status = nextStatus[op](order)
  order.opOverride = undefined
  return true
}

const lineAmountCents = (lines: OrderLine[]) => lines.reduce((sum, line) => sum + line.paidCents, 0)
export const paidCents = (order: OrderRecord) => order.pays.reduce((sum, pay) => sum + pay.cents, 0)

export function lineView(line: OrderLine) {
  const { paidCents: paid, refundable: _refundable, refundedNum: _num, refundedCents: _cents, ...shown } = line
  return structuredClone({ ...shown, amount_total: yuan(paid) })
}

/** An order as the server sends it. */
export function orderView(order: OrderRecord) {
  const goodsCents = lineAmountCents(order.goods_list)
  return structuredClone({
    id: order.id,
    order_sn: order.order_sn,
    take_sn: order.take_sn,
    order_type: order.order_type,
    status: order.status,
    status_desc: statusDesc(order),
    op_type: allowedOps(order),
    source: order.source,
    source_desc: order.source_desc,
    reserve_time: order.reserve_time,
    has_recharge: order.has_recharge,
    create_time: order.create_time,
    goods_num: order.goods_list.reduce((sum, line) => sum + line.number, 0),
    order_people: order.order_people,
    user_remark: order.user_remark,
    amount_total: yuan(goodsCents),
    amount_discounts: yuan(order.discountCents),
    amount_pay: yuan(paidCents(order)),
    amount_packing: yuan(order.packingCents),
    amount_table: yuan(order.tableCents),
    amount_delivery: yuan(order.deliveryCents),
    table_info: order.table_info,
    address_info: order.address_info,
    user_info: order.user_info,
    pay_info: { pay_method: order.pay_method },
    manager_info: order.manager_info,
    goods_list: order.goods_list.map(lineView),
  })
}

/** The live record (for the routes that change it). */
export function orderRecord(state: State, storeId: number, id: unknown): OrderRecord | undefined {
  return state.orders.find((o) => o.storeId === storeId && o.id === Number(id))
}

export interface OrderFilter {
  start_time?: string
  end_time?: string
  /** "0" all, "1" reserved, "2" immediate. */
  reserve_type?: string
}

function inFilter(order: OrderRecord, filter: OrderFilter): boolean {
  if (filter.start_time && order.create_time < filter.start_time) return false
  if (filter.end_time && order.create_time > filter.end_time) return false
  if (filter.reserve_type === '1' && !order.reserve_time) return false
  if (filter.reserve_type === '2' && order.reserve_time) return false
  return true
}

const newestFirst = (a: OrderRecord, b: OrderRecord) => b.create_time.localeCompare(a.create_time) || b.id - a.id

export interface OrderQuery extends OrderFilter {
  order_type?: number
  /** A status code as text; empty for every status. */
  status?: string
  /** Matches the order or pick-up number, across every date, type and status. */
  keyword?: string
}

/** A store's orders, newest first. */
export function findOrders(state: State, storeId: number, query: OrderQuery): OrderRecord[] {
  const keyword = query.keyword?.trim() ?? ''
  return state.orders
    .filter((o) => o.storeId === storeId)
    .filter((o) => {
      if (keyword) return o.order_sn.includes(keyword) || o.take_sn.includes(keyword)
      if (query.order_type !== undefined && o.order_type !== query.order_type) return false
      if (query.status && String(o.status) !== query.status) return false
      return inFilter(o, query)
    })
    .sort(newestFirst)
}

/** How many orders of each type the filter holds. */
export function orderTotals(state: State, storeId: number, filter: OrderFilter) {
  const orders = state.orders.filter((o) => o.storeId === storeId && inFilter(o, filter))
  const count = (type: number) => orders.filter((o) => o.order_type === type).length
  return { self_take_num: count(1), take_out_num: count(DELIVERY), cashier_num: count(4), table_num: count(5) }
}

/** Adds an order (a till sale, an incoming order) and returns its copy as sent. */
export function addOrder(state: State, order: NewOrder) {
  const id = state.orders.reduce((max, o) => Math.max(max, o.id), 0) + 1
  const record: OrderRecord = {
    ...structuredClone(order),
    id,
    order_sn: order.order_sn ?? `SN${order.create_time.replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    take_sn: order.take_sn ?? String(1000 + id),
    refunds: [],
  }
  state.orders.push(record)
  return orderView(record)
}
