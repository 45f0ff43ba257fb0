/*
 * Checks `depositLines` against a small catalogue: the order is the catalogue's, an id the
 * catalogue lacks gives no line, and the quantity is 1 throughout.
 */
import { describe, expect, it } from 'vitest'
import { depositLines } from './depositLines'

const catalogue = [
  { id: 1, cover: '', name: 'A' },
  { id: 2, cover: '', name: 'B' },
  { id: 3, cover: '', name: 'C' },
]

describe('the deposit lines', () => {
  it.each([
    ['picked in any order come in catalogue order', [3, 1], ['A', 'C']],
    ['an id no longer in the catalogue is left out', [9, 2], ['B']],
    ['nothing picked, no lines', [], []],
  ])('%s', (_, picked, names) => {
    const lines = depositLines(catalogue, picked)
    expect(lines.map((l) => l.name)).toEqual(names)
    // `every` is true on an empty list, so the empty case passes here as well.
    expect(lines.every((l) => l.qty === 1)).toBe(true)
  })
})
