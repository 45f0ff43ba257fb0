import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, toast, visiblePage, type LoggedRequest } from './support'

const M = '/api/cashier/manage/goods'

async function openLibrary(page: Page) {
  await loginToHome(page)
  await page.goto('./#/pages/apply/apply')
  await visiblePage(page).locator('.apply-tile', { hasText: '商品库' }).tap()
  await expect(rows(page)).toHaveCount(20)
}

const rows = (page: Page) => visiblePage(page).locator('.goods-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
/**
 * The default path is the goods list. Packages are served by another endpoint, so their test
 * passes that path.
 */
const lists = (log: LoggedRequest[], path = `${M}/limit/list`) => log.filter((r) => r.path === path).map((r) => r.query)
/** The list draws only the rows near the view; each drawn row tells how many rows the list holds and its place among them. */
const drawn = (page: Page) => visiblePage(page).locator('.goods-list [role="listitem"]')
const scrollToEnd = (page: Page) => visiblePage(page).locator('.goods-list').evaluate((box) => (box.scrollTop = box.scrollHeight))
const confirm = (page: Page) => page.locator('.tips-modal').getByRole('button', { name: '确定' }).tap()

test('the library pages 20 at a time up to the last of 45 rows and asks no fourth page', async ({ page, dev }) => {
  await openLibrary(page)
  await dev.clearLog()
  await scrollToEnd(page)
  await expect(drawn(page).first()).toHaveAttribute('aria-setsize', '40')
  // the second page's rows come in a part a frame: the end is reached once the last of them is drawn
  await expect(drawn(page).last()).toHaveAttribute('aria-posinset', '40')
  await scrollToEnd(page)
  await expect(drawn(page).first()).toHaveAttribute('aria-setsize', '45')
  await scrollToEnd(page)
  await expect(rows(page).last()).toBeVisible()
  await expect(drawn(page).last()).toHaveAttribute('aria-posinset', '45')
  expect(lists(await dev.log()).map((q) => q.page)).toEqual(['2', '3'])
})

test('the status, kind and search filters send what they filter by', async ({ page, dev }) => {
  await openLibrary(page)
  const view = visiblePage(page)
  await dev.clearLog()
  await view.locator('.goods-manage-status .tab', { hasText: '已售罄' }).tap()
  await expect(rows(page)).toHaveCount(5)
  expect(lists(await dev.log()).at(-1)).toMatchObject({ status: '', no_stock: '1', category_id: '', page: '1', limit: '20' })

  await view.locator('.goods-manage-kinds .tab', { hasText: '套餐' }).tap()
  await expect(rows(page)).toHaveCount(3)
  const pkg = lists(await dev.log(), `${M}/package/list`).at(-1)!
  // Switching the kind drops the sold-out filter chosen before. The package query has no no_stock
  // key and sends name even when it is empty.
  expect(pkg).toEqual({ page: '1', limit: '20', name: '', status: '', category_id: '' })
  await expect(row(page, '双人套餐').getByRole('button', { name: /开售|停售/ })).toHaveCount(0)
  await row(page, '双人套餐').getByRole('button', { name: '编辑商品' }).tap()
  await expect(page).toHaveURL(/createWebpackGoods\?id=107$/)
  await view.getByRole('button', { name: '返回' }).tap()
  // Coming back from the editor starts the page afresh, with the kind and status filters at their
  // defaults.
  await expect(view.locator('.goods-manage-kinds .tab.active')).toHaveText('商品')
  await expect(view.locator('.goods-manage-status .tab.active')).toHaveText('全部')
  await expect(rows(page)).toHaveCount(20)

  await dev.clearLog()
  await view.getByPlaceholder('搜索商品名称').pressSequentially('牛肉')
  await expect(rows(page)).toHaveCount(3)
  const searched = lists(await dev.log())
  // Two characters are typed but one request is expected, so the search must wait for the typing
  // to settle.
  expect(searched.map((q) => q.name)).toEqual(['牛肉'])
})

test('a delayed first list answer is not shown over a later one', async ({ page }) => {
  await loginToHome(page)
  const first = await holdCalls(page, `${M}/limit/list`)
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await expect.poll(first.arrived).toBe(1)
  const view = visiblePage(page)
  await view.locator('.goods-manage-status .tab', { hasText: '已下架' }).tap()
  await expect(rows(page)).toHaveCount(5)
  // Registered before release() so that the late answer cannot slip by. If it were drawn, the
  // unfiltered first page would replace the 5 unlisted rows with 20.
  const late = page.waitForResponse((answer) => new URL(answer.url()).pathname === `${M}/limit/list`)
  first.release()
  await late
  await expect(rows(page)).toHaveCount(5)
})

test('unlisting, selling out and refilling change the row; a notice leaves it', async ({ page, dev }) => {
  await openLibrary(page)
  await row(page, '白米饭').getByRole('button', { name: '下架' }).tap()
  await expect(page.getByText('您确定要下架吗？')).toBeVisible()
  await confirm(page)
  await expect(toast(page)).toHaveText('操作成功')
  await expect(row(page, '白米饭')).toContainText('已下架')
  await expect(row(page, '白米饭').getByRole('button', { name: '上架' })).toBeVisible()

  await dev.clearLog()
  await row(page, '宫保鸡丁').getByRole('button', { name: '沽清' }).tap()
  await confirm(page)
  await expect(row(page, '宫保鸡丁').getByRole('button', { name: '置满' })).toBeVisible()
  expect((await dev.log()).find((r) => r.path === `${M}/limit/change-stock`)?.query).toEqual({ id: '115', status: '1' })

  // An answer with code 1024 carries a title and content in data and is shown as a notice to be
  // dismissed, not as a toast. The refill did not happen, so the button must still read "置满".
  await dev.force(`${M}/limit/change-stock`, { code: 1024, msg: '', data: { title: '提示', content: '库存正在盘点' } })
  await row(page, '宫保鸡丁').getByRole('button', { name: '置满' }).tap()
  await confirm(page)
  await expect(page.getByText('库存正在盘点')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(row(page, '宫保鸡丁').getByRole('button', { name: '置满' })).toBeVisible()
})

test('a deletion answered 1013 keeps the row, one answered 200 removes it', async ({ page, dev }) => {
  await openLibrary(page)
  await dev.force(`${M}/del`, { code: 1013, msg: '商品参与活动中' })
  await row(page, '柠檬茶').getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('您确定要删除该商品吗？')).toBeVisible()
  await confirm(page)
  await expect(toast(page)).toHaveText('商品参与活动中')
  await expect(row(page, '柠檬茶')).toHaveCount(1)
  // The forced answer served one call, so this second deletion gets the normal reply without any
  // reset.
  await row(page, '柠檬茶').getByRole('button', { name: '删除' }).tap()
  await confirm(page)
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row(page, '柠檬茶')).toHaveCount(0)
  // The row is taken out of the loaded list, which goes from 20 to 19 and is not filled up again
  // from the next page.
  await expect(rows(page)).toHaveCount(19)
})

