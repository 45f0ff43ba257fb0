// Development controls under /__dev/: scripted answers, dropped and delayed
// calls and one fault for every path (each a rule of server/answerRules.ts),
// the request log, new orders, ended sessions, the version record, a
// generated goods catalogue and a reset to the demo data. JSON in, JSON out.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseJsonObject, readBody, type Fields } from './body.ts'
import { sendJson } from './envelope.ts'
import { generatedCatalog } from './catalog.ts'
import { clearControl, faultKinds, type AnswerRule, type Effect, type FaultKind } from './answerRules.ts'
import { addOrder } from './orderRecords.ts'
import { incomingOrder } from './orderSeed.ts'
import { seedVersion } from './seed.ts'
import { createSession, type State } from './state.ts'
import type { QueuedOrder } from './records/orders.ts'

/**
 * The handlers ask for the state on each call instead of keeping it, so they go on with whatever
 * state() returns after a reset().
 */
export interface DevHost {
  state(): State
  reset(): void
}

/**
 * Marks a mistake in the request body. handleDev answers it with 400 and the message, and rethrows
 * any other error.
 */
class DevError extends Error {}

/**
 * Brings the given path to one form for the rule: "api/goods?page=2" becomes "/api/goods". A full
 * address is cut down to its path first, because the later steps expect no host in front.
 */
function apiPath(body: Fields): string {
  const raw = body.path
  if (typeof raw !== 'string' || !raw.trim()) throw new DevError('path is required')
  let path = raw.trim()
  if (/^https?:\/\//i.test(path)) path = new URL(path).pathname
  path = path.split('?')[0]
  if (!path.startsWith('/')) path = `/${path}`
  if (!path.startsWith('/api/')) throw new DevError('path must be an /api/ path')
  return path
}

/**
 * Undefined means the field was not given, which leaves the default to the caller. Anything else
 * must fit: null, "5" and 2.5 are refused, not converted.
 */
function wholeNumber(body: Fields, name: string, max: number): number | undefined {
  const value = body[name]
  if (value === undefined) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new DevError(`${name} must be a whole number from 1 to ${max}`)
  }
  return value
}

/** The fault's effect: { kind, code/msg/data, ms }. */
function faultEffect(body: Fields): Effect {
  // The cast proves nothing about the body; the lookup on the next line is the actual check.
  const kind = body.kind as FaultKind
  if (!faultKinds.includes(kind)) throw new DevError(`kind must be one of ${faultKinds.join(', ')}`)
  if (kind === 'code') {
    if (typeof body.code !== 'number') throw new DevError('code must be a number')
    return { kind, envelope: envelopeOf(body, body.code) }
  }
  // A slow fault without ms waits 3000 ms.
  if (kind === 'slow') return { kind, ms: wholeNumber(body, 'ms', 120_000) ?? 3000 }
  if (kind === 'drop') return { kind, after: false }
  return { kind }
}

/** The fault of every /api/ path but the login's, for `times` calls or `for_ms` ms (neither: until taken away). */
function faultRule(body: Fields): AnswerRule {
  const effect = faultEffect(body)
  const times = wholeNumber(body, 'times', 100_000)
  const forMs = wholeNumber(body, 'for_ms', 600_000)
  if (times !== undefined && forMs !== undefined) throw new DevError('give times or for_ms, not both')
  // The duration becomes a fixed end time here, so for_ms of 5000 ends five seconds after this
  // call, however many requests come in between. The rule carries no path, unlike those of
  // pathRule.
  return { control: 'fault', ...effect, times, until: forMs === undefined ? undefined : Date.now() + forMs }
}

/** The envelope a control asks for: its code, its message (none: empty), its data (none: null). */
function envelopeOf<C>(body: Fields, code: C) {
  // Only a missing data field turns into null; 0, false and an empty text are sent as given.
  return { code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data === undefined ? null : body.data }
}

/**
 * Unlike wholeNumber this has a default and no upper limit; null counts as not given, so it also
 * means one call.
 */
function times(body: Fields): number {
  const value = body.times ?? 1
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw new DevError('times must be a whole number of 1 or more')
  return value
}

/** A rule for the next `times` calls of one path (one call when not given). */
const pathRule = (control: 'drop' | 'delay' | 'force', body: Fields, effect: Effect): AnswerRule => ({
  control,
  path: apiPath(body),
  times: times(body),
  ...effect,
})

/**
 * The rule is returned as stored, so the caller sees the cleaned path and the filled-in defaults.
 */
function addRule(host: DevHost, rule: AnswerRule) {
  host.state().rules.push(rule)
  return { ok: true, rule }
}

type ControlHandler = (body: Fields, host: DevHost) => unknown

/**
 * Each key is the method, a space and the exact path, as handleDev builds it from the request. A
 * handler returns the value to send as JSON, or throws DevError to refuse the body.
 */
