/*
 * Tests the partial and the whole refund of an order. openRefund goes from the detail page to one
 * of the two refund pages; there the tests set counts, shares, way and reason, then submit. On the
 * partial page a change of counts or options asks the server for a new split over the payments,
 * which fills the share fields. Submitting sends those fields, and the answer decides whether the
 * app returns to the detail page or stays.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { bodies, ORDER_API, openDetail } from './orderSupport'
import { GET_ATTEMPTS, toast, visiblePage } from './support'

const DATA = `${ORDER_API}/refund/data`
const GOODS = `${ORDER_API}/refund/goods`
const ALL = `${ORDER_API}/refund/all`
const REFUND_INFO = `${ORDER_API}/refund/info`

/**
 * The button text selects both the element to tap and the route to wait for, so the helper returns
 * with the right refund page in front.
 */
async function openRefund(page: Page, orderId: number, button: '退款' | '退单') {
  await openDetail(page, orderId)
  await visiblePage(page).locator(button === '退款' ? '.detail-refund' : '.detail-refund-all').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', button === '退款' ? 'pages/order/orderRefund' : 'pages/order/orderRefundAll')
}

const lines = (page: Page) => visiblePage(page).locator('.refund-goods')
const shares = (page: Page) => visiblePage(page).locator('.refund-split-field')
/**
 * Reads the live value of each field in page order, since typed input is not visible in the
 * element's text.
 */
const shareValues = (page: Page) => shares(page).evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))
const foot = (page: Page) => visiblePage(page).locator('.refund-split-foot')

