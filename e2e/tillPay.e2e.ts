/*
 * Takes an order from the cart through the preview to payment and settling, checking both what the
 * pages show and what the calls carry. Three tests start from one shared member order; a discount
 * or rounding chosen on its preview sends a new preview call, whose body is read from the log. The
 * cash test follows a tender with change until the next session is open. Several checks count the
 * logged calls or take them by position, so the log has to be cleared just before the steps they
 * cover.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageTimePassed, storage, toast, visiblePage } from './support'
import { addPlain, attachMember, openTill, pastCartWindow, PAY, PREVIEW, SETTLE, tillCalls, toPayment, toPreview, typeKeys } from './tillSteps'

/**
 * Bodies of the preview calls since the last clear, oldest first, so at(-1) is the latest one.
 */
const previewBodies = async (dev: { log(): Promise<{ path: string; body: unknown }[]> }) =>
  (await dev.log()).filter((c) => c.path === PREVIEW).map((c) => c.body as Record<string, unknown>)

/** The preview of three rice, a juice and a noodle soup (￥46.00) with member 1 attached. */
async function memberPreview(page: Page) {
  await openTill(page)
  for (let n = 0; n < 3; n++) {
    await addPlain(page, '主食', '白米饭')
    // Each add waits out the cart window before the next, so that the taps count as separate adds.
    await pastCartWindow(page)
  }
  await addPlain(page, '热销推荐', '鲜榨橙汁')
  await pastCartWindow(page)
  await addPlain(page, '主食', '招牌牛肉面')
  await attachMember(page, 1)
  const preview = await toPreview(page)
  // Waiting for the total proves that all five goods were priced before a test goes on: the juice
  // is ￥12, the rice and noodles make up the other ￥34.
  await expect(preview.locator('.preview-row', { hasText: '原价金额' })).toContainText('￥ 46.00')
  return preview
}

test('the preview as priced: the member, the activity rows, the member privilege and a coupon chosen and undone', async ({ ownerOnHome: page, dev }) => {
  const preview = await memberPreview(page)
  await expect(preview.locator('.member-nickname')).toHaveText('陈小明')
  // An array here checks the number of rows and their order as well as their texts.
  await expect(preview.locator('.activity-row')).toHaveText(['100积分折扣￥1.00', '会员折扣', '余额折扣', '充值500元本单免单', '满30减3'])

  await dev.clearLog()
  const privilege = preview.locator('.preview-row', { hasText: '会员特权' })
  await privilege.tap()
  await expect(privilege.locator('.tick.on')).toBeVisible()
  // Ticking the privilege also ticks the member discount among the activities: both rows show the
  // same choice.
  await expect(preview.locator('.activity-row', { hasText: '会员折扣' }).locator('.tick.on')).toBeVisible()
  expect((await previewBodies(dev)).at(-1)).toMatchObject({ select_discount_type: 1, current_page: 2 })
  // ￥46.00 less a tenth, ￥4.60, gives ￥41.40.
  await expect(preview.locator('.preview-row', { hasText: '订单应收' })).toContainText('￥41.40')

  await preview.locator('.preview-row', { hasText: '优惠券' }).tap()
  const coupons = page.locator('.sheet-frame:visible')
  await coupons.getByText('无门槛3元券').tap()
  await expect(coupons.locator('.offer-row.chosen')).toHaveText(/无门槛3元券/)
  await pageTimePassed(page, 450) // past the chooser's tap guard
  // Tapping the chosen coupon again takes it back.
  await coupons.getByText('无门槛3元券').tap()
  await expect(coupons.locator('.offer-row.chosen')).toHaveCount(0)
  await coupons.getByRole('button', { name: '确定' }).tap()
  const sent = await previewBodies(dev)
  // The undo has no form of its own: choosing and undoing send the same type and the same coupon
  // id, 42 both times.
  expect(sent.filter((b) => b.select_discount_type === 2).map((b) => b.select_coupon_id)).toEqual([42, 42])
})

test('the preview as priced: activities chosen, rounding and its undo, and the plate', async ({ ownerOnHome: page, dev }) => {
  const preview = await memberPreview(page)
  await dev.clearLog()
  await preview.locator('.activity-row', { hasText: '满30减3' }).tap()
  await expect(preview.locator('.activity-row', { hasText: '满30减3' }).locator('.tick.on')).toBeVisible()
  await pageTimePassed(page, 450)
  await preview.locator('.activity-row', { hasText: '余额折扣' }).tap()
  await expect(preview.locator('.activity-row', { hasText: '余额折扣' }).locator('.tick.on')).toBeVisible()
  // The 满30减3 activity is sent with its id, 11, while the balance discount is told by its type
  // alone and carries no activity id.
  expect((await previewBodies(dev)).map((b) => [b.select_discount_type, b.select_activity_id])).toEqual([
    [4, 11],
    [3, undefined],
  ])

  await dev.clearLog()
  await preview.getByRole('button', { name: '抹小数' }).tap()
  await expect(preview.locator('.preview-row', { hasText: '订单应收' })).toContainText('.00')
  await pageTimePassed(page, 450)
  await preview.getByRole('button', { name: '不抹' }).tap()
  // Nothing on the page is awaited after the undo, so the log is polled until its preview has
  // arrived; reading it at once could find the rounding's call alone.
  await expect.poll(async () => (await previewBodies(dev)).length).toBe(2)
  const [round, undo] = await previewBodies(dev)
  expect(round).toMatchObject({ select_discount_type: 14, floor_type: 1 })
  // Undoing a rounding uses the cancel fields and leaves the select type out, and its id is the
  // string '1' where the rounding sent the number 1.
  expect(undo).toMatchObject({ cancel_discount_type: 13, cancel_discount_obj_id: '1' })
  expect(undo.select_discount_type).toBeUndefined()

  await preview.getByText('请输入号牌').tap()
  await typeKeys(page, '18')
  await page.locator('.keyboard:visible').getByRole('button', { name: '确定' }).tap()
  await expect(preview.locator('.plate-row b')).toHaveText('18')
  // The plate goes out in a call of its own, not in a preview, and the row may show 18 before that
  // call is logged.
  await expect.poll(async () => (await dev.log()).find((c) => c.path.endsWith('/order/mark-code'))?.body).toMatchObject({ mark_code: '18' })
})

