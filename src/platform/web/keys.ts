// Key-ups of a keyboard or a scan gun, as the host's hardware key codes. Keys
// typed into a field belong to the field, not to the scan gun.
import type { HardwareKeys } from '../types'

const UNKNOWN = 0
const ENTER = 66
const RIGHT_SHIFT = 60
const DIGIT_0 = 7
const LETTER_A = 29

// ":" is Shift+";" on most keyboards, so punctuation goes by the character typed.
const punctuation = new Map([
  ['.', 56],
  ['/', 76],
  [':', 74],
])

export function hostKeyCode(event: Pick<KeyboardEvent, 'code' | 'key'>): number {
  const { code, key } = event
  const mark = punctuation.get(key)
  if (mark !== undefined) return mark
  if (code === 'Enter' || code === 'NumpadEnter' || key === 'Enter') return ENTER
  if (code === 'ShiftRight') return RIGHT_SHIFT
  const digit = /^(?:Digit|Numpad)(\d)$/.exec(code)?.[1] ?? (/^\d$/.test(key) ? key : undefined)
  if (digit !== undefined) return DIGIT_0 + Number(digit)
  const letter = /^Key([A-Z])$/.exec(code)?.[1] ?? (/^[a-z]$/i.test(key) ? key.toUpperCase() : undefined)
  if (letter !== undefined) return LETTER_A + letter.charCodeAt(0) - 65
  return UNKNOWN
}

function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)
}

export function createWebKeys(): HardwareKeys {
  return {
    onKeyUp(handler) {
      const listener = (event: KeyboardEvent) => {
        if (isTypingTarget(event.target)) return
        handler(hostKeyCode(event))
      }
      window.addEventListener('keyup', listener)
      return () => window.removeEventListener('keyup', listener)
    },
  }
}
