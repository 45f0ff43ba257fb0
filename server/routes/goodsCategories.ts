// The goods library's categories (their goods are the goods whose
// `category_id` names them), tags and print stalls with their bindings.
import { Code, fail, list, ok } from '../envelope.ts'
import { categoryGoodsIds, newId, setCategoryGoods } from '../goodsRecords.ts'
import { idList, nameMissing } from './paging.ts'
import { whole, type Route } from './types.ts'

const base = '/api/cashier/manage/goods/category'

export const goodsCategoryRoutes: Route[] = [
  {
    method: 'GET',
    path: `${base}/all`,
    auth: 'store',
    handler: ({ state }) => list(state.catalog.categories.map((c) => ({ id: c.id, name: c.name, sort_num: c.sort_num, status: c.status }))),
  },
  {
    method: 'GET',
    path: `${base}/info`,
    auth: 'store',
    handler: ({ state, input }) => {
      const category = state.catalog.categories.find((c) => c.id === whole(input, 'id'))
      if (!category) return fail(Code.bad, '分类不存在')
      // The goods ids are worked out from the goods for this answer, not read from the category
      // record. The copy keeps the stored category apart from the answer.
      return ok({ ...structuredClone(category), goods_id: categoryGoodsIds(state, category.id) })
    },
  },
  {
    method: 'POST',
    path: `${base}/add`,
    auth: 'store',
    handler: ({ state, input }) => {
      const refused = nameMissing(input)
      if (refused) return refused
      // `goods_id` is taken out because membership is recorded on the goods, and storing it here
      // would create a second list that could drift apart. The sent id is dropped in favour of a
      // new one.
      const { goods_id: _goods, id: _id, ...fields } = input
      // The order of the spread decides who wins: a sent `sort_num` of 5 replaces the default 0,
      // while id and name, coming last, cannot be overridden.
      const category = {
        sort_num: 0,
        channel: [],
        is_required: 0,
        status: 1,
        ...structuredClone(fields),
        id: newId(state),
        name: String(input.name),
      }
      state.catalog.categories.push(category)
      // Needs the new category's id, so it follows the creation of the record.
      setCategoryGoods(state, category.id, idList(input, 'goods_id'))
      return ok({ id: category.id })
    },
  },
  {
    method: 'POST',
    path: `${base}/edit`,
    auth: 'store',
    handler: ({ state, input }) => {
      const refused = nameMissing(input)
      if (refused) return refused
      const at = state.catalog.categories.findIndex((c) => c.id === whole(input, 'id'))
      if (at < 0) return fail(Code.bad, '分类不存在')
      const { goods_id: _goods, ...fields } = input
      const id = state.catalog.categories[at].id
      // Stored values come first and sent ones over them, so a field left out keeps its old value.
      // The id is put back last, since the request's own id is still among `fields` and may be
      // text.
      state.catalog.categories[at] = { ...state.catalog.categories[at], ...structuredClone(fields), id, name: String(input.name) }
      setCategoryGoods(state, id, idList(input, 'goods_id'))
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${base}/del`,
    auth: 'store',
    handler: ({ state, input }) => {
      const id = whole(input, 'id')
      const at = state.catalog.categories.findIndex((c) => c.id === id)
      // More than a courtesy: with -1, `splice(-1, 1)` would remove the last category in the list.
      if (at < 0) return fail(Code.bad, '分类不存在')
      state.catalog.categories.splice(at, 1)
      // The links sit on the goods, so removing the record does not touch them; they are set
      // separately, with an empty list. The id is defined here because a category matched it.
      setCategoryGoods(state, id!, [])
      return ok()
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/manage/goods/tag/all',
    auth: 'store',
    handler: ({ state }) => list(structuredClone(state.catalog.tags)),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/cart/print-stall-all',
    auth: 'store',
    handler: ({ state }) => list(structuredClone(state.catalog.stalls)),
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/goods/bind/stall/ids',
    auth: 'store',
    handler: ({ state, input }) => {
      const goods = state.catalog.goods.find((g) => g.id === whole(input, 'goods_id'))
      // A goods that has no stall list yet answers with an empty one, not an error.
      return goods ? ok(structuredClone(goods.stall_ids ?? [])) : fail(Code.bad, '商品不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/v2/cashier/manage/goods/bind/stall',
    auth: 'store',
    handler: ({ state, input }) => {
      const goods = state.catalog.goods.find((g) => g.id === whole(input, 'goods_id'))
      if (!goods) return fail(Code.bad, '商品不存在')
      const known = new Set(state.catalog.stalls.map((s) => s.id))
      // The sent list replaces the old one, so an empty list unbinds every stall. Ids of unknown
      // stalls are dropped silently: [2, 99] with only stall 2 known stores [2].
      goods.stall_ids = idList(input, 'stall_ids').filter((id) => known.has(id))
      return ok()
    },
  },
]
