// Steps of the till's browser tests.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { visiblePage, type LoggedRequest } from './support'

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
/** Cart taps within 100 ms of the last cart change are dropped by design. */
export const pastCartWindow = (page: Page) => page.waitForTimeout(150)

export async function category(page: Page, name: string) {
  await visiblePage(page).locator('.category-item', { hasText: name }).tap()
}

/** Adds a goods without options (or with its defaults) from its category. */
export async function addPlain(page: Page, categoryName: string, name: string) {
  await category(page, categoryName)
  await goodsRow(page, name).getByRole('button', { name: '添加' }).tap()
  await choice(page).getByRole('button', { name: '加入购物车' }).tap()
}

