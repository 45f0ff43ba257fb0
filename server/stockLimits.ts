// The stock limit of a goods: one stock for the goods or one per spec, a
// safety stock and the next-day refill. It lives on the goods record itself
// (`is_limit`, `stock_num`, `stock_status`, and the rest under `limit_info`),
// so the sell-out page, the library and the till read one record.
import type { Goods } from './catalog.ts'

export type Entry = Record<string, unknown>

export interface SpecLimit {
  group_id: number
  specs_id: number
  is_limit: number
  stock_num: number
  max_stock_num: number
}

/** What the goods record keeps besides its sale fields. */
export interface LimitInfo {
  stock_type: number
  max_stock_num: number
  warning_stock_num: number
  is_restock: number
  restock_hour: number
  specs: SpecLimit[]
}

export const entries = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : [])
export const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

const savedInfo = (goods: Goods): LimitInfo | undefined => goods.limit_info as LimitInfo | undefined

/**
 * The id a spec group's limits are kept under: the group's own (0 for the goods'
 * own group, of which a goods has one at most), so that the limits stay with
 * their group whatever the order of the groups.
 */
export const specGroupId = (group: Entry): number => Number(group.id) || 0

/** Stock per spec needs spec groups: a goods without any has one stock of its own. */
const stockTypeOf = (goods: Goods, asked: unknown): 1 | 2 => (Number(asked) === 2 && entries(goods.specs_group_list).length > 0 ? 2 : 1)

/** The stock limit of a spec, when one is saved. */
function specLimit(goods: Goods, groupId: number, specId: unknown): SpecLimit | undefined {
  return savedInfo(goods)?.specs.find((s) => s.group_id === groupId && s.specs_id === Number(specId))
}

/** A spec the till cannot sell: the goods counts stock per spec, and this one is limited and at 0. */
export function isSpecSoldOut(goods: Goods, groupId: number, specId: unknown): boolean {
  if (goods.is_limit !== 1 || savedInfo(goods)?.stock_type !== 2) return false
  const limit = specLimit(goods, groupId, specId)
  return limit !== undefined && limit.is_limit === 1 && limit.stock_num <= 0
}

/** The record the stock sheet edits, built from the goods' spec groups as they stand now. */
export function limitRecord(goods: Goods): Entry {
  const info = savedInfo(goods)
  return {
    goods_id: goods.id,
    is_limit: goods.is_limit === 1 ? 1 : 2,
    stock_type: stockTypeOf(goods, info?.stock_type),
    stock_num: count(goods.stock_num),
    max_stock_num: info?.max_stock_num ?? 0,
    warning_stock_num: info?.warning_stock_num ?? 0,
    is_restock: info?.is_restock ?? 0,
    restock_hour: info?.restock_hour ?? 0,
    specs_group_list: entries(goods.specs_group_list).map((group) => {
      const groupId = specGroupId(group)
      return {
        group_id: groupId,
        group_name: group.name,
        specs_list: entries(group.specs_list).map((spec) => {
          const limit = specLimit(goods, groupId, spec.id)
          return {
            specs_id: spec.id,
            specs_name: spec.name,
            is_limit: limit?.is_limit ?? 2,
            stock_num: limit?.stock_num ?? 0,
            max_stock_num: limit?.max_stock_num ?? 0,
          }
        }),
      }
    }),
  }
}

const isCount = (value: unknown) => value === undefined || value === '' || (Number.isFinite(Number(value)) && Number(value) >= 0)

/** The refusal of a record with a stock that is no count, or undefined. */
export function badStock(input: Entry): string | undefined {
  const specs = entries(input.specs_group_list).flatMap((group) => entries(group.specs_list))
  const values = [input.stock_num, input.max_stock_num, input.warning_stock_num, ...specs.flatMap((s) => [s.stock_num, s.max_stock_num])]
  return values.every(isCount) ? undefined : '请输入正确的库存'
}

/** Stores an edited record on the goods and derives its stock and sold-out state. */
export function saveLimit(goods: Goods, input: Entry): void {
  const specs: SpecLimit[] = entries(input.specs_group_list).flatMap((group) =>
    entries(group.specs_list).map((spec) => ({
      group_id: Number(group.group_id),
      specs_id: Number(spec.specs_id),
      is_limit: Number(spec.is_limit) === 1 ? 1 : 2,
      stock_num: count(spec.stock_num),
      max_stock_num: count(spec.max_stock_num),
    })),
  )
  const stockType = stockTypeOf(goods, input.stock_type)
  const limited = specs.filter((s) => s.is_limit === 1)
  const perSpec = stockType === 2
  goods.limit_info = {
    stock_type: stockType,
    max_stock_num: count(input.max_stock_num),
    warning_stock_num: count(input.warning_stock_num),
    is_restock: Number(input.is_restock) === 1 ? 1 : 0,
    restock_hour: count(input.restock_hour),
    specs,
  } satisfies LimitInfo
  goods.is_limit = Number(input.is_limit) === 1 ? 1 : 2
  const stock = perSpec ? limited.reduce((sum, s) => sum + s.stock_num, 0) : count(input.stock_num)
  goods.stock_num = stock
  // Per spec, the goods is out only when every spec is limited and none is left.
  const empty = perSpec ? limited.length > 0 && limited.length === specs.length && stock <= 0 : stock <= 0
  goods.stock_status = goods.is_limit === 1 && empty ? 1 : 2
}

/**
 * After the goods editor saved the goods: when it took away every spec group of
 * a goods that counted stock per spec, the goods now counts one stock of its own,
 * the last one it had.
 */
export function fitLimitToGroups(goods: Goods): void {
  const info = savedInfo(goods)
  if (info) info.stock_type = stockTypeOf(goods, info.stock_type)
}
