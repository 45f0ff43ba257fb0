// A table's reservations and the guests' arrival, which seats their party.
import { Code, fail, list, ok } from '../envelope.ts'
import { seatParty } from '../tables.ts'
import { accountOf, storeOf, text, whole, type Route } from './types.ts'

/**
 * Lists a table's reservations and seats the party when its guests arrive. Status 3 marks a
 * reservation as arrived, which takes it off the list and hides it from a second arrival call, so
 * one booking is not seated twice.
 */
const ARRIVED = 3

export const reserveRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/reserve-room/reserve/table/order',
    auth: 'store',
    handler: ({ state, input }) => {
      const tableId = whole(input, 'table_id')
      const rows = state.reservations.filter((r) => r.table_id === tableId && r.status !== ARRIVED)
      return list(rows.map(({ table_id: _table, ...row }) => row))
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/reserve-room/reserve/arrived',
    auth: 'store',
    handler: (ctx) => {
      const sn = text(ctx.input, 'order_sn')
      const reservation = ctx.state.reservations.find((r) => r.order_sn === sn && r.status !== ARRIVED)
      if (!reservation) return fail(Code.bad, '预约订单不存在')
      // The table is looked up before the status changes, so a reservation whose table is unknown
      // stays open.
      const table = ctx.state.tables.find((t) => t.id === reservation.table_id)
      if (!table) return fail(Code.bad, '桌位不存在')
      reservation.status = ARRIVED
      // The party size is taken from the table's seats, with 4 as the most: a table for 6 gives 4,
      // a table for 2 gives 2.
      const openId = seatParty(ctx.state, storeOf(ctx).id, table, {
        people: Math.min(table.seat_num, 4),
        uid: 0,
        remark: '',
        has_child: 2,
        seatedBy: accountOf(ctx).nickname,
      })
      return ok({ open_id: openId }, '开台成功')
    },
  },
]
