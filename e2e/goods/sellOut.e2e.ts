/*
 * Drives the sold-out pages for goods and for add-ons in a real browser and checks two things side
 * by side: what the rows show and which requests the page sent. A test gets to its page through
 * openTile, acts through locators scoped to the visible page, then reads dev.log() and narrows it
 * by path. The log accumulates, so dev.clearLog() has to come right before an action whose full
 * list of requests is compared. Error answers are set up with dev.force and slow ones with
 * holdCalls, both before the tap that triggers the call.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { holdCalls, loginToHome, toast, visiblePage, type LoggedRequest } from '../support'
import { category, goodsRow, openTill } from '../tillSteps'

const M = '/api/cashier/manage/goods'
const GOODS_LIST = `${M}/limit/list`
const DISHES_LIST = `${M}/dishes/list`

/**
 * Waiting for firstRow at the end means the first list answer has been drawn, so callers can read
 * the log or tap straight away. firstRow must therefore belong to the category that the page opens
 * on.
 */
async function openTile(page: Page, tile: '商品沽清' | '加料沽清', firstRow: string) {
  await loginToHome(page)
  await page.goto('./#/pages/apply/apply')
  await visiblePage(page).locator('.apply-tile', { hasText: tile }).tap()
  await expect(row(page, firstRow)).toBeVisible()
}

/**
 * Locators are looked up again at each use, so a constant such as chicken or egg still finds its
 * row after the list has been redrawn.
 */
const rows = (page: Page) => visiblePage(page).locator('.sell-out-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const column = (page: Page) => visiblePage(page).locator('.sell-out-column')
/**
 * The exact match is needed because names are otherwise matched by substring, and "加料" would then
 * also hit "通用加料".
 */
const classEntry = (page: Page, name: string) => column(page).getByRole('button', { name, exact: true })
/**
 * Keeps the order of the log, so at(-1) is the latest request to that path. Comparing the whole
 * array instead also proves how many requests were sent.
 */
const queries = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).map((r) => r.query)
const bodies = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path).map((r) => r.body)
const confirmDialog = (page: Page) => page.locator('.tips-modal').getByRole('button', { name: '确定' }).tap()
const sheet = (page: Page) => page.locator('.limit-popup')

/**
 * Waits for the overlay to go away, so that the caller's next tap lands on the page and not on the
 * overlay.
 */
async function chooseStatus(page: Page, name: string) {
  await visiblePage(page).locator('.sell-out-strip').tap()
  await page.locator('.sell-out-overlay').getByRole('option', { name }).tap()
  await expect(page.locator('.sell-out-overlay')).toBeHidden()
}