test('cash with its hint, quick amounts and change; settling opens the next session', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  await addPlain(page, '热销推荐', '鲜榨橙汁')
  await toPreview(page)
  const payment = await toPayment(page)
  // With nothing paid yet the settle button names the shortfall and cannot be tapped.
  await expect(payment.getByRole('button', { name: '还差￥12' })).toBeDisabled()
  await payment.locator('.pay-type', { hasText: '现金' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await expect(sheet.locator('.amount-field')).toHaveValue('12')
  await expect(sheet.locator('.amount-hint')).toHaveText('应收￥12,找零0')
  await expect(sheet.locator('.quick-chip')).toHaveText(['12', '20', '50', '100'])
  await sheet.locator('.quick-chip', { hasText: '50' }).tap()
  // The change is worked out from the amount entered: 50 - 12 = 38.
  await expect(sheet.locator('.amount-hint')).toHaveText('应收￥12,找零38')
  await page.locator('.keyboard:visible').getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  await expect(payment.locator('.payed-row')).toContainText('￥50.00')
  const settle = payment.getByRole('button', { name: '结账并找零￥38' })
  // The call carries the ￥50 handed over, not the ￥12 due, and an exact match allows no further
  // fields.
  expect((await dev.log()).filter((c) => c.path === PAY).map((c) => c.body)).toEqual([
    { order_id: '', pay_type_id: 1, amount: '50', pay_type: 4, open_id: await storage(page, 'open_id') },
  ])
  // Kept before settling, because the stored id is replaced once the next session opens.
  const ended = await storage(page, 'open_id')
  await dev.clearLog()
  await settle.tap()
  await expect(toast(page)).toHaveText('结账成功')
  await expect(page).toHaveURL(/pages\/apply\/apply$/)
  // These calls may still be running when the URL changes, so the log is polled; arrayContaining
  // accepts them in any order and among others.
  await expect.poll(async () => tillCalls(await dev.log()).map((c) => c.path)).toEqual(
    expect.arrayContaining([SETTLE, '/api/v2/cashier/order/open', '/api/v2/cashier/cart/list']),
  )
  const calls = tillCalls(await dev.log())
  expect(calls.find((c) => c.path === SETTLE)?.body).toMatchObject({ open_id: ended, is_clear_table: 2, give_change: 1 })
  // The empty id asks for a new session instead of resuming the one just settled.
  expect(calls.find((c) => c.path === '/api/v2/cashier/order/open')?.body).toMatchObject({ open_id: '' })
  expect(await storage(page, 'open_id')).not.toBe(ended)
})

test('the preview’s member card shows the balance; the rounding buttons follow the rounding in force, through a failed preview, reloads and an undo on the payment page', async ({ ownerOnHome: page, dev }) => {
  const preview = await memberPreview(page)
  await expect(preview.locator('.member-sums')).toHaveText('余额: 128.50')
  const chosen = preview.locator('.round-button.on')
  await expect(chosen).toHaveText('不抹')
  await preview.getByRole('button', { name: '抹小数' }).tap()
  await expect(chosen).toHaveText('抹小数')

  await dev.force(PREVIEW, { code: 500, msg: '服务繁忙' })
  await pageTimePassed(page, 450) // past the buttons' tap guard
  await preview.getByRole('button', { name: '抹整数' }).tap()
  await expect(toast(page)).toHaveText('服务繁忙')
  // The mark stays on the rounding last accepted, not on the button just tapped, since the preview
  // for 抹整数 failed.
  await expect(chosen).toHaveText('抹小数')

  // A page opened afresh shows the rounding the server still applies.
  await page.reload()
  await expect(visiblePage(page).locator('.round-button.on')).toHaveText('抹小数')

  await toPayment(page)
  await visiblePage(page).locator('.discount-row', { hasText: '抹小数' }).getByRole('button', { name: '撤销' }).tap()
  // Waiting for the row to go makes sure the undo has taken effect before the page is left.
  await expect(visiblePage(page).locator('.discount-row', { hasText: '抹小数' })).toHaveCount(0)
  await visiblePage(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/orderPreview$/)
  // The undo was made on the other page, so the preview page must have taken up the new state on
  // return rather than kept its earlier mark.
  await expect(visiblePage(page).locator('.round-button.on')).toHaveText('不抹')

  // Rounded again, then the payment page reloaded: the preview opened from the till shows it.
  await pageTimePassed(page, 450)
  await visiblePage(page).getByRole('button', { name: '抹小数' }).tap()
  await expect(visiblePage(page).locator('.round-button.on')).toHaveText('抹小数')
  await toPayment(page)
  await page.reload()
  await expect(visiblePage(page).locator('.discount-row', { hasText: '抹小数' })).toBeVisible()
  // This goes through the till again instead of back, so the mark cannot come from a preview page
  // left open before the reload.
  await openTill(page)
  const again = await toPreview(page)
  await expect(again.locator('.round-button.on')).toHaveText('抹小数')
})
