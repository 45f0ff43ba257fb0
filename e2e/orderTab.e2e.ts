/*
 * Drives the order tab in a browser and compares what it draws with the request bodies the dev
 * fixture logged. The tests start from openOrderTab, whose first load stays in the log, so a test
 * that expects an exact set of bodies clears the log before its own action. The paging test keeps
 * it, since page 1 comes from that load. Held, forced and dropped answers are set up after the tab
 * is open and before the action they are meant for.
 */
import { expect, test } from './fixtures'
import { bodies, cards, LIST, openOrderTab, pullDown, scrollToEnd, statusTab, today, TOTALS, typeTab } from './orderSupport'
import { GET_ATTEMPTS, holdCalls, toast, visiblePage } from './support'

/**
 * A function, so the day is read when a body is compared. The values are strings because toEqual
 * tells '0' from 0.
 */
const todayRange = () => ({ start_time: `${today()} 00:00:00`, end_time: `${today()} 23:59:59`, reserve_type: '0' })

test('the strip shows today\'s counts and each type its status tabs', async ({ page }) => {
  await openOrderTab(page)
  await expect(visiblePage(page).locator('.order-tabs .tab')).toHaveText(['自提订单(25)', '外送订单(9)', '收银订单(3)', '桌位订单(2)'])
  await expect(visiblePage(page).locator('.order-status .tab')).toHaveText(['全部', '待支付', '待接单', '制作中', '待取单', '已完成', '已取消', '已关闭'])
  await typeTab(page, '外送订单').tap()
  await expect(visiblePage(page).locator('.order-status .tab')).toHaveText([
    '全部',
    '待支付',
    '待接单',
    '制作中',
    '待配送',
    '配送中',
    '待确认',
    '已完成',
    '已取消',
    '已关闭',
  ])
  // Matches the 9 in 外送订单(9), and fits in one page of 10 without a scroll.
  await expect(cards(page)).toHaveCount(9)
})

test('scrolling pages through 25 orders and stops at the total', async ({ page, dev }) => {
  await openOrderTab(page)
  await expect(cards(page)).toHaveCount(10)
  // The count before each scroll has to settle first, because the scroll goes to the end of the
  // rows drawn at that moment.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(25)
  // All 25 are listed now, so this scroll should ask for nothing; the pause gives an unwanted
  // fourth request time to reach the log.
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  // Page 1 is the request made on opening. 25 orders at 10 a page come as 10, 10 and 5, hence
  // three pages.
  const pages = bodies(await dev.log(), LIST).map((body) => (body as { page: number }).page)
  expect(pages).toEqual([1, 2, 3])
})

test('a status tap sends the list and the totals at once, with its text code', async ({ page, dev }) => {
  await openOrderTab(page)
  await dev.clearLog()
  await statusTab(page, '待接单').tap()
  await expect(visiblePage(page).locator('.order-status .tab.active')).toHaveText('待接单')
  // An array checks the number of cards as well as their text: exactly six, all 待接单.
  await expect(visiblePage(page).locator('.order-head-status')).toHaveText(Array(6).fill('待接单'))
  const log = await dev.log()
  // One entry each means one request each. The status goes to the list alone; the totals get just
  // the date range and reserve_type.
  expect(bodies(log, LIST)).toEqual([{ ...todayRange(), page: 1, limit: 10, order_type: 1, status: '20' }])
  expect(bodies(log, TOTALS)).toEqual([todayRange()])
})

test('a search sends only the keyword once typing pauses; the totals keep the filter', async ({ page, dev }) => {
  await openOrderTab(page)
  await statusTab(page, '已完成').tap()
  await expect(cards(page).first()).toBeVisible()
  await dev.clearLog()
  // Typed key by key, so the single list request below shows that 1 and 10 were not searched on
  // the way to 106.
  await visiblePage(page).locator('.order-search-field').pressSequentially('106')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator('.order-head-take')).toHaveText('106')
  const log = await dev.log()
  expect(bodies(log, LIST)).toEqual([{ order_keyword: '106', page: 1, limit: 10 }])
  expect(bodies(log, TOTALS)).toEqual([todayRange()])
  // Emptying it lists the type and status again; the tab drawn chosen is the one sent.
  await visiblePage(page).locator('.order-search-field').fill('')
  // Waits until the search result has been replaced, so that the last logged list request is the
  // one sent after emptying the field.
  await expect(cards(page)).not.toHaveCount(1)
  expect(bodies(await dev.log(), LIST).at(-1)).toMatchObject({ order_type: 1, status: '41' })
  await expect(visiblePage(page).locator('.order-status .tab.active')).toHaveText('已完成')
})

