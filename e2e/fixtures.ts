// The browser tests' fixtures: each Playwright worker runs its own substitute
// server (own port, own state), and every test starts from the seed data and a
// phone with nothing stored. Tests import `test` and `expect` from here.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { guardSecrets } from './secretsGuard'
import { devControls, loginToHome } from './support'

interface WorkerFixtures {
  /** This worker's substitute server (development controls on). */
  server: { url: string }
}

interface TestFixtures {
  /** The development controls of this worker's server. */
  dev: ReturnType<typeof devControls>
  /**
   * Runs for every test: fails it when the console or the browser's storage
   * holds a secret, or a server text ran as markup.
   */
  noSecretsLeft: void
  /** Runs for every test: server reset, app opened, storage cleared. */
  freshStart: void
  /** The page, logged in as the owner of three stores, on the home tab of 湖滨总店. */
  ownerOnHome: Page
  /**
   * A second substitute server acting as the brand server on its own origin
   * (its own port), allowing the app's origin with credentials; `dev` holds
   * its development controls.
   */
  brandServer: { url: string; dev: ReturnType<typeof devControls> }
}

function startServer(extra: string[] = []): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--dev', '--port', '0', ...extra], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const ready = seen.match(/ready at (http:\/\/\S+\/)/)
      if (ready) resolve({ url: ready[1], child })
    })
    child.on('exit', (code) => reject(new Error(`substitute server exited with ${code}: ${seen}`)))
  })
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startServer()
      await use({ url })
      child.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  dev: async ({ request }, use) => use(devControls(request)),
  // It takes the page so that it reads the page's storage before the page closes.
  noSecretsLeft: [
    async ({ context, page }, use) => {
      void page
      await guardSecrets(context, () => use())
    },
    { auto: true },
  ],
  freshStart: [
    // After the guard, so that it watches the first load too.
    async ({ page, dev, noSecretsLeft }, use) => {
      void noSecretsLeft
      await dev.reset()
      await page.goto('./')
      await page.evaluate(() => window.localStorage.clear())
      await use()
    },
    { auto: true },
  ],
  ownerOnHome: async ({ page }, use) => {
    await loginToHome(page)
    await use(page)
  },
  brandServer: async ({ server, playwright }, use) => {
    const { url, child } = await startServer(['--app-origin', new URL(server.url).origin])
    const brandUrl = url.replace(/\/$/, '')
    const request = await playwright.request.newContext({ baseURL: brandUrl })
    await use({ url: brandUrl, dev: devControls(request) })
    await request.dispose()
    child.kill('SIGTERM')
  },
})

export { expect }
