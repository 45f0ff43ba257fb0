// Customer management: segment counts and lists, a customer's detail, the
// remark, phone and balance changes and the balance log.
import { changeBalance, memberDetail, memberRow, phonePattern, segmentCounts, segmentMembers } from '../customers.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import type { State } from '../state.ts'
import { text, whole, type Route } from './types.ts'

/**
 * Cuts one page out of rows that are already filtered and sorted; the coupon lists use it too.
 * Pages start at 1: page 3 with limit 10 over 25 rows slices 20 to 30 and gives the last 5. A page
 * past the end is empty.
 */
export function pageOf<T>(rows: T[], input: Record<string, unknown>, fallbackLimit: number): T[] {
  const page = Math.max(1, whole(input, 'page') ?? 1)
  // A limit of 0 or less becomes 1, as page does, so the slice bounds cannot turn negative and
  // count from the end of the list.
  const limit = Math.max(1, whole(input, 'limit') ?? fallbackLimit)
  return rows.slice((page - 1) * limit, page * limit)
}

const byUid = (state: State, uid: number | undefined) => state.members.find((m) => m.uid === uid)
/**
 * Remark and balance changes find the customer by card, while the detail and phone change go by
 * uid. The two numbers are not interchangeable.
 */
const byCard = (state: State, cardId: number | undefined) => state.members.find((m) => m.card_id === cardId)
const noCustomer = fail(Code.bad, '顾客不存在')

export const customerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/member/index',
    auth: 'store',
    handler: ({ state }) => ok(segmentCounts(state.members)),
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/member/list',
    auth: 'store',
    handler: ({ state, input }) => {
      const rows = segmentMembers(state.members, whole(input, 'type') ?? 2, text(input, 'search'))
      // Rows are built after paging, so `memberRow` runs just for the customers on the page, while
      // the total counts the whole segment.
      return list(
        pageOf(rows, input, 20).map((m) => memberRow(state, m)),
        rows.length,
      )
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/member/info',
    auth: 'store',
    handler: ({ state, input }) => {
      const m = byUid(state, whole(input, 'uid'))
      return m ? ok(memberDetail(state, m)) : noCustomer
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/member/update',
    auth: 'store',
    handler: ({ state, input }) => {
      const type = whole(input, 'type')
      // Type 1 changes the remark and returns here; everything below serves type 2, the phone.
      if (type === 1) {
        const m = byCard(state, whole(input, 'card_id'))
        if (!m) return noCustomer
        m.remark = text(input, 'remark')
        return ok(null, '修改成功')
      }
      if (type !== 2) return fail(Code.bad, '修改类型错误')
      const m = byUid(state, whole(input, 'uid'))
      if (!m) return noCustomer
      const phone = text(input, 'phone').trim()
      if (!phonePattern.test(phone)) return fail(Code.bad, '手机号格式错误')
      // The customer's own record is left out of the search, so saving an unchanged number
      // succeeds. The number is trimmed first, so stray spaces cannot hide a duplicate.
      if (state.members.some((other) => other !== m && other.phone === phone)) return fail(Code.bad, '该手机号已被使用')
      m.phone = phone
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/member/balance/change',
    auth: 'store',
    handler: ({ state, input }) => {
      const m = byCard(state, whole(input, 'card_id'))
      if (!m) return noCustomer
      // The amounts go on as trimmed text, not numbers, and a missing type goes on as 0. A
      // returned text is the refusal shown to the user; an empty result means success.
      const refusal = changeBalance(state, m, {
        type: whole(input, 'type') ?? 0,
        principal: text(input, 'principal_amount').trim(),
        present: text(input, 'present_amount').trim(),
        remark: text(input, 'remark').trim(),
      })
      return refusal ? fail(Code.bad, refusal) : ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/member/balance/log',
    auth: 'store',
    handler: ({ state, input }) => {
      const uid = whole(input, 'uid')
      // The filter's new array is what gets sorted, so the log itself keeps its order. A uid
      // without entries gives an empty list and total 0.
      const rows = state.balanceLogs.filter((r) => r.uid === uid).sort((a, b) => b.id - a.id)
      return list(pageOf(rows, input, 10), rows.length)
    },
  },
]
