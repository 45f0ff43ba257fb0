import type { Haptics } from '../types'

const TICK_MS = 15

/** A browser without vibration (or a desktop) simply stays still. */
export function createWebHaptics(): Haptics {
  return {
    tick() {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(TICK_MS)
    },
  }
}
