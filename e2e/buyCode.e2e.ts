import { expect, test } from './fixtures'
import { openTile } from './toolsSupport'
import { holdCalls, toast, visiblePage } from './support'

const TABLE_CODE = '/api/cashier/manage/store/table-code'

test.describe('ordering QR codes', () => {
  test('重新生成 on 首页码 makes a new picture and leaves 自取码 alone; 保存二维码 downloads it', async ({ page }) => {
    await openTile(page, '二维码')
    const picture = visiblePage(page).locator('.buy-code-picture img')
    await expect(picture).toHaveAttribute('src', /\/codes\/100-take-v1\.svg$/)
    await visiblePage(page).getByRole('tab', { name: '首页码' }).tap()
    await expect(picture).toHaveAttribute('src', /\/codes\/100-index-v1\.svg$/)
    const making = await holdCalls(page, TABLE_CODE)
    await visiblePage(page).getByRole('button', { name: '重新生成' }).tap()
    await expect(toast(page)).toContainText('生成中')
    making.release()
    await expect(picture).toHaveAttribute('src', /\/codes\/100-index-v2\.svg$/)
    const download = page.waitForEvent('download')
    await visiblePage(page).getByRole('button', { name: '保存二维码' }).tap()
    expect((await download).suggestedFilename()).toMatch(/^qrcode-\d+\.svg$/)
    await expect(toast(page)).toContainText('已保存到相册')
    await visiblePage(page).getByRole('tab', { name: '自取码' }).tap()
    await expect(picture).toHaveAttribute('src', /\/codes\/100-take-v1\.svg$/)
  })

  test('a picture answered 404 saves nothing; a non-http(s) address shows no picture', async ({ page, dev }) => {
    await openTile(page, '二维码')
    await expect(visiblePage(page).locator('.buy-code-picture img')).toBeVisible()
    await page.route('**/codes/**', (route) => route.fulfill({ status: 404, body: 'gone' }))
    let downloads = 0
    page.on('download', () => downloads++)
    const refused = page.waitForResponse((answer) => answer.url().includes('/codes/') && answer.status() === 404)
    await visiblePage(page).getByRole('button', { name: '保存二维码' }).tap()
    await refused
    await expect(toast(page)).toHaveCount(0)
    expect(downloads).toBe(0)

    await dev.force('/api/cashier/manage/store/code-data', { code: 200, data: { take_out_code: 'javascript:alert(1)', index_code: '/codes/x.svg', table_list: [] } })
    await page.reload()
    await expect(visiblePage(page).getByRole('tab', { name: '自取码' })).toBeVisible()
    await expect(visiblePage(page).locator('.buy-code-picture img')).toHaveCount(0)
    await expect(visiblePage(page).getByRole('button', { name: '保存二维码' })).toBeDisabled()
  })

  test("a table's sheet never shows the table before it, saves only once its own picture came", async ({ page }) => {
    await openTile(page, '二维码')
    await visiblePage(page).getByRole('tab', { name: '桌号码' }).tap()
    const hall = visiblePage(page).locator('.buy-code-area').first()
    await expect(hall.locator('.buy-code-area-name')).toHaveText(/^大厅, 共\d+桌$/)
    const tiles = await hall.locator('.buy-code-table').count()
    await expect(hall.locator('.buy-code-area-name')).toHaveText(`大厅, 共${tiles}桌`)
    const sheet = page.locator('.table-code')
    await visiblePage(page).locator('.buy-code-table', { hasText: 'A01' }).tap()
    await expect(sheet.locator('img')).toHaveAttribute('src', /100-table-1-v1\.svg$/)
    await sheet.getByLabel('关闭').tap()
    // A02's picture answer is held until the test lets it through.
    const picture = await holdCalls(page, TABLE_CODE)
    await visiblePage(page).locator('.buy-code-table', { hasText: 'A02' }).tap()
    await expect(sheet.locator('.table-code-name')).toHaveText('A02')
    await expect(sheet.locator('img')).toHaveCount(0)
    await expect(sheet.getByRole('button', { name: '保存二维码' })).toBeDisabled()
    picture.release()
    await expect(sheet.locator('img')).toHaveAttribute('src', /100-table-2-v1\.svg$/)
    await expect(sheet.getByRole('button', { name: '保存二维码' })).toBeEnabled()
  })
})
