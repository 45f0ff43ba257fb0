import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { calls, openTile } from '../toolsSupport'
import { holdCalls, toast, visiblePage } from '../support'

const LIST = '/api/diy/page/mini/tpl/list'
const USE = '/api/diy/page/mini/tpl/use'

/** A finger swipe across the carousel: `distance` px to the right (negative: to the left). */
async function swipe(page: Page, distance: number) {
  // boundingBox gives null when the carousel isn't visible, so the swipe fails with a clear
  // message instead of touching a wrong spot. The finger starts at the centre: a distance of -120
  // moves it 60 px left, then 120 px.
  const box = await visiblePage(page).locator('.decor-carousel').boundingBox()
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  // Playwright offers raw protocol sessions on Chromium only, so these tests can't run on other
  // browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + distance / 2, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + distance, y }] })
  // The finger rests before it lifts: a swipe released in motion starts a fling,
  // and the browser takes the next tap as the one that stops it, not as a click.
  await new Promise((rest) => setTimeout(rest, 150))
  // Repeats the last point, so the final move before the lift covers no distance.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + distance, y }] })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const name = (page: Page) => visiblePage(page).locator('.diy-name')
const applyButton = (page: Page) => visiblePage(page).getByRole('button', { name: '就它了' })

async function openCategory(page: Page, title: string) {
  await openTile(page, '装修中心')
  await visiblePage(page).locator('.diy-category', { hasText: title }).tap()
  // Waits for the carousel's route, so that callers don't look for names or buttons on the page
  // being left.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/diySwiper')
}

test.describe('decoration centre', () => {
  test('the name follows the carousel, wrapping from the last template to the first', async ({ page }) => {
    await openTile(page, '装修中心')
    const cards = visiblePage(page).locator('.diy-category')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('餐饮模板')
    await expect(cards.first()).toContainText('适合中餐、快餐门店')
    await expect(cards.first().locator('img')).toHaveAttribute('src', /^http:\/\/.+\/static-demo\/goods-1\.png$/)
    await cards.first().tap()
    await expect(page).toHaveURL(/diySwiper\?id=1$/)
    await expect(name(page)).toHaveText('经典红')
    await expect(visiblePage(page).locator('.decor-slide img')).toHaveCount(3)
    await swipe(page, -120)
    await expect(name(page)).toHaveText('清新绿')
    await swipe(page, -120)
    await expect(name(page)).toHaveText('暗夜黑')
    await swipe(page, -120)
    await expect(name(page)).toHaveText('经典红')
    await swipe(page, 120)
    await expect(name(page)).toHaveText('暗夜黑')
    await swipe(page, 10) // too short to turn
    await expect(name(page)).toHaveText('暗夜黑')
  })

  test('就它了 shows 应用中, then 应用成功! with the current template, once for a double tap', async ({ page, dev }) => {
    await openCategory(page, '茶饮模板')
    await expect(name(page)).toHaveText('奶茶粉')
    await swipe(page, -120)
    await expect(name(page)).toHaveText('咖啡棕')
    await dev.clearLog()
    const { release } = await holdCalls(page, USE)
    await applyButton(page).tap()
    await expect(toast(page)).toContainText('应用中')
    await applyButton(page).tap({ force: true })
    release()
    await expect(toast(page)).toContainText('应用成功!')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/diySwiper')
    const used = calls(await dev.log(), USE)
    expect(used.map((entry) => [entry.method, entry.body])).toEqual([['POST', { id: 22 }]])
  })

  for (const code of [400, 1013]) {
    test(`a template refused with ${code} shows the server message instead of 应用成功!`, async ({ page, dev }) => {
      await openCategory(page, '烘焙模板')
      await expect(name(page)).toHaveText('麦香黄')
      await dev.force(USE, { code, msg: '模板已下架' })
      await applyButton(page).tap()
      await expect(toast(page)).toContainText('模板已下架')
      await expect(page.getByText('应用成功!')).toHaveCount(0)
    })
  }

  test('the empty category and a page without id apply nothing', async ({ page, dev }) => {
    await openCategory(page, '节日模板')
    await expect(visiblePage(page).locator('.decor-slide')).toHaveCount(0)
    await expect(name(page)).toHaveCount(0)
    await expect(applyButton(page)).toBeDisabled()
    await applyButton(page).tap({ force: true })

    await dev.clearLog()
    await page.goto('./#/pages/subPack/moreTools/diySwiper')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/diySwiper')
    await expect(applyButton(page)).toBeDisabled()
    await applyButton(page).tap({ force: true })
    await expect(name(page)).toHaveCount(0)
    const log = await dev.log()
    expect(calls(log, LIST)).toEqual([])
    expect(calls(log, USE)).toEqual([])
  })

  test('a failed template list leaves nothing to apply', async ({ page, dev }) => {
    await openTile(page)
    await dev.force(LIST, { code: 500, msg: '模板服务繁忙' })
    await page.goto('./#/pages/subPack/moreTools/diySwiper?id=1')
    await expect(toast(page)).toContainText('模板服务繁忙')
    await expect(visiblePage(page).locator('.decor-slide')).toHaveCount(0)
    await expect(applyButton(page)).toBeDisabled()
    await dev.clearLog()
    await applyButton(page).tap({ force: true })
    expect(calls(await dev.log(), USE)).toEqual([])
  })
})
