// The API dispatcher: reads the request, meets the development controls'
// answer rules (server/answerRules.ts), checks the login and the
// store, refuses calls of an ended ordering session, and runs the route's handler.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, isMultipart, parseJsonObject, parseMultipart, readBody, type Fields, type MultipartForm } from './body.ts'
import { Code, fail, sendEnvelope, type Envelope } from './envelope.ts'
import { breakAnswer, meetRules } from './answerRules.ts'
import { orderOpenPath } from './routes/order.ts'
import { text, type Ctx, type Route } from './routes/types.ts'
import { accountOfToken, type State } from './state.ts'

/**
 * The request log keeps this many of the latest calls.
 */
const maxLogEntries = 1000

const notFound = fail(Code.notFound, '接口不存在')
const notLoggedIn = fail(Code.notLoggedIn, '未登录')
const noStore = fail(Code.storeMissing, '门店不存在')
const diningEnded = fail(Code.diningEnded, '就餐已结束')

function bearerToken(req: IncomingMessage): string {
  const header = req.headers.authorization ?? ''
  // The scheme matches in any case. A header with another scheme, or with no token after it,
  // counts as no token at all.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : ''
}

interface ParsedRequest {
  /**
   * Undefined when the body could not be read as a form or a JSON object; handleApi then answers a
   * format error.
   */
  input: Fields | undefined
  form?: MultipartForm
  logBody: unknown
}

async function parseRequest(req: IncomingMessage, query: Record<string, string>): Promise<ParsedRequest> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    // Discards any body, so that unread bytes do not hold up the connection.
    req.resume()
    return { input: { ...query }, logBody: null }
  }
  const raw = await readBody(req)
  const contentType = req.headers['content-type']
  if (isMultipart(contentType)) {
    const form = parseMultipart(raw, contentType ?? '')
    if (!form) return { input: undefined, logBody: { multipart: 'unreadable', size: raw.length } }
    // The log gets each file's size, not its bytes, and so stays small and can be sent as JSON.
    const files = form.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.bytes.length }))
    return { input: { ...form.fields }, form, logBody: { fields: { ...form.fields }, files } }
  }
  const input = parseJsonObject(raw)
  return { input, logBody: input ?? { unreadable: raw.toString('utf8').slice(0, 2000) } }
}

function record(state: State, req: IncomingMessage, path: string, query: Record<string, string>, body: unknown): void {
  state.log.push({ method: req.method ?? '', path, query, headers: { ...req.headers }, body, time: Date.now() })
  // Drops the oldest entries first: at 1001 entries one is cut from the front.
  if (state.log.length > maxLogEntries) state.log.splice(0, state.log.length - maxLogEntries)
}

/** Login, store and session checks; undefined when the call may go on. */
function storeIdHeader(req: IncomingMessage): number {
  // Node gives header names in lower case, so "Storeid" arrives as `storeid`.
  const header = req.headers.storeid
  // A missing header becomes 0 and a word becomes NaN; either is then looked up like any other id.
  return Number(Array.isArray(header) ? header[0] : (header ?? ''))
}

/**
 * Returns the envelope to refuse with, and on the way fills ctx.account and ctx.store for the
 * handler. Login comes before store, store before session, and an unknown route last, so an ended
 * session is reported even on an unknown path.
 */
function refusal(route: Route | undefined, ctx: Ctx, req: IncomingMessage, path: string): Envelope | undefined {
  if (route?.auth === 'storeHeader') {
    const store = ctx.state.stores.get(storeIdHeader(req))
    if (!store) return noStore
    ctx.store = store
    return undefined
  }
  if (route && route.auth !== 'none') {
    const account = accountOfToken(ctx.state, bearerToken(req))
    if (!account) return notLoggedIn
    ctx.account = account
    if (route.auth === 'store') {
      const storeId = storeIdHeader(req)
      // Another account's store gets the same answer as one that does not exist.
      const store = account.storeIds.includes(storeId) ? ctx.state.stores.get(storeId) : undefined
      if (!store) return noStore
      ctx.store = store
    }
  }
  // Opening must stay possible with an ended open_id, since that is how a client gets its next
  // session.
  if (path !== orderOpenPath) {
    // An open_id that matches no session passes here and is left to the handler.
    const session = ctx.state.sessions.get(text(ctx.input, 'open_id'))
    if (session && !session.open) return diningEnded
  }
  return route ? undefined : notFound
}

/**
 * Takes the state as a function because a reset can replace it while this call waits.
 */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  currentState: () => State,
  routes: Route[],
): Promise<void> {
  let state = currentState()
  const path = url.pathname
  const query = Object.fromEntries(url.searchParams)
  let parsed: ParsedRequest
  try {
    parsed = await parseRequest(req, query)
  } catch (error) {
    // An oversized body is answered before the call is logged or meets any rule.
    if (error instanceof BodyTooLarge) return sendEnvelope(res, fail(Code.bad, '请求内容过大'))
    throw error
  }
  // Logged before the rules are met, so calls that are dropped or forced still appear in the log.
  record(state, req, path, query, parsed.logBody)

  const met = await meetRules(res, path, () => currentState().rules)
  if (met.answered) return
  state = currentState() // a reset may have come in meanwhile
  // Every answer from here on goes through this, so a rule that drops the answer after handling
  // lets the handler take effect first and then breaks off the reply.
  const answer = (envelope: Envelope): void => {
    if (met.dropAnswer) breakAnswer(res)
    else sendEnvelope(res, envelope)
  }

  if (!parsed.input) return answer(fail(Code.bad, '请求格式错误'))
  const route = routes.find((r) => r.path === path && r.method === req.method)
  const ctx: Ctx = { state, input: parsed.input, form: parsed.form, origin: `http://${req.headers.host ?? 'localhost'}` }
  const refused = refusal(route, ctx, req, path)
  if (refused || !route) return answer(refused ?? notFound)
  try {
    // The handler returns its envelope synchronously. Nothing is awaited here, so the catch would
    // not see a rejected promise.
    answer(route.handler(ctx))
  } catch (error) {
    // The detail goes to the console; the client gets only the general message.
    console.error(`api ${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`)
    answer(fail(Code.serverError, '服务器错误'))
  }
}
