/*
 * Drives two kinds of goods that need a popup before they reach the cart: a package filled group
 * by group, and goods sold by weight. Each test first provokes the popup's refusals, then
 * completes the add and compares the logged request body with what was picked. It ends in the cart
 * popup, where the resulting line must show the same choices. The log is cleared just before the
 * add that should succeed, so its body can be picked out.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginToHome, pageTimePassed, toast, visiblePage, type LoggedRequest } from './support'
import { CART_ADD, category, goodsRow, openTill } from './tillSteps'

/**
 * Bodies of the cart-add calls logged since the last clear, in the order they were made.
 */
const added = (log: LoggedRequest[]) => log.filter((entry) => entry.path === CART_ADD).map((entry) => entry.body as Record<string, unknown>)
const sheet = (page: Page) => visiblePage(page).locator('.package-popup')
const item = (page: Page, name: string) => sheet(page).locator('.package-item', { hasText: name })

test('a package is filled group by group, items with options through their choice, and its line lists the items', async ({ page, dev }) => {
  await loginToHome(page)
  await openTill(page)
  await category(page, '热销推荐')
  await goodsRow(page, '双人套餐').getByRole('button', { name: '添加' }).tap()
  await expect(sheet(page).locator('.package-group-head').first()).toContainText('主食 (3选2 已选 0 )')

  await item(page, '白米饭').tap()
  // Tapping the same item again raises its count: two portions of rice fill the 3选2 group by
  // themselves and share one entry, 白米饭*2.
  await item(page, '白米饭').tap()
  await expect(sheet(page).locator('.package-group-head').first()).toContainText('已选 2')
  await expect(sheet(page).locator('.package-chosen-entry')).toHaveText(['白米饭*2'])
  // The group is full at 2, so a different item is turned away with a toast.
  await item(page, '招牌牛肉面').tap()
  await expect(toast(page)).toHaveText('超过可选数量!')
  // The entry stands for both portions, so one removal takes the count from 2 to 0.
  await sheet(page).locator('.package-chosen-entry').getByRole('button', { name: '移除' }).tap()
  await expect(sheet(page).locator('.package-group-head').first()).toContainText('已选 0')

  // An item with options opens its own popup inside the package's, and joins the group only once
  // that popup is confirmed.
  await item(page, '红烧肉盖饭').tap()
  const options = sheet(page).locator('.goods-popup')
  await options.locator('.choice-dish', { hasText: '卤蛋' }).getByRole('button', { name: '增加' }).tap()
  await options.getByRole('button', { name: '加入购物车' }).tap()
  await expect(sheet(page).locator('.package-chosen-entry')).toHaveText(['红烧肉盖饭*1'])
  // The group still has room here, 1 of 2, so this refusal comes from the item's own limit of one
  // and not from the group's.
  await item(page, '红烧肉盖饭').tap()
  await expect(toast(page)).toHaveText('最多选1个')
  await item(page, '白米饭').tap()

  // The main group is now complete, but the drinks group is empty and still blocks the add.
  await sheet(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(toast(page)).toHaveText('饮品选择数量不足')
  await item(page, '柠檬茶').tap()
  await dev.clearLog()
  await sheet(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(sheet(page)).toBeHidden()
  const [body] = added(await dev.log())
  expect(body).toMatchObject({ goods_id: 107, number: 1 })
  expect((body.package_select_goods_list as { name: string }[]).map((entry) => entry.name)).toEqual(['红烧肉盖饭', '白米饭', '柠檬茶'])
  expect(body).not.toHaveProperty('is_pack')

  await visiblePage(page).locator('.cashier > .cart-bar .cart-bar-sums').tap()
  const line = page.locator('.cart-popup .cart-goods', { hasText: '双人套餐' })
  await expect(line).toContainText(' - 白米饭 * 1')
  await expect(line).toContainText(' - 红烧肉盖饭 * 1')
})

test('weighed goods need a weight, keep their entries when refused, and carry a gift with its two tags', async ({ page, dev }) => {
  await loginToHome(page)
  await openTill(page)
  await category(page, '热菜')
  await goodsRow(page, '卤牛肉(称重)').getByRole('button', { name: '添加' }).tap()
  const weigh = visiblePage(page).locator('.weight-popup')
  await weigh.getByRole('button', { name: '加入购物车' }).tap()
  await expect(toast(page)).toHaveText('请输入商品重量')

  await weigh.getByPlaceholder('输入商品重量').fill('0.75')
  await weigh.getByRole('button', { name: '赠送' }).tap()
  const reasons = page.locator('.sheet-frame:visible', { hasText: '赠送原因' })
  await reasons.getByRole('button', { name: '老顾客赠送' }).tap()
  await reasons.getByRole('button', { name: '上菜太慢' }).tap()
  await reasons.getByRole('button', { name: '确定' }).tap()
  // The refusal must leave the popup open with its entries: the retry below enters nothing again,
  // yet its body carries the weight, the gift and both reasons.
  await dev.force(CART_ADD, { code: 400, msg: '库存不足' })
  await weigh.getByRole('button', { name: '加入购物车' }).tap()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(weigh).toBeVisible()
  await expect(weigh.getByPlaceholder('输入商品重量')).toHaveValue('0.75')

  await dev.clearLog()
  await pageTimePassed(page, 450)
  await weigh.getByRole('button', { name: '加入购物车' }).tap()
  await expect(weigh).toBeHidden()
  // The weight goes out as the typed string while number stays 1, and each gift reason is followed
  // by a semicolon, the last one too.
  expect(added(await dev.log())).toEqual([
    expect.objectContaining({ goods_id: 106, weight: '0.75', goods_amount: '68.00', unit: '斤', number: 1, is_present: 1, present_remark: '老顾客赠送;上菜太慢;' }),
  ])
  await visiblePage(page).locator('.cashier > .cart-bar .cart-bar-sums').tap()
  const line = page.locator('.cart-popup .cart-goods', { hasText: '卤牛肉' })
  await expect(line.locator('.cart-goods-count')).toHaveText('x 0.75')
  // The line counts by weight, x 0.75, so it offers no buttons to step the quantity.
  await expect(line.locator('.cart-goods-stepper')).toHaveCount(0)
  // A tap lands on an element's centre by default; the corner reaches the overlay clear of the
  // popup.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  await expect(page.locator('.cart-popup')).toBeHidden()

  await goodsRow(page, '卤牛肉(称重)').getByRole('button', { name: '添加' }).tap()
  await weigh.getByRole('button', { name: '赠送' }).tap()
  // The reasons outlive the successful add: a freshly opened popup has both still ticked.
  await expect(reasons.locator('.reason-tag.ticked')).toHaveText(['老顾客赠送', '上菜太慢'])
})
