// Coupons: the offer for mailings and the mailing itself, over the one
// coupon list of the state.
import type { Fields } from '../body.ts'
import { couponBucket, withCouponDefaults, hasStock, offerLines, shownCoupon } from '../couponRecords.ts'
import { now, segmentMembers } from '../customers.ts'
import { pageOf } from './customer.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import type { State } from '../state.ts'
import { accountOf, text, whole, type Route } from './types.ts'
import type { Coupon } from '../records/coupons.ts'

/** Running coupons with stock left, as offered for a mailing or a reward. */
export function offeredCoupons(state: State, grantMethod: number) {
  // The grant method must match exactly, the bucket must be '2', and there must be stock for at
  // least one piece. The mailing checks stock again for the real quantity.
  return state.coupons
    .filter((c) => c.grant_method === grantMethod && couponBucket(c) === '2' && hasStock(c, 1))
    .map((c) => ({ id: c.id, name: c.name, data: offerLines(c) }))
}

/**
 * Resolves the addressees to uids, or gives the refusal text as a string; the caller tells the two
 * apart with `typeof`.
 */
function recipients(state: State, input: Fields): number[] | string {
  const sendType = whole(input, 'send_type')
  if (sendType === 1) {
    const ids = Array.isArray(input.user_ids) ? input.user_ids.map(Number) : []
    const known = ids.filter((uid) => state.members.some((m) => m.uid === uid))
    // One unknown uid refuses the whole list: for [7, 99] with only 7 known, the lengths are 1 and
    // 2. An empty or missing list is refused by the first condition.
    return known.length > 0 && known.length === ids.length ? known : '请选择顾客'
  }
  // Values 2 to 5 are handed on as a customer segment. A segment may turn out empty, which the
  // send handler refuses with its own message.
  if (sendType === undefined || sendType < 2 || sendType > 5) return '发送对象错误'
  return segmentMembers(state.members, sendType).map((m) => m.uid)
}

/**
 * Turns the sent lines into coupons with a quantity per customer, or gives a refusal text. The
 * first bad line refuses the whole mailing. Stock is left to the caller, because it depends on the
 * number of recipients.
 */
function mailing(state: State, input: Fields): { coupon: Coupon; number: number }[] | string {
  const lines = Array.isArray(input.coupons) ? (input.coupons as Fields[]) : []
  if (lines.length === 0) return '请选择优惠券'
  const chosen: { coupon: Coupon; number: number }[] = []
  for (const line of lines) {
    const coupon = state.coupons.find((c) => c.id === whole(line, 'id'))
    // A coupon that has left bucket '2' since the offer was fetched is refused here, whatever the
    // client still shows.
    if (!coupon || couponBucket(coupon) !== '2') return '优惠券不可发送'
    const number = whole(line, 'number')
    if (number === undefined || number < 1) return '赠送数量须为1及以上的整数'
    chosen.push({ coupon, number })
  }
  return chosen
}

/**
 * Keys read from `type_json`. A blank one is accepted, so a coupon need not fill in the amounts
 * its type has no use for.
 */
const amountFields = ['discount', 'full_money', 'full_price', 'price', 'discount_price', 'repeat', 'shipping_full_price', 'shipping_max_price']

/** The refusal of a coupon record, or undefined. */
function couponRefusal(input: Fields): string | undefined {
  if (!text(input, 'name').trim()) return '请输入优惠券名称'
  // Anything that is not an object, null included, is read as an empty record, so the lookups
  // below need no further guard.
  const json = (input.type_json && typeof input.type_json === 'object' ? input.type_json : {}) as Fields
  for (const field of amountFields) {
    const value = text(json, field).trim()
    // Written as a negated comparison so that text which is no number is caught too: "abc" becomes
    // NaN, and NaN >= 0 is false. A plain `< 0` would let it through. "0" passes.
    if (value !== '' && !(Number(value) >= 0)) return '金额不能小于0'
  }
  const threshold = input.use_threshold_json && typeof input.use_threshold_json === 'object' ? (input.use_threshold_json as Fields) : {}
  if (text(threshold, 'price') !== '' && !(Number(text(threshold, 'price')) >= 0)) return '金额不能小于0'
  if (whole(input, 'type') === 1) {
    // Both ends are excluded: 8.5 passes, while 0 and 10 are refused. A blank discount passes the
    // loop above but becomes 0 here, so type 1 cannot do without one.
    const discount = Number(text(json, 'discount'))
    if (!(discount > 0 && discount < 10)) return '折扣须大于0且小于10'
  }
  return undefined
}

