/*
 * Checks two kinds of verification reached from the workbench: coupons looked up by a scanned
 * code, and activity tickets whose scan opens a sheet with a quantity. Each test queues its codes
 * with feedScans before the tap that scans, then compares the page with the calls in the dev log.
 * The log shows what the page alone can't: that a code arrived unchanged, that a double tap
 * verified once, or that nothing was sent.
 */
import { expect, test } from './fixtures'
import { calls, feedScans, openTile, tile } from './toolsSupport'
import { holdCalls, toast, visiblePage } from './support'

const INFO = '/api/cashier/manage/coupon/info-by-code'
const VERIFY = '/api/cashier/manage/coupon/verify'
const TICKET = '/api/v2/cashier/activity/registration/scan/verify'
const TICKET_VERIFY = '/api/v2/cashier/activity/registration/verify/order'
const LOG = '/api/v2/cashier/activity/registration/verify/order/log'
/**
 * A ticket's code is JSON text with the order number padded to three digits: ticket(1) gives
 * {"order_sn":"AT20261228001"}.
 */
const ticket = (n: number) => JSON.stringify({ order_sn: `AT20261228${String(n).padStart(3, '0')}` })

test.describe('coupon verification', () => {
  test('a scanned coupon shows its card, verifies once and returns to the workbench', async ({ page, dev }) => {
    await openTile(page)
    await feedScans(page, 'CP100001')
    await dev.clearLog()
    await tile(page, '核销').tap()
    const card = visiblePage(page).locator('.coupon-card')
    await expect(card).toContainText('全场满减券')
    await expect(card.locator('.coupon-scope')).toHaveText('全部商品适用')
    await expect(card.locator('.coupon-validity')).toHaveText('有效期:2026-12-01 - 2027-01-31')
    await expect(card.locator('.coupon-scene')).toHaveText('适用渠道: 堂食、自取、外卖')
    await visiblePage(page).getByRole('button', { name: '核销', exact: true }).tap()
    await expect(page.getByText('您是否要核销该优惠券?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('核销成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
    const log = await dev.log()
    expect(calls(log, INFO).map((entry) => entry.query)).toEqual([{ code: 'CP100001' }])
    expect(calls(log, VERIFY).map((entry) => entry.query)).toEqual([{ code: 'CP100001' }])
  })

  test('a code with & and # is looked up and verified unchanged; again it is refused and the page stays', async ({ page, dev }) => {
    await openTile(page)
    // Put into an address unencoded, & would end the code after CP and # would start the fragment.
    // The log has to show the full code for both the look-up and the verification. It is queued
    // twice because the tile is tapped twice.
    await feedScans(page, 'CP&2026#7', 'CP&2026#7')
    const verifyTile = tile(page, '核销')
    await verifyTile.tap()
    await expect(visiblePage(page).locator('.coupon-name')).toHaveText('新年特惠券')
    await visiblePage(page).getByRole('button', { name: '核销', exact: true }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')

    await verifyTile.tap()
    await expect(toast(page)).toContainText('该优惠券已核销')
    // A used coupon shows no validity, yet its button still sends a verification. The refusal then
    // keeps the page open, where a success goes back to the workbench.
    await expect(visiblePage(page).locator('.coupon-validity')).toHaveCount(0)
    await visiblePage(page).getByRole('button', { name: '核销', exact: true }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('该优惠券已核销')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/couponVerify')
    const log = await dev.log()
    expect(calls(log, VERIFY).map((entry) => entry.query.code)).toEqual(['CP&2026#7', 'CP&2026#7'])
    expect(calls(log, INFO).map((entry) => entry.query.code)).toEqual(['CP&2026#7', 'CP&2026#7'])
  })

  test('scope 3 reads 部分商品不适用; an unknown code shows the message and an empty card', async ({ page }) => {
    await openTile(page)
    await feedScans(page, 'CP100003', 'NOPE')
    const verifyTile = tile(page, '核销')
    await verifyTile.tap()
    await expect(visiblePage(page).locator('.coupon-scope')).toHaveText('部分商品不适用')
    await page.goBack()
    await verifyTile.tap()
    await expect(toast(page)).toContainText('优惠券不存在')
    // The card stays on the page with an empty name, while the validity line is not drawn at all.
    await expect(visiblePage(page).locator('.coupon-name')).toHaveText('')
    await expect(visiblePage(page).locator('.coupon-validity')).toHaveCount(0)
  })
})

test.describe('activity tickets', () => {
  test('the stepper stops at coupon_num and 0; a double tap verifies once; the next ticket opens within its places', async ({ page, dev }) => {
    await openTile(page, '报名核销')
    const sheet = page.locator('.verify-sheet')
    await feedScans(page, ticket(1), ticket(2))
    // The tab carries the same words, so the last match is taken.
    await visiblePage(page).getByText('扫码核销', { exact: true }).last().tap()
    await expect(sheet).toContainText('当前共3张可用')
    await expect(sheet.locator('.verify-quantity')).toHaveText('1')
    // Four taps from 1 would reach 5; the ticket has three places, so the stepper stops at 3.
    for (let i = 0; i < 4; i++) await sheet.getByLabel('增加').tap()
    await expect(sheet.locator('.verify-quantity')).toHaveText('3')
    await dev.clearLog()
    // With the call on hold, the second click of the pair falls while the first verification is
    // still unanswered.
    const verifying = await holdCalls(page, TICKET_VERIFY)
    await sheet.getByRole('button', { name: '确认核销' }).dblclick()
    verifying.release()
    await expect(toast(page)).toContainText('核销成功')
    await expect(sheet).toBeHidden()
    expect(calls(await dev.log(), TICKET_VERIFY).map((entry) => entry.body)).toEqual([{ order_id: 701, num: 3 }])

    await visiblePage(page).locator('.scan-verify').tap()
    await expect(sheet).toContainText('亲子烘焙课')
    // The quantity starts again at 1 for the next ticket and doesn't carry over the 3 from the one
    // before.
    await expect(sheet.locator('.verify-quantity')).toHaveText('1')
    // Three taps from 1 would give -2, but the stepper stops at 0. Confirming 0 sends nothing and
    // leaves the sheet open.
    for (let i = 0; i < 3; i++) await sheet.getByLabel('减少').tap()
    await expect(sheet.locator('.verify-quantity')).toHaveText('0')
    await dev.clearLog()
    await sheet.getByRole('button', { name: '确认核销' }).tap()
    await expect(sheet).toBeVisible()
    expect(calls(await dev.log(), TICKET_VERIFY)).toEqual([])
  })

  test('hello, null and a cancelled scan send nothing', async ({ page, dev }) => {
    await openTile(page, '报名核销')
    // 'hello' is not JSON, 'null' is valid JSON but holds no order, and the bare null makes
    // feedScans cancel the scan.
    await feedScans(page, 'hello', 'null', null)
    await dev.clearLog()
    for (let i = 0; i < 3; i++) await visiblePage(page).locator('.scan-verify').tap()
    // The queue empties as scans read it. Length 0 means that all three have happened, so an empty
    // log is not just a matter of looking too early.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __scanFake: unknown[] }).__scanFake.length)).toBe(0)
    await expect(page.locator('.verify-sheet')).toBeHidden()
    expect(calls(await dev.log(), TICKET)).toEqual([])
  })

  test('核销记录 loads page 1 at each choice and pages to 25 rows', async ({ page, dev }) => {
    await openTile(page, '报名核销')
    await dev.clearLog()
    const records = visiblePage(page).locator('.record-card')
    await visiblePage(page).getByRole('tab', { name: '核销记录' }).tap()
    await expect(records).toHaveCount(10)
    // Pages hold ten rows: the second brings the list to 20, and the third adds the last five.
    for (const count of [20, 25]) {
      await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(records).toHaveCount(count)
    }
    // One more scroll at the end must not ask for a fourth page. Coming back to the tab starts
    // again at page 1 with ten rows, hence the pages 1, 2, 3, 1 in the log.
    await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await visiblePage(page).getByRole('tab', { name: '扫码核销' }).tap()
    await visiblePage(page).getByRole('tab', { name: '核销记录' }).tap()
    await expect(records).toHaveCount(10)
    expect(calls(await dev.log(), LOG).map((entry) => entry.query.page)).toEqual(['1', '2', '3', '1'])
  })
})
