// npm run bench:till -- [--cpu N] (after a build): the till with 1,000 goods
// in Chromium on the browser tests' phone viewport, the CPU slowed N× (DevTools
// protocol, default 1). Prints
//  (a) for 30 additions of a plain goods, the median and the slowest time from
//      the tap on "加入购物车" (the finger's lift, the time the browser gives
//      the tap's click too) to the start of its cart request;
//  (b) the longest main-thread task from the counter tile's tap until the till
//      is drawn, and while its goods list scrolls to the end and every
//      category is chosen.
import { execSync, spawn } from 'node:child_process'
import { chromium, devices } from '@playwright/test'

/**
 * Keep this even: the median averages sorted[14] and sorted[15] for 30 additions, and an odd count
 * would index between elements and give NaN.
 */
const ADDS = 30
const cpuAt = process.argv.indexOf('--cpu')
const CPU = cpuAt >= 0 ? Number(process.argv[cpuAt + 1]) : 1
// Negated so that NaN fails too: `--cpu` without a value, or with a word after it, becomes NaN and
// stops here just as 0.5 does.
if (!(CPU >= 1)) throw new Error('--cpu takes a slow-down of 1 or more')
/**
 * Used doubled, as the 200 ms pause that separates one addition from the next.
 */
const SHARED_WINDOW_MS = 100

/**
 * CHROMIUM_PATH is taken as it stands. Otherwise the shell looks up both names, and execSync
 * throws when neither is found, because the command then exits with an error.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/**
 * Port 0 lets the system pick a free port, so the address can only be learnt from the server's
 * "ready at" line on stdout.
 */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dev', '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolve, reject) => {
    // Output is collected because the ready line may arrive split over several chunks.
    let seen = ''
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString()
      const ready = seen.match(/ready at (http:\/\/\S+\/)/)
      if (ready) resolve({ url: ready[1], child })
    })
    // Matters only before the ready line: once the promise has resolved, the exit caused by the
    // final kill rejects nothing.
    child.on('exit', (code) => reject(new Error(`substitute server exited with ${code}`)))
  })
}