test('the custom dates and 预约 reach list and totals; 重置 and a tap outside reload nothing', async ({ page, dev }) => {
  await openOrderTab(page)
  const day = Number(today().slice(8))
  // On the 1st, day - 1 is 0, which the day column of the same month does not hold.
  test.skip(day === 1, 'the picker test picks the day before')
  await visiblePage(page).locator('.order-filter').tap()
  const sheet = page.locator('.filter-popup')
  await sheet.getByText('自定义').tap()
  await sheet.locator('.filter-start').tap()
  // Columns count from 0, so this is the third one, the day.
  const dayColumn = page.locator('.van-picker-column').nth(2)
  await dayColumn.locator('.van-picker-column__item', { hasText: new RegExp(`^${String(day - 1).padStart(2, '0')}$`) }).tap()
  // Lets the column come to rest on the tapped day before it is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').tap()
  // slice(0, 8) keeps year and month with the trailing dash: on 2024-05-09 this gives 2024-05-08
  // 00:00:00.
  const start = `${today().slice(0, 8)}${String(day - 1).padStart(2, '0')} 00:00:00`
  await expect(sheet.locator('.filter-start input')).toHaveValue(start)
  await sheet.getByText('预约', { exact: true }).tap()
  // Cleared right before 确认, so the log holds what confirming sends and nothing from the edits in
  // the sheet.
  await dev.clearLog()
  await sheet.getByText('确认').tap()
  await expect(cards(page)).toHaveCount(1)
  const filter = { start_time: start, end_time: `${today()} 23:59:59`, reserve_type: '1' }
  let log = await dev.log()
  expect(bodies(log, LIST)).toEqual([{ ...filter, page: 1, limit: 10, order_type: 1, status: '' }])
  expect(bodies(log, TOTALS)).toEqual([filter])

  await visiblePage(page).locator('.order-filter').tap()
  await sheet.getByText('重置').tap()
  await dev.clearLog()
  // A plain tap would hit the overlay's centre; the position puts it near the left edge, outside
  // the sheet.
  await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 300 } })
  await expect(sheet).toBeHidden()
  // A reload that came late would be logged by now, which gives the empty log its meaning.
  await page.waitForTimeout(400)
  expect(await dev.log()).toEqual([])
  await statusTab(page, '待接单').tap()
  await expect(visiblePage(page).locator('.order-status .tab.active')).toHaveText('待接单')
  // The reset filter travels with the next status tap. It holds today's range again plus
  // custom_time, which the filter of a freshly opened tab does not have.
  await expect.poll(async () => bodies(await dev.log(), TOTALS)).toEqual([{ ...todayRange(), custom_time: today() }])
  log = await dev.log()
  expect(bodies(log, LIST)).toEqual([{ ...todayRange(), custom_time: today(), page: 1, limit: 10, order_type: 1, status: '20' }])
})

test('a slow list answer overtaken by a newer one is dropped', async ({ page }) => {
  await openOrderTab(page)
  const slow = await holdCalls(page, LIST)
  await statusTab(page, '已关闭').tap()
  // Makes sure the held call is the one for 已关闭 before the second tap sends its own.
  await expect.poll(slow.arrived).toBe(1)
  await statusTab(page, '待接单').tap()
  await expect(visiblePage(page).locator('.order-head-status')).toHaveText(Array(6).fill('待接单'))
  // Registered before the release, since the answer could otherwise pass before anyone listens.
  const late = page.waitForResponse((answer) => new URL(answer.url()).pathname === LIST)
  slow.release()
  await late
  // The same check as before the release: the late 已关闭 answer has arrived and the six orders still
  // stand.
  await expect(visiblePage(page).locator('.order-head-status')).toHaveText(Array(6).fill('待接单'))
})

test('1002 on the list ends the login', async ({ page, dev }) => {
  await openOrderTab(page)
  await dev.force(LIST, { code: 1002, msg: '未登录' })
  await statusTab(page, '待接单').tap()
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a transport failure on the totals keeps the counts', async ({ page, dev }) => {
  await openOrderTab(page)
  await expect(typeTab(page, '自提订单')).toHaveText('自提订单(25)')
  // Just the totals fail; the list is answered, so the tap still draws its six orders.
  await dev.drop(TOTALS, GET_ATTEMPTS)
  await statusTab(page, '待接单').tap()
  await expect(visiblePage(page).locator('.order-head-status')).toHaveText(Array(6).fill('待接单'))
  // Time for the failure to reach the page and change the counts, if it were going to.
  await page.waitForTimeout(300)
  await expect(typeTab(page, '自提订单')).toHaveText('自提订单(25)')
})

test('the pull-down indicator ends about a second after the pull while the answer is slow', async ({ page, dev }) => {
  await openOrderTab(page)
  await dev.clearLog()
  const slow = await holdCalls(page, LIST)
  await pullDown(page)
  const indicator = visiblePage(page).locator('.pull-indicator')
  await expect(indicator).toHaveText('刷新中...')
  // it ends on its own while the answer is still held
  await expect(indicator).toBeHidden()
  // Read without polling: the call is still held, so the indicator did not end because of an
  // answer.
  expect(slow.arrived()).toBe(1)
  slow.release()
  // The held call is logged after its release, hence the poll. status '' stands for 全部, and a pull
  // reloads the list without the totals.
  await expect.poll(async () => bodies(await dev.log(), LIST)).toEqual([{ ...todayRange(), page: 1, limit: 10, order_type: 1, status: '' }])
  expect(bodies(await dev.log(), TOTALS)).toEqual([])
})
