/*
 * Checks the end-of-list test with plain objects holding just the three measurements it reads, so
 * no layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { endInSight } from './scrollEnd'

const box = (scrollTop: number, clientHeight: number, scrollHeight: number) => ({ scrollTop, clientHeight, scrollHeight }) as HTMLElement

describe('endInSight', () => {
  // In the fourth row 570 + 800 = 1370 passes 1400 - 40 = 1360; the last row fails on its zero
  // height alone.
  it.each([
    ['rows shorter than the box', box(0, 800, 600), true],
    ['rows exactly filling the box', box(0, 800, 800), true],
    ['rows beyond the box, at the top', box(0, 800, 1400), false],
    ['rows beyond the box, scrolled to within 40 px of the end', box(570, 800, 1400), true],
    ['a box not shown', box(0, 0, 0), false],
  ])('%s: %s', (_, el, inSight) => {
    expect(endInSight(el)).toBe(inSight)
  })
})
