// The goods library's goods and package goods: the lists with their filters,
// the records, and the list, sale and stock switches. Every change lands in
// `state.catalog`, which the till's answers are derived from.
import type { Fields } from '../body.ts'
import type { Goods } from '../catalog.ts'
import { Code, fail, ok, type Envelope } from '../envelope.ts'
import { newId } from '../goodsRecords.ts'
import type { State } from '../state.ts'
import { fitLimitToGroups } from '../stockLimits.ts'
import { filter, idList, nameMissing, onePage } from './paging.ts'
import { text, whole, type Route } from './types.ts'

const base = '/api/cashier/manage/goods'

type Kind = 'single' | 'package'

/**
 * Type 2 is a package and any other type counts as single, so a goods belongs to exactly one of
 * the two kinds.
 */
const isKind = (goods: Goods, kind: Kind) => (kind === 'package' ? goods.type === 2 : goods.type !== 2)

function inCategory(goods: Goods, categoryId: number): boolean {
  // The ids are turned into numbers so that ones stored as text still match. A `category_id` that
  // is not a list counts as no category, and the goods then shows up under 0.
  const ids = Array.isArray(goods.category_id) ? goods.category_id.map(Number) : []
  return categoryId === 0 ? ids.length === 0 : ids.includes(categoryId)
}

/** The rows of one kind by `status`, `no_stock` (1: sold out), `category_id` ("" all, 0 none) and `name`. */
export function filteredGoods(state: State, kind: Kind, input: Fields): Goods[] {
  const status = filter(input, 'status')
  const soldOut = filter(input, 'no_stock') === 1
  // Undefined means no condition, while 0 asks for goods without a category. The tests below
  // therefore compare with undefined; a plain truth test would confuse the two.
  const category = filter(input, 'category_id')
  const name = text(input, 'name').trim()
  // All conditions must hold together. Sold out takes both a limit switched on and a stock status
  // of 1, so a goods with `is_limit` 2 is not listed as sold out even if its stock status is 1.
  return state.catalog.goods.filter(
    (g) =>
      isKind(g, kind) &&
      (status === undefined || g.status === status) &&
      (!soldOut || (g.is_limit === 1 && g.stock_status === 1)) &&
      (category === undefined || inCategory(g, category)) &&
      (name === '' || g.name.includes(name)),
  )
}

/**
 * The kind is part of the lookup, so a package's id sent to a single-goods route is reported as
 * not found.
 */
const findOf = (state: State, kind: Kind, id: number | undefined) => state.catalog.goods.find((g) => g.id === id && isKind(g, kind))

/**
 * Filters first, then shapes the rows, then cuts the page. `row` lets one listing add fields
 * without changing the stored goods; by default rows pass through as they are.
 */
function listRoute(path: string, kind: Kind, row: (goods: Goods) => unknown = (goods) => goods): Route {
  return { method: 'GET', path, auth: 'store', handler: ({ state, input }) => onePage(filteredGoods(state, kind, input).map(row), input) }
}

function deleteRoute(path: string, kind: Kind): Route {
  return {
    method: 'POST',
    path,
    auth: 'store',
    handler: ({ state, input }) => {
      const ids = new Set(idList(input, 'id'))
      if (ids.size === 0) return fail(Code.bad, '请选择商品')
      // An id of the other kind survives, and unknown ids are ignored. The list is replaced by a
      // new array, so a reference taken earlier still shows the deleted goods.
      state.catalog.goods = state.catalog.goods.filter((g) => !(ids.has(g.id) && isKind(g, kind)))
      return ok()
    },
  }
}

function setterRoute(path: string, kind: Kind): Route {
  return {
    method: 'POST',
    path,
    auth: 'store',
    handler: ({ state, input }) => {
      const status = whole(input, 'status')
      if (status !== 1 && status !== 2) return fail(Code.bad, '状态错误')
      const ids = new Set(idList(input, 'id'))
      // Sets `status`, which is a separate field from the `goods_status` changed by `switchRoute`.
      // An empty id list is accepted here and changes nothing, whereas deleting refuses it.
      for (const goods of state.catalog.goods) if (ids.has(goods.id) && isKind(goods, kind)) goods.status = status
      return ok()
    },
  }
}

