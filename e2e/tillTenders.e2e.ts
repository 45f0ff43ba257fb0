import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageTimePassed, toast, visiblePage } from './support'
import { addPlain, openTill, PAY, SETTLE, toPayment, toPreview, typeKeys } from './tillSteps'

/**
 * Leaves one drink in the cart with nothing paid yet, so the amount due is 12 in every test that
 * starts here.
 */
async function paymentFor(page: Page) {
  await openTill(page)
  await addPlain(page, '热销推荐', '鲜榨橙汁')
  await toPreview(page)
  return toPayment(page)
}

/**
 * Replaces the whole list of codes waiting on the window, so it has to run before the tap that
 * scans. The void keeps the assigned array from being sent back as the result.
 */
const scanFake = (page: Page, ...codes: string[]) =>
  page.evaluate((list) => void ((window as unknown as { __scanFake: string[] }).__scanFake = list), codes)

/**
 * The locator is looked up again at each use, so it serves whichever sheet is open at that moment.
 * It needs exactly one visible keypad.
 */
const ok = (page: Page) => page.locator('.keyboard:visible').getByRole('button', { name: '确定' })

test('scanned codes: one pays at once, one stays pending until a check reports it paid, one of neither form sends nothing', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  const scanRow = payment.locator('.pay-type', { hasText: '扫码支付' })
  await dev.clearLog()
  await scanFake(page, 'not-a-pay-code')
  await scanRow.tap()
  // Nothing on the page tells that no payment was sent, so a fixed wait gives a wrong request time
  // to reach the log.
  await page.waitForTimeout(400)
  expect((await dev.log()).filter((c) => c.path === PAY)).toEqual([])

  await scanFake(page, '280000000000000001')
  await scanRow.tap()
  await expect(toast(page)).toHaveText('支付中,请勿关闭')
  await expect(payment.locator('.payed-row')).toContainText('扫码支付', { timeout: 10_000 })
  await expect(toast(page)).toBeHidden()
  const checks = (await dev.log()).filter((c) => c.path === '/api/v2/cashier/order/check-pay-status')
  // One check finds the payment still pending and the next reports it paid. The log was cleared
  // before the first scan, so these two are all there were.
  expect(checks.length).toBe(2)
  await expect(payment.getByRole('button', { name: '结账' })).toBeEnabled()

  // The first code has paid the whole amount. Undoing it makes ￥12.00 due again, which the next
  // code then pays without a pending phase to wait for.
  await payment.locator('.payed-row').getByRole('button', { name: '撤销' }).tap()
  await expect(payment.locator('.payed-row')).toHaveCount(0)
  await scanFake(page, '134567890123456789')
  await scanRow.tap()
  await expect(payment.locator('.payed-row')).toContainText('￥12.00')
})

