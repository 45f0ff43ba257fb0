/*
 * Checks details of single controls that other flows would pass over: a label beside its switch, a
 * switch's width, and the layering of a popup. Each test logs in, jumps to its page by hash route
 * and brings the control into view. The last two then measure the rendered page through computed
 * styles, boxes and hit testing instead of comparing texts.
 */
import { expect, test } from './fixtures'
import { loginToHome, visiblePage } from './support'

test('the stock sheet\'s spec blocks say 限量 by their switch', async ({ page }) => {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/goodsManage/limitGoodsManage')
  await visiblePage(page).locator('.sell-out-column').getByRole('button', { name: '主食', exact: true }).tap()
  await visiblePage(page).locator('.sell-out-row', { hasText: '招牌牛肉面' }).getByRole('button', { name: '不限库存' }).tap()
  const sheet = page.locator('.limit-popup')
  await sheet.getByRole('switch', { name: '限量库存' }).tap()
  await sheet.getByRole('tab', { name: '规格限量' }).tap()
  // Narrowed to the head of one spec block, because 限量 is also part of other texts on the sheet,
  // such as 限量库存 and 规格限量.
  const head = sheet.locator('.limit-spec', { hasText: '小份' }).locator('.limit-spec-head')
  await expect(head.getByText('限量', { exact: true })).toBeVisible()
  await expect(head.getByRole('switch', { name: '限量' })).toBeVisible()
})

test('the plan editor\'s first-top-up switch keeps its full width beside its long note', async ({ page }) => {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/recharge/rechargeCreate')
  const toggle = visiblePage(page).getByRole('switch', { name: '是否仅首次充值给奖励' })
  await expect(toggle).toBeVisible()
  // a switch is 1.8em and 4px wide, the em being its own size
  const { width, natural } = await toggle.evaluate((el) => {
    // At a font size of 20px the natural width is 1.8 * 20 + 4 = 40px. Reading the size from the
    // element keeps the check valid when the font scales.
    const size = parseFloat(getComputedStyle(el).fontSize)
    return { width: el.getBoundingClientRect().width, natural: 1.8 * size + 4 }
  })
  // Zero digits of precision allow a difference below half a pixel, enough for rounding but not
  // for a switch squeezed by its note.
  expect(width).toBeCloseTo(natural, 0)
})

test('the mailing\'s confirmation sheet lies on a clear backdrop with its picture over the sheet\'s top edge', async ({ page }) => {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/clientManage/sendCoupon')
  const coupons = visiblePage(page)
  // The next step stays disabled until a coupon has been added, so one is picked here first.
  await coupons.getByRole('button', { name: '+ 添加' }).tap()
  const picker = page.locator('.select-list-popup:visible')
  await picker.getByText('满50减5').tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  await coupons.getByRole('button', { name: '下一步' }).tap()
  const sheet = page.locator('.send-sheet:visible')
  await expect(sheet).toContainText('确认发送优惠券')
  // measured once it has slid up (it is drawn on the body now, and a busy machine catches it moving)
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0)
  const backdrop = page.locator('.van-overlay:visible')
  await expect(backdrop).toHaveCount(1)
  // The overlay is there and still counts as visible; only its colour is fully transparent.
  expect(await backdrop.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
  const picture = sheet.locator('.send-sheet-top')
  // boundingBox gives null for an element that is not shown. Both boxes are read after the slide
  // has ended, so they belong to the same resting position.
  const [pictureBox, sheetBox] = [(await picture.boundingBox())!, (await sheet.boundingBox())!]
  // y grows downwards, so the smaller value is the higher edge.
  expect(pictureBox.y).toBeLessThan(sheetBox.y)
  // the part above the edge is drawn, not cut off by the sheet
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.classList.contains('send-sheet-top'), {
    x: pictureBox.x + pictureBox.width / 2,
    y: pictureBox.y + 2,
  })
  // A point outside the viewport hits no element and gives undefined, which fails here as well.
  expect(hit).toBe(true)
})
