import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, pageTimePassed, toast, visiblePage, type LoggedRequest } from './support'

/**
 * Logs in before going to the address, since the pages opened here work on a logged-in store. The
 * path has no leading slash and may carry a query, as in
 * `pages/subPack/recharge/rechargeCreate?id=2`.
 */
async function openPage(page: Page, path: string) {
  await loginToHome(page)
  await page.goto(`./#/${path}`)
}

/**
 * Reads the log afresh on each call and keeps its order. The path must match exactly:
 * `/recharge/setting` is also the beginning of `/recharge/setting-update`, so a prefix match would
 * mix loads with saves.
 */
const sent = async (dev: { log(): Promise<LoggedRequest[]> }, path: string) => (await dev.log()).filter((entry) => entry.path === path)
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Read once, so that the month and the day below come from the same instant and cannot disagree.
 */
const now = new Date()
/**
 * getMonth() counts from 0, hence the + 1: on 5 March 2026 it returns 2, which gives "2026-03"
 * here and "2026-03-05" for `today`.
 */
const thisMonth = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
const today = `${thisMonth}-${two(now.getDate())}`

test.describe('the stored-value page', () => {
  test('shows the summary and the plans; a switch changes one plan without opening it, a refused one returns', async ({ page, dev }) => {
    await loginToHome(page)
    // Goes in through the workbench tab and its tile instead of by address, so the way in is
    // exercised too.
    await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
    await visiblePage(page).locator('.apply-tile', { hasText: '会员储值' }).tap()
    const view = visiblePage(page)
    // An array in toHaveText fixes the number and order of the cells as well as their text. Figure
    // and label are joined without a space because the cell's text is read as one string.
    await expect(view.locator('.info-cell')).toHaveText(['3100.00储值收入', '180.00余额使用', '17储值人数'])
    await expect(view.locator('.plan-name')).toHaveText(['充100送10', '充500送80', '充1000送200'])
    const switches = view.locator('.van-switch')
    await expect(switches.nth(2)).not.toHaveClass(/van-switch--on/)
    await dev.clearLog()
    await switches.nth(2).tap()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(switches.nth(2)).toHaveClass(/van-switch--on/)
    // The switch sits in a plan that opens the editor when its name is tapped, as at the end of
    // this test. Still being on the list route shows that the switch's tap did not open the plan.
    await expect(view).toHaveAttribute('data-route', 'pages/subPack/recharge/recharge')
    // nth() counts from 0, so nth(2) is the third plan, whose rule_id is 3. The one-element list
    // also rules out a second request.
    expect((await sent(dev, '/api/cashier/manage/recharge/change-status')).map((e) => e.body)).toEqual([{ rule_id: 3, status: 1 }])
    await dev.force('/api/cashier/manage/recharge/change-status', { code: 400, msg: '操作失败' })
    await switches.nth(0).tap()
    await expect(toast(page)).toHaveText('操作失败')
    // The tap asks for off and the server refuses, so the switch has to end up on. The assertion
    // retries, which leaves room for a short flip before it returns.
    await expect(switches.nth(0)).toHaveClass(/van-switch--on/)
    await view.locator('.plan-name', { hasText: '充500送80' }).tap()
    await expect(page).toHaveURL(/rechargeCreate\?id=2$/)
  })

  test('with is_create 0 the setting and create buttons go, and the server refuses a create', async ({ page, request }) => {
    // Set before openPage logs in, so the session starts with the permission already withdrawn.
    await request.post('/__dev/permissions', { data: { recharge: 0 } })
    await openPage(page, 'pages/subPack/recharge/recharge')
    const view = visiblePage(page)
    // Waiting for the three plans first gives the two zero counts below their meaning: on a page
    // not yet drawn they would pass at once.
    await expect(view.locator('.plan-cell')).toHaveCount(3)
    await expect(view.getByRole('button', { name: '去设置' })).toHaveCount(0)
    await expect(view.getByRole('button', { name: '新建储值活动' })).toHaveCount(0)
    // With the create button gone, the editor is opened by its address. The refusal then has to
    // come from the server's answer to the save.
    await page.goto('./#/pages/subPack/recharge/rechargeCreate')
    const editor = visiblePage(page)
    await editor.getByPlaceholder('请输入名称').fill('充200送20')
    await editor.locator('.form-row', { hasText: '充值金额' }).locator('input').fill('200')
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('暂无权限')
    // A refused save must give the button back, or the user could not try again without leaving
    // the page.
    await expect(editor.getByRole('button', { name: '保存' })).toBeEnabled()
  })
})

