/*
 * Covers the table area: how tiles look and filter, and what a tap does for a free, shared,
 * reserved, settled or occupied table. openTableArea logs in and waits for all tiles, so a test
 * that clears the log afterwards sees only what its own taps cause. Results are read from three
 * places: the visible route, the request bodies, and the browser storage, where open_id and
 * tableId name the party and table in use. Dialogs are found on the whole page or in the visible
 * page, depending on the dialog.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginToHome, storage, toast, visiblePage, type LoggedRequest } from './support'

const LIST = '/api/v2/cashier/table/list'
const STATISTICS = '/api/cashier/table/table-statistics'
const SEAT = '/api/v2/cashier/table/seat'
const CLEAR = '/api/v2/cashier/table/clear'

/**
 * Goes from login through the workbench to the table area. Waiting for the 11 tiles means the list
 * has been answered before a test acts or reads the tiles without retry.
 */
async function openTableArea(page: Page) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await visiblePage(page).locator('.apply-tile', { hasText: '桌位点单' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  await expect(tiles(page)).toHaveCount(11)
}

/**
 * A const below the function that uses it is fine here, because openTableArea runs only once the
 * module has been loaded.
 */
const tiles = (page: Page) => visiblePage(page).locator('.table-area-grid .table-card')
/**
 * The code may match anywhere in a tile's text, so it has to be one that no other tile shows.
 */
const tile = (page: Page, code: string) => tiles(page).filter({ hasText: code })
/**
 * Returns whole log entries, so callers map to the body themselves or just count the calls.
 */
const sent = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === path)

/**
 * The anchors require the key's full text; a plain string would match every key that contains it.
 */
async function key(page: Page, label: string) {
  await page.locator('.seat-modal .key', { hasText: new RegExp(`^${label}$`) }).tap()
}

test('the tiles show their status colours; areas, status and search narrow them; the back arrow goes to the workbench', async ({ page, dev }) => {
  await openTableArea(page)
  // evaluateAll reads once and does not retry, relying on openTableArea having waited for the
  // tiles. Browsers report computed colours in rgb form, whatever the stylesheet uses.
  const colours = await tiles(page).evaluateAll((cards) => cards.map((card) => [card.querySelector('b')?.textContent, getComputedStyle(card).backgroundColor]))
  // Order matters as well as colour. The white tiles A01, V01 and V05 are the same three that the
  // 空闲 filter leaves further down, and the reservation on V01 does not change its colour.
  expect(colours).toEqual([
    ['A01', 'rgb(255, 255, 255)'],
    ['A02', 'rgb(105, 105, 105)'],
    ['A03', 'rgb(240, 142, 53)'],
    ['A04', 'rgb(213, 68, 91)'],
    ['A05', 'rgb(65, 126, 246)'],
    ['A06', 'rgb(65, 126, 246)'],
    ['V01', 'rgb(255, 255, 255)'],
    ['V02', 'rgb(0, 196, 135)'],
    ['V03', 'rgb(171, 21, 221)'],
    ['V04', 'rgb(213, 68, 91)'],
    ['V05', 'rgb(255, 255, 255)'],
  ])
  await expect(tile(page, 'V01')).toContainText('有预订')
  await expect(tile(page, 'V02')).toContainText('LV 3')
  await expect(tile(page, 'A04')).toContainText('￥88.00')
  await expect(tile(page, 'A04')).toContainText('40 分钟')

  await visiblePage(page).getByRole('tab', { name: '包间' }).tap()
  // An array makes toHaveText check the number of tiles and their order along with the texts.
  await expect(tiles(page).locator('b')).toHaveText(['V01', 'V02', 'V03', 'V04', 'V05'])

  await visiblePage(page).getByRole('button', { name: '全部状态' }).tap()
  await visiblePage(page).locator('.status-filter-row', { hasText: '空闲' }).tap()
  await expect(visiblePage(page).locator('.status-filter')).toHaveCount(0)
  await expect(tiles(page).locator('b')).toHaveText(['V01', 'V05'])
  // The count belongs to the whole store, not to the chosen area: 包间 shows V01 and V05, yet the
  // label says 3 because A01 is free too.
  await expect(visiblePage(page).locator('.table-area-status')).toHaveText('空闲(3)')

  await visiblePage(page).getByRole('tab', { name: '全部' }).tap()
  // Changing the area keeps the status filter, so 全部 brings back only the free tiles.
  await expect(tiles(page).locator('b')).toHaveText(['A01', 'V01', 'V05'])
  await dev.clearLog()
  // Types two characters 30 ms apart. The log below must hold one list call with the full keyword,
  // so there is no separate call for the lone v.
  await visiblePage(page).getByPlaceholder('请输入桌台').pressSequentially('v0', { delay: 30 })
  await expect(tiles(page).locator('b')).toHaveText(['V01', 'V05'])
  // area_id 0 goes with 全部 and status 2 with 空闲: all three filters travel in the same call. The
  // lower-case keyword still finds the V tiles.
  expect(sent(await dev.log(), LIST).map((entry) => entry.body)).toEqual([{ area_id: 0, status: 2, keyword: 'v0' }])

  await visiblePage(page).locator('.nav-back').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
})

