/*
 * Exercises the load and save cycle of a settings form against scripted server answers. A small
 * factory builds the form with working defaults, records each body sent and lets a test queue the
 * answers to come. Tests load first, since saving is refused until a load has succeeded, and hold
 * an answer open where they need to act during a running save.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/platform/test-setup'
import type { ResponseEnvelope } from './request'
import { settingsForm, type Settings, type SettingsFormOptions } from './settingsForm'

/**
 * The cast lets a code arrive as text, so that '200' can be shown to count as 200.
 */
const envelope = <T>(code: number | string, data: T = null as T): ResponseEnvelope<T> => ({ code: code as number, msg: '', data })

/**
 * Hands out the promise's own resolve and reject, so a test decides when a running save gets its
 * answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function form(overrides: Partial<SettingsFormOptions<Settings>> = {}) {
  const sent: Settings[] = []
  const answers: (() => Promise<ResponseEnvelope<unknown>>)[] = []
  const options: SettingsFormOptions<Settings> = {
    load: async () => envelope(200, { a: 1, unknown: 'kept' }),
    save: (body) => {
      sent.push(body)
      // Queued answers are used up in order; with the queue empty a save succeeds with 200.
      return answers.shift()?.() ?? Promise.resolve(envelope(200))
    },
    defaults: () => ({ a: 0, b: 2 }),
    success: 'code200',
    toast: '保存成功',
    ...overrides,
  }
  return { ...settingsForm(options), sent, answers }
}

const toasts = () => fake.ui.toasts.map((toast) => toast.title)

describe('settingsForm', () => {
  it('holds the defaults while loading and takes the answer whole: absent keys go, unknown keys stay and are sent', async () => {
    const f = form()
    expect(f.settings.value).toEqual({ a: 0, b: 2 })
    expect(f.state.value).toBe('loading')
    await f.load()
    expect(f.state.value).toBe('ready')
    expect(f.settings.value).toEqual({ a: 1, unknown: 'kept' })
    await f.save()
    expect(f.sent).toEqual([{ a: 1, unknown: 'kept' }])
  })

  it('after a failed load it saves nothing, and a retry brings the record', async () => {
    let fail = true
    // `fail` is read at each call, so the same form can fail first and load on the retry.
    const f = form({ load: async () => (fail ? Promise.reject('500') : envelope(200, { a: 5 })) })
    await f.load()
    expect(f.state.value).toBe('failed')
    expect(await f.save()).toBe(false)
    await f.saveEach()
    expect(f.sent).toEqual([])
    fail = false
    await f.load()
    expect(f.settings.value).toEqual({ a: 5 })
    expect(await f.save()).toBe(true)
  })

  // The last two rows differ from the rows above only in the rule: 1013 fails under "code200" but
  // passes under "resolved", which doesn't look at the code.
  it.each([
    ['code200', 200, true],
    ['code200', '200', true],
    ['code200', 1013, false],
    ['code200', 1112, false],
    ['resolved', 200, true],
    ['resolved', 1013, true],
  ] as const)('with the rule %s an answer of %j succeeds: %s', async (success, code, ok) => {
    const f = form({ success, back: true })
    await f.load()
    f.answers.push(async () => envelope(code))
    expect(await f.save()).toBe(ok)
    expect(toasts()).toEqual(ok ? ['保存成功'] : [])
  })

  it('sends a shallow copy, one save at a time, and shows 加载中 until the answer', async () => {
    const f = form({ indicator: true })
    await f.load()
    const answer = deferred<ResponseEnvelope<unknown>>()
    f.answers.push(() => answer.promise)
    const first = f.save()
    // The first call sets its saving flag before it waits for anything, so this second call
    // returns false without sending.
    void f.save()
    expect(f.sent).toHaveLength(1)
    expect(f.sent[0]).not.toBe(f.settings.value)
    expect(fake.ui.loadingShown).toBe(true)
    answer.reject('500')
    expect(await first).toBe(false)
    expect(fake.ui.loadingShown).toBe(false)
    // The rejected save has cleared the flag on its way out, so the form can save again.
    expect(await f.save()).toBe(true)
    expect(f.sent).toHaveLength(2)
  })

  it('saving at every change: a change during a save goes after it with the object as it then stands', async () => {
    const f = form()
    await f.load()
    const answer = deferred<ResponseEnvelope<unknown>>()
    f.answers.push(() => answer.promise)
    f.settings.value.a = 2
    // The body is copied before this call first waits, so the first request keeps a = 2 whatever
    // is changed below.
    const running = f.saveEach()
    f.settings.value.a = 3
    void f.saveEach()
    f.settings.value.b = 1
    void f.saveEach()
    expect(f.sent).toEqual([{ a: 2, unknown: 'kept' }])
    // Both later calls only marked a change as pending, so the loop sends one more request,
    // carrying a = 3 and b = 1 together.
    answer.resolve(envelope(200))
    await running
    expect(f.sent).toEqual([
      { a: 2, unknown: 'kept' },
      { a: 3, unknown: 'kept', b: 1 },
    ])
  })

  it('saving at every change: a failed save puts the object back to the last saved values', async () => {
    const f = form()
    await f.load()
    f.settings.value.a = 2
    await f.saveEach()
    f.answers.push(() => Promise.reject('500'))
    f.settings.value.a = 7
    await f.saveEach()
    await flushPromises()
    // The first save made a = 2 the last saved state; the rejected one drops 7 and restores a copy
    // of that state.
    expect(f.settings.value).toEqual({ a: 2, unknown: 'kept' })
  })
})
