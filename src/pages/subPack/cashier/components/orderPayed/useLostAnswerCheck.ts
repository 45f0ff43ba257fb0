// The page's side of a lost answer: one check at a time on the schedule of
// lostAnswer.ts, a check at once on a tap, and nothing more once the page has
// closed (its timer is cleared with it). A check that follows an answer (the
// preview after a tender) shows nothing unless it fails.
import { onUnmounted, ref } from 'vue'
import { afterCheck, type CheckAnswer } from './lostAnswer'

/** idle; a check under way; waiting for the next one; past the bound (a tap asks again). */
export type CheckPhase = 'idle' | 'checking' | 'waiting' | 'gaveUp'

interface Run {
  check: () => Promise<CheckAnswer>
  since: number
  checks: number
  /** Nothing shown yet: the server answered and the first check is under way. */
  quiet: boolean
  settle: (made: boolean) => void
}

export function useLostAnswerCheck() {
  const phase = ref<CheckPhase>('idle')
  let run: Run | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let inFlight = false
  let closed = false

  function end(made: boolean) {
    const ended = run
    run = undefined
    clearTimeout(timer)
    phase.value = 'idle'
    ended?.settle(made)
  }

  async function checkOnce() {
    const current = run
    if (!current || inFlight) return
    clearTimeout(timer)
    if (!current.quiet) phase.value = 'checking'
    current.checks += 1
    inFlight = true
    const answer = await current.check()
    inFlight = false
    current.quiet = false
    if (current !== run) return
    const step = afterCheck(closed ? 'closed' : answer, current.checks, Date.now() - current.since)
    if (step.kind === 'wait') {
      phase.value = 'waiting'
      timer = setTimeout(() => void checkOnce(), step.ms)
    } else if (step.kind === 'gaveUp') {
      phase.value = 'gaveUp'
    } else {
      end(step.kind === 'done' && step.made)
    }
  }

  /**
   * Asks `check` until it answers; true when the server made it, false when
   * not or when the page closed meanwhile. `quiet`: the server did answer, so
   * the first check shows nothing.
   */
  function confirm(check: () => Promise<CheckAnswer>, { quiet = false } = {}): Promise<boolean> {
    if (closed) return Promise.resolve(false)
    return new Promise((settle) => {
      run = { check, since: Date.now(), checks: 0, quiet, settle }
      void checkOnce()
    })
  }

  /** "重新查询": a check at once, unless one is under way. */
  const checkNow = () => void checkOnce()

  onUnmounted(() => {
    closed = true
    end(false)
  })

  return { phase, confirm, checkNow }
}
