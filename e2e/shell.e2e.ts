/*
 * Checks the frame around the pages: the tab bar, the store badge, the workbench tiles, the scan
 * entry and the account page. The tests log in, tap through the visible page and read the result
 * from the `data-route` attribute, the address, localStorage and the server's log. Tabs replace
 * one another without adding history, while tiles such as 会员储值 push a page that the back button
 * leaves again. The counter tests also share the stored `open_id`, which decides whether a session
 * is opened or continued.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { devControls, holdCalls, loginToHome, storage, toast, visiblePage } from './support'

/**
 * The search stays inside the visible page because the tab pages are kept alive together, and a
 * hidden one has a tab bar of its own.
 */
const tab = (page: Page, name: string) => visiblePage(page).locator('.tab-bar-entry', { hasText: name })

test('after a restart the workbench opens with its tab active and only the app tab bar', async ({ page }) => {
  await loginToHome(page)
  // The address names no page, so the app itself has to choose where a stored session lands.
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/apply\/apply$/)
  await expect(tab(page, '工作台')).toHaveAttribute('aria-current', 'page')
  await expect(visiblePage(page).locator('.tab-bar-entry')).toHaveText(['首页', '数据', '工作台', '订单', '我的'])
  await expect(visiblePage(page).locator('.apply-group-title')).toHaveText(['开店收银', '商品管理', '会员管理', '更多'])
  await expect(visiblePage(page).locator('.apply-tile')).toHaveCount(26)
})

test('the badge reads 总店 for the head store and 子店 for another', async ({ page }) => {
  await loginToHome(page)
  await expect(visiblePage(page).locator('.tab-navbar-badge')).toHaveText('总店')
  await expect(visiblePage(page).locator('.tab-navbar-name')).toHaveText('湖滨总店')
  await visiblePage(page).locator('.tab-navbar-store').tap()
  await expect(page).toHaveURL(/checkedStore$/)

  // Clearing storage ends the first login, so the next one can choose another store.
  await page.evaluate(() => window.localStorage.clear())
  await loginToHome(page, undefined, '西溪分店')
  await expect(visiblePage(page).locator('.tab-navbar-badge')).toHaveText('子店')
})

test('the badge compares the ids strictly: a text id is not the numeric app_id', async ({ page }) => {
  await loginToHome(page)
  // `JSON.stringify('100')` writes the quotes too, so the app reads back a text. Strictly compared
  // with the number 100 it differs, and even the head store then reads 子店. The reload makes the
  // app read the changed value.
  await page.evaluate(() => window.localStorage.setItem('storeId', JSON.stringify('100')))
  await page.reload()
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '首页' }).tap()
  await expect(visiblePage(page).locator('.tab-navbar-badge')).toHaveText('子店')
})

