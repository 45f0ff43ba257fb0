import { expect, test } from './fixtures'
import { holdCalls, toast, visiblePage } from './support'
import { addPlain, badge, CART_ADD, category, choice, goodsRow, openTill, pastCartWindow, PREVIEW, tillCalls, total } from './tillSteps'

test('the counter tile opens the till on the first category; the first preview is the first, the next is not', async ({ ownerOnHome: page, dev }) => {
  await dev.clearLog()
  const till = await openTill(page)
  await expect(till.locator('.category-item.active')).toHaveText('热销推荐')
  await expect(goodsRow(page, '鲜榨橙汁')).toBeVisible()
  await expect(total(page)).toHaveText('￥0.00')
  const calls = tillCalls(await dev.log())
  expect(calls.map((c) => c.path)).toEqual(['/api/v2/cashier/order/open', '/api/v2/cashier/cart/list', PREVIEW])
  expect(calls[2].body).toMatchObject({ is_first: 1, current_page: 1, order_type: 4, table_id: '' })

  await addPlain(page, '主食', '白米饭')
  await expect(total(page)).toHaveText('￥2.00')
  const previews = tillCalls(await dev.log()).filter((c) => c.path === PREVIEW)
  expect(previews.map((c) => (c.body as { is_first: number }).is_first)).toEqual([1, 2])
})

test('the till draws its pictures into the page, not as SVG files each a document of its own; the cart picture opens the cart', async ({ ownerOnHome: page }) => {
  const till = await openTill(page)
  await expect(goodsRow(page, '鲜榨橙汁')).toBeVisible()
  await expect(till.locator('.member-bar svg, .cart-bar svg')).toHaveCount(3)
  await expect(till.locator('img[src^="data:image/svg"], img[src$=".svg"]')).toHaveCount(0)
  await till.locator('.cashier > .cart-bar').getByRole('button', { name: '购物车' }).tap()
  await expect(page.locator('.cart-popup .cart-popup-count')).toHaveText('已选商品(0)')
})

test('a sold-out goods shows "已售罄" and has no add button', async ({ ownerOnHome: page }) => {
  await openTill(page)
  await category(page, '热菜')
  await expect(goodsRow(page, '手撕包菜')).toContainText('已售罄')
  await expect(goodsRow(page, '手撕包菜').getByRole('button', { name: '添加' })).toHaveCount(0)
})

test('"加入购物车" adds one line per touch tap (it acts as the finger lifts) and per mouse click', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  await category(page, '主食')
  await dev.clearLog()
  await goodsRow(page, '白米饭').getByRole('button', { name: '添加' }).tap()
  await choice(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(choice(page)).toBeHidden()
  await expect(badge(page)).toContainText('1')
  await pastCartWindow(page)
  expect((await dev.log()).filter((c) => c.path === CART_ADD)).toHaveLength(1)

  await goodsRow(page, '白米饭').getByRole('button', { name: '添加' }).tap()
  await choice(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(badge(page)).toContainText('2')
  expect((await dev.log()).filter((c) => c.path === CART_ADD)).toHaveLength(2)
})

test('a tap on "+" or "加入购物车" draws the button pressed in its own frame, and opens or closes the sheet in the next', async ({ ownerOnHome: page }) => {
  await openTill(page)
  await category(page, '主食')
  // What each tap's own frame draws: read in the animation frame after the action's event.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { firstFrames: string[] }).firstFrames = [])
    const watch = (type: string, selector: string) =>
      document.addEventListener(
        type,
        (event) => {
          const button = (event.target as Element).closest(selector)
          if (!button) return
          requestAnimationFrame(() => {
            const sheet = [...document.querySelectorAll('.goods-popup')].some((popup) => popup.checkVisibility())
            seen.push(`${selector} opacity ${getComputedStyle(button).opacity}, sheet ${sheet ? 'shown' : 'hidden'}`)
          })
        },
        true,
      )
    watch('click', '.goods-add')
    watch('pointerup', '.foot-add') // it acts as the finger lifts
  })
  await goodsRow(page, '白米饭').getByRole('button', { name: '添加' }).tap()
  await expect(choice(page)).toBeVisible()
  await choice(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(choice(page)).toBeHidden()
  expect(await page.evaluate(() => (window as unknown as { firstFrames: string[] }).firstFrames)).toEqual([
    '.goods-add opacity 0.6, sheet hidden',
    '.foot-add opacity 0.6, sheet shown',
  ])
})

