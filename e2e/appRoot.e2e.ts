import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { devControls, loginToHome, storage, toast, visiblePage } from './support'

const audioLog = (page: Page) => page.evaluate(() => (window as unknown as { __audioLog?: string[] }).__audioLog ?? [])

test.describe('new-order voices', () => {
  test('a queued pick-up and delivery order each play once, pick-up first', async ({ page, dev }) => {
    await loginToHome(page)
    await dev.newOrder('delivery')
    await dev.newOrder('self')
    // The poll runs every 20 s once the keep-alive service has called back.
    await page.clock.install()
    await page.reload()
    await page.locator('body').tap()
    await page.clock.runFor(20_500)
    await expect.poll(() => audioLog(page), { timeout: 10_000 }).toHaveLength(2)
    const played = await audioLog(page)
    expect(played[0]).toMatch(/take-self-order\.wav$/)
    expect(played[1]).toMatch(/delivery-order\.wav$/)
    const polls = (await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/manage/order/new-order-msg')
    expect(polls).toHaveLength(1)
  })

  test('no poll is sent without a session', async ({ page, dev }) => {
    await page.clock.install()
    await page.reload()
    await page.clock.runFor(41_000)
    expect((await dev.log()).map((entry) => entry.path)).not.toContain('/api/v2/cashier/manage/order/new-order-msg')
  })
})

test.describe('scan gun', () => {
  test('keys typed on the workbench finish the order and play its call voice twice', async ({ page, dev }) => {
    await loginToHome(page)
    await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
    await dev.clearLog()
    await page.keyboard.type('so20261228001')
    await page.keyboard.press('Enter')
    await expect.poll(() => audioLog(page), { timeout: 10_000 }).toHaveLength(2)
    expect(await audioLog(page)).toEqual([expect.stringMatching(/call-number\.wav$/), expect.stringMatching(/call-number\.wav$/)])
    const finish = (await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/manage/order/scan/make/finish')
    expect(finish.map((entry) => entry.body)).toEqual([{ order_sn: 'SO20261228001', source: 3 }])
  })

  test('an unknown order shows the server message', async ({ page }) => {
    await loginToHome(page)
    await page.keyboard.type('SO99999999')
    await page.keyboard.press('Enter')
    await expect(toast(page)).toHaveText('订单不存在')
  })

  test('keys typed into a field are not a scan', async ({ page, dev }) => {
    await page.reload()
    await page.getByPlaceholder('请输入登录账号').fill('')
    await page.getByPlaceholder('请输入登录账号').pressSequentially('SO20261228001')
    await page.keyboard.press('Enter')
    await page.waitForTimeout(300)
    expect((await dev.log()).map((entry) => entry.path)).toEqual([])
  })
})

test.describe('app update', () => {
  async function launchWithVersion(page: Page, request: Parameters<typeof devControls>[0], record: Record<string, unknown>) {
    await devControls(request).version(record)
    await page.evaluate(() => window.localStorage.setItem('domainName', JSON.stringify(window.location.origin)))
    await page.goto('./')
  }

  const note = '<p><b>新功能</b>：更快的收银</p><img src="x" onerror="window.__noteRan=1"><script>window.__noteRan=2</script>'

  test('a newer version is offered with its note, and ignoring it keeps the next launch quiet', async ({ page, request }) => {
    await launchWithVersion(page, request, { version: '5.4.6', now_url: '/downloads/owner-5.4.6.apk', force: 0, note })
    await expect(page.locator('.update-title')).toHaveText('发现新版本V5.4.6')
    await expect(page.locator('.update-note b')).toHaveText('新功能')
    expect(await page.evaluate(() => (window as unknown as { __noteRan?: number }).__noteRan)).toBeUndefined()
    await page.getByRole('button', { name: '关闭' }).tap()
    expect(await storage(page, 'update_ignore')).toBe('5.4.6')
    await expect(page.locator('.update-card')).toBeHidden()

    await page.reload()
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await page.waitForTimeout(500)
    await expect(page.locator('.update-card')).toHaveCount(0)
  })

  test('with a live session the offer stays over the start page, and closing it leads to the workbench', async ({ page, request }) => {
    await loginToHome(page)
    await launchWithVersion(page, request, { version: '5.4.6', now_url: '/downloads/owner-5.4.6.apk', force: 0, note })
    await expect(page.locator('.update-title')).toHaveText('发现新版本V5.4.6')
    await page.waitForTimeout(500)
    await expect(page.locator('.update-card')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect(page).toHaveURL(/#\/pages\/apply\/apply$/)
  })

  test('a forced version has no close picture and the back button keeps it', async ({ page, request }) => {
    await launchWithVersion(page, request, { version: '5.4.6', now_url: '/downloads/owner-5.4.6.apk', force: 1, note })
    await expect(page.locator('.update-title')).toHaveText('发现新版本V5.4.6')
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0)
    await page.goBack()
    await expect(page.locator('.update-card')).toBeVisible()
  })

  test('the download shows its progress, and a package that fails its check is not installed', async ({ page, request }) => {
    await launchWithVersion(page, request, { version: '5.4.6', now_url: '/downloads/slow-owner-5.4.6.apk', force: 1, note })
    await page.getByRole('button', { name: '立即升级' }).tap()
    await expect(page.locator('.update-progress-text')).toContainText('下载进度:')
    await expect(page.locator('.update-progress-text')).toContainText('M/0.25M')
    await expect(page.locator('.van-dialog')).toContainText('安装更新文件失败[')
    await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible()
  })

  test('a failing download says so and offers the update again', async ({ page, request }) => {
    await launchWithVersion(page, request, { version: '5.4.6', now_url: '/downloads/broken.apk', force: 1, note })
    await page.getByRole('button', { name: '立即升级' }).tap()
    await expect(toast(page)).toHaveText('下载出错')
    await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible()
  })
})