const byId = (state: State, id: number | undefined) => state.coupons.find((c) => c.id === id)
/**
 * Built once and returned by several handlers, so the object must not be changed by whoever
 * receives it.
 */
const noCoupon = fail(Code.bad, '优惠券不存在')

/** The customers holding this coupon in a state (1 unused, 2 used), one row each with their count. */
function holders(state: State, couponId: number | undefined, held: number) {
  const counts = new Map<number, number>()
  // One pass counts the pieces for each uid. A Map keeps insertion order, so customers come out in
  // the order of their first matching piece.
  for (const h of state.heldCoupons) if (h.coupon_id === couponId && h.state === held) counts.set(h.uid, (counts.get(h.uid) ?? 0) + 1)
  return [...counts].map(([uid, count]) => {
    // A uid without a member keeps its row and count, with a blank name and picture.
    const m = state.members.find((member) => member.uid === uid)
    return { id: uid, user_info: { avatar_url: m?.avatar_url ?? '', nickname: m?.nickname ?? '' }, count }
  })
}

export const couponRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/index',
    auth: 'store',
    handler: () => ok({ activity_income: '12680.50', activity_discounts: '2368.00', join_user_number: 326 }),
  },
  { method: 'GET', path: '/api/cashier/manage/coupon/setting-get', auth: 'store', handler: ({ state }) => ok(structuredClone(state.couponCover)) },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/setting-set',
    auth: 'store',
    handler: ({ state, input }) => {
      // Other sent keys are kept as they come, while `img` and `blessing` are forced to text. The
      // copy keeps the stored cover apart from the request's own objects.
      state.couponCover = { ...structuredClone(input), img: text(input, 'img'), blessing: text(input, 'blessing') }
      return ok(null, '设置成功')
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/check-permission',
    auth: 'store',
    handler: ({ state }) => ok({ is_create: state.permissions.coupon }),
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/list',
    auth: 'store',
    handler: ({ state, input }) => {
      // `filter` makes a new array, so the sort, highest id first, leaves the order of
      // `state.coupons` alone.
      const rows = state.coupons
        .filter((c) => c.type === whole(input, 'type') && couponBucket(c) === text(input, 'status'))
        .sort((a, b) => b.id - a.id)
      // Counts pieces in whatever state they are, so used ones still count as received.
      const receiveCount = (c: Coupon) => state.heldCoupons.filter((h) => h.coupon_id === c.id).length
      // The total is the length before paging, which lets the client work out how many pages there
      // are.
      return list(
        pageOf(rows, input, 10).map((c) => ({ ...shownCoupon(c), receive_count: receiveCount(c) })),
        rows.length,
      )
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/info',
    auth: 'store',
    handler: ({ state, input }) => {
      const found = byId(state, whole(input, 'coupon_id'))
      return found ? ok(shownCoupon(found)) : noCoupon
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/user-list',
    auth: 'store',
    // Any type but 2, a missing one included, lists the holders of unused pieces.
    handler: ({ state, input }) => ok(holders(state, whole(input, 'coupon_id'), whole(input, 'type') === 2 ? 2 : 1)),
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/change-status',
    auth: 'store',
    handler: ({ state, input }) => {
      const ids = Array.isArray(input.ids) ? input.ids.map(Number) : []
      const status = whole(input, 'status')
      const found = state.coupons.filter((c) => ids.includes(c.id))
      // Ids that match nothing are skipped as long as one does match. Both refusals come before
      // the loop, so a refused request changes no coupon.
      if (found.length === 0) return noCoupon
      if (status === undefined || status < 0 || status > 2) return fail(Code.bad, '状态错误')
      for (const c of found) c.status = status
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/delete',
    auth: 'store',
    handler: ({ state, input }) => {
      const id = whole(input, 'coupon_id')
      if (!byId(state, id)) return noCoupon
      state.coupons = state.coupons.filter((c) => c.id !== id)
      // Type 2 also takes the pieces away from the customers. Otherwise they stay in
      // `heldCoupons`, pointing at a coupon id that is no longer in the list.
      if (whole(input, 'type') === 2) state.heldCoupons = state.heldCoupons.filter((h) => h.coupon_id !== id)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/coupon/edit',
    auth: 'store',
    handler: ({ state, input }) => {
      // Guards adding and editing alike, against the same value that check-permission reports.
      if (state.permissions.coupon !== 1) return fail(Code.bad, '暂无权限')
      const refusal = couponRefusal(input)
      if (refusal) return fail(Code.bad, refusal)
      const record = structuredClone(input) as Coupon
      // A missing or blank id means a new coupon; any other value must match an existing one.
      if (input.id !== undefined && input.id !== '') {
        const index = state.coupons.findIndex((c) => c.id === whole(input, 'id'))
        if (index < 0) return noCoupon
        // The stored id and creation time come after the spread, so the request cannot alter them.
        // Everything else is replaced, not merged: a field left out of the request is gone from
        // the record.
        state.coupons[index] = { ...record, id: state.coupons[index].id, create_time: state.coupons[index].create_time }
        return ok(null, '保存成功')
      }
      // The 0 covers an empty list, where `Math.max` without arguments would give -Infinity. The
      // first coupon gets 1, and with 7 as the highest id the next gets 8.
      const id = Math.max(0, ...state.coupons.map((c) => c.id)) + 1
      // The defaults are spread after the record, so a field they return wins over the one sent.
      state.coupons.push({ ...record, id, ...withCouponDefaults((field) => whole(input, field)), create_time: now() })
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/store-list',
    auth: 'store',
    handler: (ctx) => {
      const stores = accountOf(ctx)
        .storeIds.map((id) => ctx.state.stores.get(id))
        .filter((s) => s !== undefined)
      return ok(stores.map((s) => ({ store_id: s.id, name: s.name })))
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/level-list',
    auth: 'store',
    handler: ({ state, input }) => {
      const type = whole(input, 'type') ?? 1
      return ok(state.memberCards.filter((c) => c.type === type).map((c) => ({ level: c.level, name: c.name })))
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/sys-send-list',
    auth: 'store',
    handler: ({ state }) => ok(offeredCoupons(state, 2)),
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/coupon/available-coupon-list',
    auth: 'store',
    // The caller picks the grant method, with 4 when it names none; the route above is fixed to 2.
    handler: ({ state, input }) => ok(offeredCoupons(state, whole(input, 'grant_method') ?? 4)),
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
      // The quantity is per customer, so 3 pieces for 20 customers need a stock of 60. This is the
      // last check, and all of them run before the first change, so a refusal leaves stock and
      // holdings untouched.
      const short = chosen.find(({ coupon, number }) => !hasStock(coupon, number * uids.length))
      if (short) return fail(Code.bad, `${short.coupon.name}库存不足`)
      const remark = text(input, 'remark')
      // Taken once and then counted up before each push, so the new pieces get consecutive ids
      // without searching the list again.
      let id = Math.max(0, ...state.heldCoupons.map((h) => h.id))
      for (const { coupon, number } of chosen) {
        // A voucher count of -1 is left as it is; any other is lowered by the full quantity, for
        // example from 100 to 40 when 60 go out.
        if (coupon.voucher !== -1) coupon.voucher -= number * uids.length
        for (const uid of uids) {
          // Each piece is its own entry in state 1, so 3 pieces for 20 customers add 60 entries.
          // `holders` and the receive count rely on this, as they count entries.
          for (let i = 0; i < number; i++) state.heldCoupons.push({ id: ++id, coupon_id: coupon.id, uid, state: 1, remark, create_time: now() })
        }
      }
      return ok(null, '赠券成功')
    },
  },
]
