/*
 * Walks through the goods locker: making a deposit, finding a customer, taking goods out, reading
 * the deposit log and adding a member. Most tests enter through openLockers, and those about a
 * customer go on through findCustomer, which leads to the pick-up or the log page. The dev
 * server's log supplies the request bodies, so the tests check what was sent as well as what was
 * shown. The last group covers how the pickers lie over the deposit sheet and which layers one tap
 * on the dim closes.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { bodies } from './orderSupport'
import { holdCalls, loginToHome, pageTimePassed, storage, toast, visiblePage } from './support'

const ADD = '/api/cashier/manage/plugin/store-save/add'
const LINES = '/api/v2/cashier/manage/store-save/goods-list'
const COUNTS = '/api/v2/cashier/manage/store-save/status-count'
const TAKE = '/api/cashier/manage/plugin/store-save/take-goods'
const LOGS = '/api/v2/cashier/manage/store-save/log-list'

/**
 * Logs in before opening the address, and waits for the route so that callers' next taps land on
 * the locker page.
 */
async function openLockers(page: Page) {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/moreTools/lockerManage')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/lockerManage')
}

/**
 * Returns the search sheet without waiting for a result, as callers expect different ones: a
 * single match moves on to the next page, no match shows an error, and two matches are listed. The
 * default code belongs to one member, so it goes straight through.
 */
async function findCustomer(page: Page, entry: '寄存取件' | '寄存记录', code = '13900000031') {
  await visiblePage(page).getByRole('button', { name: entry }).tap()
  const sheet = page.locator('.search-user-modal')
  await sheet.getByPlaceholder('请输入手机号或会员码').fill(code)
  await sheet.locator('.search-user-ok').tap()
  return sheet
}

