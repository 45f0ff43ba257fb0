/*
 * Builds the cashier's three goods calls at module load by handing each path to `get` or `post`,
 * and declares the shapes their answers are typed as. One goods type serves all three: nested
 * inside categories, alone, or as a flat list. The types vanish when compiled, so nothing here
 * checks an answer against them.
 */
import { get, post } from '@/utils/request'

export interface SpecsGroup {
  name: string
  is_must: number
  pattern: number
  specs: { id: number | string; name: string; price: number | string; default: number; disable?: boolean }[]
}

export interface PropertyGroup {
  id: number | string
  name: string
  is_must: number
  is_multiple_choice: number
  property: { id: number | string; name: string; default: number }[]
}

export interface DishesGroup {
  id: number | string
  group_id: number | string
  group_name: string
  is_must: number
  group_limit: number
  group_max: number
  group_data: {
    dishes_id: number | string
    group_id: number | string
    dishes_name: string
    price: number | string
    disable?: boolean
    dishes_limit: number
    dishes_max: number
  }[]
}

export interface CashierGoods {
  id: number | string
  name: string
  cover?: string
  /**
   * A number or text, so convert before adding: "12" + "3" gives "123", not 15.
   */
  price: number | string
  type?: number
  disable?: boolean
  goods_activity_name?: string
  unit_json?: { unit_desc?: string }
  goods_specs?: SpecsGroup[]
  goods_property?: PropertyGroup[]
  dishes_json?: DishesGroup[]
  /**
   * Lets undeclared fields be read as `unknown`, so a caller must narrow them first; a misspelt
   * field name can pass the compiler the same way.
   */
  [field: string]: unknown
}

export interface GoodsCategory {
  id: number | string
  name: string
  goods: CashierGoods[]
}

export const goodsAllApi = post<GoodsCategory[]>('/api/cashier/goods/all')
/** One goods as the till sells it; a package with its groups of items. */
export const goodsInfoApi = get<CashierGoods>('/api/cashier/goods/info')
export const goodsListApi = post<CashierGoods[]>('/api/cashier/goods/list')
