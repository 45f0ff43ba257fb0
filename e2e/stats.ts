// Steps the browser tests of the figures share: the server's own answer for a
// filter, the requests of one statistics path, and the filter sheet's controls.
import { expect, type Page } from '@playwright/test'
import type { LoggedRequest } from './support'

export const TOTAL = '/api/v2/cashier/total/'

const two = (n: number) => String(n).padStart(2, '0')
export function dayText(offset = 0): string {
  const date = new Date()
  date.setDate(date.getDate() + offset)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
export const today = () => ({ start_time: `${dayText()} 00:00`, end_time: `${dayText()} 23:59` })

/** What the server answers for a statistics path and body, asked with the app's session. */
export async function serverFigures(page: Page, path: string, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ url, data }) => {
      const stored = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? '""')
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${stored('token')}`, Storeid: String(stored('storeId')) },
        body: JSON.stringify(data),
      })
      return (await answer.json()).data
    },
    { url: TOTAL + path, data: body },
  )
}

export const requestsOf = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === TOTAL + path)

/** The filter sheet on screen (it lies over the page it belongs to). */
export const sheet = (page: Page) => page.locator('.filter-sheet:visible')

/** Picks a day of the current month in the sheet's date picker, for the button captioned `caption`. */
export async function pickDay(page: Page, caption: '开始日期' | '结束日期', day: string) {
  await sheet(page).locator('.filter-date', { hasText: caption }).tap()
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: day }).dispatchEvent('click')
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}
