/*
 * Checks in a real browser that a wide window keeps the app in a centred column, comparing the
 * body's measured box with those of the page frame and tab bar.
 */
import { expect, test } from './fixtures'
import { loginToHome } from './support'

const COLUMN = 540

// Overrides the phone viewport of the Playwright config but leaves its `hasTouch` on, which
// `tap()` needs. The 1280 and 800 in the assertions must match these.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false })

/**
 * Measures the first match only; a null box throws here, naming the selector.
 */
async function box(page: import('@playwright/test').Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox()
  if (!found) throw new Error(`${selector} is not shown`)
  return found
}

test('a desktop window shows the login page in a phone-width column with a phone-sized font', async ({ page }) => {
  await page.reload()
  const login = page.getByRole('button', { name: '登录' })
  await expect(login).toBeInViewport()
  const column = await box(page, 'body')
  expect(column.width).toBeLessThanOrEqual(COLUMN)
  // Equal margins: a 540 px column starts at (1280 - 540) / 2 = 370, give or take under 0.5 px.
  expect(column.x).toBeCloseTo((1280 - column.width) / 2, 0)
  const rootFont = await page.evaluate(() => parseFloat(document.documentElement.style.fontSize))
  expect(rootFont).toBeLessThanOrEqual(21.6)
  expect(rootFont).toBeGreaterThan(16)
  const frame = await box(page, '.page-frame:visible')
  expect(frame.x).toBeGreaterThanOrEqual(column.x)
  expect(frame.x + frame.width).toBeLessThanOrEqual(column.x + column.width)
})

test('the workbench tab bar stays inside the column', async ({ page }) => {
  await loginToHome(page)
  await page.getByText('工作台', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/apply\/apply$/)
  const column = await box(page, 'body')
  const bar = await box(page, '.page-frame:visible .tab-bar')
  expect(bar.x).toBeGreaterThanOrEqual(column.x)
  expect(bar.width).toBeLessThanOrEqual(column.width)
  expect(bar.y + bar.height).toBeCloseTo(800, 0)
})
