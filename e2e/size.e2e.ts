import { expect, test } from './fixtures'
import { gzipSync } from 'node:zlib'

test('the login page loads at most 80 kB of gzipped JS and CSS', async ({ page }) => {
  const assets: Promise<number>[] = []
  page.on('response', (response) => {
    if (/\.(js|css)(\?|$)/.test(response.url())) assets.push(response.body().then((body) => gzipSync(body).length))
  })
  await page.goto('./')
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(assets)
  const total = sizes.reduce((sum, size) => sum + size, 0)
  console.log(`login page first load: ${sizes.length} files, ${(total / 1024).toFixed(1)} kB gzipped`)
  expect(total).toBeLessThanOrEqual(80 * 1024)
})

test('the login page asks no other host for anything and draws its icons from the app own font file', async ({ page, baseURL }) => {
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await page.reload()
  await page.getByText('请阅读并同意').tap()
  await expect(page.locator('.van-checkbox__icon--checked .van-icon-success')).toBeVisible()
  await expect.poll(() => requested.some((url) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(url))).toBe(true)
  const origin = new URL(baseURL!).origin
  expect(requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([])
})
