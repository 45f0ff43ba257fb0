// Server texts with markup in them show as typed, and the markup never runs
// (the fixture fails any test after which `window.__xss` is set).
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import {
  markupAddressDetail,
  markupGoodsName,
  markupNickname,
  markupOrderRemark,
  markupRemark,
  markupStoreName,
} from '../../server/markupSeed'
import { agree, fillLogin, loginToHome, visiblePage } from '../support'
import { openByAddress } from './sweep'

/** The seeded customer with markup in the nickname and the remark. */
const MARKUP_CUSTOMER = 44
/** Yesterday's delivery order with markup in its remark and address. */
const MARKUP_ORDER = 8

/**
 * Matches rendered text, so markup that the page had parsed into elements would no longer be found
 * as typed. A text shown in several places passes on its first match.
 */
const shows = (page: Page, text: string) => expect(visiblePage(page).getByText(text, { exact: false }).first()).toBeVisible()
/**
 * Call it after `shows`: on a page whose server text has not come yet, both checks would pass with
 * nothing tested. The image count also catches markup that became an element without its script
 * having set the flag.
 */
const noMarkupRan = async (page: Page) => {
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
  await expect(visiblePage(page).locator('img[src="x"]')).toHaveCount(0)
}

test('a goods name, a customer and an order with markup show it as typed', async ({ page }) => {
  await loginToHome(page)
  await openByAddress(page, 'pages/subPack/goodsManage/goodsManage')
  await visiblePage(page).getByPlaceholder('搜索商品名称').fill('啤酒')
  await shows(page, markupGoodsName)
  await noMarkupRan(page)

  // Only the hash changes between these pages, so the window lives on and a flag set by an earlier
  // page would still be seen here.
  await openByAddress(page, `pages/subPack/clientManage/clientInfo?uid=${MARKUP_CUSTOMER}`)
  await shows(page, markupNickname)
  await shows(page, markupRemark)
  await noMarkupRan(page)

  await openByAddress(page, `pages/order/orderInfo?order_id=${MARKUP_ORDER}`)
  await shows(page, markupOrderRemark)
  await shows(page, markupAddressDetail)
  await noMarkupRan(page)
})

test('a store name with markup shows as typed in the store choice and on the home tab', async ({ page }) => {
  await page.goto('./')
  await fillLogin(page, { phone: '13800000004', password: '123456' })
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  const cards = page.locator('.store-popup .store-card')
  await expect(cards).toHaveCount(20)
  await cards.last().scrollIntoViewIfNeeded()
  // Scrolls every element inside the popup to its end, so the test need not know which one is the
  // scroller; the others stay where they are. The count below then waits for the markup store's
  // card, and fails on a duplicate too.
  await page.locator('.store-popup').evaluate((el) => el.querySelectorAll('*').forEach((node) => node.scrollTo?.(0, node.scrollHeight)))
  const markupCard = cards.filter({ hasText: markupStoreName })
  await expect(markupCard).toHaveCount(1)
  await markupCard.tap()
  await expect(visiblePage(page).locator('.tab-navbar-name')).toHaveText(markupStoreName)
  await noMarkupRan(page)
})
