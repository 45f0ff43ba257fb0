import { expect, test } from './fixtures'
import { gzipSync } from 'node:zlib'

test('the login page loads at most 150 kB of gzipped JS and CSS', async ({ page }) => {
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
  expect(total).toBeLessThanOrEqual(150 * 1024)
})
