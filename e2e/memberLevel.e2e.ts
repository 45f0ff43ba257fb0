/*
 * Drives the member level page against a dev server whose request log and toasts serve as
 * evidence. The test opens the page from the workbench, checks the first kind of card, tries two
 * deletions and ends on the add page of the second kind. The log is cleared just before the taps
 * whose requests matter, so later exact matches depend on where those clears stand.
 */
import { expect, test } from './fixtures'
import { loginToHome, toast, visiblePage, type LoggedRequest } from './support'

const sent = async (dev: { log(): Promise<LoggedRequest[]> }, path: string) => (await dev.log()).filter((entry) => entry.path === path)
const LIST = '/api/cashier/manage/member/member-level-list'

test('the cards of each kind with their status and the default picture; a held card is not deleted, a free one is', async ({ page, dev }) => {
  await loginToHome(page)
  await visiblePage(page).locator('.tab-bar-entry', { hasText: '工作台' }).tap()
  await dev.clearLog()
  await visiblePage(page).locator('.apply-tile', { hasText: '会员等级' }).tap()
  const view = visiblePage(page)
  await expect(view.locator('.level-row')).toHaveCount(3)
  await expect(view.locator('.level-name')).toHaveText(['普通会员', '银卡会员', '金卡会员'])
  await expect(view.locator('.level-tag')).toHaveText(['已启用', '已启用', '已停用'])
  // Two picture forms pass: a path containing member_card_1, or an inlined SVG data URI.
  await expect(view.locator('.level-img').nth(1)).toHaveAttribute('src', /member_card_1|^data:image\/svg\+xml/)
  expect((await sent(dev, LIST)).map((e) => e.query)).toEqual([{ limit: '20', page: '1', type: '1' }])

  await view.locator('.level-row', { hasText: '普通会员' }).getByRole('button', { name: '删除' }).tap()
  await expect(page.locator('.tips-desc')).toHaveText('您确定要删除这个会员等级吗')
  await dev.clearLog()
  await page.locator('.tips-button.confirm').tap()
  await expect(toast(page)).toHaveText('该等级下有会员')
  await expect(page.locator('.tips-desc')).toBeHidden()
  // The refused deletion must not reload the list; the toast and the closed dialog are awaited
  // first so the answer has been handled.
  expect(await sent(dev, LIST)).toEqual([])

  await view.getByRole('tab', { name: '固定会员卡' }).tap()
  await expect(view.locator('.level-name')).toHaveText(['企业会员', '员工卡'])
  expect((await sent(dev, LIST)).map((e) => e.query)).toEqual([{ limit: '20', page: '1', type: '2' }])
  await view.locator('.level-row', { hasText: '员工卡' }).getByRole('button', { name: '删除' }).tap()
  await page.locator('.tips-button.confirm').tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(view.locator('.level-name')).toHaveText(['企业会员'])
  // The log still reaches back to the first confirmation, so it holds both the refused id 1 and
  // the deleted id 5.
  expect((await sent(dev, '/api/cashier/manage/member/member-level-del')).map((e) => e.query)).toEqual([{ id: '1' }, { id: '5' }])
  await view.getByRole('button', { name: '新建' }).tap()
  await expect(page).toHaveURL(/memberLevelAdd\?type=2$/)
})
