// Every page of the route table under every kind of failed answer: opened
// logged in with the fault switched on, then with it switched off the page has
// no error, no spinner left, still lets the owner out, and the request layer
// did what the code asks (1002 the login page, 1024 the notice, 1025 the end
// of the till's session).
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { routes } from '../../src/routes'
import { loginToHome, storage, visiblePage, type devControls } from '../support'
import { FAULT_CASES, isLoginEnd, NOTICE, ROUTE_QUERIES, type FaultCase } from './faultKinds'
import {
  answersCame,
  closeNotices,
  leaveTo,
  lockedButtons,
  nothingSpins,
  openByAddress,
  shownRoute,
  stillMoves,
  watchPage,
  type PageWatch,
} from './sweep'

type Dev = ReturnType<typeof devControls>

const TABLE_AREA = 'pages/subPack/cashier/tableArea'
const OPEN_SESSION = '/api/v2/cashier/order/open'
const TABLE_SERVICE = 5
/** Pages that are not opened by an address as the others are: ownWayIn.e2e.ts sweeps them. */
const OWN_WAY_IN = new Set(['pages/index/index', 'pages/app-update', 'pages/otherPack/payFace'])

async function snapshotStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }))
}

async function restoreStorage(page: Page, saved: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    window.localStorage.clear()
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value)
  }, saved)
  await page.reload()
}

/** Switches the till to table service, as the table area does each time it shows. */
async function enterTableService(page: Page, route: string): Promise<void> {
  await openByAddress(page, TABLE_AREA)
  await expect(visiblePage(page)).toHaveAttribute('data-route', TABLE_AREA)
  await leaveTo(page, route)
}

async function openUnderFault(page: Page, dev: Dev, watch: PageWatch, url: string, route: string, fault?: FaultCase) {
  await leaveTo(page, route)
  if (fault?.tableService) await enterTableService(page, route)
  await answersCame(watch, 200)
  watch.reset()
  await dev.clearLog()
  if (fault) await dev.fault(fault.fault, fault.span)
  await openByAddress(page, url)
  // 1002 may have sent the owner to the login page already
  const shown = fault && isLoginEnd(fault) ? `${shownRoute(route)}|pages/index/index` : shownRoute(route)
  await expect(visiblePage(page)).toHaveAttribute('data-route', new RegExp(`^(${shown})$`))
  await answersCame(watch)
  await dev.fault.off()
}

/** What the request layer must have done for the code; false when the page was left for good. */
async function codeOutcome(page: Page, dev: Dev, watch: PageWatch, fault: FaultCase, label: string): Promise<boolean> {
  if (watch.calls === 0 || fault.fault.kind !== 'code') return true
  const code = fault.fault.code
  if (code === 1002) {
    await expect(visiblePage(page), label).toHaveAttribute('data-route', 'pages/index/index')
    return false
  }
  if (code === 1024) {
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog, label).toContainText(NOTICE.title)
    await expect(dialog, label).toContainText(NOTICE.content)
    await expect(dialog.getByRole('button'), label).toHaveText(['我知道了'])
    await closeNotices(page)
  }
  // The till's own mode decides: the table area puts it into table service itself.
  if (code === 1025 && (await storage(page, 'order_type')) === TABLE_SERVICE) {
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog, label).toContainText('就餐已结束,请重新开台', { timeout: 10_000 })
    await dialog.getByRole('button', { name: '我知道了' }).tap()
    await expect(visiblePage(page), label).toHaveAttribute('data-route', TABLE_AREA)
    return false
  }
  if (code === 1025) {
    await expect.poll(async () => (await dev.log()).some((call) => call.path === OPEN_SESSION), { message: `${label}: a new session` }).toBe(true)
  }
  return true
}

async function sweepRoute(page: Page, dev: Dev, route: string) {
  const query = ROUTE_QUERIES[route as keyof typeof ROUTE_QUERIES]
  const url = query ? `${route}?${query}` : route
  const watch = watchPage(page)
  await loginToHome(page)
  const session = await snapshotStorage(page)

  await openUnderFault(page, dev, watch, url, route)
  expect(watch.errors, `${route} without a fault`).toEqual([])
  const locked = await lockedButtons(page)

  for (const fault of FAULT_CASES) {
    const label = `${route} with ${fault.name}`
    await openUnderFault(page, dev, watch, url, route, fault)
    const stays = await codeOutcome(page, dev, watch, fault, label)
    await nothingSpins(page, label)
    expect(watch.errors, label).toEqual([])
    if (fault.fault.kind === 'slow') {
      const stillLocked = (await lockedButtons(page)).filter((text) => !locked.includes(text))
      expect(stillLocked, `${label}: a locked button`).toEqual([])
    }
    if (stays) await stillMoves(page, shownRoute(route))
    else await restoreStorage(page, session)
  }
}

test.describe('every page under every failed answer', () => {
  for (const { path } of routes.filter((r) => !OWN_WAY_IN.has(r.path))) {
    test(path, async ({ page, dev }) => {
      test.setTimeout(150_000)
      await sweepRoute(page, dev, path)
    })
  }
})
