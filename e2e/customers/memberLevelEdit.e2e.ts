/*
 * Drives the member card editor in a browser and judges it by two things: what the page shows and
 * what reached the server. The `dev` fixture supplies the second half, since its log records the
 * calls, `clearLog` starts a fresh count and `force` fixes the answer of a path. Tests enter
 * through `openList` when they need the way from the list and back, or through `openEditor` when
 * only the form matters. A forced answer has to be set before the page that asks for it opens, and
 * the log is cleared just before the action whose calls are counted.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { holdCalls, loginToHome, toast, visiblePage, type LoggedRequest } from '../support'

const M = '/api/cashier/manage/member'
const CREATE = `${M}/member-level-create`
const EDIT = `${M}/member-level-edit`
const INFO = `${M}/member-level-info`
/**
 * Kept in memory, so the upload step depends on no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Compares the path exactly and keeps the order of the log, so `at(-1)` on the result is the
 * latest call. The log is read anew on each call; wrap it in `expect.poll` when the request may
 * still be on its way.
 */
const sent = async (dev: { log(): Promise<LoggedRequest[]> }, path: string) => (await dev.log()).filter((entry) => entry.path === path)
/**
 * A locator is resolved again at each use, so one constant serves a sheet through several
 * openings. The title filter keeps other open popups out.
 */
const sheet = (page: Page, title: string) => page.locator('.van-popup:visible').filter({ hasText: title })
const saveButton = (page: Page) => visiblePage(page).getByRole('button', { name: '保存' })

async function openList(page: Page) {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/clientManage/memberLevel')
  // Retries until at least one row has arrived, so a test never taps in a list that is still
  // empty.
  await expect(visiblePage(page).locator('.level-row')).not.toHaveCount(0)
}

/**
 * `type=1` opens an empty level card, while adding an `id`, as in `type=1&id=1`, makes the form
 * load that card first.
 */