test('seating a free table through the keypad opens the till on its session', async ({ page, dev }) => {
  await openTableArea(page)
  await tile(page, 'A01').tap()
  await expect(page.locator('.seat-modal')).toContainText('输入就餐人数(A01)')
  await dev.clearLog()
  await key(page, '4')
  await key(page, '开台')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
  const [seat] = sent(await dev.log(), SEAT)
  // people_num is the text typed on the keypad, hence a string. has_child is 2 when the child
  // switch is left alone.
  expect(seat.body).toEqual({ table_id: 1, people_num: '4', uid: 0, cashier_remark: '', has_child: 2 })
  const openId = await storage(page, 'open_id')
  expect(openId).toMatch(/^OP/)
  // Seating stores the table and the kind of order next to the session: table 1, order_type 5,
  // cart_type 3.
  expect([await storage(page, 'tableId'), await storage(page, 'order_type'), await storage(page, 'cart_type')]).toEqual([1, 5, 3])
})

test('a seat refused by the server keeps the dialog with its entries', async ({ page }) => {
  await openTableArea(page)
  await tile(page, 'A01').tap()
  // Zero diners is the entry that gets refused below; remark and child switch are filled in as
  // well, so the dialog holds more than the number when that happens.
  await key(page, '0')
  await page.getByRole('button', { name: '桌台备注' }).tap()
  await page.getByPlaceholder('请输入桌台备注').fill('靠窗')
  await page.getByRole('switch', { name: '有儿童' }).tap()
  await page.locator('.primary-button', { hasText: '确定' }).tap()
  await key(page, '开台')
  await expect(toast(page)).toHaveText('请输入正确的就餐人数')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  await expect(page.getByLabel('就餐人数')).toHaveValue('0')
  // The refused 0 is still in the field, so it is emptied before the new number is typed.
  await key(page, '清空')
  await key(page, '2')
  await key(page, '开台')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
})

test('a shared table seats a new party or clears its settled party', async ({ page, dev }) => {
  await openTableArea(page)
  // Taken before the tap, to show that merely opening the dialog of a shared table does not change
  // the stored session.
  const openBefore = await storage(page, 'open_id')
  await tile(page, 'V04').tap()
  const shared = page.locator('.shared-modal')
  await expect(shared.locator('.party-card')).toHaveCount(2)
  await expect(shared.locator('.party-card').nth(1)).toContainText('开台人: 李店长')
  expect(await storage(page, 'open_id')).toBe(openBefore)
  await shared.getByRole('button', { name: '新开一桌' }).tap()
  await expect(page.locator('.seat-modal')).toContainText('输入就餐人数(V04)')
  // Closing without seating leaves V04 with its two parties, which the second half of the test
  // needs.
  await page.locator('.seat-modal .sheet-close').tap()

  await tile(page, 'V04').tap()
  await dev.clearLog()
  await shared.locator('.party-card', { hasText: 'V04-2' }).tap()
  await visiblePage(page).locator('.tips-modal').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('清台成功')
  // With V04-2 gone, the tile takes the status of the party that is left.
  await expect(tile(page, 'V04').locator('.table-card-status')).toHaveText('用餐中')
  expect(sent(await dev.log(), CLEAR).map((entry) => entry.body)).toEqual([{ open_id: 'OPV04B' }])

  // One party remains, so the tap skips the shared dialog and opens that party's preview directly.
  await tile(page, 'V04').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tablePreview')
  expect([await storage(page, 'open_id'), await storage(page, 'tableId')]).toEqual(['OPV04A', 10])
})

