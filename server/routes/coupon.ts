// Coupons: the offer for mailings and the mailing itself, over the one
// coupon list of the state.
import type { Fields } from '../body.ts'
import { couponBucket, hasStock, offerLines, type Coupon } from '../couponRecords.ts'
import { now, segmentMembers } from '../customers.ts'
import { Code, fail, ok } from '../envelope.ts'
import type { State } from '../state.ts'
import { text, whole, type Route } from './types.ts'

/** Running coupons with stock left, as offered for a mailing or a reward. */
export function offeredCoupons(state: State, grantMethod: number) {
  return state.coupons
    .filter((c) => c.grant_method === grantMethod && couponBucket(c) === '2' && hasStock(c, 1))
    .map((c) => ({ id: c.id, name: c.name, data: offerLines(c) }))
}

function recipients(state: State, input: Fields): number[] | string {
  const sendType = whole(input, 'send_type')
  if (sendType === 1) {
    const ids = Array.isArray(input.user_ids) ? input.user_ids.map(Number) : []
    const known = ids.filter((uid) => state.members.some((m) => m.uid === uid))
    return known.length > 0 && known.length === ids.length ? known : '请选择顾客'
  }
  if (sendType === undefined || sendType < 2 || sendType > 5) return '发送对象错误'
  return segmentMembers(state.members, sendType).map((m) => m.uid)
}

function mailing(state: State, input: Fields): { coupon: Coupon; number: number }[] | string {
  const lines = Array.isArray(input.coupons) ? (input.coupons as Fields[]) : []
  if (lines.length === 0) return '请选择优惠券'
  const chosen: { coupon: Coupon; number: number }[] = []
  for (const line of lines) {
    const coupon = state.coupons.find((c) => c.id === whole(line, 'id'))
    if (!coupon || couponBucket(coupon) !== '2') return '优惠券不可发送'
    const number = whole(line, 'number')
    if (number === undefined || number < 1) return '赠送数量须为1及以上的整数'
    chosen.push({ coupon, number })
  }
  return chosen
}

export const couponRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/sys-send-list',
    auth: 'store',
    handler: ({ state }) => ok(offeredCoupons(state, 2)),
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/send-coupon',
    auth: 'store',
    handler: ({ state, input }) => {
      const uids = recipients(state, input)
      if (typeof uids === 'string') return fail(Code.bad, uids)
      if (uids.length === 0) return fail(Code.bad, '没有可发送的顾客')
      const chosen = mailing(state, input)
      if (typeof chosen === 'string') return fail(Code.bad, chosen)
      const short = chosen.find(({ coupon, number }) => !hasStock(coupon, number * uids.length))
      if (short) return fail(Code.bad, `${short.coupon.name}库存不足`)
      const remark = text(input, 'remark')
      let id = Math.max(0, ...state.heldCoupons.map((h) => h.id))
      for (const { coupon, number } of chosen) {
        if (coupon.voucher !== -1) coupon.voucher -= number * uids.length
        for (const uid of uids) {
          for (let i = 0; i < number; i++) state.heldCoupons.push({ id: ++id, coupon_id: coupon.id, uid, state: 1, remark, create_time: now() })
        }
      }
      return ok(null, '赠券成功')
    },
  },
]
