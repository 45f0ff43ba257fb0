import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, toast, visiblePage } from './support'

const M = '/api/cashier/manage/goods'
const view = (page: Page) => visiblePage(page)
/**
 * Looked up from the page instead of the visible frame, so the lookup stays the same while the
 * goods picker is the page shown.
 */
const groupSheet = (page: Page) => page.locator('.group-popup')

async function openNewPackage(page: Page) {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await view(page).getByRole('button', { name: '创建套餐' }).tap()
  await expect(view(page).locator('.goods-editor-title')).toHaveText('创建套餐')
}

/**
 * Needs the group sheet open and leaves it open. It looks in the 主食 category alone, so each name
 * must be listed there.
 */
async function pickGoods(page: Page, names: string[]) {
  await groupSheet(page).getByRole('button', { name: '请选择您的适用商品' }).tap()
  await view(page).locator('.category-entry', { hasText: '主食' }).tap()
  for (const name of names) await view(page).locator('.goods-check-row', { hasText: name }).getByRole('button', { name: '选择' }).tap()
  // This 确定 belongs to the picker page; the sheet has its own, which the caller taps.
  await view(page).getByRole('button', { name: '确定' }).tap()
}

async function addGroup(page: Page, name: string, goods: string[]) {
  // Exact, because 分组 is also part of 删除分组, the button on each group card.
  await view(page).getByRole('button', { name: '分组', exact: true }).tap()
  await groupSheet(page).getByPlaceholder('请输入分组名称').fill(name)
  // An empty list skips the picker and gives a group without goods, as 三 in the saving test.
  if (goods.length) await pickGoods(page, goods)
  await groupSheet(page).getByRole('button', { name: '确定' }).tap()
  // The next step taps the editor under the sheet, so the sheet has to be gone first.
  await expect(groupSheet(page)).toBeHidden()
}

test('a group needs a required count, takes its picked goods, and the next group starts empty', async ({ page }) => {
  await openNewPackage(page)
  await view(page).getByRole('button', { name: '分组', exact: true }).tap()
  // Empties the count the sheet may start with. The name is blank as well, yet the message shown
  // is the one for the count.
  await groupSheet(page).getByPlaceholder('请输入商品必选数量').fill('')
  await groupSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('必选商品数必须大于0')
  // The refusal leaves the sheet open, so the entries can be corrected in place.
  await expect(groupSheet(page)).toBeVisible()
  await groupSheet(page).getByPlaceholder('请输入商品必选数量').fill('1')
  await groupSheet(page).getByPlaceholder('请输入分组名称').fill('主食')
  await pickGoods(page, ['白米饭', '红烧肉盖饭'])
  await expect(groupSheet(page).locator('.group-popup-goods')).toHaveCount(2)
  // A picked good starts with a markup of 0 and sort number 1; the saved body in the next test
  // carries the same two values.
  await expect(groupSheet(page).getByPlaceholder('请输入商品加价').first()).toHaveValue('0')
  await expect(groupSheet(page).getByPlaceholder('请输入商品排序').first()).toHaveValue('1')
  await groupSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(view(page).locator('.package-group-card')).toHaveText(['主食'])

  await view(page).getByRole('button', { name: '分组', exact: true }).tap()
  // The picker prompt is back: the two goods of the first group did not carry over.
  await expect(groupSheet(page).getByRole('button', { name: '请选择您的适用商品' })).toBeVisible()
  await groupSheet(page).getByRole('button', { name: '关闭' }).tap()
  // Reopening the saved card shows both goods, so starting a blank group did not empty the earlier
  // one either.
  await view(page).locator('.package-group-card', { hasText: '主食' }).tap()
  await expect(groupSheet(page).locator('.group-popup-goods')).toHaveCount(2)
})