test('a partial refund: counts, the server\'s split, typed shares, the reason, then "退款成功"', async ({ page, dev }) => {
  await openRefund(page, 1, '退款')
  const tea = lines(page).first()
  await expect(tea.locator('.van-stepper__input')).toHaveValue('0')
  await expect(visiblePage(page).locator('.van-radio', { hasText: '原路退回' })).toHaveAttribute('aria-checked', 'true')
  await dev.clearLog()
  for (let i = 0; i < 3; i++) await tea.locator('.van-stepper__plus').tap()
  await expect(tea.locator('.refund-goods-amount')).toHaveText('￥29.7')
  await expect(foot(page)).toHaveText(' 共退款3件，退款金额 ￥29.7', { useInnerText: true })
  // Three teas at 9.90 make 29.70, split as 18.10 + 11.60. Polling is needed because the split
  // comes from the server after the taps.
  await expect.poll(() => shareValues(page)).toEqual(['18.10', '11.60'])
  // These are the untouched options of the partial page; the later bodies spread this object and
  // override what was changed.
  const form = { id: 1, refund_type: 1, is_print: 2, refund_reason: '', refund_method: 1 }
  // The request for a split names all three lines, including those with count 0, whereas the final
  // submit lists just the chosen one.
  expect(bodies(await dev.log(), DATA).at(-1)).toEqual({
    ...form,
    refund_goods: [
      { refund_number: 3, order_goods_id: 101 },
      { refund_number: 0, order_goods_id: 102 },
      { refund_number: 0, order_goods_id: 103 },
    ],
  })

  await shares(page).first().fill('999')
  // 999 is cut to 29.70, the total of this refund, and not to the 18.10 the server had proposed
  // for this payment.
  await expect(shares(page).first()).toHaveValue('29.70')
  // Typed key by key, since the point is that a letter is dropped while the amount already there
  // survives.
  await shares(page).first().pressSequentially('x')
  await expect(shares(page).first()).toHaveValue('29.70')
  await visiblePage(page).locator('.refund-print').tap()
  // Switching the print option fetches the split again, and the answer overwrites the share typed
  // by hand.
  await expect.poll(() => shareValues(page)).toEqual(['18.10', '11.60'])
  expect(bodies(await dev.log(), DATA).at(-1)).toMatchObject({ is_print: 1 })

  for (let i = 0; i < 3; i++) await tea.locator('.van-stepper__minus').tap()
  // With all counts back at 0 the payments stay listed with zero shares, and raising the counts
  // again restores the former split.
  await expect.poll(() => shareValues(page)).toEqual(['0.00', '0.00'])
  for (let i = 0; i < 3; i++) await tea.locator('.van-stepper__plus').tap()
  await expect.poll(() => shareValues(page)).toEqual(['18.10', '11.60'])

  await visiblePage(page).locator('.refund-option', { hasText: '退款备注' }).tap()
  const sheet = page.locator('.remark-popup')
  await sheet.locator('.remark-confirm').tap()
  await expect(toast(page)).toHaveText('请输入备注')
  await expect(sheet).toBeVisible()
  // 少辣 is tapped twice, so it is chosen and dropped again; 不要香菜 and 尽快上菜 remain.
  for (const tag of ['少辣', '不要香菜', '少辣', '尽快上菜']) await sheet.locator('.remark-tag', { hasText: tag }).tap()
  await sheet.getByPlaceholder('请输入备注').fill('顾客投诉')
  await sheet.locator('.remark-confirm').tap()
  // Chosen tags come first, then the typed text, joined by semicolons.
  await expect(visiblePage(page).locator('.refund-option-reason')).toHaveText('不要香菜;尽快上菜;顾客投诉')
  await visiblePage(page).locator('.refund-option', { hasText: '退款备注' }).tap()
  // Reopening the sheet marks the tags that were confirmed before.
  await expect(sheet.locator('.remark-tag.chosen')).toHaveText(['不要香菜', '尽快上菜'])
  await sheet.locator('.sheet-close').tap()

  await dev.clearLog()
  await visiblePage(page).locator('.refund-submit').tap()
  await expect(toast(page)).toHaveText('退款成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderInfo')
  expect(bodies(await dev.log(), GOODS)).toEqual([
    {
      ...form,
      is_print: 1,
      refund_reason: '不要香菜;尽快上菜;顾客投诉',
      refund_goods: [{ order_goods_id: 101, refund_number: 3, refund_amount: '39.60' }],
      refund_pay_info: [
        { pay_type_id: 2, pay_log_id: 501, refund_amount: '18.10' },
        { pay_type_id: 3, pay_log_id: 502, refund_amount: '11.60' },
      ],
    },
  ])
})

test('two payments of one pay type keep their own shares', async ({ page }) => {
  await openRefund(page, 2, '退款')
  for (let i = 0; i < 5; i++) await lines(page).first().locator('.van-stepper__plus').tap()
  await expect(visiblePage(page).locator('.refund-split-item')).toHaveCount(2)
  await expect.poll(() => shareValues(page)).toEqual(['40.00', '20.00'])
  // Both payments share a pay type, so a share stored by type would change 40.00 as well; the
  // typed 5 also stays as typed, without added decimals.
  await shares(page).nth(1).fill('5')
  await expect.poll(() => shareValues(page)).toEqual(['40.00', '5'])
})

test('the server refusing a refund shows its message and the page keeps its input', async ({ page }) => {
  await openRefund(page, 1, '退款')
  for (let i = 0; i < 2; i++) await lines(page).first().locator('.van-stepper__plus').tap()
  // Two teas cost 19.80: the first payment gives 18.10 and the second the remaining 1.70.
  await expect.poll(() => shareValues(page)).toEqual(['18.10', '1.70'])
  // The shares now sum to 19.10 against goods worth 19.80, which provokes the refusal.
  await shares(page).nth(1).fill('1')
  await visiblePage(page).locator('.refund-submit').tap()
  await expect(toast(page)).toHaveText('退款金额与商品金额不符')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderRefund')
  await expect.poll(() => shareValues(page)).toEqual(['18.10', '1'])
  await expect(lines(page).first().locator('.van-stepper__input')).toHaveValue('2')
})

