// The current store (header Storeid): its record, its open/resting status and shifts.
import { Code, fail, ok } from '../envelope.ts'
import { accountOf, storeOf, type Route } from './types.ts'

/**
 * The info route reads the record that storeOf returns and the status route writes straight onto
 * it.
 */
export const storeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/cashier/manage/store/info',
    auth: 'store',
    handler: (ctx) => {
      const store = storeOf(ctx)
      return ok({
        id: store.id,
        store_id: store.id,
        app_id: store.app_id,
        status: store.status,
        logo: '/static-demo/logo.svg',
        name: store.name,
        address: store.address,
        contact_phone: store.contact_phone,
      })
    },
  },
  {
    method: 'POST',
    path: '/api/cashier/manage/store/business/status/setter',
    auth: 'store',
    handler: (ctx) => {
      const status = ctx.input.status
      // The status is taken as a number or as its text form, so '1' becomes 1 and '0' becomes 0.
      // The strict comparison keeps '' and false from counting as 0: they end as undefined and are
      // refused, as 2 is.
      const value = status === 0 || status === '0' ? 0 : status === 1 || status === '1' ? 1 : undefined
      if (value === undefined) return fail(Code.bad, '状态错误')
      storeOf(ctx).status = value
      return ok({ status: value })
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/shift/start',
    auth: 'store',
    handler: (ctx) => {
      const shift = { storeId: storeOf(ctx).id, phone: accountOf(ctx).phone, time: Date.now() }
      ctx.state.shifts.push(shift)
      // The shift is already in the list here, so shift_id is its position counted from 1: the
      // first shift gets 1.
      return ok({ shift_id: ctx.state.shifts.length, start_time: new Date(shift.time).toISOString() })
    },
  },
]
