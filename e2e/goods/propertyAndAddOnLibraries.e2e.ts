/*
 * Taps through the add-on and property libraries, their editors and their pickers, and checks both
 * what the pages show and what they send. `openLibrary` logs in and brings each test to a
 * library's list. The log is cleared just before a step whose calls matter, so that `sent` finds
 * only the calls of that step. Bodies are compared strictly where no further field may be sent,
 * and loosely where extra fields do not matter.
 */
import { expect, test } from '../fixtures'
import { GET_ATTEMPTS, holdCalls, toast } from '../support'
import { M, openLibrary, rowNames, sent } from './optionSupport'

test('add-ons: a free one shows "免费"; a group picker that never loaded leaves the list and loads no more', async ({ page, dev }) => {
  const view = await openLibrary(page, '加料商品')
  await expect(view.locator('.option-row', { hasText: '葱花' })).toContainText('免费')
  await view.locator('.category-entry').getByText('加料', { exact: true }).tap()
  await expect(view.locator('.option-row', { hasText: '加蛋' })).toContainText('￥2')

  await view.getByText('加料组', { exact: true }).tap()
  // Drops as many calls as a GET has attempts; with fewer, a repeat would load the picker and the
  // case under test would not arise.
  await dev.drop(`${M}/dishes/all`, GET_ATTEMPTS)
  await view.locator('.option-row', { hasText: '免费小料' }).getByRole('button', { name: '编辑' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('编辑加料组')
  await expect(view.getByPlaceholder('请输入加料名称')).toHaveCount(2)
  await view.locator('.van-cell', { hasText: '商品适用' }).tap()
  await view.locator('.category-entry', { hasText: '主食' }).tap()
  await view.locator('.goods-check-row', { hasText: '白米饭' }).getByRole('button', { name: '选择' }).tap()
  await view.getByRole('button', { name: '确定' }).tap()
  await expect(view.getByText('商品适用（1）')).toBeVisible()
  // Cleared only after the goods were picked, so that the log shows what opening and confirming
  // the add-on sheet asks for.
  await dev.clearLog()
  await view.getByText('添加', { exact: true }).tap()
  await page.locator('.option-sheet').getByRole('button', { name: '确定' }).tap()
  // Confirming a picker that has nothing loaded must not replace the group's two add-ons with an
  // empty choice.
  await expect(view.getByPlaceholder('请输入加料名称')).toHaveCount(2)
  expect(sent(await dev.log(), 'GET', 'dishes/all')).toHaveLength(0)
})

test('a new add-on group starts from no goods despite earlier picks and sends the goods picked for it', async ({ page, dev }) => {
  const view = await openLibrary(page, '加料商品')
  await view.getByText('加料组', { exact: true }).tap()
  // Opens a group that has one goods picked and leaves it unsaved, so that there is a pick which
  // could leak into the new group; the new one must still start from 0.
  await view.locator('.option-row', { hasText: '配菜' }).getByRole('button', { name: '编辑' }).tap()
  await expect(view.getByText('商品适用（1）')).toBeVisible()
  await view.getByRole('button', { name: '返回' }).tap()
  await view.getByRole('button', { name: '添加加料组' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('创建加料组')
  await expect(view.getByText('商品适用（0）')).toBeVisible()
  await view.getByPlaceholder('请输入名称').fill('饮品小料')
  await view.getByText('添加', { exact: true }).tap()
  const sheet = page.locator('.option-sheet')
  await expect(sheet.getByText('选择加料')).toBeVisible()
  await sheet.locator('.category-entry', { hasText: '通用加料' }).tap()
  await sheet.locator('.option-sheet-item', { hasText: '葱花' }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(view.getByPlaceholder('请输入加料名称')).toHaveValue('葱花')
  await view.getByText('商品适用（0）').tap()
  await view.locator('.category-entry', { hasText: '饮品' }).tap()
  await view.locator('.goods-check-row', { hasText: '柠檬茶' }).getByRole('button', { name: '选择' }).tap()
  await view.getByRole('button', { name: '确定' }).tap()
  await expect(view.getByText('商品适用（1）')).toBeVisible()
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  // Extra fields in the body are ignored, but arrays must match in length: exactly one add-on and
  // one goods, so a goods left over from the group opened before would fail here.
  expect(sent(await dev.log(), 'POST', 'dishes/group/add')[0].body).toMatchObject({
    group_name: '饮品小料',
    is_must: 1,
    group_limit: 2,
    group_max: 1,
    group_data: [{ dishes_id: 201, dishes_name: '葱花', price: '', type: 0, dishes_limit: 2 }],
    goods_id: [108],
  })
  // An array compares count and order too, so the new group must be listed last and only once.
  await expect(rowNames(page)).toHaveText(['加料', '配菜', '免费小料', '饮品小料'])
})

test('properties: "葱&蒜" opens its editor by name and keeps its class; a new group sends its switches off and no goods, once on a double tap', async ({ page, dev }) => {
  const view = await openLibrary(page, '做法')
  // The class chosen here is what the new property is saved under: it is the type "2" in the body
  // below.
  await view.locator('.category-entry', { hasText: '忌口' }).tap()
  await view.getByRole('button', { name: '添加属性' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('创建属性')
  // An ampersand separates the parts of a query string, so a name put into an address unescaped
  // would arrive as "葱" alone. The editor's field below must show the whole name.
  await view.getByPlaceholder('请输入名称').fill('葱&蒜')
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  expect(sent(await dev.log(), 'POST', 'property/add')[0].body).toStrictEqual({ property_list: [{ name: '葱&蒜', type: '2' }] })

  await view.locator('.option-row', { hasText: '葱&蒜' }).getByRole('button', { name: '编辑' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('编辑属性')
  await expect(view.getByPlaceholder('请输入名称')).toHaveValue('葱&蒜')
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('编辑成功')
  const [edit] = sent(await dev.log(), 'POST', 'property/edit')
  expect(edit.body).toMatchObject({ name: '葱&蒜', type: '2' })
  // The id is given by the server and not known here, so only the keys are compared, in their
  // order; any additional field fails.
  expect(Object.keys(edit.body as object)).toEqual(['id', 'name', 'type'])

  await view.getByText('属性组', { exact: true }).tap()
  await view.getByRole('button', { name: '添加属性组' }).tap()
  await expect(view.locator('.nav-title')).toHaveText('创建属性组')
  await view.getByPlaceholder('请输入名称').fill('葱蒜')
  const multiple = view.getByRole('switch', { name: '允许选择多个属性' })
  // Two taps bring the switch back to off, so its value is sent after having been changed, while
  // the other switch is sent untouched. Both must go out as 2.
  await multiple.tap()
  await multiple.tap()
  // Held so that the second tap of the double tap lands while the first save is still under way;
  // with a quick answer the page might already have moved on, and the single call would prove
  // nothing.
  const adding = await holdCalls(page, `${M}/property/group/add`)
  await dev.clearLog()
  await view.getByRole('button', { name: '保存' }).dblclick()
  adding.release()
  await expect(toast(page)).toHaveText('添加成功')
  // Read after the toast, when the save has been answered and is therefore in the log.
  const adds = sent(await dev.log(), 'POST', 'property/group/add')
  expect(adds).toHaveLength(1)
  expect(adds[0].body).toStrictEqual({
    name: '葱蒜',
    is_must: 2,
    is_multiple_choice: 2,
    property_list: [],
  })
  await expect(rowNames(page)).toHaveText(['辣度', '忌口', '温度', '葱蒜'])
})
