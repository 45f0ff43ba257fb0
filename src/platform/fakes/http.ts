// The HTTP fake: it answers only what a test set up and records every other
// request as unexpected.
import type { HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../types'

/**
 * Either a fixed answer or a function that builds one from the request, possibly asynchronously; a
 * function can also throw to play a failed connection.
 */
type Reply<Req, Res> = Res | ((req: Req) => Res | Promise<Res>)

interface Route<Req, Res> {
  method: string
  url: string
  reply: Reply<Req, Res>
  times: number
}

export interface FakeEnvelope {
  code?: number
  msg?: string
  data?: unknown
  total?: number
  [field: string]: unknown
}

export function createFakeHttp() {
  const routes: Route<HttpRequest, HttpResponse>[] = []
  const uploads: Route<UploadRequest, UploadResponse>[] = []
  const requests: HttpRequest[] = []
  const uploaded: UploadRequest[] = []
  const unexpected: string[] = []

  // The first matching route in the order added wins, so two replies queued for one address are
  // given in turn. Only the request's query is cut off: a route registered with a query in its url
  // would never match.
  const take = <Req, Res>(list: Route<Req, Res>[], method: string, url: string) => {
    const at = list.findIndex((route) => route.method === method && route.url === url.split('?')[0])
    if (at < 0) return undefined
    const route = list[at]
    // A route with times 3 answers three calls and is removed on the third; later calls then count
    // as unexpected.
    if (--route.times <= 0) list.splice(at, 1)
    return route.reply
  }

  return {
    requests,
    uploaded,
    unexpected,
    /** Answers the next `times` calls of method and url (query ignored). */
    reply(method: string, url: string, reply: Reply<HttpRequest, HttpResponse>, times = 1) {
      routes.push({ method, url, reply, times })
    },
    /** Shorthand: answer with an envelope and optional headers. */
    envelope(method: string, url: string, body: FakeEnvelope | string, header: Record<string, string> = {}, times = 1) {
      // The HTTP status is 200 even when the envelope's own code reports a refusal. Use `reply`
      // for other statuses.
      routes.push({ method, url, reply: { statusCode: 200, data: body, header }, times })
    },
    replyUpload(url: string, reply: Reply<UploadRequest, UploadResponse>, times = 1) {
      uploads.push({ method: 'POST', url, reply, times })
    },
    request: async (req: HttpRequest): Promise<HttpResponse> => {
      // A copy keeps the request as it was sent, even if the app changes the object afterwards.
      requests.push(structuredClone(req))
      const reply = take(routes, req.method, req.url)
      if (!reply) {
        // Recorded as well as thrown, so a test can still notice the request when the app catches
        // the error.
        unexpected.push(`${req.method} ${req.url}`)
        throw new Error(`unexpected request ${req.method} ${req.url}`)
      }
      // A fixed reply is copied for each call, so changes the app makes to one answer do not reach
      // the next.
      return typeof reply === 'function' ? reply(req) : structuredClone(reply)
    },
    upload: async (req: UploadRequest): Promise<UploadResponse> => {
      uploaded.push(structuredClone(req))
      const reply = take(uploads, 'POST', req.url)
      if (!reply) {
        unexpected.push(`UPLOAD ${req.url}`)
        throw new Error(`unexpected upload ${req.url}`)
      }
      return typeof reply === 'function' ? reply(req) : reply
    },
  }
}
