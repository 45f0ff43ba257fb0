import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, pageTimePassed, visiblePage } from './support'
import { TOTAL, dayText, pickDay, requestsOf, serverFigures, sheet, today } from './stats'

const home = (page: Page) => visiblePage(page)
const panelTab = (page: Page, name: string) => home(page).locator('.data-container .tab', { hasText: name })
/**
 * Restricted to visible cards so that cards of tabs not on show do not match. The title matches as
 * a substring, so it must not occur in a second visible card, or the single-element checks fail.
 */
const tile = (page: Page, title: string) => home(page).locator('.data-card:visible', { hasText: title })
const figure = (page: Page, title: string) => tile(page, title).locator('.data-card-number')

/**
 * Leaves home for 数据 and comes back, which makes home send its show-time requests again. The last
 * line waits for the route, so callers never read figures from the page being left.
 */
async function showHomeAgain(page: Page) {
  await home(page).locator('.tab-bar-entry', { hasText: '数据' }).tap()
  await home(page).locator('.tab-bar-entry', { hasText: '首页' }).tap()
  await expect(home(page)).toHaveAttribute('data-route', 'pages/home/home')
}

test('a fresh login lands on home with today\'s takings, the status, and the show-time requests', async ({ page, dev }) => {
  await loginToHome(page)
  await expect(home(page).locator('.home-today-label')).toHaveText('今日营业额')
  await expect(home(page).locator('.home-status-text')).toHaveText('营业中')
  await expect(home(page).locator('.home-pair-label')).toHaveText(['今日收入', '有效收入'])
  await expect(home(page).locator('.home-account')).toHaveText(/^\d+\.\d{2}元$/)
  await expect(home(page).locator('.home-valid')).toHaveText(/^\d+笔$/)

  const log = await dev.log()
  // Comparing the whole mapped list checks the count as well as the body: a second real/time
  // request would fail here.
  expect(requestsOf(log, 'real/time').map((entry) => entry.body)).toEqual([{}])
  expect(log.some((entry) => entry.path === '/api/cashier/manage/store/info')).toBe(true)
  for (const path of ['account/total', 'financial/total', 'goods/total']) {
    expect(requestsOf(log, path).map((entry) => entry.body)).toEqual([{ ...today(), order_source: '0' }])
  }
  // the header agrees with the panel for today
  const takings = await home(page).locator('.home-total').textContent()
  // The fallback 'none' stands in when textContent gives null, so a missing figure fails the
  // comparison instead of matching an empty tile.
  await expect(figure(page, '营业收款')).toHaveText(takings ?? 'none')
  await expect(home(page).locator('.home-total')).toHaveText(String((await serverFigures(page, 'account/total', today())).total_revenue))
  await panelTab(page, '营业概览').tap()
  // The header shows the count with its unit and the tile shows it bare, so 笔 is cut off first:
  // "12笔" is compared as "12".
  const valid = (await home(page).locator('.home-valid').textContent())?.replace('笔', '')
  await expect(figure(page, '有效订单数')).toHaveText(valid ?? 'none')
})

test('a start on home with a stored session asks for each figure once: the takings the HTML asked for, the panel its early asks', async ({ ownerOnHome: page, dev }) => {
  await dev.clearLog()
  await page.reload()
  await expect(home(page).locator('.home-total')).toHaveText(/\d/)
  await expect(figure(page, '营业收款')).toHaveText(/\d/)
  await pageTimePassed(page, 1000)
  const log = await dev.log()
  expect(requestsOf(log, 'real/time').map((entry) => entry.body)).toEqual([{}])
  for (const path of ['account/total', 'financial/total', 'goods/total']) {
    expect(requestsOf(log, path).map((entry) => entry.body)).toEqual([{ ...today(), order_source: '0' }])
  }
  await expect(home(page).locator('.home-total')).toHaveText(String((await serverFigures(page, 'account/total', today())).total_revenue))
})

test('the receipts tiles, their tooltip, the rate tile and today\'s customers', async ({ ownerOnHome: page }) => {
  const tiles = home(page).locator('.data-card:visible')
  // all() does not wait for elements, so the count has to settle first. Without it the loop could
  // run over too few cards, or none, and still pass.
  await expect(tiles).toHaveCount(10)
  for (const card of await tiles.all()) await expect(card.locator('.tile-line')).toHaveText([/^收入/, /^支出/])
  await tile(page, '营业收款').getByRole('button', { name: '说明' }).tap()
  await expect(home(page).getByRole('tooltip')).toHaveText('订单支付金额 - 退款金额')
  // Nothing is tapped here: the tooltip has to go away by itself within five seconds.
  await expect(home(page).getByRole('tooltip')).toBeHidden({ timeout: 5000 })

  await panelTab(page, '营业概览').tap()
  await expect(figure(page, '优惠金额占比')).toHaveText(/%$/)
  await panelTab(page, '客户概览').tap()
  await expect(home(page).locator('.data-card:visible')).toHaveCount(5)
  await expect(home(page).locator('.data-links')).toHaveCount(0)
})

