// Lockers: the store-save customers and goods, deposits, what a customer holds
// by status, take-outs and the deposit log. The pick-up calls name the
// customer by member id, the deposit by store-save uid.
import { dayAt, now } from '../dates.ts'
import { Code, fail, list, ok } from '../envelope.ts'
import type { State } from '../state.ts'
import { accountOf, storeOf, text, whole, type Ctx, type Route } from './types.ts'
import type { SaveLine } from '../records/lockers.ts'

/**
 * Keeps deposits as lines in `state.lockers`, next to the users, goods and logs they refer to. A
 * deposit adds one line per entry with status 2, a take-out lowers its quantity until it reaches
 * status 4, and both then write to the log. Reads by status go through lineStatus, which works
 * expiry out on the spot instead of storing it. Calls that name a member first turn the member id
 * into a uid, then narrow lines or logs to that uid and the current store.
 */
const noCustomer = fail(Code.bad, '请选择会员')

/**
 * Expiry is tested first, so 3 wins over whatever status is stored. Both times must be in the same
 * sortable form for the comparison to hold.
 */
const lineStatus = (line: SaveLine) => (line.expiry_time < now() ? 3 : line.status)

/** The store-save uid of the member the pick-up calls name, if any. */
function customerUid(state: State, input: Ctx['input']): number | undefined {
  // A missing, zero or negative id ends here, and callers answer with noCustomer.
  const id = whole(input, 'uid') ?? 0
  if (id <= 0) return undefined
  const found = state.members.find((m) => m.id === id)
  return found ? Number(found.uid) : undefined
}

function linesOf(ctx: Ctx, uid: number) {
  return ctx.state.lockers.lines.filter((l) => l.storeId === storeOf(ctx).id && l.uid === uid)
}

/**
 * Limit and page are raised to at least 1. Page 2 with limit 20 slices 20 to 40; a page past the
 * end is empty but still reports the full total.
 */
function pageOf<T>(ctx: Ctx, rows: T[], defaultLimit: number) {
  const limit = Math.max(1, whole(ctx.input, 'limit') ?? defaultLimit)
  const page = Math.max(1, whole(ctx.input, 'page') ?? 1)
  return list(rows.slice((page - 1) * limit, page * limit), rows.length)
}

function log(ctx: Ctx, uid: number, goodsName: string, line: SaveLine) {
  const user = ctx.state.lockers.users.find((u) => u.uid === uid)?.user_info
  // Added at the front, so the log reads newest first without sorting. The customer's name and
  // phone are written in as text, so later changes to the user don't alter old entries.
  ctx.state.lockers.logs.unshift({
    id: ctx.state.lockers.logs.reduce((max, l) => Math.max(max, l.id), 0) + 1,
    storeId: storeOf(ctx).id,
    uid,
    operator_name: accountOf(ctx).nickname,
    operation_time: now(),
    goods_name: goodsName,
    save_time: line.create_time,
    expire_time: line.expiry_time,
    user_info: user ? `${user.nickname} ${user.phone}` : '',
  })
}

