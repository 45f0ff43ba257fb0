import { expect, test } from './fixtures'
import { routes } from '../src/routes'
import { loginToHome } from './support'

test('every one of the 84 paths opens its page', async ({ page }) => {
  test.setTimeout(90_000)
  await loginToHome(page)
  expect(routes).toHaveLength(84)
  for (const route of routes) {
    await page.goto(`./#/${route.path}`)
    // the login page moves on to the workbench; the update offer opens only from the version check
    const shown = ['pages/index/index', 'pages/app-update'].includes(route.path) ? 'pages/apply/apply' : route.path
    await expect(page.locator(`.page-frame[data-route="${shown}"]`), route.path).toBeAttached()
  }
})

test('a path outside the route table is not a page', async ({ page }) => {
  await page.goto('./#/pages/nowhere/nowhere')
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeVisible()
})

test('a link opens its page with its query', async ({ page }) => {
  // the page loads the store's queue, which needs a login
  await loginToHome(page)
  await page.goto('./#/pages/subPack/moreTools/takeNum?from=link')
  await expect(page.locator('.page-frame[data-route="pages/subPack/moreTools/takeNum"]')).toBeVisible()
  await expect(page).toHaveURL(/takeNum\?from=link$/)
})
