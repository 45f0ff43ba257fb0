/*
 * Feeds made-up hardware key-ups to the scan-gun decoder under fake timers and compares the codes
 * that reach the bus. The decoder's buffer, shift flag and gap timer are shared module state, so
 * it is installed anew before each test. Key sequences go in through one helper that also moves
 * the clock, which makes the gap between keys exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/test-setup'
import { initScanListener, keyCodeToChar, SCAN_EVENT } from './scanListener'

const ENTER = 66
const RIGHT_SHIFT = 60
/**
 * Inverse of the decoder's ranges: digit(3) is key 10, and letter('s') is 29 + 115 - 97 = 47.
 */
const digit = (n: number) => 7 + n
const letter = (c: string) => 29 + c.charCodeAt(0) - 97

let emitted: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  emitted = []
  fake.bus.on(SCAN_EVENT, (code) => emitted.push(code))
  initScanListener()
})
afterEach(() => vi.useRealTimers())

/** Presses keys; a number in ms between keys is a pause. */
function type(...steps: (number | { pause: number })[]) {
  for (const step of steps) {
    // The clock moves only on a pause step, so keys listed side by side are 0 ms apart.
    if (typeof step === 'number') fake.keys.press(step)
    else vi.advanceTimersByTime(step.pause)
  }
}

describe('keyCodeToChar', () => {
  it.each([
    [66, 'enter'],
    [7, '0'],
    [16, '9'],
    [29, 'a'],
    [54, 'z'],
    [74, ':'],
    [76, '/'],
    [56, '.'],
    [6, ''],
    [17, ''],
    [28, ''],
    [55, ''],
    [60, ''],
  ])('key %i is %j', (code, text) => {
    expect(keyCodeToChar(code)).toBe(text)
  })
})

describe('scan-gun decoder', () => {
  // Each key restarts the 500 ms gap, so two pauses of 499 ms keep the code although 998 ms pass
  // in all.
  it.each([
    ['keys within 500 ms of each other form one code', [digit(1), digit(2), digit(3), ENTER], ['123']],
    ['a pause of 600 ms loses what came before it', [digit(1), digit(2), { pause: 600 }, digit(3), ENTER], ['3']],
    ['a pause of 499 ms keeps the code whole', [digit(1), { pause: 499 }, digit(2), { pause: 499 }, digit(3), ENTER], ['123']],
    ['letters, the point and the slash come through', [letter('s'), letter('o'), digit(7), 56, digit(5), 76, 74, ENTER], ['so7.5/:']],
    ['two codes in a row come out separately', [digit(1), ENTER, digit(2), ENTER], ['1', '2']],
    ['right shift upper-cases the next key', [RIGHT_SHIFT, letter('a'), letter('b'), ENTER], ['Ab']],
  ])('%s', (_name, steps, codes) => {
    type(...steps)
    expect(emitted).toEqual(codes)
  })

  // The shift flag turns Enter's text into "ENTER", which no longer equals the lower-case end mark
  // and is buffered like any other key; the second Enter then sends "1ENTER".
  it('right shift then Enter does not end the code: "ENTER" is typed as text', () => {
    type(digit(1), RIGHT_SHIFT, ENTER)
    expect(emitted).toEqual([])
    type(ENTER)
    expect(emitted).toEqual(['1ENTER'])
  })

  // The bus gets the full code while the log gets the masked form, here 13****89.
  it('never writes a whole scanned code to the log', () => {
    type(digit(1), digit(3), digit(4), digit(5), digit(6), digit(7), digit(8), digit(9), ENTER)
    expect(emitted).toEqual(['13456789'])
    expect(JSON.stringify(fake.logger.logs)).not.toContain('13456789')
  })
})
