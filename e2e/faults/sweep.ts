// The sweep's steps: watching a page's server calls and its errors, opening a
// route by its address, and what must hold once the failed answers came.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { findRoute } from '../../src/routes'
import { LOGIN_PATH, visiblePage } from '../support'

/** Signs of a bug rather than of a failure the request layer reported. */
const BUG_LINE = /未处理的错误|Uncaught|Unhandled error|TypeError|ReferenceError|RangeError/

export interface PageWatch {
  /** Server calls under way. */
  inFlight: number
  /** Server calls started since the last `reset`. */
  calls: number
  /** Page errors, unhandled rejections and logged bugs since the last `reset`. */
  errors: string[]
  lastActivity: number
  reset(): void
}

const isApiCall = (url: string) => {
  const { pathname } = new URL(url)
  return pathname.startsWith('/api/') && pathname !== LOGIN_PATH
}

export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = {
    inFlight: 0,
    calls: 0,
    errors: [],
    lastActivity: Date.now(),
    reset() {
      watch.calls = 0
      watch.errors = []
    },
  }
  page.on('request', (request) => {
    if (!isApiCall(request.url())) return
    watch.inFlight += 1
    watch.calls += 1
    watch.lastActivity = Date.now()
  })
  const settled = (request: { url(): string }) => {
    if (!isApiCall(request.url())) return
    watch.inFlight -= 1
    watch.lastActivity = Date.now()
  }
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)
  page.on('pageerror', (error) => watch.errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (BUG_LINE.test(message.text())) watch.errors.push(`console: ${message.text()}`)
  })
  return watch
}

/** Waits until no server call has been under way for `quietMs`. */
export async function answersCame(watch: PageWatch, quietMs = 400): Promise<void> {
  await expect
    .poll(() => watch.inFlight <= 0 && Date.now() - watch.lastActivity >= quietMs, { timeout: 20_000, intervals: [100] })
    .toBe(true)
}

/** The route each address shows (the login page moves on to the workbench with a live session). */
export function shownRoute(route: string): string {
  return route === 'pages/index/index' ? 'pages/apply/apply' : route
}

/** Opens an address as a link does: the page above the workbench, or the tab. */
export async function openByAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, `#/${url}`)
}

/** Moves off the page to another one, so that the next opening is a fresh page. */
export async function leaveTo(page: Page, route: string): Promise<void> {
  const away = route === 'pages/apply/apply' ? 'pages/home/home' : 'pages/apply/apply'
  await openByAddress(page, away)
  await expect(visiblePage(page)).toHaveAttribute('data-route', away)
}

export const isTab = (route: string) => findRoute(route)?.tabIndex !== undefined

/** The page's back arrow, or for a tab its tab bar, still takes the owner elsewhere. */
export async function stillMoves(page: Page, route: string): Promise<void> {
  const frame = visiblePage(page)
  if (isTab(route)) {
    await frame.locator('.tab-bar-entry:not(.active)').first().tap()
  } else {
    // the bar's arrow, or a page's own heading with an arrow
    await frame.locator('.nav-back, [role="button"]:has(.van-icon-arrow-left)').first().tap()
  }
  await expect(visiblePage(page), `${route}: the way out`).not.toHaveAttribute('data-route', route)
}

/** No spinner of the kit left (a button's, a list's, a loading toast's). */
export async function nothingSpins(page: Page, label: string): Promise<void> {
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible'), `${label}: a spinner is left`).toHaveCount(0)
}

/** The texts of the primary buttons the owner cannot tap. */
export function lockedButtons(page: Page): Promise<string[]> {
  return visiblePage(page)
    .locator('.van-button--primary.van-button--disabled:visible, .van-button--primary[disabled]:visible')
    .allInnerTexts()
}

/**
 * Closes every notice the failed answers left: each failed call shows one, and
 * one may still be on its way (the dialogs load with their first use), so it
 * closes them until none has shown for a while.
 */
export async function closeNotices(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog.platform-modal:visible')
  // a busy machine may take more than a second between one notice's close and the next one's show
  for (let quiet = 0; quiet < 6; ) {
    if ((await dialog.count()) === 0) {
      quiet += 1
      await page.waitForTimeout(250)
      continue
    }
    quiet = 0
    // a notice has its one button; of a question, the cancel one
    await dialog.getByRole('button').first().tap()
    await page.waitForTimeout(350)
  }
}
