// Ordering sessions of the till, the new-order poll and the scan-gun calls.
import { randomBytes } from 'node:crypto'
import { Code, fail, ok } from '../envelope.ts'
import { createSession } from '../state.ts'
import { storeOf, text, whole, type Route } from './types.ts'

/**
 * Opens ordering sessions for a store, hands out queued new-order announcements, and answers an
 * order number with its call number and voice address. A session lives in `state.sessions` under
 * its `open_id`. Announcements leave `state.newOrders` as they are answered, so the poll changes
 * state and is not a plain read.
 */
export const orderOpenPath = '/api/v2/cashier/order/open'

function callAnswer({ state, input, origin }: Parameters<Route['handler']>[0]) {
  const sn = text(input, 'order_sn').trim().toUpperCase()
  const order = sn ? state.scanOrders.find((o) => o.order_sn === sn) : undefined
  if (!order) return fail(Code.bad, '订单不存在')
  return ok({ call_number: order.call_number, voice_url: `${origin}/audio/${order.voice}` })
}

export const orderRoutes: Route[] = [
  {
    method: 'POST',
    path: orderOpenPath,
    auth: 'store',
    handler: (ctx) => {
      const store = storeOf(ctx)
      const rawTable = ctx.input.table_id
      let tableId: number | null = null
      // Absent, null and empty all mean a session without a table; any other value must match a
      // known table id.
      if (rawTable !== undefined && rawTable !== null && rawTable !== '') {
        const id = whole(ctx.input, 'table_id')
        if (!ctx.state.tables.some((t) => t.id === id)) return fail(Code.bad, '桌位不存在')
        tableId = id ?? null
      }
      // The till may send the id it already holds. It gets that session back unchanged while it is
      // open, unsettled and of this store; otherwise a new one is made below.
      const current = ctx.state.sessions.get(text(ctx.input, 'open_id'))
      if (current && current.open && !current.settled && current.storeId === store.id) return ok({ open_id: current.open_id })
      const openId = `OP${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`
      ctx.state.sessions.set(openId, createSession({ open_id: openId, storeId: store.id, tableId }))
      return ok({ open_id: openId })
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/new-order-msg',
    auth: 'store',
    handler: (ctx) => {
      const storeId = storeOf(ctx).id
      // Takes at most one order of the kind per poll, the first in the queue, so three waiting
      // orders need three polls. An order without a `storeId` goes to whichever store polls first.
      const take = (kind: 'self' | 'delivery') => {
        const index = ctx.state.newOrders.findIndex((o) => o.kind === kind && (o.storeId === undefined || o.storeId === storeId))
        if (index < 0) return ''
        const [order] = ctx.state.newOrders.splice(index, 1)
        return `${ctx.origin}/audio/${order.voice}`
      }
      return ok({ take_self_order_message: take('self'), delivery_order_message: take('delivery') })
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/order/scan/make/finish',
    auth: 'store',
    handler: callAnswer,
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/order/scan/order/check',
    auth: 'store',
    handler: callAnswer,
  },
]
