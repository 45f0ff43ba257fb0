// A request a page sends as soon as it is up, sent earlier: while the page's
// code is still on its way. The page's next call with the same body takes
// that answer instead of sending again; a call with another body, or one made
// when the early request is no longer fresh, sends its own. Either way the
// early answer is taken at most once, so the caller's own rule of keeping
// only its latest answer holds as before.
import { ignoreReported } from './ignoreReported'
import type { RequestBody, ResponseEnvelope } from './request'

type Fetch<T> = (body: RequestBody) => Promise<ResponseEnvelope<T>>

/** Longer than a slow phone takes from asking for a page to its first call. */
export const EARLY_FRESH_MS = 10_000

export function earlyAnswer<T>(fetch: Fetch<T>) {
  let early: { body: string; at: number; answer: Promise<ResponseEnvelope<T>> } | undefined
  const fresh = (body: string) => early !== undefined && early.body === body && Date.now() - early.at < EARLY_FRESH_MS

  return {
    /** Sends the request now, for the next call with this body; not again while such an early one is untaken and fresh. */
    send(body: RequestBody): void {
      if (fresh(JSON.stringify(body))) return
      const answer = fetch(body)
      // A failure is the taker's to handle; one that nobody takes is dropped here.
      answer.catch(ignoreReported)
      early = { body: JSON.stringify(body), at: Date.now(), answer }
    },
    /** The fetch for the page: the early answer when it fits, else a request of its own. */
    fetch(body: RequestBody): Promise<ResponseEnvelope<T>> {
      const taken = early
      const fits = fresh(JSON.stringify(body))
      early = undefined
      return fits && taken ? taken.answer : fetch(body)
    },
  }
}
