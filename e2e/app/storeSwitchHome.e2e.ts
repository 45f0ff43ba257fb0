// After a store choice the home panel shows the new store's figures on every
// tab, also the business and goods figures that it otherwise loads once.
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { agree, fillLogin, loginToHome, OWNER, visiblePage } from '../support'

const PANEL_TABS = ['收款对账', '营业概览', '商品概览', '客户概览']
const home = (page: Page) => visiblePage(page)

/** Each tab of the home panel with the figures of its tiles. */
async function panelFigures(page: Page): Promise<Record<string, string[]>> {
  const figures: Record<string, string[]> = {}
  for (const name of PANEL_TABS) {
    await home(page).locator('.data-container .tab', { hasText: name }).tap()
    figures[name] = await home(page).locator('.data-card:visible .data-card-number').allInnerTexts()
  }
  return figures
}

/** The figures of a home page just made, once every one has come. */
async function freshFigures(page: Page): Promise<Record<string, string[]>> {
  let figures: Record<string, string[]> = {}
  await expect
    .poll(async () => {
      figures = await panelFigures(page)
      return Object.values(figures).every((list) => list.length > 0 && list.every((text) => text.trim() !== ''))
    })
    .toBe(true)
  return figures
}

async function switchStore(page: Page, name: string) {
  await home(page).locator('.tab-navbar-store').tap()
  await expect(home(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/checkedStore')
  await home(page).locator('.store-card', { hasText: name }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(home(page).locator('.tab-navbar-name')).toHaveText(name)
}

test('a store switch shows the new store\'s figures on every tab of the home panel; so does the login\'s store choice', async ({ page }) => {
  // what a home made for each store shows
  await loginToHome(page, OWNER, '西溪分店')
  const westBrook = await freshFigures(page)
  await switchStore(page, '湖滨总店')
  await page.reload()
  const lakeside = await freshFigures(page)
  for (const tab of ['营业概览', '商品概览']) expect(lakeside[tab], `${tab}: the two stores differ`).not.toEqual(westBrook[tab])

  // the home tab that showed 湖滨总店 is shown again for 西溪分店
  await switchStore(page, '西溪分店')
  await expect.poll(() => panelFigures(page)).toEqual(westBrook)
  await switchStore(page, '湖滨总店')
  await expect.poll(() => panelFigures(page)).toEqual(lakeside)

  // the login's store choice
  await home(page).locator('.tab-navbar-store').tap()
  // the logout opens the login page, then reloads the app
  const reloaded = page.waitForEvent('load')
  await visiblePage(page).getByRole('button', { name: '退出登录' }).tap()
  await reloaded
  await fillLogin(page, OWNER)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await page.getByText('西溪分店', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect.poll(() => panelFigures(page)).toEqual(westBrook)
})
