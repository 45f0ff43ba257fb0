import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { loginToHome, visiblePage } from '../support'
import { openTill } from '../tillSteps'

const GOODS_LIST = '/api/cashier/manage/goods/limit/list'
/** The most rows a long list may hold in the page: those in view and a page of rows beyond each edge. */
const MOST_DRAWN = 60

interface ListAnswer {
  data: { name: string }[]
  total: number
}

const drawnRows = (list: Locator) => list.locator('[role="listitem"]')
const place = async (list: Locator, attribute: 'aria-posinset' | 'aria-setsize') => Number(await drawnRows(list).last().getAttribute(attribute))

/**
 * Scrolls the list to its end, again each time more rows came, until it holds
 * `size` rows and its last row is drawn and shown whole; gives the most rows
 * the page held on the way. A list takes the rows it holds a few at a time, a
 * frame apart, and rows drawn taller than their estimate move its end down,
 * so the end an owner scrolls to may still grow: the scroll follows it, as a
 * finger would.
 */
async function scrollToEnd(list: Locator, size: number): Promise<number> {
  let most = 0
  const scroll = async () => {
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight))
    most = Math.max(most, await drawnRows(list).count())
  }
  const lastShownWhole = () =>
    drawnRows(list)
      .last()
      .evaluate((row) => row.getBoundingClientRect().bottom <= row.closest('[role="list"]')!.getBoundingClientRect().bottom + 1)
  for (;;) {
    const held = await place(list, 'aria-setsize')
    if (held === size) {
      await expect
        .poll(async () => {
          await scroll()
          return `${await place(list, 'aria-posinset')} ${await lastShownWhole()}`
        })
        .toBe(`${size} true`)
      return Math.max(most, await drawnRows(list).count())
    }
    await expect
      .poll(async () => {
        await scroll()
        return place(list, 'aria-setsize')
      })
      .toBeGreaterThan(held)
  }
}

async function openSellOutOnAllClasses(page: Page): Promise<ListAnswer> {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/goodsManage/limitGoodsManage')
  // The wait starts before the tap, as an answer arriving in between would be missed.
  const firstPage = page.waitForResponse((answer) => {
    const url = new URL(answer.url())
    return url.pathname === GOODS_LIST && url.searchParams.get('category_id') === '' && url.searchParams.get('page') === '1'
  })
  await visiblePage(page).locator('.sell-out-column').getByRole('button', { name: '所有分类', exact: true }).tap()
  return (await (await firstPage).json()) as ListAnswer
}

test('with 1,000 goods the sell-out list scrolls page by page to its last goods and keeps few rows in the page', async ({ page, dev }) => {
  await dev.catalog(1000)
  const answers: ListAnswer[] = []
  page.on('response', (answer) => {
    if (new URL(answer.url()).pathname === GOODS_LIST) void answer.json().then((body: ListAnswer) => answers.push(body))
  })
  const first = await openSellOutOnAllClasses(page)
  expect(first.total).toBeGreaterThan(900)
  const list = visiblePage(page).locator('.sell-out-rows')
  await expect(drawnRows(list).first()).toHaveAttribute('aria-setsize', '20')
  // The first page is already in the list, so the log starts with page 2.
  await dev.clearLog()

  const most = await scrollToEnd(list, first.total)
  expect(most).toBeLessThanOrEqual(MOST_DRAWN)
  await expect(drawnRows(list).first()).toHaveAttribute('aria-setsize', String(first.total))
  const lastName = answers.at(-1)!.data.at(-1)!.name
  await expect(list.locator('.sell-out-row', { hasText: lastName }).last()).toBeInViewport()
  const pages = (await dev.log()).filter((r) => r.path === GOODS_LIST).map((r) => Number(r.query.page))
  // Each further page is asked for once and in order: a total of 950 makes 48 pages, so the log
  // must read 2 to 48.
  expect(pages).toEqual(Array.from({ length: Math.ceil(first.total / 20) - 1 }, (_, n) => n + 2))
})

test('with 1,000 goods the till scrolls a category of 100 to its last goods and keeps few rows in the page', async ({ page, dev }) => {
  await dev.catalog(1000)
  await loginToHome(page)
  const till = await openTill(page)
  await expect(till.locator('.category-item').first()).toHaveText('分类1')
  const list = till.locator('.cashier-goods-list')
  await expect(drawnRows(list).first()).toHaveAttribute('aria-setsize', '100')

  // This list holds all 100 rows from the start, so the first pass already finds the full size and
  // waits for no further page.
  const most = await scrollToEnd(list, 100)
  expect(most).toBeLessThanOrEqual(MOST_DRAWN)
  await expect(drawnRows(list).last().locator('.goods-name')).toHaveText(/ 100$/)
  await expect(drawnRows(list).last()).toBeInViewport()
})

test('rows that do not fill the list ask for the next page without a scroll', async ({ page, dev }) => {
  await loginToHome(page)
  // Three rows out of a total of 30 leave the list with more to ask for but nothing to scroll.
  const short = { code: 200, total: 30, data: [1, 2, 3].map((n) => ({ id: 900 + n, name: `短列表 ${n}`, price: 1, status: 1 })) }
  await dev.force(GOODS_LIST, short)
  await dev.clearLog()
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  const list = visiblePage(page).locator('.goods-list')
  await expect(list.locator('.goods-row', { hasText: '短列表 3' })).toBeVisible()
  await expect.poll(async () => (await dev.log()).filter((r) => r.path === GOODS_LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  // The 3 forced rows and the 20 of page 2.
  await expect(drawnRows(list).first()).toHaveAttribute('aria-setsize', '23')
})
