/*
 * Exercises the check loop inside a mounted component, under fake timers and with answers released
 * by hand. A test starts `confirm`, lets a check answer through `answerNext`, moves the clock and
 * then reads the phase, the number of checks begun and the promise's result. Holding answers back
 * is what makes the state during a check observable.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { CheckAnswer } from './lostAnswer'
import { useLostAnswerCheck } from './useLostAnswerCheck'

/** A page holding the check; `answers` are what its checks learn, in turn (then 'failing'). */
function pageWith(answers: CheckAnswer[]) {
  let api!: ReturnType<typeof useLostAnswerCheck>
  // The composable registers an `onUnmounted` hook, so it has to be called within a component's
  // `setup`; the assignment hands its API out to the test.
  const wrapper = mount(defineComponent({ setup: () => ((api = useLostAnswerCheck()), () => null) }))
  const pending: (() => void)[] = []
  let checks = 0
  /** Each check waits for `answerNext()`, as a request waits for its answer. */
  const check = () => {
    checks += 1
    const answer = answers.shift() ?? 'failing'
    return new Promise<CheckAnswer>((resolve) => pending.push(() => resolve(answer)))
  }
  const answerNext = async () => {
    pending.shift()?.()
    // Advancing by 0 ms leaves the clock where it is but lets promise callbacks run, so
    // `checkOnce` gets past its `await`.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { api: () => api, wrapper, check, answerNext, checks: () => checks }
}

// Vitest's fake timers also replace `Date`, so the elapsed time worked out from `Date.now()`
// follows the advanced clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the check after a lost answer', () => {
  it('asks at once, waits 1 s after a failure, and ends on the answer', async () => {
    const page = pageWith(['failing', 'made'])
    const result = page.api().confirm(page.check)
    expect(page.api().phase.value).toBe('checking')
    await page.answerNext()
    expect(page.api().phase.value).toBe('waiting')
    await vi.advanceTimersByTimeAsync(999)
    expect(page.checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.checks()).toBe(2)
    await page.answerNext()
    await expect(result).resolves.toBe(true)
    expect(page.api().phase.value).toBe('idle')
  })

  it('one check at a time: "重新查询" during a check does nothing, while waiting it asks at once', async () => {
    const page = pageWith(['failing', 'notMade'])
    const result = page.api().confirm(page.check)
    page.api().checkNow()
    expect(page.checks()).toBe(1)
    await page.answerNext()
    page.api().checkNow()
    expect(page.checks()).toBe(2)
    await page.answerNext()
    await expect(result).resolves.toBe(false)
    // The tap cleared the 1 s timer of the first failure; had it survived, or had the run not
    // ended, another check would show up here.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.checks()).toBe(2)
  })

  it('after an answer the first check shows nothing; shown once it fails', async () => {
    const page = pageWith(['failing', 'made'])
    const result = page.api().confirm(page.check, { quiet: true })
    // A quiet first check leaves the phase idle while it is in flight, yet the tap below is still
    // ignored.
    expect(page.api().phase.value).toBe('idle')
    page.api().checkNow()
    expect(page.checks()).toBe(1)
    await page.answerNext()
    expect(page.api().phase.value).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.api().phase.value).toBe('checking')
    await page.answerNext()
    await expect(result).resolves.toBe(true)
  })

  it('gives up after two minutes, and a tap still asks', async () => {
    const page = pageWith([])
    void page.api().confirm(page.check)
    // Each turn answers one check and moves 10 s, enough for any wait to run out. The thirteenth
    // answer therefore comes at 120 s and gives up; 40 merely caps the loop.
    for (let n = 0; n < 40 && page.api().phase.value !== 'gaveUp'; n++) {
      await page.answerNext()
      await vi.advanceTimersByTimeAsync(10_000)
    }
    expect(page.api().phase.value).toBe('gaveUp')
    const asked = page.checks()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.checks()).toBe(asked)
    // Giving up leaves the run in place and its promise unsettled, which is why a tap can still
    // ask.
    page.api().checkNow()
    expect(page.checks()).toBe(asked + 1)
  })

  it('ends when the page closes: no more checks, and the tender is not counted', async () => {
    const page = pageWith([])
    const result = page.api().confirm(page.check)
    await page.answerNext()
    page.wrapper.unmount()
    // Unmounting settles the promise at once with false and clears the pending 1 s timer.
    await expect(result).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.checks()).toBe(1)
  })
})
