// A long day's memory, run by hand (not part of npm test):
//   npm run bench:soak -- [--cycles 50] [--polls 100] [--warmup 20] [--cpu N] [--dist DIR]
// Logs the owner of three stores in (湖滨总店) and runs counter sales end to
// end (workbench → 收银点单 → three goods → 确认下单 → 去支付 → cash → 结账),
// each followed by its share of new-order polls: a new order made on the
// substitute server, the page's clock moved on by one poll interval, and the
// order's voice played. The day is a warm-up of W sales (with polls at the
// same rate) and then N sales with M polls. It prints the JS heap after a
// forced garbage collection, the DOM nodes and event listeners after the first
// sale, after the warm-up, halfway through the N sales and after the last; and
// the slowest interaction of the run (Event Timing, 16 ms and up). Fails when
// from the warm-up's end to the last sale the JS heap grew by more than 10 %
// or the nodes or listeners by more than 5 %.
// Why the warm-up: every function a sale and a poll run has been compiled by
// the first sale's end, but the engine goes on compiling the ones run often
// into machine code over tens of sales, by an amount that levels off, and the
// day's 2-minute keep-alive timer first runs after a few sales. A heap
// snapshot shows the compiled code apart from the rest (the data), so that
// this stays seen. The CPU is slowed N× (default 1).
import type { CDPSession, Page } from '@playwright/test'
import { heapNodes } from '../e2e/heapSnapshot.ts'
import { pageTimePassed } from '../e2e/support.ts'
import { installClock, runFor } from './pageClock.ts'
import { distDir, gone, launchChromium, login, option, PAGE, PHONE, realTimePassed, runBench, serve, touch, waitFor, type Served } from './benchSupport.ts'

const POLL_INTERVAL_MS = 20_000
const HEAP_GROWTH = 0.1
const COUNT_GROWTH = 0.05
/** The goods of one sale: a category and a goods of it without options. */
const SALE = [
  ['主食', '白米饭'],
  ['热销推荐', '鲜榨橙汁'],
  ['主食', '招牌牛肉面'],
] as const

interface Memory {
  /** V8's heap after a full garbage collection. */
  heap: number
  /** From a heap snapshot: the compiled code (bytecode, optimised code of functions run often)… */
  code: number
  /** …and the rest of the JS heap, the app's data. */
  data: number
  nodes: number
  listeners: number
}

interface Slowest {
  duration: number
  name: string
  target: string
}

declare global {
  interface Window {
    __slowest?: { interaction: Slowest; event: Slowest }
    __audioLog?: string[]
  }
}

const count = (args: string[], name: string, fallback: number) => {
  const value = Number(option(args, name) ?? fallback)
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number of at least 1`)
  return value
}

/** One counter sale from the workbench back to it. */
async function sale(page: Page) {
  await touch(page, { selector: '.apply-tile-name', text: '收银点单', within: PAGE })
  await page.waitForURL(/#\/pages\/subPack\/cashier\/cashier$/)
  for (const [category, goods] of SALE) {
    await touch(page, { selector: '.category-item', text: category, within: PAGE })
    await touch(page, { selector: '.goods-add', within: { selector: '.page-frame .goods-row', text: goods } })
    await touch(page, { selector: '.foot-add', within: { selector: '.goods-popup' } })
    await gone(page, '.goods-popup')
    // cart taps within 100 ms of the last cart change are dropped by design
    await pageTimePassed(page, 150)
  }
  await touch(page, { selector: '.cart-bar-button', text: '确认下单', within: PAGE })
  await page.waitForURL(/orderPreview$/)
  await touch(page, { selector: '.preview-bar-button', text: '去支付', within: PAGE })
  await page.waitForURL(/orderPayed$/)
  await touch(page, { selector: '.pay-type', text: '现金', within: PAGE })
  await touch(page, { selector: '.key', text: '确定', within: { selector: '.keyboard' } })
  await gone(page, '.bottom-sheet')
  await touch(page, { selector: '.primary-button', text: '结账', within: PAGE })
  await page.waitForURL(/#\/pages\/apply\/apply$/)
}

const voicesPlayed = (page: Page) => page.evaluate(() => window.__audioLog?.length ?? 0)

/** A new order on the server, one poll interval by the page's clock, and its voice heard. */
async function poll(page: Page, served: Served, n: number) {
  const before = await voicesPlayed(page)
  await served.control('new-order', { kind: n % 2 ? 'delivery' : 'self' })
  await runFor(page, POLL_INTERVAL_MS)
  await waitFor(`poll ${n + 1}: no voice played`, async () => ((await voicesPlayed(page)) === before ? undefined : true))
  // the voice lasts 0.3 s; the queue is empty again once it has ended
  await realTimePassed(400)
}

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  // toasts and closing popups have gone when it is measured
  await runFor(page, 5000)
  await realTimePassed(500)
  for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  let code = 0
  let data = 0
  for (const node of await heapNodes(cdp)) {
    // the snapshot's native nodes are the page's own objects (DOM and the like), outside the JS heap
    if (node.type === 'code') code += node.selfSize
    else if (node.type !== 'native') data += node.selfSize
  }
  return { heap: usedSize, code, data, nodes, listeners: jsEventListeners }
}

/**
 * Keeps the longest event of 16 ms and more, with what it was dealt to: of
 * the events of a tap or key (those with an interaction id, as counted for
 * the interaction to next paint) and of all (hovers a tap brings along too).
 */
function watchEvents() {
  const none = { duration: 0, name: '', target: '' }
  window.__slowest = { interaction: none, event: none }
  new PerformanceObserver((list) => {
    const slowest = window.__slowest!
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      const target = entry.target instanceof Element ? entry.target : undefined
      const label = target ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')} "${(target.textContent ?? '').trim().slice(0, 16)}"` : ''
      const seen = { duration: entry.duration, name: entry.name, target: label }
      if (entry.duration > slowest.event.duration) slowest.event = seen
      if (entry.interactionId && entry.duration > slowest.interaction.duration) slowest.interaction = seen
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
}

