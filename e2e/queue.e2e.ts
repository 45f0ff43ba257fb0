/*
 * Drives the take-a-number tool: the queue, its record page and the call screens' sign-in,
 * checking rows drawn against calls logged. takeNumberElsewhere adds a number behind the page's
 * back, so the queue shows it only after a further list request. The refresh test runs on a page
 * clock that it moves itself, which makes the number of refreshes countable. The tests of late
 * answers hold one call, let a newer one finish, then release the first.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { audioLog, calls, feedScans, openTile } from './toolsSupport'
import { holdCalls, toast, visiblePage } from './support'

const base = '/api/cashier/manage/plugin/take-number'
const WAITING = `${base}/waiting-list`
const SIGNED = `${base}/signed-list`
const cards = (page: Page) => visiblePage(page).locator('.table-card')
/**
 * Matches on part of the card's text; codes such as A026 are distinct enough for that.
 */
const card = (page: Page, code: string) => cards(page).filter({ hasText: code })
/** A number of the 大桌 type taken at another counter. */
const takeNumberElsewhere = (page: Page) =>
  page.evaluate(async () => {
    // Both values are stored as JSON, so parsing removes the quotes; an absent one falls back to
    // an empty string. The page must be logged in for the call to be accepted.
    const token = JSON.parse(localStorage.getItem('token') ?? '""')
    const storeId = JSON.parse(localStorage.getItem('storeId') ?? '""')
    // This function runs inside the page, where the test file's constants do not exist, so the
    // path is written out.
    await fetch('/api/cashier/manage/plugin/take-number/take-code?table_type_id=3', {
      headers: { Authorization: `Bearer ${token}`, Storeid: String(storeId) },
    })
  })
/**
 * Matches on the type in the query, which tells one tab's answer from another's. Call it before
 * the answer can arrive.
 */
const waitingAnswer = (page: Page, typeId: string) =>
  page.waitForResponse((answer) => answer.url().includes('waiting-list') && answer.url().includes(`table_type_id=${typeId}`))

