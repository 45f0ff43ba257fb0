import { expect, test } from './fixtures'
import { bodies, card, cards, ORDER_API, openOrderTab, phoneCalls, statusTab, typeTab } from './orderSupport'
import { holdCalls, toast } from './support'

const OPERATE = `${ORDER_API}/operator`
const INFO = `${ORDER_API}/info`
const PRINT = `${ORDER_API}/print`
const PRINTERS = '/api/cashier/manage/print/all'
const INITIATE = `${ORDER_API}/delivery/initiate`

test('a card offers exactly what its op_type allows, and shows its head facts', async ({ page }) => {
  await openOrderTab(page)
  await statusTab(page, '待接单').tap()
  await expect(card(page, '134').locator('.order-card-op')).toHaveText(['接单'])
  // The anchors make the match exact, so any extra text in the tail line fails.
  await expect(card(page, '134').locator('.order-card-tail')).toHaveText(/^订单尾号 000034$/)
  await expect(card(page, '129').locator('.order-card-op')).toHaveText(['拒单'])
  await expect(card(page, '128').locator('.order-card-op')).toHaveText(['待接单'])
  await expect(card(page, '128').locator('.order-card-op')).toBeDisabled()
  // The date is matched by shape and just the time is fixed, which keeps the test independent of
  // the day it runs on.
  await expect(card(page, '131').locator('.order-card-reserve')).toHaveText(/^预约\d{4}-\d\d-\d\d 18:30:00$/)
  await expect(card(page, '131').locator('.order-head-reserve')).toBeVisible()
})

test('a double tap sends one operation; the card shows the new state and stays until a refresh', async ({ page, dev }) => {
  await openOrderTab(page)
  await statusTab(page, '待接单').tap()
  await expect(cards(page)).toHaveCount(6)
  await dev.clearLog()
  // The hold has to be in place before the first tap, otherwise the answer could arrive before the
  // second tap.
  const operation = await holdCalls(page, OPERATE)
  const accept = card(page, '134').locator('.order-card-op')
  await accept.tap()
  // Waiting for one arrived call guarantees that the second tap falls while the first request is
  // still unanswered.
  await expect.poll(operation.arrived).toBe(1)
  await accept.tap() // while the first one is under way
  operation.release()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(card(page, '134').locator('.order-head-status')).toHaveText('制作中')
  await expect(card(page, '134').locator('.order-card-op')).toHaveText(['制作完成'])
  // The order is now 制作中 but its card still counts among the six under 待接单, since the list itself
  // was not reloaded.
  await expect(cards(page)).toHaveCount(6)
  const log = await dev.log()
  expect(bodies(log, OPERATE)).toEqual([{ order_id: 34, op_type: 1 }])
  // One re-read of this order is what brings the new status and button to the card.
  expect(bodies(log, INFO)).toEqual([{ id: 34 }])
  // Tapping the tab that is already chosen reloads the list, and the accepted order drops out: 6
  // becomes 5.
  await statusTab(page, '待接单').tap()
  await expect(cards(page)).toHaveCount(5)
})

// Both envelopes go through the same steps, giving two tests that differ in code, message and
// title.
for (const [what, envelope] of [
  ['refused (400)', { code: 400, msg: '订单状态已变更' }],
  ['answered 1013', { code: 1013, msg: '门店已打烊' }],
] as const) {
  test(`an operation ${what} shows the message and leaves the card as it was`, async ({ page, dev }) => {
    await openOrderTab(page)
    await dev.force(OPERATE, envelope)
    await dev.clearLog()
    await card(page, '134').locator('.order-card-op').tap()
    await expect(toast(page)).toHaveText(envelope.msg)
    // An absent request cannot be awaited, so the pause gives an unwanted re-read time to show up
    // in the log before the empty check.
    await page.waitForTimeout(300)
    await expect(card(page, '134').locator('.order-head-status')).toHaveText('待接单')
    expect(bodies(await dev.log(), INFO)).toEqual([])
  })
}

test('copy, call and locate hand the phone exactly the address, the digits and the place', async ({ page }) => {
  await openOrderTab(page)
  await typeTab(page, '外送订单').tap()
  const delivering = card(page, '139')
  await delivering.locator('.address-copy').tap()
  await expect(toast(page)).toHaveText('复制成功')
  await delivering.getByLabel('拨打下单电话').tap()
  await delivering.locator('.address-locate').tap()
  // The order without a receiving phone offers no call for it.
  await expect(card(page, '138').getByLabel('拨打收货电话')).toHaveCount(0)
  await expect.poll(() => phoneCalls(page)).toEqual([
    { name: 'setClipboard', args: ['林女士,13911112222,杭州市西湖区文三路90号东部软件园3号楼502'] },
    { name: 'call', args: ['13900000001'] },
    { name: 'openLocation', args: [{ latitude: 30.2741, longitude: 120.1551, name: '东部软件园', address: '杭州市西湖区文三路90号' }] },
  ])
})

