// Brand lookup, password login and the account's store list.
import { randomBytes } from 'node:crypto'
import { Code, fail, list, ok } from '../envelope.ts'
import { accountOf, pageOf, text, type Route } from './types.ts'

/**
 * Sent unchanged with a successful password login, whatever the account or its role.
 */
const menus = [
  { id: 1, name: '收银点单', path: 'cashier' },
  { id: 2, name: '订单管理', path: 'order' },
  { id: 3, name: '商品管理', path: 'goods' },
  { id: 4, name: '会员管理', path: 'member' },
]

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v2/common/auth/host',
    auth: 'none',
    // The name is trimmed and lowercased first, so " Demo " matches "demo" and gets this server's
    // own origin. "nohost" succeeds with an empty host, so a caller has to cope with a good answer
    // that holds no address.
    handler: ({ input, origin }) => {
      const brand = text(input, 'brand_id').trim().toLowerCase()
      if (brand === 'demo') return ok({ host: origin })
      if (brand === 'nohost') return ok({ host: '' })
      return fail(Code.bad, '品牌不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/login/pwd',
    auth: 'none',
    handler: ({ state, input }) => {
      const phone = text(input, 'phone').trim()
      const account = state.accounts.find((a) => a.phone === phone)
      // An unknown phone and a wrong password share one message, so the answer does not tell which
      // phones have an account.
      if (!account || account.password !== text(input, 'password')) return fail(Code.bad, '账号或密码错误')
      // 24 random bytes become 48 hex characters. The map holds the phone under the token, not the
      // account itself.
      const token = randomBytes(24).toString('hex')
      state.tokens.set(token, account.phone)
      return ok({
        token,
        is_boss: account.isBoss,
        apply_num: account.applyNum,
        store_num: account.storeNum,
        cashier_menus: menus,
        app_id: account.appId,
        store_id: account.storeId,
        user_info: { nickname: account.nickname, phone: account.phone, avatar: '/static-demo/avatar.svg' },
      })
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/store/list',
    auth: 'token',
    handler: (ctx) => {
      const account = accountOf(ctx)
      // A store id with no store behind it yields no row and is not counted by the paging below.
      const rows = account.storeIds.flatMap((id) => {
        const store = ctx.state.stores.get(id)
        if (!store) return []
        // The row key is the account-store link, not the store itself.
        return [{ id: 9000 + store.id, store_id: store.id, name: store.name, status: store.status, address: store.address }]
      })
      const shown = pageOf(ctx.input, rows)
      return list(shown.rows, shown.total)
    },
  },
]
