/*
 * Exercises choosing, scanning, registering and leaving a member at the till. Each test starts
 * through openMemberPage, which logs in and walks from the workbench to the till and on to the
 * member page. The checks then compare what the page shows with the bodies in the dev log and with
 * the app's storage.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loginToHome, storage, toast, visiblePage, type LoggedRequest } from './support'

const USER_CHANGE = '/api/v2/cashier/order/user-change'
const PREVIEW = '/api/v2/cashier/order/preview'
const sent = (log: LoggedRequest[], path: string) => log.filter((entry) => entry.path === path).map((entry) => entry.body)
const memberBar = (page: Page) => visiblePage(page).locator('.member-bar')
const hits = (page: Page) => visiblePage(page).locator('.client-card')

/**
 * The route is awaited after each page change because visiblePage has to resolve to the new page
 * before the next locator is used on it.
 */
async function openMemberPage(page: Page) {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await visiblePage(page).locator('.apply-tile', { hasText: '收银点单' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
  await memberBar(page).getByText('选择顾客').tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/memberLogin')
}

/**
 * fill replaces the whole text, so consecutive searches need no clearing in between.
 */
const search = (page: Page, text: string) => visiblePage(page).getByPlaceholder('搜索会员卡号/手机后四位').fill(text)

test('the member page lists one, two or no hits; a single hit stays off the till until 选择', async ({ page, dev }) => {
  await openMemberPage(page)
  await search(page, '13900000009')
  await expect(hits(page)).toHaveCount(2)
  await search(page, '5555')
  await expect(visiblePage(page).getByText('暂无数据')).toBeVisible()
  await search(page, '0002')
  await expect(hits(page)).toHaveCount(1)
  await expect(hits(page)).toContainText('吴大户')
  // The hit is already on screen here, so this proves that showing it did not store it as the
  // current member.
  expect(await storage(page, 'memberInfo')).not.toMatchObject({ nickname: '吴大户' })

  await dev.clearLog()
  await hits(page).getByRole('button', { name: '选择' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/cashier/cashier')
  await expect(memberBar(page)).toContainText('吴大户')
  await expect(memberBar(page)).toContainText('余额:￥1.2w')
  const log = await dev.log()
  // Exact equality also proves that one choice sends a single user-change, tied to the open_id the
  // app keeps in storage.
  expect(sent(log, USER_CHANGE)).toEqual([{ uid: 4, open_id: await storage(page, 'open_id') }])
  expect(sent(log, PREVIEW).length).toBeGreaterThan(0)

  await dev.clearLog()
  await memberBar(page).getByRole('button', { name: '退出会员' }).tap()
  await expect(toast(page)).toContainText('会员退出成功!')
  await expect(memberBar(page)).toContainText('选择顾客')
  // Leaving uses the same endpoint with uid 0. The log is polled because the toast and the bar
  // text do not prove that the request has been logged yet.
  await expect.poll(async () => sent(await dev.log(), USER_CHANGE)).toEqual([{ uid: 0, open_id: await storage(page, 'open_id') }])
})

test('a camera scan searches the scanned text', async ({ page }) => {
  await openMemberPage(page)
  // The fake scan result lives on the window of the running page, so it has to be set before the
  // tap and would be lost on a reload.
  await page.evaluate(() => ((window as unknown as { __scanFake: string[] }).__scanFake = ['88000001']))
  await visiblePage(page).getByRole('button', { name: '扫码' }).tap()
  await expect(visiblePage(page).getByPlaceholder('搜索会员卡号/手机后四位')).toHaveValue('88000001')
  await expect(hits(page)).toContainText('陈小明')
})

test('a member registered at the till is saved, the popup keeps its entries, and the member is found', async ({ page, dev }) => {
  await openMemberPage(page)
  await visiblePage(page).getByRole('button', { name: '新增会员' }).tap()
  const popup = page.locator('.member-add')
  await popup.getByPlaceholder('请输入会员姓名').fill('孙小美')
  await popup.getByPlaceholder('请输入手机号').fill('13912345678')
  await dev.clearLog()
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toContainText('保存成功')
  await expect(popup).toBeHidden()
  // The typed name travels as nickname while name stays empty; the remaining values are what the
  // form sends when the test leaves those fields alone.
  expect(sent(await dev.log(), '/api/cashier/manage/member/add')).toEqual([
    { name: '', phone: '13912345678', entity_card_no: '', nickname: '孙小美', birth: '2000-01-01', balance: '0', integral: '0', type: '1' },
  ])
  await visiblePage(page).getByRole('button', { name: '新增会员' }).tap()
  // Saving hides the popup without resetting it, so the name from the previous registration is
  // still there.
  await expect(popup.getByPlaceholder('请输入会员姓名')).toHaveValue('孙小美')
  await popup.getByRole('button', { name: '取消' }).tap()
  // 5678 is the tail of 13912345678, so the hit proves that the new member is searchable by the
  // last four digits.
  await search(page, '5678')
  await expect(hits(page)).toContainText('孙小美')
})
