// The browser's stand-in for the phone's keep-alive service: the screen stays
// awake where the Wake Lock API exists, and the screen and background
// callbacks follow the page's visibility. There is no notification to show
// and no battery optimisation to be exempt from.
import type { KeepAlive, KeepAliveOptions } from '../types'

export function createWebKeepAlive(): KeepAlive {
  let options: KeepAliveOptions | undefined
  let lock: WakeLockSentinel | undefined
  let acquiring = false
  let registered = false

  const visible = () => document.visibilityState === 'visible'

  async function acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || acquiring || (lock && !lock.released) || !visible()) return
    acquiring = true
    try {
      lock = await navigator.wakeLock.request('screen')
    } catch {
      // refused (low battery, hidden page): the next visibility change tries again
    } finally {
      acquiring = false
    }
  }

  function report(): void {
    const state = document.visibilityState
    if (visible()) options?.onScreen(state)
    else options?.onBackground(state)
  }

  return {
    configure(given) {
      options = given
    },
    // the browser has one kind of lock, the screen's; level and tag are the phone's
    setWakeLock() {},
    notificationsAllowed: () => typeof Notification === 'undefined' || Notification.permission === 'granted',
    register() {
      if (registered) return
      registered = true
      document.addEventListener('visibilitychange', () => {
        if (visible()) void acquire()
        report()
      })
      void acquire()
      setTimeout(report, 0)
    },
    // the service needs no notification in a browser, so its settings step asks nothing
    onNotificationSettings(callback) {
      setTimeout(callback, 0)
    },
    isIgnoringBatteryOptimizations: () => true,
    requestIgnoreBatteryOptimizations() {},
    /** The value is taken as seconds. */
    startSystemTimer(value, callback) {
      setInterval(callback, value * 1000)
    },
    acquireWakeLock() {
      void acquire()
    },
  }
}
