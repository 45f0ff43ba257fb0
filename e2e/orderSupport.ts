// Steps the order-handling browser tests share.
import { expect, type Page } from '@playwright/test'
import { loginToHome, visiblePage, type LoggedRequest } from './support'

/**
 * Prefix of the two order paths below; a v2 path, unlike the goods and take-number paths.
 */
export const ORDER_API = '/api/v2/cashier/manage/order'
/**
 * bodies compares this by equality with the logged path, so it holds the bare path, without host
 * or query.
 */
export const LIST = `${ORDER_API}/boss/list`
export const TOTALS = `${ORDER_API}/boss/total`

/** Records the dialler, map, clipboard and picture preview calls in place of the phone's. */
export async function recordPhone(page: Page) {
  // An init script takes effect from the next document load on, so this has to run before the
  // login opens the app. Each full load starts the array afresh; a change of hash alone keeps what
  // was recorded.
  await page.addInitScript(() => {
    ;(window as unknown as { __phoneFake: unknown[] }).__phoneFake = []
  })
}

/**
 * Gives a serialised snapshot, so calls made later need another read. Without recordPhone the
 * fallback is an empty list.
 */
export const phoneCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phoneFake?: { name: string; args: unknown[] }[] }).__phoneFake ?? [])

/**
 * Returns once the first order card is drawn, so the account used must have at least one order in
 * the default list.
 */
export async function openOrderTab(page: Page) {
  await recordPhone(page)
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '订单' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/order')
  await expect(cards(page).first()).toBeVisible()
}

export const cards = (page: Page) => visiblePage(page).locator('.order-card')
/**
 * The pattern is anchored, so 10 does not also find 106. takeSn goes in unescaped and must hold no
 * regular expression characters.
 */
export const card = (page: Page, takeSn: string) => cards(page).filter({ has: page.locator('.order-head-take', { hasText: new RegExp(`^${takeSn}$`) }) })

/**
 * Keeps the log's order, so an exact array comparison checks number, content and sequence of the
 * calls at once.
 */
export const bodies = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === path).map((entry) => entry.body)

/**
 * Uses the local calendar day, where toISOString would give the UTC one. Months count from 0, so 5
 * March becomes 2 + 1, padded to 03, and 05.
 */
export function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A pull-down on the page shown, as a finger would draw it. */
export async function pullDown(page: Page) {
  await visiblePage(page).evaluate((frame) => {
    // The same identifier ties the events to one finger, which moves from y 100 to 200, 100 pixels
    // down.
    const touch = (y: number) => new Touch({ identifier: 1, target: frame, clientX: 200, clientY: y })
    frame.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }))
    frame.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(200)], bubbles: true }))
    // The finger has left the surface, hence the empty touches.
    frame.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

export async function scrollToEnd(page: Page) {
  // Scrolls the page frame, not the window. The height is read at the call, so rows added later
  // need another call.
  await visiblePage(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
}

/**
 * hasText matches part of the text, which lets typeTab find 自提订单(25) by 自提订单.
 */
export const statusTab = (page: Page, name: string) => visiblePage(page).locator('.order-status .tab', { hasText: name })
export const typeTab = (page: Page, name: string) => visiblePage(page).locator('.order-tabs .tab', { hasText: name })

/** Logs in and opens an order's detail by its link. */
export async function openDetail(page: Page, orderId: number) {
  await recordPhone(page)
  await loginToHome(page)
  await page.goto(`./#/pages/order/orderInfo?order_id=${orderId}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderInfo')
  // Waits for the order number, so callers start with the detail loaded.
  await expect(visiblePage(page).locator('.order-sn-row')).toContainText('SO')
}