async function openEditor(page: Page, query: string) {
  await loginToHome(page)
  await page.goto(`./#/pages/subPack/clientManage/memberLevelAdd?${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/clientManage/memberLevelAdd')
}

test('a new level card starts from the defaults and is saved once with its level, pictures and reward coupons', async ({ page, dev }) => {
  await openList(page)
  await visiblePage(page).getByRole('button', { name: '新建' }).tap()
  const view = visiblePage(page)
  await expect(view.locator('.nav-title')).toHaveText('创建会员等级')
  await expect(view.getByRole('group', { name: '按星期折扣' }).getByRole('checkbox', { checked: true })).toHaveCount(7)
  // An array compares the number of matches as well as their order: two reward groups, each
  // resting on its "no reward" choice.
  await expect(view.getByRole('radio', { checked: true })).toHaveText(['不奖励', '不奖励'])
  await expect(view.getByRole('switch', { name: '优先出单' })).toHaveAttribute('aria-checked', 'false')
  await expect(view.getByRole('switch', { name: '状态(停用/启用)' })).toHaveAttribute('aria-checked', 'true')
  await expect(view.getByText('请选择会员卡等级')).toBeVisible()

  await view.getByPlaceholder('请输入会员卡名称').fill('钻石会员')
  await view.getByText('请选择会员卡等级').tap()
  await page.getByRole('option', { name: '等级4' }).tap()
  await expect(view.locator('.edit-value')).toHaveText('等级4')
  await view.getByRole('textbox', { name: '累计消费/充值' }).fill('5000')

  await view.getByRole('button', { name: '预设图片3' }).tap()
  // The expected address is read from the preset itself, so the test holds whatever the picture
  // file is called.
  const preset = await view.getByRole('button', { name: '预设图片3' }).getAttribute('src')
  await expect(view.locator('.card-picture-img')).toHaveAttribute('src', preset ?? '')
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, as the
  // chooser opens only through the tap below.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '上传会员卡图片' }).tap()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
  await expect(view.locator('.card-picture-img')).toHaveAttribute('src', /\/uploads\//)
  // Kept because the same address must turn up twice more: in the list row after the save and as
  // `card_img` in the request.
  const uploaded = await view.locator('.card-picture-img').getAttribute('src')

  await view.getByRole('radiogroup', { name: '优惠券奖励' }).getByText('升级奖励').tap()
  await view.getByRole('button', { name: '添加优惠券' }).tap()
  const coupons = sheet(page, '选择优惠券')
  // The order of these two taps is the order expected in the reward rows and in the `award` array
  // of the request.
  await coupons.getByText('外卖减运费').tap()
  await coupons.getByText('会员专享8折').tap()
  await coupons.getByRole('button', { name: '确定' }).tap()
  await expect(coupons).toBeHidden()
  await expect(view.locator('.reward-name')).toHaveText(['外卖减运费', '会员专享8折'])
  for (const n of [0, 1]) await expect(view.locator('.reward-number').nth(n)).toHaveValue('1')

  // With the create call held back, the loading toast stays up long enough to be checked and a
  // second click surely falls within the first save.
  const saving = await holdCalls(page, CREATE)
  await dev.clearLog()
  await saveButton(page).tap()
  await expect(toast(page)).toHaveText('加载中')
  // A dispatched event skips Playwright's wait for an enabled button, which `tap` would sit out
  // until the save had ended. The length check on `bodies` then shows that this click sent
  // nothing.
  await saveButton(page).dispatchEvent('click') // while the first save is under way
  saving.release()
  await expect(toast(page)).toHaveText('保存成功')
  // The success toast is first seen over the editor, and only afterwards does the list come back.
  await expect(view).toHaveAttribute('data-route', 'pages/subPack/clientManage/memberLevelAdd')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/clientManage/memberLevel')
  await expect(visiblePage(page).locator('.level-row', { hasText: '钻石会员' }).locator('.level-img')).toHaveAttribute('src', uploaded ?? '')

  const bodies = (await sent(dev, CREATE)).map((e) => e.body)
  expect(bodies).toHaveLength(1)
  // Strict equality also fails on an extra key. Types count too: the typed amount stays the text
  // '5000' and `type` is the text '1', while `level` is the number 4. The seven ticked weekdays go
  // out as 0 to 6.
  expect(bodies[0]).toStrictEqual({
    points_rule_json: { isSwitch: 0 },
    coupon_json: {
      isSwitch: 1,
      award: [
        { name: '外卖减运费', coupons: 3, number: 1 },
        { name: '会员专享8折', coupons: 5, number: 1 },
      ],
    },
    bonus_points_json: { isSwitch: 0 },
    output_menu: 0,
    discount_json: { isSwitch: 0, award: [] },
    mutex_json: { week_checked: [0, 1, 2, 3, 4, 5, 6] },
    face_pay_switch: 2,
    status: 1,
    name: '钻石会员',
    level: 4,
    count_money: '5000',
    card_img: uploaded,
    type: '1',
  })
})

test('a new fixed card has no level section and still sends the level rewards switched off', async ({ page, dev }) => {
  await openList(page)
  await visiblePage(page).getByRole('tab', { name: '固定会员卡' }).tap()
  await expect(visiblePage(page).locator('.level-name')).toHaveText(['企业会员', '员工卡'])
  await visiblePage(page).getByRole('button', { name: '新建' }).tap()
  const view = visiblePage(page)
  // Has to come before the two checks for absence, which would pass at once on a form that has not
  // been drawn yet.
  await expect(view.getByPlaceholder('请输入会员卡名称')).toBeVisible()
  await expect(view.getByText('会员卡等级')).toHaveCount(0)
  await expect(view.getByText('积分规则')).toHaveCount(0)
  await view.getByPlaceholder('请输入会员卡名称').fill('合作商户卡')
  await view.getByRole('button', { name: '预设图片2' }).tap()
  await dev.clearLog()
  await saveButton(page).tap()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(visiblePage(page).locator('.level-name')).toHaveText(['企业会员', '员工卡', '合作商户卡'])
  const [body] = (await sent(dev, CREATE)).map((e) => e.body as Record<string, unknown>)
  expect(body).toMatchObject({ name: '合作商户卡', type: '2', points_rule_json: { isSwitch: 0 }, coupon_json: { isSwitch: 0 } })
  expect(body.card_img).toMatch(/member_card_2/)
  // The object comparison above ignores key order, so the place of `type` at the end of the body
  // needs its own check.
  expect(Object.keys(body).at(-1)).toBe('type')
})

test('discount rows: one left after deleting the first, goods picked in the sheet show at once, 全部取消 counts only on 确定', async ({ page, dev }) => {
  await openEditor(page, 'type=1')
  const view = visiblePage(page)
  await view.getByRole('switch', { name: '会员折扣' }).tap()
  await view.getByRole('button', { name: '添加折扣' }).tap()
  await view.getByRole('button', { name: '添加折扣' }).tap()
  // Only the first row is changed to 8. After the first is deleted the remaining row must show 9,
  // the value a new row starts with; an 8 would mean the wrong row went.
  await view.getByRole('textbox', { name: '折扣' }).first().fill('8')
  await view.getByRole('button', { name: '删除折扣' }).first().tap()
  const rows = view.locator('.discount-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.getByRole('textbox', { name: '折扣' })).toHaveValue('9')
  await expect(rows).toContainText('折')
  await expect(rows.locator('.discount-goods')).toHaveText('选择商品')

  const goods = sheet(page, '选择商品')
  await rows.locator('.discount-goods').tap()
  await expect(goods.locator('.category-entry.current')).toHaveText('未分类')
  await expect(goods.locator('.goods-check-row')).not.toHaveCount(0)
  for (const n of [0, 1]) await goods.locator('.goods-check-row').nth(n).getByRole('button', { name: '选择' }).tap()
  // Closing without a confirm still keeps both picks, because single picks take effect at once.
  await goods.getByRole('button', { name: '关闭' }).tap()
  await expect(goods).toBeHidden()
  await expect(rows.locator('.discount-goods')).toHaveText('已选商品(2)')

  await rows.locator('.discount-goods').tap()
  // Waits until the reopened sheet shows the saved picks, so that the cancel below has something
  // to undo.
  await expect(goods.locator('.goods-check-row').nth(1).getByRole('button')).toHaveText('取消')
  await goods.getByRole('button', { name: '全部取消' }).tap()
  // Names match by substring by default, so without `exact` the 全部取消 button would be counted too
  // and the count could not reach 0.
  await expect(goods.getByRole('button', { name: '取消', exact: true })).toHaveCount(0)
  // Leaving this way drops the cancellation, so the row still counts 2; the next round repeats it
  // with 确定 and the row goes back to its empty text.
  await goods.getByRole('button', { name: '关闭' }).tap()
  await expect(rows.locator('.discount-goods')).toHaveText('已选商品(2)')

  await rows.locator('.discount-goods').tap()
  await expect(goods.locator('.goods-check-row').nth(1).getByRole('button')).toHaveText('取消')
  await goods.getByRole('button', { name: '全部取消' }).tap()
  await goods.getByRole('button', { name: '确定' }).tap()
  await expect(goods).toBeHidden()
  await expect(rows.locator('.discount-goods')).toHaveText('选择商品')

  await rows.locator('.discount-goods').tap()
  await goods.locator('.category-entry', { hasText: '热菜' }).tap()
  await expect(goods.locator('.goods-check-row').first()).toContainText('手撕包菜')
  // The category's id is taken from the request just made, not written down here, and serves as
  // the expected value for the reopening.
  const hot = (await sent(dev, '/api/cashier/manage/goods/list')).at(-1)?.query.category_id
  await goods.getByRole('button', { name: '关闭' }).tap()
  await dev.clearLog()
  await rows.locator('.discount-goods').tap()
  await expect(goods.locator('.category-entry.current')).toHaveText('热菜')
  // Comparing the whole list proves that reopening asks once, for the remembered category. A first
  // request for the default category followed by a second one would fail here.
  await expect.poll(async () => (await sent(dev, '/api/cashier/manage/goods/list')).map((e) => e.query)).toEqual([
    { limit: '20', page: '1', status: '', category_id: hot },
  ])
  expect(await sent(dev, '/api/cashier/manage/goods/category/all')).toHaveLength(1)
})

test('editing a card sends integral_type_json at the top level; the level popup ticks a level the record gives as text', async ({ page, dev }) => {
  await openList(page)
  await visiblePage(page).locator('.level-row', { hasText: '银卡会员' }).getByRole('button', { name: '编辑' }).tap()
  const view = visiblePage(page)
  await expect(view.locator('.nav-title')).toHaveText('修改会员等级')
  await expect(view.getByPlaceholder('请输入会员卡名称')).toHaveValue('银卡会员')
  // Only the name changes, so every other value in the request below must have come from the
  // loaded record.
  await view.getByPlaceholder('请输入会员卡名称').fill('银卡会员Plus')
  await dev.clearLog()
  await saveButton(page).tap()
  await expect(toast(page)).toHaveText('保存成功')
  const [body] = (await sent(dev, EDIT)).map((e) => e.body as Record<string, unknown>)
  // `output_menu` and `bonus_points_json` have to go out twice with equal values, at the top level
  // and again inside `integral_type_json`.
  expect(body).toMatchObject({
    name: '银卡会员Plus',
    output_menu: 1,
    bonus_points_json: { isSwitch: 1, money: '5' },
    integral_type_json: { output_menu: 1, bonus_points_json: { isSwitch: 1, money: '5' } },
    discount_json: { isSwitch: 1, award: [{ number: '9.5', goods_ids: [1, 2] }] },
    type: 1,
    id: '2',
  })
  await expect(visiblePage(page).locator('.level-name')).toContainText(['银卡会员Plus'])

  // `level` is the text '3' here, whereas the create request carries a number. A strict comparison
  // between the two would leave no option ticked in the popup.
  await dev.force(INFO, { code: 200, msg: '', data: { id: 3, type: '1', level: '3', name: '金卡会员' } })
  await page.goto('./#/pages/subPack/clientManage/memberLevelAdd?id=3')
  const other = visiblePage(page)
  await expect(other.getByPlaceholder('请输入会员卡名称')).toHaveValue('金卡会员')
  await other.locator('.edit-value', { hasText: '等级3' }).tap()
  await expect(page.getByRole('option', { name: '等级3' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('option', { selected: true })).toHaveCount(1)
})

test('a dropped save clears 加载中 and keeps the entries; the server refusal keeps them too', async ({ page }) => {
  await openEditor(page, 'type=1')
  const view = visiblePage(page)
  await view.getByPlaceholder('请输入会员卡名称').fill('铂金会员')
  await view.getByText('请选择会员卡等级').tap()
  await page.getByRole('option', { name: '等级2' }).tap()
  // the connection drops while "加载中" shows
  let dropped = 0
  // Waits 1.5 seconds before cutting the connection, which leaves time to see the toast and the
  // disabled button.
  await page.route(`**${CREATE}`, async (route) => {
    dropped += 1
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.abort('connectionreset')
  })
  await saveButton(page).tap()
  await expect(toast(page)).toHaveText('加载中')
  await expect(saveButton(page)).toBeDisabled()
  // Retries until the abort has come through, so the checks after it describe the state once the
  // save has failed.
  await expect(saveButton(page)).toBeEnabled()
  await expect(toast(page)).toHaveCount(0)
  // One request only: the dropped save is not repeated behind the owner's back.
  expect(dropped).toBe(1)
  // From here the save reaches the server, which refuses it because level 2 is taken.
  await page.unroute(`**${CREATE}`)
  await expect(view.getByPlaceholder('请输入会员卡名称')).toHaveValue('铂金会员')
  await saveButton(page).tap()
  await expect(toast(page)).toHaveText('该等级已存在')
  await expect(saveButton(page)).toBeEnabled()
  await expect(view).toHaveAttribute('data-route', 'pages/subPack/clientManage/memberLevelAdd')
  await expect(view.locator('.edit-value')).toHaveText('等级2')
})

// `seen` is the text expected in a dialog; undefined means that the case expects none and skips
// that step.
for (const [what, answer, seen] of [
  ['a 1024', { code: 1024, msg: '', data: { title: '提示', content: '会员卡维护中' } }, '会员卡维护中'],
  ['a 200 without a record', { code: 200, msg: '', data: null }, undefined],
] as const) {
  test(`${what} on the card's load leaves 保存 unavailable: the defaults never reach the card`, async ({ page, dev }) => {
    await dev.force(INFO, answer)
    await openEditor(page, 'type=1&id=1')
    if (seen) {
      await expect(page.locator('.platform-modal')).toContainText(seen)
      await page.getByRole('button', { name: '我知道了' }).tap()
    }
    await expect(saveButton(page)).toBeDisabled()
    await dev.clearLog()
    // Sent past the disabled state on purpose, to show that even a forced click makes no edit
    // call.
    await saveButton(page).dispatchEvent('click')
    await expect(visiblePage(page).getByRole('switch', { name: '优先出单' })).toBeVisible()
    expect(await sent(dev, EDIT)).toEqual([])
  })
}

