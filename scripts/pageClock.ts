// The soak's page clock: a day's polls in minutes. The page's timers of a
// second and more (the 20 s order poll, the keep-alive, a toast's end) and its
// date follow a clock that `runFor` moves on; they also run on time as usual.
// Its shorter timers stay the browser's own. A fake clock of every timer (as
// Playwright's `clock.install`) runs timers due in the same millisecond in one
// task: the app draws a list's rows and its sheets in timer tasks of their
// own, so that a tap is handled between them, and a tap then waited for all
// of them at once, which a phone does not do.
import type { BrowserContext, Page } from '@playwright/test'

/** From this delay on, a timer follows the clock. */
const LONG_TIMER_MS = 1000

interface LongTimer {
  due: number
  every?: number
  handler: TimerHandler
  args: unknown[]
  /** The browser's timer that runs it when it falls due by the clock's own passing. */
  real: number
}

declare global {
  interface Window {
    __pageClock?: { runFor(ms: number): void }
  }
}

/**
 * In the page, before its scripts. Its functions are methods or unnamed
 * arrows: the runner names a function given a name with a helper the page
 * lacks.
 */
function installPageClock(longTimerMs: number) {
  const own = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
    Date: window.Date,
  }
  /** Each long timer under the handle the page was given. */
  const long = new Map<number, LongTimer>()
  const clock = {
    offset: 0,
    now() {
      return own.Date.now() + clock.offset
    },
    arm(handle: number, timer: LongTimer, delay = timer.due - clock.now()) {
      own.clearTimeout(timer.real)
      timer.real = own.setTimeout(() => clock.fire(handle), Math.max(0, delay))
    },
    fire(handle: number) {
      const timer = long.get(handle)
      if (!timer) return
      if (timer.every) {
        timer.due += timer.every
        clock.arm(handle, timer)
      } else long.delete(handle)
      if (typeof timer.handler === 'function') timer.handler(...timer.args)
    },
    add(handler: TimerHandler, delay: number | undefined, args: unknown[], every: boolean) {
      const wait = Number(delay) || 0
      if (wait < longTimerMs) return every ? own.setInterval(handler, wait, ...args) : own.setTimeout(handler, wait, ...args)
      const handle = own.setTimeout(() => clock.fire(handle), wait)
      long.set(handle, { due: clock.now() + wait, every: every ? wait : undefined, handler, args, real: handle })
      return handle
    },
    clear(handle: number | undefined) {
      const timer = handle === undefined ? undefined : long.get(handle)
      if (handle === undefined || !timer) return own.clearTimeout(handle)
      own.clearTimeout(timer.real)
      long.delete(handle)
    },
    /** Moves the clock on: each timer now due runs, in a task of its own. */
    runFor(ms: number) {
      clock.offset += ms
      for (const [handle, timer] of long) if (timer.due <= clock.now()) clock.arm(handle, timer, 0)
    },
  }
  Object.assign(window, {
    setTimeout(handler: TimerHandler, delay?: number, ...args: unknown[]) {
      return clock.add(handler, delay, args, false)
    },
    setInterval(handler: TimerHandler, delay?: number, ...args: unknown[]) {
      return clock.add(handler, delay, args, true)
    },
    clearTimeout(handle?: number) {
      clock.clear(handle)
    },
    clearInterval(handle?: number) {
      clock.clear(handle)
    },
    Date: new Proxy(own.Date, {
      construct(target, args: unknown[]) {
        return args.length === 0 ? new target(clock.now()) : Reflect.construct(target, args)
      },
      apply() {
        return new own.Date(clock.now()).toString()
      },
      get(target, key) {
        return key === 'now' ? () => clock.now() : Reflect.get(target, key)
      },
    }),
    __pageClock: {
      runFor(ms: number) {
        clock.runFor(ms)
      },
    },
  })
}

/** Gives every page of `context` the clock, from its first script on. */
export const installClock = (context: BrowserContext) => context.addInitScript(installPageClock, LONG_TIMER_MS)

/** Moves the page's clock on by `ms`. */
export const runFor = (page: Page, ms: number) => page.evaluate((by) => window.__pageClock?.runFor(by), ms)
