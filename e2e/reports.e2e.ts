/*
 * Drives the nine report pages behind the data tab, checking the period, source and type each one
 * sends and how it draws the answer. Most tests start on the owner's home page, go in through
 * openReport, and poll the dev server's log until the expected bodies are there. Home sends
 * requests of its own, some to the same paths as the reports, so tests that count or hold such
 * calls first wait in homeSettled. Forced, held and dropped answers cover empty, late and failed
 * loads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, visiblePage, type LoggedRequest } from './support'
import { TOTAL, dayText, pickDay, requestsOf, serverFigures, sheet, today } from './stats'

const report = (page: Page) => visiblePage(page)
const REPORT = 'pages/subPack/dataCount/'
/**
 * The child selector limits this to the period tabs at the top of a report; the hour report has
 * further `.tab` elements for its measures.
 */
const periodTab = (page: Page, name: string) => report(page).locator('.report > .tabs .tab', { hasText: name })
const table = (page: Page, title: string) => report(page).locator('.table-card', { hasText: title })
const rowsOf = (page: Page, title: string) => table(page, title).locator('tbody tr')
/**
 * Turns an amount into whole cents so that sums compare exactly: "￥49.50" gives 4950. Rounding is
 * needed because 19.99 * 100 comes out just below 1999 in floating point. A null text counts as 0.
 */
const cents = (text: string | null) => Math.round(Number((text ?? '').replace('￥', '')) * 100)

/** Waits for home's own first requests, so that they do not mix with a report's. */
async function homeSettled(dev: { log: () => Promise<LoggedRequest[]> }) {
  // Passes once each of the four paths has been logged at least once. Clearing the log earlier
  // would let a late home request land among the report's.
  await expect
    .poll(async () => {
      const log = await dev.log()
      return ['real/time', 'account/total', 'financial/total', 'goods/total'].every((path) => requestsOf(log, path).length > 0)
    })
    .toBe(true)
}

/**
 * Expects the tab bar to be on screen. It returns when a report route is showing, which says
 * nothing about the data, so callers wait for their own rows or requests.
 */
async function openReport(page: Page, entry: string) {
  await report(page).locator('.tab-bar-entry', { hasText: '数据' }).tap()
  await report(page).locator('.data-entry', { hasText: entry }).tap()
  await expect(report(page)).toHaveAttribute('data-route', /dataCount/)
}

/**
 * Each row holds the entry's label, the end of its route, the page title, the paths it requests
 * and any extra body fields. The order matters, since the labels are also compared with the list
 * on the data tab. Two entries share `goods/total/type` and differ only in total_type, 1 against
 * 4.
 */
const pages: [string, string, string, string[], Record<string, unknown>][] = [
  ['收款对账', 'accountTotal', '收款对账', ['account/total', 'account/revenue'], {}],
  ['营业汇总', 'financeTotal', '营业汇总', ['financial/total'], {}],
  ['优惠构成', 'discountTotal', '优惠构成', ['order/discount/list'], {}],
  ['退款汇总', 'refundTotal', '退款汇总', ['financial/pay/type'], {}],
  ['时段汇总', 'hourTotal', '时段汇总', ['order/hour/total', 'order/hour/total/field'], {}],
  ['商品汇总', 'goodsTotal', '商品汇总', ['goods/total'], {}],
  ['商品数据', 'goodsDataTotal', '商品数据', ['goods/total/type'], { total_type: 1 }],
  ['加料数据', 'goodsDishesTotal', '加料数据', ['goods/total/type'], { total_type: 4 }],
  ['商品退款', 'goodsRefund', '商品退款', ['goods/refund/list'], {}],
]

test('the data tab lists three sections and nine entries and asks for nothing', async ({ ownerOnHome: page, dev }) => {
  await homeSettled(dev)
  await dev.clearLog()
  await report(page).locator('.tab-bar-entry', { hasText: '数据' }).tap()
  await expect(report(page).locator('.data-section-title')).toHaveText(['收款对账', '营业数据', '商品数据'])
  await expect(report(page).locator('.data-entry')).toHaveText(pages.map(([entry]) => entry))
  // Only paths under `/api/` count, so other logged traffic does not fail the check.
  expect((await dev.log()).map((entry) => entry.path).filter((path) => path.startsWith('/api/'))).toEqual([])
})

