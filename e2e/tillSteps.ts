// Steps of the till's browser tests.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { pageTimePassed, visiblePage, type LoggedRequest } from './support'

export const PREVIEW = '/api/v2/cashier/order/preview'
export const CART_ADD = '/api/v2/cashier/cart/add'

export async function openTill(page: Page) {
  await page.goto('./#/pages/apply/apply')
  await page.getByText('收银点单', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/subPack\/cashier\/cashier$/)
  await expect(visiblePage(page).locator('.goods-row').first()).toBeVisible()
  return visiblePage(page)
}

export const tillCalls = (log: LoggedRequest[]) => log.filter((entry) => entry.path.startsWith('/api/v2/cashier/'))
export const goodsRow = (page: Page, name: string) => visiblePage(page).locator('.goods-row', { hasText: name })
export const choice = (page: Page) => page.locator('.goods-popup')
export const total = (page: Page) => visiblePage(page).locator('.cashier > .cart-bar .cart-bar-pay')
export const badge = (page: Page) => visiblePage(page).locator('.cashier > .cart-bar .van-badge')
/**
 * Cart taps within 100 ms of the last cart change are dropped by design; this
 * waits that out by the page's own clock (the window opened with the tap).
 */
export const pastCartWindow = (page: Page) => pageTimePassed(page, 150)

export async function category(page: Page, name: string) {
  await visiblePage(page).locator('.category-item', { hasText: name }).tap()
}

/** Adds a goods without options (or with its defaults) from its category. */
export async function addPlain(page: Page, categoryName: string, name: string) {
  await category(page, categoryName)
  await goodsRow(page, name).getByRole('button', { name: '添加' }).tap()
  await choice(page).getByRole('button', { name: '加入购物车' }).tap()
  // the popup closes with the tap's handling, which opened the cart's tap window
  await expect(choice(page)).toBeHidden()
}


export const PAY = '/api/v2/cashier/order/pay'
export const SETTLE = '/api/v2/cashier/order/settle'

/** Attaches a member to the till's session the way the member page does, through the server. */
export async function attachMember(page: Page, uid: number) {
  await page.evaluate(async (id) => {
    const read = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? '""')
    await fetch('/api/v2/cashier/order/user-change', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${read('token')}`, Storeid: String(read('storeId')) },
      body: JSON.stringify({ uid: id, open_id: read('open_id') }),
    })
  }, uid)
}

/** From a till with goods in the cart to the order preview. */
export async function toPreview(page: Page) {
  await visiblePage(page).getByRole('button', { name: '确认下单' }).tap()
  await expect(page).toHaveURL(/orderPreview$/)
  return visiblePage(page)
}

export async function toPayment(page: Page) {
  await visiblePage(page).getByRole('button', { name: '去支付' }).tap()
  await expect(page).toHaveURL(/orderPayed$/)
  return visiblePage(page)
}

/** Taps the keypad of the open sheet, key by key. */
export async function typeKeys(page: Page, keys: string) {
  for (const key of keys) await page.locator('.keyboard:visible').getByRole('button', { name: key, exact: true }).tap()
}
