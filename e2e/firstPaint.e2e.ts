// A first start paints the login page from the HTML, before the main script has
// run, and a start on the workbench with a live login paints the workbench;
// the live page then takes its place without a visible change.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Holds the main script in the browser until `release()`. */
async function holdMainScript(page: Page) {
  // A placeholder until the promise is built; its executor runs at once, so `release` is already
  // the resolver when it is returned.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    // The page may have been closed or reloaded while the script was held, and continuing such a
    // request rejects; that must not fail the test.
    await route.continue().catch(() => undefined)
  })
  return release
}

/**
 * Parsing ends without waiting for the held script, whereas the load event would not come before
 * `release()`. That is also why the navigations here wait only for the commit.
 */
const parsed = (page: Page) => page.waitForFunction(() => document.readyState !== 'loading')

/**
 * From the next load on, notes for each frame whether the app shows
 * `selector`. The function it returns reads the frames from the first that
 * showed it: the browser may draw one frame of the empty page as the
 * stylesheet comes in, before the drawn page is put in.
 */
async function recordFrames(page: Page, selector: string) {
  await page.addInitScript((shown) => {
    const frames: boolean[] = ((window as unknown as { __frames: boolean[] }).__frames = [])
    const sample = () => {
      frames.push(document.querySelector(shown) !== null)
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  }, `#app ${selector}`)
  return async () => {
    const frames = await page.evaluate(() => (window as unknown as { __frames: boolean[] }).__frames)
    const drawnFrom = frames.indexOf(true)
    expect(drawnFrom).toBeGreaterThanOrEqual(0)
    expect(drawnFrom).toBeLessThanOrEqual(1)
    return frames.slice(drawnFrom)
  }
}

test('the login page shows before the main script has run, takes no typing then, and stays drawn until it is live', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('re-phone', JSON.stringify('13800000001')))
  const framesShown = await recordFrames(page, '.login')
  const release = await holdMainScript(page)
  await page.goto('./', { waitUntil: 'commit' })
  const phone = page.getByPlaceholder('请输入登录账号')
  await expect(page.getByRole('heading', { name: 'Hello！' })).toBeVisible()
  await expect(phone).toBeVisible()
  await phone.click({ force: true })
  await page.keyboard.type('139')
  await page.getByText('请阅读并同意').click({ force: true })
  await expect(phone).toHaveValue('')

  release()
  await expect(phone).toHaveValue('13800000001')
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await phone.fill('13900000000')
  await expect(phone).toHaveValue('13900000000')
  // From its first frame on, every frame shows the login page.
  expect(await framesShown()).not.toContain(false)
})

const EIGHT_DAYS_MS = 8 * 24 * 3600 * 1000

for (const [what, address, stored] of [
  ['with a login stored', '#/', { token: 'T' }],
  ['at the address of another page', '#/pages/otherPack/payFace', {}],
  ['at the workbench without a login', '#/pages/apply/apply', {}],
  ['at the workbench with an expired login', '#/pages/apply/apply', { token: 'T', storeId: 1, storeTime: Date.now() - EIGHT_DAYS_MS }],
] as const) {
  test(`${what}, the start paints no page from the HTML`, async ({ page }) => {
    await page.evaluate((keys) => Object.entries(keys).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), stored)
    const release = await holdMainScript(page)
    await page.evaluate((url) => history.replaceState(null, '', url), address)
    await page.reload({ waitUntil: 'commit' })
    await parsed(page)
    await expect(page.locator('#app')).toBeEmpty()
    // Nor does it keep the drawings in the document.
    await expect(page.locator('template')).toHaveCount(0)
    release()
  })
}

/** Reloads the page at `address` with the main script held. */
async function startHeld(page: Page, address: string) {
  const release = await holdMainScript(page)
  await page.evaluate((url) => history.replaceState(null, '', url), address)
  await page.reload({ waitUntil: 'commit' })
  return release
}

test('with a live login the workbench shows before the main script has run, without the store, and stays drawn until it is live', async ({
  page,
  ownerOnHome,
}) => {
  void ownerOnHome
  const framesShown = await recordFrames(page, '.apply')
  const release = await startHeld(page, '#/pages/apply/apply')
  await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible()
  await expect(page.getByText('工作台', { exact: true })).toBeVisible()
  // The drawing holds no session: no store name, no head-store badge.
  await expect(page.locator('.tab-navbar-store')).toBeHidden()

  release()
  await expect(page.getByText('湖滨总店', { exact: true })).toBeVisible()
  await expect(page.getByText('总店', { exact: true })).toBeVisible()
  await page.getByText('商品库', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/subPack\/goodsManage\/goodsManage$/)
  const live = await framesShown()
  // Every frame shows the workbench until the goods library opened over it.
  expect(live.slice(0, live.lastIndexOf(true) + 1)).not.toContain(false)
})

test.describe('on a narrower phone', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('the login page from the HTML looks exactly as the live page', async ({ page }) => {
    const release = await holdMainScript(page)
    await page.goto('./', { waitUntil: 'commit' })
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    const drawn = await page.screenshot()
    release()
    await expect(page.locator('#app')).not.toHaveAttribute('inert')
    await expect(page.getByPlaceholder('请输入登录账号')).toBeEditable()
    expect(Buffer.compare(await page.screenshot(), drawn)).toBe(0)
  })

  // Its sizes follow the root font size the app set for the phone's width at its last start.
  test('the workbench from the HTML looks exactly as the live page but for the store bar', async ({ page, ownerOnHome }) => {
    void ownerOnHome
    const release = await startHeld(page, '#/pages/apply/apply')
    await expect(page.getByRole('heading', { name: '开店收银' })).toBeVisible()
    const storeBar = page.locator('.tab-navbar')
    const drawn = await page.screenshot({ mask: [storeBar] })
    release()
    await expect(page.getByText('湖滨总店', { exact: true })).toBeVisible()
    await expect(page.locator('#app')).not.toHaveAttribute('inert')
    expect(Buffer.compare(await page.screenshot({ mask: [storeBar] }), drawn)).toBe(0)
  })
})