test('a deposit: customer, goods in catalogue order, a photo, then "寄存成功" and a fresh sheet', async ({ page, dev }) => {
  await loginToHome(page)
  // Plants a customer left over from an earlier deposit. The new sheet must ignore it and ask for
  // a member, and after the deposit both keys must be gone.
  await page.evaluate(() => {
    localStorage.setItem('lockerUid', '9001')
    localStorage.setItem('lockerUname', '"旧顾客"')
  })
  await page.goto('./#/pages/subPack/moreTools/lockerManage')
  await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
  const sheet = page.locator('.add-modal')
  await expect(sheet.locator('.add-user')).toHaveText('请选择会员')

  await sheet.locator('.add-pick-user').tap()
  const users = page.locator('.select-user-modal')
  await expect(users.locator('.select-user-row')).toHaveCount(20)
  // Scrolling the list to its end loads the next page: 20 rows become 25. 寄存老客 is looked for only
  // after that.
  await users.locator('.locker-sheet-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(users.locator('.select-user-row')).toHaveCount(25)
  await users.locator('.select-user-row', { hasText: '寄存老客' }).getByRole('button').tap()
  await expect(sheet.locator('.add-user')).toHaveText('寄存老客')

  const picker = page.locator('.select-goods-popup')
  await sheet.locator('.add-pick-goods').tap()
  // 白酒 is picked before 红酒 on purpose: the sheet later lists 红酒 first, so the order comes from the
  // catalogue and not from the taps.
  await picker.locator('.select-goods-row', { hasText: '白酒' }).getByRole('button').tap()
  await picker.locator('.select-goods-row', { hasText: '红酒' }).getByRole('button').tap()
  await picker.locator('.select-goods-ok').tap()
  // This quantity is there to be lost. Confirming the picker again builds the lines anew, and 红酒
  // is back at 1 below.
  await sheet.locator('.add-line-qty').first().fill('3')
  await sheet.locator('.add-pick-goods').tap()
  await picker.locator('.select-goods-row', { hasText: '雪茄' }).getByRole('button').tap()
  await expect(picker.locator('.select-goods-row', { hasText: '雪茄' }).getByRole('button')).toHaveText('取消选择')
  // 取消 closes the picker but does not take back the pick: when the picker is opened again and
  // confirmed, 雪茄 joins the lines.
  await picker.getByRole('button', { name: '取消', exact: true }).tap()
  await sheet.locator('.add-pick-goods').tap()
  await picker.locator('.select-goods-ok').tap()
  await expect(sheet.locator('.add-line-name')).toHaveText(['红酒', '白酒', '雪茄'])
  await expect(sheet.locator('.add-line-qty').first()).toHaveValue('1')

  await page.locator('body').evaluate(() => undefined)
  // The wait for the file chooser starts before the tap that opens it, as the event could
  // otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('.add-upload').tap()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') })
  // The photo has to be on the sheet before the deposit is sent, because its uploaded address goes
  // into image_url.
  await expect(sheet.locator('.add-photo')).toBeVisible()

  await dev.clearLog()
  // Holding the request keeps the first deposit under way for as long as the second tap needs.
  // Without the hold, the answer could arrive first and close the sheet.
  const adding = await holdCalls(page, ADD)
  await sheet.locator('.add-ok').tap()
  await expect.poll(adding.arrived).toBe(1)
  await sheet.locator('.add-ok').tap() // while the first one is under way
  adding.release()
  await expect(toast(page)).toHaveText('寄存成功')
  const [sent] = bodies(await dev.log(), ADD) as { uid: number; goods_list: unknown[]; image_url: string }[]
  // The second tap must not have sent a deposit of its own. The success message has appeared by
  // now, so the log is complete enough to count.
  expect(bodies(await dev.log(), ADD)).toHaveLength(1)
  expect(sent.uid).toBe(9025)
  // The lines go out in catalogue order, with 红酒 at 1 and not at the 3 typed earlier.
  expect(sent.goods_list).toEqual([
    { goods_id: 801, name: '红酒', qty: 1 },
    { goods_id: 802, name: '白酒', qty: 1 },
    { goods_id: 804, name: '雪茄', qty: 1 },
  ])
  expect(sent.image_url).toMatch(/\/uploads\//)
  expect(await storage(page, 'lockerUid')).toBeUndefined()
  expect(await storage(page, 'lockerUname')).toBeUndefined()
  // Opening the sheet again shows that a finished deposit leaves no customer, line or photo behind
  // for the next one.
  await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
  await expect(sheet.locator('.add-user')).toHaveText('请选择会员')
  await expect(sheet.locator('.add-line')).toHaveCount(0)
  await expect(sheet.locator('.add-photo')).toHaveCount(0)
})

test('a refused deposit shows its message and keeps the sheet', async ({ page }) => {
  await openLockers(page)
  await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
  // Nothing is filled in, so the missing member is the first thing reported.
  await page.locator('.add-modal .add-ok').tap()
  await expect(toast(page)).toHaveText('请选择会员')
  await expect(page.locator('.add-modal')).toBeVisible()
})

test('the search: none shows the error, two are listed until 选择; the till\'s member stays', async ({ page }) => {
  await openLockers(page)
  // Stores the member chosen at the till. The locker search finds a different person, and the
  // check at the end makes sure this entry is not overwritten.
  await page.evaluate(() => localStorage.setItem('memberInfo', JSON.stringify({ id: 4, nickname: '吴大户' })))
  const sheet = await findCustomer(page, '寄存取件', '13999999999')
  await expect(sheet.locator('.search-user-missing')).toHaveText('*输入错误，手机号或会员码不存在')
  // The same sheet is used again after the failed search, so an error must not block a second try.
  await sheet.getByPlaceholder('请输入手机号或会员码').fill('13900000009')
  // "确定" drops taps within 300 ms of the last search.
  await pageTimePassed(page, 350)
  await sheet.locator('.search-user-ok').tap()
  // With two matches the page must stay where it is until one is chosen; the route is checked
  // before 选择 for that reason.
  await expect(sheet.locator('.search-user-hit')).toHaveCount(2)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/lockerManage')
  await sheet.locator('.search-user-hit', { hasText: '周二' }).getByRole('button', { name: '选择' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/lockerPickUp')
  expect(await storage(page, 'memberInfo')).toEqual({ id: 4, nickname: '吴大户' })
})

test('pick-up: counts by the member id, the take-out keypad, "取出成功" and the list from page 1', async ({ page, dev }) => {
  await openLockers(page)
  // Cleared after the login and before the search, so the counts and the first list request can be
  // compared as complete lists.
  await dev.clearLog()
  await findCustomer(page, '寄存取件')
  const tabs = visiblePage(page).locator('.pick-up-tabs .tab')
  await expect(tabs).toHaveText(['正常(3)', '已取出(1)', '已过期(1)'])
  // The request carries the member's id 931, not the phone number that was typed in.
  expect(bodies(await dev.log(), COUNTS)).toEqual([{ uid: 931 }])
  // Polled, because the list request may be logged later than the counts that fill the tabs.
  await expect.poll(async () => bodies(await dev.log(), LINES)).toEqual([{ limit: 24, page: 1, uid: 931, goods_name: '', status: 2 }])
  const cards = visiblePage(page).locator('.pick-up-card')
  await expect(cards).toHaveCount(3)
  // Not every deposit in the 正常 tab can be taken out: 白酒 is listed there without the take-out
  // button.
  await expect(cards.filter({ hasText: '白酒' }).locator('.pick-up-take')).toHaveCount(0)

  const wine = cards.filter({ hasText: '红酒' })
  await wine.locator('.pick-up-take').tap()
  const sheet = page.locator('.out-modal')
  await expect(sheet.locator('.out-left')).toHaveText('剩余库存：5')
  // The keypad starts with the whole stock filled in. A digit is added at the end, so 2 turns 5
  // into 52, which is more than the 5 left and is refused with the sheet kept open.
  await expect(sheet.locator('.out-qty')).toHaveValue('5')
  await sheet.getByRole('button', { name: '2', exact: true }).tap()
  await expect(sheet.locator('.out-qty')).toHaveValue('52')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('取出数量超出剩余库存')
  await expect(sheet).toBeVisible()
  // 删除 removes the last digit, so 52 goes back to 5, whereas 清空 below empties the field.
  await sheet.getByLabel('删除').tap()
  await expect(sheet.locator('.out-qty')).toHaveValue('5')
  await sheet.getByRole('button', { name: '清空' }).tap()
  await expect(sheet.locator('.out-qty')).toHaveValue('')
  await sheet.getByRole('button', { name: '2', exact: true }).tap()
  await dev.clearLog()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('取出成功')
  // Taking 2 from 5 leaves 3. The card has to show it without the page being opened again.
  await expect(wine.locator('.pick-up-qty')).toHaveText('X3')
  // The quantity is sent as the text the keypad built, '2', while the deposit's id is a number.
  expect(bodies(await dev.log(), TAKE)).toEqual([{ store_save_id: 1, qty: '2' }])
  // A take-out does not ask for the tab counts again. An empty list here follows from the log
  // being cleared just before 确定.
  expect(bodies(await dev.log(), COUNTS)).toEqual([])
  await tabs.nth(1).tap()
  await expect(cards.locator('.pick-up-done')).toHaveText(['已取出'])
  await visiblePage(page).locator('.pick-up-head').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
  // Going back must leave a single page frame, so the locker pages do not stay stacked below the
  // apply page.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the deposit log pages 10, 20, 25 and asks no fourth page', async ({ page, dev }) => {
  await openLockers(page)
  await findCustomer(page, '寄存记录')
  const cards = visiblePage(page).locator('.locker-record')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.locker-record-title')).toHaveText(/^由.+在.+寄存$/)
  // Each scroll to the end may load one more page: 10 rows become 20, then 25. Waiting for the
  // count before the next scroll keeps the requests apart.
  for (const count of [20, 25]) {
    await visiblePage(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(cards).toHaveCount(count)
  }
  await visiblePage(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  // A request that should not come cannot be polled for, so the test gives it a fixed 300 ms. The
  // third page brought 5 rows instead of 10, which marks the end, and the log must stop at page 3.
  await page.waitForTimeout(300)
  expect(bodies(await dev.log(), LOGS).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
})

test('a new member from the search: "保存成功", the popup closed, the member found; a taken phone keeps it open', async ({ page }) => {
  await openLockers(page)
  await visiblePage(page).getByRole('button', { name: '寄存取件' }).tap()
  const sheet = page.locator('.search-user-modal')
  await sheet.getByText('新增会员').tap()
  const popup = page.locator('.member-add-popup')
  await popup.getByPlaceholder('请输入会员姓名').fill('新客人')
  // This phone already belongs to a member, so saving must fail and leave the popup open with the
  // name still filled in. Only the phone is changed for the second try.
  await popup.getByPlaceholder('请输入手机号').fill('13900000001')
  await popup.locator('.member-add-ok').tap()
  await expect(toast(page)).not.toHaveText('保存成功')
  await expect(popup).toBeVisible()
  await popup.getByPlaceholder('请输入手机号').fill('13912345678')
  await popup.locator('.member-add-ok').tap()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(popup).toBeHidden()
  // Searching for the new phone proves that the member was really saved; being the single match,
  // it leads straight to the pick-up page.
  await sheet.getByPlaceholder('请输入手机号或会员码').fill('13912345678')
  await sheet.locator('.search-user-ok').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/lockerPickUp')
})

test('1002 on the count ends the login', async ({ page, dev }) => {
  await openLockers(page)
  // Set up before the search, because the pick-up page asks for the counts as soon as it opens.
  // Code 1002 must lead back to the login page.
  await dev.force(COUNTS, { code: 1002, msg: '未登录' })
  await findCustomer(page, '寄存取件')
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test.describe('the pickers of the deposit sheet', () => {
  /** Every part named is wholly on the screen, not clipped by the sheet under it. */
  async function wholeOnScreen(...parts: Locator[]) {
    // Ratio 1 demands the whole element inside the viewport. A plain visibility check would pass
    // for a part that is half off the screen.
    for (const part of parts) await expect(part).toBeInViewport({ ratio: 1 })
  }
  const head = (sheet: Locator) => sheet.locator('.sheet-head')
  const close = (sheet: Locator) => sheet.getByRole('button', { name: '关闭' })
  /** A tap on the dim layer, in the screen's corner beside every sheet. */
  const tapDimLayer = (page: Page) => page.touchscreen.tap(6, 6)

  // Returns the deposit sheet's locator. It stays usable after the sheet closes, so the tests can
  // check with it that the sheet is hidden and later open again.
  async function openDeposit(page: Page) {
    await openLockers(page)
    await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
    return page.locator('.add-modal')
  }

  test('"选择会员" opens whole above the sheet, its close icon closes it alone, the dim layer closes both for good', async ({ page }) => {
    const sheet = await openDeposit(page)
    const users = page.locator('.select-user-modal')
    await sheet.getByRole('button', { name: '选择会员' }).tap()
    await expect(users.locator('.select-user-row')).toHaveCount(20)
    await wholeOnScreen(users, head(users), close(users), users.getByPlaceholder('搜索顾客名称或手机'))
    await expect(head(users)).toHaveText('选择用户')
    await users.getByPlaceholder('搜索顾客名称或手机').fill('寄存老客')
    await expect(users.locator('.select-user-row')).toHaveCount(1)
    // The close icon belongs to the picker alone: the deposit sheet below has to stay open.
    await close(users).tap()
    await expect(users).toBeHidden()
    await expect(sheet).toBeVisible()

    await sheet.getByRole('button', { name: '选择会员' }).tap()
    await expect(users).toBeVisible()
    // One tap on the dim closes the picker and the deposit sheet together, unlike the icon above.
    await tapDimLayer(page)
    await expect(users).toBeHidden()
    await expect(sheet).toBeHidden()
    await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
    await expect(sheet).toBeVisible()
    // Had the picker's open state survived, it would come up again with the sheet. It must stay
    // closed until its button is tapped, and must still work then.
    await expect(users).toBeHidden()
    await sheet.getByRole('button', { name: '选择会员' }).tap()
    await users.locator('.select-user-row', { hasText: '寄存老客' }).getByRole('button').tap()
    await expect(users).toBeHidden()
    await expect(sheet.locator('.add-user')).toHaveText('寄存老客')
  })

  test('"添加" opens whole with its search, "取消" and "确定"; the sheet closing takes it along', async ({ page }) => {
    const sheet = await openDeposit(page)
    const picker = page.locator('.select-goods-popup')
    await sheet.getByRole('button', { name: '添加' }).tap()
    // An exact name is needed, since 取消 is also the start of 取消选择 on the rows already picked.
    const cancel = picker.getByRole('button', { name: '取消', exact: true })
    const ok = picker.getByRole('button', { name: '确定' })
    await wholeOnScreen(picker, head(picker), close(picker), picker.getByPlaceholder('搜索商品名称'), cancel, ok)
    await expect(head(picker)).toHaveText('选择商品')
    await picker.locator('.select-goods-row', { hasText: '红酒' }).getByRole('button').tap()
    await ok.tap()
    await expect(picker).toBeHidden()
    await expect(sheet.locator('.add-line-name')).toHaveText(['红酒'])
    await sheet.getByRole('button', { name: '添加' }).tap()
    // 取消 closes just the picker. The sheet must still be there, as the next step taps its 添加
    // button.
    await cancel.tap()
    await expect(picker).toBeHidden()

    await sheet.getByRole('button', { name: '添加' }).tap()
    // The picker is open over the sheet here, and the tap on the dim has to close both. Opening
    // the sheet again must not bring the picker back.
    await tapDimLayer(page)
    await expect(picker).toBeHidden()
    await expect(sheet).toBeHidden()
    await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
    await expect(sheet).toBeVisible()
    await expect(picker).toBeHidden()
  })

  test('"新增会员" opens whole, its birthday picker confirms a date, and the member is sent with it', async ({ page, dev }) => {
    const sheet = await openDeposit(page)
    const popup = page.locator('.member-add-popup')
    await sheet.getByText('新增会员').tap()
    const ok = popup.getByRole('button', { name: '确定' })
    const cancel = popup.getByRole('button', { name: '取消' })
    await wholeOnScreen(popup, head(popup), close(popup), popup.getByPlaceholder('请输入会员姓名'), ok, cancel)
    await expect(head(popup)).toHaveText('新增会员')

    await popup.getByText('生日').tap()
    const birth = page.locator('.member-add-birth')
    await wholeOnScreen(birth.locator('.van-picker__toolbar'))
    // Confirms the picker untouched first, then opens it again, so the date chosen below also
    // shows that a second round works.
    await birth.getByRole('button', { name: '确认' }).tap()
    await expect(birth).toBeHidden()
    await popup.getByText('生日').tap()
    await birth.locator('.van-picker-column').first().getByText('1998', { exact: true }).tap()
    await birth.getByRole('button', { name: '确认' }).tap()
    await expect(birth).toBeHidden()
    // Only the year column is moved. Month and day stay on their first entries, which makes the
    // date 1998-01-01.
    await expect(popup.locator('.member-add-birth-row input')).toHaveValue('1998-01-01')

    await popup.getByPlaceholder('请输入会员姓名').fill('生日客')
    await popup.getByPlaceholder('请输入手机号').fill('13912340000')
    await dev.clearLog()
    await ok.tap()
    await expect(toast(page)).toHaveText('保存成功')
    // objectContaining allows further fields in the body, but the array around it still demands
    // exactly one add request.
    expect(bodies(await dev.log(), '/api/cashier/manage/member/add')).toEqual([expect.objectContaining({ nickname: '生日客', phone: '13912340000', birth: '1998-01-01' })])
    await expect(popup).toBeHidden()

    await sheet.getByText('新增会员').tap()
    await popup.getByText('生日').tap()
    await expect(birth).toBeVisible()
    // With three layers open, this tap closes the birthday picker alone and leaves the new-member
    // popup in place.
    await tapDimLayer(page)
    await expect(birth).toBeHidden()
    await expect(popup).toBeVisible()
    // the dim layers of the deposit sheet and the new-member sheet
    await expect(page.locator('.van-overlay:visible')).toHaveCount(2)
    // The next tap closes the popup together with the deposit sheet, and opening the sheet again
    // must not bring the popup back.
    await tapDimLayer(page)
    await expect(popup).toBeHidden()
    await expect(sheet).toBeHidden()
    await visiblePage(page).getByRole('button', { name: '添加寄存' }).tap()
    await expect(popup).toBeHidden()
  })
})
