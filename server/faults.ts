// The development control's one fault for every /api/ path but the login's:
// a code, an answer that is not an envelope, a dropped connection or a slow
// answer, for the next N calls, for a time, or until it is switched off.
import type { ServerResponse } from 'node:http'
import { sendAnswer, type Envelope } from './envelope.ts'

export const faultKinds = ['code', 'html', 'empty', 'truncated', 'drop', 'slow'] as const
export type FaultKind = (typeof faultKinds)[number]

export interface FaultRule {
  kind: FaultKind
  /** The answer of kind "code". */
  envelope?: Envelope
  /** How long a slow answer waits. */
  ms?: number
  /** Calls left; absent: no count. */
  times?: number
  /** Time (ms since the epoch) the fault ends; absent: no end. */
  until?: number
}

/** The login stays answerable, so that a test can always log in again. */
const untouchedPaths = new Set(['/api/cashier/login/pwd'])

/** Takes one use of the fault for a call of `path`; undefined when no fault applies. */
export function takeFault(rules: { fault: FaultRule | null }, path: string, now = Date.now()): FaultRule | undefined {
  const rule = rules.fault
  if (!rule) return undefined
  if (rule.until !== undefined && now >= rule.until) {
    rules.fault = null
    return undefined
  }
  if (untouchedPaths.has(path)) return undefined
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) rules.fault = null
  }
  return rule
}

const notEnvelopes: Record<'html' | 'empty' | 'truncated', { type: string; body: string }> = {
  html: { type: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>' },
  empty: { type: 'application/json; charset=utf-8', body: '' },
  truncated: { type: 'application/json; charset=utf-8', body: '{"code":200,"msg":"success","data":{"list":[{"id":1,"name":"' },
}

/** Answers a call with a body that is not an envelope (a proxy's error page, nothing, cut-off JSON). */
export function sendNotEnvelope(res: ServerResponse, kind: keyof typeof notEnvelopes): void {
  const { type, body } = notEnvelopes[kind]
  sendAnswer(res, type, body)
}
