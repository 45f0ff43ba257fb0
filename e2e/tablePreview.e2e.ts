/*
 * Follows a party at V05 from the cart through ordering to payment, as the table preview shows it.
 * partyWithCart leaves the preview open with a cart line, and orderedParty builds on it and ends
 * with the same teas ordered. The preview keeps cart lines and ordered lines in separate lists,
 * and the tests check which actions each kind offers, what is sent and how the sum changes. A
 * lemon tea costs 10, so the sums follow from the number of teas.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginToHome, toast, visiblePage, type LoggedRequest } from './support'
import { addPlain, pastCartWindow } from './tillSteps'

const sent = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === path).map((entry) => entry.body)
const tile = (page: Page, code: string) => visiblePage(page).locator('.table-area-grid .table-card').filter({ hasText: code })
const preview = (page: Page) => visiblePage(page).locator('.table-preview')
const cartLines = (page: Page) => preview(page).locator('.preview-cart .preview-line')
const orderedLines = (page: Page) => preview(page).locator('.preview-ordered .preview-line')
/**
 * The :visible part leaves out a sheet that is closed but still in the document.
 */
const sheet = (page: Page) => page.locator('.line-ops:visible')
const reasonSheet = (page: Page) => page.locator('.line-reason:visible')

/** Seats four at V05 and puts `teas` lemon teas into the party's cart, then opens the table preview. */
async function partyWithCart(page: Page, teas: number) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await visiblePage(page).locator('.apply-tile', { hasText: '桌位点单' }).tap()
  await tile(page, 'V05').tap()
  const seat = page.locator('.seat-modal')
  await seat.locator('.key', { hasText: /^4$/ }).tap()
  await seat.locator('.key', { hasText: '开台' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
  // pastCartWindow runs after each add, before the next tea is tapped or the total is read.
  for (let n = 0; n < teas; n++) {
    await addPlain(page, '饮品', '柠檬茶')
    await pastCartWindow(page)
  }
  // Two teas must show 20 and three 30. Waiting for the total means that all adds have counted
  // before the order is confirmed.
  await expect(visiblePage(page).locator('.cart-bar .cart-bar-pay')).toContainText(`${teas * 10}`)
  await visiblePage(page).getByRole('button', { name: '确认下单' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tablePreview')
  // Equal teas are merged into one line, however many were added.
  await expect(cartLines(page)).toHaveCount(1)
}

/** From the table area, the party's preview with its lemon teas ordered. */
async function orderedParty(page: Page, teas: number) {
  await partyWithCart(page, teas)
  await preview(page).getByRole('button', { name: '立即下单' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  // Ordering leads back to the table area, so the table is tapped again. With an order placed, it
  // opens the preview and no longer the cashier page.
  await tile(page, 'V05').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tablePreview')
  await expect(orderedLines(page)).toHaveCount(1)
}

test('立即下单 orders the cart for the table and goes back to the table area; the table then opens its preview', async ({ page, dev }) => {
  await partyWithCart(page, 2)
  await expect(preview(page)).toContainText('购物车商品')
  // The foot depends on what the preview holds: these two buttons with a cart, 加菜 and 去结账 once
  // everything is ordered.
  await expect(preview(page).locator('.preview-foot button')).toHaveText(['下单并支付', '立即下单'])
  await dev.clearLog()
  await preview(page).getByRole('button', { name: '立即下单' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  // table_id 11 is V05, and order_type 5 is the value also stored when a table is seated. toEqual
  // allows no further fields.
  expect(sent(await dev.log(), '/api/v2/cashier/order/create')).toEqual([
    { uid: 0, order_type: 5, table_id: 11, user_remark: '', open_id: expect.stringMatching(/^OP/) },
  ])
  await expect(tile(page, 'V05')).toContainText('用餐中')
  await expect(tile(page, 'V05')).toContainText('￥20.00')

  await tile(page, 'V05').tap()
  await expect(orderedLines(page)).toHaveCount(1)
  await expect(orderedLines(page)).toContainText('柠檬茶')
  await expect(preview(page).locator('.preview-sum')).toContainText('￥20.00')
  // The teas moved from one list to the other, so none may be left in the cart.
  await expect(cartLines(page)).toHaveCount(0)
  await expect(preview(page).locator('.preview-foot button')).toHaveText(['加菜', '去结账'])
  // This entry does nothing by itself; it tells the owner to tap an ordered line.
  await preview(page).getByText('商品操作').tap()
  await expect(toast(page)).toContainText('请点击已下单商品选择操作')
})

test('催菜 and 划菜 name the ordered line; 退菜 with the stock box sends is_refund_stock "2" and bills only what is left', async ({ page, dev }) => {
  await orderedParty(page, 3)
  await orderedLines(page).first().tap()
  await expect(sheet(page)).toContainText('操作柠檬茶')
  // An ordered line can be returned with 退菜, whereas a cart line offers 赠菜 and 等叫 instead.
  await expect(sheet(page).locator('.line-ops-row')).toHaveText(['催菜', '划菜', '退菜'])
  await dev.clearLog()
  await sheet(page).getByText('催菜').tap()
  // Nothing on screen is awaited after 催菜, so the log is polled until the call appears.
  await expect.poll(async () => sent(await dev.log(), '/api/v2/cashier/order/goods/urge')).toEqual([
    { order_goods_id: expect.any(Number), open_id: expect.stringMatching(/^OP/) },
  ])
  await orderedLines(page).first().tap()
  await sheet(page).getByText('划菜').tap()
  await expect(orderedLines(page).first().getByLabel('已上菜')).toBeVisible()
  // The line's id is not known beforehand. It is taken from the first call and compared with the
  // later ones, which proves that all three name the same line.
  const [urged] = sent(await dev.log(), '/api/v2/cashier/order/goods/urge') as { order_goods_id: number }[]
  expect(sent(await dev.log(), '/api/v2/cashier/order/goods/served')).toEqual([{ order_goods_id: urged.order_goods_id, open_id: expect.stringMatching(/^OP/) }])

  await orderedLines(page).first().tap()
  await sheet(page).getByText('退菜').tap()
  const giveBack = reasonSheet(page)
  await expect(giveBack).toContainText('退菜数量')
  // No tag and no text yet, so the sheet refuses and stays open.
  await giveBack.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toContainText('请输入退菜原因')
  await giveBack.getByRole('button', { name: '增加' }).tap()
  await giveBack.getByRole('button', { name: '增加' }).tap()
  await giveBack.getByRole('button', { name: '增加' }).tap()
  // 3 is the whole ordered quantity. One step down then leaves 2 to return.
  await expect(giveBack.getByLabel('退菜数量')).toHaveValue('3')
  await giveBack.getByRole('button', { name: '减少' }).tap()
  await giveBack.getByText('少辣').tap()
  await giveBack.getByPlaceholder('请输入退菜原因').fill('上错了')
  await giveBack.getByText('回退商品库存').tap()
  await giveBack.getByRole('button', { name: '确定' }).tap()
  await expect(giveBack).toBeHidden()
  // Tags come before the typed text here, joined by a semicolon. Ticking the stock box gives the
  // string 2, while refund_num is a number.
  expect(sent(await dev.log(), '/api/v2/cashier/order/goods/refund')).toEqual([
    { order_goods_id: urged.order_goods_id, refund_num: 2, refund_remark: '少辣;上错了', is_refund_stock: '2', open_id: expect.stringMatching(/^OP/) },
  ])
  // The line splits in two: one tea still ordered and the two returned ones on a line of their
  // own.
  await expect(orderedLines(page)).toHaveCount(2)
  await expect(orderedLines(page).nth(1).getByLabel('已退')).toBeVisible()
  // Three teas made 30; returning two takes off 20 and leaves 10.
  await expect(preview(page).locator('.preview-sum')).toContainText('￥10.00')
  await orderedLines(page).nth(1).tap()
  // The returned line no longer offers 退菜, so it cannot be returned twice from here.
  await expect(sheet(page).locator('.line-ops-row')).toHaveText(['催菜', '划菜'])
})

test('a give on a cart line sends its reason of ticked tags and no text; the line then offers 取消赠菜', async ({ page, dev }) => {
  await partyWithCart(page, 2)
  await cartLines(page).first().locator('.cart-goods-name').tap()
  await expect(sheet(page).locator('.line-ops-row')).toHaveText(['催菜', '划菜', '赠菜', '等叫'])
  await sheet(page).getByText('赠菜').tap()
  const give = reasonSheet(page)
  await give.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toContainText('请输入赠菜原因')
  await dev.clearLog()
  await give.getByText('少辣').tap()
  await give.getByText('不要香菜').tap()
  await give.getByRole('button', { name: '确定' }).tap()
  await expect(give).toBeHidden()
  // The quantity is left untouched, so one of the two teas is given. Each ticked tag is followed
  // by a semicolon, and since no text is typed the remark ends with one.
  await expect.poll(async () => sent(await dev.log(), '/api/v2/cashier/cart/update')).toEqual([
    { open_id: expect.stringMatching(/^OP/), cart_id: expect.any(Number), operate_type: 3, present_type: 1, present_num: 1, present_remark: '少辣;不要香菜;' },
  ])
  // The cart line of two splits into one paid and one given tea, so the sum falls from 20 to 10.
  await expect(cartLines(page)).toHaveCount(2)
  await expect(preview(page).locator('.preview-sum')).toContainText('￥10.00')
  // The given tea is the second line; its action is now to take the gift back.
  await cartLines(page).nth(1).locator('.cart-goods-name').tap()
  await expect(sheet(page).locator('.line-ops-row')).toHaveText(['催菜', '划菜', '取消赠菜', '等叫'])
})

test('下单并支付 goes through the order preview to payment; settling returns to the table area already open below', async ({ page, dev }) => {
  await partyWithCart(page, 1)
  // Pages further down stay in the document, so the number of frames tells how deep the stack is.
  // It is taken with the table preview on top.
  const below = await page.locator('.page-frame').count()
  await preview(page).getByRole('button', { name: '下单并支付' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/orderPreview')
  await visiblePage(page).getByRole('button', { name: '去支付' }).tap()
  // This locator means whatever page is visible when it is used, so it stands for the payment page
  // only until settling leaves it.
  const payment = visiblePage(page)
  await expect(payment).toHaveAttribute('data-route', 'pages/subPack/cashier/orderPayed')
  await payment.locator('.pay-type', { hasText: '现金' }).tap()
  await page.locator('.keyboard:visible .key.ok').tap()
  await expect(payment.locator('.payed-row')).toHaveCount(1)
  await dev.clearLog()
  // exact keeps the match to the button named just 结账, since names are otherwise matched by
  // substring.
  await payment.getByRole('button', { name: '结账', exact: true }).tap()
  await expect(toast(page)).toContainText('结账成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/tableArea')
  // The order preview and payment page opened since are gone, and so are two frames from the
  // earlier count: the table preview and the cashier page beneath it. A second table area pushed
  // on top would make the number larger.
  expect(await page.locator('.page-frame').count()).toBe(below - 2)
  // With is_clear_table 2 the table is not freed by the settling: its tile reads 已结账 and not 空闲.
  expect(sent(await dev.log(), '/api/v2/cashier/order/settle')).toEqual([expect.objectContaining({ is_clear_table: 2, give_change: 1 })])
  await expect(tile(page, 'V05')).toContainText('已结账')
})
