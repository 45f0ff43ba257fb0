import { expect, test } from './fixtures'
import { heapNodes } from './heapSnapshot'
import { toast, visiblePage } from './support'
import { addPlain, openTill, toPayment, toPreview } from './tillSteps'

test('a sale paid and settled leaves none of its pages in memory, though their spinners were drawn', async ({ ownerOnHome: page }) => {
  await openTill(page)
  await addPlain(page, '热销推荐', '鲜榨橙汁')
  await toPreview(page)
  const payment = await toPayment(page)
  await payment.locator('.pay-type', { hasText: '现金' }).tap()
  await page.locator('.keyboard:visible').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.sheet-frame:visible')).toBeHidden()
  await payment.getByRole('button', { name: /^结账/ }).tap()
  await expect(toast(page)).toHaveText('结账成功')
  await expect(page).toHaveURL(/pages\/apply\/apply$/)
  await expect(toast(page)).toBeHidden()
  await expect(visiblePage(page).getByText('收银点单', { exact: true })).toBeVisible()

  const cdp = await page.context().newCDPSession(page)
  // Elements the app's pages and the kit drew that are no longer in the page.
  const drawn = / data-v-|class="van-/
  const detached = (await heapNodes(cdp)).filter((node) => node.detached && drawn.test(node.name))
  expect(detached.map((node) => node.name)).toEqual([])
})
