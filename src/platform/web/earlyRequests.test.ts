import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { earlyRequestScript } from '../../../build/earlyRequest'
import { totalRealTimeApi } from '@/api/total'
import { installPlatform } from '..'
import { fake } from '../test-setup'
import { createWebHttp } from './http'
import { createWebStorage } from './storage'
import { EARLY_REQUEST_FRESH_MS } from './earlyRequests'

const REAL_TIME = '/api/v2/cashier/total/real/time'
const HOST = 'https://brand.example'
const DAY = 86_400_000

const answer = (total: number) => new Response(JSON.stringify({ code: 200, msg: 'ok', data: { total_amount: total } }))

function storeSession(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
}

/** The script the HTML runs, on a start at `hash`. */
function startHtml(hash: string) {
  window.location.hash = hash
  new Function(earlyRequestScript({ route: 'pages/home/home', path: REAL_TIME }))()
}

/** The app with the browser's storage and http, as the build runs it. */
function startApp() {
  installPlatform({ ...fake, storage: createWebStorage(window.localStorage, fake.logger), http: createWebHttp(60000) })
}

describe('the takings asked for by the HTML', () => {
  let fetch: ReturnType<typeof vi.fn>
  beforeEach(() => {
    window.localStorage.clear()
    delete window.__earlyRequests
    fetch = vi.fn(async (_url: string, _init: RequestInit) => answer(fetch.mock.calls.length))
    vi.stubGlobal('fetch', fetch)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    window.location.hash = ''
  })

  it('is the ask the app sends: the app takes its answer and sends nothing', async () => {
    storeSession({ token: 'tk', storeId: 101, phone: '13800000002', storeTime: Date.now(), domainName: HOST, shiro: 'a=1' })
    startHtml('#/pages/home/home')
    expect(fetch).toHaveBeenCalledTimes(1)
    startApp()
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 1 } })
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    expect([url, init.method, init.body, init.credentials]).toEqual([`${HOST}${REAL_TIME}`, 'POST', '{}', 'include'])
    expect(init.headers).toEqual({ Storeid: '101', Phone: '13800000002', 'Content-Type': 'application/json', Authorization: 'Bearer tk' })
    // Taken once: the next ask is the app's own.
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 2 } })
  })

  it.each([
    ['another tab', '#/pages/apply/apply', {}],
    ['no token', '#/pages/home/home', { token: '' }],
    ['no store', '#/pages/home/home', { storeId: null }],
    ['a login older than seven days', '#/pages/home/home', { storeTime: Date.now() - 8 * DAY }],
  ])('is not sent on a start with %s', (_, hash, change) => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST, ...change })
    startHtml(hash)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('is not taken by an ask with other headers, which sends its own', async () => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST })
    startHtml('#/pages/home/home')
    storeSession({ storeId: 102 })
    startApp()
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 2 } })
    expect(fetch.mock.calls[1][1].headers).toMatchObject({ Storeid: '102' })
  })

  it('is not taken once it is no longer fresh', async () => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST })
    startHtml('#/pages/home/home')
    const sent = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(sent + EARLY_REQUEST_FRESH_MS)
    startApp()
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 2 } })
  })
})
