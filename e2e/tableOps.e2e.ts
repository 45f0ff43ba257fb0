/*
 * Checks what can be done to a seated party from the header of the cashier page: diners, packing,
 * transfer, tear-down, and a session that has ended on the server. resume opens a table that
 * already has a party, and operation then picks a row of the 操作 sheet, so it needs the cashier
 * page to be open. Several confirm buttons ignore a quick second tap, which is why some steps let
 * the page's clock run first. The outcome is read from the request bodies and, after a transfer,
 * from the tiles.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginToHome, pageTimePassed, toast, visiblePage, type LoggedRequest } from './support'

/**
 * Returns the bodies alone, so an empty array means that no call went to the path.
 */
const sent = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === path).map((entry) => entry.body)
const tile = (page: Page, code: string) => visiblePage(page).locator('.table-area-grid .table-card').filter({ hasText: code })
const header = (page: Page) => visiblePage(page).locator('.table-info')

async function openTableArea(page: Page) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await visiblePage(page).locator('.apply-tile', { hasText: '桌位点单' }).tap()
  await expect(tile(page, 'A01')).toBeVisible()
}

/**
 * Suits a table whose tap leads to the cashier page, as A02 and A03 do. A party that opens the
 * table preview instead would fail the last check.
 */
async function resume(page: Page, code: string) {
  await openTableArea(page)
  await tile(page, code).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
}

/**
 * Opens the sheet anew for each use; the header has to be on screen.
 */
async function operation(page: Page, row: string) {
  await header(page).getByRole('button', { name: '操作' }).tap()
  await page.locator('.table-ops .table-ops-row', { hasText: row }).tap()
}

test('a party seated at a per-person table shows its table, diners and charge; 修改人数 changes the diners', async ({ page, dev }) => {
  await openTableArea(page)
  await tile(page, 'V05').tap()
  const seat = page.locator('.seat-modal')
  // The anchored pattern accepts only the key that reads exactly 4.
  await seat.locator('.key', { hasText: /^4$/ }).tap()
  await seat.locator('.key', { hasText: '开台' }).tap()
  await expect(header(page)).toContainText('V05(4人)')
  await expect(header(page)).toContainText('￥5.00 /人')

  await dev.clearLog()
  await header(page).getByRole('button', { name: '修改人数' }).tap()
  const people = page.locator('.people-modal')
  await people.locator('.key', { hasText: /^6$/ }).tap()
  await people.locator('.key', { hasText: '确定' }).tap()
  await expect(toast(page)).toContainText('修改成功')
  await expect(header(page)).toContainText('V05(6人)')
  // The typed 6 replaces the 4 diners and is not appended to them, and it is sent as a string.
  expect(sent(await dev.log(), '/api/v2/cashier/table/change-people-num')).toEqual([{ open_id: expect.stringMatching(/^OP/), people_num: '6' }])
})

test('whole-order packing flips to 取消打包 and sends operate_type 1', async ({ page, dev }) => {
  await resume(page, 'A02')
  await dev.clearLog()
  await header(page).getByRole('button', { name: '操作' }).tap()
  const sheet = page.locator('.table-ops')
  await sheet.locator('.table-ops-row', { hasText: '整单打包' }).tap()
  // The sheet stays open after the tap and its first row changes its text in place.
  await expect(sheet.locator('.table-ops-row').first()).toHaveText('取消打包')
  // The new text does not prove that the call has been logged, so the log is read again until the
  // body turns up.
  await expect.poll(async () => sent(await dev.log(), '/api/v2/cashier/cart/order-pack')).toEqual([
    expect.objectContaining({ open_id: 'OPA02', operate_type: 1 }),
  ])
})

test('a transfer needs a table and a reason, then sends the tags after an empty text', async ({ page, dev }) => {
  await resume(page, 'A02')
  await operation(page, '转台')
  const modal = page.locator('.table-pick')
  // Neither a table nor a reason is given yet, and the missing table is reported first.
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('请选择桌位!')
  await modal.locator('.table-pick-tile', { hasText: 'V05' }).tap()
  await expect(modal.getByLabel('已选')).toBeVisible()
  // A second 确定 within 300 ms of the first is dropped by design.
  await pageTimePassed(page, 350)
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('请输入转台原因')
  await modal.getByRole('button', { name: '老顾客赠送' }).tap()
  await modal.getByRole('button', { name: '顾客换桌' }).tap()
  await dev.clearLog()
  // The 确定 that asked for a reason opened a new window, so it has to pass as well.
  await pageTimePassed(page, 350)
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  // Each tag adds a semicolon and its text, in the order tapped. With no typed text, the reason
  // starts with a semicolon. 11 is V05, the table moved to, while open_id names the party that
  // moves.
  expect(sent(await dev.log(), '/api/v2/cashier/table/turntable')).toEqual([{ master_table_id: 11, open_id: 'OPA02', reason: ';老顾客赠送;顾客换桌' }])
  // The party takes its status along to V05, and A02 becomes free.
  await expect(tile(page, 'V05').locator('.table-card-status')).toHaveText('待点餐')
  await expect(tile(page, 'A02').locator('.table-card-status')).toHaveText('空闲')
})

test('a tear-down warns of the paid sum; 取消 sends nothing and 确定撤台 tears the table down', async ({ page, dev }) => {
  await resume(page, 'A03')
  await operation(page, '撤台')
  const sheet = page.locator('.tear-down')
  await sheet.getByPlaceholder('请输入撤台原因').fill('顾客离开')
  await dev.clearLog()
  // This 确定 only brings up the warning with the sum paid; the tear-down goes out from the
  // warning's own button.
  await sheet.getByRole('button', { name: '确定' }).tap()
  const warning = page.locator('.van-dialog')
  await expect(warning).toContainText('撤台将原路退回已支付的￥30.3')
  await warning.getByRole('button', { name: '取消' }).tap()
  // Cancelling returns to the sheet with the reason kept: it is not typed again, yet the final
  // body contains it.
  await expect(sheet).toBeVisible()
  expect(sent(await dev.log(), '/api/v2/cashier/table/late-tear-down')).toEqual([])
  // 确定 again within 400 ms of the first is dropped by design.
  await pageTimePassed(page, 450)
  await sheet.getByRole('button', { name: '确定' }).tap()
  await warning.getByRole('button', { name: '确定撤台' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  expect(sent(await dev.log(), '/api/v2/cashier/table/late-tear-down')).toEqual([{ open_id: 'OPA03', reason: '顾客离开' }])
})

test('a 1025 in table service tells the owner and goes back to the table area without opening a counter session', async ({ page, dev }) => {
  await openTableArea(page)
  // Ended after the tiles were loaded, so A02 still looks occupied and the tap runs into the ended
  // session.
  await dev.endSession('OPA02')
  await dev.clearLog()
  await tile(page, 'A02').tap()
  await expect(page.locator('.van-dialog')).toContainText('就餐已结束,请重新开台')
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  // order/open is the call the counter till makes for a session of its own. None may follow here,
  // since the owner belongs back at the tables.
  expect(sent(await dev.log(), '/api/v2/cashier/order/open')).toEqual([])
})
