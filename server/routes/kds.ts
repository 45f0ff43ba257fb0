// Television call screens: a screen shows a login code, the owner scans and
// authorises it for the store, and can sign all of the store's screens out.
import { Code, fail, ok } from '../envelope.ts'
import { storeOf, text, type Route } from './types.ts'

const expired = fail(Code.bad, '二维码已失效，请刷新电视叫号屏')

export const kdsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/kds/scan/code',
    auth: 'store',
    handler: (ctx) => {
      if (!ctx.state.tools.screens.pending.includes(text(ctx.input, 'code'))) return expired
      return ok({ store_name: storeOf(ctx).name })
    },
  },
  {
    method: 'POST',
    path: '/api/kds/auth/confirm',
    auth: 'store',
    handler: (ctx) => {
      const { pending, authorised } = ctx.state.tools.screens
      const code = text(ctx.input, 'code')
      const at = pending.indexOf(code)
      if (at < 0) return expired
      pending.splice(at, 1)
      const store = storeOf(ctx).id
      authorised.set(store, [...(authorised.get(store) ?? []), code])
      return ok(null, '授权成功')
    },
  },
  {
    method: 'POST',
    path: '/api/kds/auth/cancel',
    auth: 'store',
    handler: (ctx) => {
      ctx.state.tools.screens.authorised.delete(storeOf(ctx).id)
      return ok(null, '退出成功')
    },
  },
]
