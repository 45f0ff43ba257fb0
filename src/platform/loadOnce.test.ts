/*
 * Checks that callers share one load, whether they ask at once or later, and that a failure is not
 * kept.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for any number of callers', async () => {
    let loads = 0
    // The counter is the loaded value, so a second run would show up as 2.
    const load = loadOnce(async () => ++loads)
    expect(await Promise.all([load(), load(), load()])).toEqual([1, 1, 1])
    expect(await load()).toBe(1)
  })

  it('a failed load (a chunk lost on a bad connection) is tried again by the next call', async () => {
    // Two outcomes for three calls: a needless third load would find the list empty and give
    // undefined instead of "sheet".
    const outcomes = [new Error('chunk lost'), 'sheet']
    const load = loadOnce(async () => {
      const next = outcomes.shift()
      if (next instanceof Error) throw next
      return next
    })
    await expect(load()).rejects.toThrow('chunk lost')
    expect(await load()).toBe('sheet')
    expect(await load()).toBe('sheet')
  })
})
