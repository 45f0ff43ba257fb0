/*
 * Drives the goods selection page in a browser and checks it from three sides: what the page
 * shows, which requests the dev server logged, and what storage holds. Each test logs in first and
 * clears the log just before opening the page, so the login's own requests stay out of the checks.
 * The goods list depends on the categories: with them it starts on 未分类, without them it is not
 * requested.
 */
import { expect, test } from './fixtures'
import { GET_ATTEMPTS, loginToHome, storage, visiblePage } from './support'

const SELECT = './#/pages/subPack/goodsManage/selectGoods'
const CATEGORIES = '/api/cashier/manage/goods/category/all'

test('the selection page opens on 未分类, picks by category and keeps the picks over a reload', async ({ page, dev }) => {
  await loginToHome(page)
  await dev.clearLog()
  await page.goto(SELECT)
  // A locator is looked up anew at each use, so the same view still works after the reload below.
  const view = visiblePage(page)
  await expect(view.locator('.category-entry.current')).toHaveText('未分类')
  await expect(view.locator('.goods-check-row')).toHaveCount(3)
  const list = (await dev.log()).filter((r) => r.path === '/api/cashier/manage/goods/list')
  // The exact match proves a single request: 未分类 is sent as category 0, and an unset status as an
  // empty string.
  expect(list.map((r) => r.query)).toEqual([{ limit: '20', page: '1', status: '', category_id: '0' }])

  await view.locator('.category-entry', { hasText: '热菜' }).tap()
  await expect(view.locator('.goods-check-row').first()).toContainText('手撕包菜')
  for (const name of ['手撕包菜', '卤牛肉(称重)']) {
    await view.locator('.goods-check-row', { hasText: name }).getByRole('button', { name: '选择' }).tap()
  }
  // Picks are stored as numbers in tapping order, 手撕包菜 as 104 and 卤牛肉(称重) as 106. Taking back the
  // first after the reload must leave [106].
  await expect.poll(() => storage(page, 'checkGoodsIds')).toEqual([104, 106])

  await page.reload()
  await view.locator('.category-entry', { hasText: '热菜' }).tap()
  await expect(view.locator('.goods-check-row', { hasText: '手撕包菜' }).getByRole('button')).toHaveText('取消')
  await view.locator('.goods-check-row', { hasText: '手撕包菜' }).getByRole('button', { name: '取消' }).tap()
  await expect.poll(() => storage(page, 'checkGoodsIds')).toEqual([106])
  // The picks are kept twice, as ids and as goods records, and both must drop the same entry.
  expect(((await storage(page, 'checkGoodsGroup')) as { goods_id: number }[]).map((e) => e.goods_id)).toEqual([106])
})

test('without the categories the selection page asks for no goods', async ({ page, dev }) => {
  await loginToHome(page)
  await dev.drop(CATEGORIES, GET_ATTEMPTS)
  await dev.clearLog()
  await page.goto(SELECT)
  // Dropped calls are still logged, so the count shows that the page used up its attempts. Reading
  // the log earlier would prove nothing about the goods list.
  await expect.poll(async () => (await dev.log()).filter((r) => r.path === CATEGORIES).length).toBe(GET_ATTEMPTS)
  await expect(visiblePage(page).locator('.nodata')).toBeVisible()
  await expect(visiblePage(page).locator('.category-entry')).toHaveCount(0)
  const paths = (await dev.log()).map((r) => r.path)
  expect(paths).not.toContain('/api/cashier/manage/goods/list')
})
