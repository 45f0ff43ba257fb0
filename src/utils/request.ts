// The one way to talk to the cashier server: builds the address on the brand's
// server, expires the login after seven days, sends the session headers and the
// server's cookie, and is the only place that reads the answer's code.
import { appConfig } from '@/config'
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform/types'
import { errorSummary, logError } from './log'
import { Code, RESOLVED_CODES } from './codes'
import { markReported } from './ignoreReported'
import { absoluteUrlPattern } from './patterns'
import { endExpiredSession, EXPIRED_SESSION_KEYS, removeKeys } from './sessionKeys'
import { storedText } from './stored'
import { reLaunch } from './navigate'
import type { PagePath } from '@/routes'

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  total?: number
}

export type RequestBody = Record<string, unknown>

export interface RequestDescription {
  url: string
  method?: HttpMethod
  data?: RequestBody
  /**
   * The call's own headers in place of the session's: it then carries no
   * token, phone or cookie, keeps no cookie and ends no login.
   */
  header?: Record<string, string>
}

export const LOGIN_PAGE: PagePath = 'pages/index/index'

let currentHost = ''
let diningEnded: (envelope: ResponseEnvelope) => void = () => undefined

/** The till's handling of a 1025 answer (the dining-ended notice). */
export function setDiningEndedHandler(handler: (envelope: ResponseEnvelope) => void): void {
  diningEnded = handler
}

function refreshHost(): void {
  const stored = platform.storage.get<string>('domainName')
  if (stored) currentHost = String(stored)
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The session goes only to the brand's server, never to the lookup or elsewhere. */
function isBrandServer(url: string): boolean {
  if (!absoluteUrlPattern.test(url)) return true
  return currentHost !== '' && originOf(url) === originOf(currentHost)
}

/** Only the name=value pair of each cookie is kept, never its attributes. */
export function cookiePairs(setCookie: string): string {
  return setCookie
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((cookie) => cookie.split(';')[0].trim())
    .filter((pair) => pair.includes('='))
    .join('; ')
}

function keepCookie(header: Record<string, string>): void {
  const name = Object.keys(header).find((key) => key.toLowerCase() === 'set-cookie')
  const pairs = name ? cookiePairs(String(header[name])) : ''
  if (pairs) platform.storage.set('shiro', pairs)
}

function endLogin(): void {
  platform.ui.toast({ title: '未登录!', icon: 'error' })
  removeKeys(EXPIRED_SESSION_KEYS)
  reLaunch(LOGIN_PAGE)
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

function failure(envelope: Partial<ResponseEnvelope>): string {
  return envelope.msg || 'Error'
}

function sessionHeaders(): Record<string, string> {
  return {
    Storeid: storedText('storeId'),
    Phone: storedText('phone'),
    'Content-Type': 'application/json',
    Authorization: `Bearer ${storedText('token')}`,
    Cookie: storedText('shiro'),
  }
}

function headersFor(brand: boolean, own: Record<string, string> | undefined): Record<string, string> {
  if (own) return { 'Content-Type': 'application/json', ...own }
  return brand ? sessionHeaders() : { 'Content-Type': 'application/json' }
}

async function executeRequest<T>(
  url: string,
  method: HttpMethod,
  data: RequestBody,
  own?: Record<string, string>,
): Promise<ResponseEnvelope<T>> {
  const anonymous = own !== undefined
  const brand = isBrandServer(url)
  let answer
  try {
    answer = await platform.http.request({
      url,
      method,
      data,
      header: headersFor(brand, own),
      timeout: appConfig.networkTimeout,
      ...(anonymous ? { anonymous } : { withCredentials: brand }),
    })
  } catch (error) {
    logError('报错接口', url, errorSummary(error))
    markReported(error)
    throw error
  }
  const body = answer.data
  const envelope: Partial<ResponseEnvelope> = isEnvelope(body) ? body : {}
  const code = Number(envelope.code)
  if (RESOLVED_CODES.has(code)) {
    if (!anonymous) keepCookie(answer.header ?? {})
    return envelope as ResponseEnvelope<T>
  }
  logError('报错接口', url, isEnvelope(body) ? code : 'not an envelope')
  if (code === Code.notLoggedIn && !anonymous) {
    endLogin()
  } else if (code === Code.notice) {
    const notice = (envelope.data ?? {}) as { title?: string; content?: string }
    void platform.ui.modal({
      title: notice.title ?? '',
      content: notice.content ?? envelope.msg ?? '',
      showCancel: false,
      confirmText: '我知道了',
    })
  } else if (code === Code.diningEnded) {
    diningEnded(envelope as ResponseEnvelope)
  } else {
    platform.ui.toast({ title: envelope.msg || '域名错误，请重新输入', icon: 'none' })
  }
  throw failure(envelope)
}

export function request<T = unknown>(description: RequestDescription): Promise<ResponseEnvelope<T>> {
  refreshHost()
  const url = absoluteUrlPattern.test(description.url) ? description.url : currentHost + description.url
  const data = description.data ?? {}
  endExpiredSession()
  return executeRequest<T>(url, description.method ?? 'GET', data, description.header)
}

/** Endpoint functions: each sends its body to one path with one method and adds nothing. */
export const post =
  <T = unknown>(url: string) =>
  (data?: RequestBody) =>
    request<T>({ url, method: 'POST', data })

export const get =
  <T = unknown>(url: string) =>
  (data?: RequestBody) =>
    request<T>({ url, method: 'GET', data })

export const UPLOAD_PATH = '/api/diy/material/add'

/** Multipart upload of one picture; `data.path` of the answer is its address. */
export async function uploadImage(filePath: string): Promise<ResponseEnvelope<{ path: string }>> {
  refreshHost()
  const answer = await platform.http.upload({
    url: currentHost + UPLOAD_PATH,
    filePath,
    name: 'file',
    formData: { type: 1, group: 1, is_tip: 2 },
    header: { Authorization: `Bearer ${storedText('token')}`, Storeid: storedText('storeId') },
    timeout: appConfig.networkTimeout,
    withCredentials: true,
  })
  const envelope = JSON.parse(answer.data) as ResponseEnvelope<{ path: string }>
  if (envelope.code === Code.ok) return envelope
  if (envelope.code === Code.notLoggedIn) endLogin()
  else platform.ui.toast({ title: envelope.msg || '上传失败', icon: 'none' })
  throw failure(envelope)
}