test('the tabs switch without pushing, and 订单管理 switches to the order tab', async ({ page }) => {
  await loginToHome(page)
  // The round ends on 首页, so all five tabs have been opened once and the page expected after going
  // back is known.
  for (const [name, route] of [
    ['数据', 'pages/data/data'],
    ['工作台', 'pages/apply/apply'],
    ['订单', 'pages/order/order'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/home/home'],
  ]) {
    await visiblePage(page).locator('.tab-bar-entry', { hasText: name }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  }
  // The five tab pages are kept alive side by side and nothing was pushed.
  await expect(page.locator('.page-frame')).toHaveCount(5)
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  // This tile leads to a page that is itself a tab, so it has to switch as the tab bar does. Going
  // back afterwards must therefore stay on the order page.
  await visiblePage(page).locator('.apply-tile', { hasText: '订单管理' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/order')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/order')
})

test('a tile opens its page and the back button returns to the workbench', async ({ page }) => {
  await loginToHome(page)
  await tab(page, '工作台').first().tap()
  await visiblePage(page).locator('.apply-tile', { hasText: '会员储值' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/recharge/recharge')
  await expect(page).toHaveURL(/#\/pages\/subPack\/recharge\/recharge$/)
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
  await expect(page).toHaveURL(/#\/pages\/apply\/apply$/)
})

test.describe('the counter tile', () => {
  test('opens a session, then continues it, and opens the cashier page', async ({ page, dev }) => {
    await loginToHome(page)
    await tab(page, '工作台').first().tap()
    // Logging in and opening the workbench make calls of their own; clearing here leaves those
    // that follow the tap.
    await dev.clearLog()
    await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
    const [first] = (await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/order/open')
    // No session is stored yet, so the id goes out empty. The id stored afterwards is the one that
    // the second tap must send.
    expect(first.body).toEqual({ table_id: null, open_id: '' })
    const openId = await storage(page, 'open_id')
    expect(openId).toBeTruthy()
    expect([await storage(page, 'order_type'), await storage(page, 'cart_type')]).toEqual([4, 4])

    await page.goBack()
    await dev.clearLog()
    await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
    const [second] = (await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/order/open')
    // The stored id goes out again and stays the same afterwards, so the session is continued and
    // not replaced.
    expect(second.body).toEqual({ table_id: null, open_id: openId })
    expect(await storage(page, 'open_id')).toBe(openId)
  })

  test('two quick taps open one session and one page', async ({ page, dev }) => {
    await loginToHome(page)
    await tab(page, '工作台').first().tap()
    const opening = await holdCalls(page, '/api/v2/cashier/order/open')
    await dev.clearLog()
    const tile = visiblePage(page).locator('.apply-tile', { hasText: '收银点单' })
    await tile.tap()
    // The second tap has to fall while the first opening is pending, so the test waits until that
    // call has arrived.
    await expect.poll(opening.arrived).toBe(1)
    // The event is sent straight to the tile. A normal tap would first wait for the tile to be
    // free to receive it, and that could last until the opening is over.
    await tile.dispatchEvent('click') // while the session is being opened
    opening.release()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
    // A second request or page would need a moment to appear. Without this pause the counts of one
    // could pass too early.
    await page.waitForTimeout(300)
    expect((await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/order/open')).toHaveLength(1)
    await expect(page.locator('.page-frame[data-route="pages/subPack/cashier/cashier"]')).toHaveCount(1)
  })

  test('a failing session opening shows the server message and opens nothing', async ({ page, request }) => {
    await loginToHome(page)
    await tab(page, '工作台').first().tap()
    await devControls(request).force('/api/v2/cashier/order/open', { code: 400, msg: '门店已打烊' })
    await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
    await expect(toast(page)).toHaveText('门店已打烊')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
  })

  test('a 1025 answer at the counter opens a new session without a word', async ({ page, dev }) => {
    await loginToHome(page)
    await tab(page, '工作台').first().tap()
    await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
    const ended = await storage(page, 'open_id')
    await page.goBack()
    // The answer is forced only after the first session exists and before the home tab is tapped,
    // so that the tab's store info call receives it.
    await dev.force('/api/cashier/manage/store/info', { code: 1025, msg: '就餐已结束' })
    await dev.clearLog()
    await tab(page, '首页').first().tap()
    await expect.poll(() => storage(page, 'open_id')).not.toBe(ended)
    const opens = (await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/order/open')
    // The new opening must send an empty id; sending the ended one would ask to continue it.
    expect(opens.map((entry) => entry.body)).toEqual([{ table_id: null, open_id: '' }])
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('核销', () => {
  test('a scanned code with "&", "#" and a space reaches coupon verification unchanged', async ({ page }) => {
    const code = 'CP&12#34 56'
    // The code is passed as an argument because the function is run in the page and cannot reach
    // the test's variables.
    await page.addInitScript((text) => {
      ;(window as unknown as { __scanFake: unknown[] }).__scanFake = [text]
    }, code)
    await loginToHome(page)
    await tab(page, '工作台').first().tap()
    // The pattern matches the whole text, since a plain string would also match a longer tile name
    // that contains it.
    await visiblePage(page).locator('.apply-tile', { hasText: /^核销$/ }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/couponVerify')
    // The route lives in the hash, so its query has to be cut from there; `search` would be empty.
    // After the three characters of `id=`, a value such as `CP%2612%2334%2056` decodes to the
    // scanned code, while a bare `&` would have ended it early.
    const query = new URL(page.url()).hash.split('?')[1]
    expect(query.startsWith('id=')).toBe(true)
    expect(decodeURIComponent(query.slice(3))).toBe(code)
  })

  test('a cancelled scan does nothing', async ({ page }) => {
    await page.addInitScript(() => {
      ;(window as unknown as { __scanFake: unknown[] }).__scanFake = [{ cancel: true }]
    })
    await loginToHome(page)
    await tab(page, '工作台').first().tap()
    await visiblePage(page).locator('.apply-tile', { hasText: /^核销$/ }).tap()
    // There is no event to wait for when nothing should happen, so the test gives a wrong
    // navigation or toast time to show.
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('the my page', () => {
  test('shows the account and the store status; the switch sends it and the label follows', async ({ page, dev }) => {
    await loginToHome(page)
    await tab(page, '我的').first().tap()
    const my = visiblePage(page)
    await expect(my.locator('.my-nickname')).toHaveText('张老板')
    await expect(my.locator('.my-phone')).toHaveText('13800000001')
    await expect(my.locator('.my-store-name')).toHaveText('湖滨总店')
    await expect(my.locator('.my-store-status')).toHaveText('营业中')

    await dev.clearLog()
    await my.locator('.my-store-status').tap()
    await my.locator('.status-option', { hasText: '休息中' }).tap()
    await expect(my.locator('.my-store-status')).toHaveText('休息中')
    const sent = (await dev.log()).map((entry) => `${entry.method} ${entry.path} ${JSON.stringify(entry.body)}`)
    // The whole list is compared, so the order counts: the status is set first and the store is
    // read again afterwards. An extra call would fail as well. The GET has no body and is logged
    // as null.
    expect(sent).toEqual([
      'POST /api/cashier/manage/store/business/status/setter {"status":0}',
      'GET /api/cashier/manage/store/info null',
    ])
    await expect(my.locator('.status-layer')).toBeHidden()
  })

  test('编辑资料 opens the store information page', async ({ page }) => {
    await loginToHome(page)
    await tab(page, '我的').first().tap()
    await visiblePage(page).locator('.my-store-status').tap()
    await visiblePage(page).locator('.status-edit').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/storeInfo')
  })

  test('退出登录 removes exactly the session keys, opens the login page and reloads', async ({ page }) => {
    await loginToHome(page)
    await tab(page, '我的').first().tap()
    const before = await page.evaluate(() => Object.keys(window.localStorage).sort())
    // A mark on `window` lasts only as long as the document. Its absence afterwards proves a real
    // reload, which a change of the hash alone would not cause.
    await page.evaluate(() => ((window as unknown as { beforeLogout: boolean }).beforeLogout = true))
    // The wait has to start before the tap, or the load could be over before anyone listens. It is
    // awaited only after the address has changed.
    const reloaded = page.waitForEvent('load')
    await visiblePage(page).locator('.my-logout').tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await reloaded
    expect(await page.evaluate(() => (window as unknown as { beforeLogout?: boolean }).beforeLogout)).toBeUndefined()
    const after = await page.evaluate(() => Object.keys(window.localStorage).sort())
    const gone = ['phone', 'storeId', 'storeTime', 'appId', 'is_boss', 'token']
    // Expecting the earlier keys minus these six catches a session key that stays as well as any
    // other key that is lost or added.
    expect(after).toEqual(before.filter((key) => !gone.includes(key)))
    await expect(page.getByPlaceholder('请输入登录账号')).toHaveValue('13800000001')
  })
})