test.describe('the settings', () => {
  test('switched off they hide the discount and the rule, still send both, and go back', async ({ page, dev }) => {
    await openPage(page, 'pages/subPack/recharge/recharge')
    await visiblePage(page).getByRole('button', { name: '去设置' }).tap()
    const view = visiblePage(page)
    await expect(view.getByPlaceholder('请输入')).toHaveValue('9.5')
    await expect(view.locator('.van-radio[aria-checked="true"]')).toHaveText('排斥优惠券')
    await view.locator('.van-switch').tap()
    await expect(view.getByText('余额支付折扣')).toHaveCount(0)
    await expect(view.getByText('优惠互斥规则')).toHaveCount(0)
    await dev.clearLog()
    await view.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/recharge/recharge')
    expect((await sent(dev, '/api/cashier/manage/recharge/setting-update')).map((e) => e.body)).toEqual([{ status: 0, discount: '9.5', discount_mutex: 2 }])
  })

  test('a save answered after the owner went back leaves them on the page they went back to', async ({ page, dev }) => {
    await loginToHome(page)
    await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
    await visiblePage(page).locator('.apply-tile', { hasText: '会员储值' }).tap()
    await visiblePage(page).getByRole('button', { name: '去设置' }).tap()
    await expect(visiblePage(page).getByPlaceholder('请输入')).toHaveValue('9.5')
    await dev.delay('/api/cashier/manage/recharge/setting-update', 1500)
    await visiblePage(page).getByRole('button', { name: '保存' }).tap()
    await visiblePage(page).locator('.nav-back').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/recharge/recharge')
    await expect(toast(page)).toHaveText('保存成功', { timeout: 5000 })
    await pageTimePassed(page, 300)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/recharge/recharge')
  })

  test('a failed load saves nothing over the server\'s setting', async ({ page, dev }) => {
    await dev.force('/api/cashier/manage/recharge/setting', { code: 500, msg: '服务繁忙' })
    await openPage(page, 'pages/subPack/recharge/rechargeSet')
    await expect(toast(page)).toHaveText('服务繁忙')
    const save = visiblePage(page).getByRole('button', { name: '保存' })
    await expect(save).toBeDisabled()
    await save.dispatchEvent('click')
    expect(await sent(dev, '/api/cashier/manage/recharge/setting-update')).toEqual([])
  })
})

