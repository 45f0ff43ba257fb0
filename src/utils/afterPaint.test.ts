/*
 * Checks with a faked frame and timer that afterPaint delays its callbacks and keeps their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

describe('afterPaint', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  it('runs only in a task after the next frame, and in the order asked', () => {
    const seen: string[] = []
    afterPaint(() => seen.push('一'))
    afterPaint(() => seen.push('二'))
    expect(seen).toEqual([])
    // The frame fires at 16 ms and only then sets the timeout, which needs 1 ms more.
    vi.advanceTimersByTime(16)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['一', '二'])
  })
})
