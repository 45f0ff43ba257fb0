import { expect, test } from './fixtures'
import { gzipSync } from 'node:zlib'
import { visiblePage } from './support'

test('the login page loads at most 66 kB of gzipped JS and CSS', async ({ page }) => {
  const assets: Promise<number>[] = []
  page.on('response', (response) => {
    // Reading a body takes time, so the promise is kept and awaited after the network is idle. The
    // size is computed by gzipping here, whatever encoding the server used.
    if (/\.(js|css)(\?|$)/.test(response.url())) assets.push(response.body().then((body) => gzipSync(body).length))
  })
  await page.goto('./')
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await page.waitForLoadState('networkidle')
  const sizes = await Promise.all(assets)
  const total = sizes.reduce((sum, size) => sum + size, 0)
  console.log(`login page first load: ${sizes.length} files, ${(total / 1024).toFixed(1)} kB gzipped`)
  expect(total).toBeLessThanOrEqual(66 * 1024)
})

test('the login page asks no other host for anything and draws its icons from the app own font file', async ({ page, baseURL }) => {
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await page.reload()
  // Ticking the box draws the check icon, which is what makes the browser fetch the icon font.
  await page.getByText('请阅读并同意').tap()
  await expect(page.locator('.van-checkbox__icon--checked .van-icon-success')).toBeVisible()
  await expect.poll(() => requested.some((url) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(url))).toBe(true)
  const origin = new URL(baseURL!).origin
  expect(requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([])
})

test('the login page paints from one script and one stylesheet', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    // The build hash is cut out, so `/assets/index-Ab12.js` becomes `/assets/index.js` and the
    // check holds across builds.
    if (/\.(js|css)(\?|$)/.test(request.url())) asked.push(new URL(request.url()).pathname.replace(/-[\w-]+\./, '.'))
  })
  await page.reload()
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  expect(asked).toEqual(['/assets/index.js', '/assets/index.css'])
})

test('a tab start asks for its page files and the page loaders with the HTML, not after the main script has run', async ({ ownerOnHome: page }) => {
  await page.goto('./#/pages/apply/apply')
  await page.reload()
  await expect(visiblePage(page).getByText('收银点单')).toBeVisible()
  const preloaded = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
  const names = preloaded.map((href) => new URL(href).pathname.replace(/-[\w-]+\.js$/, ''))
  expect(names).toEqual(expect.arrayContaining(['/assets/apply', '/assets/pageChunks', '/assets/tabFrame']))
})

test('a tab start\'s files begin with the hint to compile their functions as they stream in; a sub page\'s files do not', async ({ ownerOnHome: page }) => {
  const starts = new Map<string, Promise<string>>()
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (!path.endsWith('.js')) return
    // a file answered before the reload has no body left to read: the reload's answer takes its place
    starts.set(path.replace(/-[\w-]+\.js$/, ''), response.text().then((text) => text.slice(0, 40), () => ''))
  })
  await page.goto('./#/pages/apply/apply')
  await page.reload()
  await expect(visiblePage(page).getByText('收银点单')).toBeVisible()
  const hinted = async (name: string) => (await starts.get(name))?.startsWith('//# allFunctionsCalledOnLoad\n')
  for (const name of ['/assets/index', '/assets/tabFrame', '/assets/apply']) expect(await hinted(name), name).toBe(true)
  const before = new Set(starts.keys())
  await visiblePage(page).locator('.apply-tile', { hasText: '商品库' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', /goodsManage/)
  // the frame takes the route as the page's files start to load: their answers may come later
  const later = () => [...starts.keys()].filter((name) => !before.has(name) && name !== '/assets/common') // the home's helpers
  await expect.poll(later).toContain('/assets/goodsManage')
  for (const name of later()) expect(await hinted(name), name).toBe(false)
})
