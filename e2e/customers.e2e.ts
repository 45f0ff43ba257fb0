/*
 * Covers customer management: segments and their lists, the detail with its editing sheets,
 * registration, and the mailing of coupons to chosen customers. A test enters through a workbench
 * tile or directly by route, acts, and then compares the screen with the request bodies that sent
 * picks from the dev server's log. The mailing spans several pages; the chosen recipients are
 * passed on through storage, which one test reads directly. Several expectations rest on seeded
 * customers, such as uid 5 with card 5005 and a balance of 110.00.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, storage, toast, visiblePage, type LoggedRequest } from './support'

const LIST = '/api/cashier/manage/member/list'

async function openWorkbenchTile(page: Page, name: string) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await visiblePage(page).locator('.apply-tile', { hasText: name }).tap()
}

/**
 * The login comes first, as the route is opened within a session. The path goes without a leading
 * slash because the template already adds #/.
 */
async function openPage(page: Page, path: string) {
  await loginToHome(page)
  await page.goto(`./#/${path}`)
}

const sent = async (dev: { log(): Promise<LoggedRequest[]> }, path: string) => (await dev.log()).filter((entry) => entry.path === path)

/**
 * The given element scrolls inside the page, so scrolling the page frame would not trigger the
 * next load.
 */
async function scrollToEnd(page: Page, selector: string) {
  await visiblePage(page).locator(selector).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the management page shows the counts and opens a segment\'s list that pages to its end', async ({ page, dev }) => {
  await openWorkbenchTile(page, '顾客管理')
  const view = visiblePage(page)
  await expect(view.locator('.client-manage-count')).toHaveText('45')
  // An array of patterns also fixes the number of cards and their order.
  await expect(view.locator('.segment-card')).toHaveText([/老顾客近1个月下单3次及以上22位/, /潜在老顾客.*12位/, /储值顾客在店里储值过的顾客17位/])
  await dev.clearLog()
  // 潜在老顾客 contains 老顾客 as well, so the filter finds two cards; the wanted one comes first.
  await view.locator('.segment-card', { hasText: '老顾客' }).first().tap()
  const list = visiblePage(page)
  await expect(list.locator('.client-card')).toHaveCount(20)
  // The type is the string '3' here, whereas the recipient tabs further down send the number 3.
  expect((await sent(dev, LIST)).map((entry) => entry.body)).toEqual([{ limit: 20, page: 1, search: '', type: '3' }])
  await scrollToEnd(page, '.client-list-rows')
  await expect(list.locator('.client-card')).toHaveCount(22)
  // Scrolls once more when all 22 are loaded. The two bodies expected below show that the short
  // second page, with 2 of 20 rows, ended the paging.
  await scrollToEnd(page, '.client-list-rows')
  await list.locator('.client-card').last().scrollIntoViewIfNeeded()
  const bodies = (await sent(dev, LIST)).map((entry) => entry.body)
  expect(bodies).toEqual([
    { limit: 20, page: 1, search: '', type: '3' },
    { limit: 20, page: 2, search: '', type: '3' },
  ])
})

test('typing sends one search after the pause, a miss shows 暂无数据, a scan replaces the text', async ({ page, dev }) => {
  await openPage(page, 'pages/subPack/clientManage/clientList?type=5')
  const view = visiblePage(page)
  await expect(view.locator('.client-card').first()).toBeVisible()
  await dev.clearLog()
  // Types character by character, 30 ms apart, so that every character is an input of its own. The
  // single request expected below shows that the first one was not searched for separately.
  await view.getByPlaceholder('搜索顾客名称').pressSequentially('陈小', { delay: 30 })
  await expect(view.locator('.client-card')).toHaveText([/陈小明/])
  expect((await sent(dev, LIST)).map((entry) => entry.body)).toEqual([{ limit: 20, page: 1, search: '陈小', type: '5' }])
  await view.getByPlaceholder('搜索顾客名称').fill('没有这个人')
  await expect(view.getByText('暂无数据')).toBeVisible()
  // Provides the result before the button is tapped; the scan then delivers this text without a
  // camera.
  await page.evaluate(() => {
    ;(window as unknown as { __scanFake: unknown[] }).__scanFake = ['13900000002']
  })
  await view.getByRole('button', { name: '扫码' }).tap()
  await expect(view.getByPlaceholder('搜索顾客名称')).toHaveValue('13900000002')
  await expect(view.locator('.client-card')).toHaveText([/吴大户/])
  // Only the last call is looked at, since the search without a hit is in the log too.
  expect((await sent(dev, LIST)).at(-1)?.body).toEqual({ limit: 20, page: 1, search: '13900000002', type: '5' })
})

