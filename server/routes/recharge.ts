// Stored value: the summary, the plans and their switch, the setting, and
// the records of top-ups, balance use and holders.
import type { Fields } from '../body.ts'
import { memberRow, segmentMembers } from '../customers.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import { holderTotals, onDate, rechargeSummary } from '../rechargeRecords.ts'
import type { State } from '../state.ts'
import { pageOf } from './customer.ts'
import { text, whole, type Route } from './types.ts'
import type { RechargePlan } from '../records/customers.ts'

/**
 * Keeps the top-up plans and the stored-value setting in `state.recharge`, and lists top-ups,
 * balance use and balance holders. Creating or updating a plan and saving the setting need
 * `state.permissions.recharge` to be 1. Plan input must pass `planRefusal` before `planOf` builds
 * the record, since `planOf` checks nothing itself. Names and phones are not read from the records
 * but looked up in `state.members` at each request.
 */
const money = /^\d+(\.\d{1,2})?$/
const notAllowed = fail(Code.bad, '暂无权限')

/**
 * An unknown uid gives empty texts, so a record is still listed when its member is not found.
 */
function userInfo(state: State, uid: number) {
  const m = state.members.find((member) => member.uid === uid)
  return { nickname: m?.nickname ?? '', phone: m?.phone ?? '' }
}

/** The refusal of a plan, or undefined. */
function planRefusal(input: Fields): string | undefined {
  if (!text(input, 'name').trim()) return '请输入储值名称'
  const amount = text(input, 'money').trim()
  // The pattern takes digits with at most two decimals and no sign: 50 and 9.90 pass, 9.999 and -5
  // do not. It lets 0 through, hence the second test.
  if (!money.test(amount) || Number(amount) <= 0) return '请输入充值金额'
  // Gifts are optional: an empty field is skipped and 0 is accepted. Points must be whole, while
  // the money fields below may have two decimals.
  for (const field of ['points', 'first_charge_points']) {
    const value = text(input, field).trim()
    if (value && !/^\d+$/.test(value)) return '赠送积分须为不小于0的整数'
  }
  for (const field of ['send_money', 'first_charge_money']) {
    const value = text(input, field).trim()
    if (value && !money.test(value)) return '赠送金额须为不小于0的金额'
  }
  return undefined
}

function planOf(input: Fields, id: number): RechargePlan {
  // The input is spread first so that the cleaned fields win over the raw ones; further fields are
  // kept as sent. The amount stays a text, and the status is 1 unless the input says 0.
  return { ...structuredClone(input), id, name: text(input, 'name').trim(), describe: text(input, 'describe'), money: text(input, 'money').trim(), status: whole(input, 'status') === 0 ? 0 : 1 }
}

/**
 * Builds the handler for either kind of record. The date filter runs before paging, so the total
 * counts the matching rows, and members are looked up for the shown page only. The shapes differ:
 * top-ups wrap the page in an object under `list` and set the total on the envelope, uses go
 * through `list()`.
 */
const records = (kind: 'topUps' | 'uses'): Route['handler'] => ({ state, input }) => {
  const rows = onDate<{ uid: number; create_time: string }>(state.recharge[kind], whole(input, 'type') ?? 0, text(input, 'date'))
  const page = pageOf(rows, input, 20).map((row) => ({ ...row, user_info: userInfo(state, row.uid) }))
  return kind === 'topUps' ? { ...ok({ list: page }), total: rows.length } : list(page, rows.length)
}

