// The till benchmark, run by hand (not part of npm test):
//   npm run bench:till -- [--cpu N] [--dist DIR]
// The till with 1,000 goods in Chromium on the browser tests' phone viewport,
// the CPU slowed N× (DevTools protocol, default 1). Prints
//  (a) for 30 additions of a plain goods, the median and the slowest time from
//      the tap on "加入购物车" (the finger's lift, the time the browser gives
//      the tap's click too) to the start of its cart request;
//  (b) the longest main-thread task from the counter tile's tap until the till
//      is drawn, and while its goods list scrolls to the end and every
//      category is chosen.
// Every tap is a touch at the element's place after plain lookups (`touch`),
// not a Playwright locator's: a locator's script would run in the page under
// the slowed CPU, a long task while the till opens and, in a tap, its own
// listeners on the touch's events before the app's.
import { devices } from '@playwright/test'
import { distDir, gone, launchChromium, login, longestTask, option, PAGE, realTimePassed, resetLongest, runBench, serve, touch, watchLongTasks } from './benchSupport.ts'

const ADDS = 30
const GOODS = 1000
/** Cart taps within 100 ms of the last cart change are dropped by design. */
const SHARED_WINDOW_MS = 100

declare global {
  interface Window {
    __lifts?: number[]
  }
}

/** Whether the shown till draws a goods row yet. */
const rowsDrawn = () => [...document.querySelectorAll('.page-frame .goods-row')].some((row) => row.checkVisibility())

/**
 * Scrolls the shown till's goods list by 400 px a frame until its end stays
 * put; gives the rows it reached and holds. (No functions declared inside:
 * the runner would name them with a helper the page lacks.)
 */
const scrollToEnd = async () => {
  const frame = [...document.querySelectorAll('.page-frame')].find((shown) => shown.checkVisibility())!
  const list = frame.querySelector('.cashier-goods-list')!
  // the rows come in parts between frames: the end stays put once it has not moved for 20 frames
  for (let still = 0, height = 0; still <= 20; ) {
    list.scrollTop += 400
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
    still = atEnd && list.scrollHeight === height ? still + 1 : 0
    height = list.scrollHeight
    await new Promise((frameDrawn) => requestAnimationFrame(frameDrawn))
  }
  const items = frame.querySelectorAll('.cashier-goods-list [role="listitem"]')
  return {
    rowsAtEnd: frame.querySelectorAll('.goods-row').length,
    lastReached: items[items.length - 1]?.getAttribute('aria-posinset'),
    categories: frame.querySelectorAll('.category-item').length,
  }
}

async function main() {
  const args = process.argv.slice(2)
  const cpu = Number(option(args, '--cpu') ?? 1)
  if (!(cpu >= 1)) throw new Error('--cpu takes a slow-down of 1 or more')
  const served = await serve(distDir(args), { dev: true })
  const browser = await launchChromium()
  try {
    await served.control('catalog', { goods: GOODS })
    const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 400, height: 800 } })
    await watchLongTasks(context)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await login(page, served.url, '13800000001', '湖滨总店')
    await page.goto(`${served.url}#/pages/apply/apply`)
    await page.getByText('收银点单', { exact: true }).waitFor()
    await realTimePassed(500)

    await resetLongest(page)
    await touch(page, { selector: '.apply-tile-name', text: '收银点单', within: PAGE })
    while (!(await page.evaluate(rowsDrawn))) await realTimePassed(50)
    await realTimePassed(300)
    const opening = await longestTask(page)

    await resetLongest(page)
    const { rowsAtEnd, lastReached, categories } = await page.evaluate(scrollToEnd)
    for (let nth = 0; nth < categories; nth++) {
      await touch(page, { selector: '.category-item', nth, within: PAGE })
      await realTimePassed(50)
    }
    await realTimePassed(300)
    const browsing = await longestTask(page)

    await touch(page, { selector: '.category-item', within: PAGE })
    await page.evaluate(() => {
      const lifts: number[] = (window.__lifts = [])
      document.addEventListener('pointerup', (event) => {
        if (event.target instanceof Element && event.target.closest('.foot-add')) lifts.push(event.timeStamp)
      }, true)
    })
    for (let n = 0; n < ADDS; n++) {
      await touch(page, { selector: '.goods-add', within: { selector: '.page-frame .goods-row', text: '白米饭 1' } })
      await touch(page, { selector: '.foot-add', within: { selector: '.goods-popup' } })
      await gone(page, '.goods-popup')
      await realTimePassed(SHARED_WINDOW_MS * 2)
    }
    await realTimePassed(500)
    const times = await page.evaluate(() => {
      const starts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/v2/cashier/cart/add')).map((e) => e.startTime)
      return window.__lifts!.map((lift, n) => starts[n] - lift)
    })
    if (times.length !== ADDS || times.some((t) => !Number.isFinite(t))) throw new Error(`expected ${ADDS} additions, measured ${times.length}`)
    const sorted = [...times].sort((a, b) => a - b)
    const median = (sorted[ADDS / 2 - 1] + sorted[ADDS / 2]) / 2
    console.log(`CPU slowed ${cpu}×`)
    console.log(`(a) tap on 加入购物车 → cart/add request: median ${median.toFixed(1)} ms, slowest ${sorted[ADDS - 1].toFixed(1)} ms (${ADDS} additions)`)
    console.log(`    the goods list scrolled to its end reached row ${lastReached} and held ${rowsAtEnd} rows in the page`)
    console.log(`(b) longest task: opening the till ${opening} ms; scrolling and choosing every category ${browsing} ms (0 = none over 50 ms)`)
  } finally {
    await browser.close()
    served.close()
  }
}

runBench(main)
