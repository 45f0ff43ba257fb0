import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ManageGoodsRow } from '@/api/goodsManage'
import type { DishesStockRow } from '@/api/goodsOptions'
import { fake } from '@/platform/test-setup'
import { dishesQuery, dishesSellOut } from '../limitDishesManage/dishesSellOut'
import { goodsQuery, goodsSellOut } from '../limitGoodsManage/goodsSellOut'
import type { SellOutFilter, SellOutKind, SellOutRow } from './sellOutKind'
import sellOutRows from './sellOutRows.vue'

const M = '/api/cashier/manage/goods'
const status = (name: string, value: number | '') => ({ name, value })

describe('the sell-out list bodies', () => {
  it.each<{ name: string; filter: SellOutFilter; goods: Record<string, unknown>; dishes: Record<string, unknown> }>([
    {
      name: 'the opening class, no status chosen yet',
      filter: { classId: 0, name: '' },
      goods: { category_id: 0, status: '' },
      dishes: { type: 0, stock_limit: 1 },
    },
    {
      name: 'all classes with the first status',
      filter: { classId: '', name: '', status: status('全部状态', '') },
      goods: { category_id: '', status: '', no_stock: '' },
      dishes: { type: '', stock_type: '', stock_limit: 1 },
    },
    {
      name: 'a class with a status',
      filter: { classId: 3, name: '', status: status('第二项', 2) },
      goods: { category_id: 3, status: 2, no_stock: '' },
      dishes: { type: 3, stock_type: 2, stock_limit: 1 },
    },
    {
      name: 'a search, which runs over every class',
      filter: { classId: 3, name: '牛肉', status: status('第二项', 1) },
      goods: { name: '牛肉', status: 1, no_stock: '' },
      dishes: { name: '牛肉', stock_type: 1, stock_limit: 1 },
    },
    {
      name: 'a search before any status',
      filter: { classId: 0, name: '蛋' },
      goods: { name: '蛋', status: '' },
      dishes: { name: '蛋', stock_limit: 1 },
    },
  ])('$name', ({ filter, goods, dishes }) => {
    expect(goodsQuery(filter)).toEqual(goods)
    expect(dishesQuery(filter)).toEqual(dishes)
  })

  it.each<{ classId: number | string; name: string; query: Record<string, unknown> }>([
    { classId: 0, name: '', query: { category_id: 0, status: '', no_stock: 1 } },
    { classId: '', name: '', query: { category_id: '', status: '', no_stock: 1 } },
    { classId: 0, name: '面', query: { name: '面', status: '', no_stock: 1 } },
  ])('"已售罄" asks for sold-out goods of any status (class $classId, search "$name")', ({ classId, name, query }) => {
    expect(goodsQuery({ classId, name, status: status('已售罄', 4) })).toEqual(query)
  })
})

const goodsRow = (fields: Partial<ManageGoodsRow>): ManageGoodsRow => ({
  id: 7,
  name: '宫保鸡丁',
  price: 18,
  is_limit: 1,
  stock_status: 2,
  goods_status: 1,
  stock_num: 20,
  ...fields,
})

const dishesRow = (fields: Partial<DishesStockRow>): DishesStockRow => ({
  id: 9,
  name: '加蛋',
  price: 2,
  type: 1,
  stock_limit: 1,
  stock_num: 20,
  stock_max: 30,
  is_restock: 0,
  restock_hour: 0,
  is_sell_out: false,
  is_sell_stop: false,
  ...fields,
})

// The table mixes both kinds; each row is given to its own kind only.
const goodsKind = goodsSellOut as unknown as SellOutKind<SellOutRow>
const dishesKind = dishesSellOut as unknown as SellOutKind<SellOutRow>

interface ToggleCase {
  name: string
  kind: SellOutKind<SellOutRow>
  row: SellOutRow
  buttons: string[]
  tap: string
  request: [string, string, Record<string, unknown>]
  fields: Record<string, unknown>
}