const described = (slowest: Slowest) =>
  `${Math.round(slowest.duration)} ms (${slowest.name || 'none of 16 ms or more'}${slowest.target ? ` on ${slowest.target}` : ''})`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const growth = (first: number, last: number) => (last - first) / first
const percent = (share: number) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`

/** When the memory is read: after which sale of the day, and under what name. */
interface Reading {
  sale: number
  label: string
}

async function main() {
  const args = process.argv.slice(2)
  const cycles = count(args, '--cycles', 50)
  const polls = count(args, '--polls', 100)
  const warmup = count(args, '--warmup', 20)
  const cpu = count(args, '--cpu', 1)
  const sales = warmup + cycles
  // the warm-up polls at the day's rate; each sale is followed by its share, the first sale by one at least
  const allPolls = Math.ceil((sales * polls) / cycles)
  const readings: Reading[] = [
    { sale: 1, label: 'first sale' },
    { sale: warmup, label: `warm-up (${warmup})` },
    { sale: warmup + Math.round(cycles / 2), label: `halfway (${warmup + Math.round(cycles / 2)})` },
    { sale: sales, label: `last (${sales})` },
  ]
  const served = await serve(distDir(args), { dev: true })
  const browser = await launchChromium()
  const started = Date.now()
  let failed = false
  try {
    const context = await browser.newContext(PHONE)
    // the page's clock drives the 20 s poll; until moved on it runs as usual
    await installClock(context)
    const page = await context.newPage()
    await login(page, served.url, '13800000001', '湖滨总店')
    await page.locator('.page-frame:visible .tab-bar').getByText('工作台', { exact: true }).tap()
    await page.waitForURL(/#\/pages\/apply\/apply$/)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.evaluate(watchEvents)

    const read = new Map<string, Memory>()
    let polled = 0
    for (let done = 1; done <= sales; done++) {
      await sale(page)
      for (const due = Math.ceil((done * allPolls) / sales); polled < due; polled++) await poll(page, served, polled)
      // one reading serves every name it has (the first sale is the warm-up's end with --warmup 1)
      const due = readings.filter((reading) => reading.sale === done)
      if (due.length > 0) {
        const memoryNow = await memory(page, cdp)
        for (const reading of due) read.set(reading.label, memoryNow)
      }
      if (done % 10 === 0) console.log(`  ${done} sales, ${polled} polls (${Math.round((Date.now() - started) / 1000)} s)`)
    }
    const slowest = (await page.evaluate(() => window.__slowest))!
    const voices = await voicesPlayed(page)
    const [, base, , end] = readings.map((reading) => read.get(reading.label)!)
    const row = (measure: string, figure: (memory: Memory) => number, shown: (value: number) => string | number, bound = '') => ({
      measure,
      ...Object.fromEntries(readings.map((reading) => [reading.label, shown(figure(read.get(reading.label)!))])),
      growth: percent(growth(figure(base), figure(end))),
      bound,
    })
    const rows = [
      row('JS heap (after GC)', (m) => m.heap, mb, '+10 %'),
      row('  compiled code', (m) => m.code, mb),
      row('  data (without code)', (m) => m.data, mb),
      row('DOM nodes', (m) => m.nodes, (n) => n, '+5 %'),
      row('event listeners', (m) => m.listeners, (n) => n, '+5 %'),
    ]
    failed =
      growth(base.heap, end.heap) > HEAP_GROWTH ||
      growth(base.nodes, end.nodes) > COUNT_GROWTH ||
      growth(base.listeners, end.listeners) > COUNT_GROWTH
    console.log(
      `${warmup} warm-up sales, then ${cycles} counter sales; ${polled} new-order polls (${voices} voices played), CPU slowed ${cpu}×, ${Math.round((Date.now() - started) / 1000)} s`,
    )
    console.log(`after the sale shown; growth from the warm-up's end (sale ${warmup}) to the last (sale ${sales}):`)
    console.table(rows)
    console.log(`slowest interaction: ${described(slowest.interaction)}`)
    console.log(`slowest event of any kind: ${described(slowest.event)}`)
    if (failed) console.log('FAILED: the app grew heavier over the day')
  } finally {
    await browser.close()
    served.close()
  }
  return !failed
}

runBench(main)
