/*
 * Checks the storage and HTTP adapters from the outside: storage runs over the real `localStorage`
 * and over a stub that throws, HTTP over a stubbed global `fetch`. The HTTP tests look at what
 * reaches `fetch` and at what `request` hands back or rejects with. Each of them stubs `fetch`
 * before calling `request` and takes the stub away at its end, so the next test starts from the
 * real one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'
import { createWebStorage } from './storage'

describe('web storage', () => {
  const logger = { write: vi.fn() }

  it('keeps JSON values and tells an absent key from an empty one', () => {
    const storage = createWebStorage(window.localStorage, logger)
    storage.set('storeId', 101)
    storage.set('userInfo', { nickname: '张老板' })
    storage.set('storeName', '')
    // `storeName` was stored as an empty string and must come back as one, while a key never
    // written gives `undefined`. A truthiness test inside `get` would blur the two.
    expect([storage.get('storeId'), storage.get('userInfo'), storage.get('storeName'), storage.get('missing')]).toEqual([
      101,
      { nickname: '张老板' },
      '',
      undefined,
    ])
  })

  it('never breaks the caller when the storage is full, and logs only the key', () => {
    // Only `setItem` throws, which mimics a browser whose quota is used up while reading and
    // removing still work.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => undefined,
    } as unknown as Storage
    const storage = createWebStorage(full, logger)
    expect(() => storage.set('allGoodsList', [{ secret: 'x' }])).not.toThrow()
    // The argument list is matched as a whole: the key and the error's name are in it, the stored
    // value is not.
    expect(logger.write).toHaveBeenCalledWith('error', 'platform/web/storage', ['存储失败', 'allGoodsList', 'QuotaExceededError'])
  })
})

describe('web http', () => {
  // Builds a new `Response` on each call, because a response body can be read only once.
  const answer = (body: string, headers: Record<string, string> = {}) =>
    new Response(body, { status: 200, headers: { 'content-type': 'application/json', ...headers } })

  it('sends GET fields as the query and no body', async () => {
    const fetch = vi.fn(async () => answer('{"code":200}'))
    vi.stubGlobal('fetch', fetch)
    await createWebHttp(60000).request({ url: '/api/x', method: 'GET', data: { page: 1, code: 'a&b', none: undefined } })
    // `&` inside a value must be escaped, or `a&b` would split into two fields; the field whose
    // value is `undefined` is left out instead of being sent as text.
    expect(fetch).toHaveBeenCalledWith('/api/x?page=1&code=a%26b', expect.objectContaining({ method: 'GET', body: undefined }))
    vi.unstubAllGlobals()
  })

  // Each row gives a title, the request flags and the expected `credentials` mode. The last row
  // sets both flags to show that `anonymous` wins over `withCredentials`.
  it.each([
    ['the brand server (another origin): cookies go and come back', { withCredentials: true }, 'include'],
    ['anywhere else: no cookies', {}, 'omit'],
    ['an anonymous call, even to the brand server: no cookies', { withCredentials: true, anonymous: true }, 'omit'],
  ])('credentials for %s', async (_, flags, credentials) => {
    // The parameters are unused but typed, so that `mock.calls[0][1]` below type-checks as a
    // `RequestInit`.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => answer('{"code":200}'))
    vi.stubGlobal('fetch', fetch)
    await createWebHttp(60000).request({ url: 'https://brand.example/api/y', method: 'POST', ...flags })
    expect(fetch.mock.calls[0][1].credentials).toBe(credentials)
    vi.unstubAllGlobals()
  })

  it('sends a JSON body with the headers a page may set, and reads the answer headers', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => answer('{"code":200,"data":1}', { 'x-trace': 't1' }))
    vi.stubGlobal('fetch', fetch)
    const result = await createWebHttp(60000).request({
      url: '/api/y',
      method: 'POST',
      data: { a: 1 },
      header: { Authorization: 'Bearer t', Cookie: 'shiro=1', Storeid: '9' },
    })
    const init = fetch.mock.calls[0][1]
    expect(init.body).toBe('{"a":1}')
    // `Cookie` was passed in and must be gone: browsers do not let a page set that header, so the
    // adapter drops it and keeps the other two.
    expect(init.headers).toEqual({ Authorization: 'Bearer t', Storeid: '9' })
    expect(result).toMatchObject({ statusCode: 200, data: { code: 200, data: 1 }, header: { 'x-trace': 't1' } })
    vi.unstubAllGlobals()
  })

  it('hands back text that is not JSON as it came', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => answer('<html>gateway</html>')))
    const result = await createWebHttp(60000).request({ url: '/api/z', method: 'POST' })
    expect(result.data).toBe('<html>gateway</html>')
    vi.unstubAllGlobals()
  })

  it('fails a call whose answer breaks off after its headers, instead of handing back a half answer', async () => {
    // The response arrives with status 200 and its headers, so `fetch` itself succeeds; the
    // failure shows only when the body is read. A reader that treated this as plain non-JSON text
    // would hide a broken settlement call.
    const broken = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":'))
        controller.error(new TypeError('network error'))
      },
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(broken, { status: 200, headers: { 'content-type': 'application/json' } })))
    await expect(createWebHttp(60000).request({ url: '/api/settle', method: 'POST' })).rejects.toThrow('network error')
    vi.unstubAllGlobals()
  })

  it('gives up after the time-out', async () => {
    // The fake clock goes in before the request, so the timer behind the 60000 ms limit is one the
    // test can advance.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      ),
    )
    const pending = createWebHttp(60000).request({ url: '/api/slow', method: 'POST' })
    // The expectation is attached before the clock moves. Otherwise the request would reject with
    // no handler on it yet, and the run would report an unhandled rejection.
    const outcome = expect(pending).rejects.toThrow('request:fail timeout')
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
})