test('editing one of three groups and deleting another, then the package is saved', async ({ page, dev }) => {
  await openNewPackage(page)
  await view(page).getByPlaceholder('请输入商品名称').fill('三人餐')
  await view(page).getByPlaceholder('请输入价格').fill('99')
  await addGroup(page, '一', ['白米饭'])
  await addGroup(page, '二', ['招牌牛肉面'])
  await addGroup(page, '三', [])
  await view(page).locator('.package-group-card', { hasText: '二' }).tap()
  await groupSheet(page).getByPlaceholder('请输入分组名称').fill('改了')
  // 关闭 drops the draft, so the card still reads 二 below. The same edit closed with 确定 renames it
  // and keeps its place between 一 and 三.
  await groupSheet(page).getByRole('button', { name: '关闭' }).tap()
  await expect(view(page).locator('.package-group-card')).toHaveText(['一', '二', '三'])
  await view(page).locator('.package-group-card', { hasText: '二' }).tap()
  await groupSheet(page).getByPlaceholder('请输入分组名称').fill('主菜')
  await groupSheet(page).getByRole('button', { name: '确定' }).tap()
  await expect(view(page).locator('.package-group-card')).toHaveText(['一', '主菜', '三'])
  await view(page).locator('.package-group-card', { hasText: '三' }).getByRole('button', { name: '删除分组' }).tap()
  await expect(view(page).locator('.package-group-card')).toHaveText(['一', '主菜'])

  await dev.clearLog()
  await view(page).getByRole('button', { name: '创建' }).tap()
  // The toast follows the server's answer, so the request is in the log by the time it is read.
  await expect(toast(page)).toHaveText('添加成功')
  const add = (await dev.log()).find((r) => r.path === `${M}/package/add`)!.body as { goods_specs: { name: string; goods: { goods_id: number; price: string; sort_num: string }[] }[] }
  // Reduces each group to its name and goods id, markup and sort number. 主菜 keeps the 招牌牛肉面 it had
  // as 二, id 101, and the deleted 三 is not sent.
  expect(add.goods_specs.map((g) => [g.name, g.goods.map((e) => [e.goods_id, e.price, e.sort_num])])).toEqual([
    ['一', [[102, '0', '1']]],
    ['主菜', [[101, '0', '1']]],
  ])
  await expect(view(page).locator('.goods-manage-kinds .tab.active')).toHaveText('商品')
})

test('a package edited from its cover waits for its record and keeps a two-picture images', async ({ page, dev }) => {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await view(page).locator('.goods-manage-kinds .tab', { hasText: '套餐' }).tap()
  const record = await holdCalls(page, `${M}/package/info`)
  await view(page).locator('.goods-row', { hasText: '双人套餐' }).getByRole('button', { name: '编辑商品' }).tap()
  await expect.poll(record.arrived).toBe(1)
  await expect(view(page).getByRole('button', { name: '创建' })).toBeDisabled()
  record.release()
  await expect(view(page).getByPlaceholder('请输入商品名称')).toHaveValue('双人套餐')
  await expect(view(page).getByRole('button', { name: '创建' })).toBeEnabled()
  await expect(view(page).locator('.package-group-card')).toHaveText(['主食', '饮品'])
  const chooser = page.waitForEvent('filechooser')
  await view(page).getByRole('button', { name: '上传商品图' }).tap()
  await (await chooser).setFiles({ name: 'set.png', mimeType: 'image/png', buffer: PNG })
  await expect(view(page).locator('.goods-cover-picture')).toHaveAttribute('src', /\/uploads\//)
  await dev.clearLog()
  await view(page).getByRole('button', { name: '创建' }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  const edit = (await dev.log()).find((r) => r.path === `${M}/package/edit`)!.body as { cover: string; images: string[] }
  expect(edit.cover).toMatch(/\/uploads\//)
  expect(edit.images).toEqual(['/static-demo/goods-107.png', '/static-demo/goods-1071.png'])
})

/**
 * Declared below its use, which works because test bodies run after the whole module has been
 * evaluated.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
