// The one goods record set of the server, in its live state: the goods library
// edits `state.catalog`, and the till's answers are derived from it here on
// every call: listed goods only, in enabled categories of the asked channel,
// `disable` when sold out or stopped (a spec too when its own stock ran out), and the option groups in the till's
// shape. Answers are copies, so no caller changes a record by accident.
import type { Goods } from './catalog.ts'
import type { State } from './state.ts'
import { entries, isSpecSoldOut, specGroupId, type Entry } from './stockLimits.ts'

const values = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** A goods the till cannot sell now: its stock is limited and sold out, or its sale is stopped. */
export function isUnavailable(goods: Goods): boolean {
  return (goods.is_limit === 1 && goods.stock_status === 1) || goods.goods_status === 2
}

function tillSpecs(goods: Goods): Entry[] {
  return entries(goods.specs_group_list).map((group) => {
    const specs = entries(group.specs_list)
    const groupId = specGroupId(group)
    return {
      id: group.id,
      name: group.name,
      is_must: group.is_must,
      pattern: group.pattern ?? specs[0]?.pattern ?? 2,
      specs: specs.map((s) => ({ id: s.id, name: s.name, price: s.price, default: s.default ?? 2, disable: s.disable === true || isSpecSoldOut(goods, groupId, s.id) })),
    }
  })
}

function tillProperties(goods: Goods): Entry[] {
  return entries(goods.property_group_list).map((group) => ({
    id: group.id,
    name: group.name,
    is_must: group.is_must,
    is_multiple_choice: group.is_multiple_choice,
    property: entries(group.property_list).map((p) => ({ id: p.id, name: p.name, default: p.default ?? 2 })),
  }))
}

function tillDishes(state: State, goods: Goods): Entry[] {
  const items = new Map(state.catalog.dishes.items.map((d) => [d.id, d]))
  return entries(goods.dishes_json).map((group, index) => {
    const groupId = Number(group.id) || Number(goods.id) * 100 + index + 1
    return {
      id: group.id,
      group_id: groupId,
      group_name: group.group_name,
      is_must: group.is_must,
      group_limit: group.group_limit,
      group_max: group.group_max,
      group_data: entries(group.group_data).map((d) => {
        const item = items.get(Number(d.dishes_id))
        return {
          dishes_id: d.dishes_id,
          group_id: groupId,
          dishes_name: d.dishes_name,
          price: d.price,
          dishes_limit: d.dishes_limit,
          dishes_max: d.dishes_max,
          disable: item !== undefined && (item.is_sell_out === true || item.is_sell_stop === true),
        }
      }),
    }
  })
}

function tillPackageGroups(state: State, goods: Goods): Entry[] {
  const byId = new Map(state.catalog.goods.map((g) => [g.id, g]))
  return entries(goods.goods_specs).map((group, index) => {
    const groupId = Number(group.group_id) || goods.id * 100 + index + 1
    return {
      group_id: groupId,
      name: group.name,
      checked_num: Number(group.checked_num) || 1,
      goods_list: entries(group.goods).flatMap((entry) => {
        const item = byId.get(Number(entry.goods_id))
        if (!item) return []
        return [
          {
            goods_id: item.id,
            group_id: groupId,
            name: item.name,
            price: entry.price ?? 0,
            goods_limit: entry.goods_limit ?? 2,
            goods_max: entry.goods_max ?? 0,
            goods_specs: tillSpecs(item),
            goods_property: tillProperties(item),
            dishes_json: tillDishes(state, item),
          },
        ]
      }),
    }
  })
}

/** A goods as the till sells it. */
export function tillGoods(state: State, goods: Goods): Entry {
  const stalls = values(goods.stall_ids)
  const till: Entry = {
    id: goods.id,
    name: goods.name,
    cover: goods.cover,
    price: goods.price,
    type: goods.type,
    disable: isUnavailable(goods),
    goods_activity_name: goods.goods_activity_name ?? '',
    unit_json: goods.unit_json ?? { unit_desc: '份' },
    is_waiting_call: goods.is_waiting_call ?? 2,
    is_pot: goods.is_pot ?? 2,
    print_stall_id: stalls[0] ?? 0,
  }
  if (goods.type === 2) return { ...till, goods_specs: [], goods_property: [], goods_group: tillPackageGroups(state, goods) }
  return { ...till, goods_specs: tillSpecs(goods), goods_property: tillProperties(goods), dishes_json: tillDishes(state, goods) }
}

const inCategory = (goods: Goods, categoryId: number) => values(goods.category_id).some((id) => Number(id) === categoryId)

/** The till's menu: enabled categories of the channel (all when none is asked), each with its listed goods. */
export function goodsCategories(state: State, channel?: number): { id: number; name: string; goods: Entry[] }[] {
  const listed = state.catalog.goods.filter((g) => g.status === 1)
  return structuredClone(
    state.catalog.categories
      .filter((c) => c.status === 1 && (channel === undefined || c.channel.includes(channel)))
      .map((c) => ({ id: c.id, name: c.name, goods: listed.filter((g) => inCategory(g, c.id)).map((g) => tillGoods(state, g)) })),
  )
}

/** One goods in the till's shape. */
export function findGoods(state: State, id: number): Entry | undefined {
  const found = state.catalog.goods.find((g) => g.id === id)
  return found ? structuredClone(tillGoods(state, found)) : undefined
}

/** The ids of the goods in a category, in the records' order. */
export function categoryGoodsIds(state: State, categoryId: number): number[] {
  return state.catalog.goods.filter((g) => inCategory(g, categoryId)).map((g) => g.id)
}

/** Makes exactly the given goods members of the category, leaving their other categories alone. */
export function setCategoryGoods(state: State, categoryId: number, goodsIds: number[]): void {
  const wanted = new Set(goodsIds)
  for (const goods of state.catalog.goods) {
    const others = values(goods.category_id).filter((id) => Number(id) !== categoryId)
    goods.category_id = wanted.has(goods.id) ? [...others, categoryId] : others
  }
}

export function newId(state: State): number {
  state.catalog.nextId += 1
  return state.catalog.nextId
}
