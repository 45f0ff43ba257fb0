/*
 * Checks the top bars of several pages: what a tap in the middle of the goods library's bar does,
 * whether a bar and its title stay in place when the page is scrolled, and which background colour
 * the bar ends up with. bar and fillOf look at the page on show, so the same helpers serve after
 * each navigation.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginToHome, toast, visiblePage } from './support'

const bar = (page: Page) => visiblePage(page).locator('.nav-bar')
/**
 * Reads the computed style, so colours come back in rgb() or rgba() form however the stylesheet
 * writes them. It reads once and doesn't retry.
 */
const fillOf = (page: Page) => bar(page).evaluate((el) => getComputedStyle(el).backgroundColor)
const CLEAR = 'rgba(0, 0, 0, 0)'

test('the goods library\'s top bar offers 帮我配图 and 预览菜单, and a tap anywhere in its middle says 敬请期待', async ({ page }) => {
  await loginToHome(page)
  await page.goto('./#/pages/apply/apply')
  await visiblePage(page).locator('.apply-tile', { hasText: '商品库' }).tap()
  const top = visiblePage(page).locator('.g-navbar')
  await expect(top.getByRole('button', { name: '帮我配图' })).toBeVisible()
  await expect(top.getByRole('button', { name: '预览菜单' })).toBeVisible()

  // beside the buttons, still in the middle
  const middle = top.locator('.g-navbar-middle')
  const box = (await middle.boundingBox())!
  await middle.tap({ position: { x: 4, y: box.height / 2 } })
  await expect(toast(page)).toHaveText('敬请期待')
  // The next tap raises the same text, so the first toast has to be gone, or the check after it
  // would pass on the leftover.
  await expect(toast(page)).toBeHidden()
  await top.getByRole('button', { name: '预览菜单' }).tap()
  await expect(toast(page)).toHaveText('敬请期待')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/goodsManage/goodsManage')
})

for (const { name, path, title } of [
  { name: 'the goods editor', path: 'pages/subPack/goodsManage/createSingGoods', title: '创建商品' },
  { name: 'the coupon editor', path: 'pages/subPack/couponManage/couponEdit', title: '创建优惠券' },
]) {
  test(`${name} scrolled to its end keeps its title on the page's own background`, async ({ page }) => {
    await loginToHome(page)
    await page.goto(`./#/${path}`)
    await expect(bar(page).locator('.nav-title')).toHaveText(title)
    const frame = visiblePage(page)
    const scrolled = await frame.evaluate((el) => {
      // The page element scrolls, not the window. The browser cuts the value down to the furthest
      // possible position, so what is returned is the distance really scrolled.
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    // Shows that the page was long enough to scroll; on a short page, a bar still at y 0 would
    // prove nothing.
    expect(scrolled).toBeGreaterThan(40)
    expect((await bar(page).boundingBox())!.y).toBe(0)
    await expect(bar(page).locator('.nav-title')).toBeInViewport()
    // the page draws no colour on its bar: the bar takes the page's grey, not a see-through one
    expect(await fillOf(page)).toBe('rgb(244, 244, 244)')
  })
}

test('a colour the page gives its bar wins over the page\'s background', async ({ page }) => {
  await loginToHome(page)
  // the customers page keeps its bar clear over its green header, on a grey page
  await page.goto('./#/pages/subPack/clientManage/clientManage')
  // Waits for the page's own content, because the colour is read once right after and must not be
  // that of the page before.
  await expect(visiblePage(page).locator('.client-manage-count')).toBeVisible()
  expect(await fillOf(page)).toBe(CLEAR)
  // the goods library gives its bar white
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await expect(visiblePage(page).locator('.goods-row').first()).toBeVisible()
  expect(await fillOf(page)).toBe('rgb(255, 255, 255)')
})
