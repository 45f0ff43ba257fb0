import { expect, test } from '../fixtures'
import { agree, fillLogin, loginToHome, OWNER, OWNER_NO_STORES, visiblePage } from '../support'
import { category, choice, goodsRow, openTill } from '../tillSteps'

const CUSTOMERS = 'pages/subPack/clientManage/clientManage'
const shown = (page: import('@playwright/test').Page) => visiblePage(page)

test.describe('a start at an address', () => {
  test('a reload on a pushed page keeps it, and its back arrow and the browser back lead to the workbench', async ({ ownerOnHome: page }) => {
    await page.goto('./#/pages/apply/apply')
    await shown(page).getByText('顾客管理', { exact: true }).tap()
    await expect(shown(page)).toHaveAttribute('data-route', CUSTOMERS)

    await page.reload()
    await expect(shown(page)).toHaveAttribute('data-route', CUSTOMERS)
    await shown(page).getByRole('button', { name: '返回' }).tap()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/apply/apply')
    await expect(page).toHaveURL(/#\/pages\/apply\/apply$/)

    await shown(page).getByText('顾客管理', { exact: true }).tap()
    await page.reload()
    await expect(shown(page)).toHaveAttribute('data-route', CUSTOMERS)
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/apply/apply')
  })

  for (const [kind, address] of [
    ['an inner page', `#/${CUSTOMERS}`],
    ['a tab page', '#/pages/apply/apply'],
  ]) {
    test(`${kind}'s address without a session opens the login page, and the login goes on as usual`, async ({ page, dev }) => {
      await dev.clearLog()
      await page.goto(`./${address}`)
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
      expect((await dev.log()).filter((call) => call.path.startsWith('/api/cashier/'))).toEqual([])

      await fillLogin(page, OWNER)
      await agree(page)
      await page.getByRole('button', { name: '登录' }).tap()
      await page.getByText('湖滨总店', { exact: true }).tap()
      await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    })
  }

  test('a reload with a session older than seven days opens the login page', async ({ ownerOnHome: page }) => {
    await page.goto(`./#/${CUSTOMERS}`)
    await expect(shown(page)).toHaveAttribute('data-route', CUSTOMERS)
    await page.evaluate(() => localStorage.setItem('storeTime', JSON.stringify(Date.now() - 8 * 24 * 3600 * 1000)))
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  })

  test('the face-to-face pay page opens at its address without an owner session', async ({ page }) => {
    await page.goto('./#/pages/otherPack/payFace?scene=102')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/otherPack/payFace')
    await expect(shown(page).locator('.pay-face-name')).toHaveText(/^付款给/)
  })
})

test('a login without a store choice loads the reason tags, and the till shows them', async ({ page, dev }) => {
  await loginToHome(page, OWNER_NO_STORES)
  const remarkCalls = () =>
    dev.log().then((log) =>
      log
        .filter((call) => /remark|reason/.test(call.path))
        .map((call) => `${call.path} ${call.query.type ?? ''}`.trim())
        .sort(),
    )
  await expect.poll(remarkCalls).toEqual([
    '/api/cashier/pos/remark/all 1',
    '/api/cashier/pos/remark/all 2',
    '/api/cashier/pos/remark/all 3',
    '/api/cashier/reserve-room/reserve/cancel/reason',
    '/api/cashier/reserve-room/reserve/remarks',
  ])
  await openTill(page)
  await category(page, '主食')
  await goodsRow(page, '白米饭').getByRole('button', { name: '添加' }).tap()
  await choice(page).getByRole('button', { name: '备注' }).tap()
  await expect(page.getByText('少辣', { exact: true })).toBeVisible()
})