test('the choice asks for the required size, then the required property, then adds the line', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  await category(page, '饮品')
  await goodsRow(page, '珍珠奶茶').getByRole('button', { name: '添加' }).tap()
  const add = choice(page).getByRole('button', { name: '加入购物车' })
  await add.tap()
  await expect(toast(page)).toHaveText('有必选规格未添加')
  await choice(page).getByText('大杯').tap()
  await add.tap()
  await expect(toast(page)).toHaveText('有必选属性未添加')
  await choice(page).getByText('半糖').tap()
  await choice(page).locator('.choice-dish', { hasText: '椰果' }).getByRole('button', { name: '增加' }).tap()
  await dev.clearLog()
  await add.tap()
  await expect(choice(page)).toBeHidden()
  await expect(badge(page)).toContainText('1')
  await expect(total(page)).toHaveText('￥20.50')
  const [sent] = (await dev.log()).filter((c) => c.path === CART_ADD)
  expect(sent.body).toMatchObject({
    goods_id: 150,
    number: 1,
    is_pack: 2,
    select_specs_data: [{ goods_specs_relation_id: 1502, specs_name: '大杯', price: '19.00' }],
    select_property_data: [{ goods_property_relation_id: 1512, property_name: '半糖' }],
    select_dishes_data: [{ dishes_id: 1522, dishes_group_id: 15001, dishes_name: '椰果', dishes_num: 1, price: '1.50' }],
  })
  await visiblePage(page).locator('.cashier > .cart-bar .cart-bar-sums').tap()
  await expect(page.locator('.cart-popup .cart-goods-prop')).toHaveText('大杯+￥19.00， 椰果+￥1.50， 半糖')
})

test('add-on limits refuse a third kind and a third of one add-on', async ({ ownerOnHome: page }) => {
  await openTill(page)
  await category(page, '主食')
  await goodsRow(page, '招牌牛肉面').getByRole('button', { name: '添加' }).tap()
  const plus = (name: string) => choice(page).locator('.choice-dish', { hasText: name }).getByRole('button', { name: '增加' })
  await plus('加牛肉').tap()
  await plus('加蛋').tap()
  await plus('加面').tap()
  await expect(toast(page)).toHaveText('最多选2种')
  await plus('加牛肉').tap()
  await plus('加牛肉').tap()
  await expect(toast(page)).toHaveText('最多选2个')
  await expect(choice(page).locator('.van-badge__wrapper', { hasText: '加牛肉' }).locator('.van-badge')).toHaveText('2')
})

test('plus and minus down to removal, clearing with its confirmation, and going on with an empty cart', async ({ ownerOnHome: page }) => {
  await openTill(page)
  await addPlain(page, '主食', '白米饭')
  await expect(total(page)).toHaveText('￥2.00')
  await visiblePage(page).locator('.cashier > .cart-bar .cart-bar-sums').tap()
  const sheet = page.locator('.cart-popup')
  const line = sheet.locator('.cart-goods', { hasText: '白米饭' })
  await line.getByRole('button', { name: '增加' }).tap()
  await expect(line.locator('.line-number')).toHaveText('2')
  await expect(sheet.locator('.cart-popup-count')).toHaveText('已选商品(2)')
  await pastCartWindow(page)
  await line.getByRole('button', { name: '减少' }).tap()
  await expect(line.locator('.line-number')).toHaveText('1')
  await pastCartWindow(page)
  await line.getByRole('button', { name: '减少' }).tap()
  await expect(line).toHaveCount(0)
  await expect(sheet).toContainText('暂无菜品')
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 200, y: 100 } })
  await expect(sheet).toBeHidden()

  await pastCartWindow(page)
  await addPlain(page, '主食', '白米饭')
  await expect(badge(page)).toContainText('1')
  await visiblePage(page).locator('.cashier > .cart-bar .cart-bar-sums').tap()
  await pastCartWindow(page)
  await sheet.getByText('清空购物车').tap()
  const confirm = page.locator('.tips-modal:visible')
  await expect(confirm).toContainText('您确定要清空购物车吗？')
  await confirm.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  await expect(badge(page)).toContainText('0')
  await expect(total(page)).toHaveText('￥0.00')
  await visiblePage(page).getByRole('button', { name: '确认下单' }).tap()
  await expect(toast(page)).toHaveText('购物车没有商品')
  await expect(page).toHaveURL(/cashier\/cashier$/)
})

test('a name search goes out once typing pauses; clearing it brings the category back without a request', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  await dev.clearLog()
  const field = visiblePage(page).getByPlaceholder('搜索商品名称')
  await field.pressSequentially('牛肉', { delay: 50 })
  await expect(goodsRow(page, '招牌牛肉面')).toBeVisible()
  await expect(goodsRow(page, '卤牛肉(称重)')).toBeVisible()
  await expect(goodsRow(page, '鲜榨橙汁')).toHaveCount(0)
  const searches = (await dev.log()).filter((c) => c.path === '/api/cashier/goods/list')
  expect(searches.map((c) => c.body)).toEqual([{ channel: 4, name: '牛肉' }])
  await field.fill('')
  await expect(goodsRow(page, '鲜榨橙汁')).toBeVisible()
  expect((await dev.log()).filter((c) => c.path === '/api/cashier/goods/list')).toHaveLength(1)
})

test('"刷新" reloads the goods under "加载中"; a transport failure keeps the goods shown', async ({ ownerOnHome: page, dev }) => {
  await openTill(page)
  const reload = await holdCalls(page, '/api/cashier/goods/all')
  await visiblePage(page).getByRole('button', { name: '刷新' }).tap()
  await expect(toast(page)).toHaveText('加载中')
  reload.release()
  await expect(toast(page)).toBeHidden()
  await dev.drop('/api/cashier/goods/all')
  await visiblePage(page).getByRole('button', { name: '刷新' }).tap()
  await expect(toast(page)).toBeHidden()
  await expect(goodsRow(page, '鲜榨橙汁')).toBeVisible()
  await expect(visiblePage(page).locator('.category-item')).toHaveCount(5)
})
