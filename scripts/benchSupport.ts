// What the benchmarks run by hand share: a built app served with its own
// substitute server, Debian's chromium on a phone-sized window, the owner's
// login and the command line's options.
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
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