/** A GET switch of one field of a goods to 1 or 2. */
function switchRoute(path: string, field: 'goods_status' | 'stock_status'): Route {
  return {
    method: 'GET',
    path,
    auth: 'store',
    handler: ({ state, input }) => {
      // One path serves both kinds, so the goods is looked for as a single first and then as a
      // package.
      const goods = findOf(state, 'single', whole(input, 'id')) ?? findOf(state, 'package', whole(input, 'id'))
      const status = whole(input, 'status')
      if (!goods) return fail(Code.bad, '商品不存在')
      if (status !== 1 && status !== 2) return fail(Code.bad, '状态错误')
      goods[field] = status
      return ok()
    },
  }
}

/**
 * An edit carries these over from the stored record, so a form that sends old values cannot undo a
 * sell-out or a stall binding made through their own routes.
 */
const saleFields = ['is_limit', 'stock_status', 'goods_status', 'stock_num', 'limit_info', 'stall_ids'] as const

function priceRefused(input: Fields): Envelope | undefined {
  const price = text(input, 'price').trim()
  // Blank needs its own test, because `Number('')` is 0 and would pass as a finite price. "12.5"
  // passes, while "abc" becomes NaN and is refused.
  return price === '' || !Number.isFinite(Number(price)) ? fail(Code.bad, '请输入正确的价格') : undefined
}

function saveRoutes(prefix: string, kind: Kind): Route[] {
  // The price is looked at only when the name is fine, and only for single goods; a package can be
  // saved without one.
  const check = (input: Fields) => nameMissing(input) ?? (kind === 'single' ? priceRefused(input) : undefined)
  const type = (input: Fields) => (kind === 'package' ? 2 : (whole(input, 'type') ?? 1))
  return [
    {
      method: 'GET',
      path: `${prefix}/info`,
      auth: 'store',
      handler: ({ state, input }) => {
        const goods = findOf(state, kind, whole(input, 'id'))
        return goods ? ok(structuredClone(goods)) : fail(Code.bad, '商品不存在')
      },
    },
    {
      method: 'POST',
      path: `${prefix}/add`,
      auth: 'store',
      handler: ({ state, input }) => {
        const refused = check(input)
        if (refused) return refused
        // The sent fields come first and the fixed ones over them, so a request cannot choose its
        // id or start out with a stock status. A new goods begins with no stalls bound.
        const goods: Goods = {
          ...structuredClone(input),
          id: newId(state),
          name: String(input.name),
          type: type(input),
          is_limit: 2,
          stock_status: 2,
          goods_status: 1,
          stock_num: 0,
          stall_ids: [],
        }
        state.catalog.goods.push(goods)
        return ok({ id: goods.id })
      },
    },
    {
      method: 'POST',
      path: `${prefix}/edit`,
      auth: 'store',
      handler: ({ state, input }) => {
        const refused = check(input)
        if (refused) return refused
        const at = state.catalog.goods.findIndex((g) => g.id === whole(input, 'id') && isKind(g, kind))
        if (at < 0) return fail(Code.bad, '商品不存在')
        const old = state.catalog.goods[at]
        // A sale field the old record lacks is carried over as undefined, and that still overrides
        // a value sent in the request.
        const kept = Object.fromEntries(saleFields.map((field) => [field, old[field]]))
        // Unlike a category edit this does not merge: apart from the sale fields, id and type,
        // whatever the request leaves out is lost. The type stays the stored one, so an edit
        // cannot turn a single goods into a package.
        const goods: Goods = { ...structuredClone(input), ...kept, id: old.id, name: String(input.name), type: old.type }
        // Runs once the sent fields and the kept `limit_info` are together in one record, and
        // before that record replaces the old one.
        fitLimitToGroups(goods)
        state.catalog.goods[at] = goods
        return ok()
      },
    },
  ]
}

/**
 * The two kinds share the same builders and differ in path and `kind`. The two switch routes exist
 * once, since their handler finds either kind.
 */
export const goodsManageRoutes: Route[] = [
  listRoute(`${base}/list`, 'single'),
  // The sell-out page's stock sheet names a row by `goods_name`.
  listRoute(`${base}/limit/list`, 'single', (goods) => ({ ...goods, goods_name: goods.name })),
  listRoute(`${base}/package/list`, 'package'),
  deleteRoute(`${base}/del`, 'single'),
  deleteRoute(`${base}/package/del`, 'package'),
  setterRoute(`${base}/setter`, 'single'),
  setterRoute(`${base}/package/setter`, 'package'),
  switchRoute(`${base}/limit/change-status`, 'goods_status'),
  switchRoute(`${base}/limit/change-stock`, 'stock_status'),
  ...saveRoutes(base, 'single'),
  ...saveRoutes(`${base}/package`, 'package'),
]