export const rechargeRoutes: Route[] = [
  { method: 'GET', path: '/api/cashier/manage/recharge/index', auth: 'store', handler: ({ state }) => ok(rechargeSummary(state.recharge)) },
  {
    method: 'GET',
    path: '/api/cashier/manage/recharge/check-permission',
    auth: 'store',
    handler: ({ state }) => ok({ is_create: state.permissions.recharge }),
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/recharge/list',
    auth: 'store',
    // This `pageOf` comes from customer.ts and gives the bare rows of the page, so the total has
    // to be taken from the full list.
    handler: ({ state, input }) => list(structuredClone(pageOf(state.recharge.plans, input, 20)), state.recharge.plans.length),
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/recharge/info',
    auth: 'store',
    handler: ({ state, input }) => {
      const found = state.recharge.plans.find((p) => p.id === whole(input, 'recharge_id'))
      return found ? ok(structuredClone(found)) : fail(Code.bad, '储值活动不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/recharge/create',
    auth: 'store',
    handler: ({ state, input }) => {
      if (state.permissions.recharge !== 1) return notAllowed
      const refusal = planRefusal(input)
      if (refusal) return fail(Code.bad, refusal)
      const { id: _ignored, ...fields } = input
      // One above the highest id in use: plans 1, 2 and 5 give 6. The 0 makes the first plan of an
      // empty list number 1.
      const id = Math.max(0, ...state.recharge.plans.map((p) => p.id)) + 1
      state.recharge.plans.push(planOf(fields, id))
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/recharge/update',
    auth: 'store',
    handler: ({ state, input }) => {
      if (state.permissions.recharge !== 1) return notAllowed
      const index = state.recharge.plans.findIndex((p) => p.id === whole(input, 'id'))
      if (index < 0) return fail(Code.bad, '储值活动不存在')
      const refusal = planRefusal(input)
      if (refusal) return fail(Code.bad, refusal)
      // The plan is rebuilt from the input, not merged: an extra field missing from the update is
      // lost, and a missing status becomes 1. Only the stored id carries over.
      state.recharge.plans[index] = planOf(input, state.recharge.plans[index].id)
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/recharge/change-status',
    auth: 'store',
    // The plan's id arrives as `rule_id` here, as `recharge_id` in the info call and as `id` in
    // the update.
    handler: ({ state, input }) => {
      const found = state.recharge.plans.find((p) => p.id === whole(input, 'rule_id'))
      const status = whole(input, 'status')
      if (!found) return fail(Code.bad, '储值活动不存在')
      if (status !== 0 && status !== 1) return fail(Code.bad, '状态错误')
      found.status = status
      return ok(null, '修改成功')
    },
  },
  { method: 'GET', path: '/api/cashier/manage/recharge/setting', auth: 'store', handler: ({ state }) => ok(structuredClone(state.recharge.setting)) },
  {
    method: 'POST',
    path: '/api/cashier/manage/recharge/setting-update',
    auth: 'store',
    handler: ({ state, input }) => {
      if (state.permissions.recharge !== 1) return notAllowed
      const status = whole(input, 'status')
      if (status !== 0 && status !== 1) return fail(Code.bad, '请选择是否开启储值活动')
      const discount = text(input, 'discount').trim()
      // The discount is checked only when the status is 1, and must be above 0 and at most 10: 8.5
      // and 10 pass, 0 and 10.5 do not. With status 0 it is stored as sent, apart from trimming.
      if (status === 1 && (!money.test(discount) || Number(discount) <= 0 || Number(discount) > 10)) return fail(Code.bad, '折扣须在0到10之间')
      state.recharge.setting = { ...structuredClone(input), status, discount, discount_mutex: whole(input, 'discount_mutex') ?? 1 }
      return ok(null, '保存成功')
    },
  },
  { method: 'POST', path: '/api/cashier/manage/recharge/income', auth: 'store', handler: records('topUps') },
  { method: 'POST', path: '/api/cashier/manage/recharge/balance-use-list', auth: 'store', handler: records('uses') },
  {
    method: 'POST',
    path: '/api/cashier/manage/recharge/users',
    auth: 'store',
    handler: ({ state, input }) => {
      // The totals are worked out over all matching holders and not over the page, so they stay
      // the same while paging.
      const holders = segmentMembers(state.members, 5, text(input, 'search'))
      const rows = pageOf(holders, input, 20).map((m) => ({ ...memberRow(state, m), balance: m.balance, charge_count: m.charge_count }))
      return { ...ok({ list: rows, ...holderTotals(holders) }), total: holders.length }
    },
  },
]