const controls: Record<string, ControlHandler> = {
  'POST /__dev/force': (body, host) => {
    // a code as text ("200") is sent as text, as some servers answer
    const textCode = typeof body.code === 'string' && /^\d+$/.test(body.code)
    if (typeof body.code !== 'number' && !textCode) throw new DevError('code must be a number or its digits as text')
    // The code keeps the type it came with, so "200" stays text in the answer. A total is added
    // only when it is a number; otherwise the key is absent.
    const envelope = {
      ...envelopeOf(body, body.code as number | string),
      ...(typeof body.total === 'number' ? { total: body.total } : {}),
    }
    return addRule(host, pathRule('force', body, { kind: 'code', envelope }))
  },
  'POST /__dev/drop': (body, host) => {
    if (body.after !== undefined && typeof body.after !== 'boolean') throw new DevError('after must be true or false')
    return addRule(host, pathRule('drop', body, { kind: 'drop', after: body.after === true }))
  },
  'POST /__dev/delay': (body, host) => {
    const ms = body.ms
    // Zero and fractions are allowed here, so wholeNumber, which starts at 1, would not fit.
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= 120_000)) throw new DevError('ms must be a number from 0 to 120000')
    return addRule(host, pathRule('delay', body, { kind: 'slow', ms }))
  },
  'POST /__dev/fault': (body, host) => {
    // Built before the old fault is cleared: a bad body throws here and the fault in force stays.
    // Clearing before adding keeps a new fault from piling up on the last one.
    const rule = faultRule(body)
    clearControl(host.state().rules, 'fault')
    return addRule(host, rule)
  },
  'DELETE /__dev/fault': (_body, host) => {
    clearControl(host.state().rules, 'fault')
    return { ok: true }
  },
  'GET /__dev/log': (_body, host) => host.state().log,
  'DELETE /__dev/log': (_body, host) => {
    // Empties the array in place, so the state keeps the same log array.
    host.state().log.length = 0
    return { ok: true }
  },
  'POST /__dev/reset': (_body, host) => {
    host.reset()
    return { ok: true }
  },
  'POST /__dev/new-order': (body, host) => {
    const kind = body.kind
    if (kind !== 'self' && kind !== 'delivery') throw new DevError('kind must be "self" or "delivery"')
    // Number accepts an id sent as text, so "3" becomes 3, while "abc" becomes NaN and is refused
    // on the next line.
    const storeId = body.store_id === undefined ? undefined : Number(body.store_id)
    if (storeId !== undefined && !Number.isInteger(storeId)) throw new DevError('store_id must be a store id')
    const order: QueuedOrder = { kind, storeId, voice: kind === 'self' ? 'take-self-order.wav' : 'delivery-order.wav' }
    const queue = host.state().newOrders
    queue.push(order)
    // The alert's order itself, waiting in the order tab to be accepted.
    const placed = addOrder(host.state(), incomingOrder(kind, storeId))
    // The waiting count includes the order just queued.
    return { ok: true, queued: order, waiting: queue.length, order: placed }
  },
  'POST /__dev/end-session': (body, host) => {
    const sessions = host.state().sessions
    const ended: string[] = []
    // A missing, null or empty open_id means every open session, not a session with an empty id.
    if (body.open_id !== undefined && body.open_id !== null && body.open_id !== '') {
      const openId = String(body.open_id)
      const session = sessions.get(openId)
      // An id this run never issued (say, one the phone kept) is ended all the same.
      if (session) session.open = false
      else sessions.set(openId, createSession({ open_id: openId, storeId: 0, tableId: null, open: false }))
      ended.push(openId)
    } else {
      // Sessions already closed are skipped, so the answer lists just those ended by this call.
      // The branch for a single id reports that id even if its session was closed before.
      for (const session of sessions.values()) {
        if (!session.open) continue
        session.open = false
        ended.push(session.open_id)
      }
    }
    return { ok: true, ended }
  },
  'POST /__dev/permissions': (body, host) => {
    const permissions = host.state().permissions
    for (const area of ['coupon', 'recharge'] as const) {
      const value = body[area]
      // An area left out keeps its present value, so one can be switched without sending the
      // other.
      if (value === undefined) continue
      if (value !== 0 && value !== 1) throw new DevError(`${area} must be 1 or 0`)
      permissions[area] = value
    }
    return { ok: true, permissions }
  },
  'POST /__dev/catalog': (body, host) => {
    const count = body.goods
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20_000) {
      throw new DevError('goods must be a whole number from 1 to 20000')
    }
    host.state().catalog = generatedCatalog(count)
    return { ok: true, goods: count, categories: host.state().catalog.categories.length }
  },
  'POST /__dev/version': (body, host) => {
    if (body.version !== undefined && typeof body.version !== 'string') throw new DevError('version must be text')
    // Built from the seed record, not the current one: a field set by an earlier call and not
    // repeated returns to its seed value, and an empty object restores the whole seed.
    host.state().version = { ...seedVersion(), ...body }
    return { ok: true, version: host.state().version }
  },
}

export async function handleDev(req: IncomingMessage, res: ServerResponse, url: URL, host: DevHost): Promise<void> {
  // The query is not part of the pathname, so it plays no role in finding the control.
  const control = controls[`${req.method} ${url.pathname}`]
  // A GET gets an empty buffer in place of its body and then passes through the same parsing as
  // the other methods.
  const raw = req.method === 'GET' ? Buffer.alloc(0) : await readBody(req, 1024 * 1024)
  if (!control) return sendJson(res, 404, { error: 'no such development control' })
  const body = parseJsonObject(raw)
  if (!body) return sendJson(res, 400, { error: 'body must be a JSON object' })
  try {
    // The handler runs before sendJson is entered, so when it throws nothing has been sent and the
    // 400 below can still go out. Handlers must stay synchronous, as a returned promise would not
    // be awaited here.
    sendJson(res, 200, control(body, host))
  } catch (error) {
    if (error instanceof DevError) return sendJson(res, 400, { error: error.message })
    throw error
  }
}
