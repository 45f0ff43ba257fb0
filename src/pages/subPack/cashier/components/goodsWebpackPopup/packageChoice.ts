// The choice of a package's items: per group an exact number of items, plain
// items counted in place, items with options chosen one by one.
import type { CashierGoods } from '@/api/goods'

export interface PackageItem {
  goods_id: number | string
  group_id: number | string
  name: string
  price: number | string
  goods_limit?: number | string
  goods_max?: number | string
  goods_specs?: unknown[]
  goods_property?: unknown[]
  dishes_json?: unknown[]
  number?: number
  [field: string]: unknown
}

export interface PackageGroup {
  group_id: number | string
  name: string
  checked_num: number | string
  goods_list: PackageItem[]
}

export interface PackageRecord extends CashierGoods {
  goods_group?: PackageGroup[]
}

export interface PackageChoice {
  /** For each group, the number of each item in it. */
  counts: Record<string, Record<string, number>>
  /** The chosen entries, in the order chosen. */
  chosen: PackageItem[]
}

export type TapResult = { refusal: string } | { choose: PackageItem } | { added: true }

export function emptyChoice(groups: PackageGroup[] = []): PackageChoice {
  return { counts: Object.fromEntries(groups.map((group) => [String(group.group_id), {}])), chosen: [] }
}

const countsOf = (choice: PackageChoice, groupId: number | string) => (choice.counts[String(groupId)] ??= {})
const sum = (counts: Record<string, number>) => Object.values(counts).reduce((total, n) => total + n, 0)
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0
const isPlain = (item: PackageItem) => isEmptyList(item.goods_specs) && isEmptyList(item.dishes_json) && isEmptyList(item.goods_property)

/** The group's total as its header shows it: the numbers of its chosen entries. */
export function groupTotal(choice: PackageChoice, groupId: number | string): number {
  return choice.chosen.filter((entry) => String(entry.group_id) === String(groupId)).reduce((total, e) => total + (Number(e.number) || 0), 0)
}

/** A tap on an item of a group; an item with options goes to the goods choice popup. */
export function tapItem(choice: PackageChoice, group: PackageGroup, item: PackageItem): TapResult {
  const counts = countsOf(choice, group.group_id)
  const key = String(item.goods_id)
  const count = counts[key] ?? 0
  if (Number(item.goods_limit) === 1 && count >= Number(item.goods_max)) return { refusal: `最多选${item.goods_max}个` }
  if (sum(counts) >= Number(group.checked_num)) return { refusal: '超过可选数量!' }
  if (!isPlain(item)) return { choose: { ...(JSON.parse(JSON.stringify(item)) as PackageItem), number: 1 } }
  counts[key] = count + 1
  const entry = choice.chosen.find((e) => String(e.goods_id) === key && String(e.group_id) === String(group.group_id))
  if (entry) entry.number = count + 1
  else choice.chosen.push({ ...item, number: 1 })
  return { added: true }
}

/** An item with options came back from the goods choice popup for the group being filled. */
export function addChosen(choice: PackageChoice, groupId: number | string, entry: PackageItem): void {
  const counts = countsOf(choice, groupId)
  counts[String(entry.goods_id)] = (counts[String(entry.goods_id)] ?? 0) + (Number(entry.number) || 0)
  choice.chosen.push(entry)
}

export function removeEntry(choice: PackageChoice, index: number): void {
  const [entry] = choice.chosen.splice(index, 1)
  if (!entry) return
  const counts = countsOf(choice, entry.group_id)
  counts[String(entry.goods_id)] = (counts[String(entry.goods_id)] ?? 0) - (Number(entry.number) || 0)
}

/** The groups that do not hold exactly their number of items. */
export function unevenGroups(groups: PackageGroup[], choice: PackageChoice): PackageGroup[] {
  return groups.filter((group) => sum(countsOf(choice, group.group_id)) !== Number(group.checked_num))
}
