// Work on a seated party's table: diners, table fee, moving, merging and
// tearing the table down.
import { Code, fail, list, ok, type Envelope } from '../envelope.ts'
import { closeOrder } from '../tableOrders.ts'
import { FREE, SETTLED, endParty, moveParty, partiesAt, partyOf, refreshTable, tile, type PartySession } from '../tables.ts'
import type { State } from '../state.ts'
import { peopleCount } from './table.ts'
import { text, whole, type Ctx, type Route } from './types.ts'

/** Runs the handler on the party of the body's `open_id`, or refuses. */
function withParty(run: (session: PartySession, ctx: Ctx) => Envelope) {
  // The party is looked up on each request and not when the route list is built, so the handler
  // gets the party as it stands now.
  return (ctx: Ctx) => {
    const session = partyOf(ctx.state, text(ctx.input, 'open_id'))
    return session ? run(session, ctx) : fail(Code.bad, '桌台订单不存在')
  }
}

/**
 * Finds the table a party is to move to. The party's own table gives undefined, just as an unknown
 * id does, so both callers refuse with one test. Without this a combine could name the party's own
 * table, which would pass the test for a seated party because this very party sits there.
 */
function masterTable(state: State, ctx: Ctx, session: PartySession) {
  const id = whole(ctx.input, 'master_table_id')
  return id === session.tableId ? undefined : state.tables.find((t) => t.id === id)
}

export const tableOpsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/cashier/table/change-people-num',
    auth: 'store',
    handler: withParty((session, { state, input }) => {
      const people = peopleCount(input)
      if (people === undefined) return fail(Code.bad, '请输入正确的就餐人数')
      session.party.people = people
      const table = state.tables.find((t) => t.id === session.tableId)
      // The refresh comes after the new count is set, so whatever it reads from the party is
      // current.
      if (table) refreshTable(state, table)
      return ok(null, '修改成功')
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/modify-table-fee',
    auth: 'store',
    handler: withParty((session, { input }) => {
      const fee = Number(text(input, 'table_fee'))
      // The test is negated because NaN fails every comparison: 'abc' becomes NaN, which a test
      // for fee < 0 would let through.
      if (!(fee >= 0)) return fail(Code.bad, '请输入正确的桌台费')
      // The fee is kept as text with two decimals, so 12.5 is stored as '12.50'.
      session.party.table_fee = fee.toFixed(2)
      return ok(null, '修改成功')
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/turn-to-list',
    auth: 'store',
    // The list uses the same FREE status that the turntable route asks of its target.
    handler: ({ state }) => list(state.tables.filter((t) => t.status === FREE).map((t) => tile(state, t))),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/turntable',
    auth: 'store',
    handler: withParty((session, ctx) => {
      const to = masterTable(ctx.state, ctx, session)
      // The status is tested again at the move, since the table may have been taken after the list
      // was fetched.
      if (!to || to.status !== FREE) return fail(Code.bad, '请选择空闲桌位')
      if (!text(ctx.input, 'reason')) return fail(Code.bad, '请输入转台原因')
      moveParty(ctx.state, session, to)
      return ok(null, '转台成功')
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/opened-table-list',
    auth: 'store',
    handler: ({ state, input }) => {
      const current = whole(input, 'table_id')
      // Leaves out the asking table, settled tables and tables without a party. When no table_id
      // is sent, current is undefined and equals no table's id, so the first test drops nothing.
      const opened = state.tables.filter((t) => t.id !== current && t.status !== SETTLED && partiesAt(state, t.id).length > 0)
      return list(opened.map((t) => tile(state, t)))
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/combine',
    auth: 'store',
    handler: withParty((session, ctx) => {
      const to = masterTable(ctx.state, ctx, session)
      // The opposite of the turntable test: here the target must already have a party. The move
      // itself is the same moveParty call.
      if (!to || partiesAt(ctx.state, to.id).length === 0) return fail(Code.bad, '请选择已开台的桌位')
      moveParty(ctx.state, session, to)
      return ok(null, '并台成功')
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/late-tear-down',
    auth: 'store',
    handler: withParty((session, { state, input }) => {
      if (!text(input, 'reason')) return fail(Code.bad, '请输入撤台原因')
      // Payments can sit on the party and on the session, so both lists are added up: 10.00 on one
      // and 5.50 on the other give '15.50'. The sum has to be taken before the lists are emptied
      // below, or it would be 0.
      const refunded = [...session.party.payments, ...session.payments].reduce((sum, p) => sum + Number(p.pay_amount), 0)
      session.party.payments = []
      session.payments = []
      // The order is closed before the party is ended, so closeOrder still gets a party that is in
      // place, with its payments already emptied.
      closeOrder(state, session)
      endParty(state, session)
      return ok({ refund_amount: refunded.toFixed(2) }, '撤台成功')
    }),
  },
]
