/*
 * Drives the counter till in a browser and checks that its goods, cart and session follow the
 * server's answers. Each test opens the till through openTill, acts on it, and reads the outcome
 * from the total, the badge or the goods list, or from the requests in the dev log. Tests that
 * judge requests clear the log first, so that calls made while opening the till don't count. A
 * second add within a test waits for pastCartWindow, or its tap would be dropped.
 */
import { expect, test } from './fixtures'
import { holdCalls, storage, toast, visiblePage } from './support'
import { addPlain, badge, CART_ADD, category, goodsRow, openTill, pastCartWindow, PREVIEW, tillCalls, total } from './tillSteps'

test('group-buy coupons: a code, "请选择抖音券", the coupon goods first and chosen, then cancelled', async ({ ownerOnHome: page, dev }) => {
  const till = await openTill(page)
  await till.getByRole('button', { name: '核销' }).tap()
  const sheet = page.locator('.douyin-popup')
  await sheet.getByPlaceholder('输入抖音券码').pressSequentially('DY123456')
  await expect(sheet.getByText('白米饭团购券')).toBeVisible()
  // A code has been typed but no coupon picked, so confirming only raises the toast. The sheet has
  // to stay open, because the next step picks from it.
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('请选择抖音券')
  await sheet.getByText('柠檬茶团购券').tap()
  await dev.clearLog()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  await expect(till.locator('.category-item').first()).toHaveText('抖音券商品')
  await expect(till.locator('.category-item.active')).toHaveText('抖音券商品')
  await expect(goodsRow(page, '柠檬茶')).toBeVisible()
  await expect(goodsRow(page, '鲜榨橙汁')).toHaveCount(0)
  const calls = tillCalls(await dev.log())
  // The picked coupon stands for one SKU, which has to reach both calls. The goods list may carry
  // nothing besides it, hence toEqual, while the preview has other fields too.
  expect(calls.find((c) => c.path.endsWith('/goods-list'))?.body).toEqual({ sku_ids: ['SKU1002'] })
  expect(calls.find((c) => c.path === PREVIEW)?.body).toMatchObject({ select_discount_type: 10, select_douyin_sku_ids: ['SKU1002'] })

  await till.getByRole('button', { name: '取消核销' }).tap()
  await page.locator('.tips-modal:visible').getByRole('button', { name: '确定' }).tap()
  await expect(till.getByRole('button', { name: '核销' })).toBeVisible()
  await expect(till.locator('.category-item').first()).toHaveText('热销推荐')
  await expect(till.locator('.category-item.active')).toHaveText('热销推荐')
})

test('a slow preview answered after a newer one changes nothing', async ({ ownerOnHome: page }) => {
  await openTill(page)
  await expect(total(page)).toHaveText('￥0.00') // the till's first preview has answered
  // Counting starts after the opening preview has answered, so 1 below means the second add's
  // answer and 2 means the held one has come as well.
  let previews = 0
  page.on('response', (answer) => {
    if (answer.url().endsWith(PREVIEW)) previews += 1
  })
  const slow = await holdCalls(page, PREVIEW)
  await addPlain(page, '主食', '白米饭')
  // The first preview must be on hold before the second add starts, or the two calls would not be
  // in a known order.
  await expect.poll(slow.arrived).toBe(1)
  await pastCartWindow(page)
  await addPlain(page, '主食', '白米饭')
  await expect(total(page)).toHaveText('￥4.00')
  expect(previews).toBe(1)
  slow.release()
  await expect.poll(() => previews).toBe(2) // the slow, older answer has come too
  await expect(total(page)).toHaveText('￥4.00')
  await expect(badge(page)).toContainText('2')
})

test('a 1024 on adding shows the notice and leaves the cart as it was', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  // msg is empty, so the text shown in the notice can only come from data.content.
  await dev.force(CART_ADD, { code: 1024, msg: '', data: { title: '库存不足', content: '白米饭今日已售完' } })
  await addPlain(page, '主食', '白米饭')
  const notice = page.locator('.platform-modal')
  await expect(notice).toContainText('白米饭今日已售完')
  await notice.getByRole('button', { name: '我知道了' }).tap()
  await expect(badge(page)).toContainText('0')
  await expect(total(page)).toHaveText('￥0.00')
})

test('a 1025 at the counter quietly opens a new session and loads its cart', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  await addPlain(page, '主食', '白米饭')
  await expect(badge(page)).toContainText('1')
  const ended = await storage(page, 'open_id')
  await dev.endSession()
  await dev.clearLog()
  await pastCartWindow(page)
  await addPlain(page, '主食', '白米饭')
  await expect.poll(() => storage(page, 'open_id')).not.toBe(ended)
  await expect(badge(page)).toContainText('0')
  await expect(toast(page)).toHaveCount(0)
  await expect(page.locator('.platform-modal')).toHaveCount(0)
  const fresh = await storage(page, 'open_id')
  const calls = tillCalls(await dev.log()).map((c) => [c.path, (c.body as { open_id?: string }).open_id])
  // The add goes out under the ended session, a new one is opened with an empty open_id, and the
  // cart and preview are then read under the new id. The refused add is not repeated, which is why
  // the badge reads 0 and the goods are added again below.
  expect(calls.slice(0, 4)).toEqual([
    [CART_ADD, ended],
    ['/api/v2/cashier/order/open', ''],
    ['/api/v2/cashier/cart/list', fresh],
    [PREVIEW, fresh],
  ])
  await pastCartWindow(page)
  await addPlain(page, '主食', '白米饭')
  await expect(badge(page)).toContainText('1')
})

test('a reload on the till keeps the session and its cart', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  await addPlain(page, '主食', '白米饭')
  await expect(total(page)).toHaveText('￥2.00')
  const session = await storage(page, 'open_id')
  await dev.clearLog()
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/subPack\/cashier\/cashier$/)
  await expect(total(page)).toHaveText('￥2.00')
  await category(page, '热菜')
  await expect(goodsRow(page, '卤牛肉(称重)')).toBeVisible()
  expect(await storage(page, 'open_id')).toBe(session)
  const list = tillCalls(await dev.log()).find((c) => c.path === '/api/v2/cashier/cart/list')
  // The cart is asked for under the open_id kept in storage; a newly opened session would have
  // come back with an empty cart.
  expect(list?.body).toMatchObject({ open_id: session, cart_type: 4, table_id: null })
  await expect(visiblePage(page).locator('.cart-bar-button')).toHaveText('确认下单')
})
