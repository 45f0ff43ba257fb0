// The answer of every /api/ call: HTTP 200 with { code, msg, data } (and
// `total` on lists). The code, not the HTTP status, tells the outcome.
import type { ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { cookieFor } from './cors.ts'

export interface Envelope {
  code: number
  msg: string
  data: unknown
  total?: number
}

export const Code = {
  ok: 200,
  bad: 400,
  notFound: 404,
  serverError: 500,
  storeMissing: 1001,
  notLoggedIn: 1002,
  diningEnded: 1025,
} as const

export function ok(data: unknown = null, msg = 'success'): Envelope {
  return { code: Code.ok, msg, data }
}

export function list(rows: unknown[], total = rows.length): Envelope {
  return { code: Code.ok, msg: 'success', data: rows, total }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** The session cookie: one random value for the life of the process. */
const shiro = randomBytes(16).toString('hex')
const sessionCookie = `shiro=${shiro}; Path=/; HttpOnly`

/** A forced answer may carry its code as text. */
export function sendEnvelope(res: ServerResponse, envelope: Envelope | (Omit<Envelope, 'code'> & { code: number | string })): void {
  sendAnswer(res, 'application/json; charset=utf-8', JSON.stringify(envelope))
}

/** An answer of the cashier interface: status 200, the session cookie, never cached. */
export function sendAnswer(res: ServerResponse, type: string, body: string): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'Set-Cookie': cookieFor(res, sessionCookie),
  })
  res.end(body)
}

/** Plain JSON answer for the development controls. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}
