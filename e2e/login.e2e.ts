/*
 * Takes the login page through its checks, the brand lookup, the password login and the store
 * choice, up to the home page. With a brand code, the lookup goes first and the login follows; an
 * account with stores to choose then gets a popup, while one without goes straight home. The tests
 * compare the dev server's log with the stored token, brand and store, so a refused login must
 * also leave nothing behind. Forced answers and held calls bring about server messages and a login
 * still under way.
 */
import { expect, test } from './fixtures'
import { agree, fillLogin, holdCalls, NOT_OWNER, OWNER, OWNER_NO_STORES, storage, toast } from './support'

test.beforeEach(async ({ page }) => {
  await page.reload()
})

test('the login checks come in order and send nothing', async ({ page, dev }) => {
  const loginButton = page.getByRole('button', { name: '登录' })
  await loginButton.tap()
  await expect(toast(page)).toHaveText('请先同意协议')
  await agree(page)
  await loginButton.tap()
  await expect(toast(page)).toHaveText('请输入门店绑定的手机号')
  await page.getByPlaceholder('请输入登录账号').fill(OWNER.phone)
  await loginButton.tap()
  await expect(toast(page)).toHaveText('请输入密码')
  // Three taps on the button, each stopped by a different check, must not have reached the server
  // at all.
  expect(await dev.log()).toEqual([])
  // The phone is stored although no login was sent, because the password check comes after it.
  expect(await storage(page, 're-phone')).toBe(OWNER.phone)
})

test('brand lookup, login and the store choice land on home with the new store', async ({ page, dev }) => {
  await fillLogin(page, OWNER, 'demo')
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()

  const popup = page.locator('.store-popup')
  await expect(popup.getByText('选择门店')).toBeVisible()
  await expect(popup.locator('.store-card', { hasText: '湖滨总店' })).toContainText('营业中')
  await expect(popup.locator('.store-card', { hasText: '西溪分店' })).toContainText('未营业')
  expect(await storage(page, 'brand_code')).toBe('demo')
  expect(await storage(page, 'domainName')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)

  // Drops the lookup and login requests, which went out before a store was chosen and would fail
  // the storeid check below.
  await dev.clearLog()
  await popup.getByText('西溪分店').tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const sent = await dev.log()
  const paths = sent.map((entry) => entry.path)
  for (const path of ['/api/cashier/goods/all', '/api/cashier/pos/remark/all', '/api/v2/cashier/shift/start']) {
    expect(paths).toContain(path)
  }
  // The store info request is left out of the header check; the other requests after the choice
  // must name the new store.
  for (const entry of sent.filter((e) => e.path !== '/api/cashier/manage/store/info')) {
    // Headers are text, so the log has '101', while storage keeps the id as the number 101.
    expect(entry.headers.storeid).toBe('101')
  }
  // Landing on home must start the shift once, not once for the choice and again for the page.
  expect(sent.filter((e) => e.path === '/api/v2/cashier/shift/start')).toHaveLength(1)
  expect(await storage(page, 'storeId')).toBe(101)
})

test('the first login sends the lookup first and the login after it', async ({ page, dev }) => {
  await fillLogin(page, OWNER, 'demo')
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.getByText('选择门店')).toBeVisible()
  // Takes the first two log entries by position, so the order itself is under test: a login sent
  // before the lookup would fail here.
  const [lookup, login] = await dev.log()
  expect(lookup).toMatchObject({ method: 'POST', path: '/api/v2/common/auth/host', body: { brand_id: 'demo' } })
  // No login has happened yet, so the lookup must go out without an authorization header.
  expect(lookup.headers.authorization).toBeUndefined()
  expect(login).toMatchObject({ method: 'POST', path: '/api/cashier/login/pwd', body: OWNER })
})

test('an account without stores to choose goes straight home', async ({ page, dev }) => {
  await fillLogin(page, OWNER_NO_STORES)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  // No store was picked by hand, so the id must have been stored by the login itself.
  expect(await storage(page, 'storeId')).toBe(200)
  const goods = (await dev.log()).find((entry) => entry.path === '/api/cashier/goods/all')
  expect(goods?.body).toEqual({ channel: 4, table_id: '' })
})

