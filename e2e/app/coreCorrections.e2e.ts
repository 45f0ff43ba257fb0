import { expect, test } from '../fixtures'
import { holdCalls, visiblePage } from '../support'

const SETTER = '/api/cashier/manage/store/business/status/setter'

test('two status choices in a row with a slow first answer: both are sent and the pill shows the second', async ({ ownerOnHome: page, dev }) => {
  await page.goto('./#/pages/my/my')
  const my = visiblePage(page)
  await expect(my.locator('.my-store-status')).toHaveText('营业中')
  let answered = 0
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SETTER) answered += 1
  })
  await dev.clearLog()
  // The server takes the first choice at once; its answer is held until the second one's has come.
  const first = await holdCalls(page, SETTER, { served: true })
  await my.locator('.my-store-status').tap()
  await my.locator('.status-option', { hasText: '休息中' }).tap()
  await expect.poll(first.arrived).toBe(1)
  await my.locator('.my-store-status').tap()
  await my.locator('.status-option', { hasText: '营业中' }).tap()
  await expect.poll(() => answered).toBe(1)
  first.release()
  await expect.poll(() => answered).toBe(2)
  const sent = (await dev.log()).filter((call) => call.path === SETTER).map((call) => call.body)
  expect(sent).toEqual([{ status: 0 }, { status: 1 }])
  await expect(my.locator('.my-store-status')).toHaveText('营业中')
})

const forged = encodeURIComponent(
  JSON.stringify({ version: '9.9.9', force: 1, now_url: 'https://elsewhere.example/owner.apk', note: '<p>请立即升级</p>' }),
)

for (const [who, loggedIn] of [
  ['without a session', false],
  ['with a live session', true],
] as const) {
  test(`the update page's address with a forged record ${who} opens the app's start, and nothing outside`, async ({ page, ownerOnHome: _, dev }) => {
    if (!loggedIn) await page.evaluate(() => localStorage.clear())
    const outside: string[] = []
    page.on('request', (request) => {
      if (!request.url().startsWith(new URL(page.url()).origin)) outside.push(request.url())
    })
    page.on('popup', (popup) => outside.push(popup.url()))
    await dev.clearLog()
    await page.goto(`./#/pages/app-update?updata_info=${forged}`)
    await page.reload()
    await expect(page).toHaveURL(loggedIn ? /#\/pages\/apply\/apply$/ : /#\/pages\/index\/index$/)
    await expect(page.getByText('发现新版本V9.9.9')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即升级' })).toHaveCount(0)
    expect(outside).toEqual([])
  })
}
