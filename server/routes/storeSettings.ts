// The store's own details beside its record: the setter, the customer-service
// record and the login password change.
import { Code, fail, ok } from '../envelope.ts'
import type { Fields } from '../body.ts'
import { accountOf, storeOf, text, type Route } from './types.ts'

/**
 * Each call builds a new object, so no two stores share one seeded record.
 */
function seedService() {
  return { phone: '0571-88886666', qrcode: '', wechat: '小李', type: 2, crop_id: 'ww1234567890', link: 'https://work.example.com/kf/abc' }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. An array
 * spread into store_setting would add index keys such as '0'.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

export const storeSettingsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/cashier/manage/store/setter',
    auth: 'store',
    handler: (ctx) => {
      const store = storeOf(ctx)
      const { input } = ctx
      // This check runs before the first write, so a refused request leaves the store unchanged. A
      // name of spaces trims to '' and is refused, while a body without the key keeps the old
      // name.
      if ('name' in input && !text(input, 'name').trim()) return fail(Code.bad, '店铺名不能为空')
      if ('name' in input) store.name = text(input, 'name').trim()
      if ('contact_phone' in input) store.contact_phone = text(input, 'contact_phone').trim()
      // The merge is shallow: a key that is sent replaces the stored one, a key left out stays,
      // and a nested object is replaced whole.
      if (isRecord(input.store_setting)) store.store_setting = { ...store.store_setting, ...input.store_setting }
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/store/customer/info',
    auth: 'store',
    handler: (ctx) => {
      const id = storeOf(ctx).id
      // The record is seeded on the first read only, so one stored earlier by the edit route is
      // kept.
      if (!ctx.state.customerService.has(id)) ctx.state.customerService.set(id, seedService())
      return ok({ ...ctx.state.customerService.get(id) })
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/store/customer/edit',
    auth: 'store',
    handler: (ctx) => {
      // The body replaces the whole record, unlike the merge of store_setting, so the caller has
      // to send the fields it wants to keep.
      ctx.state.customerService.set(storeOf(ctx).id, { ...ctx.input })
      return ok(null, '编辑成功')
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/member/change/pass',
    auth: 'token',
    handler: (ctx) => {
      const account = accountOf(ctx)
      const password = text(ctx.input, 'password')
      // The password is written only after all three checks pass, and the first one that fails
      // decides the message.
      if (text(ctx.input, 'old_password') !== account.password) return fail(Code.bad, '原密码错误')
      if (password.length < 6) return fail(Code.bad, '新密码至少6位')
      if (password !== text(ctx.input, 'password_confirmation')) return fail(Code.bad, '两次输入的新密码不一致')
      account.password = password
      return ok(null, '修改成功')
    },
  },
]
