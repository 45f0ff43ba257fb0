// A phone left on the home tab for more than seven days: the next new-order
// poll goes out without the expired login, the server's 1002 says "未登录!"
// and the login page opens; then no poll goes out until the next login.
import { expect, test } from '../fixtures'
import { storage, toast, visiblePage } from '../support'

const NEW_ORDERS = '/api/v2/cashier/manage/order/new-order-msg'
const EIGHT_DAYS_MS = 8 * 24 * 3600 * 1000

test('an expired login on the home tab: the next poll shows "未登录!" and opens the login page', async ({ ownerOnHome: page, dev }) => {
  // the page's own clock, so that the 20 s of the poll need not be waited for
  await page.clock.install()
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(visiblePage(page).locator('.home-total')).not.toBeEmpty()
  await page.evaluate((age) => window.localStorage.setItem('storeTime', JSON.stringify(Date.now() - age)), EIGHT_DAYS_MS)
  await dev.clearLog()

  await page.clock.runFor(20_500)
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  const polls = async () => (await dev.log()).filter((call) => call.path === NEW_ORDERS)
  const [poll] = await polls()
  expect(poll.headers.authorization).toBe('Bearer')
  expect(poll.headers.storeid ?? '').toBe('')
  for (const key of ['token', 'storeId', 'phone', 'storeTime']) expect(await storage(page, key), key).toBeUndefined()

  // nobody is logged in now: the poll asks nothing
  await page.clock.runFor(45_000)
  expect(await polls()).toHaveLength(1)
})

test('a start with an expired login ends it on the login page: the poll does not end it again under the owner\'s typing', async ({ ownerOnHome: page, dev }) => {
  await page.clock.install()
  await page.evaluate((age) => window.localStorage.setItem('storeTime', JSON.stringify(Date.now() - age)), EIGHT_DAYS_MS)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.getByPlaceholder('请输入密码').fill('12')
  await dev.clearLog()
  await page.clock.runFor(45_000)
  expect((await dev.log()).map((call) => call.path)).not.toContain(NEW_ORDERS)
  await expect(toast(page)).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('12')
  expect(await storage(page, 'token')).toBeUndefined()
})