async function dev(url, control, body) {
  const answer = await fetch(new URL(`__dev/${control}`, url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!answer.ok) throw new Error(`${control}: ${answer.status}`)
}

/** Records every long task from now on; `longest()` reads and resets the record. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    // The record lives on the page's window, so a full page load would lose it; start watching
    // after the last `goto`.
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
    }).observe({ type: 'longtask' })
  })
/**
 * Only reads the record; resetLongest must be called to begin a new measurement.
 */
const longest = (page) => page.evaluate(() => Math.round(window.__longest))
const resetLongest = (page) => page.evaluate(() => (window.__longest = 0))

/**
 * Touches the shown element of `selector` (the one with that text, or the
 * n-th) at its middle, as a finger does, after scrolling it into view.
 */
async function tapShown(page, selector, text, nth = 0) {
  const place = await page.evaluate(({ selector, text, nth }) => {
    const shown = [...document.querySelectorAll(selector)].filter((el) => el.offsetParent !== null && (text === undefined || el.textContent.trim() === text))
    const target = shown[nth]
    if (!target) return undefined
    target.scrollIntoView({ block: 'nearest' })
    const box = target.getBoundingClientRect()
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  }, { selector, text, nth })
  if (!place) throw new Error(`nothing shown for ${selector} ${text ?? nth}`)
  await page.touchscreen.tap(place.x, place.y)
}

const { url, child } = await startServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  await dev(url, 'catalog', { goods: 1000 })
  const page = await browser.newPage({ ...devices['Pixel 7'], viewport: { width: 400, height: 800 }, hasTouch: true, isMobile: true })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await page.goto(url)
  await page.getByPlaceholder('请输入登录账号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByText('请阅读并同意').tap()
  await page.getByRole('button', { name: '登录' }).tap()
  await page.getByText('湖滨总店', { exact: true }).tap()
  await page.waitForURL(/pages\/home\/home$/)
  await page.goto(`${url}#/pages/apply/apply`)
  await page.getByText('收银点单', { exact: true }).waitFor()
  await page.waitForTimeout(500)

  await watchLongTasks(page)
  // The measured phases read and act on the page with plain evaluations and
  // touches at the element's place, not Playwright locators: a locator's first
  // use in the page's own world loads Playwright's script into the page, a
  // long task of the slowed CPU that is not the app's.
  await tapShown(page, '.page-frame .apply-tile', '收银点单')
  while (!(await page.evaluate(() => [...document.querySelectorAll('.page-frame .goods-row')].some((row) => row.offsetParent !== null)))) {
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(300)
  const opening = await longest(page)

  await resetLongest(page)
  // Rows are drawn a page at a time: scroll until the end stays put.
  await page.evaluate(() => new Promise((done) => {
    const el = [...document.querySelectorAll('.page-frame .cashier-goods-list')].find((list) => list.offsetParent !== null)
    let still = 0
    const step = () => {
      const before = el.scrollHeight
      el.scrollTop += 400
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      still = atEnd && el.scrollHeight === before ? still + 1 : 0
      if (still > 20) done()
      else requestAnimationFrame(step)
    }
    step()
  }))
  const { rowsAtEnd, lastReached, categories } = await page.evaluate(() => {
    const frame = [...document.querySelectorAll('.page-frame')].find((shown) => shown.offsetParent !== null)
    const items = frame.querySelectorAll('.cashier-goods-list [role="listitem"]')
    return {
      rowsAtEnd: frame.querySelectorAll('.goods-row').length,
      lastReached: items[items.length - 1]?.getAttribute('aria-posinset'),
      categories: frame.querySelectorAll('.category-item').length,
    }
  })
  for (let n = 0; n < categories; n++) {
    await tapShown(page, '.page-frame .category-item', undefined, n)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(300)
  const browsing = await longest(page)

  const till = page.locator('.page-frame:visible')
  await till.locator('.category-item').first().tap()
  await page.evaluate(() => {
    window.__taps = []
    document.addEventListener('pointerup', (event) => {
      if (event.target instanceof Element && event.target.closest('.foot-add')) window.__taps.push(event.timeStamp)
    }, true)
  })
  const plain = till.locator('.goods-row', { hasText: '白米饭 1' }).first()
  for (let n = 0; n < ADDS; n++) {
    await plain.getByRole('button', { name: '添加' }).tap()
    await page.locator('.goods-popup .foot-add').tap()
    await page.locator('.goods-popup').waitFor({ state: 'hidden' })
    await page.waitForTimeout(SHARED_WINDOW_MS * 2)
  }
  await page.waitForTimeout(500)
  const times = await page.evaluate(() => {
    const starts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/v2/cashier/cart/add')).map((e) => e.startTime)
    return window.__taps.map((tap, n) => starts[n] - tap)
  })
  if (times.length !== ADDS || times.some((t) => !Number.isFinite(t))) throw new Error(`expected ${ADDS} additions, measured ${times.length}`)
  const sorted = [...times].sort((a, b) => a - b)
  const median = (sorted[ADDS / 2 - 1] + sorted[ADDS / 2]) / 2
  console.log(`CPU slowed ${CPU}×`)
  console.log(`(a) tap on 加入购物车 → cart/add request: median ${median.toFixed(1)} ms, slowest ${sorted[ADDS - 1].toFixed(1)} ms (${ADDS} additions)`)
  console.log(`    the goods list scrolled to its end reached row ${lastReached} and held ${rowsAtEnd} rows in the page`)
  console.log(`(b) longest task: opening the till ${opening} ms; scrolling and choosing every category ${browsing} ms (0 = none over 50 ms)`)
} finally {
  await browser.close()
  child.kill('SIGTERM')
}
