/*
 * Drives the page a store's payment link opens, from keyed amount to pay window, and checks the
 * calls behind it: base data, then an order, then its payment. openPayFace and keyAmount bring the
 * page to the point of paying, and face narrows the log to these calls. The store comes from the
 * link's scene and travels in the storeid header, apart from the store an owner is logged in to.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, storage, toast, visiblePage, type LoggedRequest } from './support'

const BASE = '/api/client/plugin/face-pay/h5/base'
const CREATE = '/api/client/plugin/face-pay/h5/create'
const PAYMENT = '/api/client/plugin/face-pay/h5/payment'

/**
 * Returns when the store's name is drawn, that is after the base call was answered. A link with a
 * refused store would time out here, so that test opens its address directly.
 */
async function openPayFace(page: Page, scene = '102') {
  await page.goto(`./#/pages/otherPack/payFace?scene=${scene}`)
  await expect(visiblePage(page).locator('.pay-face-name')).toHaveText(/^付款给/)
}

async function keyAmount(page: Page, keys: string[]) {
  // Each tap is awaited before the next, which keeps the digits in order.
  for (const key of keys) await visiblePage(page).locator('.amount-key').getByText(key, { exact: true }).tap()
}

const face = (log: LoggedRequest[]) => log.filter((entry) => entry.path.startsWith('/api/client/plugin/face-pay/'))

test('a customer keys an amount and pays the store of the link without any session', async ({ page, dev }) => {
  await openPayFace(page)
  await expect(visiblePage(page).locator('.pay-face-name')).toHaveText('付款给城西分店')
  await expect(visiblePage(page).locator('.nav-back')).toHaveCount(0)
  await keyAmount(page, ['1', '2', '.', '5'])
  await expect(visiblePage(page).getByLabel('付款金额')).toHaveValue('12.5')
  // Listens before the tap, as the window may open before a later listener is in place.
  const popup = page.context().waitForEvent('page')
  await visiblePage(page).getByRole('button', { name: '去支付' }).tap()
  const payPage = await popup
  await expect(payPage.locator('body')).toContainText('付款金额 ￥12.50')

  const calls = face(await dev.log())
  // The order matters: the payment names the order_sn that creating the order returned.
  expect(calls.map((entry) => [entry.method, entry.path])).toEqual([
    ['GET', BASE],
    ['POST', CREATE],
    ['POST', PAYMENT],
  ])
  // The amount goes out as the string that was keyed, 12.5; the pay window shows it as 12.50.
  expect(calls[1].body).toEqual({ amount_total: '12.5' })
  expect(calls[2].body).toEqual({ pay_type: 3, order_sn: expect.stringMatching(/^FP/), is_integral: 2, deduct_money: 0 })
  for (const entry of calls) {
    expect(entry.headers.storeid).toBe('102')
    // All three are absent, not merely blank: the customer's calls carry no login, phone or
    // cookie.
    expect([entry.headers.authorization, entry.headers.phone, entry.headers.cookie]).toEqual([undefined, undefined, undefined])
  }
})

test('a refused amount shows the server message and asks for no payment', async ({ page, dev }) => {
  await openPayFace(page)
  await keyAmount(page, ['0'])
  await visiblePage(page).getByRole('button', { name: '去支付' }).tap()
  await expect(toast(page)).toHaveText('请输入正确的付款金额')
  // The amount was sent and refused by the server, since CREATE is logged. The flow stops there,
  // without PAYMENT.
  expect(face(await dev.log()).map((entry) => entry.path)).toEqual([BASE, CREATE])
})

test('a double tap on 去支付 makes one order', async ({ page, dev }) => {
  await openPayFace(page)
  await keyAmount(page, ['8'])
  // Holding the create call keeps the order in the making, so the second tap surely falls within
  // that time.
  const creating = await holdCalls(page, CREATE)
  const popup = page.context().waitForEvent('page')
  const go = visiblePage(page).getByRole('button', { name: '去支付' })
  await go.tap()
  await expect.poll(creating.arrived).toBe(1)
  await go.tap() // while the order is being made
  creating.release()
  // The window marks the end of the whole flow; counting earlier could miss a second order.
  await popup
  expect(face(await dev.log()).filter((entry) => entry.path === CREATE)).toHaveLength(1)
})

test('a pay address that is not a web address opens nothing', async ({ page, dev }) => {
  await openPayFace(page)
  await keyAmount(page, ['8'])
  // Applies to the first payment; the one made at the end gets a real address again.
  await dev.force(PAYMENT, { code: 200, msg: '', data: { qr_code_pay: 'javascript:alert(document.cookie)' } })
  let opened = 0
  // Attached before the first tap, so the counter covers both payments and its final 1 can be told
  // apart from 2.
  page.context().on('page', () => opened++)
  const go = visiblePage(page).getByRole('button', { name: '去支付' })
  await go.tap()
  // The first payment must have been asked for before the second tap, or there would be one
  // payment instead of two.
  await expect.poll(async () => face(await dev.log()).filter((entry) => entry.path === PAYMENT).length).toBe(1)
  // A second payment with a real address opens its window; the first opened none before it.
  const popup = page.context().waitForEvent('page')
  await go.tap()
  await expect(await popup).toHaveURL(/\/face-pay\/FP/)
  expect(opened).toBe(1)
})

test("the pay link on the owner's phone leaves the owner's store and next requests as they were", async ({ page, dev }) => {
  await loginToHome(page)
  await openPayFace(page, '200')
  await expect(visiblePage(page).locator('.pay-face-name')).toHaveText('付款给独立小店')
  // The link shows store 200 while the stored one stays 100, the store of the login.
  expect(await storage(page, 'storeId')).toBe(100)
  await dev.clearLog()
  await page.goto('./#/pages/apply/apply')
  await visiblePage(page).locator('.apply-tile', { hasText: '桌位点单' }).tap()
  await expect(visiblePage(page).locator('.table-card').first()).toBeVisible()
  // The first table list request after the visit: it must carry the owner's store and token, not
  // the store of the link.
  const [list] = (await dev.log()).filter((entry) => entry.path === '/api/v2/cashier/table/list')
  expect(list.headers.storeid).toBe('100')
  expect(list.headers.authorization).toMatch(/^Bearer \S+/)
})

test('a link without a valid store shows the server refusal', async ({ page }) => {
  await page.goto('./#/pages/otherPack/payFace?scene=abc')
  await expect(toast(page)).toHaveText('门店不存在')
})
