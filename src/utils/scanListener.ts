// The scan gun types like a keyboard: its key-ups are collected into one code,
// which Enter ends and a pause of more than 500 ms throws away.
import { platform } from '@/platform'
import { log } from './log'

export const SCAN_EVENT = 'VESKO_SCAN_KEY_EVENT'

const ENTER = 'enter'
const RIGHT_SHIFT = 60
const KEY_GAP_MS = 500

const punctuation: Record<number, string> = { 74: ':', 76: '/', 56: '.' }

/** The text of one of the host's hardware key codes; empty for keys a code never holds. */
export function keyCodeToChar(keyCode: number): string {
  if (keyCode === 66) return ENTER
  if (keyCode >= 7 && keyCode <= 16) return String(keyCode - 7)
  if (keyCode >= 29 && keyCode <= 54) return String.fromCharCode(97 + keyCode - 29)
  return punctuation[keyCode] ?? ''
}

/** A scanned code as it may be logged: a pay code must never reach the log whole. */
export function maskCode(code: string): string {
  if (code.length <= 4) return '*'.repeat(code.length)
  return `${code.slice(0, 2)}${'*'.repeat(code.length - 4)}${code.slice(-2)}`
}

let buffer: string[] = []
let gapTimer: ReturnType<typeof setTimeout> | undefined
let shifted = false

function onKey(keyCode: number): void {
  let text = keyCodeToChar(keyCode)
  if (shifted) {
    shifted = false
    text = text.toUpperCase()
  }
  if (keyCode === RIGHT_SHIFT) shifted = true
  if (text === ENTER) {
    const code = buffer.join('')
    log('扫码枪', maskCode(code))
    platform.bus.emit(SCAN_EVENT, code)
    buffer = []
    return
  }
  buffer.push(text)
  clearTimeout(gapTimer)
  gapTimer = setTimeout(() => {
    buffer = []
  }, KEY_GAP_MS)
}

/** Installs the decoder with an empty buffer; the result removes it. */
export function initScanListener(): () => void {
  buffer = []
  shifted = false
  clearTimeout(gapTimer)
  return platform.keys.onKeyUp(onKey)
}
