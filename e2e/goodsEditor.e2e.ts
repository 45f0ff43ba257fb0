import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { GET_ATTEMPTS, loginToHome, toast, visiblePage } from './support'

const M = '/api/cashier/manage/goods'
const view = (page: Page) => visiblePage(page)
/**
 * The title is matched as a substring, so "添加规格" also fits the sheet titled "添加规格组". Restricting
 * the match to visible popups keeps a closed sheet from being picked.
 */
const sheet = (page: Page, title: string) => page.locator('.van-popup:visible').filter({ hasText: title })
/**
 * Takes the latest request to the path. If none was sent the result is undefined despite the cast,
 * and the assertion on it fails.
 */
const bodyOf = async (dev: { log(): Promise<{ path: string; body: unknown }[]> }, path: string) =>
  (await dev.log()).filter((r) => r.path === path).at(-1)?.body as Record<string, unknown>

async function createFromTile(page: Page) {
  await loginToHome(page)
  await page.goto('./#/pages/apply/apply')
  await view(page).locator('.apply-tile', { hasText: '创建商品' }).tap()
  await expect(view(page).locator('.nav-title')).toHaveText('创建商品')
  await expect(view(page).locator('.goods-editor-title')).toHaveText('创建单品')
}

/**
 * The name field starts empty and is filled by the loaded goods, so a non-empty value is the
 * signal that the goods has arrived and the form can be changed.
 */
async function editSeeded(page: Page, id = 101) {
  await loginToHome(page)
  await page.goto(`./#/pages/subPack/goodsManage/createSingGoods?id=${id}`)
  await expect(view(page).locator('.goods-editor-title')).toHaveText('编辑单品')
  await expect(view(page).getByPlaceholder('请输入商品名称')).not.toHaveValue('')
}

test('创建 with nothing typed sends the new-goods defaults, and the refusal keeps the page', async ({ page, dev }) => {
  await createFromTile(page)
  await dev.clearLog()
  await view(page).getByRole('button', { name: '创建' }).tap()
  await expect(toast(page)).toHaveText('名称不能为空')
  // The strict comparison pins the whole payload, so a key that is added, dropped or set to
  // undefined fails the test. It also shows that an empty name is sent and not held back by the
  // page.
  expect(await bodyOf(dev, `${M}/add`)).toStrictEqual({
    sort_num: 1,
    name: '',
    price: '',
    desc: '',
    cover: '',
    images: [],
    category_id: [],
    tags: [],
    pack_price: 0,
    status: 1,
    setting: { isMemberPrice: 0, isSingleNo: 0, isHide: 0, isHideDishes: 2, is_store_save: 2 },
    buy_notes: { show_notes: 2, buy_notes: '' },
    limit_mini_num: 1,
    specs_group_list: [],
    property_group_list: [],
    dishes_json: [],
  })
  await expect(view(page).locator('.goods-editor-title')).toHaveText('创建单品')
})