test('"商品沽清" opens on "未分类"; "已售罄" asks for sold-out goods; a search drops the category', async ({ page, dev }) => {
  await openTile(page, '商品沽清', '水煮牛肉')
  await expect(column(page).locator('[aria-current="true"]')).toHaveText('未分类')
  await expect(rows(page)).toHaveText([/水煮牛肉/, /土豆丝/, /可乐/])
  // "未分类" is category_id '0', while "所有分类" further down sends an empty category_id. Before a
  // status has been picked the query has no no_stock key at all.
  expect(queries(await dev.log(), GOODS_LIST).at(-1)).toEqual({ page: '1', limit: '20', category_id: '0', status: '' })

  await dev.clearLog()
  await chooseStatus(page, '已售罄')
  await expect(visiblePage(page).locator('.sell-out-strip')).toHaveText('已售罄')
  await expect(visiblePage(page).getByText('暂无数据')).toBeVisible()
  // Sold out is not a value of status: that stays empty and no_stock carries the filter. The
  // one-element array shows that picking the status loads the list once.
  expect(queries(await dev.log(), GOODS_LIST)).toEqual([{ page: '1', limit: '20', category_id: '0', status: '', no_stock: '1' }])
  await classEntry(page, '所有分类').tap()
  await expect(rows(page)).toHaveCount(5)
  expect(queries(await dev.log(), GOODS_LIST).at(-1)).toMatchObject({ category_id: '', status: '', no_stock: '1' })
  // Opening the strip again checks that the picked status is still marked after the category was
  // changed.
  await visiblePage(page).locator('.sell-out-strip').tap()
  await expect(page.locator('.sell-out-overlay').getByRole('option', { selected: true })).toHaveText('已售罄')
  await page.locator('.sell-out-overlay').getByRole('option', { name: '全部状态' }).tap()
  await expect(rows(page)).toHaveCount(20)

  await dev.clearLog()
  // The text is typed key by key, yet the log must hold a single query with the full word, so a
  // request per keystroke would fail here. A search query has name in place of category_id.
  await visiblePage(page).getByPlaceholder('搜索商品名称').pressSequentially('牛肉')
  await expect(column(page)).toBeHidden()
  await expect(rows(page)).toHaveCount(3)
  expect(queries(await dev.log(), GOODS_LIST)).toEqual([{ page: '1', limit: '20', name: '牛肉', status: '', no_stock: '' }])
  await visiblePage(page).getByPlaceholder('搜索商品名称').fill('')
  await expect(column(page)).toBeVisible()
  await expect(rows(page)).toHaveCount(20)
  // Clearing the search goes back to the category chosen before it, "所有分类", and name leaves the
  // query. no_stock is now present but empty, since a status has been picked once.
  expect(queries(await dev.log(), GOODS_LIST).at(-1)).toEqual({ page: '1', limit: '20', category_id: '', status: '', no_stock: '' })
})

test('"沽清" on a goods sends change-stock status 1 and shows at the till; a stop answered 1013 leaves the row', async ({ page, dev }) => {
  await openTile(page, '商品沽清', '水煮牛肉')
  await classEntry(page, '饮品').tap()
  const chicken = row(page, '宫保鸡丁')
  await expect(chicken.locator('.sell-out-row-buttons button')).toHaveText(['库存 20', '沽清', '停售'])
  await dev.clearLog()
  await chicken.getByRole('button', { name: '沽清' }).tap()
  await expect(page.locator('.tips-modal')).toContainText('您确定要沽清吗？')
  await confirmDialog(page)
  // Selling out leaves the stock figure at 20. What tells the two states apart is the middle
  // button, which turns from "沽清" into "置满".
  await expect(chicken.locator('.sell-out-row-buttons button')).toHaveText(['库存 20', '置满', '停售'])
  const stock = (await dev.log()).filter((r) => r.path === `${M}/limit/change-stock`)
  // This change goes out as a GET with its values in the query, unlike the add-on counterpart,
  // which is a POST with a body.
  expect(stock.map((r) => [r.method, r.query])).toEqual([['GET', { id: '115', status: '1' }]])

  await dev.force(`${M}/limit/change-status`, { code: 1013, msg: '商品参与活动中' })
  await chicken.getByRole('button', { name: '停售' }).tap()
  await confirmDialog(page)
  await expect(toast(page)).toHaveText('商品参与活动中')
  await expect(chicken.locator('.sell-out-row-buttons button')).toHaveText(['库存 20', '置满', '停售'])

  const till = await openTill(page)
  await till.getByRole('button', { name: '刷新' }).tap()
  await category(page, '饮品')
  await expect(goodsRow(page, '宫保鸡丁')).toContainText('已售罄')
})

