/*
 * Drives the store information page, the customer service page opened from it and the password
 * page in a browser, and checks both what the screen shows and what was sent. Each test enters
 * through openMyEntry and acts on the visible page. The request log grows until it is cleared, so
 * tests that compare a body clear it just before the step they care about. It is read once,
 * without retry, so a toast or a page change is awaited first. Faults are set through dev ahead of
 * the call they should hit.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { calls, choosePicture, openMyEntry } from './toolsSupport'
import { agree, devControls, fillLogin, GET_ATTEMPTS, OWNER, storage, toast, visiblePage } from './support'

/**
 * Derived from devControls itself, so the failure table further down stays in step with the real
 * signatures of force and drop.
 */
type Dev = ReturnType<typeof devControls>

const SETTER = '/api/cashier/manage/store/setter'
const SERVICE_LOAD = '/api/cashier/manage/store/customer/info'
const SERVICE_SAVE = '/api/cashier/manage/store/customer/edit'
const CHANGE = '/api/v2/cashier/member/change/pass'
/**
 * hasText matches part of a row's text. The search starts in visiblePage because pages lower in
 * the stack stay in the document and could hold rows of their own.
 */
const row = (page: Page, label: string) => visiblePage(page).locator('.store-info-row', { hasText: label })

test.describe('store information', () => {
  test('a new name alone is sent, the header follows, the prefill stays the name read at opening', async ({ page, dev }) => {
    await openMyEntry(page, '门店信息')
    await row(page, '店铺名').tap()
    const input = page.getByLabel('修改店铺名')
    await expect(input).toHaveValue('湖滨总店')
    await input.fill('湖滨旗舰店')
    // Drops the requests made while the page opened, so the comparison below sees the save alone.
    await dev.clearLog()
    await page.locator('.field-sheet:visible').getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('保存成功')
    await expect(visiblePage(page).locator('.store-info-name')).toHaveText('湖滨旗舰店')
    // toEqual on the whole list pins two things: exactly one save went out, and its body held no
    // setting besides the name.
    expect(calls(await dev.log(), SETTER).map((entry) => entry.body)).toEqual([{ name: '湖滨旗舰店' }])
    await row(page, '店铺名').tap()
    // The locator is looked up afresh, so this reads the sheet opened a second time. The header
    // already shows the new name while the input is filled with the old one.
    await expect(input).toHaveValue('湖滨总店')
  })

  test('a refused name closes the sheet without 保存成功; the address cannot change', async ({ page }) => {
    await openMyEntry(page, '门店信息')
    await row(page, '店铺名').tap()
    await page.getByLabel('修改店铺名').fill('')
    await page.locator('.field-sheet:visible').getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('店铺名不能为空')
    // Counting visible sheets passes whether the sheet is removed from the document or merely
    // hidden.
    await expect(page.locator('.field-sheet:visible')).toHaveCount(0)
    await row(page, '店铺地址').tap()
    await expect(toast(page)).toContainText('app无法修改地址')
  })

  test('公众号 uploads a picture and sends it as gzh_code', async ({ page, dev }) => {
    await openMyEntry(page, '门店信息')
    await dev.clearLog()
    // The tap is handed over as a function, so choosePicture decides when it happens.
    await choosePicture(page, () => row(page, '公众号').tap())
    await expect(toast(page)).toContainText('上传图片成功')
    const [sent] = calls(await dev.log(), SETTER)
    // The file name is not known beforehand, so only the scheme and the uploads folder are
    // matched. gzh_code must be the sole key inside store_setting.
    expect(sent.body).toEqual({ store_setting: { gzh_code: expect.stringMatching(/^http:\/\/.+\/uploads\//) } })
  })
})

test.describe('customer service', () => {
  test('type 2 shows its fields; an uploaded code shows; back on type 1 both fields are still sent', async ({ page, dev }) => {
    await openMyEntry(page, '门店信息')
    await row(page, '客服设置').tap()
    // These two values have to be loaded before the type changes, because the save at the end
    // expects them back although their inputs are gone by then.
    await expect(visiblePage(page).getByLabel('企业ID')).toHaveValue('ww1234567890')
    await expect(visiblePage(page).getByLabel('客服链接')).toHaveValue('https://work.example.com/kf/abc')
    await choosePicture(page, () => visiblePage(page).getByLabel('上传客服二维码').tap())
    await expect(visiblePage(page).getByAltText('客服二维码')).toHaveAttribute('src', /\/uploads\//)
    await visiblePage(page).getByText('小程序组件').tap()
    // Type 1 takes the inputs out of the document. What was in them must survive in the page's own
    // state.
    await expect(visiblePage(page).getByLabel('企业ID')).toHaveCount(0)
    // force applies to one call unless told otherwise: the first 确认 gets the 500, the second goes
    // through to the normal answer.
    await dev.force(SERVICE_SAVE, { code: 500, msg: '保存失败了' })
    await visiblePage(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('保存失败了')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/storeService')
    // Removes the refused save from the log, so entry 0 below is the accepted one.
    await dev.clearLog()
    await visiblePage(page).getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toContainText('编辑成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/storeInfo')
    expect(calls(await dev.log(), SERVICE_SAVE)[0].body).toMatchObject({
      type: 1,
      crop_id: 'ww1234567890',
      link: 'https://work.example.com/kf/abc',
      qrcode: expect.stringMatching(/\/uploads\//),
    })
  })

  // Pairs a piece of the test title with the fault to set. `as const` keeps each row a tuple, so
  // `fail` has a function type and not a union with string.
  for (const [failure, fail] of [
    ['answered 500', (dev: Dev) => dev.force(SERVICE_LOAD, { code: 500, msg: '服务繁忙' })],
    ['dropped', (dev: Dev) => dev.drop(SERVICE_LOAD, GET_ATTEMPTS)],
  ] as const) {
    test(`a load ${failure} cannot save the defaults`, async ({ page, dev }) => {
      // Has to come before the page opens, since the load itself uses the fault up.
      await fail(dev)
      await openMyEntry(page, '门店信息')
      await row(page, '客服设置').tap()
      await expect(visiblePage(page).getByText('加载失败，点击重试')).toBeVisible()
      await expect(visiblePage(page).getByRole('button', { name: '确认' })).toBeDisabled()
      // Without force, Playwright would wait for the disabled button to become enabled until the
      // test timed out.
      await visiblePage(page).getByRole('button', { name: '确认' }).tap({ force: true })
      expect(calls(await dev.log(), SERVICE_SAVE)).toEqual([])
    })
  }
})

test.describe('password change', () => {
  test('a wrong old password keeps the login; the right one logs out and only the new password logs in', async ({ page, dev }) => {
    const lines: string[] = []
    // Attached before the password page opens, so that console output from both attempts is
    // collected for the check near the end.
    page.on('console', (message) => lines.push(message.text()))
    await openMyEntry(page, '修改密码')
    const fill = async (old: string, next: string, again: string) => {
      await visiblePage(page).getByPlaceholder('请输入原密码').fill(old)
      await visiblePage(page).getByPlaceholder('请输入新密码').fill(next)
      await visiblePage(page).getByPlaceholder('请重复输入新密码').fill(again)
      // On this page the button that submits the change is labelled 退出登录.
      await visiblePage(page).getByRole('button', { name: '退出登录' }).tap()
    }
    await fill('wrong-1', 'secret-77', 'secret-77')
    await expect(toast(page)).toContainText('原密码错误')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/subPack/myCenter/modifyPassword')
    // A refused change must leave the session in place, so the token is still stored.
    expect(await storage(page, 'token')).toBeTruthy()
    await dev.clearLog()
    await fill(OWNER.password, 'secret-77', 'secret-77')
    await expect(toast(page)).toContainText('修改成功')
    await expect(page).toHaveURL(/pages\/index\/index/)
    // The attempt with the wrong password was cleared from the log, so one body is left.
    expect(calls(await dev.log(), CHANGE).map((entry) => entry.body)).toEqual([
      { old_password: OWNER.password, password: 'secret-77', password_confirmation: 'secret-77' },
    ])
    // Spreading localStorage copies every stored entry, so the search below covers keys as well as
    // values.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain('secret-77')
    expect(lines.join('\n')).not.toContain('secret-77')

    await page.goto('./')
    // The old password is tried first and must be refused; only then does the same form get the
    // new one.
    await fillLogin(page, OWNER)
    await agree(page)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page)).toContainText('账号或密码错误')
    await fillLogin(page, { ...OWNER, password: 'secret-77' })
    await page.getByRole('button', { name: '登录' }).tap()
    await page.getByText('湖滨总店', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  })
})
