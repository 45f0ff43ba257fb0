import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaintBetweenTaps, betweenTaps } from './betweenTaps'

const FRAME = 17
const finger = (type: 'pointerdown' | 'pointerup' | 'pointercancel' | 'click') => window.dispatchEvent(new Event(type))

describe('betweenTaps', () => {
  let seen: string[]
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] })
    seen = []
  })
  afterEach(() => {
    // no touch is left under way for the next case
    finger('pointercancel')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
  })

  it('runs after the next frame when no finger is down', () => {
    afterPaintBetweenTaps(() => seen.push('rows'))
    betweenTaps(() => seen.push('now'))
    expect(seen).toEqual(['now'])
    vi.advanceTimersByTime(FRAME + 1)
    expect(seen).toEqual(['now', 'rows'])
  })

  it('work due while a finger is down waits until the click is drawn, then runs in the order asked', () => {
    afterPaintBetweenTaps(() => seen.push('一'))
    afterPaintBetweenTaps(() => seen.push('二'))
    finger('pointerdown')
    betweenTaps(() => seen.push('三'))
    vi.advanceTimersByTime(FRAME + 1)
    finger('pointerup')
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([])
    finger('click')
    vi.advanceTimersByTime(0)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(2 * FRAME)
    expect(seen).toEqual(['三', '一', '二'])
  })

  it('a held finger keeps the work waiting; a touch that turned into a scroll lets it run after its frame', () => {
    finger('pointerdown')
    betweenTaps(() => seen.push('rows'))
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([])
    finger('pointercancel')
    vi.advanceTimersByTime(2 * FRAME)
    expect(seen).toEqual(['rows'])
  })

  it('a lifted finger whose click never comes lets the work run after a moment', () => {
    finger('pointerdown')
    betweenTaps(() => seen.push('rows'))
    finger('pointerup')
    vi.advanceTimersByTime(250)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(50 + 2 * FRAME)
    expect(seen).toEqual(['rows'])
  })

  it('the end of one tap does not release work held for the next tap', () => {
    finger('pointerdown')
    betweenTaps(() => seen.push('rows'))
    finger('pointerup')
    finger('click')
    finger('pointerdown')
    vi.advanceTimersByTime(FRAME + 2)
    expect(seen).toEqual([])
    finger('pointerup')
    finger('click')
    vi.advanceTimersByTime(FRAME + 2)
    expect(seen).toEqual(['rows'])
  })
})