const cases: ToggleCase[] = [
  {
    name: 'goods "沽清"',
    kind: goodsKind,
    row: goodsRow({}),
    buttons: ['库存 20', '沽清', '停售'],
    tap: '沽清',
    request: ['GET', `${M}/limit/change-stock`, { id: 7, status: 1 }],
    fields: { stock_status: 1 },
  },
  {
    name: 'goods "置满"',
    kind: goodsKind,
    row: goodsRow({ stock_status: 1 }),
    buttons: ['库存 20', '置满', '停售'],
    tap: '置满',
    request: ['GET', `${M}/limit/change-stock`, { id: 7, status: 2 }],
    fields: { stock_status: 2 },
  },
  {
    name: 'goods "开售" of an unlimited goods',
    kind: goodsKind,
    row: goodsRow({ is_limit: 2, goods_status: 2 }),
    buttons: ['不限库存', '开售'],
    tap: '开售',
    request: ['GET', `${M}/limit/change-status`, { id: 7, status: 1 }],
    fields: { goods_status: 1 },
  },
  {
    name: 'add-on "沽清", the reverse code of the goods',
    kind: dishesKind,
    row: dishesRow({}),
    buttons: ['库存 20', '沽清', '停售'],
    tap: '沽清',
    request: ['POST', `${M}/dishes/change/stock`, { id: 9, status: 2 }],
    fields: { is_sell_out: true },
  },
  {
    name: 'add-on "置满"',
    kind: dishesKind,
    row: dishesRow({ is_sell_out: true }),
    buttons: ['库存 20', '置满', '停售'],
    tap: '置满',
    request: ['POST', `${M}/dishes/change/stock`, { id: 9, status: 1 }],
    fields: { is_sell_out: false },
  },
  {
    name: 'add-on "停售" of an unlimited add-on',
    kind: dishesKind,
    row: dishesRow({ stock_limit: 2 }),
    buttons: ['不限库存', '停售'],
    tap: '停售',
    request: ['POST', `${M}/dishes/change/status`, { id: 9, status: 2 }],
    fields: { is_sell_stop: true },
  },
  {
    name: 'add-on "开售"',
    kind: dishesKind,
    row: dishesRow({ is_sell_stop: true }),
    buttons: ['库存 20', '沽清', '开售'],
    tap: '开售',
    request: ['POST', `${M}/dishes/change/status`, { id: 9, status: 1 }],
    fields: { is_sell_stop: false },
  },
]

/** Taps the row's button, and "确定" in its confirmation, the request answered with `code`. */
async function tapAndConfirm(kind: SellOutKind<SellOutRow>, row: SellOutRow, word: string, answered: [string, string, number]) {
  const rows = mount(sellOutRows, { props: { kind, list: [row] }, attachTo: document.body })
  await rows.findAll('.sell-out-row-buttons button').find((b) => b.text() === word)!.trigger('click')
  await vi.waitFor(() => expect(document.body.querySelector('.tips-desc')?.textContent).toBe(`您确定要${word}吗？`))
  const [method, url, code] = answered
  fake.http.envelope(method, url, { code, msg: code === 200 ? '' : '商品参与活动中', data: null })
  ;(document.body.querySelector('.tips-button.confirm') as HTMLElement).click()
  await flushPromises()
  return rows
}

describe('the sell-out switches', () => {
  it.each(cases)('$name sends its request and, on 200, changes the row', async ({ kind, row, buttons, tap, request, fields }) => {
    const rows = mount(sellOutRows, { props: { kind, list: [row] } })
    expect(rows.findAll('.sell-out-row-buttons button').map((b) => b.text())).toEqual(buttons)
    rows.unmount()
    const [method, url, data] = request
    const tapped = await tapAndConfirm(kind, row, tap, [method, url, 200])
    expect(fake.http.requests.map((r) => [r.method, r.url, r.data])).toEqual([[method, url, data]])
    expect(tapped.emitted('changeRow')).toEqual([[row.id, fields]])
    expect(fake.ui.toasts).toEqual([])
    tapped.unmount()
  })

  it.each([1013, 1112])('an answer with code %i shows the server message and leaves the row', async (code) => {
    const tapped = await tapAndConfirm(goodsKind, goodsRow({}), '停售', ['GET', `${M}/limit/change-status`, code])
    expect(tapped.emitted('changeRow')).toBeUndefined()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['商品参与活动中'])
    tapped.unmount()
  })
})
