/*
 * Drives the settings pages for reservations, points, messages and ordering modes, and compares
 * what the screen shows with the body the server logged. A test usually opens a page, clears the
 * log, saves, waits for the toast and then reads the logged call, so the clearing must come before
 * the tap and the reading after the toast. Where the moment matters, a call is held back until the
 * test has acted or looked; failures are forced through the dev controls.
 */
import { expect, test } from './fixtures'
import { calls, openMyEntry, openTile, switchOf } from './toolsSupport'
import { holdCalls, loginToHome, toast, visiblePage } from './support'

const RESERVE_LOAD = '/api/v2/cashier/manage/reservation-setting/info'
const RESERVE_SAVE = '/api/v2/cashier/manage/reservation-setting/edit'
const POINTS_SAVE = '/api/cashier/manage/integral/set-setting'
const VOICE_SAVE = '/api/v2/cashier/manage/setting/new-order-audio'
const VOICE_LOAD = '/api/v2/cashier/manage/setting/new-order-audio/info'
const MODES_SAVE = '/api/v2/cashier/manage/setting/delivery-method'

test.describe('reservation settings', () => {
  test('only the first switches before the load; two added times sent as shown; the remove icon opens nothing', async ({ page, dev }) => {
    await openTile(page)
    // The load is held so that the page stays in its unloaded state while the switches are
    // counted. Waiting for one arrival proves that the request is really pending at that point.
    const load = await holdCalls(page, RESERVE_LOAD)
    await visiblePage(page).locator('.apply-tile', { hasText: '预约设置' }).tap()
    await expect.poll(load.arrived).toBe(1)
    await expect(visiblePage(page).getByRole('switch')).toHaveCount(2)
    await expect(switchOf(page, '自提是否开放预定')).toHaveAttribute('aria-checked', 'false')
    load.release()
    await expect(switchOf(page, '店铺休息支持预定').first()).toBeVisible()
    const pickup = visiblePage(page).locator('.reserve-section').first()
    await pickup.getByRole('switch', { name: '自定义时间' }).tap()
    await pickup.getByRole('button', { name: '添加时间' }).tap()
    await pickup.getByRole('button', { name: '添加时间' }).tap()
    // Only the second of the two added rows gets a time. The first keeps its prompt on screen and
    // is sent as an empty string, which gives `['', '12:05']`.
    await pickup.locator('.reserve-time').nth(1).tap()
    const picker = page.locator('.column-picker')
    await picker.getByRole('listbox', { name: '时' }).getByRole('option', { name: '12' }).tap()
    await picker.getByRole('listbox', { name: '分' }).getByRole('option', { name: '05' }).tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(pickup.locator('.reserve-time')).toHaveText(['请选择时间', '12:05'])
    await dev.clearLog()
    // Holding the save keeps the loading toast up long enough to be seen; an instant answer could
    // replace it before the check.
    const saving = await holdCalls(page, RESERVE_SAVE)
    await visiblePage(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toContainText('加载中')
    saving.release()
    await expect(toast(page)).toContainText('保存成功')
    const [sent] = calls(await dev.log(), RESERVE_SAVE)
    // The delivery times were not touched, yet `11:30` is sent along with the pickup changes.
    expect(sent.body).toMatchObject({ pickup_custom_time: 1, pickup_custom_times: ['', '12:05'], delivery_custom_times: ['11:30'] })

    // Removing the first row takes the empty one, so `12:05` moves up. The picker must stay
    // hidden, because a tap on the icon must not also count as a tap on its row.
    await pickup.getByLabel('删除时间').first().tap()
    await expect(pickup.locator('.reserve-time')).toHaveText(['12:05'])
    await expect(picker).toBeHidden()
  })
})

test.describe('points settings', () => {
  test('the expiry row, a Wednesday multiple nested and at the top, and 永久有效 still sending validity_date', async ({ page, dev }) => {
    await openTile(page, '积分配置')
    await expect(visiblePage(page).getByText('积分获取后在每年 12月31日 过期')).toBeVisible()
    await switchOf(page, '多倍积分').tap()
    await visiblePage(page).getByLabel('星期三').fill('3')
    await visiblePage(page).getByText('永久有效').tap()
    await dev.clearLog()
    await visiblePage(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toContainText('保存成功')
    const [sent] = calls(await dev.log(), POINTS_SAVE)
    const body = sent.body as Record<string, unknown>
    // Choosing 永久有效 sets `validity` to 1 but leaves the date in the body, still at its loaded
    // value 12-31.
    expect(body).toMatchObject({ validity: 1, validity_date: '12-31', integral_double: 1 })
    // Wednesday is `day2`, which fits a count that starts with Monday as `day0`. The multiple
    // stays the text that was typed and must appear both here and inside `integral_type_json`.
    expect((body.integral_double_json as Record<string, unknown>).day2).toBe('3')
    expect((body.integral_type_json as { integral_double_json: Record<string, unknown> }).integral_double_json.day2).toBe('3')
  })

  test('the expiry picker offers the days of the chosen month: 02 after 31 is 02-29', async ({ page, dev }) => {
    await openTile(page, '积分配置')
    await visiblePage(page).getByText('积分获取后在每年 12月31日 过期').tap()
    const picker = page.locator('.column-picker')
    const days = picker.getByRole('listbox', { name: '日' }).getByRole('option')
    // December has 31 days and the 31st is chosen. Moving to February cuts the list to 29 and
    // pulls the choice back to 29.
    await expect(days).toHaveCount(31)
    await picker.getByRole('listbox', { name: '月' }).getByRole('option', { name: '02' }).tap()
    await expect(days).toHaveCount(29)
    await expect(days.last()).toHaveText('29')
    await expect(picker.getByRole('listbox', { name: '日' }).getByRole('option', { selected: true })).toHaveText('29')
    await picker.getByRole('listbox', { name: '月' }).getByRole('option', { name: '04' }).tap()
    await expect(days).toHaveCount(30)
    // April has 30 days, so 29 still fits and is kept; the earlier 31 does not come back.
    // Returning to February then leaves 29 chosen, which is saved as 02-29.
    await expect(picker.getByRole('listbox', { name: '日' }).getByRole('option', { selected: true })).toHaveText('29')
    await picker.getByRole('listbox', { name: '月' }).getByRole('option', { name: '02' }).tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(visiblePage(page).getByText('积分获取后在每年 02月29日 过期')).toBeVisible()
    await dev.clearLog()
    await visiblePage(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toContainText('保存成功')
    const [sent] = calls(await dev.log(), POINTS_SAVE)
    expect(sent.body).toMatchObject({ validity_date: '02-29', integral_type_json: expect.objectContaining({ validity_date: '02-29' }) })
  })
})

test.describe('message settings', () => {
  test('each toggle posts the whole object once; two quick toggles leave the server with what the switches show', async ({ page, dev }) => {
    await openMyEntry(page, '消息设置')
    await expect(switchOf(page, '外卖订单')).toHaveAttribute('aria-checked', 'true')
    await dev.clearLog()
    await switchOf(page, '自提订单').tap()
    await expect(toast(page)).toContainText('操作成功')
    // 外卖订单 was already on and 自提订单 has just been switched on, so both fields are 1. Comparing the
    // whole list also fails on a second post.
    expect(calls(await dev.log(), VOICE_SAVE).map((entry) => entry.body)).toEqual([{ delivery_order_message: 1, take_self_order_message: 1 }])

    await dev.clearLog()
    // Both switches are on here. The first tap turns 外卖订单 off and its save is held; the second tap
    // turns 自提订单 off while that save is still pending.
    const first = await holdCalls(page, VOICE_SAVE)
    await switchOf(page, '外卖订单').tap()
    await expect.poll(first.arrived).toBe(1)
    await switchOf(page, '自提订单').tap() // while the first toggle is being saved
    first.release()
    // Both saves must reach the server before the reload, which could otherwise cancel one. The
    // reload then shows what the server kept, not what the page remembered.
    await expect.poll(async () => calls(await dev.log(), VOICE_SAVE).length).toBe(2)
    await page.reload()
    await expect(switchOf(page, '外卖订单')).toHaveAttribute('aria-checked', 'false')
    await expect(switchOf(page, '自提订单')).toHaveAttribute('aria-checked', 'false')
  })

  test('the switches cannot be used before the load succeeded', async ({ page, dev }) => {
    // The failure is set before the page opens so that its first load meets it. The retry further
    // down gets the normal answer.
    await dev.force(VOICE_LOAD, { code: 500, msg: '服务繁忙' })
    await openMyEntry(page, '消息设置')
    await expect(visiblePage(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(switchOf(page, '外卖订单')).toHaveAttribute('aria-checked', 'false')
    // `force` skips Playwright's check that the element is enabled, so the tap is really tried on
    // a switch that must not react. The empty list of saves at the end proves that it did not.
    await switchOf(page, '外卖订单').tap({ force: true })
    await visiblePage(page).getByText('加载失败，点击重试').tap()
    await expect(switchOf(page, '外卖订单')).toHaveAttribute('aria-checked', 'true')
    expect(calls(await dev.log(), VOICE_SAVE)).toEqual([])
  })
})

test.describe('ordering modes', () => {
  test('the text area while 到店自取 is off, its text sent once on; a 500 shows no 操作成功', async ({ page, dev }) => {
    await openMyEntry(page, '常用设置')
    await expect(switchOf(page, '到店自取')).toHaveAttribute('aria-checked', 'true')
    await switchOf(page, '到店自取').tap()
    await expect(visiblePage(page).getByPlaceholder('请填写小程序端提示文字')).toHaveValue('本店暂停自取，敬请谅解')
    // Switching back on hides the text area but keeps its text, which is still expected in the
    // saved body.
    await switchOf(page, '到店自取').tap()
    await expect(visiblePage(page).getByPlaceholder('请填写小程序端提示文字')).toHaveCount(0)
    await dev.force(MODES_SAVE, { code: 500, msg: '服务繁忙' })
    await visiblePage(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('服务繁忙')
    await expect(toast(page)).not.toContainText('操作成功')
    // Clearing drops the failed attempt from the log, so index 0 is the save that succeeded.
    await dev.clearLog()
    await visiblePage(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('操作成功')
    expect(calls(await dev.log(), MODES_SAVE)[0].body).toMatchObject({ take_self_order: 1, take_self_order_close_message: '本店暂停自取，敬请谅解' })
  })

  test('a store without eat_in_order sends none until the switch is touched', async ({ page, dev }) => {
    await loginToHome(page, undefined, '西溪分店')
    await visiblePage(page).locator('.tab-bar-entry', { hasText: '我的' }).tap()
    await visiblePage(page).getByText('常用设置', { exact: true }).tap()
    // This store has no value for the mode, and the switch shows that as off. The first save must
    // leave the field out instead of sending 0; the tap then makes it 1 in the second save.
    await expect(switchOf(page, '扫码点餐')).toHaveAttribute('aria-checked', 'false')
    await dev.clearLog()
    await visiblePage(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('操作成功')
    await switchOf(page, '扫码点餐').tap()
    await visiblePage(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(async () => calls(await dev.log(), MODES_SAVE).length).toBe(2)
    const [first, second] = calls(await dev.log(), MODES_SAVE)
    expect(first.body).not.toHaveProperty('eat_in_order')
    expect(second.body).toMatchObject({ eat_in_order: 1 })
  })
})
