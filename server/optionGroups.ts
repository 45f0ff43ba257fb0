// The saved option groups and the goods that carry them. A goods carries a
// saved group as a copy in its own list (`specs_group_list`,
// `property_group_list`, `dishes_json`) under the group's id, which is what
// the till sells; a group's goods are the goods that carry it. Saving a group
// in the library renews every copy, applying it to goods adds copies, and
// deleting it takes the copies off.
import type { Goods } from './catalog.ts'
import type { OptionRecord } from './optionSeed.ts'
import type { State } from './state.ts'

export type LibraryName = 'specs' | 'property' | 'dishes'

const GOODS_LIST: Record<LibraryName, 'specs_group_list' | 'property_group_list' | 'dishes_json'> = {
  specs: 'specs_group_list',
  property: 'property_group_list',
  dishes: 'dishes_json',
}

type Entry = Record<string, unknown>

const groupsOf = (goods: Goods, name: LibraryName): Entry[] => {
  const value = goods[GOODS_LIST[name]]
  return Array.isArray(value) ? (value as Entry[]) : []
}

const carries = (goods: Goods, name: LibraryName, groupId: number) => groupsOf(goods, name).some((entry) => Number(entry.id) === groupId)

/** The ids of the goods that carry the group, in the records' order. */
function groupGoodsIds(state: State, name: LibraryName, groupId: number): number[] {
  return state.catalog.goods.filter((goods) => goods.type !== 2 && carries(goods, name, groupId)).map((goods) => goods.id)
}

/** The group as the library answers it: a copy with its goods. */
export function groupAnswer(state: State, name: LibraryName, group: OptionRecord): OptionRecord {
  return { ...structuredClone(group), goods_id: groupGoodsIds(state, name, group.id) }
}

/** What a goods carries of a saved group. */
function goodsCopy(group: OptionRecord): Entry {
  const { goods_id: _goods, type: _type, ...fields } = structuredClone(group)
  return { ...fields, save_group: 1 }
}

/** Renews the group's copy on every goods that carries it. */
export function renewCopies(state: State, name: LibraryName, group: OptionRecord): void {
  for (const goods of state.catalog.goods) {
    if (!carries(goods, name, group.id)) continue
    goods[GOODS_LIST[name]] = groupsOf(goods, name).map((entry) => (Number(entry.id) === group.id ? goodsCopy(group) : entry))
  }
}

/** Adds the group to the named goods that do not carry it yet. */
export function addToGoods(state: State, name: LibraryName, group: OptionRecord, goodsIds: number[]): void {
  const wanted = new Set(goodsIds)
  for (const goods of state.catalog.goods) {
    if (goods.type === 2 || !wanted.has(goods.id) || carries(goods, name, group.id)) continue
    goods[GOODS_LIST[name]] = [...groupsOf(goods, name), goodsCopy(group)]
  }
}

/** Takes the group off the goods that carry it, all of them or those not among `keep`. */
export function removeFromGoods(state: State, name: LibraryName, groupId: number, keep: number[] = []): void {
  const kept = new Set(keep)
  for (const goods of state.catalog.goods) {
    if (kept.has(goods.id) || !carries(goods, name, groupId)) continue
    goods[GOODS_LIST[name]] = groupsOf(goods, name).filter((entry) => Number(entry.id) !== groupId)
  }
}

/** Makes exactly the named goods carry the group. */
export function setGroupGoods(state: State, name: LibraryName, group: OptionRecord, goodsIds: number[]): void {
  removeFromGoods(state, name, group.id, goodsIds)
  addToGoods(state, name, group, goodsIds)
}
