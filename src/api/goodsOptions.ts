// The option libraries (specs, properties, add-ons) as the goods editor reads
// them: whole libraries by class and the saved groups; and the add-ons' sale,
// stock and limit switches of the add-on sell-out page.
import { get, post } from '@/utils/request'

export type OptionRecord = Record<string, unknown>

const M = '/api/cashier/manage/goods'

export const manageGoodsSpecsAllApi = get<OptionRecord[]>(`${M}/specs/all`)
export const manageGoodsPropertyAllApi = get<OptionRecord[]>(`${M}/property/all`)
export const manageGoodsDishesAllApi = get<OptionRecord[]>(`${M}/dishes/all`)
export const manageGoodsSpecsGroupAllApi = get<OptionRecord[]>(`${M}/specs/group/all`)
export const manageGoodsPropertyGroupAllApi = get<OptionRecord[]>(`${M}/property/group/all`)
export const manageGoodsDishesGroupAllApi = get<OptionRecord[]>(`${M}/dishes/group/all`)

export interface OptionClass {
  id: number | string
  name: string
  [field: string]: unknown
}

/** An add-on row with its stock, as the add-on sell-out page reads and sets it. */
export interface DishesStockRow {
  id: number | string
  name: string
  cover?: string
  price: number | string
  /** The add-on's class; 0 the general one. */
  type?: number | string
  /** 1 the stock is limited, 2 not. */
  stock_limit: number
  stock_num: number | string
  stock_max: number | string
  /** 1 refilled to the maximum stock the next day, 0 not. */
  is_restock: number
  restock_hour: number | string
  is_sell_out: boolean
  is_sell_stop: boolean
  [field: string]: unknown
}

export const manageGoodsDishesTypeAllApi = get<OptionClass[]>(`${M}/dishes/type/all`)
export const manageGoodsDishesListApi = get<DishesStockRow[]>(`${M}/dishes/list`)
export const manageGoodsDishesChangeStatusApi = post(`${M}/dishes/change/status`)
export const manageGoodsDishesChangeStockApi = post(`${M}/dishes/change/stock`)
export const manageGoodsDishesSetterApi = post(`${M}/dishes/setter`)