test('a confirmed filter on 营业概览 reloads only that tab, and 收款对账 takes it at the next show', async ({ ownerOnHome: page, dev }) => {
  // toHaveText retries but textContent reads once, so the test waits for a figure before it
  // remembers one.
  await expect(figure(page, '营业收款')).not.toHaveText('')
  const accountBefore = await figure(page, '营业收款').textContent()
  await panelTab(page, '营业概览').tap()
  await home(page).getByText('自定义数据').tap()
  await pickDay(page, '开始日期', '01')
  // dayText gives year-month-day, so slice(8) leaves the day: "2030-05-17" becomes "17". slice(0,
  // 8) keeps "2030-05-", to which the expected start time adds "01".
  await pickDay(page, '结束日期', dayText().slice(8))
  await expect(sheet(page).locator('.filter-time')).toHaveText(`${dayText()} 23:59`)
  await sheet(page).getByRole('button', { name: '收银台' }).tap()
  await sheet(page).getByRole('button', { name: '外卖' }).tap()
  // Cleared after the sheet is filled in and before 确认, so the log holds just what the
  // confirmation causes.
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  await expect(sheet(page)).toBeHidden()

  // The start day counts from 00:00 and the end day up to 23:59. 收银台 is sent as order_source '2'
  // and 外卖 as shipping_type '2', while an untouched filter sends order_source '0' and no
  // shipping_type.
  const chosen = { start_time: `${dayText().slice(0, 8)}01 00:00`, end_time: `${dayText()} 23:59`, order_source: '2', shipping_type: '2' }
  await expect.poll(async () => requestsOf(await dev.log(), 'financial/total').map((e) => e.body)).toEqual([chosen])
  const expected = await serverFigures(page, 'financial/total', chosen)
  await expect(figure(page, '订单原价（元）')).toHaveText(String(expected.total_turnover))
  // Read after the new figure is on screen, so the two empty lists below are judged once the
  // reload has finished, not before it began.
  const log = await dev.log()
  expect(requestsOf(log, 'goods/total')).toEqual([])
  expect(requestsOf(log, 'account/total')).toEqual([])

  await panelTab(page, '收款对账').tap()
  // Switching tabs sends nothing: the old receipts stay until home is shown again, and that show
  // sends the filter confirmed on the other tab.
  await expect(figure(page, '营业收款')).toHaveText(accountBefore ?? 'none')
  await showHomeAgain(page)
  await expect.poll(async () => requestsOf(await dev.log(), 'account/total').map((e) => e.body)).toEqual([chosen])
  await expect(figure(page, '营业收款')).toHaveText(String((await serverFigures(page, 'account/total', chosen)).total_revenue))
})

test('an end day before the start day is sent as chosen', async ({ ownerOnHome: page, dev }) => {
  // On the first of the month the picked start day and the 01 picked as end day would be the same,
  // so the range could not run backwards.
  test.skip(dayText().endsWith('-01'), 'needs two days of this month')
  await home(page).getByText('自定义数据').tap()
  await pickDay(page, '开始日期', dayText().slice(8))
  await pickDay(page, '结束日期', '01')
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  // On the 17th this expects a start on the 17th and an end on the 01: the two days are neither
  // swapped nor corrected.
  await expect
    .poll(async () => requestsOf(await dev.log(), 'account/total').map((e) => e.body))
    .toEqual([{ start_time: `${dayText()} 00:00`, end_time: `${dayText().slice(0, 8)}01 23:59`, order_source: '0' }])
})

test('"重置" then "确认" sends today with custom_time and no pick-up type', async ({ ownerOnHome: page, dev }) => {
  await panelTab(page, '商品概览').tap()
  await home(page).getByText('自定义数据').tap()
  await sheet(page).getByRole('button', { name: '外卖' }).tap()
  await pickDay(page, '开始日期', '01')
  await sheet(page).getByRole('button', { name: '重置' }).tap()
  // The array form demands exactly one active choice, so the reset must also have cleared 外卖.
  await expect(sheet(page).locator('.filter-choice.active')).toHaveText(['全部'])
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  // The exact match shows that shipping_type is gone after the reset. custom_time carries the
  // plain day, beside the start and end that today() gives.
  await expect
    .poll(async () => requestsOf(await dev.log(), 'goods/total').map((e) => e.body))
    .toEqual([{ ...today(), order_source: '0', custom_time: dayText() }])
})

