// Asks the HTML sent before the app's code was in (build/earlyRequest.ts). The
// first request of the app with the same method, address, body and headers
// takes the answer, once and only while it is fresh; any other sends its own.

export interface EarlyRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  /** When the HTML sent it (Date.now()). */
  at: number
  answer: Promise<Response>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

/** Longer than a slow phone takes from its HTML to the app's first requests. */
export const EARLY_REQUEST_FRESH_MS = 10_000

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([name, value]) => b[name] === value)

/** The answer of the early request that is this request, taken out of the list; undefined when there is none. */
export function takeEarlyAnswer(method: string, url: string, headers: Record<string, string>, body: string | undefined) {
  const early = window.__earlyRequests
  if (!early) return undefined
  const at = early.findIndex(
    (sent) => sent.method === method && sent.url === url && sent.body === body && sameHeaders(sent.headers, headers),
  )
  if (at < 0) return undefined
  const [sent] = early.splice(at, 1)
  return Date.now() - sent.at < EARLY_REQUEST_FRESH_MS ? sent.answer : undefined
}
