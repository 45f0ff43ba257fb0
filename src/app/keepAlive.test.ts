/*
 * Runs `setupKeepAlive` against a faked service that records its calls as text and keeps the
 * callbacks it was given. The tests set the permission flags first, run the set-up, then fire the
 * kept callbacks by hand to play the part of the phone. The last test joins it to the real order
 * poll on a faked clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/test-setup'
import { setupKeepAlive } from './keepAlive'
import { createOrderVoice, POLL_INTERVAL_MS } from './orderVoice'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('keep-alive set-up', () => {
  // The exemption is requested twice in the first row because registering asks once and the end of
  // the set-up asks again, with the flag still false. In the last row registering waits for the
  // settings step, which leaves one request.
  it.each([
    [
      'notifications allowed, not exempt',
      true,
      false,
      ['configure', 'setWakeLock 1 keeptag', 'register', 'requestIgnoreBatteryOptimizations', 'requestIgnoreBatteryOptimizations', 'startSystemTimer 120'],
    ],
    ['notifications allowed, already exempt', true, true, ['configure', 'setWakeLock 1 keeptag', 'register', 'startSystemTimer 120']],
    [
      'notifications not allowed: registers only from the settings step',
      false,
      false,
      ['configure', 'setWakeLock 1 keeptag', 'onNotificationSettings', 'requestIgnoreBatteryOptimizations', 'startSystemTimer 120'],
    ],
  ])('%s', (_name, allowed, exempt, calls) => {
    // Both flags must be set before the set-up, which reads them while it runs.
    fake.keepAlive.allowed = allowed
    fake.keepAlive.exempt = exempt
    setupKeepAlive(() => undefined)
    expect(fake.keepAlive.calls).toEqual(calls)
  })

  it('registers when the notification-settings step runs', () => {
    fake.keepAlive.allowed = false
    setupKeepAlive(() => undefined)
    // Empties the record, so that what is compared below comes from the settings callback alone.
    fake.keepAlive.calls.length = 0
    fake.keepAlive.settingsCallback?.()
    expect(fake.keepAlive.calls).toEqual(['register', 'requestIgnoreBatteryOptimizations'])
  })

  it('gives the service the notification texts', () => {
    setupKeepAlive(() => undefined)
    expect(fake.keepAlive.options).toMatchObject({ title: '老板端', content: '运行中', smallIcon: 'icon' })
  })

  it('acquires the wake lock with 1000 each time the system timer fires', () => {
    setupKeepAlive(() => undefined)
    fake.keepAlive.timerCallback?.()
    expect(fake.keepAlive.calls.at(-1)).toBe('acquireWakeLock 1000')
  })

  it('starts no poll before a callback, then one poll every 20 s however many callbacks come', async () => {
    fake.storage.set('token', 'tok-1')
    fake.storage.set('storeId', 101)
    setupKeepAlive(createOrderVoice().startOrderPoll)
    // 40 s pass without a request: the set-up hands the poll over but does not start it.
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 2)
    expect(fake.http.requests).toEqual([])

    fake.keepAlive.options?.onScreen('visible')
    vi.advanceTimersByTime(3000)
    fake.keepAlive.options?.onBackground('hidden')
    vi.advanceTimersByTime(4000)
    fake.keepAlive.options?.onScreen('visible')
    for (let round = 1; round <= 3; round++) {
      fake.http.envelope('POST', '/api/v2/cashier/manage/order/new-order-msg', { code: 200, msg: '', data: {} })
      // The timer started at the first callback, and 3000 + 4000 ms have passed since, so 13000 ms
      // remain to the first poll. Had a later callback restarted the timer, round 1 would find no
      // request.
      vi.advanceTimersByTime(round === 1 ? POLL_INTERVAL_MS - 7000 : POLL_INTERVAL_MS)
      await flushPromises()
      expect(fake.http.requests).toHaveLength(round)
    }
    expect(fake.logger.logs.map((line) => line.parts)).toEqual(
      expect.arrayContaining([
        ['屏幕开启状态 ', 'visible'],
        ['后台运行 ', 'hidden'],
      ]),
    )
  })
})
