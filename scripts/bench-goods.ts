// Goods library benchmark, run by hand (not part of npm test):
//   npm run bench:goods -- [--dist DIR] [--cpu N]
// Fills the substitute server with 1,000 goods, opens "商品库" and "商品沽清"
// (on "所有分类") from their workbench tiles in Debian's chromium on a
// phone-sized window (the CPU slowed N×, default 1), scrolls through every
// page of rows once the page has settled and fails when, while scrolling, the
// main thread was ever busy for more than 50 ms at a stretch.
// The longest task of opening each page, the last row reached and the rows
// left in the page at the end are reported beside it.
import type { Page } from '@playwright/test'
import { distDir, launchChromium, login, longestTask, option, PHONE, resetLongest, runBench, serve, watchLongTasks } from './benchSupport.ts'

const GOODS = 1000
const LONG_TASK_MS = 50

interface PageCase {
  /** The page's title, and its workbench tile's. */
  name: string
  list: string
  row: string
  /** The class to choose once the page shows, so that every goods is listed. */
  allClasses?: string
}

const PAGES: PageCase[] = [
  { name: '商品库', list: '.goods-list', row: '.goods-row' },
  { name: '商品沽清', list: '.sell-out-rows', row: '.sell-out-row', allClasses: '所有分类' },
]

/** Chooses the class and waits until its first page replaced the rows. */
async function chooseClass(page: Page, pageCase: PageCase) {
  const frame = page.locator('.page-frame:visible')
  const answered = page.waitForResponse((answer) => /[?&]category_id=(&|$)/.test(answer.url()))
  await frame.getByRole('button', { name: pageCase.allClasses, exact: true }).tap()
  const { data } = (await (await answered).json()) as { data: unknown[] }
  await frame.locator(pageCase.list).locator(`[aria-setsize="${data.length}"]`).first().waitFor()
}

// The measured phases read and scroll the page with plain evaluations, not
// Playwright locators: a locator's first use in a document loads Playwright's
// own script into the page, a long task of the slowed CPU that is not the app's.

/**
 * In the page: the place in the shown list of its last row drawn (lists draw
 * only the rows near the view); with `toEnd`, scrolls the list to its end first.
 */
const listEnd = ({ list, toEnd }: { list: string; toEnd: boolean }) => {
  const box = [...document.querySelectorAll<HTMLElement>(`.page-frame ${list}`)].find((shown) => shown.offsetParent !== null)
  if (box && toEnd) box.scrollTop = box.scrollHeight
  return Math.max(0, ...[...(box?.querySelectorAll('[aria-posinset]') ?? [])].map((row) => Number(row.getAttribute('aria-posinset'))))
}

const lastDrawn = (page: Page, pageCase: PageCase) => page.evaluate(listEnd, { list: pageCase.list, toEnd: false })

/** Scrolls the list to its end until no more rows arrive; gives the rows reached and those in the page. */
async function scrollThrough(page: Page, pageCase: PageCase): Promise<{ reached: number; inPage: number }> {
  let reached = 0
  for (;;) {
    await page.evaluate(listEnd, { list: pageCase.list, toEnd: true })
    const before = reached
    const more = await expectGrowth(() => lastDrawn(page, pageCase), before)
    reached = await lastDrawn(page, pageCase)
    if (!more) return { reached, inPage: await rowsInPage(page, pageCase) }
  }
}

/** The rows of the shown page. */
const rowsInPage = (page: Page, pageCase: PageCase) =>
  page.evaluate((row) => [...document.querySelectorAll<HTMLElement>(`.page-frame ${row}`)].filter((shown) => shown.offsetParent !== null).length, pageCase.row)

/** Whether the workbench shows the tile of that title; with `tap`, taps it too. */
const tile = ({ title, tap }: { title: string; tap: boolean }) => {
  const shown = [...document.querySelectorAll<HTMLElement>('.page-frame .apply-tile')].find(
    (candidate) => candidate.offsetParent !== null && candidate.textContent?.trim() === title,
  )
  if (tap) shown?.click()
  return shown !== undefined
}

/** Waits for the workbench to show its tiles and what it loads a little after. */
async function workbenchShown(page: Page) {
  while (!(await page.evaluate(tile, { title: PAGES[0].name, tap: false }))) await page.waitForTimeout(50)
  await page.waitForTimeout(SETTLE_MS)
}

/** Taps a workbench tile, as the owner opens a page: within the running app, not a new document. */
const tapTile = (page: Page, title: string) => page.evaluate(tile, { title, tap: true })

/** What a page loads a little after it opens (its sheets and modals, see lateWidget) is in before the scrolling starts. */
const SETTLE_MS = 2500

/** Waits until the shown page draws its first row. */
async function firstRowShown(page: Page, pageCase: PageCase) {
  const shown = (row: string) => [...document.querySelectorAll<HTMLElement>(`.page-frame ${row}`)].some((drawn) => drawn.offsetParent !== null)
  while (!(await page.evaluate(shown, pageCase.row))) await page.waitForTimeout(50)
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
    await watchLongTasks(context)
    const page = await context.newPage()
    await login(page, url, '13800000002')
    await served.control('catalog', { goods: GOODS })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(`${url}#/pages/apply/apply`)
    await workbenchShown(page)
    const rows = []
    for (const pageCase of PAGES) {
      await resetLongest(page)
      await tapTile(page, pageCase.name)
      await firstRowShown(page, pageCase)
      const opening = await longestTask(page)
      if (pageCase.allClasses) await chooseClass(page, pageCase)
      await page.waitForTimeout(SETTLE_MS)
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
      // Back to the workbench with the page's own back button.
      await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-frame .nav-back')].find((back) => back.offsetParent !== null)?.click())
      await workbenchShown(page)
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
