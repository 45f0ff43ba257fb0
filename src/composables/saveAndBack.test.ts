import { describe, expect, it } from 'vitest'
import { fake } from '@/platform/test-setup'
import type { ResponseEnvelope } from '@/utils/request'
import { saveAndBack } from './saveAndBack'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const answer = (code: number, msg = ''): ResponseEnvelope => ({ code, msg, data: null })

describe('saveAndBack with the loading indicator', () => {
  it.each<[string, (d: ReturnType<typeof deferred<ResponseEnvelope>>) => void, string[], boolean]>([
    ['a saved card says 保存成功 and keeps 保存 disabled', (d) => d.resolve(answer(200)), ['保存成功'], true],
    ['a 1013 shows the server\'s message and frees 保存', (d) => d.resolve(answer(1013, '会员卡已被修改')), ['会员卡已被修改'], false],
    ['a dropped connection closes 加载中 and frees 保存', (d) => d.reject(new TypeError('Failed to fetch')), [], false],
  ])('%s', async (_, settle, toasts, stillSaving) => {
    const { saving, save } = saveAndBack({ indicator: true })
    const d = deferred<ResponseEnvelope>()
    let sends = 0
    const send = () => {
      sends += 1
      return d.promise
    }
    const first = save(send)
    void save(send)
    expect([fake.ui.loading, fake.ui.loadingShown, sends]).toEqual([['加载中'], true, 1])
    settle(d)
    await first
    expect(fake.ui.loadingShown).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(saving.value).toBe(stillSaving)
  })
})
