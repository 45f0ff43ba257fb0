// Work on single lines of a table party: presents on cart and ordered lines,
// returns (a part splits the line), urging, marking served, holding a cart
// line for the call and starting a held ordered line.
import { now } from '../dates.ts'
import { Code, fail, ok, type Envelope } from '../envelope.ts'
import { countWithin, findOrdered, orderChanged, splitOff } from '../tableOrders.ts'
import type { PartySession } from '../tables.ts'
import { cartInfo } from '../till.ts'
import { onSession } from './till.ts'
import { orderOf } from './tillPay.ts'
import { storeOf, text, whole, type Ctx, type Route } from './types.ts'
import type { OrderingSession } from '../records/till.ts'

/**
 * The line flags are 1 for yes and 2 for no, so a plain truth test would read 2 as yes. Tests
 * compare with ON after Number(), which also accepts '1' and turns a missing flag into NaN, which
 * is not ON.
 */
const ON = 1
const OFF = 2

/** A route on one ordered line of an unsettled table party. */
function onOrderedLine(path: string, act: (line: PartySession['ordered'][number], session: PartySession, ctx: Ctx) => Envelope): Route {
  // The act runs only once the party, the open bill and the line have all been confirmed, so it
  // needs no such checks of its own.
  return onSession('POST', path, (session, ctx) => {
    if (!session.party) return fail(Code.bad, '请先开台')
    if (session.settled) return fail(Code.bad, '订单已结账')
    const line = findOrdered(session, whole(ctx.input, 'order_goods_id'))
    if (!line) return fail(Code.bad, '订单商品不存在')
    const answer = act(line, session as PartySession, ctx)
    // The acts refuse before they change anything, so the order needs an update only after an ok
    // answer. orderOf goes in as a function, which leaves it to orderChanged when to build the
    // order.
    if (answer.code === Code.ok) orderChanged(ctx.state, session as PartySession, () => orderOf(ctx.state, session, storeOf(ctx).id))
    return answer
  })
}

function cartLineOf(session: OrderingSession, ctx: Ctx) {
  // The search stays within this session's lines, so a cart_id from another session is not found.
  const id = whole(ctx.input, 'cart_id')
  return session.lines.find((line) => line.cart_id === id)
}

/** A cart line's present: `present_type` 1 gives `present_num` of it, 2 takes the present back. */
function presentCartLine(session: OrderingSession, ctx: Ctx): Envelope {
  const { state, input } = ctx
  const line = cartLineOf(session, ctx)
  if (!line) return fail(Code.bad, '购物车商品不存在')
  if (whole(input, 'operate_type') !== 3) return fail(Code.bad, '操作类型错误')
  const type = whole(input, 'present_type')
  if (type === 2) {
    // Taking a present back only resets this line. A part that was split off when it was given
    // stays a line of its own.
    Object.assign(line, { is_present: OFF, present_remark: '' })
    return ok(cartInfo(session))
  }
  if (type !== 1) return fail(Code.bad, '操作类型错误')
  // A line that is already a present is refused here, so its remark can't be overwritten by a
  // second one.
  if (Number(line.is_present) === ON) return fail(Code.bad, '商品已赠送')
  const count = countWithin(whole(input, 'present_num'), line)
  if (count === undefined) return fail(Code.bad, '请输入正确的赠菜数量')
  const remark = text(input, 'present_remark')
  if (!remark) return fail(Code.bad, '请输入赠菜原因')
  // The new id is handed over as a function, so the counter moves only when splitOff calls it:
  // with lastCartId at 7, the call sets it to 8 and gives 8.
  splitOff(session.lines, line, count, { is_present: ON, present_remark: remark }, () => ({ cart_id: (state.lastCartId += 1) }))
  return ok(cartInfo(session))
}

/**
 * The cart routes go through onSession and work without a party. The routes on ordered lines go
 * through onOrderedLine, which needs a party and also brings the order up to date.
 */
export const tableLineRoutes: Route[] = [
  onSession('POST', '/api/v2/cashier/cart/update', presentCartLine),
  onSession('POST', '/api/v2/cashier/cart/waiting-call', (session, ctx) => {
    const line = cartLineOf(session, ctx)
    if (!line) return fail(Code.bad, '购物车商品不存在')
    // Each call flips the flag: 1 becomes 2, and 2 or a missing flag becomes 1.
    line.is_waiting_call = Number(line.is_waiting_call) === ON ? OFF : ON
    return ok(null)
  }),
  onOrderedLine('/api/v2/cashier/order/goods/urge', (line) => {
    if (Number(line.is_served) === ON) return fail(Code.bad, '商品已上菜')
    line.urge_time = now()
    return ok(null, '催菜成功')
  }),
  onOrderedLine('/api/v2/cashier/order/goods/served', (line) => {
    // A repeat sets the same value and is answered ok. Once set, the flag makes the urge route
    // refuse the line.
    line.is_served = ON
    return ok(null, '划菜成功')
  }),
  onOrderedLine('/api/v2/cashier/order/goods/serving', (line) => {
    // Only a held line can be started. The start puts the flag off, so a second one is refused.
    if (Number(line.is_waiting_call) !== ON) return fail(Code.bad, '商品未等叫')
    line.is_waiting_call = OFF
    return ok(null, '起菜成功')
  }),
  onOrderedLine('/api/v2/cashier/order/goods/present', (line, session, { state, input }) => {
    // A returned line can't be given as a present, and a present can't be given twice.
    if (Number(line.is_present) === ON || Number(line.is_refund_goods) === ON) return fail(Code.bad, '该商品不能赠送')
    const count = countWithin(whole(input, 'present_num'), line)
    if (count === undefined) return fail(Code.bad, '请输入正确的赠菜数量')
    const remark = text(input, 'present_remark')
    if (!remark) return fail(Code.bad, '请输入赠菜原因')
    // The id comes from the same counter as the cart ids, so a split ordered line never gets a
    // number already handed out from it to a cart line.
    splitOff(session.ordered, line, count, { is_present: ON, present_remark: remark }, () => ({ id: (state.lastCartId += 1) }))
    return ok(null, '赠菜成功')
  }),
  onOrderedLine('/api/v2/cashier/order/goods/refund', (line, session, { state, input }) => {
    if (Number(line.is_refund_goods) === ON || line.is_payed_goods) return fail(Code.bad, '该商品不能退菜')
    const count = countWithin(whole(input, 'refund_num'), line)
    if (count === undefined) return fail(Code.bad, '请输入正确的退菜数量')
    const remark = text(input, 'refund_remark')
    if (!remark) return fail(Code.bad, '请输入退菜原因')
    // There is no default for the stock choice: the caller has to send 1 or 2. It is compared as
    // text and stored as a number.
    const stock = text(input, 'is_refund_stock')
    if (stock !== '1' && stock !== '2') return fail(Code.bad, '参数错误')
    const fields = { is_refund_goods: ON, refund_remark: remark, is_refund_stock: Number(stock) }
    // Returned goods are marked and not deleted. orderOf later leaves lines with is_refund_goods
    // on out of the order's goods.
    splitOff(session.ordered, line, count, fields, () => ({ id: (state.lastCartId += 1) }))
    return ok(null, '退菜成功')
  }),
]
