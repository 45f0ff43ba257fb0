import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_FRESH_MS, earlyAnswer } from './earlyAnswer'
import type { RequestBody } from './request'

function counting() {
  const sent: RequestBody[] = []
  const fetch = (body: RequestBody) => {
    sent.push(body)
    return Promise.resolve({ code: 200, msg: '', data: sent.length })
  }
  return { sent, fetch }
}

describe('earlyAnswer', () => {
  // Placed in `afterEach` so the real clock returns even when the fake-timer test fails halfway.
  afterEach(() => vi.useRealTimers())

  it('hands the early answer to the next call with the same body, once', async () => {
    const server = counting()
    const figures = earlyAnswer(server.fetch)
    figures.send({ day: '2026-01-01' })
    expect((await figures.fetch({ day: '2026-01-01' })).data).toBe(1)
    expect((await figures.fetch({ day: '2026-01-01' })).data).toBe(2)
    expect(server.sent).toHaveLength(2)
  })

  it('sends no second early request while the first is untaken and fresh', async () => {
    vi.useFakeTimers()
    const server = counting()
    const figures = earlyAnswer(server.fetch)
    figures.send({})
    figures.send({})
    expect((await figures.fetch({})).data).toBe(1)
    figures.send({})
    vi.advanceTimersByTime(EARLY_FRESH_MS)
    figures.send({})
    expect(server.sent).toHaveLength(3)
    expect((await figures.fetch({})).data).toBe(3)
  })

  it('sends its own request for another body and drops the early answer', async () => {
    const server = counting()
    const figures = earlyAnswer(server.fetch)
    figures.send({ day: '2026-01-01' })
    expect((await figures.fetch({ day: '2026-01-02' })).data).toBe(2)
    // The call for the other day already emptied the slot, so the matching body comes too late for
    // answer 1 and becomes request 3.
    expect((await figures.fetch({ day: '2026-01-01' })).data).toBe(3)
  })

  it('sends its own request once the early one is no longer fresh', async () => {
    vi.useFakeTimers()
    const server = counting()
    const figures = earlyAnswer(server.fetch)
    figures.send({})
    // The age is now exactly EARLY_FRESH_MS; freshness needs a strictly smaller age, so the early
    // answer is already stale.
    vi.advanceTimersByTime(EARLY_FRESH_MS)
    expect((await figures.fetch({})).data).toBe(2)
  })

  it('hands a failed early request to its taker', async () => {
    const failure = new Error('offline')
    const figures = earlyAnswer(() => Promise.reject(failure))
    figures.send({})
    await expect(figures.fetch({})).rejects.toBe(failure)
  })
})
