// What the benchmarks run by hand share: a built app served with its own
// substitute server, Debian's chromium on a phone-sized window, the owner's
// login, touches and long-task records, and the command line's options.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { createApp } from '../server/app.ts'

export const PHONE: BrowserContextOptions = {
  viewport: { width: 400, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/** The value after `name` on the command line, if given. */
export const option = (args: string[], name: string) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}

/** The build folder of `--dist` (default dist); fails when nothing is built there. */
export function distDir(args: string[]): string {
  const dir = option(args, '--dist') ?? 'dist'
  if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`${dir} holds no built app: run npx vite build first`)
  return dir
}

export interface Served {
  url: string
  /** Posts to a development control (`/__dev/<control>`); only with `dev`. */
  control(control: string, body?: unknown): Promise<void>
  close(): void
}

/** Serves a build folder with its own substitute server on a free port. */
export async function serve(dir: string, { dev }: { dev: boolean }): Promise<Served> {
  const { server } = createApp({ dev, staticDir: resolve(dir) })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  return {
    url,
    async control(control, body = {}) {
      const answer = await fetch(`${url}__dev/${control}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      if (!answer.ok) throw new Error(`the server refused ${control}: ${answer.status}`)
    },
    close() {
      server.closeAllConnections()
      server.close()
    },
  }
}

export function launchChromium(): Promise<Browser> {
  const executablePath = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
}

/**
 * Logs an owner in on the login page at `url`; with `store`, chooses that
 * store from the owner's list. Ends on the home tab.
 */
export async function login(page: Page, url: string, phone: string, store?: string) {
  await page.goto(url)
  await page.getByPlaceholder('请输入登录账号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByText('请阅读并同意').tap()
  await page.getByRole('button', { name: '登录' }).tap()
  if (store) await page.getByText(store, { exact: true }).tap()
  await page.waitForURL(/#\/pages\/home\/home$/)
}

export const realTimePassed = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** A shown element: the `nth` (default the first) of `selector` holding `text`, inside the first shown `within` holding its text. */
export interface Target {
  selector: string
  text?: string
  nth?: number
  within?: { selector: string; text?: string }
}

/** The page on screen (the pages below it stay in the document, hidden). */
export const PAGE = { selector: '.page-frame' }

/** Looks every 50 ms until `look` answers (not undefined); fails with `fault` after 15 s. */
export async function waitFor<T>(fault: string, look: () => Promise<T | undefined>): Promise<T> {
  const until = Date.now() + 15_000
  for (;;) {
    const seen = await look()
    if (seen !== undefined) return seen
    if (Date.now() > until) throw new Error(fault)
    await realTimePassed(50)
  }
}

/** Where `target` lies once it is shown, enabled, uncovered and no longer moving (two looks 50 ms apart agree). */
async function placeOf(page: Page, target: Target) {
  let last: { x: number; y: number } | undefined
  return waitFor(`not shown: ${JSON.stringify(target)}`, async () => {
    // (no functions declared inside: the runner would name them with a helper the page lacks)
    const place = await page.evaluate(({ selector, text, nth, within }) => {
      const scope = within
        ? [...document.querySelectorAll(within.selector)].find(
            (el) => el.checkVisibility({ visibilityProperty: true }) && (within.text === undefined || (el.textContent ?? '').includes(within.text)),
          )
        : document
      const found = [...(scope?.querySelectorAll(selector) ?? [])].filter(
        (el) =>
          el.checkVisibility({ visibilityProperty: true }) &&
          (text === undefined || (el.textContent ?? '').includes(text)) &&
          !(el as HTMLButtonElement).disabled,
      )[nth ?? 0]
      if (!found) return undefined
      found.scrollIntoView({ block: 'nearest' })
      const box = found.getBoundingClientRect()
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      // not under a closing sheet's overlay
      return found.contains(document.elementFromPoint(middle.x, middle.y)) ? middle : undefined
    }, target)
    const still = place && last && place.x === last.x && place.y === last.y
    last = place
    return still ? place : undefined
  })
}

/**
 * Touches `target` at its middle, as a finger does. The page is read with
 * plain evaluations, not Playwright's locators: their selector engine runs in
 * the page, under the same slowed CPU, right before each touch, and a
 * locator's tap checks its target with listeners of its own that run in the
 * touch's events; both made up part of the taps' measured delay.
 */
export async function touch(page: Page, target: Target) {
  const { x, y } = await placeOf(page, target)
  await page.touchscreen.tap(x, y)
}

/** Waits until no element of `selector` is shown. */
export async function gone(page: Page, selector: string) {
  await waitFor(`still shown: ${selector}`, async () => {
    const shown = await page.evaluate((css) => [...document.querySelectorAll(css)].some((el) => el.checkVisibility({ visibilityProperty: true })), selector)
    return shown ? undefined : true
  })
}

type LongestSeen = { __longest: number }

/** Keeps the longest main-thread task of each page of `context` from its start; `longestTask` reads it, `resetLongest` starts it again. */
export const watchLongTasks = (context: BrowserContext) =>
  context.addInitScript(() => {
    const seen = window as unknown as LongestSeen
    seen.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.__longest = Math.max(seen.__longest, entry.duration)
    }).observe({ type: 'longtask' })
  })
export const longestTask = (page: Page) => page.evaluate(() => Math.round((window as unknown as LongestSeen).__longest))
export const resetLongest = (page: Page) => page.evaluate(() => ((window as unknown as LongestSeen).__longest = 0))

/** Runs a benchmark: an error is printed and fails the run, and so does `false` (a bound it did not keep). */
export function runBench(main: () => Promise<boolean | void>): void {
  main().then(
    (kept) => {
      if (kept === false) process.exit(1)
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error)
      process.exit(1)
    },
  )
}
