// The store's settings forms: each object is kept per store, saved whole and
// read back whole.
import { ok } from '../envelope.ts'
import type { Fields } from '../body.ts'
import { seedSettings, type Settings, type SettingsKind } from '../settingsSeed.ts'
import type { State } from '../state.ts'
import { storeOf, type Ctx, type Route } from './types.ts'

/**
 * Loads and saves the settings forms of each store through the pairs of routes that `form` builds.
 * Records live in `state.settings` under kind and store id, such as `order:3`. The first read
 * seeds a record and keeps it, and a save replaces it whole, without merging. Reads answer a deep
 * copy, so the stored object is not handed out.
 */
function record(state: State, kind: SettingsKind, storeId: number): Settings {
  const key = `${kind}:${storeId}`
  let settings = state.settings.get(key)
  if (!settings) {
    settings = seedSettings(kind, storeId)
    state.settings.set(key, settings)
  }
  return settings
}

/**
 * The key must be built the same way as in `record`, or a saved form would not be read back.
 */
function replace(ctx: Ctx, kind: SettingsKind, settings: Settings): void {
  ctx.state.settings.set(`${kind}:${storeOf(ctx).id}`, settings)
}

/** The points form sends each rule nested and at the top; the record keeps it nested. */
function integralRecord(body: Fields): Settings {
  const nested = body.integral_type_json && typeof body.integral_type_json === 'object' ? (body.integral_type_json as Settings) : {}
  // A nested field wins over its copy at the top: with `a` nested and both `a` and `b` at the top,
  // only `b` stays there. `validity_date` goes the other way: the top value is moved in, and the
  // nested one counts only when the top has none.
  const top = Object.fromEntries(Object.entries(body).filter(([key]) => !(key in nested) && key !== 'validity_date'))
  return { ...top, integral_type_json: { ...nested, validity_date: body.validity_date ?? nested.validity_date } }
}

/**
 * `stored` turns the request body into the record to keep; by default that is a shallow copy of
 * the body, so every field sent is kept.
 */
function form(method: 'GET' | 'POST', loadPath: string, savePath: string, kind: SettingsKind, stored = (body: Fields): Settings => ({ ...body })): Route[] {
  return [
    {
      method,
      path: loadPath,
      auth: 'store',
      handler: (ctx) => ok(structuredClone(record(ctx.state, kind, storeOf(ctx).id))),
    },
    {
      method: 'POST',
      path: savePath,
      auth: 'store',
      handler: (ctx) => {
        replace(ctx, kind, stored(ctx.input))
        return ok(null, '保存成功')
      },
    },
  ]
}

export const settingsRoutes: Route[] = [
  ...form('GET', '/api/cashier/order/setting', '/api/cashier/order/setting/save', 'order'),
  ...form('POST', '/api/v2/cashier/manage/reservation-setting/info', '/api/v2/cashier/manage/reservation-setting/edit', 'reservation'),
  ...form('GET', '/api/cashier/manage/integral/setting', '/api/cashier/manage/integral/set-setting', 'integral', integralRecord),
  ...form('POST', '/api/v2/cashier/manage/setting/new-order-audio/info', '/api/v2/cashier/manage/setting/new-order-audio', 'newOrderAudio'),
  ...form('POST', '/api/v2/cashier/manage/setting/delivery-method/info', '/api/v2/cashier/manage/setting/delivery-method', 'deliveryMethod'),
]