test('dispatch: without a way it is refused and the card re-read; with one, its new buttons; then the log', async ({ page, dev }) => {
  await openOrderTab(page)
  await typeTab(page, '外送订单').tap()
  const ready = card(page, '138')
  await dev.clearLog()
  await ready.locator('.order-card-op', { hasText: '发起配送' }).tap()
  const sheet = page.locator('.distribution-popup')
  await sheet.locator('.distribution-confirm').tap()
  await expect(toast(page)).toHaveText('请选择配送方式')
  await expect(sheet).toBeHidden()
  await expect.poll(async () => bodies(await dev.log(), INFO)).toEqual([{ id: 38 }])
  expect(bodies(await dev.log(), INITIATE)).toEqual([{ order_id: 38, delivery_type: 1 }])

  await ready.locator('.order-card-op', { hasText: '发起配送' }).tap()
  await sheet.getByText('第三方骑手配送').tap()
  await sheet.locator('.distribution-confirm').tap()
  await expect(toast(page)).toHaveText('发起成功')
  await expect(ready.locator('.order-card-op')).toHaveText(['取消配送', '配送完成'])
  expect(bodies(await dev.log(), INITIATE).at(-1)).toEqual({ order_id: 38, delivery_type: '3' })

  await ready.locator('.address-log').tap()
  const log = page.locator('.log-popup')
  await expect(log.locator('.log-courier')).toContainText('配送员：骑手王师傅 13700000002')
  await expect(log.locator('.log-message')).toHaveText(['已呼叫第三方骑手', '配送员已接单'])
  await log.locator('.log-call').tap()
  // the tap's click may come in a later task than the touch
  await expect.poll(async () => (await phoneCalls(page)).at(-1)).toEqual({ name: 'call', args: ['13700000002'] })
})

test('printing: the printer choice, success closing the sheet, a 1024 notice keeping it, no printers', async ({ page, dev }) => {
  await openOrderTab(page)
  const first = card(page, '134')
  const sheet = page.locator('.print-popup')
  await first.locator('.order-card-print').tap()
  await expect(sheet.locator('.print-name')).toHaveText(['前台打印机', '后厨打印机'])
  await expect(sheet.locator('.print-card').first()).toContainText('打印机类型：小票打印机')
  await dev.clearLog()
  // The forced answer serves a single print call: the next print, sent without any reset,
  // succeeds.
  await dev.force(PRINT, { code: 1024, msg: '', data: { title: '提示', content: '打印机离线' } })
  await sheet.locator('.print-button').nth(1).tap()
  await expect(page.locator('.platform-modal')).toContainText('打印机离线')
  await page.getByRole('button', { name: '我知道了' }).tap()
  // The notice has to be closed first, and the sheet behind it must still be open for the second
  // try.
  await expect(sheet).toBeVisible()
  await sheet.locator('.print-button').first().tap()
  await expect(toast(page)).toHaveText('打印成功')
  await expect(sheet).toBeHidden()
  // The order number is taken from the first request and checked for length, then reused to show
  // that both prints name the same order.
  const sn = (bodies(await dev.log(), PRINT)[0] as { order_sn: string }).order_sn
  expect(sn).toHaveLength(20)
  // The second button was tapped first, so P10002 comes before P10001.
  expect(bodies(await dev.log(), PRINT)).toEqual([
    { order_sn: sn, device_sn: 'P10002' },
    { order_sn: sn, device_sn: 'P10001' },
  ])

  // Reopening the sheet asks for the printers again, which is why an empty list forced now takes
  // effect.
  await dev.force(PRINTERS, { code: 200, data: [] })
  await first.locator('.order-card-print').tap()
  await expect(sheet.locator('.nodata-desc')).toHaveText('暂无数据')
})

test('the expanded card shows every part of the goods block', async ({ page }) => {
  await openOrderTab(page)
  await typeTab(page, '外送订单').tap()
  const order = card(page, '139')
  await order.locator('.order-card-expand').tap()
  await expect(order.locator('.order-card-expand')).toContainText('收起')
  await expect(order.locator('.order-goods-choice').first()).toHaveText('中份 微辣 不要葱 加牛肉x1')
  await expect(order.locator('.order-goods-form')).toHaveText('杯贴文字:生日快乐')
  await expect(order.locator('.order-goods-remark')).toHaveText('备注:少糖')
  await expect(order.locator('.order-goods-sum')).toHaveText([
    '商品总价￥45.90',
    '配送费￥5.00',
    '包装费￥2.00',
    '订单优惠-￥3.00',
    '支付金额￥49.90',
    '用户备注不要餐具',
  ])
  await order.locator('.order-goods-form-img').tap()
  await expect.poll(async () => (await phoneCalls(page)).at(-1)).toEqual({ name: 'previewImages', args: [['/static-demo/goods-108.png'], 0] })
})