test.describe('the queue', () => {
  test('takes a number of the chosen type, and the choice stays for the next one', async ({ page, dev }) => {
    await openTile(page, '排号')
    await expect(visiblePage(page).getByRole('tab')).toHaveText(['全部', '小桌', '中桌', '大桌'])
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, 'A026')).toContainText('金卡会员')
    // B027 has no member level, and the element is left out altogether instead of being drawn
    // blank.
    await expect(card(page, 'B027').locator('.table-card-level')).toHaveCount(0)
    await visiblePage(page).getByRole('button', { name: '新建排队' }).tap()
    const sheet = page.locator('.take-modal')
    await expect(sheet.locator('.take-row')).toHaveText(['小桌(2人)等待：1桌', '中桌(4人)等待：1桌', '大桌(8人)等待：1桌'])
    // Nothing is chosen yet, so this tap ends in the message and the sheet stays open for the
    // choice.
    await sheet.getByRole('button', { name: '立即排队' }).tap()
    await expect(toast(page)).toContainText('请选择类型')
    await dev.clearLog()
    await sheet.locator('.take-row', { hasText: '中桌' }).tap()
    await sheet.getByRole('button', { name: '立即排队' }).tap()
    await expect(cards(page)).toHaveCount(4)
    await expect(card(page, 'B029')).toContainText('中桌')
    // One call with the type as a query string; 中桌 is type 2.
    expect(calls(await dev.log(), `${base}/take-code`).map((entry) => entry.query)).toEqual([{ table_type_id: '2' }])
    await visiblePage(page).getByRole('button', { name: '新建排队' }).tap()
    // The sheet was closed and opened again, yet 中桌 is still the chosen row.
    await expect(sheet.locator('.take-row.chosen')).toContainText('中桌')
  })

  test('a call plays the voice and offers 再次叫号 and 就餐; pass and seat send the tapped row', async ({ page, dev }) => {
    await openTile(page, '排号')
    const row = card(page, 'A026')
    await row.getByRole('button', { name: '叫号' }).tap()
    // Exactly one sound, given by its full address. The poll allows for the time until the voice
    // starts.
    await expect.poll(() => audioLog(page)).toEqual([expect.stringMatching(/^http:\/\/.+\/audio\/call-number\.wav$/)])
    await expect(row.getByRole('button', { name: '再次叫号' })).toBeVisible()
    await dev.clearLog()
    await row.getByRole('button', { name: '就餐' }).tap()
    await expect(page.getByText('您确定要就餐吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('就餐成功')
    // A seated number leaves the list.
    await expect(card(page, 'A026')).toHaveCount(0)
    await card(page, 'C028').getByRole('button', { name: '过号' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('过号成功')
    // Three waiting, one seated, one passed: B027 is left.
    await expect(cards(page)).toHaveCount(1)
    const log = await dev.log()
    // The ids belong to the rows tapped, 26 for A026 and 28 for C028, so neither action used
    // another row.
    expect(calls(log, `${base}/repast`).map((entry) => entry.query)).toEqual([{ id: '26' }])
    expect(calls(log, `${base}/passing-signal`).map((entry) => entry.query)).toEqual([{ id: '28' }])
  })

  test('a reset empties the queue', async ({ page }) => {
    await openTile(page, '排号')
    await expect(cards(page)).toHaveCount(3)
    await visiblePage(page).getByRole('button', { name: '重置排队' }).tap()
    await expect(page.getByText('正在排队的也会重置，您确定要重置排队吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('重置成功')
    await expect(visiblePage(page).getByText('暂无记录')).toBeVisible()
  })

  test('refreshes every 5 s, also under the record page, one at a time, not after closing or after a 1002', async ({ page, dev }) => {
    await openTile(page)
    // Installed before the reload so that the page's timers are created on the controlled clock;
    // timers started earlier would keep running in real time.
    await page.clock.install()
    await page.reload()
    await visiblePage(page).locator('.apply-tile', { hasText: '排号' }).tap()
    await expect(cards(page)).toHaveCount(3)
    // The queue page's list, also while the record page covers it.
    const listed = page.locator('.page-frame[data-route="pages/subPack/moreTools/takeNum"] .table-card')
    // Counts the list requests since the log was last cleared.
    const waitingCalls = async () => calls(await dev.log(), WAITING).length
    // From here the page's time moves only when the test moves it: every
    // refresh is one the test made due, and a number taken elsewhere shows
    // once the refresh that carries it has answered.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
    await takeNumberElsewhere(page)
    // Each attempt makes another refresh due and then counts, until the fourth row is drawn. How
    // many attempts that takes is not fixed, so calls are counted only after the log is cleared
    // below.
    await expect.poll(async () => {
      await page.clock.runFor(5_000)
      return listed.count()
    }).toBe(4)

    // From a settled state, one step of 5 s must bring exactly one request and the fifth row.
    await dev.clearLog()
    await takeNumberElsewhere(page)
    await page.clock.runFor(5_000)
    await expect(listed).toHaveCount(5)
    expect(await waitingCalls()).toBe(1)

    await page.clock.resume() // the page's own timers run while it opens the next page
    await visiblePage(page).getByRole('button', { name: '排队记录' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/moreTools/takeNumRecord')
    // Paused again for the record page. The time is read in the page, whose clock differs from the
    // test's, and lies a second ahead because a clock can only be paused at a later moment.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
    await takeNumberElsewhere(page)
    await expect.poll(async () => {
      await page.clock.runFor(5_000)
      return listed.count()
    }).toBe(6)
    await dev.clearLog()
    // Each round waits for its row before the next step, so no refresh is still open when the next
    // falls due: two rounds, two requests.
    for (const count of [7, 8]) {
      await takeNumberElsewhere(page)
      await page.clock.runFor(5_000)
      await expect(listed).toHaveCount(count)
    }
    expect(await waitingCalls()).toBe(2)
    // a refresh does not start while the one before waits for its answer
    await takeNumberElsewhere(page)
    // Held from here on, so the refresh due in the next step starts and stays unanswered.
    const slow = await holdCalls(page, WAITING)
    await page.clock.runFor(5_000)
    await expect.poll(slow.arrived).toBe(1)
    // A second refresh falls due while the first is held, and has to be left out.
    await page.clock.runFor(5_000)
    slow.release()
    await expect(listed).toHaveCount(9)
    // Two from the rounds above plus the held one. A refresh started during the wait would make
    // four.
    expect(await waitingCalls()).toBe(3)

    await page.clock.resume()
    // Two steps back: from the records to the queue, then from the queue to the tools page.
    await page.goBack()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/apply/apply')
    await dev.clearLog()
    // Three refresh periods after closing the queue, without a single request.
    await page.clock.runFor(15_000)
    expect(calls(await dev.log(), WAITING)).toEqual([])

    await visiblePage(page).locator('.apply-tile', { hasText: '排号' }).tap()
    await expect(cards(page)).toHaveCount(9)
    // Set while the queue is open, so it is a timed refresh, not a tap, that meets the 1002 and
    // ends the login.
    await dev.force(WAITING, { code: 1002, msg: '未登录' })
    await page.clock.runFor(5_000)
    await expect(page).toHaveURL(/pages\/index\/index/)
    // Removes the refused call itself, so the empty log below speaks for the three periods after
    // it.
    await dev.clearLog()
    await page.clock.runFor(15_000)
    expect(calls(await dev.log(), WAITING)).toEqual([])
  })

  test("a late answer for an earlier tab does not replace the chosen tab's list", async ({ page }) => {
    await openTile(page, '排号')
    await expect(cards(page)).toHaveCount(3)
    const earlier = await holdCalls(page, WAITING)
    // Waits for the answer of 小桌, type 1, the call held below; registered early so its release
    // cannot slip by.
    const late = waitingAnswer(page, '1')
    await visiblePage(page).getByRole('tab', { name: '小桌' }).tap()
    // Once this call is held, the tap on 中桌 sends the newer one, which is answered first.
    await expect.poll(earlier.arrived).toBe(1)
    await visiblePage(page).getByRole('tab', { name: '中桌' }).tap()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('B027')
    earlier.release()
    await late
    // Checked again after the late answer: the list of 中桌 is still the one shown.
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('B027')
  })
})

test.describe('the queue records', () => {
  test('typing 12 searches 1 then 12 from page 1, and the late answer for 1 is dropped', async ({ page, dev }) => {
    await openTile(page, '排号')
    await visiblePage(page).getByRole('button', { name: '排队记录' }).tap()
    const rows = visiblePage(page).locator('.num-record-code')
    // 10 rows do not fill the screen: page 2 follows without a scroll
    await expect(rows).toHaveCount(20)
    await dev.clearLog()
    const first = await holdCalls(page, SIGNED)
    // The pattern ends the value after 1, so the answer for key_word=12 does not count as the late
    // one.
    const late = page.waitForResponse((answer) => answer.url().includes('signed-list') && /key_word=1(&|$)/.test(answer.url()))
    const field = visiblePage(page).getByPlaceholder('请输入排队号码进行搜索')
    await field.pressSequentially('1')
    // The search for 1 must be under way before the 2 is typed, or both keys could end up in a
    // single search for 12.
    await expect.poll(first.arrived).toBe(1)
    await field.pressSequentially('2')
    await expect(rows).toHaveText(['A012'])
    first.release()
    await late
    await expect(rows).toHaveText(['A012'])
    // The held search for 1 reached the server after the one for 12.
    const searched = calls(await dev.log(), SIGNED).map(({ query }) => [query.key_word, query.page, query.limit])
    // Both searches ask for page 1, although the list had already reached page 2 before the
    // typing.
    expect(searched).toEqual([['12', '1', '10'], ['1', '1', '10']])
  })

  test('the title stands beside the search; 29 records page to the last one, the first page asking for the next by itself', async ({ page, dev }) => {
    await openTile(page, '排号')
    // Adds C029 to the 28 numbers already there, which makes 29 records.
    await takeNumberElsewhere(page)
    await dev.clearLog()
    await visiblePage(page).getByRole('button', { name: '排队记录' }).tap()
    const bar = visiblePage(page).locator('.nav-bar')
    await expect(bar.getByText('排队记录', { exact: true })).toBeInViewport()
    await expect(bar.getByPlaceholder('请输入排队号码进行搜索')).toBeInViewport()
    const rows = visiblePage(page).locator('.num-record-code')
    await expect(rows).toHaveCount(20)
    const pages = async () => calls(await dev.log(), SIGNED).map(({ query }) => query.page)
    // Both pages were asked for on opening, before any scroll.
    expect(await pages()).toEqual(['1', '2'])
    await visiblePage(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    // Page 3 brings the last 9: 10 + 10 + 9.
    await expect(rows).toHaveCount(29)
    await expect(rows.last()).toHaveText('C029')
    // At the end of the list another scroll must not ask for page 4; the pause leaves time for
    // such a request to show.
    await visiblePage(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await page.waitForTimeout(300)
    expect(await pages()).toEqual(['1', '2', '3'])
  })

  test('a record of an unknown status shows no status text', async ({ page }) => {
    await openTile(page, '排号')
    await visiblePage(page).getByRole('button', { name: '排队记录' }).tap()
    await visiblePage(page).getByPlaceholder('请输入排队号码进行搜索').fill('13')
    await expect(visiblePage(page).locator('.num-record')).toHaveCount(1)
    // The status element is still drawn, with no text in it.
    await expect(visiblePage(page).locator('.num-record-status')).toHaveText('')
    // The keyword stays in the field while the tab changes, and the list under 小桌 comes back
    // empty.
    await visiblePage(page).getByRole('tab', { name: '小桌' }).tap()
    await expect(visiblePage(page).getByText('暂无记录')).toBeVisible()
  })
})

test.describe('call screens', () => {
  test('a scanned screen is authorised once, 2 s after the last 确定', async ({ page, dev }) => {
    await openTile(page, '叫号屏')
    // One scan for each of the two taps on 扫码登录. Both give the same code, so the number of
    // requests, not their content, shows whether they were joined.
    await feedScans(page, 'KDS-LOGIN-8001', 'KDS-LOGIN-8001')
    await page.getByText('扫码登录').tap()
    await expect(page.getByText('您确定要授权登录湖滨总店这个电视叫号屏吗？')).toBeVisible()
    await dev.clearLog()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByText('扫码登录').tap()
    // This second 确定 falls within the 2 s of the first, whose request has not been sent yet; the
    // wait starts over and one request goes out.
    await page.getByRole('button', { name: '确定' }).tap()
    // The message follows the delayed request, so the log is complete when it is read next.
    await expect(toast(page)).toContainText('授权成功！')
    expect(calls(await dev.log(), '/api/kds/auth/confirm').map((entry) => entry.body)).toEqual([{ code: 'KDS-LOGIN-8001' }])
  })

  test('an unknown code shows the message and no confirmation; 一键退出 signs out after 确定', async ({ page, dev }) => {
    await openTile(page, '叫号屏')
    await feedScans(page, 'KDS-UNKNOWN')
    await page.getByText('扫码登录').tap()
    await expect(toast(page)).toContainText('二维码已失效')
    // The refused code must not lead to the question whether to authorise a screen.
    await expect(page.locator('.tips-modal:visible')).toHaveCount(0)
    await page.getByText('一键退出').tap()
    await expect(page.getByText('您确定要退出当前门店授权过的所有电视叫号屏吗？')).toBeVisible()
    await dev.clearLog()
    await page.getByRole('button', { name: '确定' }).tap()
    // Read straight after the tap, with no wait in between: signing out is delayed too, so nothing
    // has been sent at this point.
    expect(calls(await dev.log(), '/api/kds/auth/cancel')).toEqual([])
    await expect(toast(page)).toContainText('退出成功!')
    // After the message the one delayed request is there.
    expect(calls(await dev.log(), '/api/kds/auth/cancel')).toHaveLength(1)
  })
})
