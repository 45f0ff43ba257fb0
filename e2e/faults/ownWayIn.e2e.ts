// The three pages an address does not open as the others: the login page with
// its store choice, the face-to-face pay page (opened by customers, without a
// session) and the update offer (opened by the version check at launch), each
// under every kind of failed answer.
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { agree, fillLogin, loginToHome, OWNER, visiblePage, type devControls } from '../support'
import { FAULT_CASES, isLoginEnd, type FaultCase } from './faultKinds'
import { answersCame, closeNotices, nothingSpins, openByAddress, watchPage, type PageWatch } from './sweep'

type Dev = ReturnType<typeof devControls>

/** The table-service case needs a till session; these pages have none. */
const CASES = FAULT_CASES.filter((c) => !c.tableService)


async function underFault(page: Page, dev: Dev, watch: PageWatch, fault: FaultCase, open: () => Promise<void>) {
  await answersCame(watch, 200)
  watch.reset()
  await dev.fault(fault.fault, fault.span)
  await open()
  await answersCame(watch)
  await dev.fault.off()
  await closeNotices(page)
  await nothingSpins(page, fault.name)
  expect(watch.errors, fault.name).toEqual([])
}

test('the login page and its store choice under every failed answer', async ({ page, dev }) => {
  test.setTimeout(120_000)
  const watch = watchPage(page)
  for (const fault of CASES) {
    await page.evaluate(() => window.localStorage.clear())
    await page.reload()
    await underFault(page, dev, watch, fault, async () => {
      await fillLogin(page, OWNER)
      await agree(page)
      await page.getByRole('button', { name: '登录' }).tap()
    })
    const popup = page.locator('.store-popup:visible')
    if (!isLoginEnd(fault)) await expect(popup, fault.name).toBeVisible()
    if (await popup.count()) await popup.getByLabel('关闭').tap()
    await expect(page.getByRole('button', { name: '登录' }), fault.name).toBeEnabled()
  }
})

test('the face-to-face pay page under every failed answer', async ({ page, dev }) => {
  test.setTimeout(120_000)
  const watch = watchPage(page)
  for (const fault of CASES) {
    await openByAddress(page, 'pages/index/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await underFault(page, dev, watch, fault, async () => {
      await openByAddress(page, 'pages/otherPack/payFace?scene=102')
    })
    // 1025 ends the till's session, whose new one needs an owner's login: the login page
    const leaves = isLoginEnd(fault) || (fault.fault.kind === 'code' && fault.fault.code === 1025)
    if (!leaves) await expect(visiblePage(page), fault.name).toHaveAttribute('data-route', 'pages/otherPack/payFace')
  }
})

test('a failed version check at launch leaves the app usable; once answered it offers the update', async ({ page, dev }) => {
  test.setTimeout(120_000)
  const watch = watchPage(page)
  await loginToHome(page)
  await dev.version({ version: '5.4.6', now_url: '/downloads/owner-5.4.6.apk', force: 0, note: '' })
  // the version check runs at launch once a server is stored
  await page.evaluate(() => window.localStorage.setItem('domainName', JSON.stringify(window.location.origin)))
  const session = await page.evaluate(() => ({ ...window.localStorage }))
  for (const fault of CASES) {
    await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => window.localStorage.setItem(key, value)), session)
    await openByAddress(page, 'pages/apply/apply')
    await underFault(page, dev, watch, fault, async () => {
      // A start on the drawn workbench launches once its page is in, which may be after the load event.
      await Promise.all([page.waitForRequest(/\/api\/app\/version$/), page.reload()])
    })
    if (fault.fault.kind === 'slow') {
      // the slow answer came: the offer shows
      await expect(page.locator('.update-title'), fault.name).toHaveText('发现新版本V5.4.6')
      await page.getByRole('button', { name: '关闭' }).tap()
    }
    if (isLoginEnd(fault)) continue
    // closing the offer ignores the version: the next launch would not ask again
    await page.evaluate(() => window.localStorage.removeItem('update_ignore'))
    await expect(visiblePage(page), fault.name).toHaveAttribute('data-route', 'pages/apply/apply')
    await visiblePage(page).locator('.tab-bar-entry:not(.active)').first().tap()
    await expect(visiblePage(page), fault.name).not.toHaveAttribute('data-route', 'pages/apply/apply')
  }
  await page.reload()
  await expect(page.locator('.update-title')).toHaveText('发现新版本V5.4.6')
})