test('the stock sheet of a goods: size limits only with size groups, a save reloads page 1, a slow or refused one', async ({ page, dev }) => {
  await openTile(page, '商品沽清', '水煮牛肉')
  await classEntry(page, '主食').tap()
  await row(page, '招牌牛肉面').getByRole('button', { name: '不限库存' }).tap()
  await expect(sheet(page)).toContainText('调整库存')
  await sheet(page).getByRole('switch', { name: '限量库存' }).tap()
  // The tabs come with the limit switch. Choosing "规格限量" then adds one tab per size group of the
  // goods, here "份量" and "加量".
  await expect(sheet(page).getByRole('tab')).toHaveText(['商品限量', '规格限量'])
  await sheet(page).getByRole('tab', { name: '规格限量' }).tap()
  await expect(sheet(page).getByRole('tab')).toHaveText(['商品限量', '规格限量', '份量', '加量'])
  await expect(sheet(page).locator('.limit-spec')).toHaveText([/小份/, /中份/, /大份/])
  await sheet(page).getByRole('tab', { name: '商品限量' }).tap()
  await sheet(page).getByPlaceholder('请输入').first().fill('5')
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(sheet(page)).toBeHidden()
  await expect(row(page, '招牌牛肉面').locator('.sell-out-row-stock')).toHaveText('库存 5')
  const log = await dev.log()
  // stock_num is a string because it is sent as typed, while the ids and flags are numbers.
  expect(bodies(log, `${M}/limit/update`)).toEqual([expect.objectContaining({ goods_id: 101, is_limit: 1, stock_type: 1, stock_num: '5' })])
  expect(queries(log, GOODS_LIST)).toEqual([{ page: '1', limit: '20', category_id: '2', status: '' }])

  // The hold must be in place before the tap. Until release() the sheet is checked in its loading
  // state: the new goods' name, no switch, a disabled confirm button and nothing left over from
  // the goods opened before.
  const record = await holdCalls(page, `${M}/limit/info`)
  await row(page, '白米饭').getByRole('button', { name: '不限库存' }).tap()
  await expect.poll(record.arrived).toBe(1)
  await expect(sheet(page)).toContainText('白米饭')
  await expect(sheet(page)).not.toContainText('招牌牛肉面')
  await expect(sheet(page).getByRole('switch')).toHaveCount(0)
  await expect(sheet(page).getByRole('button', { name: '确认' })).toBeDisabled()
  record.release()
  await expect(sheet(page).getByRole('switch', { name: '限量库存' })).toBeVisible()
  await expect(sheet(page).getByRole('button', { name: '确认' })).toBeEnabled()
  await sheet(page).getByRole('switch', { name: '限量库存' }).tap()
  // This goods has no size groups, so switching the limit on offers the goods tab alone.
  await expect(sheet(page).getByRole('tab')).toHaveText(['商品限量'])

  await sheet(page).getByPlaceholder('请输入').first().fill('7')
  await dev.force(`${M}/limit/update`, { code: 400, msg: '库存正在盘点' })
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('库存正在盘点')
  await expect(sheet(page)).toBeVisible()
  // A refused save must keep the sheet open with the typed number, so that the user can try again
  // without retyping.
  await expect(sheet(page).getByPlaceholder('请输入').first()).toHaveValue('7')
})

