/*
 * Checks that rebuildChosen takes order and content from the offers and uses the ticked ids only
 * as a filter.
 */
import { describe, expect, it } from 'vitest'
import { rebuildChosen } from './chosenList'

const offers = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
]
const asReward = (offer: { id: number; name: string }) => ({ name: offer.name, coupons: offer.id })

describe('a chosen list rebuilt from the offers', () => {
  // Ids are compared as text, so '2' finds offer 2. Ticked 9 and 2 give only B, because no offer
  // has id 9.
  it.each([
    ['follows the offer order, not the tick order', [3, 1], ['A', 'C']],
    ['adding B to A and C gives A, B, C', [1, 3, 2], ['A', 'B', 'C']],
    ['drops ticked ids no longer offered', [9, 2], ['B']],
    ['matches ids given as text', ['2'], ['B']],
    ['nothing ticked gives an empty list', [], []],
  ])('%s', (_, ticked, names) => {
    expect(rebuildChosen(offers, ticked, asReward).map((entry) => entry.name)).toEqual(names)
  })

  it('starts every entry at quantity 1, whatever was typed before', () => {
    expect(rebuildChosen(offers, [1], asReward)).toEqual([{ name: 'A', coupons: 1, number: 1 }])
  })
})