test('a day picked in a dismissed sheet does not reach the next show\'s request', async ({ ownerOnHome: page, dev }) => {
  await home(page).getByText('自定义数据').tap()
  await pickDay(page, '开始日期', '01')
  // The last visible overlay is taken because more than one may be open, and the position keeps
  // the tap away from the sheet.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 300 } })
  await expect(sheet(page)).toBeHidden()
  await dev.clearLog()
  await showHomeAgain(page)
  await expect.poll(async () => requestsOf(await dev.log(), 'account/total').map((e) => e.body)).toEqual([{ ...today(), order_source: '0' }])
})

test('the pill opens the status card, "休息中" changes it, the dim closes it', async ({ ownerOnHome: page }) => {
  await home(page).locator('.home-status').tap()
  await home(page).locator('.status-option', { hasText: '休息中' }).tap()
  await expect(home(page).locator('.status-card')).toBeHidden()
  await expect(home(page).locator('.home-status-text')).toHaveText('休息中')
  await home(page).locator('.home-status').tap()
  // A tap lands in the middle of its target by default, where the card could catch it. The corner
  // position puts it on the dim layer, which closes the card and leaves 休息中 as it was.
  await home(page).locator('.status-layer').tap({ position: { x: 10, y: 10 } })
  await expect(home(page).locator('.status-card')).toBeHidden()
  await expect(home(page).locator('.home-status-text')).toHaveText('休息中')
})

test('a guide entry closes the guide and opens its page; back shows home without it', async ({ ownerOnHome: page }) => {
  await home(page).getByText('「新人指南」').tap()
  await expect(page.locator('.guide')).toBeVisible()
  await page.locator('.guide-entry', { hasText: '创建您的商品分类' }).tap()
  await expect(page).toHaveURL(/categoryManage$/)
  await page.goBack()
  // Waiting for the route first makes the hidden check below count for home, not for the page
  // being left.
  await expect(home(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(page.locator('.guide')).toBeHidden()
})

test('a slow older receipts answer does not overwrite the newer one', async ({ ownerOnHome: page, dev }) => {
  // The older request is held in the browser; the newer one is answered at once.
  const older = await holdCalls(page, `${TOTAL}account/total`)
  await showHomeAgain(page)
  // The older request must be held before the newer one starts. Otherwise the forced answer could
  // go to the wrong request.
  await expect.poll(older.arrived).toBe(1)
  await dev.force(`${TOTAL}account/total`, { code: 200, data: { total_revenue: '2.22' } })
  await showHomeAgain(page)
  await expect(figure(page, '营业收款')).toHaveText('2.22')
  // The wait is set up before the release, because a response that came in first would be missed.
  const late = page.waitForResponse((answer) => answer.url().includes(`${TOTAL}account/total`))
  older.release()
  await late
  // The three entries are the request from first landing on home, the newer one and the released
  // older one. Once all are logged, the tile must still read 2.22.
  await expect.poll(async () => (await dev.log()).filter((e) => e.path === `${TOTAL}account/total`).length).toBe(3)
  await expect(figure(page, '营业收款')).toHaveText('2.22')
})

test('a 1024 notice and a dropped connection leave the figures', async ({ ownerOnHome: page, dev }) => {
  // Both figures must have loaded before they are remembered, or the test would compare empty text
  // with empty text at the end.
  await expect(home(page).locator('.home-total')).not.toHaveText('')
  await expect(figure(page, '营业收款')).not.toHaveText('')
  const takings = await home(page).locator('.home-total').textContent()
  const receipts = await figure(page, '营业收款').textContent()
  // One show meets both failures: the header's request is answered with a notice and the receipts
  // request loses its connection. Each figure must keep the value from the show before.
  await dev.force(`${TOTAL}real/time`, { code: 1024, msg: '', data: { title: '提示', content: '统计维护中' } })
  await dev.drop(`${TOTAL}account/total`)
  await showHomeAgain(page)
  await expect(page.getByText('统计维护中')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(home(page).locator('.home-total')).toHaveText(takings ?? 'none')
  await expect(figure(page, '营业收款')).toHaveText(receipts ?? 'none')
})
