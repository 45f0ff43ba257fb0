// Sell-out and stock limits: a goods' stock record (`limit/info`,
// `limit/update`) and the add-ons' sale, stock and limit switches. Goods
// change in `state.catalog.goods`, add-ons in the add-on library, the records
// the till's answers are derived from.
import type { Fields } from '../body.ts'
import { Code, fail, ok } from '../envelope.ts'
import type { OptionRecord } from '../optionSeed.ts'
import type { State } from '../state.ts'
import { badStock, count, limitRecord, saveLimit } from '../stockLimits.ts'
import { idList } from './paging.ts'
import { whole, type Route } from './types.ts'

const base = '/api/cashier/manage/goods'

const findGoods = (state: State, id: number | undefined) => state.catalog.goods.find((g) => g.id === id)
const findDishes = (state: State, id: number | undefined) => state.catalog.dishes.items.find((d) => d.id === id)

const oneOrTwo = (input: Fields): 1 | 2 | undefined => {
  const status = whole(input, 'status')
  return status === 1 || status === 2 ? status : undefined
}

/** A POST switch of one add-on's flag: `status` 2 sets it, 1 clears it. */
function dishesSwitch(path: string, flag: 'is_sell_out' | 'is_sell_stop'): Route {
  return {
    method: 'POST',
    path,
    auth: 'store',
    handler: ({ state, input }) => {
      const item = findDishes(state, whole(input, 'id'))
      const status = oneOrTwo(input)
      if (!item) return fail(Code.bad, '加料不存在')
      if (!status) return fail(Code.bad, '状态错误')
      item[flag] = status === 2
      return ok()
    },
  }
}


/** The stock fields of an add-on that its stock sheet sets; the rest of the record stays. */
function setDishesStock(item: OptionRecord, input: Fields): void {
  item.stock_limit = whole(input, 'stock_limit') === 1 ? 1 : 2
  const stock = count(input.stock_num)
  item.stock_num = stock
  item.stock_max = count(input.stock_max)
  item.is_restock = whole(input, 'is_restock') === 1 ? 1 : 0
  item.restock_hour = count(input.restock_hour)
  item.is_sell_out = item.stock_limit === 1 && stock <= 0
}

export const sellOutRoutes: Route[] = [
  {
    method: 'GET',
    path: `${base}/limit/info`,
    auth: 'store',
    handler: ({ state, input }) => {
      const goods = findGoods(state, whole(input, 'id'))
      return goods ? ok(structuredClone(limitRecord(goods))) : fail(Code.bad, '商品不存在')
    },
  },
  {
    method: 'POST',
    path: `${base}/limit/update`,
    auth: 'store',
    handler: ({ state, input }) => {
      const goods = findGoods(state, whole(input, 'goods_id'))
      if (!goods) return fail(Code.bad, '商品不存在')
      const refused = badStock(input)
      if (refused) return fail(Code.bad, refused)
      saveLimit(goods, input)
      return ok()
    },
  },
  dishesSwitch(`${base}/dishes/change/status`, 'is_sell_stop'),
  dishesSwitch(`${base}/dishes/change/stock`, 'is_sell_out'),
  {
    method: 'POST',
    path: `${base}/dishes/setter`,
    auth: 'store',
    handler: ({ state, input }) => {
      const ids = new Set(idList(input, 'id'))
      if (ids.size === 0) return fail(Code.bad, '请选择加料')
      if (badStock({ stock_num: input.stock_num, max_stock_num: input.stock_max })) return fail(Code.bad, '请输入正确的库存')
      for (const item of state.catalog.dishes.items) if (ids.has(item.id)) setDishesStock(item, input)
      return ok()
    },
  },
]
