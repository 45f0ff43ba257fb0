// The till's goods list and single goods (package contents included).
import { Code, fail, list, ok } from '../envelope.ts'
import { findGoods, goodsCategories } from '../goodsRecords.ts'
import { whole, type Route } from './types.ts'

export const goodsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/cashier/goods/all',
    auth: 'store',
    handler: ({ state, input }) => {
      const channel = whole(input, 'channel')
      // Leaving the channel out is allowed and passes undefined on to the category list. A given
      // one must be among these numbers, so 2 is refused.
      if (channel !== undefined && ![1, 3, 4, 5, 6, 7].includes(channel)) return fail(Code.bad, '渠道错误')
      return list(goodsCategories(state, channel))
    },
  },
  {
    method: 'GET',
    path: '/api/cashier/goods/info',
    auth: 'store',
    handler: ({ state, input }) => {
      const id = whole(input, 'id')
      // Without a usable id the lookup is skipped, and the caller gets the same refusal as for an
      // unknown goods.
      const goods = id === undefined ? undefined : findGoods(state, id)
      return goods ? ok(goods) : fail(Code.bad, '商品不存在')
    },
  },
]
