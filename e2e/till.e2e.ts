/*
 * Checks that the till, reached from the tile on the apply page, starts on 热销推荐 with its goods
 * shown and a zero total, and that opening it makes exactly three cashier calls in a fixed order.
 */
import { expect, test } from './fixtures'
import { toast, visiblePage, type LoggedRequest } from './support'
import type { Page } from '@playwright/test'

const PREVIEW = '/api/v2/cashier/order/preview'

async function openTill(page: Page) {
  await page.goto('./#/pages/apply/apply')
  await page.getByText('收银点单', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/subPack\/cashier\/cashier$/)
  return visiblePage(page)
}

const tillCalls = (log: LoggedRequest[]) => log.filter((entry) => entry.path.startsWith('/api/v2/cashier/'))

function goodsRow(page: Page, name: string) {
  return visiblePage(page).locator('.goods-row', { hasText: name })
}

test('the counter tile opens the till on the first category and loads the session cart', async ({ ownerOnHome: page, dev }) => {
  // Cleared before the till opens, so the exact list below holds just the calls of this opening.
  await dev.clearLog()
  const till = await openTill(page)
  await expect(till.locator('.category-item.active')).toHaveText('热销推荐')
  await expect(goodsRow(page, '鲜榨橙汁')).toBeVisible()
  await expect(till.locator('.cart-bar-pay')).toHaveText('￥0.00')
  const calls = tillCalls(await dev.log())
  expect(calls.map((c) => c.path)).toEqual(['/api/v2/cashier/order/open', '/api/v2/cashier/cart/list', PREVIEW])
  // Index 2 is the preview, as the exact match above has proved.
  expect(calls[2].body).toMatchObject({ is_first: 1, current_page: 1, order_type: 4, table_id: '' })
})
