// The goods library's endpoints: goods and package goods, their lists and
// switches, categories, tags and print stalls.
import { get, post } from '@/utils/request'

export type Id = number | string

/** A goods or package row of the library's lists. */
export interface ManageGoodsRow {
  id: Id
  name: string
  cover?: string
  price: number | string
  /** 1 listed, 2 unlisted. */
  status?: number
  /** 1 the stock is limited, 2 not. */
  is_limit?: number
  /** 1 sold out, 2 in stock. */
  stock_status?: number
  /** 1 on sale, 2 the sale is stopped. */
  goods_status?: number
  stock_num?: number | string
  [field: string]: unknown
}

export interface CategoryEntry {
  id: Id
  name: string
  [field: string]: unknown
}

export interface CategoryForm {
  id?: Id
  name: string
  sort_num?: number | string
  channel: number[]
  is_required: number
  status: number
  goods_id?: Id[]
  [field: string]: unknown
}

export interface PrintStall {
  id: Id
  name: string
  enable_tag?: string
  printer_type?: string
}

const M = '/api/cashier/manage/goods'

export const manageGoodsListApi = get<ManageGoodsRow[]>(`${M}/list`)
export const manageGoodsLimitListApi = get<ManageGoodsRow[]>(`${M}/limit/list`)
export const manageGoodsPackageListApi = get<ManageGoodsRow[]>(`${M}/package/list`)
export const manageGoodsDelApi = post(`${M}/del`)
export const manageGoodsPackageDelApi = post(`${M}/package/del`)
export const manageGoodsSetterApi = post(`${M}/setter`)
export const manageGoodsPackageSetterApi = post(`${M}/package/setter`)
export const manageGoodsLimitChangeStatusApi = get(`${M}/limit/change-status`)
export const manageGoodsLimitChangeStockApi = get(`${M}/limit/change-stock`)

/** One spec's stock in a goods' stock record. */
export interface SpecStock {
  specs_name: string
  /** 1 limited, 2 not. */
  is_limit: number
  stock_num: number | string
  max_stock_num: number | string
  [field: string]: unknown
}

/** A goods' stock limit, as the stock sheet loads, edits and sends it. */
export interface GoodsLimitInfo {
  /** 1 limited, 2 not. */
  is_limit: number
  /** 1 one stock for the goods, 2 a stock per spec. */
  stock_type?: number
  stock_num: number | string
  max_stock_num: number | string
  warning_stock_num: number | string
  /** 1 refilled to the maximum stock the next day, 0 not. */
  is_restock: number
  restock_hour: number | string
  specs_group_list: { group_id: Id; group_name: string; specs_list: SpecStock[]; [field: string]: unknown }[]
  [field: string]: unknown
}

export const manageGoodsLimitInfoApi = get<GoodsLimitInfo>(`${M}/limit/info`)
export const manageGoodsLimitUpdateApi = post(`${M}/limit/update`)

export const manageGoodsCategoryAllApi = get<CategoryEntry[]>(`${M}/category/all`)
export const manageGoodsCategoryInfoApi = get<CategoryForm>(`${M}/category/info`)
export const manageGoodsCategoryAddApi = post(`${M}/category/add`)
export const manageGoodsCategoryEditApi = post(`${M}/category/edit`)
export const manageGoodsCategoryDelApi = post(`${M}/category/del`)
export const manageGoodsTagAllApi = get<CategoryEntry[]>(`${M}/tag/all`)

export const cartPrintStallAllApi = post<PrintStall[]>('/api/v2/cashier/cart/print-stall-all')
export const manageGoodsBindStallIdsApi = post<Id[]>('/api/v2/cashier/manage/goods/bind/stall/ids')
export const manageGoodsBindStallApi = post('/api/v2/cashier/manage/goods/bind/stall')

/** The goods as the single goods editor holds and sends it. */
export interface GoodsForm {
  id?: Id
  sort_num: number | string
  name: string
  price: string
  desc: string
  cover: string
  images: string[]
  category_id: Id[]
  tags: Id[]
  pack_price: number | string
  status: number
  setting: { is_store_save?: number; store_save_days?: number | string; [field: string]: unknown }
  buy_notes: { show_notes: number; buy_notes: string; [field: string]: unknown }
  limit_mini_num: number | string
  specs_group_list: Record<string, unknown>[]
  property_group_list: Record<string, unknown>[]
  dishes_json: Record<string, unknown>[]
  [field: string]: unknown
}

export const manageGoodsInfoApi = get<GoodsForm>(`${M}/info`)
export const manageGoodsAddApi = post(`${M}/add`)
export const manageGoodsEditApi = post(`${M}/edit`)

/** One goods of a package group, as the goods pickers make it. */
export interface CheckGoodsItem {
  goods_id: Id
  goods_name: string
  goods_price: number | string
  is_checked: boolean
  /** Surcharge in yuan that the goods adds to the package, as text. */
  price: string
  /** Order inside the package group, as text. */
  sort_num: string
  [field: string]: unknown
}

export interface PackageGroup {
  name: string
  sort_num: string
  checked_num: string
  goods: CheckGoodsItem[]
  [field: string]: unknown
}

/** The package as the package editor holds and sends it. */
export interface PackageForm {
  id?: Id
  sort_num: number | string
  name: string
  price: string
  desc: string
  cover: string
  images: string[]
  category_id: Id[]
  goods_specs: PackageGroup[]
  status: number
  [field: string]: unknown
}

export const manageGoodsPackageInfoApi = get<PackageForm>(`${M}/package/info`)
export const manageGoodsPackageAddApi = post(`${M}/package/add`)
export const manageGoodsPackageEditApi = post(`${M}/package/edit`)
