// Goods library benchmark, run by hand (not part of npm test):
//   npm run bench:goods -- [--dist DIR] [--cpu N]
// Fills the substitute server with 1,000 goods, opens "商品库" and "商品沽清"
// (on "所有分类") in Debian's chromium on a phone-sized window (the CPU slowed
// N×, default 1), scrolls through every page of rows and fails when, while
// scrolling, the main thread was ever busy for more than 50 ms at a stretch.
// The longest task of opening each page, the last row reached and the rows
// left in the page at the end are reported beside it.
import type { Page } from '@playwright/test'
import { distDir, launchChromium, login, option, PHONE, runBench, serve } from './benchSupport.ts'

const GOODS = 1000
const LONG_TASK_MS = 50

interface PageCase {
  name: string
  hash: string
  list: string
  row: string
  /** The class to choose once the page shows, so that every goods is listed. */
  allClasses?: string
}

const PAGES: PageCase[] = [
  { name: '商品库', hash: '#/pages/subPack/goodsManage/goodsManage', list: '.goods-list', row: '.goods-row' },
  { name: '商品沽清', hash: '#/pages/subPack/goodsManage/limitGoodsManage', list: '.sell-out-rows', row: '.sell-out-row', allClasses: '所有分类' },
]

const longestTask = (page: Page) => page.evaluate(() => Math.round((window as unknown as { __longest: number }).__longest))
const resetLongest = (page: Page) => page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0))

/** Chooses the class and waits until its first page replaced the rows. */
async function chooseClass(page: Page, pageCase: PageCase) {
  const frame = page.locator('.page-frame:visible')
  const answered = page.waitForResponse((answer) => /[?&]category_id=(&|$)/.test(answer.url()))
  await frame.getByRole('button', { name: pageCase.allClasses, exact: true }).tap()
  const { data } = (await (await answered).json()) as { data: unknown[] }
  await frame.locator(pageCase.list).locator(`[aria-setsize="${data.length}"]`).first().waitFor()
}

/** The place in the list of its last row drawn (lists draw only the rows near the view). */
const lastDrawn = (page: Page, pageCase: PageCase) =>
  page
    .locator('.page-frame:visible')
    .locator(pageCase.list)
    .evaluate((box) => Math.max(0, ...[...box.querySelectorAll('[aria-posinset]')].map((row) => Number(row.getAttribute('aria-posinset')))))

/** Scrolls the list to its end until no more rows arrive; gives the rows reached and those in the page. */
async function scrollThrough(page: Page, pageCase: PageCase): Promise<{ reached: number; inPage: number }> {
  const frame = page.locator('.page-frame:visible')
  let reached = 0
  for (;;) {
    await frame.locator(pageCase.list).evaluate((box) => (box.scrollTop = box.scrollHeight))
    const before = reached
    const more = await expectGrowth(() => lastDrawn(page, pageCase), before)
    reached = await lastDrawn(page, pageCase)
    if (!more) return { reached, inPage: await frame.locator(pageCase.row).count() }
  }
}

/** Waits up to 3 s for the list to reach past `before`. */
async function expectGrowth(read: () => Promise<number>, before: number): Promise<boolean> {
  const until = Date.now() + 3000
  while (Date.now() < until) {
    if ((await read()) > before) return true
    await new Promise((done) => setTimeout(done, 50))
  }
  return false
}

async function main() {
  const args = process.argv.slice(2)
  const cpu = Number(option(args, '--cpu') ?? 1)
  const served = await serve(distDir(args), { dev: true })
  const { url } = served
  const browser = await launchChromium()
  let failed = false
  try {
    const context = await browser.newContext(PHONE)
    await context.addInitScript(() => {
      const seen = window as unknown as { __longest: number }
      seen.__longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.__longest = Math.max(seen.__longest, entry.duration)
      }).observe({ type: 'longtask' })
    })
    const page = await context.newPage()
    await login(page, url, '13800000002')
    await served.control('catalog', { goods: GOODS })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const rows = []
    for (const pageCase of PAGES) {
      await resetLongest(page)
      await page.goto(url + pageCase.hash)
      await page.locator('.page-frame:visible').locator(pageCase.row).first().waitFor()
      const opening = await longestTask(page)
      if (pageCase.allClasses) await chooseClass(page, pageCase)
      await resetLongest(page)
      const { reached, inPage } = await scrollThrough(page, pageCase)
      const scrolling = await longestTask(page)
      if (scrolling > LONG_TASK_MS) failed = true
      rows.push({
        page: pageCase.name,
        'rows reached': reached,
        'rows in the page at the end': inPage,
        'opening: longest task (ms)': opening,
        'scrolling: longest task (ms)': scrolling,
      })
    }
    console.log(`${GOODS} goods, CPU slowed ${cpu}×; a task over ${LONG_TASK_MS} ms while scrolling fails (0: none over 50 ms)`)
    console.table(rows)
  } finally {
    await browser.close()
    served.close()
  }
  return !failed
}

runBench(main)
