/*
 * Walks through coupon management from the workbench tile to the kinds, a kind's list, the editor,
 * the detail and the cover sheet. The helpers build on each other: openKinds leads to openKind,
 * and that to openFullReduction50, which ends on the detail of one known coupon. The tests act on
 * the page and then use sent to read from the dev server's log what really went out. The log
 * gathers everything since the last clearLog, so that call stands between the preparation and the
 * action under test. Failures are staged beforehand with dev.force.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { holdCalls, loginToHome, toast, visiblePage, type LoggedRequest } from './support'

/**
 * Keeps the order of the log, so at(-1) on the result is the latest call to that path.
 */
const sent = async (dev: { log(): Promise<LoggedRequest[]> }, path: string) => (await dev.log()).filter((entry) => entry.path === path)
const LIST = '/api/cashier/manage/coupon/list'

async function openKinds(page: Page) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await visiblePage(page).locator('.apply-tile', { hasText: '优惠券' }).tap()
}

/** 满50减5 is the oldest running 满减券: it comes on the list's second page. */
async function openFullReduction50(page: Page) {
  await openKind(page, '满减券')
  const list = visiblePage(page)
  // The first page has to be complete before scrolling; an empty or half filled frame has no end
  // to scroll to, and the second page would not be asked for.
  await expect(list.locator('.coupon-card')).toHaveCount(10)
  // The page frame scrolls itself, not the window. scrollTo stops at the largest possible offset,
  // so scrollHeight means the very end.
  await list.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await list.locator('.coupon-card', { hasText: '满50减5' }).tap()
}

/**
 * Goes by way of the kind's card because the list depends on a stored kind; opened directly by
 * route it shows 异常 instead.
 */
async function openKind(page: Page, kind: string) {
  await openKinds(page)
  await visiblePage(page).locator('.card-cell', { hasText: kind }).tap()
}

