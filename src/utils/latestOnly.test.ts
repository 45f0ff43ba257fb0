import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latestOnly', () => {
  it('drops an older answer that arrives after a newer one, and a failure changes nothing', async () => {
    const calls = [deferred<string>(), deferred<string>(), deferred<string>()]
    const shown: string[] = []
    const load = latestOnly((i: number) => calls[i].promise, (answer) => shown.push(answer))
    load(0)
    load(1)
    calls[1].resolve('new')
    calls[0].resolve('old')
    await Promise.resolve()
    await Promise.resolve()
    load(2)
    calls[2].reject('transport')
    await new Promise((r) => setTimeout(r))
    expect(shown).toEqual(['new'])
  })
})
