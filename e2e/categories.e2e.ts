/*
 * Drives the goods category pages in a browser and compares both what the screen shows and what
 * the dev server logged. Each test starts from openCategories, which insists on five cards, so the
 * later counts of six after adding and four after deleting rest on that seed. The editor hands
 * over to a goods picker, which pick works through, and gets the chosen ids back for its save. The
 * log is cleared just before a save whose request body is examined.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { GET_ATTEMPTS, holdCalls, loginToHome, toast, visiblePage } from './support'

const CATEGORY = '/api/cashier/manage/goods/category'

async function openCategories(page: Page) {
  await loginToHome(page)
  await page.goto('./#/pages/apply/apply')
  await visiblePage(page).locator('.apply-tile', { hasText: '商品分类' }).tap()
  await expect(visiblePage(page).locator('.cell-card')).toHaveCount(5)
}

/**
 * Expects the goods picker to be on view already. The goods must belong to the given category,
 * since its entry is tapped once and the rows are looked up after that; the closing 确定 leads back
 * to the editor.
 */
async function pick(page: Page, category: string, names: string[]) {
  const view = visiblePage(page)
  await view.locator('.category-entry', { hasText: category }).tap()
  for (const name of names) await view.locator('.goods-check-row', { hasText: name }).getByRole('button', { name: '选择' }).tap()
  await view.getByRole('button', { name: '确定' }).tap()
}

test('a new category saves its goods and the channels in the order switched on', async ({ page, dev }) => {
  await openCategories(page)
  // A locator is looked up anew at each use, so view follows along from the list to the editor,
  // the picker and back.
  const view = visiblePage(page)
  await view.getByRole('button', { name: '添加' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('创建分类')
  await view.getByPlaceholder('请输入名称').fill('夜宵')
  await view.getByText('商品适用（0）').tap()
  await pick(page, '主食', ['白米饭', '红烧肉盖饭'])
  await expect(view.getByText('商品适用（2）')).toBeVisible()
  // 桌位 goes on, 自取 goes on, 桌位 goes off again: only 自取 is left, which the request carries as
  // channel [1].
  for (const channel of ['桌位', '自取', '桌位']) await view.getByRole('button', { name: channel, exact: true }).tap()
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  const [add] = (await dev.log()).filter((r) => r.path === `${CATEGORY}/add`)
  // The strict comparison also fails on an additional key. goods_id follows the order of the
  // picks, 白米饭 as 102 and then 红烧肉盖饭 as 103.
  expect(add.body).toStrictEqual({ id: null, name: '夜宵', channel: [1], is_required: 0, status: 1, goods_id: [102, 103], tags: [] })
  await expect(view.locator('.cell-card')).toHaveCount(6)
  await expect(view.locator('.cell-card').last()).toHaveText('夜宵')
})

test('an edited category adds a pick to its goods once on a double tap, and a new one starts from none', async ({ page, dev }) => {
  await openCategories(page)
  const view = visiblePage(page)
  await view.locator('.cell-card', { hasText: '热菜' }).getByRole('button', { name: '编辑' }).tap()
  await expect(view.getByText('商品适用（2）')).toBeVisible()
  await expect(view.getByPlaceholder('请输入名称')).toHaveValue('热菜')
  await view.getByText('商品适用（2）').tap()
  await pick(page, '主食', ['白米饭'])
  await expect(view.getByText('商品适用（3）')).toBeVisible()
  // Holding the answer keeps the first save open while the second click lands. With a quick answer
  // the double click might meet an editor that is already closed and prove nothing.
  const saving = await holdCalls(page, `${CATEGORY}/edit`)
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).dblclick()
  saving.release()
  await expect(toast(page)).toHaveText('编辑成功')
  const edits = (await dev.log()).filter((r) => r.path === `${CATEGORY}/edit`)
  expect(edits).toHaveLength(1)
  // The category came with 104 and 106; the new pick 102 goes behind them, and the old ids are
  // kept.
  expect(edits[0].body).toMatchObject({ id: 3, name: '热菜', goods_id: [104, 106, 102] })
  // Opened right after the edit with its three goods, so a leftover selection would show up as a
  // count other than 0.
  await view.getByRole('button', { name: '添加' }).tap()
  await expect(view.getByText('商品适用（0）')).toBeVisible()
})

test('an editor whose category did not load cannot save', async ({ page, dev }) => {
  await openCategories(page)
  // Dropping GET_ATTEMPTS calls in a row uses up the retries; with fewer, a later attempt could
  // still load the category.
  await dev.drop(`${CATEGORY}/info`, GET_ATTEMPTS)
  const view = visiblePage(page)
  // A plain string would match any card that contains 饮品; the anchored pattern wants it as the
  // card's whole text.
  await view.locator('.cell-card', { hasText: /^饮品$/ }).getByRole('button', { name: '编辑' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('编辑分类')
  await expect(view.getByRole('button', { name: '保存' })).toBeDisabled()
})

test('a refused deletion keeps the category; a deletion answered 200 removes it', async ({ page, dev }) => {
  await openCategories(page)
  const view = visiblePage(page)
  // The forced answer serves one call only: the second deletion below reaches the normal handler
  // and succeeds.
  await dev.force(`${CATEGORY}/del`, { code: 1013, msg: '分类下有商品' })
  await view.locator('.cell-card', { hasText: '凉菜' }).getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('您确定要删除该分类吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('分类下有商品')
  await expect(view.locator('.cell-card')).toHaveCount(5)
  await view.locator('.cell-card', { hasText: '凉菜' }).getByRole('button', { name: '删除' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(view.locator('.cell-card')).toHaveCount(4)
})
