// A table party's order: an order creation takes the cart's lines over as
// ordered lines, the order record (the one the order tab and the figures
// read) follows every change, and the work on single lines splits a line
// when only part of it is presented or returned.
import { addOrder, orderRecord, yuan } from './orderRecords.ts'
import type { State } from './state.ts'
import { SETTLED, endParty, partiesAt, type PartySession } from './tables.ts'
import { lineTotal } from './till.ts'
import type { NewOrder } from './records/orders.ts'
import type { OrderedLine, OrderingSession } from './records/till.ts'

/** Tables whose party has ordered: "用餐中". */
const DINING = 3
/** Statuses before the first order: "待点餐", "点餐中". */
const BEFORE_ORDERING = [0, 2]

const ON = 1
const OFF = 2

/** The area and code of a session's table, as orders show them. */
export function tableLabel(state: State, tableId: number | null): { area_name: string; code: string } | null {
  const table = state.tables.find((t) => t.id === tableId)
  if (!table) return null
  return { area_name: state.areas.find((a) => a.id === table.area_id)?.name ?? '', code: table.code }
}

/** Keeps the session's order: updates its record, or adds it and remembers its id. */
export function saveOrder(state: State, session: OrderingSession, order: NewOrder): number {
  const record = session.orderId === undefined ? undefined : orderRecord(state, order.storeId, session.orderId)
  if (!record) return addOrder(state, order).id
  Object.assign(record, structuredClone({ ...order, create_time: record.create_time }))
  return record.id
}

/** A torn-down party's order is closed ("已关闭"): its payments went back. */
export function closeOrder(state: State, session: OrderingSession): void {
  const record = session.orderId === undefined ? undefined : orderRecord(state, session.storeId, session.orderId)
  if (!record) return
  record.status = 60
  record.pays = []
}

/** The party's ordered amount, as its tile shows it. */
function refreshAmount(session: PartySession): void {
  session.party.order_amount = yuan(Math.round(session.ordered.reduce((sum, line) => sum + lineTotal(line) * 100, 0)))
}

/**
 * Orders the cart's lines for the party. `unpaid` is the session's order as
 * it stands once the lines have moved; the record is kept as "待支付".
 */
export function placeOrder(state: State, session: PartySession, unpaid: () => NewOrder): number {
  for (const { cart_id: _cartId, ...line } of session.lines) {
    state.lastCartId += 1
    session.ordered.push({
      ...line,
      id: state.lastCartId,
      order_id: 0,
      is_refund_goods: OFF,
      is_served: OFF,
      is_waiting_call: Number(line.is_waiting_call) === ON ? ON : OFF,
      urge_time: '',
    })
  }
  session.lines = []
  const orderId = saveOrder(state, session, { ...unpaid(), status: 1 })
  session.orderId = orderId
  for (const line of session.ordered) line.order_id = orderId
  refreshAmount(session)
  const table = state.tables.find((t) => t.id === session.tableId)
  if (table && BEFORE_ORDERING.includes(table.status)) table.status = DINING
  return orderId
}

/** After a line changed: the record and the tile follow. */
export function orderChanged(state: State, session: PartySession, unpaid: () => NewOrder): void {
  refreshAmount(session)
  if (session.orderId !== undefined) saveOrder(state, session, { ...unpaid(), status: 1 })
}

/**
 * Marks `count` of the line with the fields: the whole line, or a new line
 * split off beside it when the count is smaller.
 */
export function splitOff<L extends Record<string, unknown> & { number: number }>(
  lines: L[],
  line: L,
  count: number,
  fields: Partial<L>,
  newId: () => Partial<L>,
): void {
  if (count >= line.number) {
    Object.assign(line, fields)
    return
  }
  line.number -= count
  lines.splice(lines.indexOf(line) + 1, 0, { ...line, ...newId(), number: count, ...fields })
}

/** A count from 1 to the line's number; undefined otherwise. */
export function countWithin(value: number | undefined, line: { number: number }): number | undefined {
  return value !== undefined && value >= 1 && value <= line.number ? value : undefined
}

export const findOrdered = (session: OrderingSession, id: number | undefined): OrderedLine | undefined =>
  session.ordered.find((line) => line.id === id)

/**
 * A settled party waits to be cleared ("已结账"), or leaves at once with
 * `clearTable`; the table is settled once none of its parties still eats.
 */
export function settleParty(state: State, session: PartySession, clearTable: boolean): void {
  session.party.status = SETTLED
  for (const line of session.ordered) line.is_payed_goods = true
  if (clearTable) return endParty(state, session)
  const table = state.tables.find((t) => t.id === session.tableId)
  if (table && partiesAt(state, table.id).every((p) => p.party.status === SETTLED)) table.status = SETTLED
}