test('a reserved table opens directly or on a reservation, whose arrival opens the till on that table', async ({ page, dev }) => {
  await openTableArea(page)
  await tile(page, 'V01').tap()
  // A locator is looked up at each use, so this one also serves the second opening of the dialog.
  const reserve = page.locator('.reserve-modal')
  await expect(reserve.locator('.reserve-row')).toHaveCount(2)
  await expect(reserve.locator('.reserve-row').first()).toContainText('刘先生 13900001111')
  await expect(reserve.locator('.reserve-row').first()).toContainText('接待人:小王')
  await expect(reserve.locator('.reserve-row').nth(1)).toContainText('操作人:张老板')
  await reserve.getByRole('button', { name: '直接开台' }).tap()
  await expect(page.locator('.seat-modal')).toContainText('输入就餐人数(V01)')
  // Leaves V01 unseated, so the next tap offers its reservations again.
  await page.locator('.seat-modal .sheet-close').tap()

  await tile(page, 'V01').tap()
  await dev.clearLog()
  await reserve.locator('.reserve-row').first().getByRole('button', { name: '预约开台' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
  const log = await dev.log()
  // The arrival call names the reservation and nothing else; the table and the new session are
  // checked in storage afterwards.
  expect(sent(log, '/api/cashier/reserve-room/reserve/arrived').map((entry) => entry.body)).toEqual([{ order_sn: 'RS20261228001' }])
  expect(await storage(page, 'tableId')).toBe(7)
  expect(await storage(page, 'open_id')).toMatch(/^OP/)
})

test('clearing a settled table reloads the tiles but not the status counts; a settled table without a party opens nothing', async ({ page, dev }) => {
  await openTableArea(page)
  await dev.clearLog()
  // A06 has the same colour as A05 but no party to clear. This tap falls after the log was
  // cleared, so the single clear call expected below also proves that it sent none.
  await tile(page, 'A06').tap()
  await expect(visiblePage(page).locator('.tips-modal')).toBeHidden()

  await tile(page, 'A05').tap()
  await expect(visiblePage(page).locator('.tips-modal')).toContainText('本桌已经结算完成，您要将本桌清台吗?')
  await visiblePage(page).locator('.tips-modal').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('清台成功')
  // Waiting for the new status ensures that the reload has been answered before the log is read.
  await expect(tile(page, 'A05').locator('.table-card-status')).toHaveText('空闲')
  const log = await dev.log()
  expect(sent(log, CLEAR).map((entry) => entry.body)).toEqual([{ open_id: 'OPA05' }])
  // The tiles are fetched again exactly once, and the status counts are not requested at all.
  expect(sent(log, LIST)).toHaveLength(1)
  expect(sent(log, STATISTICS)).toHaveLength(0)
})

test('an occupied table resumes its party: the cashier page before ordering, the table preview after', async ({ page }) => {
  await openTableArea(page)
  await tile(page, 'A02').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
  expect([await storage(page, 'open_id'), await storage(page, 'tableId')]).toEqual(['OPA02', 2])
  // The table area is still open below, so a second table can be tried without a new login.
  await page.goBack()
  await tile(page, 'V03').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tablePreview')
  // The second party replaces the first in storage, where OPA02 and table 2 stood before.
  expect([await storage(page, 'open_id'), await storage(page, 'tableId')]).toEqual(['OPV03', 9])
})
