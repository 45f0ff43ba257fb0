// The till: the session's cart, its member, remark and number plate, the
// order preview, the group-buy coupons and the goods search by name.
import { Code, fail, list, ok, type Envelope } from '../envelope.ts'
import { findGoods, goodsCategories } from '../goodsRecords.ts'
import { addLine, allDouyinSkus, cartInfo, douyinCoupons } from '../till.ts'
import { chooseDiscount, preview } from '../tillPay.ts'
import { storeOf, text, whole, type Ctx, type Route } from './types.ts'
import type { OrderingSession } from '../records/till.ts'

/**
 * The store's open session named by `open_id`; ended ones never get here
 * (1025). A settled one is refused with `refuseSettled`.
 */
function sessionOf(ctx: Ctx, refuseSettled: boolean): OrderingSession | Envelope {
  const session = ctx.state.sessions.get(text(ctx.input, 'open_id'))
  // A session of another store is answered like an unknown one, so a store reaches only its own
  // sessions.
  if (!session || session.storeId !== storeOf(ctx).id) return fail(Code.bad, '请先开台')
  if (refuseSettled && session.settled) return fail(Code.bad, '订单已结账')
  return session
}

/**
 * Tells a session from a refusal by the key 'lines'. This holds only as long as an envelope has no
 * such key at its top level.
 */
const isSession = (found: OrderingSession | Envelope): found is OrderingSession => 'lines' in found

/** A route working on the session of `open_id` (settled or not, unless `refuseSettled`). */
export function onSession(
  method: Route['method'],
  path: string,
  act: (session: OrderingSession, ctx: Ctx) => Envelope,
  { refuseSettled = false } = {},
): Route {
  return {
    method,
    path,
    auth: 'store',
    handler: (ctx) => {
      const found = sessionOf(ctx, refuseSettled)
      // A refusal from sessionOf is already an envelope, so it goes out as it is and the act never
      // runs.
      return isSession(found) ? act(found, ctx) : found
    },
  }
}

/**
 * Finds the session through one of its cart lines, for the route that reads a cart_id and no
 * open_id. That route doesn't pass through sessionOf, so the store and the open state have to be
 * tested here.
 */
function sessionOfLine(ctx: Ctx, cartId: number): OrderingSession | undefined {
  const storeId = storeOf(ctx).id
  return [...ctx.state.sessions.values()].find((s) => s.open && s.storeId === storeId && s.lines.some((l) => l.cart_id === cartId))
}

/**
 * A value that isn't an array counts as no ids. The items become strings because a Set compares
 * without conversion, so 12 would not match '12'.
 */
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