test('on account: a search with two holders, a charge of the amount due, then "挂账支付验证" refusing a wrong password', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await payment.locator('.pay-type', { hasText: '挂账' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  // This search finds two holders, so one has to be picked before the charge can be confirmed. The
  // search for 0001 further down finds one and leads straight to the confirmation.
  await typeKeys(page, '6666')
  await ok(page).tap()
  await expect(sheet.locator('.holder-card')).toHaveCount(2)
  await sheet.locator('.holder-card').getByRole('button', { name: '选择' }).first().tap()
  await sheet.getByRole('button', { name: '确认挂账' }).tap()
  await expect(sheet).toBeHidden()
  await payment.locator('.payed-row').getByRole('button', { name: '撤销' }).tap()
  await expect(payment.locator('.payed-row')).toHaveCount(0)

  await payment.locator('.pay-type', { hasText: '挂账' }).tap()
  await typeKeys(page, '0001')
  await ok(page).tap()
  await expect(sheet).toContainText('确认挂账')
  await sheet.getByRole('button', { name: '确认挂账' }).tap()
  await expect(payment.locator('.payed-row')).toContainText('挂账(王经理)')
  const pays = (await dev.log()).filter((c) => c.path === PAY).map((c) => c.body)
  // The log still holds the charge that was undone above, so the last entry is the one to check.
  // The amount of 12 was never typed: it is the amount due.
  expect(pays.at(-1)).toMatchObject({ pay_type: 6, amount: 12, hang_bills_user_id: 1 })

  await dev.clearLog()
  await payment.getByRole('button', { name: '结账' }).tap()
  const password = page.locator('.sheet-frame:visible', { hasText: '挂账支付验证' })
  await typeKeys(page, '1234')
  await ok(page).tap()
  await expect(toast(page)).toHaveText('挂账密码错误')
  await expect(password).toBeVisible()
  // Cleared first, so that the right password isn't typed on to the end of the refused one.
  await page.locator('.keyboard:visible').getByRole('button', { name: '清空' }).tap()
  await typeKeys(page, '8888')
  await ok(page).tap()
  await expect(page).toHaveURL(/pages\/apply\/apply$/)
  const settles = (await dev.log()).filter((c) => c.path === SETTLE)
  // One settle for each password tried. Keys are sorted because their order in the body doesn't
  // matter; the comparison allows no field beyond these three, but says nothing about their
  // values.
  expect(settles.map((c) => Object.keys(c.body as object).sort())).toEqual([
    ['hang_bills_user_pass', 'open_id', 'order_id'],
    ['hang_bills_user_pass', 'open_id', 'order_id'],
  ])
})

test('the balance row without a member opens the look-up, then the balance dialog; a refused payment keeps the dialog', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  const balanceRow = payment.locator('.pay-type', { hasText: '余额' })
  await balanceRow.tap()
  const lookup = page.locator('.member-login:visible')
  await typeKeys(page, '0001')
  await lookup.locator('.keyboard').getByRole('button', { name: '登录' }).tap()
  await expect(lookup).toBeHidden()
  // The member has to be attached to the session before the row is tapped again, since without one
  // that tap would open the look-up instead of the balance dialog.
  await expect.poll(async () => (await dev.log()).find((c) => c.path === '/api/v2/cashier/order/user-change')?.body).toMatchObject({ uid: 1 })

  await balanceRow.tap()
  const dialog = page.locator('.sheet-frame:visible', { hasText: '余额' })
  // The field starts with the amount due. The balance of 128.5 shown beside it covers 12 but not
  // the 200 typed next, so that payment is refused, no paid row appears and the dialog stays for
  // another amount.
  await expect(dialog.locator('.amount-field')).toHaveValue('12')
  await expect(dialog).toContainText('余额128.5')
  await page.locator('.keyboard:visible').getByRole('button', { name: '清空' }).tap()
  await typeKeys(page, '200')
  await ok(page).tap()
  await expect(toast(page)).toHaveText('会员余额不足')
  await expect(dialog).toBeVisible()
  await expect(payment.locator('.payed-row')).toHaveCount(0)

  await page.locator('.keyboard:visible').getByRole('button', { name: '清空' }).tap()
  await typeKeys(page, '12')
  await pageTimePassed(page, 1000) // past the tender's tap guard
  await ok(page).tap()
  await expect(dialog).toBeHidden()
  await expect(payment.locator('.payed-row')).toContainText('余额')
})

test('a typed amount must be positive with at most two decimals', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await payment.locator('.pay-type', { hasText: '美团券' }).tap()
  await page.locator('.keyboard:visible').getByRole('button', { name: '清空' }).tap()
  // 1.234 is positive but has three decimals. The page turns it down by itself: the toast appears
  // and no PAY call goes out.
  await typeKeys(page, '1.234')
  await dev.clearLog()
  await ok(page).tap()
  await expect(toast(page)).toHaveText('请输入正确金额')
  expect((await dev.log()).filter((c) => c.path === PAY)).toEqual([])
})

/** The store's counter orders on the server (settled sales become order records). */
const counterOrders = (page: Page) =>
  page.evaluate(async () => {
    // The page keeps these values as JSON text in localStorage. A missing key is read as '""' and
    // so becomes an empty string instead of null.
    const read = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? '""')
    const answer = await fetch('/api/v2/cashier/manage/order/boss/list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${read('token')}`, Storeid: String(read('storeId')) },
      body: JSON.stringify({ page: 1, limit: 200, order_type: 4, status: '' }),
    })
    // The total is used and not the number of rows, which the limit of 200 could cut short.
    return ((await answer.json()) as { total: number }).total
  })

