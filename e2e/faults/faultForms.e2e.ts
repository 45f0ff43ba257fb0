// The forms the owner types into keep what was typed when a save fails, in
// every way it can fail, and save once the server answers again.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { loginToHome, visiblePage } from '../support'
import { FAULT_CASES, isLoginEnd } from './faultKinds'
import { answersCame, closeNotices, nothingSpins, openByAddress, watchPage } from './sweep'

/** The failures after which the form stays: 1002 and table service's 1025 leave the page by design. */
const SAVE_FAULTS = FAULT_CASES.filter(
  (c) => !isLoginEnd(c) && !c.tableService && c.fault.kind !== 'slow',
)

/**
 * One form of the sweep. `fill` runs once, `kept` after every failed save, so `kept` may only read
 * the fields and must not repair them. `save` returns the button without tapping it.
 */
interface FormCase {
  name: string
  url: string
  fill(view: Locator): Promise<void>
  kept(view: Locator): Promise<void>
  save(view: Locator): Locator
  /** The path of the save. */
  path: string
}

/**
 * Exact, because a placeholder would otherwise also match any longer one that contains it.
 */
const valueOf = (view: Locator, placeholder: string) => view.getByPlaceholder(placeholder, { exact: true })

async function fillAll(view: Locator, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await valueOf(view, placeholder).fill(value)
}

async function keptAll(view: Locator, values: Record<string, string>) {
  // The placeholder doubles as the message, so a failure names the field that lost its text.
  for (const [placeholder, value] of Object.entries(values)) await expect(valueOf(view, placeholder), placeholder).toHaveValue(value)
}

/**
 * Builds both halves from one object, so what is checked cannot drift from what was typed.
 */
const byPlaceholder = (values: Record<string, string>) => ({
  fill: (view: Locator) => fillAll(view, values),
  kept: (view: Locator) => keptAll(view, values),
})

/**
 * The keys are the placeholders of the fields, which is how `fillAll` and `keptAll` find them.
 */
const customer = { 请输入手机号: '13655556666', 请输入会员姓名: '林小雨', 请输入余额: '30', 请输入积分: '20' }
const goods = { 请输入商品名称: '招牌酸菜鱼', 请输入价格: '58' }
const coupon = { 请输入名称: '满50减5（新）' }
const makeLabel = '门店接单 分钟后,自动制作完成,订单状态更改为待取餐'
const refundLine = (view: Locator) => view.locator('.refund-goods').first()
const refundShare = (view: Locator) => view.locator('.refund-split-field').nth(1)

const FORMS: FormCase[] = [
  {
    name: 'a new customer',
    url: 'pages/subPack/clientManage/clientAdd',
    ...byPlaceholder(customer),
    save: (view) => view.getByRole('button', { name: '保存' }),
    path: '/api/v2/cashier/member/register',
  },
  {
    name: 'a new goods',
    url: 'pages/subPack/goodsManage/createSingGoods',
    ...byPlaceholder(goods),
    save: (view) => view.getByRole('button', { name: '创建' }),
    path: '/api/cashier/manage/goods/add',
  },
  {
    name: 'a coupon',
    url: 'pages/subPack/couponManage/couponEdit?id=10',
    ...byPlaceholder(coupon),
    save: (view) => view.getByRole('button', { name: '保存' }),
    path: '/api/cashier/manage/coupon/edit',
  },
  {
    name: 'the order settings',
    url: 'pages/subPack/moreTools/orderSet',
    fill: async (view) => {
      await view.getByLabel(makeLabel).fill('25')
      // Leaves the field as an owner would, so that whatever it does on losing focus happens
      // before the first save.
      await view.getByLabel(makeLabel).blur()
    },
    kept: (view) => expect(view.getByLabel(makeLabel)).toHaveValue('25'),
    save: (view) => view.getByRole('button', { name: '保存' }),
    path: '/api/cashier/order/setting/save',
  },
  {
    name: 'a refund by goods',
    url: 'pages/order/orderRefund?order_id=1',
    fill: async (view) => {
      for (let i = 0; i < 2; i++) await refundLine(view).locator('.van-stepper__plus').tap()
      // Two taps on plus make the page work out 1.70. Waiting for it keeps that result from
      // landing on top of the typed 1.5, and as the two differ, a later recalculation would show
      // up in `kept`.
      await expect(refundShare(view)).toHaveValue('1.70')
      await refundShare(view).fill('1.5')
    },
    kept: async (view) => {
      await expect(refundLine(view).locator('.van-stepper__input')).toHaveValue('2')
      await expect(refundShare(view)).toHaveValue('1.5')
    },
    save: (view) => view.locator('.refund-submit'),
    path: '/api/v2/cashier/manage/order/refund/goods',
  },
]

async function openForm(page: Page, url: string) {
  await loginToHome(page)
  await openByAddress(page, url)
  // The route attribute holds no query, so 'pages/order/orderRefund?order_id=1' is compared as
  // 'pages/order/orderRefund'.
  await expect(visiblePage(page)).toHaveAttribute('data-route', url.split('?')[0])
}

for (const form of FORMS) {
  test(`${form.name} keeps what was typed after every failed save, then saves`, async ({ page, dev }) => {
    test.setTimeout(120_000)
    const watch = watchPage(page)
    await openForm(page, form.url)
    const view = visiblePage(page)
    // The form's own data must be in before typing starts, or a late answer could overwrite the
    // entries.
    await answersCame(watch)
    await form.fill(view)
    // All the faults hit the same open form without refilling it, so the entries have to survive
    // the whole series and not just one failure.
    for (const fault of SAVE_FAULTS) {
      const label = `${form.name} with ${fault.name}`
      // Limits `calls` and `errors` to this one fault.
      watch.reset()
      await dev.fault(fault.fault, fault.span)
      await form.save(view).tap()
      await answersCame(watch)
      await dev.fault.off()
      // A notice left open would cover the save button in the next round.
      await closeNotices(page)
      // Guards against an empty pass: if the button had stayed locked after the previous fault, no
      // save would go out and the fields would be untouched anyway.
      expect(watch.calls, `${label}: the save went out`).toBeGreaterThan(0)
      expect(watch.errors, label).toEqual([])
      await nothingSpins(page, label)
      await expect(visiblePage(page), label).toHaveAttribute('data-route', form.url.split('?')[0])
      await form.kept(view)
    }
    await dev.clearLog()
    await form.save(view).tap()
    // Polled because the tap does not wait for the request. The path is compared as well, so other
    // calls of the page do not count as the save.
    await expect.poll(async () => (await dev.log()).filter((call) => call.path === form.path).length, { message: `${form.name}: saved` }).toBe(1)
  })
}
