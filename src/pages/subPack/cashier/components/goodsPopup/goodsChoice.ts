// The rules of the goods choice: one size per size group, properties by their
// group's mode, add-ons within their limits, and the checks before a line
// goes to the cart. The working record is the popup's own copy of the goods.
import type { CashierGoods, DishesGroup, PropertyGroup, SpecsGroup } from '@/api/goods'

type Spec = SpecsGroup['specs'][number]
type Dish = DishesGroup['group_data'][number] & { checked_number?: number }

/** For each property group id, the chosen property ids in the order chosen. */
export type PropertyChoice = Record<string, (number | string)[]>

const CHOSEN = 1
const NOT_CHOSEN = 2
const isMust = (group: { is_must: number }) => Number(group.is_must) === 1

/** A second tap clears an optional group's size and keeps a required group's. */
export function tapSpec(group: SpecsGroup, spec: Spec): void {
  if (spec.disable === true) return
  const clears = !isMust(group) && Number(spec.default) === CHOSEN
  for (const other of group.specs) other.default = other === spec && !clears ? CHOSEN : NOT_CHOSEN
}

export function initialPropertyChoice(goods: CashierGoods): PropertyChoice {
  const choice: PropertyChoice = {}
  for (const group of goods.goods_property ?? []) {
    choice[String(group.id)] = group.property.filter((p) => Number(p.default) === CHOSEN).map((p) => p.id)
  }
  return choice
}

/** The group's new list of chosen ids after a tap on a property. */
export function tapProperty(group: PropertyGroup, chosen: (number | string)[], id: number | string): (number | string)[] {
  if (chosen.includes(id)) {
    if (chosen.length > 1 || !isMust(group)) return chosen.filter((other) => other !== id)
    return chosen
  }
  return Number(group.is_multiple_choice) === 2 ? [id] : [...chosen, id]
}

const count = (dish: Dish) => Number(dish.checked_number) || 0

/** Raises an add-on's count; the refusal's text when a limit holds. */
export function plusDish(group: DishesGroup, dish: Dish): string | undefined {
  const kinds = (group.group_data as Dish[]).filter((d) => count(d) > 0)
  if (Number(group.group_limit) === 1 && !kinds.includes(dish) && kinds.length >= Number(group.group_max)) {
    return `最多选${group.group_max}种`
  }
  if (Number(dish.dishes_limit) === 1 && count(dish) >= Number(dish.dishes_max)) return `最多选${dish.dishes_max}个`
  dish.checked_number = count(dish) + 1
  return undefined
}

/** Lowers an add-on's count; false when it was already at zero. */
export function minusDish(dish: Dish): boolean {
  if (count(dish) <= 0) return false
  dish.checked_number = count(dish) - 1
  return true
}

/** The add-ons counted above zero, in group order and then add-on order. */
export function selectedDishes(goods: CashierGoods) {
  return (goods.dishes_json ?? []).flatMap((group) =>
    (group.group_data as Dish[])
      .filter((d) => count(d) > 0)
      .map((d) => ({
        dishes_id: d.dishes_id,
        dishes_group_id: d.group_id,
        dishes_name: d.dishes_name,
        dishes_num: count(d),
        price: d.price,
      })),
  )
}

/** The first failed check's message, or undefined when the line may go to the cart. */
export function choiceRefusal(goods: CashierGoods, properties: PropertyChoice): { title: string; duration?: number } | undefined {
  if ((goods.goods_specs ?? []).some((g) => isMust(g) && !g.specs.some((s) => Number(s.default) === CHOSEN))) {
    return { title: '有必选规格未添加' }
  }
  if ((goods.goods_property ?? []).some((g) => isMust(g) && (properties[String(g.id)] ?? []).length === 0)) {
    return { title: '有必选属性未添加', duration: 2000 }
  }
  if ((goods.dishes_json ?? []).some((g) => isMust(g) && !(g.group_data as Dish[]).some((d) => count(d) > 0))) {
    return { title: '有必选加料商品未添加' }
  }
  return undefined
}

/** Writes the chosen properties and specs, in group and list order. */
export function writeChoice(goods: CashierGoods, properties: PropertyChoice): void {
  goods.select_property_data = (goods.goods_property ?? []).flatMap((group) =>
    group.property
      .filter((p) => (properties[String(group.id)] ?? []).includes(p.id))
      .map((p) => ({ goods_property_relation_id: p.id, property_name: p.name })),
  )
  goods.select_specs_data = (goods.goods_specs ?? []).flatMap((group) =>
    group.specs
      .filter((s) => Number(s.default) === CHOSEN)
      .map((s) => ({ goods_specs_relation_id: s.id, specs_name: s.name, price: s.price })),
  )
}

/** Quantity steps: never below 1, no upper bound. */
export function stepQuantity(goods: CashierGoods, change: number): void {
  const number = Number(goods.number) || 1
  if (change < 0 && number <= 1) return
  goods.number = number + change
}

/** A set gift mark is taken off at once; true when the reason should be asked for. */
export function undoPresentOrAsk(goods: CashierGoods): boolean {
  if (Number(goods.is_present) !== 1) return true
  goods.is_present = ''
  goods.present_remark = ''
  return false
}

export function markPresent(goods: CashierGoods, reason: string): void {
  Object.assign(goods, { is_present: 1, present_remark: reason })
}

export function markRemark(goods: CashierGoods, remark: string): void {
  goods.goods_remark = remark
}

/** A set remark is taken off at once; true when one should be asked for. */
export function undoRemarkOrAsk(goods: CashierGoods): boolean {
  if (!goods.goods_remark) return true
  goods.goods_remark = ''
  return false
}
