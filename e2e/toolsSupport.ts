// Steps shared by the store tools' browser tests.
import type { Page } from '@playwright/test'
import { loginToHome, visiblePage, type LoggedRequest } from './support'

/** Logs in and opens the workbench, and a tile of it when named. */
export async function openTile(page: Page, name?: string) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  if (name) await tile(page, name).tap()
}

export const tile = (page: Page, name: string) => visiblePage(page).locator('.apply-tile').filter({ hasText: new RegExp(`^${name}$`) })

/** The next scans read these texts; `null` cancels one. */
export async function feedScans(page: Page, ...codes: (string | null)[]) {
  await page.evaluate((list) => {
    ;(window as unknown as { __scanFake: unknown[] }).__scanFake = list.map((code) => code ?? { cancel: true })
  }, codes)
}

export const audioLog = (page: Page) => page.evaluate(() => (window as unknown as { __audioLog?: string[] }).__audioLog ?? [])

export function calls(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((entry) => entry.path === path)
}

/** Logs in and opens an entry of the "my" page. */
export async function openMyEntry(page: Page, name: string) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '我的' }).tap()
  await visiblePage(page).getByText(name, { exact: true }).tap()
}

export const switchOf = (page: Page, label: string) => visiblePage(page).getByRole('switch', { name: label, exact: true })

/** A 1×1 PNG for the picture chooser. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** Runs the tap that opens the picture chooser and picks the PNG. */
export async function choosePicture(page: Page, tap: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: PNG })
}
