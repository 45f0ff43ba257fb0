import type { Http, HttpRequest, UploadRequest } from '../types'
import { takeEarlyAnswer } from './earlyRequests'

// Names the browser will not let a page set; the browser sends its own.
const forbiddenRequestHeaders = new Set(['cookie', 'cookie2', 'host', 'content-length'])

function pageHeaders(header: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(header).filter(([name]) => !forbiddenRequestHeaders.has(name.toLowerCase())),
  )
}

function withQuery(url: string, data: Record<string, unknown> = {}): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    search.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = search.toString()
  if (!text) return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

/** `run` starts at once (its request is on the way before the clock is set); aborted after `timeout`. */
async function timed<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const running = run(controller.signal)
  const timer = setTimeout(() => controller.abort(new Error('request:fail timeout')), timeout)
  try {
    return await running
  } finally {
    clearTimeout(timer)
  }
}

/** The answer, or the abort's reason once the signal aborts first. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    answer.then(resolve, reject)
  })
}

function readHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {}
  headers.forEach((value, name) => {
    result[name] = value
  })
  return result
}

export function createWebHttp(defaultTimeout: number): Http {
  return {
    request(req: HttpRequest) {
      const isGet = req.method === 'GET'
      const url = isGet ? withQuery(req.url, req.data) : req.url
      const headers = pageHeaders(req.header)
      const body = isGet ? undefined : JSON.stringify(req.data ?? {})
      const credentials = req.withCredentials && !req.anonymous ? 'include' : 'omit'
      // Sent by the HTML already (with the same credentials): its answer is this one's.
      const early = credentials === 'include' ? takeEarlyAnswer(req.method, url, headers, body) : undefined
      return timed(req.timeout ?? defaultTimeout, async (signal) => {
        const answer = await (early ? untilAborted(early, signal) : fetch(url, { method: req.method, headers, body, signal, credentials }))
        const text = await answer.text()
        let data: unknown = text
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: the caller sees the raw text
        }
        return { statusCode: answer.status, data, header: readHeaders(answer.headers) }
      })
    },
    upload(req: UploadRequest) {
      return timed(req.timeout ?? defaultTimeout, async (signal) => {
        const file = await (await fetch(req.filePath, { signal })).blob()
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData)) form.append(key, String(value))
        form.append(req.name, file, fileName(req.filePath, file.type))
        const answer = await fetch(req.url, {
          method: 'POST',
          headers: pageHeaders(req.header),
          body: form,
          signal,
          credentials: req.withCredentials ? 'include' : 'omit',
        })
        return { statusCode: answer.status, data: await answer.text() }
      })
    },
  }
}

function fileName(path: string, type: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'image'
  if (/\.[a-z0-9]+$/i.test(last)) return last
  const extension = type.split('/')[1] ?? 'png'
  return `${last}.${extension}`
}