test.describe('the plan editor', () => {
  test('a new plan rebuilds its coupons in offer order, saves once and is listed on return', async ({ page, dev }) => {
    await openPage(page, 'pages/subPack/recharge/recharge')
    await visiblePage(page).getByRole('button', { name: '新建储值活动' }).tap()
    const editor = visiblePage(page)
    await expect(editor.locator('.recharge-create-title')).toHaveText('创建储值活动')
    await editor.getByPlaceholder('请输入名称').fill('充300送40')
    await editor.locator('.form-row', { hasText: '充值金额' }).locator('input').fill('300')
    // The editor has two of these buttons, one for the plan's own coupons and one for the
    // first-top-up rewards, so first() selects the plan's.
    await editor.getByRole('button', { name: '选择优惠券' }).first().tap()
    const sheet = page.locator('.select-list-popup:visible')
    // Picked in the reverse of the offer order on purpose. The rows asserted below come out with
    // the second pick first, so they follow the offer and not the taps.
    await sheet.getByText('会员专享8折').tap()
    await sheet.getByText('外卖减运费').tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(editor.locator('.reward-name')).toHaveText(['外卖减运费', '会员专享8折'])
    // A count other than the default, so that the reset caused by the next confirm can be seen.
    await editor.locator('.reward-number').first().fill('3')
    await editor.getByRole('button', { name: '选择优惠券' }).first().tap()
    await sheet.getByText('免费甜品兑换').tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(editor.locator('.reward-name')).toHaveText(['外卖减运费', '免费甜品兑换', '会员专享8折'])
    // Confirming the sheet builds the rows anew, so the 3 typed above is back to 1. all() does not
    // wait for elements, but the assertion before it has already waited for the three rows.
    for (const field of await editor.locator('.reward-number').all()) await expect(field).toHaveValue('1')
    const creating = await holdCalls(page, '/api/cashier/manage/recharge/create')
    await dev.clearLog()
    const save = editor.getByRole('button', { name: '保存' })
    await save.tap()
    // The second click only means something once the first request is really on its way.
    await expect.poll(creating.arrived).toBe(1)
    // A button locked during the save would keep tap() waiting, while the call is released only on
    // the next line. dispatchEvent does not wait.
    await save.dispatchEvent('click') // while the first save is under way
    creating.release()
    await expect(toast(page)).toHaveText('保存成功')
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/subPack/recharge/recharge')
    await expect(list.locator('.plan-name')).toHaveText(['充100送10', '充500送80', '充1000送200', '充300送40'])
    const creates = await sent(dev, '/api/cashier/manage/recharge/create')
    // One entry means that the second click sent nothing. Fields left untouched go out as empty
    // strings, money stays a string, and the coupon ids 3, 4, 5 show the offer order.
    expect(creates.map((e) => e.body)).toEqual([
      {
        name: '充300送40',
        describe: '',
        money: '300',
        points: '',
        send_money: '',
        coupon_json: [
          { name: '外卖减运费', coupons: 3, number: 1 },
          { name: '免费甜品兑换', coupons: 4, number: 1 },
          { name: '会员专享8折', coupons: 5, number: 1 },
        ],
        first_charge: 1,
        first_charge_points: '',
        first_charge_money: '',
        first_charge_coupon_json: [],
        status: 1,
      },
    ])
  })

  test('editing a plan whose first-top-up rewards are off sends them with its id', async ({ page, dev }) => {
    await openPage(page, 'pages/subPack/recharge/recharge')
    await visiblePage(page).locator('.plan-name', { hasText: '充1000送200' }).tap()
    const editor = visiblePage(page)
    await expect(editor.getByPlaceholder('请输入名称')).toHaveValue('充1000送200')
    await editor.locator('.recharge-create-switch .van-switch').tap()
    // Switching the first-top-up rewards off removes their coupon button, leaving the plan's own.
    await expect(editor.getByRole('button', { name: '选择优惠券' })).toHaveCount(1)
    await dev.clearLog()
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    const [update] = await sent(dev, '/api/cashier/manage/recharge/update')
    // toMatchObject looks only at the fields named here. The points of "100" are still sent
    // although first_charge is 0, and the id is a string, unlike the numeric rule_id of the status
    // switch.
    expect(update.body).toMatchObject({ id: '3', first_charge: 0, first_charge_points: '100', first_charge_money: '', first_charge_coupon_json: [] })
  })

  test('while the offered coupons failed to load, the sheet asks again and its confirm keeps the rewards', async ({ page, dev }) => {
    // The 2 makes the failure cover two requests: the one made when the editor opens and the one
    // made when the sheet is opened.
    await dev.force('/api/cashier/manage/coupon/available-coupon-list', { code: 500, msg: '服务繁忙' }, 2)
    await openPage(page, 'pages/subPack/recharge/rechargeCreate?id=2')
    const editor = visiblePage(page)
    await expect(editor.locator('.reward-name')).toHaveText(['外卖减运费', '会员专享8折'])
    await dev.clearLog()
    await editor.getByRole('button', { name: '选择优惠券' }).first().tap()
    await expect.poll(async () => (await sent(dev, '/api/cashier/manage/coupon/available-coupon-list')).length).toBe(1)
    // The sheet has no coupons to offer at this point. Rebuilding the rewards from that empty
    // offer would wipe them, so confirm has to leave them alone.
    await page.locator('.select-list-popup:visible').getByRole('button', { name: '确定' }).tap()
    await expect(editor.locator('.reward-name')).toHaveText(['外卖减运费', '会员专享8折'])
    // The count of 2 survives too, whereas a confirm with a loaded offer sets the counts back to
    // 1.
    await expect(editor.locator('.reward-number').first()).toHaveValue('2')
  })
})