test('a refund answered 1013 reports no success and stays', async ({ page, dev }) => {
  await openRefund(page, 1, '退款')
  await lines(page).first().locator('.van-stepper__plus').tap()
  // One tea at 9.90 fits into the first payment, so the second share is 0.00. Waiting for it
  // ensures the split has arrived before submitting.
  await expect.poll(() => shareValues(page)).toEqual(['9.90', '0.00'])
  await dev.force(GOODS, { code: 1013, msg: '今日已结账' })
  await visiblePage(page).locator('.refund-submit').tap()
  await expect(toast(page)).toHaveText('今日已结账')
  // A wrongly started return to the detail page would need a moment, so the route is checked after
  // a pause.
  await page.waitForTimeout(500)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderRefund')
})

test('a whole refund without a way sends one offline item and no refund_method', async ({ page, dev }) => {
  await openRefund(page, 1, '退单')
  await expect(visiblePage(page).locator('.refund-split-share')).toHaveText(['￥18.10', '￥47.50'])
  await expect(foot(page)).toHaveText(' 退款金额 ￥65.6', { useInnerText: true })
  await visiblePage(page).locator('.refund-submit').tap()
  await expect(toast(page)).toHaveText('退单成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderInfo')
  // Without a chosen way the two shares collapse into one offline item: 18.10 + 47.50 = 65.60.
  // Exact equality would fail if refund_method were sent.
  expect(bodies(await dev.log(), ALL)).toEqual([
    {
      id: 1,
      refund_type: 1,
      is_print: 2,
      refund_reason: '',
      refund_pay_info: [{ name: '线下退款', pay_type: 0, pay_type_id: 0, refund_amount: '65.60', valid_refund_amount: '65.60' }],
    },
  ])
})

test('a whole refund along the payments sends the items as received', async ({ page, dev }) => {
  await openRefund(page, 2, '退单')
  await visiblePage(page).locator('.van-radio', { hasText: '原路退回' }).tap()
  await visiblePage(page).locator('.refund-submit').tap()
  await expect(toast(page)).toHaveText('退单成功')
  // Choosing 原路退回 adds refund_method and passes both payments on with their names and refundable
  // amounts, even though they share a pay type.
  expect(bodies(await dev.log(), ALL)).toEqual([
    {
      id: 2,
      refund_type: 1,
      is_print: 2,
      refund_reason: '',
      refund_method: 1,
      refund_pay_info: [
        { pay_type_id: 1, pay_log_id: 601, name: '现金', valid_refund_amount: '40.00', refund_amount: '40.00' },
        { pay_type_id: 1, pay_log_id: 602, name: '现金', valid_refund_amount: '20.00', refund_amount: '20.00' },
      ],
    },
  ])
})

test('a 1024 notice on the whole refund keeps the page', async ({ page, dev }) => {
  await openRefund(page, 1, '退单')
  // The forced answer is set after the page has opened and before the submit that should receive
  // it.
  await dev.force(ALL, { code: 1024, msg: '', data: { title: '提示', content: '请先交班' } })
  await visiblePage(page).locator('.refund-submit').tap()
  await expect(page.locator('.platform-modal')).toContainText('请先交班')
  await page.getByRole('button', { name: '我知道了' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderRefundAll')
})

test('a transport failure on the refund info leaves an empty page', async ({ page, dev }) => {
  await openDetail(page, 1)
  // The drop covers GET_ATTEMPTS requests, so repeating the read within that number does not
  // rescue it.
  await dev.drop(REFUND_INFO, GET_ATTEMPTS)
  await visiblePage(page).locator('.detail-refund').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/orderRefund')
  // A count of 0 would also hold on a page still loading, so the pause lets late content appear
  // first.
  await page.waitForTimeout(500)
  await expect(lines(page)).toHaveCount(0)
  await expect(visiblePage(page).locator('.refund-split-item')).toHaveCount(0)
})
