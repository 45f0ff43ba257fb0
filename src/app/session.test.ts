/*
 * Exercises the brand lookup and the store choice against the faked platform. Answers are queued
 * on `fake.http` before the call, and the checks then read the recorded requests, storage, toasts
 * and top page. The lookup cases turn on what storage held beforehand, since a stored code
 * together with a server skips the request. The store cases share one throttled `chooseStore`, so
 * the time that passes between them matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fake } from '@/platform/test-setup'
import { chooseStore, resolveBrandHost, validHost } from './session'

const lookup = 'http://app.test/api/v2/common/auth/host'

describe('validHost', () => {
  // The trailing slash in the second row disappears because the URL's origin is returned, not the
  // text given. Anything beyond scheme, host and port gives an empty string, and so does a value
  // that is not a string.
  it.each([
    ['https://brand.example', 'https://brand.example'],
    ['http://127.0.0.1:8640/', 'http://127.0.0.1:8640'],
    ['https://brand.example/api', ''],
    ['https://user:pw@brand.example', ''],
    ['https://brand.example?x=1', ''],
    ['https://brand.example#top', ''],
    ['javascript:alert(1)', ''],
    ['brand.example', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %j', (host, origin) => {
    expect(validHost(host)).toBe(origin)
  })
})

describe('resolveBrandHost', () => {
  it('looks a new code up without session headers and stores the server, then the code', async () => {
    // `resolveBrandHost` sleeps 100 ms after storing, so the promise is awaited only once the fake
    // clock has moved that far.
    vi.useFakeTimers()
    fake.storage.set('token', 'secret')
    fake.http.envelope('POST', lookup, { code: 200, msg: '', data: { host: 'https://brand.example' } })
    const done = resolveBrandHost('demo')
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(fake.http.requests[0]).toMatchObject({ url: lookup, data: { brand_id: 'demo' }, header: { 'Content-Type': 'application/json' } })
    // A token was stored above, so this shows that the lookup leaves it out even when there is one
    // to send.
    expect(fake.http.requests[0].header).not.toHaveProperty('Authorization')
    expect([fake.storage.get('domainName'), fake.storage.get('brand_code')]).toEqual(['https://brand.example', 'demo'])
    vi.useRealTimers()
  })

  // The first row returns on the empty code before storage is read; the second needs both the
  // equal code and a stored server.
  it.each([
    ['an empty code', '', { brand_code: 'demo', domainName: 'https://b' }],
    ['the code already stored with its server', 'demo', { brand_code: 'demo', domainName: 'https://b' }],
  ])('sends no lookup for %s', async (_, code, stored) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    await resolveBrandHost(code)
    expect(fake.http.requests).toEqual([])
  })

  // An equal code alone does not count as known: without `domainName` the request goes out again.
  it('looks the stored code up again when no server is stored', async () => {
    fake.storage.set('brand_code', 'demo')
    fake.http.envelope('POST', lookup, { code: 200, msg: '', data: { host: 'https://brand.example' } })
    await resolveBrandHost('demo')
    expect(fake.storage.get('domainName')).toBe('https://brand.example')
  })

  it('keeps neither code nor server when the answer has no valid host', async () => {
    fake.http.envelope('POST', lookup, { code: 200, msg: '', data: { host: 'https://evil.example/path' } })
    // The path makes `validHost` return an empty string, so the message is shown as a toast and
    // the same plain string is thrown. That happens before either `set`, which leaves storage
    // empty.
    await expect(resolveBrandHost('demo')).rejects.toBe('域名错误，请重新输入')
    expect(fake.ui.toasts).toEqual([{ title: '域名错误，请重新输入', icon: 'none' }])
    expect(fake.storage.keys()).toEqual([])
  })

  it('keeps nothing when the lookup fails', async () => {
    fake.http.envelope('POST', lookup, { code: 400, msg: '品牌不存在' })
    await expect(resolveBrandHost('nobrand')).rejects.toBe('品牌不存在')
    expect(fake.storage.get('brand_code')).toBeUndefined()
  })
})

describe('chooseStore', () => {
  // The till's stores load on demand; compiling them here keeps the timed steps below short.
  beforeAll(async () => {
    await Promise.all([import('@/store/goods'), import('@/store/remark')])
  })

  const row = { id: 1, store_id: 101, name: '二号店', status: 0, address: '' }
  const answerAll = () => {
    fake.http.envelope('POST', '/api/cashier/goods/all', { code: 200, msg: '', data: [] })
    // The trailing 3 matches the three remark requests expected below.
    fake.http.envelope('GET', '/api/cashier/pos/remark/all', { code: 200, msg: '', data: [] }, {}, 3)
    fake.http.envelope('GET', '/api/cashier/reserve-room/reserve/cancel/reason', { code: 200, msg: '', data: [] })
    fake.http.envelope('GET', '/api/cashier/reserve-room/reserve/remarks', { code: 200, msg: '', data: [] })
  }

  it('sets the store, loads goods and remarks, starts a shift with the new store and opens home; a second tap does nothing', async () => {
    vi.useFakeTimers()
    fake.nav.reLaunch('/pages/index/index')
    answerAll()
    fake.http.envelope('POST', '/api/v2/cashier/shift/start', { code: 200, msg: '', data: null })
    chooseStore(row)
    // This call falls inside the 400 ms window of the first, so the list below holds a single
    // run's requests.
    chooseStore(row)
    await vi.waitFor(() => expect(fake.nav.top()?.route).toBe('pages/home/home'))
    // The store id is set before anything is loaded, so even the first request carries 101. The
    // shift start comes last because it waits for the till's records to be asked for.
    expect(fake.http.requests.map((req) => `${req.method} ${req.url} ${req.header?.Storeid}`)).toEqual([
      'POST /api/cashier/goods/all 101',
      'GET /api/cashier/pos/remark/all 101',
      'GET /api/cashier/pos/remark/all 101',
      'GET /api/cashier/pos/remark/all 101',
      'GET /api/cashier/reserve-room/reserve/cancel/reason 101',
      'GET /api/cashier/reserve-room/reserve/remarks 101',
      'POST /api/v2/cashier/shift/start 101',
    ])
    expect(fake.storage.get('storeName')).toBe('二号店')
    // Lets the throttle's 400 ms run out on the fake clock before real time returns.
    vi.advanceTimersByTime(400)
    vi.useRealTimers()
  })

  it('stays on the login page when the shift does not start', async () => {
    vi.useFakeTimers()
    // The throttle belongs to the module and outlives the previous test; moving well past 400 ms
    // keeps this tap from being swallowed.
    vi.advanceTimersByTime(1000)
    fake.nav.reLaunch('/pages/index/index')
    answerAll()
    fake.http.envelope('POST', '/api/v2/cashier/shift/start', { code: 400, msg: '班次异常' })
    chooseStore(row)
    await vi.waitFor(() => expect(fake.ui.toasts).toContainEqual({ title: '班次异常', icon: 'none' }))
    // The failed shift start rejects before `switchTab`, and `chooseStore` catches the rejection.
    // The store id was set earlier and stays.
    expect(fake.nav.top()?.route).toBe('pages/index/index')
    expect(fake.storage.get('storeId')).toBe(101)
    vi.useRealTimers()
  })
})