test('while the offered coupons failed to load, 添加优惠券 asks again and a confirm keeps the rewards', async ({ page, dev }) => {
  const OFFERS = '/api/cashier/manage/coupon/available-coupon-list'
  // Two failures: the request made on opening uses up the first and the first tap on 添加优惠券 the
  // second, so the second tap gets the real list.
  await dev.force(OFFERS, { code: 500, msg: '服务繁忙' }, 2)
  await openEditor(page, 'type=1')
  const view = visiblePage(page)
  await expect(toast(page)).toHaveText('服务繁忙')
  await view.getByRole('radiogroup', { name: '优惠券奖励' }).getByText('升级奖励').tap()
  await dev.clearLog()
  await view.getByRole('button', { name: '添加优惠券' }).tap()
  await expect.poll(async () => (await sent(dev, OFFERS)).map((e) => e.query)).toEqual([{ grant_method: '4' }])
  const coupons = sheet(page, '选择优惠券')
  // Confirming a sheet whose list never loaded must neither fail nor add a reward row.
  await coupons.getByRole('button', { name: '确定' }).tap()
  await expect(coupons).toBeHidden()
  await expect(view.locator('.reward-name')).toHaveCount(0)

  await view.getByRole('button', { name: '添加优惠券' }).tap()
  await coupons.getByText('外卖减运费').tap()
  await coupons.getByRole('button', { name: '确定' }).tap()
  await expect(view.locator('.reward-name')).toHaveText(['外卖减运费'])
  // Counted since the log was cleared: one request for each tap on the button, the failed one and
  // the one that succeeded.
  expect(await sent(dev, OFFERS)).toHaveLength(2)
})