/** Two taps on a button within one moment, as a hurried finger gives them. */
const doubleTap = (page: Page, selector: string) =>
  page.evaluate((css) => {
    // offsetParent is null for an element inside a display: none subtree, so this skips matches on
    // hidden pages. It is also null for an element that is itself position: fixed. If nothing
    // matches, the two clicks quietly do nothing.
    const button = [...document.querySelectorAll<HTMLElement>(css)].find((el) => el.offsetParent !== null)
    // Both clicks run in the same task, so no timer or promise callback of the page gets in
    // between. Whatever stops the second one must already be in place when the first click's
    // handlers return.
    button?.click()
    button?.click()
  }, selector)

for (const trouble of ['a double tap', 'a dropped answer', 'a slow answer'] as const) {
  test(`${trouble} on paying and on settling leaves one payment and one settlement`, async ({ ownerOnHome: page, dev }) => {
    const payment = await paymentFor(page)
    if (trouble === 'a dropped answer') await dev.drop(PAY, 1, true)
    if (trouble === 'a slow answer') await dev.delay(PAY, 1500)
    await payment.locator('.pay-type', { hasText: '现金' }).tap()
    // the sheet opens in the task after the tap's frame
    await expect(ok(page)).toBeVisible()
    await doubleTap(page, '.keyboard .key.ok')
    await expect(page.locator('.sheet-frame:visible')).toBeHidden({ timeout: 10_000 })
    await expect(payment.locator('.payed-row')).toHaveCount(1)
    await expect(payment.locator('.payed-row')).toContainText('￥12.00')
    expect((await dev.log()).filter((c) => c.path === PAY)).toHaveLength(1)

    const before = await counterOrders(page)
    if (trouble === 'a dropped answer') await dev.drop(SETTLE, 1, true)
    if (trouble === 'a slow answer') await dev.delay(SETTLE, 1500)
    const settle = payment.getByRole('button', { name: '结账' })
    await doubleTap(page, '.payed-bar .primary-button')
    if (trouble === 'a dropped answer') {
      // The lost settle is not sent again; the button works again after a preview.
      await expect.poll(async () => (await dev.log()).filter((c) => c.path === SETTLE).length).toBe(1)
      await expect.poll(async () => (await dev.log()).filter((c) => c.path.endsWith('/order/preview')).length).toBeGreaterThan(0)
      await expect(settle).toBeEnabled()
      await pageTimePassed(page, 450) // past the button's tap guard
      await settle.tap()
    }
    await expect(page).toHaveURL(/pages\/apply\/apply$/, { timeout: 10_000 })
    expect(await counterOrders(page)).toBe(before + 1)
  })
}

test('a transport failure on settling with nothing settled leaves the page as it was', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await payment.locator('.pay-type', { hasText: '现金' }).tap()
  await ok(page).tap()
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  const before = await counterOrders(page)
  // Clearing here means that the preview awaited below can only be one the page asked for after
  // the failed settle.
  await dev.clearLog()
  await dev.drop(SETTLE)
  await payment.getByRole('button', { name: '结账' }).tap()
  await expect.poll(async () => (await dev.log()).filter((c) => c.path.endsWith('/order/preview')).length).toBeGreaterThan(0)
  await expect(toast(page)).toHaveCount(0)
  await expect(payment.getByRole('button', { name: '结账' })).toBeEnabled()
  await expect(page).toHaveURL(/orderPayed$/)
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  expect(await counterOrders(page)).toBe(before)
  // The page may refresh its preview after the failure, but it must not repeat the settle on its
  // own; that is left to another tap.
  expect((await dev.log()).filter((c) => c.path === SETTLE)).toHaveLength(1)
})

test('1002 on settling opens the login page', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await payment.locator('.pay-type', { hasText: '现金' }).tap()
  await ok(page).tap()
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  await dev.force(SETTLE, { code: 1002, msg: '未登录' })
  await payment.getByRole('button', { name: '结账' }).tap()
  // The toast ends in an exclamation mark that the forced msg lacks, so the page doesn't simply
  // show msg as it came.
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/pages\/index\/index$/)
  await expect(visiblePage(page).getByPlaceholder('请输入登录账号')).toBeVisible()
})