// Runs while the tests are being collected and registers one test per row; rows with extra fields
// get a longer title.
for (const [entry, route, title, paths, extra] of pages) {
  test(`"${entry}" opens ${route} on today: only the range${Object.keys(extra).length ? ' and its type' : ''} is sent`, async ({ ownerOnHome: page, dev }) => {
    await homeSettled(dev)
    await dev.clearLog()
    await openReport(page, entry)
    await expect(page).toHaveURL(new RegExp(`${route}$`))
    await expect(report(page).locator('.nav-title')).toHaveText(title)
    for (const path of paths) {
      // The hour rows are the one request that also names a measure, and it opens on
      // order_valid_num.
      const body = path === 'order/hour/total/field' ? { ...today(), total_field: 'order_valid_num' } : { ...today(), ...extra }
      // Comparing with a one-element list means that a report asking twice for the same path by
      // then does not match.
      await expect.poll(async () => requestsOf(await dev.log(), path).map((e) => e.body)).toEqual([body])
    }
  })
}

test('the tables show their header rows, and an empty list shows title and header only', async ({ ownerOnHome: page, dev }) => {
  // Must be in place before the report opens, because the list is requested on opening.
  await dev.force(`${TOTAL}order/discount/list`, { code: 200, data: { items: [] } })
  await openReport(page, '优惠构成')
  await expect(table(page, '优惠构成').locator('th')).toHaveText(['类型', '金额', '占比', '笔数'])
  await expect(rowsOf(page, '优惠构成')).toHaveCount(0)
  await page.goBack()
  await report(page).locator('.data-entry', { hasText: '退款汇总' }).tap()
  await expect(table(page, '退款类型构成').locator('th')).toHaveText(['支付方式', '退款金额', '退款笔数'])
  await expect(rowsOf(page, '退款类型构成').first()).toContainText('￥')
  await page.goBack()
  await report(page).locator('.data-entry', { hasText: '收款对账' }).tap()
  await expect(table(page, '支付营收构成').locator('th')).toHaveText(['支付方式', '营收', '支付', '退款'])
})

test('"总收款" equals home\'s "今日营业额" and the "营收" rows add up to it', async ({ ownerOnHome: page }) => {
  // textContent() reads once without waiting for a value, so the total has to be filled in first.
  await expect(report(page).locator('.home-total')).not.toHaveText('')
  const takings = await report(page).locator('.home-total').textContent()
  await openReport(page, '收款对账')
  // If no text was read, "none" is expected instead, which no amount matches, so the test fails
  // rather than comparing nothing.
  await expect(report(page).locator('.account-head-total')).toHaveText(takings ?? 'none')
  await expect(report(page).locator('.account-head-ratio')).toHaveText(/^环比上期：-?\d+\.\d{2}%$/)
  // allTextContents() does not wait either and would return an empty list, with a sum of 0, on a
  // table not yet filled.
  await expect(rowsOf(page, '支付营收构成').first()).toBeVisible()
  const revenue = await rowsOf(page, '支付营收构成').locator('td:nth-child(2)').allTextContents()
  expect(revenue.reduce((sum, cell) => sum + cents(cell), 0)).toBe(cents(takings))
})

test('a measure shows its title at once and asks for its hour rows only; a slow older answer is dropped', async ({ ownerOnHome: page, dev }) => {
  await openReport(page, '时段汇总')
  await expect(table(page, '有效订单数(单)')).toBeVisible()
  await expect(rowsOf(page, '有效订单数(单)')).toHaveCount(24)
  await dev.clearLog()
  // The first measure's answer is held until the second one's has come.
  const older = await holdCalls(page, `${TOTAL}order/hour/total/field`)
  await report(page).locator('.hour-measures .tab', { hasText: '营业额' }).tap()
  // The first measure's call must be caught before the forced answer is set up, so that the answer
  // goes to the second measure.
  await expect.poll(older.arrived).toBe(1)
  await expect(report(page).locator('.table-card-title')).toHaveText('营业额(元)')
  await dev.force(`${TOTAL}order/hour/total/field`, { code: 200, data: [{ hour: '09:00', total: 7 }] })
  await report(page).locator('.hour-measures .tab', { hasText: '商品销量' }).tap()
  await expect(report(page).locator('.table-card-title')).toHaveText('商品销量(份)')
  // Hour "09:00" and total 7 read as one string. This single row is easy to tell from the 24 a
  // normal answer brings.
  await expect(rowsOf(page, '商品销量(份)')).toHaveText(['09:007'])
  // Registered before the release so that the late answer cannot be missed. The second measure's
  // answer has already been drawn, so the next one on this path is the held one.
  const late = page.waitForResponse((answer) => new URL(answer.url()).pathname === `${TOTAL}order/hour/total/field`)
  older.release()
  await late
  await expect.poll(async () => requestsOf(await dev.log(), 'order/hour/total/field').length).toBe(2)
  const log = await dev.log()
  expect(requestsOf(log, 'order/hour/total/field').map((r) => r.body)).toContainEqual({ ...today(), total_field: 'order_amount' })
  // Changing the measure leaves the totals alone; only the hour rows are requested.
  expect(requestsOf(log, 'order/hour/total')).toEqual([])
  // The same row as before the release: the older answer did arrive, and it did not replace the
  // newer measure's rows.
  await expect(rowsOf(page, '商品销量(份)')).toHaveText(['09:007'])
})

