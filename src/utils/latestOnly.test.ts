/*
 * Settles two overlapping calls in reverse order to show that the late older answer is dropped.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

describe('latestOnly', () => {
  it('an older answer arriving after a newer call resolves with nothing', async () => {
    const calls = [deferred<string>(), deferred<string>()]
    const read = latestOnly((i: number) => calls[i].promise)
    const older = read(0)
    const newer = read(1)
    calls[1].resolve('new')
    // This call holds ticket 1 while `latest` is already 2, so it yields undefined.
    calls[0].resolve('old')
    expect([await older, await newer]).toEqual([undefined, 'new'])
  })
})