test('a non-owner is told so and keeps no token', async ({ page }) => {
  await fillLogin(page, NOT_OWNER)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(toast(page)).toHaveText('您没有老板端权限')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The phone and password are accepted as far as the message about missing rights, yet no token
  // may stay in storage.
  expect(await storage(page, 'token')).toBeUndefined()
})

test.describe('the server says what went wrong', () => {
  test('a wrong password shows the server message', async ({ page }) => {
    await fillLogin(page, { phone: OWNER.phone, password: 'wrong' })
    await agree(page)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page)).toHaveText('账号或密码错误')
    expect(await storage(page, 'token')).toBeUndefined()
  })

  test('an unknown brand code shows the server message and is not kept', async ({ page, dev }) => {
    await fillLogin(page, OWNER, 'nobrand')
    await agree(page)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page)).toHaveText('品牌不存在')
    expect(await storage(page, 'brand_code')).toBeUndefined()
    // The list holds the lookup alone: after a refused brand code the password must not be sent.
    expect((await dev.log()).map((entry) => entry.path)).toEqual(['/api/v2/common/auth/host'])
  })

  test('an empty server message shows the wrong-domain text', async ({ page, dev }) => {
    // The empty msg is the point here: with no text from the server, the page falls back to its
    // own message.
    await dev.force('/api/cashier/login/pwd', { code: 500, msg: '' })
    await fillLogin(page, OWNER)
    await agree(page)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page)).toHaveText('域名错误，请重新输入')
  })

  test('a server notice opens a modal with "我知道了" and no toast', async ({ page, dev }) => {
    await dev.force('/api/cashier/login/pwd', {
      code: 1024,
      msg: 'notice',
      data: { title: '系统公告', content: '今晚 23:00 停机维护' },
    })
    await fillLogin(page, OWNER)
    await agree(page)
    await page.getByRole('button', { name: '登录' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('系统公告')
    await expect(dialog).toContainText('今晚 23:00 停机维护')
    // The array form demands a single button, so the notice can be acknowledged but not cancelled.
    await expect(dialog.getByRole('button')).toHaveText(['我知道了'])
    // The answer also carries a msg, which must not show up as a toast beside the dialog.
    await expect(toast(page)).toHaveCount(0)
    await dialog.getByRole('button', { name: '我知道了' }).tap()
    await expect(dialog).toBeHidden()
  })
})

test('the login button sends one login at a time', async ({ page, dev }) => {
  // The hold is in place before the button is tapped, so the first login is sure to be still
  // waiting when the second click comes.
  const login = await holdCalls(page, '/api/cashier/login/pwd')
  await fillLogin(page, OWNER)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await expect.poll(login.arrived).toBe(1)
  // dispatchEvent sends the click straight to the element without waiting for it to be ready for a
  // tap, so the page's own guard is what gets tested.
  await page.locator('.login-button').dispatchEvent('click') // while the first one is under way
  login.release()
  await expect(page.getByText('选择门店')).toBeVisible()
  // Counted after the popup is open, when the one permitted login has been answered.
  expect((await dev.log()).filter((entry) => entry.path === '/api/cashier/login/pwd')).toHaveLength(1)
})

test('the store choice loads the next page of stores when scrolled to its end', async ({ page, dev }) => {
  await fillLogin(page, { phone: '13800000004', password: '123456' })
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  const cards = page.locator('.store-card')
  // The first page must be complete before the scroll, as its height decides where the end is.
  await expect(cards).toHaveCount(20)
  await page.locator('.store-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(cards).toHaveCount(25)
  const lists = (await dev.log()).filter((entry) => entry.path === '/api/cashier/manage/store/list')
  // Two requests bring 20 and 5 stores. The exact list shows that no page is asked for twice and
  // that both carry the account's app_id.
  expect(lists.map((entry) => entry.query)).toEqual([
    { limit: '20', page: '1', app_id: '300' },
    { limit: '20', page: '2', app_id: '300' },
  ])
})