test('on 收款对账 the sheet picks a range and 小程序; "今日" keeps the source; "自定义" reopens the last choices', async ({ ownerOnHome: page, dev }) => {
  await openReport(page, '收款对账')
  await periodTab(page, '自定义').tap()
  await expect(sheet(page).locator('.filter-choice.active')).toHaveText(['今日', '全部'])
  // The date fields appear only after 自定义 is chosen inside the sheet.
  await expect(sheet(page).locator('.filter-date')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '自定义' }).tap()
  await pickDay(page, '开始日期', '01')
  // dayText() has the form "2026-03-05", so slice(8) is the day "05", and slice(0, 8) below is
  // "2026-03-", to which "01" is added for the first of the month.
  await pickDay(page, '结束日期', dayText().slice(8))
  await sheet(page).getByRole('button', { name: '小程序' }).tap()
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  const chosen = { start_time: `${dayText().slice(0, 8)}01 00:00`, end_time: `${dayText()} 23:59`, order_source: '1' }
  for (const path of ['account/total', 'account/revenue']) {
    await expect.poll(async () => requestsOf(await dev.log(), path).map((e) => e.body)).toEqual([chosen])
  }
  // The expected total is fetched with the same body the page sent, so the check does not depend
  // on fixed figures.
  await expect(report(page).locator('.account-head-total')).toHaveText(String((await serverFigures(page, 'account/total', chosen)).total_revenue))
  await expect(periodTab(page, '自定义')).toHaveAttribute('aria-selected', 'true')

  await dev.clearLog()
  await periodTab(page, '今日').tap()
  for (const path of ['account/total', 'account/revenue']) {
    // The tab resets the range to today but keeps order_source "1" from the sheet.
    await expect.poll(async () => requestsOf(await dev.log(), path).map((e) => e.body)).toEqual([{ ...today(), order_source: '1' }])
  }
  await periodTab(page, '自定义').tap()
  // The sheet remembers its own last choices, including both dates, even though the report has
  // been on 今日 in between.
  await expect(sheet(page).locator('.filter-choice.active')).toHaveText(['自定义', '小程序'])
  await expect(sheet(page).locator('.filter-date-value')).toHaveText([chosen.start_time, chosen.end_time])
})

test('the dates-only sheet has no source or pick-up type; "重置" and "确认" send custom_time with its time', async ({ ownerOnHome: page, dev }) => {
  await openReport(page, '商品退款')
  await periodTab(page, '自定义').tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByText('订单来源')).toHaveCount(0)
  await expect(sheet(page).getByText('取餐类型')).toHaveCount(0)
  await sheet(page).getByRole('button', { name: '重置' }).tap()
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  // Confirming here sends more than opening the report does: custom_time holds the end of today,
  // and order_source goes out as "0" although this sheet offers no source.
  await expect
    .poll(async () => requestsOf(await dev.log(), 'goods/refund/list').map((e) => e.body))
    .toEqual([{ ...today(), order_source: '0', custom_time: `${dayText()} 23:59` }])
})