export const lockerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/cashier/manage/plugin/store-save/user-list',
    auth: 'store',
    handler: (ctx) => {
      const word = text(ctx.input, 'key_word').trim()
      const users = ctx.state.lockers.users.filter((u) => !word || u.user_info.nickname.includes(word) || u.user_info.phone.includes(word))
      return pageOf(ctx, structuredClone(users), 20)
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/plugin/store-save/goods-list',
    auth: 'store',
    handler: (ctx) => {
      const word = text(ctx.input, 'keyword').trim()
      return ok(structuredClone(ctx.state.lockers.goods.filter((g) => !word || g.name.includes(word))))
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/plugin/store-save/add',
    auth: 'store',
    handler: (ctx) => {
      const uid = whole(ctx.input, 'uid') ?? 0
      // This uid is already the store-save one, so it is looked up among the locker users
      // directly, not through customerUid.
      if (uid <= 0 || !ctx.state.lockers.users.some((u) => u.uid === uid)) return noCustomer
      const goodsList = Array.isArray(ctx.input.goods_list) ? (ctx.input.goods_list as Record<string, unknown>[]) : []
      if (goodsList.length === 0) return fail(Code.bad, '请选择寄存商品')
      // `g?.` lets a null entry through as NaN, which matches no goods and is refused below.
      const picked = goodsList.map((g) => ({ goods: ctx.state.lockers.goods.find((x) => x.id === Number(g?.goods_id)), qty: Number(g?.qty) }))
      if (picked.some((p) => !p.goods)) return fail(Code.bad, '寄存商品不存在')
      // The last check before anything is stored, so one bad entry stops the whole deposit. Zero,
      // 2.5 and text that isn't a number are all refused.
      if (picked.some((p) => !Number.isInteger(p.qty) || p.qty <= 0)) return fail(Code.bad, '请输入正确的寄存数量')
      const lines = ctx.state.lockers.lines
      for (const { goods, qty } of picked) {
        // The id is the highest so far plus one, so the push below must happen within the loop:
        // after 7, two entries get 8 and 9.
        const line: SaveLine = {
          id: lines.reduce((max, l) => Math.max(max, l.id), 0) + 1,
          storeId: storeOf(ctx).id,
          uid,
          goods_id: goods!.id,
          qty,
          status: 2,
          image_url: text(ctx.input, 'image_url'),
          create_time: now(),
          expiry_time: dayAt(30, '23:59:59'),
        }
        lines.push(line)
        log(ctx, uid, goods!.name, line)
      }
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/store-save/status-count',
    auth: 'store',
    handler: (ctx) => {
      const uid = customerUid(ctx.state, ctx.input)
      if (uid === undefined) return noCustomer
      const held = linesOf(ctx, uid)
      const count = (status: number) => held.filter((l) => lineStatus(l) === status).length
      return ok({ normal_status_count: count(2), take_out_count: count(4), expire_status_count: count(3) })
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/store-save/goods-list',
    auth: 'store',
    handler: (ctx) => {
      const uid = customerUid(ctx.state, ctx.input)
      if (uid === undefined) return noCustomer
      const status = whole(ctx.input, 'status') ?? 2
      const name = text(ctx.input, 'goods_name').trim()
      const user = ctx.state.lockers.users.find((u) => u.uid === uid)?.user_info
      // A line whose goods are no longer found is shown with an empty name and cover, but drops
      // out once a name is searched for.
      const rows = linesOf(ctx, uid)
        .filter((l) => lineStatus(l) === status)
        .map((l) => ({ line: l, goods: ctx.state.lockers.goods.find((g) => g.id === l.goods_id) }))
        .filter(({ goods }) => !name || goods?.name.includes(name))
        .map(({ line, goods }) => ({
          id: line.id,
          qty: line.qty,
          goods_info: { cover: goods?.cover ?? '', name: goods?.name ?? '' },
          user_info: { phone: user?.phone ?? '' },
          create_time: line.create_time,
          expiry_time: line.expiry_time,
        }))
      return pageOf(ctx, rows, 24)
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/plugin/store-save/take-goods',
    auth: 'store',
    handler: (ctx) => {
      // The store is part of the match, so another store's line is answered as not existing.
      const line = ctx.state.lockers.lines.find((l) => l.id === whole(ctx.input, 'store_save_id') && l.storeId === storeOf(ctx).id)
      if (!line) return fail(Code.bad, '寄存记录不存在')
      const qty = whole(ctx.input, 'qty') ?? 0
      if (qty <= 0) return fail(Code.bad, '请输入取出数量')
      // Expired and emptied lines get the same refusal as asking for too much.
      if (lineStatus(line) !== 2 || qty > line.qty) return fail(Code.bad, '取出数量超出剩余库存')
      line.qty -= qty
      // From 5, taking 2 leaves 3 and status 2; taking those 3 leaves 0 and status 4. The line
      // itself stays, which lets status-count count it.
      if (line.qty === 0) line.status = 4
      log(ctx, line.uid, ctx.state.lockers.goods.find((g) => g.id === line.goods_id)?.name ?? '', line)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/store-save/log-list',
    auth: 'store',
    handler: (ctx) => {
      const uid = customerUid(ctx.state, ctx.input)
      if (uid === undefined) return noCustomer
      const logs = ctx.state.lockers.logs.filter((l) => l.storeId === storeOf(ctx).id && l.uid === uid)
      return pageOf(
        ctx,
        logs.map(({ storeId: _store, uid: _uid, ...shown }) => shown),
        10,
      )
    },
  },
]