test.describe('the records', () => {
  const INCOME = '/api/cashier/manage/recharge/income'

  test('balance use opens on the month; 日 sends nothing until a day is picked; income pages through a month', async ({ page, dev }) => {
    await openPage(page, 'pages/subPack/recharge/recharge')
    await dev.clearLog()
    await visiblePage(page).locator('.info-cell', { hasText: '余额使用' }).tap()
    const view = visiblePage(page)
    await expect(view.getByRole('tab', { name: '余额使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(view.locator('.money-card')).toHaveCount(8)
    // Type 2 goes with a month such as "2026-03", type 1 further down with a full day.
    expect((await sent(dev, '/api/cashier/manage/recharge/balance-use-list')).map((e) => e.body)).toEqual([{ limit: 20, page: 1, type: 2, date: thisMonth }])
    await view.getByRole('button', { name: '按月' }).tap()
    const typePicker = page.locator('.van-picker:visible')
    await typePicker.locator('.van-picker-column__item', { hasText: '日' }).tap()
    await typePicker.getByRole('button', { name: '确认' }).tap()
    await expect(view.getByRole('button', { name: '按日' })).toBeVisible()
    await expect(view.getByRole('button', { name: thisMonth })).toBeVisible()
    // Still the single request from opening: after the change to 日 the page keeps showing the
    // month and waits for a day before it asks again.
    expect(await sent(dev, '/api/cashier/manage/recharge/balance-use-list')).toHaveLength(1)
    await view.getByRole('button', { name: thisMonth }).tap()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap()
    await expect(view.getByRole('button', { name: today })).toBeVisible()
    await expect(view.locator('.money-card')).toHaveCount(4)
    expect((await sent(dev, '/api/cashier/manage/recharge/balance-use-list')).at(-1)?.body).toEqual({ limit: 20, page: 1, type: 1, date: today })

    await view.getByRole('tab', { name: '储值收入' }).tap()
    await expect(view.locator('.money-card')).toHaveCount(20)
    await expect(view.locator('.money-card').first()).toContainText('储值收入 ￥100.00')
    // Reaching the bottom loads page 2. The first page is full with 20 cards and the second adds
    // 7, which makes 27.
    await view.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(view.locator('.money-card')).toHaveCount(27)
    expect((await sent(dev, INCOME)).map((e) => e.body)).toEqual([
      { limit: 20, page: 1, type: 2, date: thisMonth },
      { limit: 20, page: 2, type: 2, date: thisMonth },
    ])
    // Coming back to this tab starts on the month again; the day picked earlier is not kept.
    await view.getByRole('tab', { name: '余额使用' }).tap()
    await expect(view.getByRole('button', { name: '按月' })).toBeVisible()
    await expect(view.getByRole('button', { name: thisMonth })).toBeVisible()
  })

  test('the holders: totals, a search per change with only the latest answer, a scan, a holder\'s detail', async ({ page, dev }) => {
    // Chosen to show both forms of a figure: 12345 is shortened to 1.2w, while 888 stays below ten
    // thousand and is written out. The forced answer serves one request, so the reload below gets
    // the server's own data.
    await dev.force('/api/cashier/manage/recharge/users', { code: 200, data: { list: [], total: 12345, total_amount: 888 } })
    await openPage(page, 'pages/subPack/recharge/rechargeLog?idx=2')
    const view = visiblePage(page)
    await expect(view.locator('.people-figure')).toHaveText(['1.2w个', '888元'])
    await page.reload()
    await expect(view.locator('.people-figure')).toHaveText(['17个', '1.5w元'])
    await expect(view.locator('.client-card')).toHaveCount(17)
    // The search for "1" is held until the one for "139" has answered.
    const first = await holdCalls(page, '/api/cashier/manage/recharge/users')
    await dev.clearLog()
    // Registered before typing, because waitForResponse sees only answers that come after it is
    // called. The body check singles out the search for "1" from those for "13" and "139".
    const slow = page.waitForResponse((answer) => answer.url().includes('/recharge/users') && answer.request().postDataJSON().search === '1')
    await view.getByPlaceholder('搜索顾客名称').pressSequentially('1')
    await expect.poll(first.arrived).toBe(1)
    await view.getByPlaceholder('搜索顾客名称').pressSequentially('39')
    await expect(view.locator('.client-card')).toHaveText([/吴大户/, /周一/, /陈小明/])
    first.release()
    // Without this wait the next assertion could pass before the late answer had reached the page,
    // and would prove nothing.
    await slow
    await expect(view.locator('.client-card')).toHaveText([/吴大户/, /周一/, /陈小明/])
    await expect(view.locator('.people-figure')).toHaveText(['3个', /元$/])
    // one search per change (the server saw them in the order they answered)
    const searches = (await sent(dev, '/api/cashier/manage/recharge/users')).map((e) => e.body as { search: string })
    // Sorting makes the comparison independent of arrival order; a shorter prefix sorts first,
    // giving "1", "13", "139".
    expect(searches.sort((a, b) => a.search.localeCompare(b.search))).toEqual([
      { limit: 20, page: 1, search: '1' },
      { limit: 20, page: 1, search: '13' },
      { limit: 20, page: 1, search: '139' },
    ])
    await dev.clearLog()
    await page.evaluate(() => {
      ;(window as unknown as { __scanFake: unknown[] }).__scanFake = ['陈小明']
    })
    // The scanned text replaces the "139" still in the field and triggers one search of its own.
    await view.getByRole('button', { name: '扫码' }).tap()
    await expect(view.locator('.client-card')).toHaveText([/陈小明/])
    expect((await sent(dev, '/api/cashier/manage/recharge/users')).map((e) => e.body)).toEqual([{ limit: 20, page: 1, search: '陈小明' }])
    await view.locator('.client-card').tap()
    await expect(page).toHaveURL(/clientInfo\?uid=1$/)
    await expect(visiblePage(page).locator('.client-info-name')).toHaveText('陈小明')
  })

  // The counterpart of `?idx=2` above: with no tab chosen, neither kind of list is drawn.
  test('without idx the page shows the tabs and no list', async ({ page }) => {
    await openPage(page, 'pages/subPack/recharge/rechargeLog')
    const view = visiblePage(page)
    await expect(view.getByRole('tab')).toHaveText(['储值收入', '余额使用', '储值人数'])
    await expect(view.locator('.money-list, .people-list')).toHaveCount(0)
  })
})
