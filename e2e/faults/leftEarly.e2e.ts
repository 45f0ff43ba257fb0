// Every page of the route table opened and left again after 0, 50 and 150 ms,
// with the server's answers coming at once and again coming late (after the
// page was left): the page's late answers and timers find it gone, and
// nothing throws. Leaving is by an address above the workbench, which
// replaces every page (a tab's page too), so the page is unmounted however it
// was reached. Split into chunks of routes so that the workers share it.
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { routes } from '../../src/routes'
import { loginToHome, visiblePage } from '../support'
import { ROUTE_QUERIES } from './faultKinds'
import { answersCame, watchPage, type PageWatch } from './sweep'

const DELAYS_MS = [0, 50, 150]
/** Longer than the longest delay: every answer comes after the page was left. */
const LATE_ANSWER_MS = 300
const CHUNKS = 12
/** A pushed page that asks the server for nothing; its query makes each of its addresses a new one. */
const AWAY = 'pages/subPack/myCenter/modifyPassword'

/** Opens the address, and leaves it `delayMs` after the app took it in. */
async function openAndLeave(page: Page, url: string, away: string, delayMs: number): Promise<void> {
  await page.evaluate(
    async ({ open, leave, wait }) => {
      const taken = new Promise((done) => window.addEventListener('hashchange', done, { once: true }))
      window.location.hash = `#/${open}`
      await taken
      await new Promise((done) => setTimeout(done, wait))
      window.location.hash = `#/${leave}`
    },
    { open: url, leave: away, wait: delayMs },
  )
}

async function openAndLeaveEarly(page: Page, watch: PageWatch, path: string, pass: string): Promise<void> {
  const query = ROUTE_QUERIES[path as keyof typeof ROUTE_QUERIES]
  const url = query ? `${path}?${query}` : path
  for (const delay of DELAYS_MS) {
    const label = `${path} left after ${delay} ms, answers ${pass}`
    watch.reset()
    await openAndLeave(page, url, `${AWAY}?left=${encodeURIComponent(label)}`, delay)
    await expect(visiblePage(page), label).toHaveAttribute('data-route', AWAY)
    // the page's answers and what its timers asked for have come
    await answersCame(watch, 400)
    expect(watch.errors, label).toEqual([])
  }
}

test.describe('every page opened and left at once', () => {
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    const mine = routes.filter((_, index) => index % CHUNKS === chunk).map((route) => route.path)
    test(`routes ${chunk + 1} of ${CHUNKS} (${mine[0]} …)`, async ({ page, dev }) => {
      test.setTimeout(120_000)
      const watch = watchPage(page)
      await loginToHome(page)
      // from a page of its own, so that every address below is a new one
      await openAndLeave(page, 'pages/apply/apply', `${AWAY}?left=start`, 0)
      for (const path of mine) await openAndLeaveEarly(page, watch, path, 'at once')
      await dev.fault({ kind: 'slow', ms: LATE_ANSWER_MS })
      for (const path of mine) await openAndLeaveEarly(page, watch, path, 'late')
    })
  }
})
