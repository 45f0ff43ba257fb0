/*
 * Checks the order detail page, reached from a card or directly through openDetail, with its order
 * tab, after-sale tab and operation bar. Which data gets re-read depends on the tab showing when
 * something happens, so the tests clear the log and then compare the info and refund-record
 * requests. Stale or fresh buttons in the bar confirm the same rule on screen.
 */
import { expect, test } from './fixtures'
import { bodies, ORDER_API, openDetail, openOrderTab, phoneCalls, typeTab } from './orderSupport'
import { toast, visiblePage } from './support'

const INFO = `${ORDER_API}/info`
const RECORDS = `${ORDER_API}/refund/detail`

test('from a card: the head with a table order\'s area and code run together, copy and the cashier', async ({ page, dev }) => {
  await openOrderTab(page)
  await typeTab(page, '桌位订单').tap()
  // The card shows area and code with a space between them, the detail head below shows them
  // without one.
  const table = visiblePage(page).locator('.order-card').filter({ hasText: '大厅 A01' })
  await table.locator('.order-card-detail').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderInfo')
  const head = visiblePage(page).locator('.detail-head')
  await expect(head.locator('.order-head-table')).toHaveText('大厅A01')
  await expect(head.locator('.detail-cashier')).toHaveText('收银人员：张老板 (13800000001)')
  await expect(head).toContainText('取单类型：即时订单')
  await expect(visiblePage(page).locator('.detail-goods-title')).toHaveText('商品信息(共2个)')
  await head.locator('.order-sn-copy').tap()
  await expect(toast(page)).toHaveText('复制成功')
  // The row may hold more than the number, so the pattern cuts out SO and its digits; without a
  // match sn is undefined and the clipboard comparison fails.
  const sn = (await head.locator('.order-sn-row').innerText()).match(/SO\d+/)?.[0]
  expect(await phoneCalls(page)).toEqual([{ name: 'setClipboard', args: [sn] }])
  expect(bodies(await dev.log(), INFO).at(-1)).toEqual({ id: 3 })
})

test('the after-sale tab: records with and without the operator\'s phone, re-read at every tap', async ({ page, dev }) => {
  await openDetail(page, 1)
  await expect(visiblePage(page).locator('.detail-cashier')).toHaveText('收银人员：店员小王')
  await dev.clearLog()
  await visiblePage(page).getByRole('tab', { name: '售后信息' }).tap()
  const records = visiblePage(page).locator('.refund-record')
  // The phone in brackets appears for one operator and is left out, brackets included, for the
  // other.
  await expect(records.locator('.refund-operator')).toHaveText(['退款人员：店员小王', '退款人员：张老板 (13800000001)'])
  await expect(records.first().locator('.refund-record-line')).toHaveText('柠檬茶x1退￥9.90')
  await expect(records.first()).toContainText('是否退款退货：退款退货')
  await visiblePage(page).getByRole('tab', { name: '售后信息' }).tap()
  // Tapping the tab while it is already open loads the records again, so two taps give two
  // identical requests.
  await expect.poll(async () => bodies(await dev.log(), RECORDS)).toEqual([{ id: 1 }, { id: 1 }])
  await visiblePage(page).getByRole('tab', { name: '订单信息' }).tap()
  await expect(visiblePage(page).locator('.detail-head')).toBeVisible()
  // Going back to the order tab reads the order afresh; the log was cleared after the page opened,
  // so this is the single entry.
  await expect.poll(async () => bodies(await dev.log(), INFO)).toEqual([{ id: 1 }])
})

test('an operation from the bar while 售后信息 shows re-reads only the records', async ({ page, dev }) => {
  await openDetail(page, 34)
  await visiblePage(page).getByRole('tab', { name: '售后信息' }).tap()
  await dev.clearLog()
  await visiblePage(page).locator('.detail-op', { hasText: '接单' }).tap()
  await expect(toast(page)).toHaveText('操作成功')
  // The operation succeeded, yet what follows it is a read of the records, because that tab is the
  // one showing.
  await expect.poll(async () => bodies(await dev.log(), RECORDS)).toEqual([{ id: 34 }])
  expect(bodies(await dev.log(), INFO)).toEqual([])
  // The bar still offers 接单 since the order was not read again; returning to 订单信息 below fetches it
  // and brings 制作完成.
  await expect(visiblePage(page).locator('.detail-op')).toHaveText(['接单'])
  await visiblePage(page).getByRole('tab', { name: '订单信息' }).tap()
  await expect(visiblePage(page).locator('.detail-op')).toHaveText(['制作完成'])
})

test('发起配送 from the bar opens the dispatch sheet for this order and re-reads it', async ({ page, dev }) => {
  await openDetail(page, 38)
  await expect(visiblePage(page).locator('.detail-customer')).toContainText('收货信息')
  await visiblePage(page).locator('.detail-op', { hasText: '发起配送' }).tap()
  const sheet = page.locator('.distribution-popup')
  await sheet.getByText('商家自行配送').tap()
  // Clearing after the page has loaded leaves just the dispatch and the re-read it causes for the
  // comparisons below.
  await dev.clearLog()
  await sheet.locator('.distribution-confirm').tap()
  await expect(toast(page)).toHaveText('发起成功')
  // The new buttons appear once the order has been re-read, so waiting for them makes it safe to
  // take the log once.
  await expect(visiblePage(page).locator('.detail-op')).toHaveText(['取消配送', '配送完成'])
  const log = await dev.log()
  expect(bodies(log, `${ORDER_API}/delivery/initiate`)).toEqual([{ order_id: 38, delivery_type: '2' }])
  expect(bodies(log, INFO)).toEqual([{ id: 38 }])
  await visiblePage(page).locator('.address-log').tap()
  await expect(page.locator('.log-popup .log-courier')).toContainText('配送员：店员小李 13700000001')
})
