// Tenders whose answer is lost on a shaky connection: the tender stays locked
// until a preview tells whether the server made it, so it is made at most once.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageTimePassed, toast, visiblePage } from './support'
import { addPlain, attachMember, openTill, PAY, PREVIEW, SETTLE, toPayment, toPreview, typeKeys } from './tillSteps'

type Dev = { log(): Promise<{ path: string; body: unknown }[]> }
const calls = async (dev: Dev, path: string) => (await dev.log()).filter((c) => c.path === path).length

/** The payment page of one orange juice (￥12), with member 1 (balance 128.50) attached when asked. */
async function paymentFor(page: Page, { member = false } = {}) {
  await openTill(page)
  await addPlain(page, '热销推荐', '鲜榨橙汁')
  if (member) await attachMember(page, 1)
  await toPreview(page)
  // The payment page asks for its own preview as it opens: answered before the test drops any.
  // The preview page's own may still be answered after the tap: only one answered on the payment page counts.
  const ownPreview = page.waitForResponse((response) => new URL(response.url()).pathname === PREVIEW && /orderPayed$/.test(page.url()))
  const payment = await toPayment(page)
  await ownPreview
  return payment
}

/** The page's time stands still from here and moves only when the test says. */
async function holdPageClock(page: Page) {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
}

const ok = (page: Page) => page.locator('.keyboard:visible').getByRole('button', { name: '确定' })
const confirming = (page: Page) => page.locator('.lost-answer')

/**
 * Opens the tender's dialog and sends `amount` with its OK. The dialog opens
 * after the tap's frame, on the page's time: a held clock is moved on past it.
 */
async function tender(page: Page, row: string, amount: string, { held = false } = {}) {
  await page.locator('.page-frame:visible .pay-type', { hasText: row }).tap()
  if (held) await page.clock.runFor(100)
  await page.locator('.keyboard:visible').getByRole('button', { name: '清空' }).tap()
  await typeKeys(page, amount)
  await ok(page).tap()
}

/** A tap where the tender's row lies, under the open dialog's overlay. */
async function tapOverRow(page: Page, row: string) {
  const box = await page.locator('.page-frame:visible .pay-type', { hasText: row }).boundingBox()
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

for (const { kind, row, amount, shown, failing } of [
  { kind: 'a part cash payment', row: '现金', amount: '1', shown: '￥1.00', failing: 'dropped' },
  { kind: 'a balance payment', row: '余额', amount: '5', shown: '￥5.00', failing: 'refused' },
] as const) {
  test(`${kind} whose answer is lost, with ${failing} previews after it, is made once`, async ({ ownerOnHome: page, dev }) => {
    const payment = await paymentFor(page, { member: row === '余额' })
    // The page's time moves only when the test says, so the checks on their
    // schedule cannot outrun the taps however slow the machine.
    await holdPageClock(page)
    await dev.clearLog()
    await dev.drop(PAY, 1, true)
    if (failing === 'dropped') await dev.drop(PREVIEW, 2)
    else await dev.force(PREVIEW, { code: 500, msg: '服务繁忙' }, 2)
    await tender(page, row, amount, { held: true })
    await expect(confirming(page)).toContainText('正在确认支付结果')
    const dialog = page.locator('.sheet-frame:visible')
    // The check at once and the one a second later fail; taps meanwhile send
    // nothing and leave the dialog open.
    await page.clock.runFor(1000) // past the tender's tap guard
    await expect.poll(() => calls(dev, PREVIEW)).toBe(2)
    await ok(page).tap()
    await tapOverRow(page, row)
    await expect(dialog).toBeVisible()
    await confirming(page).getByRole('button', { name: '重新查询' }).tap()
    await expect(payment.locator('.payed-row')).toHaveCount(1)
    await page.clock.resume() // the dialog's closing runs on the page's time
    await expect(dialog).toBeHidden({ timeout: 10_000 })
    await expect(confirming(page)).toBeHidden()
    await expect(payment.locator('.payed-row')).toContainText(shown)
    expect(await calls(dev, PAY)).toBe(1)
    expect(await calls(dev, PREVIEW)).toBeGreaterThanOrEqual(3)
    // Unlocked: the next tender is sent.
    await page.clock.runFor(1000) // past the tap guard again
    await tender(page, '现金', '1')
    await expect(payment.locator('.payed-row')).toHaveCount(2)
    expect(await calls(dev, PAY)).toBe(2)
  })
}

test('a lost answer whose previews recover only after 10 s: asked again on the schedule, made once', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await holdPageClock(page) // the page's time moves only when the test says
  await dev.clearLog()
  await dev.drop(PAY, 1, true)
  // The checks at once and after 1, 2 and 4 s more fail; the one 8 s later answers.
  await dev.drop(PREVIEW, 4)
  await tender(page, '现金', '1', { held: true })
  await expect(confirming(page)).toContainText('正在确认支付结果')
  for (let check = 1; check <= 4; check++) {
    await expect.poll(() => calls(dev, PREVIEW)).toBe(check)
    await ok(page).tap()
    await page.clock.fastForward(10_000)
  }
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  await page.clock.resume() // the dialog's closing runs on the page's time
  await expect(page.locator('.sheet-frame:visible')).toBeHidden()
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  expect(await calls(dev, PAY)).toBe(1)
  expect(await calls(dev, PREVIEW)).toBe(5)
})

