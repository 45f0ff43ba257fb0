/*
 * Logs in an owner with 25 stores and checks what changing the store does to paging, the shift,
 * the store id sent with requests and the till session. loginAsChainOwner has to run first: it
 * picks 连锁1号店 and ends on home, where openSwitch finds the store name to tap. The tests then tap a
 * card and compare the request log and the browser storage. Store ids follow the names here: 连锁1号店
 * is 300, 连锁2号店 is 301 and 连锁3号店 is 302.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { calls } from './toolsSupport'
import { agree, fillLogin, pageTimePassed, storage, toast, visiblePage } from './support'

const CHAIN_OWNER = { phone: '13800000004', password: '123456' }
const LIST = '/api/cashier/manage/store/list'
const SHIFT = '/api/v2/cashier/shift/start'
const cards = (page: Page) => visiblePage(page).locator('.store-card')

async function loginAsChainOwner(page: Page) {
  await page.goto('./')
  await fillLogin(page, CHAIN_OWNER)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  // Twenty cards are the first page of the list, not all 25 stores.
  await expect(page.locator('.store-popup .store-card')).toHaveCount(20)
  // Matching is by substring, but a name such as 连锁11号店 does not contain 连锁1号店, so it would not be
  // picked as well.
  await page.locator('.store-popup .store-card', { hasText: '连锁1号店' }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
}

async function openSwitch(page: Page) {
  await visiblePage(page).locator('.tab-navbar-store').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/checkedStore')
}

test.describe('the store switch', () => {
  test('pages the 25 stores; a tap starts a shift, opens home for that store and ends the till session', async ({ page, dev }) => {
    await loginAsChainOwner(page)
    // a till session of the store left
    await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
    await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
    await expect.poll(() => storage(page, 'open_id')).not.toBe('')
    await page.goBack()
    // The popup at login read the store list too. Clearing here leaves just the switch page's own
    // list calls for the comparison below.
    await dev.clearLog()
    await openSwitch(page)
    await expect(cards(page)).toHaveCount(20)
    // Reaching the bottom loads the second page: 20 cards plus the remaining 5 make 25.
    await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(25)
    // A second scroll to the bottom must not ask for a page 3; the log below ends at page 2.
    await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page).filter({ hasText: '连锁4号店' })).toContainText('未营业')
    // Query values are logged as strings. app_id is still 300, the store left, because no other
    // card has been tapped yet.
    expect(calls(await dev.log(), LIST).map((entry) => [entry.query.page, entry.query.limit, entry.query.app_id])).toEqual([
      ['1', '20', '300'],
      ['2', '20', '300'],
    ])

    await dev.clearLog()
    await cards(page).filter({ hasText: '连锁2号店' }).tap()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(visiblePage(page).locator('.tab-navbar-name')).toHaveText('连锁2号店')
    await expect(visiblePage(page).locator('.tab-navbar-badge')).toHaveText('子店')
    const log = await dev.log()
    expect(calls(log, SHIFT)).toHaveLength(1)
    // The shift already starts under the id of the store just tapped.
    expect(calls(log, SHIFT)[0].headers.storeid).toBe('301')
    // The shift call was checked above. Everything else sent since the tap must carry the new id
    // too, so no request of the new home page goes out for the old store.
    expect(log.filter((entry) => entry.path !== SHIFT).every((entry) => entry.headers.storeid === '301')).toBe(true)

    await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
    await dev.clearLog()
    await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
    // An empty open_id shows that the session opened under 连锁1号店 was not carried over to this
    // store.
    expect(calls(await dev.log(), '/api/v2/cashier/order/open')[0].body).toMatchObject({ open_id: '' })
  })

  test('a double tap starts one shift; a refused shift keeps the page with the new store chosen', async ({ page, dev }) => {
    await loginAsChainOwner(page)
    await openSwitch(page)
    await pageTimePassed(page, 500) // past the guard of the login's store choice
    await dev.clearLog()
    // Refuses one shift only, so the double tap further down meets the normal answer.
    await dev.force(SHIFT, { code: 500, msg: '开班失败' })
    await cards(page).filter({ hasText: '连锁3号店' }).tap()
    await expect(toast(page)).toContainText('开班失败')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/checkedStore')
    // storage parses the stored JSON, hence a number. The store is switched before the shift is
    // answered, and a refusal does not undo it.
    expect(await storage(page, 'storeId')).toBe(302)
    await pageTimePassed(page, 500) // a choice drops taps within 400 ms of the last one
    await dev.clearLog()
    // Both taps fall inside the 400 ms window, so the second is dropped and one shift is logged.
    await cards(page).filter({ hasText: '连锁5号店' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    expect(calls(await dev.log(), SHIFT)).toHaveLength(1)
  })

  test('退出登录 opens the login page', async ({ page }) => {
    await loginAsChainOwner(page)
    await openSwitch(page)
    await visiblePage(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(page).toHaveURL(/pages\/index\/index/)
  })
})
