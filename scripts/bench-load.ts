// First-paint benchmark, run by hand (not part of npm test):
//   npm run bench:load -- [--dist DIR] [--against OTHER_DIST] [--runs N]
// Serves each build folder (gzipped, with its own substitute server) and loads
// the login page, the workbench, the home, order and data tabs in Debian's chromium on a slow
// phone: 400 px wide, 150 ms round trip, 1.6 Mbit/s down, CPU slowed 4×.
// Prints per page the gzipped JS+CSS bytes and the median largest paint.
import type { Browser, Page, Request } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { launchChromium, login, PHONE, runBench, serve } from './benchSupport.ts'

interface Options {
  dist: string
  against?: string
  runs: number
}

interface PageCase {
  name: string
  hash: string
  ready: string
  withSession: boolean
}

interface Measure {
  bytes: number
  lcp: number
}

const PAGES: PageCase[] = [
  { name: 'login', hash: '', ready: 'button.login-button', withSession: false },
  { name: 'workbench', hash: '#/pages/apply/apply', ready: '.tab-bar', withSession: true },
  { name: 'home', hash: '#/pages/home/home', ready: '.tab-bar', withSession: true },
  { name: 'order', hash: '#/pages/order/order', ready: '.tab-bar', withSession: true },
  { name: 'data', hash: '#/pages/data/data', ready: '.tab-bar', withSession: true },
]

function parseArgs(args: string[]): Options {
  const options: Options = { dist: 'dist', runs: 3 }
  for (let i = 0; i < args.length; i++) {
    const value = args[++i]
    if (args[i - 1] === '--dist') options.dist = value
    else if (args[i - 1] === '--against') options.against = value
    else if (args[i - 1] === '--runs') options.runs = Number(value)
    else throw new Error(`unknown option ${args[i - 1]}`)
  }
  for (const dir of [options.dist, options.against]) {
    if (dir && !existsSync(resolve(dir, 'index.html'))) throw new Error(`${dir} holds no built app`)
  }
  return options
}

/** Logs in once without slowing anything down and returns what the app stored. */
async function storedSession(browser: Browser, url: string): Promise<Record<string, string>> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await login(page, url, '13800000002')
  const stored = await page.evaluate(() => ({ ...window.localStorage }))
  await context.close()
  return stored
}

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

const READY_WITHIN_MS = 60_000

/**
 * Waits until the page holds an element of the CSS selector `ready`. It asks
 * the page itself every 50 ms: a Playwright locator would first load its own
 * script into the page, a long task on the slowed CPU right while the page
 * builds, and the ask reads no layout, so it forces none.
 */
async function drawn(page: Page, ready: string) {
  const until = Date.now() + READY_WITHIN_MS
  while (!(await page.evaluate((selector) => document.querySelector(selector) !== null, ready))) {
    if (Date.now() > until) throw new Error(`${page.url()} showed no ${ready}`)
    await page.waitForTimeout(50)
  }
}

async function measure(browser: Browser, url: string, pageCase: PageCase, session: Record<string, string>): Promise<Measure> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(
    ({ stored }) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
        sessionStorage.setItem('bench-seeded', '1')
      }
      const seen = window as unknown as { __lcp: number }
      seen.__lcp = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.__lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    },
    { stored: pageCase.withSession ? session : {} },
  )
  const page = await context.newPage()
  await slowDown(page)
  // What the page asked for until it showed; files fetched later, when idle, do not count.
  const beforeReady: Request[] = []
  let ready = false
  page.on('request', (request) => {
    if (!ready && /\.(js|css)(\?|$)/.test(request.url())) beforeReady.push(request)
  })
  await page.goto(url + pageCase.hash, { waitUntil: 'load' })
  await drawn(page, pageCase.ready)
  ready = true
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
  const sizes = await Promise.all(beforeReady.map((request) => request.sizes()))
  const bytes = sizes.reduce((sum, size) => sum + size.responseBodySize, 0)
  await context.close()
  return { bytes, lcp }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

interface Build {
  dir: string
  url: string
  session: Record<string, string>
  close(): void
}

async function openBuild(browser: Browser, dir: string): Promise<Build> {
  const { url, close } = await serve(dir, { dev: false })
  return { dir, url, close, session: await storedSession(browser, url) }
}

/** Loads of the builds take turns, so a busy moment of the machine falls on both alike. */
async function measureAll(browser: Browser, builds: Build[], runs: number) {
  const results = builds.map(() => new Map<string, Measure>())
  for (const pageCase of PAGES) {
    const measures: Measure[][] = builds.map(() => [])
    for (let run = 0; run < runs; run++) {
      for (const [i, build] of builds.entries()) measures[i].push(await measure(browser, build.url, pageCase, build.session))
    }
    measures.forEach((list, i) =>
      results[i].set(pageCase.name, { bytes: median(list.map((m) => m.bytes)), lcp: median(list.map((m) => m.lcp)) }),
    )
  }
  return results
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const ms = (time: number) => `${Math.round(time)} ms`

async function main() {
  const options = parseArgs(process.argv.slice(2))
  const browser = await launchChromium()
  try {
    const builds = [await openBuild(browser, options.dist)]
    if (options.against) builds.push(await openBuild(browser, options.against))
    const [mine, other] = await measureAll(browser, builds, options.runs).finally(() => builds.forEach((b) => b.close()))
    const rows = PAGES.map(({ name }) => {
      const a = mine.get(name)!
      const row: Record<string, string> = { page: name, 'JS+CSS gz': kB(a.bytes), 'median LCP': ms(a.lcp) }
      const b = other?.get(name)
      if (b) {
        row['against JS+CSS'] = kB(b.bytes)
        row['against LCP'] = ms(b.lcp)
        row['bytes ratio'] = (a.bytes / b.bytes).toFixed(2)
        row['LCP ratio'] = (a.lcp / b.lcp).toFixed(2)
      }
      return row
    })
    console.log(`${options.dist}${options.against ? ` against ${options.against}` : ''}, ${options.runs} loads a page`)
    console.table(rows)
  } finally {
    await browser.close()
  }
}

runBench(main)