test('the stall sheet ticks the bound stalls, binds the ticked ones and waits for the bound ids', async ({ page, dev }) => {
  await openLibrary(page)
  const sheet = page.locator('.print-stall-modal')
  await row(page, '鲜榨橙汁').getByRole('button', { name: '关联档口' }).tap()
  await expect(sheet.locator('.print-stall-card.ticked')).toHaveText([/饮品档口/])
  await expect(sheet.locator('.print-stall-card').first()).toContainText('打印机类型：网络打印机')
  await sheet.locator('.print-stall-card', { hasText: '热菜档口' }).tap()
  await sheet.locator('.print-stall-card', { hasText: '凉菜档口' }).tap()
  await dev.clearLog()
  await sheet.getByRole('button', { name: '确定绑定' }).tap()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(sheet).toBeHidden()
  // The stall that was already bound comes first, 3, followed by the two new ones in the order
  // they were tapped, 1 and 2.
  expect((await dev.log()).find((r) => r.path === '/api/v2/cashier/manage/goods/bind/stall')?.body).toEqual({ goods_id: 105, stall_ids: [3, 1, 2] })

  const bound = await holdCalls(page, '/api/v2/cashier/manage/goods/bind/stall/ids')
  await row(page, '白米饭').getByRole('button', { name: '关联档口' }).tap()
  await expect.poll(bound.arrived).toBe(1)
  // The sheet is reused between goods, so ticks of the previous one must not linger. Confirming
  // stays disabled until the bound ids arrive, because a save made earlier would send a list
  // without the stalls already bound.
  await expect(sheet.locator('.print-stall-card.ticked')).toHaveCount(0)
  await expect(sheet.getByRole('button', { name: '确定绑定' })).toBeDisabled()
  bound.release()
  await expect(sheet.locator('.print-stall-card.ticked')).toHaveText([/热菜档口/])
  await expect(sheet.getByRole('button', { name: '确定绑定' })).toBeEnabled()
})

test('a brand account has no deletion and its covers open nothing', async ({ page }) => {
  await loginToHome(page)
  await page.evaluate(() => window.localStorage.setItem('isBrand', 'true'))
  // The flag is written after login and the app is reloaded so that it starts up with it.
  await page.reload()
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await expect(rows(page)).toHaveCount(20)
  await expect(visiblePage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await row(page, '白米饭').getByRole('button', { name: '编辑商品' }).tap()
  await expect(page).toHaveURL(/goodsManage$/)
})
