// Steps the option library tests share: opening a library from the workbench
// and reading what the pages sent.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { loginToHome, visiblePage, type LoggedRequest } from '../support'

export const M = '/api/cashier/manage/goods'

/** Logs in and opens the library of the workbench tile; the general class is listed. */
export async function openLibrary(page: Page, tile: '规格' | '做法' | '加料商品') {
  await loginToHome(page)
  await page.goto('./#/pages/apply/apply')
  await visiblePage(page).locator('.apply-tile', { hasText: new RegExp(`^${tile}$`) }).tap()
  await expect(visiblePage(page).locator('.option-row').first()).toBeVisible()
  return visiblePage(page)
}

export const sent = (log: LoggedRequest[], method: string, path: string) => log.filter((r) => r.method === method && r.path === `${M}/${path}`)

export const rowNames = (page: Page) => visiblePage(page).locator('.option-row-name')
