// The table area: areas, tiles, status counts, seating and clearing, and a
// table with its area and the member seated at it.
import { Code, fail, list, ok } from '../envelope.ts'
import { tableStatusTexts } from '../seed.ts'
import { partyOf, seatParty, endParty, tile } from '../tables.ts'
import { memberInfo } from './member.ts'
import { accountOf, storeOf, text, whole, type Ctx, type Route } from './types.ts'

/**
 * The list's status filter: 0 is every table, any other value is a table
 * status plus one (table status 0 is a status of its own).
 */
const filterCode = (status: number) => status + 1

/**
 * Returns the table object held in state, not a copy, so seatParty is given the stored one. An id
 * that matches no table gives undefined, which the callers must refuse.
 */
function tableOf({ state, input }: Ctx) {
  const id = whole(input, 'table_id')
  return state.tables.find((t) => t.id === id)
}

/** A people count as the seat dialog types it: a whole number from 1 to 99. */
export function peopleCount(input: Ctx['input']): number | undefined {
  // Each refusal comes out as undefined, so callers need one test: 0, 100 and a value that whole
  // can't read all end there.
  const people = whole(input, 'people_num')
  return people !== undefined && people >= 1 && people <= 99 ? people : undefined
}

export const tableRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/cashier/table/info',
    auth: 'store',
    handler: (ctx) => {
      const { state } = ctx
      const table = tableOf(ctx)
      if (!table) return fail(Code.bad, '桌位不存在')
      const area = state.areas.find((a) => a.id === table.area_id)
      // When no member has the table's member_id, seated is undefined and the answer carries uid 0
      // instead of a member.
      const seated = state.members.find((m) => m.id === table.member_id)
      // member_id is taken off the copy, so the answer names the member through user_info alone.
      const { member_id: _member, ...tableInfo } = table
      // A table whose area isn't found still gets an answer, with an empty area name and default
      // service terms.
      return ok({
        table_info: { ...tableInfo, area_name: area?.name ?? '' },
        area_info: area ? { ...area } : { service_charge: '0.00', service_type: 1, is_pre_pay: 2 },
        user_info: seated ? memberInfo(seated) : { uid: 0 },
      })
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/table/area-list',
    auth: 'store',
    handler: ({ state }) => list(state.areas.map(({ id, name }) => ({ id, name }))),
  },
  {
    method: 'POST',
    path: '/api/cashier/table/table-statistics',
    auth: 'store',
    handler: ({ state }) => {
      // Object.keys gives strings, so they are turned into numbers before the strict comparison
      // with t.status; without that step the counts would all be 0. Table status 0 goes out as 1,
      // because 0 is taken by the row for all tables.
      const counts = Object.keys(tableStatusTexts).map(Number).map((status) => ({
        status: filterCode(status),
        status_str: tableStatusTexts[status],
        total_number: state.tables.filter((t) => t.status === status).length,
      }))
      // The first row counts the tables themselves and does not add up the other rows, so a table
      // whose status has no text is still in it.
      return list([{ status: 0, status_str: '全部状态', total_number: state.tables.length }, ...counts])
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/list',
    auth: 'store',
    handler: ({ state, input }) => {
      // A missing area or status becomes 0, which sets no limit. A status of 1 keeps the tables
      // whose own status is 0, since filterCode(0) is 1.
      const area = whole(input, 'area_id') ?? 0
      const status = whole(input, 'status') ?? 0
      // The keyword and the table code are both put in upper case, so 'a1' finds 'A12'.
      const keyword = text(input, 'keyword').trim().toUpperCase()
      const rows = state.tables.filter(
        (t) =>
          (area === 0 || t.area_id === area) &&
          (status === 0 || filterCode(t.status) === status) &&
          (!keyword || t.code.toUpperCase().includes(keyword)),
      )
      return list(rows.map((t) => tile(state, t)))
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/seat',
    auth: 'store',
    handler: (ctx) => {
      const table = tableOf(ctx)
      if (!table) return fail(Code.bad, '桌位不存在')
      const people = peopleCount(ctx.input)
      if (people === undefined) return fail(Code.bad, '请输入正确的就餐人数')
      const uid = whole(ctx.input, 'uid') ?? 0
      // A uid of 0, also used when none is sent, seats the party without a member, so only a uid
      // above 0 is looked up.
      if (uid > 0 && !ctx.state.members.some((m) => m.id === uid)) return fail(Code.bad, '会员不存在')
      // The refusals all come before this call, so a refused request seats nobody. For has_child
      // only 1 counts as yes; another value, or none, becomes 2.
      const openId = seatParty(ctx.state, storeOf(ctx).id, table, {
        people,
        uid,
        remark: text(ctx.input, 'cashier_remark'),
        has_child: whole(ctx.input, 'has_child') === 1 ? 1 : 2,
        seatedBy: accountOf(ctx).nickname,
      })
      return ok({ open_id: openId }, '开台成功')
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/table/clear',
    auth: 'store',
    handler: ({ state, input }) => {
      // The party is found by its open_id and not by the table, so the caller must know which
      // party it is clearing.
      const session = partyOf(state, text(input, 'open_id'))
      if (!session) return fail(Code.bad, '桌台订单不存在')
      endParty(state, session)
      return ok(null, '清台成功')
    },
  },
]
