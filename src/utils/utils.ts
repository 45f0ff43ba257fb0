// Small helpers shared by several parts of the app.
import { platform } from '@/platform'
import { navigateBack, navigateTo } from './navigate'
import type { PagePath } from '@/routes'
import { ignoreReported } from './ignoreReported'
import { log, logError } from './log'

/** 100 × x rounded half up (towards +∞), over 100, in plain floating point. */
export function roundToCents(x: number): number {
  return Math.round(x * 100) / 100
}

/** Goes back to the path when it is already open, else opens it on top. */
export function navigateOrBack(path: PagePath): void {
  const open = platform.nav.currentPages().map((page) => page.route)
  const at = open.indexOf(path)
  if (at < 0) {
    navigateTo(path)
    return
  }
  const delta = open.length - 1 - at
  if (delta > 0) navigateBack(delta)
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Plays one sound `count` times with a second of silence between the plays. */
export function playAudioTimes(address: string, count = 1): void {
  if (count <= 0) return
  const player = platform.audio.createShortSound({ autoplay: true, src: address })
  player.on({
    onPlay: () => log('开始播放'),
    onError: (error) => {
      logError(error.errMsg, error.errCode)
      player.destroy()
    },
    onEnded: () => {
      player.destroy()
      setTimeout(() => playAudioTimes(address, count - 1), 1000)
    },
  })
}

/** 10 000 and more in ten-thousands with one decimal and "w". */
export function shortCount(n: number | string | null | undefined): string {
  if (n === undefined || n === null || n === '') return ''
  const value = Number(n)
  if (value >= 10000) return `${(value / 10000).toFixed(1)}w`
  return String(n)
}

let sharedBusy = false

/**
 * One busy flag for the whole app: while it is set, every call through here is
 * dropped, whatever the operation. The flag clears after the window even when
 * the operation throws.
 */
export function sharedThrottle<T>(operation: (() => T) | unknown, windowMs = 500): T | undefined {
  if (sharedBusy) return undefined
  sharedBusy = true
  // The window's clock is set once the operation has started (a tap's request is on the way first).
  try {
    return typeof operation === 'function' ? (operation as () => T)() : undefined
  } finally {
    setTimeout(() => {
      sharedBusy = false
    }, windowMs)
  }
}

/** `action` behind the shared guard: a tap starts it and returns at once; a failure is reported, not thrown. */
export const sharedThrottled =
  <A extends unknown[]>(action: (...args: A) => Promise<unknown>, windowMs: number) =>
  (...args: A): void =>
    void sharedThrottle(() => action(...args).catch(ignoreReported), windowMs)