test('past two minutes without an answer the tender stays locked until "重新查询" gets one', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await page.clock.install()
  await dev.clearLog()
  await dev.drop(PAY, 1, true)
  await dev.drop(PREVIEW, 3)
  await tender(page, '现金', '1')
  // The check at once, one a minute later and one two minutes later all fail.
  for (let check = 1; check <= 3; check++) {
    await expect.poll(() => calls(dev, PREVIEW)).toBe(check)
    await expect(confirming(page)).toBeVisible()
    if (check < 3) await page.clock.fastForward(60_000)
  }
  await expect(confirming(page)).toContainText('网络异常，请确认支付结果后重试')
  await page.clock.fastForward(60_000)
  await pageTimePassed(page, 300)
  expect(await calls(dev, PREVIEW)).toBe(3)
  await ok(page).tap()
  await expect(page.locator('.sheet-frame:visible')).toBeVisible()
  expect(await calls(dev, PAY)).toBe(1)

  await confirming(page).getByRole('button', { name: '重新查询' }).tap()
  await expect(page.locator('.sheet-frame:visible')).toBeHidden()
  await expect(confirming(page)).toBeHidden()
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  expect(await calls(dev, PAY)).toBe(1)
})

test('a payment made but answered by a gateway’s error page is counted once, by the preview', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await dev.clearLog()
  await page.route(
    (url) => url.pathname === PAY,
    async (route) => {
      await route.fetch()
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
    },
    { times: 1 },
  )
  await dev.drop(PREVIEW, 1)
  await holdPageClock(page) // until the bar is seen, as above
  await tender(page, '现金', '1', { held: true })
  await expect(confirming(page)).toContainText('正在确认支付结果')
  await page.clock.resume()
  await expect(page.locator('.sheet-frame:visible')).toBeHidden({ timeout: 10_000 })
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  expect(await calls(dev, PAY)).toBe(1)
})

test('a lost call the server never handled becomes sendable again once a preview answers', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  // The page's time stands still until the bar is seen: its preview a second later would end it.
  await holdPageClock(page)
  await dev.clearLog()
  await dev.drop(PAY, 1)
  await dev.drop(PREVIEW, 1)
  await tender(page, '现金', '1', { held: true })
  await expect(confirming(page)).toContainText('正在确认支付结果')
  await page.clock.resume()
  // The preview after the first wait answers without the payment: unlocked, the dialog still open with its text.
  await expect(confirming(page)).toBeHidden({ timeout: 10_000 })
  const dialog = page.locator('.sheet-frame:visible')
  await expect(dialog.locator('.amount-field')).toHaveValue('1')
  await expect(payment.locator('.payed-row')).toHaveCount(0)
  await pageTimePassed(page, 1000)
  await ok(page).tap()
  await expect(dialog).toBeHidden()
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  expect(await calls(dev, PAY)).toBe(2)
  await expect(toast(page)).toHaveCount(0)
})