test('"加料沽清": "沽清" sends stock status 2 and "置满" 1; a free add-on\'s sheet saves its id as a list', async ({ page, dev }) => {
  await openTile(page, '加料沽清', '葱花')
  await expect(column(page).locator('[aria-current="true"]')).toHaveText('通用加料')
  expect(queries(await dev.log(), DISHES_LIST).at(-1)).toEqual({ page: '1', limit: '20', type: '0', stock_limit: '1' })
  await classEntry(page, '加料').tap()
  // A row with unlimited stock has two buttons: there is no "沽清" until a limit is set.
  await expect(row(page, '加牛肉').locator('.sell-out-row-buttons button')).toHaveText(['不限库存', '停售'])
  const egg = row(page, '加蛋')
  await dev.clearLog()
  await egg.getByRole('button', { name: '沽清' }).tap()
  await confirmDialog(page)
  await expect(egg.locator('.sell-out-row-buttons button')).toHaveText(['库存 20', '置满', '停售'])
  await egg.getByRole('button', { name: '置满' }).tap()
  await confirmDialog(page)
  await expect(egg.locator('.sell-out-row-buttons button')).toHaveText(['库存 20', '沽清', '停售'])
  const log = await dev.log()
  // The numbers run differently from the goods endpoint: there 1 means sold out, here 2 means sold
  // out and 1 means refilled.
  expect(log.filter((r) => r.path === `${M}/dishes/change/stock`).map((r) => [r.method, r.body])).toEqual([
    ['POST', { id: 212, status: 2 }],
    ['POST', { id: 212, status: 1 }],
  ])

  await classEntry(page, '通用加料').tap()
  await row(page, '葱花').getByRole('button', { name: '库存 0' }).tap()
  await expect(sheet(page)).toContainText('免费')
  await sheet(page).getByPlaceholder('请输入').first().fill('8')
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(sheet(page)).toBeHidden()
  await expect(row(page, '葱花').locator('.sell-out-row-buttons button')).toHaveText(['库存 8', '沽清', '停售'])
  const saved = await dev.log()
  // The setter takes id as a list even for a single add-on, [201], whereas the stock change above
  // sends the bare number 212.
  expect(bodies(saved, `${M}/dishes/setter`)).toEqual([expect.objectContaining({ id: [201], name: '葱花', stock_limit: 1, stock_num: '8' })])
  expect(queries(saved, DISHES_LIST)).toEqual([{ page: '1', limit: '20', type: '0', stock_limit: '1' }])
})

test('1002 on the add-on list ends the login', async ({ page, dev }) => {
  await openTile(page, '加料沽清', '葱花')
  // Forced after openTile, so the first load succeeds and the reload caused by the status choice
  // gets the 1002. The toast differs from the forced msg by its exclamation mark, so the text is
  // not taken from the answer.
  await dev.force(DISHES_LIST, { code: 1002, msg: '未登录' })
  await chooseStatus(page, '售罄')
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the goods list pages 20 at a time and shows only its latest load', async ({ page, dev }) => {
  await loginToHome(page)
  const first = await holdCalls(page, GOODS_LIST)
  await page.goto('./#/pages/subPack/goodsManage/limitGoodsManage')
  await expect.poll(first.arrived).toBe(1)
  await classEntry(page, '主食').tap()
  await expect(rows(page)).toHaveCount(10)
  // The listener has to exist before release(), or the late answer could arrive unseen and the
  // wait would time out.
  const late = page.waitForResponse((answer) => new URL(answer.url()).pathname === GOODS_LIST)
  first.release()
  await late
  await expect(rows(page)).toHaveCount(10)
  await expect(row(page, '水煮牛肉')).toHaveCount(0)

  await classEntry(page, '所有分类').tap()
  await expect(rows(page)).toHaveCount(20)
  await dev.clearLog()
  // A scrollTop beyond the end is clamped to the bottom, which is what makes the list ask for page
  // 2. The new rows are appended: 20 + 20 = 40.
  await visiblePage(page).locator('.sell-out-rows').evaluate((box) => (box.scrollTop = box.scrollHeight))
  await expect(rows(page)).toHaveCount(40)
  expect(queries(await dev.log(), GOODS_LIST)).toEqual([{ page: '2', limit: '20', category_id: '', status: '' }])
})

test('an add-on cover opens its editor with its id and class; a brand account\'s covers open nothing', async ({ page }) => {
  await openTile(page, '加料沽清', '葱花')
  await classEntry(page, '配菜').tap()
  await row(page, '卤蛋').getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/dishesEdit\?id=221&type=2$/)

  await page.evaluate(() => window.localStorage.setItem('isBrand', 'true'))
  // The next goto changes just the hash and would not restart the app, so the reload is what makes
  // it start with the brand flag set.
  await page.reload()
  await page.goto('./#/pages/subPack/goodsManage/limitDishesManage')
  await row(page, '葱花').getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/limitDishesManage$/)
})