test('a customer without avatar shows the default one; the remark changes and reloads', async ({ page, dev }) => {
  await openPage(page, 'pages/subPack/clientManage/clientInfo?uid=5')
  const view = visiblePage(page)
  await expect(view.locator('.client-info-name')).toHaveText('王晓燕')
  // The built-in default avatar (the app's own drawing), not a server picture.
  await expect(view.locator('.client-info-avatar')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await view.locator('.cell-row', { hasText: '备注' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await expect(sheet.getByPlaceholder('请输入备注')).toHaveValue('老街坊')
  await sheet.getByPlaceholder('请输入备注').fill('爱坐窗边')
  // Cleared after the detail has loaded, so the one info call counted at the end is the reload
  // that follows the save.
  await dev.clearLog()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('修改备注成功')
  await expect(sheet).toBeHidden()
  await expect(view.locator('.cell-row', { hasText: '备注' })).toContainText('爱坐窗边')
  // The update names the card, 5005, not the uid 5 from the route.
  expect((await sent(dev, '/api/cashier/manage/member/update'))[0].body).toEqual({ card_id: 5005, type: 1, remark: '爱坐窗边' })
  expect(await sent(dev, '/api/cashier/manage/member/info')).toHaveLength(1)
})

test('a refused phone shows the server\'s message and keeps the sheet with its text', async ({ page }) => {
  await openPage(page, 'pages/subPack/clientManage/clientInfo?uid=5')
  const view = visiblePage(page)
  await view.locator('.cell-row', { hasText: '手机号' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await expect(sheet.getByPlaceholder('请输入手机号')).toHaveValue('13700000005')
  await sheet.getByPlaceholder('请输入手机号').fill('13900000001')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('该手机号已被使用')
  await expect(sheet.getByPlaceholder('请输入手机号')).toHaveValue('13900000001')
  // The button has to come back after a refusal, or the second number could not be sent from the
  // same sheet.
  await expect(sheet.getByRole('button', { name: '确定' })).toBeEnabled()
  await sheet.getByPlaceholder('请输入手机号').fill('13911112222')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('修改手机号成功')
  await expect(view.locator('.cell-row', { hasText: '手机号' })).toContainText('13911112222')
})

test('a double-tapped decrease goes out once and shows in the balance and the log', async ({ page, dev }) => {
  await openPage(page, 'pages/subPack/clientManage/clientInfo?uid=5')
  const view = visiblePage(page)
  await expect(view.locator('.member-balance-value')).toHaveText('110.00')
  await view.getByRole('button', { name: '赠送余额' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  // The balance of 110.00 above is the sum of both parts, 100.00 principal and 10.00 gift.
  await expect(sheet).toContainText('本金:(100.00)')
  await expect(sheet).toContainText('赠金:(10.00)')
  await sheet.getByRole('button', { name: '减少' }).tap()
  await sheet.getByPlaceholder('请输入本金').fill('5')
  // Set up before the first tap, so that its answer waits until release and the second click meets
  // an unfinished change.
  const changing = await holdCalls(page, '/api/v2/cashier/manage/member/balance/change')
  await dev.clearLog()
  const confirm = sheet.getByRole('button', { name: '确定' })
  await confirm.tap()
  await expect.poll(changing.arrived).toBe(1)
  await confirm.dispatchEvent('click') // while the first change is under way
  changing.release()
  await expect(toast(page)).toHaveText('修改余额成功')
  // 5 off the principal leaves 95.00 + 10.00 = 105.00; the gift part is untouched.
  await expect(view.locator('.member-balance-value')).toHaveText('105.00')
  // 减少 is sent as type 2 with a positive amount. Fields left blank go out as empty strings and are
  // not dropped.
  expect((await sent(dev, '/api/v2/cashier/manage/member/balance/change')).map((entry) => entry.body)).toEqual([
    { type: 2, present_amount: '', principal_amount: '5', remark: '', card_id: 5005 },
  ])
  await view.getByRole('button', { name: '查看详情' }).tap()
  const log = visiblePage(page)
  await expect(log.locator('.balance-log-row')).toHaveCount(1)
  await expect(log.locator('.balance-log-row')).toContainText('消费5.00元')
  // The amount column has the minus sign, while the row's text names the plain 5.00.
  await expect(log.locator('.balance-log-amount')).toHaveText('-5.00')
})

test('a decrease below the balance is refused with 余额不足; a customer without movements has 暂无记录', async ({ page }) => {
  await openPage(page, 'pages/subPack/clientManage/clientInfo?uid=6')
  const view = visiblePage(page)
  await expect(view.locator('.member-balance-value')).toHaveText('0.00')
  await view.getByRole('button', { name: '赠送余额' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await sheet.getByRole('button', { name: '减少' }).tap()
  // This customer has 0.00, so even a gift amount of 1 is more than there is.
  await sheet.getByPlaceholder('请输入赠金').fill('1')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('余额不足')
  await expect(sheet).toBeVisible()
  // The sheet stays open after the refusal and has to be closed before the page beneath it can be
  // used.
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await view.getByRole('button', { name: '查看详情' }).tap()
  await expect(visiblePage(page).getByText('暂无记录')).toBeVisible()
})

test('registration checks points before balance, then saves a fixed member with a level and goes back', async ({ page, dev }) => {
  await openWorkbenchTile(page, '会员录入')
  const view = visiblePage(page)
  await view.getByPlaceholder('请输入手机号').fill('13655556666')
  await view.getByPlaceholder('请输入会员姓名').fill('林小雨')
  // Both fields are emptied so that each could be complained about. The toast that comes first
  // then shows the order of the checks: points, then balance.
  await view.getByPlaceholder('请输入余额').fill('')
  await view.getByPlaceholder('请输入积分').fill('')
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('请输入积分')
  await view.getByPlaceholder('请输入积分').fill('20')
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('请输入余额')
  // Neither of the two refused attempts may have reached the server; the log was cleared before
  // the first.
  expect(await sent(dev, '/api/v2/cashier/member/register')).toEqual([])
  await view.getByPlaceholder('请输入余额').fill('30')
  await view.getByText('固定会员').tap()
  // The change to 固定会员 asks for levels of type 2. Waiting for that call keeps the picker from
  // being opened before it was even sent.
  await expect.poll(async () => (await sent(dev, '/api/cashier/manage/member/level/list')).map((entry) => entry.query)).toEqual([{ type: '2' }])
  await view.getByText('请选择会员等级').tap()
  const picker = page.locator('.van-picker:visible')
  // The complete list is compared, so a level that belongs to another member type would fail here.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['企业会员', '员工卡'])
  await picker.locator('.van-picker-column__item', { hasText: '员工卡' }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(view.locator('.client-add-value', { hasText: '员工卡' })).toBeVisible()
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
  // Untouched inputs go out as empty strings and numbers as typed, while level_id is the number 2
  // of the picked 员工卡.
  expect((await sent(dev, '/api/v2/cashier/member/register')).map((entry) => entry.body)).toEqual([
    { name: '林小雨', phone: '13655556666', entity_card_no: '', nickname: '', birth: '', balance: '30', integral: '20', type: '2', level_id: 2 },
  ])
})

test('the recipient choice: none picked on 自定义 is refused, two picked then 老顾客 mails that segment', async ({ page, dev }) => {
  await openPage(page, 'pages/subPack/clientManage/clientList?type=2')
  await visiblePage(page).getByRole('button', { name: '批量发优惠券' }).tap()
  const choice = visiblePage(page)
  await expect(choice.locator('.client-card')).toHaveCount(20)
  // Sent with nobody picked to provoke the refusal; the page stays open for the picks that follow.
  await choice.getByRole('tab', { name: '自定义' }).tap()
  await choice.getByRole('button', { name: '确认发送优惠券' }).tap()
  await expect(toast(page)).toHaveText('请选择顾客')
  await choice.getByPlaceholder('搜索顾客名称').fill('王晓燕')
  // The search has to be down to one card before the tap, since a locator that matches several
  // buttons makes the tap fail.
  await expect(choice.locator('.client-card')).toHaveCount(1)
  await choice.getByRole('button', { name: '选择' }).tap()
  // The changed label confirms the first pick before the next search replaces the row.
  await expect(choice.getByRole('button', { name: '取消' })).toBeVisible()
  await choice.getByPlaceholder('搜索顾客名称').fill('李建国')
  await expect(choice.locator('.client-card')).toHaveText([/李建国/])
  await choice.getByRole('button', { name: '选择' }).tap()
  await dev.clearLog()
  // Without exact the name would also match a tab whose label merely contains 老顾客.
  await choice.getByRole('tab', { name: '老顾客', exact: true }).tap()
  await expect.poll(async () => (await sent(dev, LIST)).map((entry) => entry.body)).toEqual([{ limit: 20, page: 1, search: '', type: 3 }])
  await choice.getByRole('button', { name: '确认发送优惠券' }).tap()

  const coupons = visiblePage(page)
  await expect(coupons).toHaveAttribute('data-route', 'pages/subPack/clientManage/sendCoupon')
  await coupons.getByRole('button', { name: '+ 添加' }).tap()
  const picker = page.locator('.select-list-popup:visible')
  await picker.getByText('满50减5').tap()
  await picker.getByText('全场9折').tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(coupons.locator('.coupon-cell-name')).toHaveText(['满50减5', '全场9折'])
  // Only the first number is typed over. It is sent as the string '2', while the untouched one
  // stays the number 1.
  await coupons.locator('.send-coupon-number').first().fill('2')
  await coupons.getByRole('button', { name: '下一步' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  // The 22 is the size of the segment, not the two customers picked earlier.
  await expect(sheet).toContainText('老顾客 22人')
  await expect(sheet).toContainText('满50减5×2张')
  await dev.clearLog()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('赠券成功')
  // send_type 3 stands for the segment on the last tab. The earlier picks 5 and 6 still travel
  // along in user_ids, and both searches had kept them. No remark was typed, so the body has none.
  expect((await sent(dev, '/api/cashier/manage/coupon/send-coupon')).map((entry) => entry.body)).toEqual([
    {
      send_type: 3,
      user_ids: [5, 6],
      coupons: [
        { name: '满50减5', id: 10, number: '2' },
        { name: '全场9折', id: 1, number: 1 },
      ],
    },
  ])
})

test('from a detail the mailing goes to that one customer, with the typed greeting; a notice shows no success', async ({ page, dev }) => {
  await openPage(page, 'pages/subPack/clientManage/clientInfo?uid=5')
  await visiblePage(page).getByRole('button', { name: '发优惠券' }).tap()
  // These three entries are what the detail leaves for the mailing page. The id is the string '5',
  // as it stands in the route, unlike the numeric ids of customers picked in a list.
  expect([await storage(page, 'clientIds'), await storage(page, 'sendClientType'), await storage(page, 'clientIdsRemark')]).toEqual([
    ['5'],
    1,
    '指定顾客 1人',
  ])
  const coupons = visiblePage(page)
  await expect(coupons.getByRole('button', { name: '下一步' })).toBeDisabled()
  await coupons.getByRole('button', { name: '+ 添加' }).tap()
  const picker = page.locator('.select-list-popup:visible')
  await picker.getByText('新客立减8元').tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  await coupons.getByRole('button', { name: '下一步' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await expect(sheet).toContainText('指定顾客 1人')
  await sheet.getByPlaceholder('请输入').fill('新年快乐')
  // Code 1024 with a title and content makes the app open a dialog in place of its success
  // message.
  await dev.force('/api/cashier/manage/coupon/send-coupon', { code: 1024, msg: 'notice', data: { title: '提示', content: '今日赠券已达上限' } })
  await dev.clearLog()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('今日赠券已达上限')
  // Checked after the dialog has appeared, when the answer has been dealt with; before that the
  // absence would mean nothing.
  await expect(page.getByText('赠券成功')).toHaveCount(0)
  // The request went out in full despite the notice, with the greeting as remark and the one
  // customer under send_type 1.
  expect((await sent(dev, '/api/cashier/manage/coupon/send-coupon')).map((entry) => entry.body)).toEqual([
    { send_type: 1, user_ids: ['5'], coupons: [{ name: '新客立减8元', id: 2, number: 1 }], remark: '新年快乐' },
  ])
})
