/*
 * Follows a login through a reload, a forced 1002 answer and the removal of its session keys,
 * checking the address, the toast and localStorage after each.
 */
import { expect, test } from './fixtures'
import { devControls, loginToHome, storage, toast } from './support'

test('a reload with a live session lands on the workbench', async ({ page }) => {
  await loginToHome(page)
  await page.goto('./#/pages/index/index')
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/apply\/apply$/)
})

test('1002 opens the login page with the session keys gone', async ({ page, request }) => {
  await loginToHome(page)
  await devControls(request).force('/api/cashier/manage/store/info', { code: 1002, msg: '未登录' })
  await page.goto('./#/pages/subPack/myCenter/storeInfo')
  await page.goto('./#/pages/home/home')
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  for (const key of ['token', 'storeId', 'phone', 'storeTime']) {
    expect(await storage(page, key), key).toBeUndefined()
  }
  // Ending the session removes chosen keys rather than clearing storage, so the store name stays.
  expect(await storage(page, 'storeName')).toBe('湖滨总店')
})

test('the remembered phone is filled in after a logout', async ({ page }) => {
  await loginToHome(page)
  await page.evaluate(() => {
    // `phone` is removed as well, so the number filled in after the reload must come from another
    // stored value.
    for (const key of ['phone', 'storeId', 'storeTime', 'appId', 'is_boss', 'token']) window.localStorage.removeItem(key)
  })
  await page.goto('./#/pages/index/index')
  await page.reload()
  await expect(page.getByPlaceholder('请输入登录账号')).toHaveValue('13800000001')
})