test('the summary and a kind\'s list by status, paging at its end; an empty tab says so', async ({ page, dev }) => {
  await openKinds(page)
  await expect(visiblePage(page).locator('.coupon-summary-income')).toHaveText('1.3w')
  await dev.clearLog()
  await visiblePage(page).locator('.card-cell', { hasText: '满减券' }).tap()
  const list = visiblePage(page)
  await expect(list.locator('.nav-title')).toHaveText('满减券')
  await expect(list.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.coupon-card')).toHaveCount(10)
  await list.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(list.locator('.coupon-card')).toHaveCount(12)
  // Ten cards from page 1 and two from page 2 make the twelve above. Comparing the whole list of
  // bodies shows that the scroll led to one more request and not to several.
  expect((await sent(dev, LIST)).map((e) => e.body)).toEqual([
    { limit: 10, page: 1, status: '2', type: 2 },
    { limit: 10, page: 2, status: '2', type: 2 },
  ])
  await list.getByRole('tab', { name: '未开始' }).tap()
  await expect(list.locator('.coupon-card')).toHaveText([/元旦满减券/])
  // A change of tab starts over at page 1, although the previous tab had reached page 2.
  expect((await sent(dev, LIST)).at(-1)?.body).toEqual({ limit: 10, page: 1, status: '1', type: 2 })
  await list.getByRole('tab', { name: '已过期' }).tap()
  await expect(list.getByText('暂无优惠券')).toBeVisible()
})

test('without a stored kind the list reads 异常 and sends an empty type; with is_create 0 nothing can be created', async ({ page, dev, request }) => {
  // Set before the login, so whatever the app asks from then on is answered with the permission
  // taken away.
  await request.post('/__dev/permissions', { data: { coupon: 0 } })
  await loginToHome(page)
  await dev.clearLog()
  await page.goto('./#/pages/subPack/couponManage/couponList')
  const list = visiblePage(page)
  await expect(list.locator('.nav-title')).toHaveText('异常')
  await expect.poll(async () => (await sent(dev, LIST)).map((e) => e.body)).toEqual([{ limit: 10, page: 1, status: '2', type: '' }])
  // The check for a missing button below would pass on a page that has not asked yet, so the
  // permission call is waited for first.
  await expect.poll(async () => (await sent(dev, '/api/cashier/manage/coupon/check-permission')).length).toBe(1)
  await expect(list.getByRole('button', { name: '创建优惠券' })).toHaveCount(0)
})

test('a new coupon with goods, a store, two levels and scenes saves once and is listed', async ({ page, dev }) => {
  await openKind(page, '满减券')
  await visiblePage(page).getByRole('button', { name: '创建优惠券' }).tap()
  const editor = visiblePage(page)
  await expect(editor.locator('.nav-title')).toHaveText('创建优惠券')
  // Nothing was tapped in the editor yet: the lit chip comes from the kind whose list was open.
  await expect(editor.locator('.chip.lit', { hasText: '满减' })).toBeVisible()
  await editor.getByPlaceholder('请输入名称').fill('周末满80减10')
  await editor.locator('.form-row', { hasText: '实付满' }).locator('input').fill('80')
  // The anchor picks the row whose text starts with 减; a plain string would match that character
  // anywhere in a row, for instance within 满减.
  await editor.locator('.form-row', { hasText: /^减/ }).locator('input').fill('10')
  await editor.getByRole('radio', { name: '需要满减门槛' }).tap()
  await editor.locator('.form-row', { hasText: '订单满' }).locator('input').fill('50')
  // 外卖 is tapped twice and ends in the state it started in, while 收银台 changes once. The expected
  // scene [1, 4, 3] is compared in order, and that order is not a sorted one.
  await editor.locator('.chip', { hasText: '外卖' }).tap()
  await editor.locator('.chip', { hasText: '收银台' }).tap()
  await editor.locator('.chip', { hasText: '外卖' }).tap()
  await editor.getByRole('radio', { name: '指定商品可用' }).tap()
  await editor.getByText('请选择商品').tap()
  const goods = visiblePage(page)
  // goods and editor are the same kind of locator and both mean the page now on view. The route
  // tells that the picker has taken over; once it is confirmed, editor finds the editor again.
  await expect(goods).toHaveAttribute('data-route', 'pages/subPack/goodsManage/selectGoods')
  await goods.locator('.goods-check-button').nth(0).tap()
  await goods.locator('.goods-check-button').nth(1).tap()
  await goods.getByRole('button', { name: '确定' }).tap()
  await expect(editor.getByText('商品已选（2）')).toBeVisible()
  await editor.getByRole('radio', { name: '指定门店可用' }).tap()
  await editor.getByText('请选择门店').tap()
  // This selector and the one for the levels are identical. :visible makes each resolve to the
  // sheet that is open at the time.
  const storeSheet = page.locator('.select-list-popup:visible')
  await storeSheet.getByText('西溪分店').tap()
  await storeSheet.getByRole('button', { name: '确定' }).tap()
  await expect(editor.getByText('门店已选（1）')).toBeVisible()
  await editor.getByRole('radio', { name: '等级会员' }).tap()
  await editor.getByText('请选择会员').tap()
  const levelSheet = page.locator('.select-list-popup:visible')
  await levelSheet.getByText('普通会员').tap()
  await levelSheet.getByText('金卡会员').tap()
  await levelSheet.getByRole('button', { name: '确定' }).tap()
  await expect(editor.getByText('会员已选（2）')).toBeVisible()
  const saving = await holdCalls(page, '/api/cashier/manage/coupon/edit')
  await dev.clearLog()
  const save = editor.getByRole('button', { name: '保存' })
  await save.tap()
  // Only when the held request has arrived is the first save certain to be under way, so that the
  // next click falls into that time.
  await expect.poll(saving.arrived).toBe(1)
  // A tap would wait until the button can be used again, that is until the save is over. The
  // dispatched event skips that wait.
  await save.dispatchEvent('click') // while the first save is under way
  saving.release()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/couponManage/couponList')
  await expect(visiblePage(page).locator('.coupon-card').first()).toContainText('周末满80减10')
  const edits = await sent(dev, '/api/cashier/manage/coupon/edit')
  // Counted after the success toast and the return to the list, when the second click has had its
  // chance to send something.
  expect(edits).toHaveLength(1)
  const body = edits[0].body as Record<string, unknown>
  // Amounts travel as the typed strings. Arrays have to match in length too, so the two
  // expect.anything() entries demand exactly two goods, whichever they are.
  expect(body).toMatchObject({
    name: '周末满80减10',
    type: 2,
    scene: [1, 4, 3],
    type_json: { full_price: '80', price: '10' },
    use_threshold: 2,
    use_threshold_json: { price: '50' },
    goods_limit: 2,
    goods_id: [expect.anything(), expect.anything()],
    store_limit: 2,
    store_ids: [101],
    member_level_type: 1,
    member_level_ids: [1, 3],
  })
  // toMatchObject passes over additional fields, so what must be absent needs checks of its own: a
  // new coupon carries no id, and no top-level field is null.
  expect(body).not.toHaveProperty('id')
  expect(Object.values(body)).not.toContain(null)
})

test('a server refusal keeps the entries; the stock of 100 turned unlimited sends -1 with the id', async ({ page, dev }) => {
  await openFullReduction50(page)
  await visiblePage(page).getByRole('button', { name: '编辑' }).tap()
  const editor = visiblePage(page)
  const stock = editor.locator('.form-row', { hasText: '券库存' })
  await expect(stock).toContainText('限量')
  await expect(stock.locator('input')).toHaveValue('100')
  // Emptied to provoke a refusal. The editor stays open after it, and the next lines carry on with
  // the same form.
  await editor.getByPlaceholder('请输入名称').fill('')
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('请输入优惠券名称')
  await editor.getByPlaceholder('请输入名称').fill('满50减5（新）')
  await stock.getByRole('switch').tap()
  await expect(stock).toContainText('不限制')
  await dev.clearLog()
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const [edit] = await sent(dev, '/api/cashier/manage/coupon/edit')
  // The id is the string '10', not a number. Switching the limit off replaces the 100 by -1; the
  // field is not left out.
  expect(edit.body).toMatchObject({ id: '10', voucher: -1, name: '满50减5（新）', goods_id: [] })
  const detail = visiblePage(page)
  await expect(detail.locator('.coupon-detail-name')).toHaveText('满50减5（新）')
})

test('a failed coupon load saves nothing', async ({ page, dev }) => {
  await dev.force('/api/cashier/manage/coupon/info', { code: 500, msg: '服务繁忙' })
  await loginToHome(page)
  await page.goto('./#/pages/subPack/couponManage/couponEdit?id=10')
  await expect(toast(page)).toHaveText('服务繁忙')
  const save = visiblePage(page).getByRole('button', { name: '保存' })
  await expect(save).toBeDisabled()
  // Goes straight to the element and past Playwright's wait for an enabled button, so the empty
  // log below covers a click that arrives nonetheless.
  await save.dispatchEvent('click')
  expect(await sent(dev, '/api/cashier/manage/coupon/edit')).toEqual([])
})

test('the detail: holders by state, stop and start, deleting with the claimed coupons; a 1013 stays', async ({ page, dev }) => {
  await openFullReduction50(page)
  const detail = visiblePage(page)
  // Each tab's text includes its count, and the three rows below agree with the tab 未使用 3.
  await expect(detail.getByRole('tab')).toHaveText(['未使用 3', '已使用 0'])
  await expect(detail.locator('.holder-row')).toHaveCount(3)
  await detail.getByRole('button', { name: '停用' }).tap()
  await expect(page.locator('.tips-desc')).toHaveText('您是否要停用该优惠券?')
  await page.locator('.tips-button.confirm').tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(detail.getByRole('button', { name: '启用' })).toBeVisible()
  // Applies to the next deletion only. The one after it is answered normally, and the coupon
  // disappears.
  await dev.force('/api/cashier/manage/coupon/delete', { code: 1013, msg: '该券正在使用中' })
  await detail.getByRole('button', { name: '删除' }).tap()
  await page.locator('.sheet-frame:visible').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('该券正在使用中')
  await expect(detail).toHaveAttribute('data-route', 'pages/subPack/couponManage/couponDetail')
  // Removes the refused attempt from the log, so the comparison below sees the second deletion
  // alone.
  await dev.clearLog()
  await detail.getByRole('button', { name: '删除' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await sheet.getByText('一并删除').tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  // type 2 belongs to the ticked 一并删除, which takes the claimed coupons along.
  expect((await sent(dev, '/api/cashier/manage/coupon/delete')).map((e) => e.body)).toEqual([{ coupon_id: '10', type: 2 }])
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/couponManage/couponList')
  await expect(visiblePage(page).locator('.coupon-card', { hasText: '满50减5' })).toHaveCount(0)
})

test('the cover sheet shows the saved greeting, uploads a picture and keeps a new greeting', async ({ page }) => {
  await openKinds(page)
  await visiblePage(page).locator('.card-cell', { hasText: '赠送封面' }).tap()
  const sheet = page.locator('.sheet-frame:visible')
  await expect(sheet.getByPlaceholder('请输入祝福语')).toHaveValue('送你一张优惠券，欢迎常来')
  // The wait starts before the tap, or the event could be missed. It is awaited only afterwards,
  // since awaiting it here would block the very tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText('上传封面').tap()
  // The picture is handed over from memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  // The new address shows that the upload has been answered. Confirming earlier could save the
  // sheet without the new cover.
  await expect(sheet.locator('.cover-img')).toHaveAttribute('src', /\/uploads\//)
  await sheet.getByPlaceholder('请输入祝福语').fill('新年快乐')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('设置成功')
  // Opened a second time to show that greeting and cover were kept beyond the closing of the
  // sheet.
  await visiblePage(page).locator('.card-cell', { hasText: '赠送封面' }).tap()
  await expect(page.locator('.sheet-frame:visible').getByPlaceholder('请输入祝福语')).toHaveValue('新年快乐')
  await expect(page.locator('.sheet-frame:visible .cover-img')).toHaveAttribute('src', /\/uploads\//)
})
