/*
 * Tests the order settings page: loading the record, editing switches and number boxes, saving,
 * and the handling of other answers. A save sends the whole record, so several tests inspect the
 * request body for keys whose rows are hidden or untouched. Success leads back to the workbench;
 * otherwise the page stays open. Forced answers are set right before the tap that triggers the
 * request.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { calls, openTile } from './toolsSupport'
import { loginToHome, storage, toast, visiblePage } from './support'

const LOAD = '/api/cashier/order/setting'
const SAVE = '/api/cashier/order/setting/save'
/**
 * The exact name matters because some labels are contained in longer ones.
 */
const toggle = (page: Page, label: string) => visiblePage(page).getByRole('switch', { name: label, exact: true })
const save = (page: Page) => visiblePage(page).getByRole('button', { name: '保存' })

test.describe('order settings', () => {
  test('shows the record, hides rows without losing their keys, saves whole and reads back', async ({ page, dev }) => {
    await openTile(page, '订单设置')
    await expect(toggle(page, '自动接单')).toHaveAttribute('aria-checked', 'true')
    await expect(visiblePage(page).getByLabel('超时未支付，自动关闭订单')).toHaveValue('15')
    // The goods ids of the loaded record are also put in storage under checkGoodsIds; the saved
    // body below carries the same list as goods_id.
    expect(await storage(page, 'checkGoodsIds')).toEqual([1, 2])
    await toggle(page, '自动关闭订单').tap()
    await expect(visiblePage(page).getByText('超时未接单，自动关闭订单并退款')).toHaveCount(0)
    await expect(visiblePage(page).getByText('用户超时未付款自动关闭订单')).toHaveCount(0)
    await dev.clearLog()
    await save(page).tap()
    await expect(toast(page)).toContainText('保存成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
    const [sent] = calls(await dev.log(), SAVE)
    // Switching off automatic closing hides its rows, yet user_unpaid, the time-outs and
    // store_unreceive_order keep their loaded values in the body.
    expect(sent.body).toMatchObject({
      auto_off_order: 0,
      user_unpaid: 1,
      user_timeout: 15,
      store_timeout: 10,
      store_unreceive_order: 1,
      goods_id: [1, 2],
      print_after_accept: 1,
    })
    // The key count guards the rest of the record: a key dropped or added on save changes 21.
    expect(Object.keys(sent.body as object)).toHaveLength(21)
    // Opening the tile again loads the record from the server, so the switch proves that the save
    // was stored.
    await visiblePage(page).locator('.apply-tile', { hasText: '订单设置' }).tap()
    await expect(toggle(page, '自动关闭订单')).toHaveAttribute('aria-checked', 'false')
  })

  test('number boxes clamp, and the twin take-out rows edit the same keys', async ({ page, dev }) => {
    await openTile(page, '订单设置')
    const makeBox = visiblePage(page).getByLabel('门店接单 分钟后,自动制作完成,订单状态更改为待取餐')
    await makeBox.fill('45')
    // The limit is applied when the box loses focus: 45 becomes 30 here, and 3 becomes 5 in the
    // box below.
    await makeBox.blur()
    await expect(makeBox).toHaveValue('30')
    const goodsBox = visiblePage(page).getByLabel('门店接单 分钟后,自动确认收货,订单状态更改为已完成')
    await goodsBox.fill('3')
    await goodsBox.blur()
    await expect(goodsBox).toHaveValue('5')
    const instant = visiblePage(page).getByLabel('门店接单分钟后,自动制作完成，订单状态更改为待配送')
    const reserved = visiblePage(page).getByLabel('预约时间分钟前,自动制作完成，订单状态更改为待配送')
    await instant.fill('12')
    await instant.blur()
    // The edit in the instant row shows up in the reservation row at once, as both are bound to
    // the same value.
    await expect(reserved).toHaveValue('12')
    await dev.clearLog()
    await save(page).tap()
    await expect(toast(page)).toContainText('保存成功')
    const [sent] = calls(await dev.log(), SAVE)
    expect(sent.body).toMatchObject({ order_receive_order: 30, order_receive_order_auto_goods: 5, take_out_make_order_done_appointment_time: 12 })
  })

  test('the second store never shows the time-out refund row and sends its key as loaded', async ({ page, dev }) => {
    await loginToHome(page, undefined, '西溪分店')
    await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
    await visiblePage(page).locator('.apply-tile', { hasText: '订单设置' }).tap()
    // Waiting for the loaded 15 comes first; otherwise the missing row could just mean that the
    // record has not arrived yet.
    await expect(visiblePage(page).getByLabel('超时未支付，自动关闭订单')).toHaveValue('15')
    await expect(visiblePage(page).getByText('超时未接单，自动关闭订单并退款')).toHaveCount(0)
    await dev.clearLog()
    await save(page).tap()
    await expect(toast(page)).toContainText('保存成功')
    // The switch is off in this store's record, and the time-out of 10 is still sent although its
    // row is not shown.
    expect(calls(await dev.log(), SAVE)[0].body).toMatchObject({ store_unreceive_order: 0, store_timeout: 10 })
  })

  test('answers other than 200 keep the page; the text "200" counts as success', async ({ page, dev }) => {
    await openTile(page, '订单设置')
    // The switch turning on shows that the record is loaded, which saving requires.
    await expect(toggle(page, '自动接单')).toHaveAttribute('aria-checked', 'true')
    await dev.force(SAVE, { code: 500, msg: '保存失败了' })
    await save(page).tap()
    await expect(toast(page)).toContainText('保存失败了')
    await dev.force(SAVE, { code: 1024, msg: '', data: { title: '提示', content: '请先开通外卖' } })
    await save(page).tap()
    await expect(page.getByText('请先开通外卖')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).tap()
    await dev.force(SAVE, { code: 1013, msg: '不可修改' })
    await save(page).tap()
    // Code 1013 brings up no message here, not even the forced msg, and the route check below
    // shows that the page stays.
    await expect(toast(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/orderSet')
    // The code is a string this time, so a strict comparison with the number 200 would not count
    // it as success.
    await dev.force(SAVE, { code: '200', msg: 'ok' })
    await save(page).tap()
    await expect(toast(page)).toContainText('保存成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
  })

  test('a failed load shows the defaults and cannot save until the retry brings the record', async ({ page, dev }) => {
    // No tile name is given, so the test can force the failing load before tapping the tile
    // itself.
    await openTile(page)
    await dev.force(LOAD, { code: 500, msg: '服务繁忙' })
    await visiblePage(page).locator('.apply-tile', { hasText: '订单设置' }).tap()
    await expect(visiblePage(page).getByText('加载失败，点击重试')).toBeVisible()
    // After the failure the switch is off and the box empty, which differs from the record's on
    // and 15, so defaults cannot be mistaken for loaded data.
    await expect(toggle(page, '自动接单')).toHaveAttribute('aria-checked', 'false')
    await expect(visiblePage(page).getByLabel('超时未支付，自动关闭订单')).toHaveValue('')
    await expect(save(page)).toBeDisabled()
    // The forced failure applied to one load, so the retry gets the real record and the save
    // button becomes usable.
    await visiblePage(page).getByText('加载失败，点击重试').tap()
    await expect(toggle(page, '自动接单')).toHaveAttribute('aria-checked', 'true')
    await expect(save(page)).toBeEnabled()
    expect(calls(await dev.log(), SAVE)).toEqual([])
  })
})