test('a lost settle answer shows the same state and waits for a preview before the button works again', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await tender(page, '现金', '12')
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  await dev.clearLog()
  await dev.drop(SETTLE, 1, true)
  await dev.drop(PREVIEW, 1)
  const settle = payment.getByRole('button', { name: '结账' })
  await settle.tap()
  await expect(confirming(page)).toContainText('正在确认支付结果')
  await expect(settle).toBeDisabled()
  await expect(confirming(page)).toBeHidden({ timeout: 10_000 })
  await pageTimePassed(page, 450) // past the button's tap guard
  await settle.tap()
  await expect(page).toHaveURL(/pages\/apply\/apply$/)
  expect(await calls(dev, SETTLE)).toBe(2)
})

test('a scanned code whose answer is lost: the pay status, then a preview, tell it was paid', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await dev.clearLog()
  await dev.drop(PAY, 1, true)
  await dev.drop(PREVIEW, 1)
  await page.evaluate(() => void ((window as unknown as { __scanFake: string[] }).__scanFake = ['134567890123456789', '134567890123456780']))
  const scanRow = payment.locator('.pay-type', { hasText: '扫码支付' })
  await scanRow.tap()
  await expect(confirming(page)).toContainText('正在确认支付结果')
  await scanRow.tap({ force: true })
  await expect(confirming(page)).toBeHidden({ timeout: 10_000 })
  await expect(payment.locator('.payed-row')).toContainText('扫码支付')
  const log = await dev.log()
  expect(log.filter((c) => c.path === PAY)).toHaveLength(1)
  const paid = log.findIndex((c) => c.path === PAY)
  const first = log.findIndex((c) => c.path === '/api/v2/cashier/order/check-pay-status')
  expect(first).toBeGreaterThan(paid)
  expect(first).toBeLessThan(log.findIndex((c, at) => at > paid && c.path === PREVIEW))
})

test('the back key leaves a locked payment page, and its checks end with it', async ({ ownerOnHome: page, dev }) => {
  // Reached by taps alone, so that the browser's back is the app's back key.
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await page.getByText('收银点单', { exact: true }).tap()
  await addPlain(page, '热销推荐', '鲜榨橙汁')
  await toPreview(page)
  await toPayment(page)
  // The page's time moves only when the test says, and every preview fails
  // (the page's own one may still be on its way), so the page stays locked.
  await holdPageClock(page)
  await dev.clearLog()
  await dev.drop(PAY, 1, true)
  await dev.drop(PREVIEW, 5)
  await tender(page, '现金', '1', { held: true })
  await expect.poll(() => calls(dev, PREVIEW)).toBeGreaterThanOrEqual(1)
  await expect(confirming(page)).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/orderPreview$/)
  await expect(confirming(page)).toHaveCount(0)
  const asked = await calls(dev, PREVIEW)
  await page.clock.runFor(3500) // past the next two checks' times
  await new Promise((done) => setTimeout(done, 300)) // for a call that would be on its way
  expect(await calls(dev, PREVIEW)).toBe(asked)
  expect(await calls(dev, PAY)).toBe(1)
})

test('1013 on paying or settling shows the server’s message and changes nothing', async ({ ownerOnHome: page, dev }) => {
  const payment = await paymentFor(page)
  await dev.force(PAY, { code: 1013, msg: '支付通道维护中' })
  await tender(page, '现金', '12')
  await expect(toast(page)).toHaveText('支付通道维护中')
  const dialog = page.locator('.sheet-frame:visible')
  await expect(dialog.locator('.amount-field')).toHaveValue('12')
  await expect(payment.locator('.payed-row')).toHaveCount(0)
  await pageTimePassed(page, 1000)
  await ok(page).tap()
  await expect(dialog).toBeHidden()
  await expect(payment.locator('.payed-row')).toHaveCount(1)

  await dev.force(SETTLE, { code: 1013, msg: '请稍后结账' })
  const settle = payment.getByRole('button', { name: '结账' })
  await settle.tap()
  await expect(toast(page)).toHaveText('请稍后结账')
  await expect(page).toHaveURL(/orderPayed$/)
  await expect(settle).toBeEnabled()
  await pageTimePassed(page, 450)
  await settle.tap()
  await expect(toast(page)).toHaveText('结账成功')
  await expect(page).toHaveURL(/pages\/apply\/apply$/)
})
