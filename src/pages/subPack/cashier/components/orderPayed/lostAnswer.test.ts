/*
 * Checks the retry schedule as plain arithmetic, with elapsed times passed in and no timers
 * involved. The first test feeds each wait back in as elapsed time until the schedule ends; the
 * table then covers how an answer, the number of checks and the elapsed time combine into the next
 * step.
 */
import { describe, expect, it } from 'vitest'
import { afterCheck, CHECK_BOUND_MS, nextDelay } from './lostAnswer'

describe('the waits between checks', () => {
  it('grow from 1 s to 8 s, then stay at 10 s, and end with the two minutes', () => {
    const waits: number[] = []
    let elapsed = 0
    for (let checks = 1; ; checks++) {
      // Checks take no time here, so the sum is exact: 1 + 2 + 4 + 8 = 15 s, ten waits of 10 s
      // reach 115 s, and the last is cut to the remaining 5 s.
      const wait = nextDelay(checks, elapsed)
      if (wait === undefined) break
      waits.push(wait)
      elapsed += wait
    }
    expect(waits.slice(0, 6)).toEqual([1000, 2000, 4000, 8000, 10_000, 10_000])
    expect(elapsed).toBe(CHECK_BOUND_MS)
    expect(waits.at(-1)).toBe(5000) // the last wait ends on the bound, not past it
  })
})

describe('what follows a check', () => {
  it.each([
    ['the payments hold the tender', 'made', 1, 0, { kind: 'done', made: true }],
    ['they do not: the tender may be sent again', 'notMade', 3, 20_000, { kind: 'done', made: false }],
    ['an answer after the bound still counts', 'made', 20, CHECK_BOUND_MS + 5000, { kind: 'done', made: true }],
    ['still failing: the first wait', 'failing', 1, 300, { kind: 'wait', ms: 1000 }],
    ['still failing: the fourth wait', 'failing', 4, 7000, { kind: 'wait', ms: 8000 }],
    ['still failing later: every 10 s', 'failing', 9, 60_000, { kind: 'wait', ms: 10_000 }],
    ['still failing near the bound: only up to it', 'failing', 14, CHECK_BOUND_MS - 2000, { kind: 'wait', ms: 2000 }],
    ['still failing at the bound: locked, no more checks of its own', 'failing', 15, CHECK_BOUND_MS, { kind: 'gaveUp' }],
    ['the page closed', 'closed', 2, 3000, { kind: 'stopped' }],
  ] as const)('%s', (_, answer, checks, elapsed, step) => {
    expect(afterCheck(answer, checks, elapsed)).toEqual(step)
  })
})
