import { expect, test } from '../fixtures'
import { agree, fillLogin, holdCalls, OWNER, storage } from '../support'

const GOODS = '/api/cashier/goods/all'
const SHIFT_START = '/api/v2/cashier/shift/start'

test('two quick store choices with a slow first goods answer keep the second store’s goods', async ({ page, dev }) => {
  // The first choice's goods answer and its shift start are held until the
  // second choice is through, so the store list is still there for it.
  const firstGoods = await holdCalls(page, GOODS)
  const firstShift = await holdCalls(page, SHIFT_START)
  const goodsAnswers: string[] = []
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === GOODS) goodsAnswers.push(response.request().headers()['storeid'])
  })

  await page.clock.install()
  await page.goto('./')
  await fillLogin(page, OWNER)
  await agree(page)
  await page.getByRole('button', { name: '登录' }).tap()
  await page.getByText('湖滨总店', { exact: true }).tap()
  await expect.poll(firstGoods.arrived).toBe(1)
  await expect.poll(firstShift.arrived).toBe(1)
  // the second store's goods answer comes at once and is told apart by its category
  await dev.force(GOODS, { code: 200, msg: 'ok', data: [{ id: 902, name: '西溪分店的分类', goods: [] }] })
  // further taps within 400 ms of a choice do nothing
  await page.clock.runFor(450)
  // The loading notice of the first choice covers the list; a tap that gets
  // through (a slow phone drawing the notice late) is what this reproduces.
  await page.getByText('西溪分店', { exact: true }).dispatchEvent('click')

  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect.poll(() => goodsAnswers.length).toBe(1)
  // now the first choice's answers come, the shift start first
  const shiftAnswer = page.waitForResponse((answer) => new URL(answer.url()).pathname === SHIFT_START)
  firstShift.release()
  await shiftAnswer
  firstGoods.release()
  await expect.poll(() => goodsAnswers.length).toBe(2)
  const [firstStore, secondStore] = goodsAnswers
  expect(firstStore).not.toBe(secondStore)
  expect(await storage(page, 'storeName')).toBe('西溪分店')
  expect(await storage(page, 'allGoodsList')).toEqual([{ id: 902, name: '西溪分店的分类', goods: [] }])
})
