// The development controls' pending answer rules, in one registry
// (state.rules): force, drop, delay and fault each add a rule for the next
// calls of a path (the fault's path: every /api/ path but the login's), for a
// count of calls, for a time, or until it is taken away. A call meets at most
// one rule of each control, in the order fault, drop, delay, force.
import type { ServerResponse } from 'node:http'
import { sendAnswer, sendEnvelope } from './envelope.ts'

export const faultKinds = ['code', 'html', 'empty', 'truncated', 'drop', 'slow'] as const
export type FaultKind = (typeof faultKinds)[number]

/** An envelope a rule answers: a scripted code may be its digits as text, as some servers answer. */
type ScriptedEnvelope = Parameters<typeof sendEnvelope>[1]

/** What a rule does to a call: answers an envelope or a body that is not one, breaks the answer off, or waits first. */
export type Effect =
  | { kind: 'code'; envelope: ScriptedEnvelope }
  | { kind: 'html' | 'empty' | 'truncated' }
  /** With `after` the call is handled first, then its answer is lost. */
  | { kind: 'drop'; after: boolean }
  | { kind: 'slow'; ms: number }

/** The controls in the order a call meets their rules. */
const controlOrder = ['fault', 'drop', 'delay', 'force'] as const
export type Control = (typeof controlOrder)[number]

export type AnswerRule = Effect & {
  control: Control
  /** The /api/ path the rule applies to; absent: every one but the login's. */
  path?: string
  /** Calls left; absent: no count. */
  times?: number
  /** Time (ms since the epoch) the rule ends; absent: no end. */
  until?: number
}

/** The login stays answerable, so that a test can always log in again. */
const untouchedPaths = new Set(['/api/cashier/login/pwd'])

const appliesTo = (rule: AnswerRule, path: string) => (rule.path === undefined ? !untouchedPaths.has(path) : rule.path === path)

function removeWhere(rules: AnswerRule[], test: (rule: AnswerRule) => boolean): void {
  for (let i = rules.length - 1; i >= 0; i--) if (test(rules[i])) rules.splice(i, 1)
}

/** Takes away every rule of a control. */
export const clearControl = (rules: AnswerRule[], control: Control) => removeWhere(rules, (rule) => rule.control === control)

/** Takes one use of the first rule of a control for a call of `path`, dropping rules used up or past their time. */
export function takeRule(rules: AnswerRule[], control: Control, path: string, now = Date.now()): AnswerRule | undefined {
  removeWhere(rules, (rule) => rule.until !== undefined && now >= rule.until)
  const index = rules.findIndex((rule) => rule.control === control && appliesTo(rule, path))
  if (index < 0) return undefined
  const rule = rules[index]
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) rules.splice(index, 1)
  }
  return rule
}

const notEnvelopes: Record<'html' | 'empty' | 'truncated', { type: string; body: string }> = {
  html: { type: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>' },
  empty: { type: 'application/json; charset=utf-8', body: '' },
  truncated: { type: 'application/json; charset=utf-8', body: '{"code":200,"msg":"success","data":{"list":[{"id":1,"name":"' },
}

/**
 * A dropped answer: headers that promise a body, a first byte of it, then a
 * broken connection. A browser quietly sends a call again when its connection
 * breaks before any answer came, but never once an answer has begun, so one
 * dropped answer fails exactly one call of the page.
 */
export function breakAnswer(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 64, 'Cache-Control': 'no-store' })
  res.write('{', () => res.destroy())
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** What the rules left of a call: answered already, or to be handled (its answer then dropped or sent). */
export type RulesMet = { answered: true } | { answered: false; dropAnswer: boolean }

/**
 * Meets a call's rules, one of each control in turn. The rules are read again
 * after a wait: a reset may have come in meanwhile.
 */
export async function meetRules(res: ServerResponse, path: string, currentRules: () => AnswerRule[]): Promise<RulesMet> {
  let dropAnswer = false
  for (const control of controlOrder) {
    const rule = takeRule(currentRules(), control, path)
    if (!rule) continue
    if (rule.kind === 'slow') await sleep(rule.ms)
    else if (rule.kind === 'drop' && rule.after) dropAnswer = true
    else {
      if (rule.kind === 'drop' || dropAnswer) breakAnswer(res)
      else if (rule.kind === 'code') sendEnvelope(res, structuredClone(rule.envelope))
      else sendAnswer(res, notEnvelopes[rule.kind].type, notEnvelopes[rule.kind].body)
      return { answered: true }
    }
  }
  return { answered: false, dropAnswer }
}
