// Shared steps of the browser tests: the substitute server's development
// controls and the login the owner goes through.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** The owner's login call: the one call a session cannot be asked for. */
export const LOGIN_PATH = '/api/cashier/login/pwd'
export const OWNER = { phone: '13800000001', password: '123456' }
export const OWNER_NO_STORES = { phone: '13800000002', password: '123456' }
export const NOT_OWNER = { phone: '13800000003', password: '123456' }

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/**
 * The calls the browser makes for one call of the page whose answer is
 * dropped: one, since a dropped answer breaks off after its headers and a
 * browser sends a call again only when no answer began.
 */
export const GET_ATTEMPTS = 1

/**
 * One fault for every /api/ path but the login's: a code (with its message and
 * data), an answer that is not an envelope, a dropped connection or a slow
 * answer; for the next `times` calls, for `for_ms` ms, or until `fault.off()`.
 */
export type Fault =
  | { kind: 'code'; code: number; msg?: string; data?: unknown }
  | { kind: 'html' | 'empty' | 'truncated' | 'drop' }
  | { kind: 'slow'; ms?: number }
export type FaultSpan = { times?: number; for_ms?: number }

export function devControls(request: APIRequestContext) {
  const post = async (path: string, data: unknown = {}) => {
    const answer = await request.post(`/__dev/${path}`, { data })
    expect(answer.ok(), `dev control ${path}`).toBe(true)
  }
  return {
    reset: () => post('reset'),
    force: (path: string, envelope: { code: number | string; msg?: string; data?: unknown }, times = 1) =>
      post('force', { path, times, ...envelope }),
    delay: (path: string, ms: number, times = 1) => post('delay', { path, ms, times }),
    drop: (path: string, times = 1, after = false) => post('drop', { path, times, after }),
    newOrder: (kind: 'self' | 'delivery') => post('new-order', { kind }),
    endSession: (openId?: string) => post('end-session', openId ? { open_id: openId } : {}),
    version: (record: Record<string, unknown>) => post('version', record),
    catalog: (goods: number) => post('catalog', { goods }),
    async log(): Promise<LoggedRequest[]> {
      const answer = await request.get('/__dev/log')
      return (await answer.json()) as LoggedRequest[]
    },
    clearLog: () => request.delete('/__dev/log'),
    fault: Object.assign((fault: Fault, span: FaultSpan = {}) => post('fault', { ...fault, ...span }), {
      off: async () => expect((await request.delete('/__dev/fault')).ok(), 'dev control fault off').toBe(true),
    }),
  }
}

export async function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name)
    return text === null ? undefined : JSON.parse(text)
  }, key)
}

export async function fillLogin(page: Page, account: { phone: string; password: string }, brand = '') {
  await page.getByPlaceholder('请输入登录账号').fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByPlaceholder('品牌码（选填）').fill(brand)
}

export async function agree(page: Page) {
  await page.getByText('请阅读并同意').tap()
}

export function toast(page: Page) {
  return page.locator('.van-toast:visible')
}

/** Logs the owner in and picks the first store; ends on the home tab. */
export async function loginToHome(page: Page, account = OWNER, storeName = '湖滨总店') {
  await page.goto('./')
  await fillLogin(page, account)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  if (account === OWNER) {
    await page.getByText(storeName, { exact: true }).tap()
  }
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  // Home's own first requests are answered before a test goes on, so they do
  // not mix with what the test clears and reads of the request log.
  await expect(visiblePage(page).locator('.home-total')).not.toBeEmpty()
  await expect(visiblePage(page).locator('.data-card-number').first()).not.toBeEmpty()
}

/** The page the owner sees (tab pages and pages below stay in the document). */
export const visiblePage = (page: Page) => page.locator('.page-frame:visible')

/**
 * Holds the page's next `times` calls to `path` in the browser until
 * `release()`, so that "while the call is under way" is a state the test
 * controls instead of a window it races. Calls after those go through at once.
 * A held call reaches the server (and its log) only once released; with
 * `served` the server handles it at once and only its answer is held (a slow
 * answer). `arrived()` counts the calls held so far (with `served`, once the
 * server has handled them).
 */
export async function holdCalls(page: Page, path: string, { times = 1, served = false } = {}) {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let arrived = 0
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The page may have closed meanwhile (a test that failed before releasing).
      const answer = served ? await route.fetch().catch(() => undefined) : undefined
      arrived += 1
      await held
      await (answer ? route.fulfill({ response: answer }) : route.continue()).catch(() => undefined)
    },
    { times },
  )
  return { release, arrived: () => arrived }
}

/**
 * Waits `ms` by the page's own clock. A tap guard or other window of at most
 * `ms` that the app opened before this call has closed when it returns,
 * however late a loaded machine runs the page's timers.
 */
export const pageTimePassed = (page: Page, ms: number) =>
  page.evaluate((wait) => new Promise<void>((done) => setTimeout(done, wait)), ms)