test('a refund block without its goods shows empty name and amounts; another shows what was bought', async ({ ownerOnHome: page, dev }) => {
  // Has no order_goods_info, which is the case under test; the second block reuses it and adds the
  // goods.
  const row = { order_sn: 'SO1', store_name: '湖滨总店', operator_name: '张老板', operator_phone: '13800000001', refund_num: 1, create_time: '2026-12-28 10:00:00' }
  await dev.force(`${TOTAL}goods/refund/list`, {
    code: 200,
    data: [row, { ...row, order_sn: 'SO2', order_goods_info: { goods_name: '柠檬茶', goods_num: 5, amount_real: '49.50', amount_refund: '9.90' } }],
  })
  await openReport(page, '商品退款')
  const blocks = report(page).locator('.refund-block')
  await expect(blocks).toHaveCount(2)
  // Missing goods leave the bare labels standing, with no "undefined" after them.
  await expect(blocks.first().locator('.refund-goods')).toHaveText('商品名称:')
  await expect(blocks.first().locator('.refund-paid')).toHaveText('付:￥')
  await expect(blocks.first().locator('.refund-back')).toHaveText('退:￥')
  await expect(blocks.first()).toContainText('操作员: 张老板(13800000001)')
  await expect(blocks.nth(1).locator('.refund-bought')).toHaveText('购:5件')
  await expect(blocks.nth(1).locator('.refund-back')).toHaveText('退:￥9.90')
})

test('the pick-up type rows stand before the answer, then show "份" and "%"', async ({ ownerOnHome: page, dev }) => {
  await homeSettled(dev)
  // Home requests `goods/total` as well. Holding the path before home has settled could catch
  // home's call and satisfy the arrival check below with the wrong request.
  const figures = await holdCalls(page, `${TOTAL}goods/total`)
  await openReport(page, '商品汇总')
  await expect.poll(figures.arrived).toBe(1)
  // The three names are drawn while the figures are still held, so they do not come from the
  // answer.
  await expect(rowsOf(page, '取餐类型统计')).toHaveText(['自提', '外卖', '堂食'])
  figures.release()
  await expect(rowsOf(page, '取餐类型统计').first()).toHaveText(/^自提\d+份\d+\.\d{2}%$/)
})

test('"查看收款对账" on a custom home range opens the report on today', async ({ ownerOnHome: page, dev }) => {
  await report(page).getByText('自定义数据').tap()
  await pickDay(page, '开始日期', '01')
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  await dev.clearLog()
  await report(page).getByText('查看收款对账').tap()
  await expect(report(page)).toHaveAttribute('data-route', `${REPORT}accountTotal`)
  // The custom range chosen on home is not handed over: the body is today's range, with no other
  // field.
  await expect.poll(async () => requestsOf(await dev.log(), 'account/total').map((e) => e.body)).toEqual([today()])
})

test('an answer without data, a 1024 and a dropped connection leave the rows and cards', async ({ ownerOnHome: page, dev }) => {
  await openReport(page, '退款汇总')
  await expect(rowsOf(page, '退款类型构成').first()).toBeVisible()
  const refunds = await rowsOf(page, '退款类型构成').allTextContents()
  await dev.force(`${TOTAL}financial/pay/type`, { code: 200, data: null })
  await periodTab(page, '今日').tap()
  // The log was not cleared, so 2 stands for the request on opening plus the one from the tap.
  await expect.poll(async () => requestsOf(await dev.log(), 'financial/pay/type').length).toBe(2)
  await expect(rowsOf(page, '退款类型构成')).toHaveText(refunds)

  await page.goBack()
  await report(page).locator('.data-entry', { hasText: '优惠构成' }).tap()
  await expect(rowsOf(page, '优惠构成').first()).toBeVisible()
  const discounts = await rowsOf(page, '优惠构成').allTextContents()
  await dev.force(`${TOTAL}order/discount/list`, { code: 1024, data: { title: '提示', content: '统计维护中' } })
  await periodTab(page, '今日').tap()
  // The 1024 answer opens a dialog. Dismissing it proves the answer was handled before the rows
  // are compared.
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(rowsOf(page, '优惠构成')).toHaveText(discounts)

  await page.goBack()
  await report(page).locator('.data-entry', { hasText: '时段汇总' }).tap()
  await expect(rowsOf(page, '有效订单数(单)')).toHaveCount(24)
  const tiles = await report(page).locator('.data-card-number').allTextContents()
  // The hour report loads from two paths, so both are dropped to make the whole refresh fail.
  await dev.drop(`${TOTAL}order/hour/total`)
  await dev.drop(`${TOTAL}order/hour/total/field`)
  await periodTab(page, '今日').tap()
  // Waits until the refresh has really been sent; otherwise the cards and rows would be compared
  // before anything could have changed them.
  await expect.poll(async () => requestsOf(await dev.log(), 'order/hour/total').length).toBeGreaterThan(1)
  await expect(report(page).locator('.data-card-number')).toHaveText(tiles)
  await expect(rowsOf(page, '有效订单数(单)')).toHaveCount(24)
})
