// After a tender or a settlement whose answer was lost the page asks the
// server again until it says whether it was made: at once, then after about
// 1, 2, 4 and 8 s, then every 10 s, for two minutes in all. Past that the
// tender stays locked and only a tap asks again.

/** How long the page goes on asking on its own after the answer was lost. */
export const CHECK_BOUND_MS = 120_000
const FIRST_WAITS_MS = [1000, 2000, 4000, 8000]
const LATER_WAIT_MS = 10_000

/** The wait after the `checks`-th failed check, `elapsedMs` after the loss; undefined once the bound is reached. */
export function nextDelay(checks: number, elapsedMs: number): number | undefined {
  const left = CHECK_BOUND_MS - elapsedMs
  if (left <= 0) return undefined
  return Math.min(FIRST_WAITS_MS[checks - 1] ?? LATER_WAIT_MS, left)
}

/**
 * What one check learnt: the payments hold the tender, they do not, no answer
 * came (the check failed too), or the page closed or its session ended.
 */
export type CheckAnswer = 'made' | 'notMade' | 'failing' | 'closed'

export type CheckStep = { kind: 'done'; made: boolean } | { kind: 'wait'; ms: number } | { kind: 'gaveUp' } | { kind: 'stopped' }

/** What follows the `checks`-th check, `elapsedMs` after the loss. */
export function afterCheck(answer: CheckAnswer, checks: number, elapsedMs: number): CheckStep {
  if (answer === 'closed') return { kind: 'stopped' }
  if (answer !== 'failing') return { kind: 'done', made: answer === 'made' }
  const ms = nextDelay(checks, elapsedMs)
  return ms === undefined ? { kind: 'gaveUp' } : { kind: 'wait', ms }
}