test('a full new goods is saved and listed in the library', async ({ page, dev }) => {
  await createFromTile(page)
  const v = view(page)
  await v.getByPlaceholder('请输入商品名称').fill('招牌酸菜鱼')
  await v.getByPlaceholder('请输入价格').fill('58')
  await v.getByText('请选择分类').tap()
  const categories = sheet(page, '选择分类')
  // Tapped as "饮品" then "主食", but displayed the other way round. The body keeps the order of the
  // taps, which is why category_id is [4, 2] below.
  await categories.getByText('饮品').tap()
  await categories.getByText('主食').tap()
  await categories.getByRole('button', { name: '确定' }).tap()
  await expect(v.locator('.sing-goods-names')).toHaveText('主食,饮品')

  await v.locator('.add-bar-button', { hasText: '标签' }).tap()
  const tags = sheet(page, '选择标签')
  await tags.getByText('招牌').tap()
  await tags.getByRole('button', { name: '确定' }).tap()
  await expect(v.locator('.sing-goods-text')).toHaveText('招牌')

  await v.locator('.add-bar-button', { hasText: '配置' }).tap()
  const config = sheet(page, '修改配置')
  // Without exact, the placeholder would also match longer ones that begin with the same words,
  // such as "请输入价格".
  await config.getByPlaceholder('请输入', { exact: true }).fill('2')
  await expect(config.getByText('可存取天数')).toHaveCount(0)
  await config.getByRole('switch', { name: '是否可存取' }).tap()
  await expect(config.getByText('可存取天数')).toBeVisible()
  // Closing this sheet keeps its changes: the body below has pack_price '2' and is_store_save 1,
  // up from the defaults 0 and 2. The description sheet behaves the opposite way, and text left
  // there on closing is dropped, so desc stays empty.
  await config.getByRole('button', { name: '关闭' }).tap()

  await v.locator('.add-bar-button', { hasText: '描述' }).tap()
  await sheet(page, '添加描述').getByPlaceholder('请输入描述内容').fill('不要了')
  await sheet(page, '添加描述').getByRole('button', { name: '关闭' }).tap()
  await expect(v.getByText('不要了')).toHaveCount(0)

  await dev.clearLog()
  await v.getByRole('button', { name: '创建' }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  const body = await bodyOf(dev, `${M}/add`)
  expect(body).toMatchObject({ name: '招牌酸菜鱼', price: '58', category_id: [4, 2], tags: [1], pack_price: '2', desc: '', setting: { is_store_save: 1 } })
  await expect(page).toHaveURL(/apply\/apply$/)
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await view(page).getByPlaceholder('搜索商品名称').fill('酸菜鱼')
  await expect(view(page).locator('.goods-row', { hasText: '招牌酸菜鱼' })).toHaveCount(1)
})

test('规格 with nothing ticked adds an empty optional 规格组; picks of two classes come in library order', async ({ page }) => {
  await createFromTile(page)
  const v = view(page)
  // The anchored pattern picks the button whose whole text is this word, while a plain string
  // would accept any button containing it.
  await v.locator('.add-bar-button', { hasText: /^规格$/ }).tap()
  const specs = sheet(page, '添加规格')
  await specs.getByRole('button', { name: '确定' }).tap()
  await expect(v.locator('.group-card')).toHaveCount(1)
  await expect(v.getByPlaceholder('规格组名称')).toHaveValue('规格组')
  await expect(v.locator('.group-card').getByRole('switch', { name: '必选' })).toHaveAttribute('aria-checked', 'false')

  await v.locator('.add-bar-button', { hasText: /^规格$/ }).tap()
  // The taps run "大杯", "中杯", "大份", yet the result is "大份", "中杯", "大杯": the order comes from the
  // library's classes and their entries, not from the taps.
  await specs.locator('.category-entry', { hasText: '杯型' }).tap()
  await specs.getByText('大杯', { exact: true }).tap()
  await specs.getByText('中杯', { exact: true }).tap()
  await specs.locator('.category-entry', { hasText: '份量' }).tap()
  await specs.getByText('大份').tap()
  await specs.getByRole('button', { name: '确定' }).tap()
  // This wait has to come before evaluateAll, which reads the inputs once and does not retry.
  await expect(v.locator('.group-card').getByPlaceholder('规格名称')).toHaveCount(3)
  const names = await v.locator('.group-card').getByPlaceholder('规格名称').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
  expect(names).toEqual(['大份', '中杯', '大杯'])
})

test('on the seeded goods the option sheets merge into its own groups and append saved ones once', async ({ page, dev }) => {
  await editSeeded(page)
  const v = view(page)
  const own = v.locator('.group-card').filter({ has: page.locator('input[placeholder="规格组名称"]') }).first()
  // Renaming the size before the sheet opens checks that merging keeps the goods' own edits and
  // does not put the library name back.
  await own.getByPlaceholder('规格名称').first().fill('小碗')
  await v.locator('.add-bar-button', { hasText: /^规格$/ }).tap()
  const specs = sheet(page, '添加规格')
  await specs.locator('.category-entry', { hasText: '份量' }).tap()
  // Both sizes are already in the group and so start ticked, which makes these taps remove them.
  // Of "小份", "中份", "大份" the renamed first one stays, and "少糖" joins it: ["小碗", "少糖"].
  await specs.getByText('中份').tap()
  await specs.getByText('大份').tap()
  await specs.locator('.category-entry', { hasText: '通用规格' }).tap()
  await specs.getByText('少糖').tap()
  await specs.getByRole('button', { name: '确定' }).tap()
  const names = await own.getByPlaceholder('规格名称').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
  expect(names).toEqual(['小碗', '少糖'])

  await v.locator('.add-bar-button', { hasText: '加价组' }).tap()
  const groups = sheet(page, '添加规格组')
  await expect(groups.locator('.van-checkbox')).toHaveCount(2)
  await expect(groups.locator('.van-checkbox[aria-checked="true"]')).toHaveText(['加量'])
  await groups.getByRole('button', { name: '确定' }).tap()
  // "加量" was already ticked because the goods has it, so confirming must not add it a second time.
  // The ids checked at the end contain 32 once.
  await expect(v.locator('.group-card')).toHaveCount(2 + 2 + 2)

  await v.locator('.add-bar-button', { hasText: '固定价组' }).tap()
  // This sheet has radios, one pick per visit, so adding two fixed-price groups takes two rounds.
  // The groups locator still fits because both sheets carry the same title.
  await expect(groups.locator('.van-radio')).toHaveText([/份量/, /杯型/])
  await groups.locator('.van-radio', { hasText: '份量' }).tap()
  await groups.getByRole('button', { name: '确定' }).tap()
  await v.locator('.add-bar-button', { hasText: '固定价组' }).tap()
  await groups.locator('.van-radio', { hasText: '杯型' }).tap()
  await groups.getByRole('button', { name: '确定' }).tap()

  await v.locator('.add-bar-button', { hasText: '属性组' }).tap()
  const properties = sheet(page, '添加属性组')
  await expect(properties.locator('.van-checkbox[aria-checked="true"]')).toHaveText(['辣度'])
  // Unticking a group that the goods already has does not take it away: 11 and 0 are both still in
  // the body, and the newly ticked "温度" is appended as '13'.
  await properties.locator('.van-checkbox', { hasText: '辣度' }).tap()
  await properties.locator('.van-checkbox', { hasText: '温度' }).tap()
  await properties.getByRole('button', { name: '确定' }).tap()

  await dev.clearLog()
  await v.getByRole('button', { name: '创建' }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  const body = await bodyOf(dev, `${M}/edit`)
  const specGroups = body.specs_group_list as { id: unknown; specs_list: { name: string }[] }[]
  // Groups that came with the goods have numeric ids, and those picked from the library have
  // string ids. The picks follow in the order they were added, '31' for "份量" and then '33' for
  // "杯型".
  expect(specGroups.map((g) => g.id)).toEqual([0, 32, '31', '33'])
  expect(specGroups[0].specs_list.map((s) => s.name)).toEqual(['小碗', '少糖'])
  expect((body.property_group_list as { id: unknown }[]).map((g) => g.id)).toEqual([11, 0, '13'])
})

test('an add-on limit switched off hides its number and keeps it in the body', async ({ page, dev }) => {
  await editSeeded(page)
  const v = view(page)
  await v.locator('.add-bar-button', { hasText: /^加料$/ }).tap()
  const addOns = sheet(page, '添加加料')
  await addOns.locator('.category-entry', { hasText: '配菜' }).tap()
  await addOns.getByText('卤蛋').tap()
  await addOns.getByRole('button', { name: '确定' }).tap()
  // A picked add-on is appended, so the last block is the new one.
  const egg = v.locator('.dish-block').filter({ has: page.locator('input[placeholder="加料名称"]') }).last()
  await expect(egg.getByPlaceholder('加料名称')).toHaveValue('卤蛋')
  const limit = egg.getByRole('switch', { name: '限量', exact: true })
  await expect(limit).toHaveAttribute('aria-checked', 'false')
  await limit.tap()
  await expect(egg.getByText('个')).toBeVisible()
  await egg.getByPlaceholder('限量').fill('3')
  await limit.tap()
  await expect(egg.getByPlaceholder('限量')).toHaveCount(0)
  await dev.clearLog()
  await v.getByRole('button', { name: '创建' }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  const own = ((await bodyOf(dev, `${M}/edit`)).dishes_json as { id: number; group_data: Record<string, unknown>[] }[]).find((g) => g.id === 0)!
  // In dishes_limit 2 stands for off, so the limit is off although the typed '3' is still sent in
  // dishes_max. Switching it off hides the number without clearing it.
  expect(own.group_data.at(-1)).toMatchObject({ dishes_id: 221, dishes_name: '卤蛋', dishes_limit: 2, dishes_max: '3' })
})

test('editing from the library cover: a chosen picture becomes the cover, and the library reloads', async ({ page, dev }) => {
  await loginToHome(page)
  await page.goto('./#/pages/subPack/goodsManage/goodsManage')
  await view(page).locator('.goods-row', { hasText: '白米饭' }).getByRole('button', { name: '编辑商品' }).tap()
  await expect(view(page).getByPlaceholder('请输入商品名称')).toHaveValue('白米饭')
  // The promise is created before the tap and awaited after it, since the chooser event fires
  // during the tap and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await view(page).getByRole('button', { name: '上传商品图' }).tap()
  await (await chooser).setFiles({ name: 'rice.png', mimeType: 'image/png', buffer: PNG })
  // Saving has to wait for the uploaded address to appear as the cover, or the body would still
  // carry the old picture.
  await expect(view(page).locator('.goods-cover-picture')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpe?g$/)
  await view(page).getByPlaceholder('请输入商品名称').fill('香米饭')
  await dev.clearLog()
  await view(page).getByRole('button', { name: '创建' }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  const body = await bodyOf(dev, `${M}/edit`)
  expect(body.images).toEqual([body.cover])
  await expect(view(page).locator('.goods-row', { hasText: '香米饭' })).toHaveCount(1)
})

test('failures: an upload answered 1013, a dropped goods load, a dropped size library, 1002 on the tags', async ({ page, dev }) => {
  await editSeeded(page, 102)
  await dev.force('/api/diy/material/add', { code: 1013, msg: '图片过大' })
  const chooser = page.waitForEvent('filechooser')
  await view(page).getByRole('button', { name: '上传商品图' }).tap()
  await (await chooser).setFiles({ name: 'rice.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('图片过大')
  await expect(view(page).locator('.goods-cover-picture')).toHaveAttribute('src', '/static-demo/goods-102.png')

  await dev.drop(`${M}/info`, GET_ATTEMPTS)
  await page.goto('./#/pages/subPack/goodsManage/createSingGoods?id=103')
  await expect(view(page).locator('.goods-editor-title')).toHaveText('编辑单品')
  await expect(view(page).getByRole('button', { name: '创建' })).toBeDisabled()

  await dev.drop(`${M}/specs/all`, GET_ATTEMPTS * 2)
  await page.goto('./#/pages/subPack/goodsManage/createSingGoods?id=101')
  await expect(view(page).getByPlaceholder('规格组名称').first()).toHaveValue('份量')
  await view(page).locator('.add-bar-button', { hasText: /^规格$/ }).tap()
  await sheet(page, '添加规格').getByRole('button', { name: '确定' }).tap()
  await expect(view(page).locator('.group-card').first().getByPlaceholder('规格名称')).toHaveCount(3)

  await dev.force(`${M}/tag/all`, { code: 1002, msg: '' })
  await page.goto('./#/pages/subPack/goodsManage/createSingGoods')
  await expect(toast(page)).toHaveText('未登录!')
  await expect(page).toHaveURL(/pages\/index\/index$/)
})

/**
 * Kept in memory so that setFiles needs no file on disk. Declaring it below the tests works
 * because their callbacks run after the whole module has been evaluated.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
