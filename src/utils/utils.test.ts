/*
 * Covers the small helpers for money, counts, navigation, rate limits, waiting and sound, plus the
 * patterns for addresses and scanned codes. Fake timers run in every test, so windows and delays
 * are checked to the millisecond. The shared throttle keeps its flag between calls from different
 * places, and so between tests too, which is why its tests run their last window out before
 * ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/test-setup'
import { navigateOrBack, playAudioTimes, roundToCents, sharedThrottle, shortCount, sleep } from './utils'
import { debounce, throttle } from './rateLimit'
import { absoluteUrlPattern, scanCodePattern } from './patterns'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('roundToCents', () => {
  // Halves go up towards the larger number, so 0.125 gives 0.13 but -0.125 gives -0.12. 1.005
  // gives 1 because its binary value times 100 falls just below 100.5.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [-1.5 / 100, -0.01],
    [1.005, 1],
    [12.344999, 12.34],
    [0, 0],
  ])('%d gives %d', (input, output) => {
    expect(roundToCents(input)).toBe(output)
  })
})

describe('shortCount', () => {
  // From 10000 on, the count is shown in ten-thousands with one decimal, so 12345 becomes 1.2w;
  // smaller values keep their text, including the trailing zero of 88.50.
  it.each([
    [12345, '1.2w'],
    [10000, '1.0w'],
    [9999, '9999'],
    ['25000', '2.5w'],
    ['88.50', '88.50'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (input, output) => {
    expect(shortCount(input)).toBe(output)
  })
})

describe('navigateOrBack', () => {
  // Leaves four pages open with orderPreview on top; the lengths expected below count from that
  // stack.
  beforeEach(() => {
    fake.nav.reLaunch('/pages/apply/apply')
    fake.nav.navigateTo('/pages/subPack/cashier/tableArea')
    fake.nav.navigateTo('/pages/subPack/cashier/cashier')
    fake.nav.navigateTo('/pages/subPack/cashier/orderPreview')
  })
  const routes = () => fake.nav.currentPages().map((page) => page.route)

  it('goes back to the lowest open copy of the path', () => {
    navigateOrBack('pages/subPack/cashier/tableArea')
    expect(routes()).toEqual(['pages/apply/apply', 'pages/subPack/cashier/tableArea'])
  })

  it('goes back one page for the page just below the top', () => {
    navigateOrBack('pages/subPack/cashier/cashier')
    expect(routes().at(-1)).toBe('pages/subPack/cashier/cashier')
    expect(routes()).toHaveLength(3)
  })

  it('opens a path that is not open', () => {
    navigateOrBack('pages/subPack/cashier/memberLogin')
    expect(routes()).toHaveLength(5)
  })

  it('stays put for the top page itself', () => {
    navigateOrBack('pages/subPack/cashier/orderPreview')
    expect(routes()).toHaveLength(4)
  })
})

describe('sharedThrottle', () => {
  it('drops every operation within the window of the first, whoever calls', () => {
    const first = vi.fn()
    const second = vi.fn()
    sharedThrottle(first)
    sharedThrottle(second)
    vi.advanceTimersByTime(499)
    sharedThrottle(second)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    // 499 + 1 ms completes the default window of 500 ms, so the next operation runs and opens its
    // own window of 100 ms.
    vi.advanceTimersByTime(1)
    sharedThrottle(second, 100)
    expect(second).toHaveBeenCalledTimes(1)
    // Lets the last window end while the fake clock still runs; otherwise the flag would stay set
    // and the next test's first operation would be dropped.
    vi.advanceTimersByTime(100)
  })

  it('clears its flag after the window even when the operation throws', () => {
    expect(() =>
      sharedThrottle(() => {
        throw new Error('boom')
      }, 300),
    ).toThrow('boom')
    // The error reaches the caller, yet the window of 300 ms still has to pass before another
    // operation may run.
    vi.advanceTimersByTime(300)
    const next = vi.fn()
    sharedThrottle(next)
    expect(next).toHaveBeenCalled()
    vi.advanceTimersByTime(500)
  })

  // Nothing is run for the string, but it takes the window all the same, so the real function
  // after it is dropped.
  it('sets the flag for a value that cannot be called', () => {
    sharedThrottle('not a function', 200)
    const next = vi.fn()
    sharedThrottle(next)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
  })
})

describe('throttle and debounce', () => {
  // The window counts from the call that ran: c at 399 ms is dropped and d at 400 ms runs.
  it('throttle runs the first call at once and drops calls within the window', () => {
    const run = vi.fn()
    const tap = throttle(run, 400)
    tap('a')
    tap('b')
    vi.advanceTimersByTime(399)
    tap('c')
    vi.advanceTimersByTime(1)
    tap('d')
    expect(run.mock.calls).toEqual([['a'], ['d']])
  })

  // The second call at 150 ms restarts the pause, so the run comes at 350 ms, not at 200.
  it('debounce runs once with the last arguments after the pause', () => {
    const run = vi.fn()
    const type = debounce(run, 200)
    type('1')
    vi.advanceTimersByTime(150)
    type('12')
    vi.advanceTimersByTime(199)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([['12']])
  })
})

describe('sleep', () => {
  it('completes after the time', async () => {
    const done = vi.fn()
    void sleep(100).then(done)
    // The async form of the clock also lets promise callbacks run, which the `then` above depends
    // on.
    await vi.advanceTimersByTimeAsync(99)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })
})

describe('playAudioTimes', () => {
  it('creates no player for a count of 0', () => {
    playAudioTimes('https://a/v.wav', 0)
    expect(fake.audio.sounds).toEqual([])
  })

  it('plays three times with a second between, releasing each player', () => {
    playAudioTimes('https://a/v.wav', 3)
    for (let play = 1; play <= 3; play++) {
      const sound = fake.audio.sounds[play - 1]
      expect(sound.src).toBe('https://a/v.wav')
      // The next player is due one second after this end event, not after the start: at 999 ms the
      // number of players is unchanged, and one more millisecond brings the next until three have
      // played.
      sound.events.onEnded?.()
      expect(sound.destroyed).toBe(true)
      vi.advanceTimersByTime(999)
      expect(fake.audio.sounds).toHaveLength(play)
      vi.advanceTimersByTime(1)
    }
    expect(fake.audio.sounds).toHaveLength(3)
  })

  it('ends the repetition and releases the player after an error', () => {
    playAudioTimes('https://a/v.wav', 2)
    fake.audio.sounds[0].events.onError?.({ errMsg: 'decode failed', errCode: 10004 })
    // Five seconds is well past the one-second gap, so a second play would have shown up by now.
    vi.advanceTimersByTime(5000)
    expect(fake.audio.sounds).toHaveLength(1)
    expect(fake.audio.sounds[0].destroyed).toBe(true)
    expect(fake.logger.logs.at(-1)?.parts).toEqual(['decode failed', 10004])
  })
})

describe('patterns', () => {
  // The request layer puts the brand's host before an address that fails this pattern, so a path
  // must not match, with or without its leading slash.
  it.each([
    ['https://brand.example', true],
    ['http://127.0.0.1:8640', true],
    ['/api/cashier/goods/all', false],
    ['api/x', false],
  ])('absoluteUrlPattern %s → %s', (url, absolute) => {
    expect(absoluteUrlPattern.test(url)).toBe(absolute)
  })

  // The last row begins like a good code, which shows that the whole text has to fit and not just
  // its start.
  it.each([
    ['SO20261228001', true],
    ['CO20261228001.5', true],
    ['A.B', false],
    ['so2026', false],
    ['', false],
    ['SO2026<script>', false],
  ])('scanCodePattern %s → %s', (code, ok) => {
    expect(scanCodePattern.test(code)).toBe(ok)
  })
})
