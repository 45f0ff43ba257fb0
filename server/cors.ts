// The server as a brand server on its own origin: a browser app served from
// another origin may call it with its cookie. Only the one app origin given at
// start is allowed; its calls get CORS with credentials, and the session
// cookie is made a cross-site one (SameSite=None; Secure), as a browser asks.
import type { IncomingMessage, ServerResponse } from 'node:http'

const ALLOWED_HEADERS = 'Content-Type, Authorization, Storeid, Phone'
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS'

/** True when the request came from the allowed app origin. */
export function fromAllowedApp(req: IncomingMessage, appOrigin: string | undefined): boolean {
  return Boolean(appOrigin) && req.headers.origin === appOrigin
}

/**
 * Adds the CORS answer headers for the allowed app origin. Returns true when
 * the request was a preflight, which is then answered here.
 */
export function answerCors(req: IncomingMessage, res: ServerResponse, appOrigin: string | undefined): boolean {
  res.setHeader('Vary', 'Origin')
  if (!appOrigin || !fromAllowedApp(req, appOrigin)) return false
  res.setHeader('Access-Control-Allow-Origin', appOrigin)
  res.setHeader('Access-Control-Allow-Credentials', 'true')
  if (req.method !== 'OPTIONS') return false
  res.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  })
  res.end()
  return true
}

/** The session cookie as this answer must carry it: cross-site for the allowed app's calls. */
export function cookieFor(res: ServerResponse, cookie: string): string {
  return res.getHeader('Access-Control-Allow-Credentials') === 'true' ? `${cookie}; SameSite=None; Secure` : cookie
}
