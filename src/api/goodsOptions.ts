// The option libraries (specs, properties, add-ons): their classes, items and
// saved groups, edited on the library pages and read whole by the goods
// editor and the group editors' pickers; and the add-ons' sale, stock and
// limit switches of the add-on sell-out page.
import { get, post } from '@/utils/request'

/**
 * An option row with no declared fields: each value reads as `unknown` and must be narrowed or
 * converted before use, and the compiler can't catch a misspelt key.
 */
export type OptionRecord = Record<string, unknown>

/**
 * Prefix of the calls below, put in once at load: `${M}/specs/all` becomes
 * /api/cashier/manage/goods/specs/all.
 */
const M = '/api/cashier/manage/goods'

export const manageGoodsSpecsAllApi = get<OptionRecord[]>(`${M}/specs/all`)
export const manageGoodsPropertyAllApi = get<OptionRecord[]>(`${M}/property/all`)
export const manageGoodsDishesAllApi = get<OptionRecord[]>(`${M}/dishes/all`)
export const manageGoodsSpecsGroupAllApi = get<OptionRecord[]>(`${M}/specs/group/all`)
export const manageGoodsPropertyGroupAllApi = get<OptionRecord[]>(`${M}/property/group/all`)
export const manageGoodsDishesGroupAllApi = get<OptionRecord[]>(`${M}/dishes/group/all`)

/**
 * Types the add-ons' class list here. The class lists of specs and properties use the open
 * `OptionRecord`, so `id` and `name` come out of those as `unknown`.
 */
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
  /**
   * Convert before comparing with `stock_max`: as text, "9" > "10" is true because the characters
   * are compared one by one.
   */
  stock_num: number | string
  stock_max: number | string
  /** 1 refilled to the maximum stock the next day, 0 not. */
  is_restock: number
  restock_hour: number | string
  /**
   * A real boolean, unlike `stock_limit`, whose 1 and 2 are both truthy and must be compared by
   * value.
   */
  is_sell_out: boolean
  is_sell_stop: boolean
  [field: string]: unknown
}

export const manageGoodsDishesTypeAllApi = get<OptionClass[]>(`${M}/dishes/type/all`)
export const manageGoodsDishesListApi = get<DishesStockRow[]>(`${M}/dishes/list`)
/**
 * The three switches declare no answer type, so this module promises nothing about what they
 * return.
 */
export const manageGoodsDishesChangeStatusApi = post(`${M}/dishes/change/status`)
export const manageGoodsDishesChangeStockApi = post(`${M}/dishes/change/stock`)
export const manageGoodsDishesSetterApi = post(`${M}/dishes/setter`)

/**
 * Removal is spelt two ways for specs: `del` for classes and items, `delete` for groups. Keep the
 * paths as written, since tidying one would send the call to a different address.
 */
export const manageGoodsSpecsTypeAllApi = get<OptionRecord[]>(`${M}/specs/type/all`)
export const manageGoodsSpecsTypeAddApi = post(`${M}/specs/type/add`)
export const manageGoodsSpecsTypeEditApi = post(`${M}/specs/type/edit`)
export const manageGoodsSpecsTypeDelApi = post(`${M}/specs/type/del`)
export const manageGoodsSpecsListApi = get<OptionRecord[]>(`${M}/specs/list`)
export const manageGoodsSpecsInfoApi = get<OptionRecord>(`${M}/specs/info`)
export const manageGoodsSpecsAddApi = post(`${M}/specs/add`)
export const manageGoodsSpecsEditApi = post(`${M}/specs/edit`)
export const manageGoodsSpecsDelApi = post(`${M}/specs/del`)
/**
 * A POST although it reads, while the property and add-on group lists are GETs with the same path
 * ending. The verb belongs to the endpoint, so don't align it with the other two.
 */
export const manageGoodsSpecsGroupListApi = post<OptionRecord[]>(`${M}/specs/group/list`)
export const manageGoodsSpecsGroupInfoApi = get<OptionRecord>(`${M}/specs/group/info`)
export const manageGoodsSpecsGroupAddApi = post(`${M}/specs/group/add`)
export const manageGoodsSpecsGroupEditApi = post(`${M}/specs/group/edit`)
export const manageGoodsSpecsGroupDeleteApi = post(`${M}/specs/group/delete`)
/**
 * Specs groups alone have a relation call here, so code shared by the three option kinds can't
 * count on one for properties or add-ons.
 */
export const manageGoodsSpecsGroupRelationApi = post(`${M}/specs/group/relation`)

/**
 * Properties list their classes at `type/list`, where specs and add-ons use `type/all`, and they
 * spell removal `delete` throughout. They also have no call that reads a single item, as specs and
 * add-ons do, so an editor has to take the item from the list.
 */
export const manageGoodsPropertyTypeListApi = get<OptionRecord[]>(`${M}/property/type/list`)
export const manageGoodsPropertyTypeAddApi = post(`${M}/property/type/add`)
export const manageGoodsPropertyTypeEditApi = post(`${M}/property/type/edit`)
export const manageGoodsPropertyTypeDeleteApi = post(`${M}/property/type/delete`)
export const manageGoodsPropertyListApi = get<OptionRecord[]>(`${M}/property/list`)
export const manageGoodsPropertyAddApi = post(`${M}/property/add`)
export const manageGoodsPropertyEditApi = post(`${M}/property/edit`)
export const manageGoodsPropertyDeleteApi = post(`${M}/property/delete`)
export const manageGoodsPropertyGroupListApi = get<OptionRecord[]>(`${M}/property/group/list`)
export const manageGoodsPropertyGroupInfoApi = get<OptionRecord>(`${M}/property/group/info`)
export const manageGoodsPropertyGroupAddApi = post(`${M}/property/group/add`)
export const manageGoodsPropertyGroupEditApi = post(`${M}/property/group/edit`)
export const manageGoodsPropertyGroupDeleteApi = post(`${M}/property/group/delete`)

/**
 * Add-ons spell removal `del` at all three levels. Their class and item lists stand further up,
 * with typed rows.
 */
export const manageGoodsDishesTypeAddApi = post(`${M}/dishes/type/add`)
export const manageGoodsDishesTypeEditApi = post(`${M}/dishes/type/edit`)
export const manageGoodsDishesTypeDelApi = post(`${M}/dishes/type/del`)
/**
 * One add-on comes back as the open `OptionRecord`, not as the `DishesStockRow` of the list, so
 * its stock fields have no declared type on this path.
 */
export const manageGoodsDishesInfoApi = get<OptionRecord>(`${M}/dishes/info`)
export const manageGoodsDishesAddApi = post(`${M}/dishes/add`)
export const manageGoodsDishesEditApi = post(`${M}/dishes/edit`)
export const manageGoodsDishesDelApi = post(`${M}/dishes/del`)
export const manageGoodsDishesGroupListApi = get<OptionRecord[]>(`${M}/dishes/group/list`)
export const manageGoodsDishesGroupInfoApi = get<OptionRecord>(`${M}/dishes/group/info`)
export const manageGoodsDishesGroupAddApi = post(`${M}/dishes/group/add`)
export const manageGoodsDishesGroupEditApi = post(`${M}/dishes/group/edit`)
export const manageGoodsDishesGroupDelApi = post(`${M}/dishes/group/del`)
