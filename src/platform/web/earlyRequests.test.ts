import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { earlyRequestScript } from '../../../build/earlyRequest'
import { totalAccountTotalApi, totalFinancialTotalApi, totalGoodsTotalApi, totalRealTimeApi } from '@/api/total'
import { freshForm } from '@/components/stats/reportFilter'
import { installPlatform } from '..'
import { fake } from '../test-setup'
import { createWebHttp } from './http'
import { createWebStorage } from './storage'
import { EARLY_REQUEST_FRESH_MS } from './earlyRequests'

const TOTAL = '/api/v2/cashier/total/'
const ASKS = [
  { path: `${TOTAL}real/time`, body: 'none' as const },
  ...['account', 'financial', 'goods'].map((figures) => ({ path: `${TOTAL}${figures}/total`, body: 'today' as const })),
]
const HOST = 'https://brand.example'
const DAY = 86_400_000

const answer = (total: number) => new Response(JSON.stringify({ code: 200, msg: 'ok', data: { total_amount: total } }))

function storeSession(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
}

/** The script the HTML runs, on a start at `hash`. */
function startHtml(hash: string) {
  window.location.hash = hash
  new Function(earlyRequestScript({ route: 'pages/home/home', asks: ASKS }))()
}

/** The app with the browser's storage and http, as the build runs it. */
function startApp() {
  installPlatform({ ...fake, storage: createWebStorage(window.localStorage, fake.logger), http: createWebHttp(60000) })
}

describe('the home start\'s first asks sent by the HTML', () => {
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

  it('are the asks the app sends: the app takes their answers and sends nothing', async () => {
    storeSession({ token: 'tk', storeId: 101, phone: '13800000002', storeTime: Date.now(), domainName: HOST, shiro: 'a=1' })
    startHtml('#/pages/home/home')
    expect(fetch).toHaveBeenCalledTimes(4)
    startApp()
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 1 } })
    for (const api of [totalAccountTotalApi, totalFinancialTotalApi, totalGoodsTotalApi]) await api({ ...freshForm() })
    expect(fetch).toHaveBeenCalledTimes(4)
    const [url, init] = fetch.mock.calls[0]
    expect([url, init.method, init.body, init.credentials]).toEqual([`${HOST}${TOTAL}real/time`, 'POST', '{}', 'include'])
    expect(init.headers).toEqual({ Storeid: '101', Phone: '13800000002', 'Content-Type': 'application/json', Authorization: 'Bearer tk' })
    expect(fetch.mock.calls[1][1].body).toBe(JSON.stringify(freshForm()))
    // Taken once: the next ask is the app's own.
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 5 } })
  })

  it('is not taken by an ask with another body', async () => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST })
    startHtml('#/pages/home/home')
    startApp()
    await totalAccountTotalApi({ ...freshForm(), order_source: '2' })
    expect(fetch).toHaveBeenCalledTimes(5)
  })

  it.each([
    ['another tab', '#/pages/apply/apply', {}],
    ['no token', '#/pages/home/home', { token: '' }],
    ['no store', '#/pages/home/home', { storeId: null }],
    ['a login older than seven days', '#/pages/home/home', { storeTime: Date.now() - 8 * DAY }],
  ])('are not sent on a start with %s', (_, hash, change) => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST, ...change })
    startHtml(hash)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('is not taken by an ask with other headers, which sends its own', async () => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST })
    startHtml('#/pages/home/home')
    storeSession({ storeId: 102 })
    startApp()
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 5 } })
    expect(fetch.mock.calls[4][1].headers).toMatchObject({ Storeid: '102' })
  })

  it('is not taken once it is no longer fresh', async () => {
    storeSession({ token: 'tk', storeId: 101, storeTime: Date.now(), domainName: HOST })
    startHtml('#/pages/home/home')
    const sent = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(sent + EARLY_REQUEST_FRESH_MS)
    startApp()
    await expect(totalRealTimeApi({})).resolves.toMatchObject({ data: { total_amount: 5 } })
  })
})