export const tillRoutes: Route[] = [
  onSession('POST', '/api/v2/cashier/cart/list', (session) => ok(cartInfo(session))),
  onSession('POST', '/api/v2/cashier/cart/add', (session, ctx) => {
    const goodsId = whole(ctx.input, 'goods_id')
    const goods = goodsId === undefined ? undefined : findGoods(ctx.state, goodsId)
    if (!goods) return fail(Code.bad, '商品不存在')
    // Goods that are disabled are refused before addLine, so the cart stays as it was.
    if (goods.disable) return fail(Code.bad, '商品已售罄')
    addLine(ctx.state, session, goods, ctx.input)
    return ok(cartInfo(session))
  }),
  {
    method: 'POST',
    path: '/api/v2/cashier/cart/change-num',
    auth: 'store',
    handler: (ctx) => {
      const cartId = whole(ctx.input, 'cart_id')
      const step = whole(ctx.input, 'num')
      const session = cartId === undefined ? undefined : sessionOfLine(ctx, cartId)
      // Only steps of 1 and -1 are taken. Another step gets the same answer as an unknown line.
      if (!session || (step !== 1 && step !== -1)) return fail(Code.bad, '购物车商品不存在')
      // The line is sure to be there: sessionOfLine chose this session because it has a line with
      // this cart_id.
      const line = session.lines.find((l) => l.cart_id === cartId)!
      line.number += step
      // A line with one piece that is stepped by -1 reaches 0 and leaves the cart, so no line
      // stepped here stays with a number of 0 or less.
      if (line.number <= 0) session.lines = session.lines.filter((l) => l !== line)
      return ok(cartInfo(session))
    },
  },
  onSession('POST', '/api/v2/cashier/cart/clear', (session) => {
    session.lines = []
    return ok(null)
  }),
  onSession('POST', '/api/v2/cashier/cart/order-pack', (session, ctx) => {
    const operate = whole(ctx.input, 'operate_type')
    if (operate !== 1 && operate !== 2) return fail(Code.bad, '操作类型错误')
    session.orderPack = operate
    // The choice is kept on the session and also written to the lines now in the cart, because
    // orderOf reads is_pack from each line. The same 1 and 2 are used in both places.
    for (const line of session.lines) line.is_pack = operate
    return ok(cartInfo(session))
  }),
  onSession('POST', '/api/v2/cashier/order/user-change', (session, ctx) => {
    const uid = whole(ctx.input, 'uid') ?? 0
    // A uid of 0, also used when none is sent, takes the member off the session, so it skips the
    // lookup.
    if (uid !== 0 && !ctx.state.members.some((m) => m.id === uid)) return fail(Code.bad, '会员不存在')
    session.memberId = uid
    return ok(null)
  }),
  onSession('POST', '/api/v2/cashier/order/mark-code', (session, ctx) => {
    session.markCode = text(ctx.input, 'mark_code')
    return ok(null)
  }),
  onSession('POST', '/api/v2/cashier/order/preview', (session, ctx) => {
    if (whole(ctx.input, 'select_discount_type') === 10) {
      const known = new Set(allDouyinSkus().map((s) => s.id))
      // The list sent replaces the earlier choice, so an empty one clears it. Ids that no known
      // SKU has are dropped without an error.
      session.skuIds = ids(ctx.input.select_douyin_sku_ids).filter((id) => known.has(id))
    } else if (!session.settled) {
      // Skipped once the session is settled, so a later preview shows the bill without changing
      // its discount.
      chooseDiscount(session, ctx.input)
    }
    return ok(preview(ctx.state, session))
  }),
  {
    method: 'POST',
    path: '/api/v2/cashier/douyin-groupon/info',
    auth: 'store',
    handler: ({ input }) => {
      // The known code is looked for inside the text sent, so a whole scanned link works as well
      // as the bare code. If several are in it, the first in the table's key order is used.
      const code = Object.keys(douyinCoupons).find((known) => text(input, 'url').includes(known))
      if (!code) return fail(Code.bad, '抖音券码无效')
      return ok({ sku_list: douyinCoupons[code].map(({ id, sku_goods_name }) => ({ id, sku_goods_name })) })
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/douyin-groupon/goods-list',
    auth: 'store',
    handler: ({ state, input }) => {
      const wanted = new Set(ids(input.sku_ids))
      // Several SKUs can lead to the same goods, so the set keeps each goods id once. The order
      // follows allDouyinSkus and not the request.
      const goodsIds = [...new Set(allDouyinSkus().filter((s) => wanted.has(s.id)).map((s) => s.goodsId))]
      return list(goodsIds.map((id) => findGoods(state, id)).filter((g) => g !== undefined))
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/goods/list',
    auth: 'store',
    handler: ({ state, input }) => {
      const name = text(input, 'name').trim()
      const seen = new Set<number>()
      const hits = goodsCategories(state, whole(input, 'channel'))
        .flatMap((c) => c.goods)
        .filter((g) => {
          const id = Number(g.id)
          // Every string includes '', so without the test on name an empty search would return all
          // goods; with it the list is empty. The seen set drops goods that appear again under
          // another category, and the first one found is kept.
          if (seen.has(id) || !name || !String(g.name).includes(name)) return false
          seen.add(id)
          return true
        })
      return list(hits)
    },
  },
]
