// The seed of the three option libraries (specs, properties, add-ons): their
// classes, items and saved groups. The goods editor reads them whole, the
// library pages edit them; ids agree with the groups the seeded goods carry.

export type OptionRecord = Record<string, unknown> & { id: number }

export interface OptionLibrary {
  /** The classes; class 0, the general class, is not listed. */
  types: { id: number; name: string }[]
  /**
   * An item's `type` is the id of its class in `types`, or 0 for the general class, so a lookup of
   * the class by that id can find nothing.
   */
  items: OptionRecord[]
  /**
   * Seeded spec and add-on groups have a `goods_id` list and property groups have none.
   * groupAnswer overwrites that field with the goods whose own lists carry the group, so the
   * seeded list does not decide the answer.
   */
  groups: OptionRecord[]
}

export interface OptionLibraries {
  specs: OptionLibrary
  property: OptionLibrary
  dishes: OptionLibrary
}

/** The records of the three libraries, as seeded and as a new item starts. */
export const spec = (id: number, name: string, price: number | string, type: number, pattern: number) => ({
  id,
  name,
  price,
  cost_price: '',
  type,
  pattern,
})
export const prop = (id: number, name: string, type: number) => ({ id, name, type })
/**
 * `stock` is spread last, so it replaces the defaults above it: item 212 passes stock_limit 1,
 * stock_num 20 and stock_max 30 and keeps is_sell_out false. The sold-out flag is not derived from
 * the count, which is why item 201 sets both a stock of 0 and is_sell_out true.
 */
export const dish = (id: number, name: string, price: number | string, type: number, sort = 1, stock: Record<string, unknown> = {}) => ({
  id,
  name,
  sort_num: sort,
  price,
  cost: 0,
  type,
  is_sell_out: false,
  is_sell_stop: false,
  stock_limit: 2,
  stock_num: 0,
  stock_max: 0,
  is_restock: 0,
  restock_hour: 0,
  ...stock,
})

/**
 * Prices are numbers in some rows and text such as '28.00' in others, so code that adds them up
 * must convert them first.
 */
const specItems = [
  spec(1011, '小份', 24, 1, 1),
  spec(1012, '中份', '28.00', 1, 1),
  spec(1013, '大份', 32, 1, 1),
  spec(1051, '中杯', 12, 2, 1),
  spec(1052, '大杯', '15.00', 2, 1),
  spec(1053, '超大杯', 18, 2, 1),
  spec(1031, '标准', 0, 3, 2),
  spec(1032, '加饭', 1, 3, 2),
  spec(1033, '加肉', '6.00', 3, 2),
  spec(1001, '少糖', 0, 0, 2),
  spec(1002, '多糖', 1, 0, 2),
  spec(1003, '半份', 10, 0, 1),
]

/**
 * Copies the item's fields into a group entry, keeping its id, so a later change to the item does
 * not reach the entry by itself. The id must exist in specItems: an unknown one makes `item`
 * undefined, and reading its name throws when the libraries are seeded.
 */
const groupSpec = (id: number, dflt = 2) => {
  const item = specItems.find((s) => s.id === id)!
  return { id, name: item.name, price: item.price, type: item.type, pattern: item.pattern, default: dflt }
}

const propertyItems = [
  prop(111, '不辣', 1),
  prop(112, '微辣', 1),
  prop(113, '中辣', 1),
  prop(114, '特辣', 1),
  prop(121, '不要葱', 2),
  prop(122, '不要香菜', 2),
  prop(123, '不要蒜', 2),
  prop(131, '常温', 3),
  prop(132, '少冰', 3),
  prop(133, '去冰', 3),
  prop(101, '打包', 0),
]

/**
 * Property items have no price of their own, so the entry gets a price of 0. As with groupSpec,
 * the id must be in the item list.
 */
const groupProp = (id: number, dflt = 2) => {
  const item = propertyItems.find((p) => p.id === id)!
  return { id, name: item.name, type: item.type, price: 0, default: dflt }
}

const dishItems = [
  dish(211, '加牛肉', '8.00', 1, 1),
  dish(212, '加蛋', 2, 1, 2, { stock_limit: 1, stock_num: 20, stock_max: 30 }),
  dish(213, '加面', 3, 1, 3),
  dish(214, '加青菜', 2, 2, 1),
  dish(221, '卤蛋', 2, 2, 2),
  dish(222, '青菜', 0, 2, 3),
  dish(201, '葱花', '', 0, 1, { stock_limit: 1, stock_num: 0, stock_max: 10, is_sell_out: true }),
]

/**
 * Add-on entries use prefixed keys, `dishes_id` and `dishes_name`, where the other two libraries
 * have `id` and `name`. For example, groupDish(211, 1, 2) gives dishes_limit 1 and dishes_max 2,
 * while groupDish(212) falls back to 2 and 0.
 */
const groupDish = (id: number, limit = 2, max = 0) => {
  const item = dishItems.find((d) => d.id === id)!
  return { dishes_id: id, dishes_name: item.name, price: item.price, type: item.type, dishes_limit: limit, dishes_max: max }
}

export function seedOptionLibraries(): OptionLibraries {
  // The item arrays are module constants that each call would otherwise hand out again. The deep
  // clone gives every caller its own records, so editing an item in one seeded state does not
  // change the next one.
  return structuredClone({
    specs: {
      types: [
        { id: 1, name: '份量' },
        { id: 2, name: '杯型' },
        { id: 3, name: '加量' },
      ],
      items: specItems,
      groups: [
        { id: 31, name: '份量', pattern: 1, is_must: 1, specs_list: [groupSpec(1011), groupSpec(1012, 1), groupSpec(1013)], goods_id: [] },
        { id: 32, name: '加量', pattern: 2, is_must: 2, specs_list: [groupSpec(1031, 1), groupSpec(1032)], goods_id: [101] },
        { id: 33, name: '杯型', pattern: 1, is_must: 1, specs_list: [groupSpec(1051, 1), groupSpec(1052), groupSpec(1053)], goods_id: [105] },
        { id: 34, name: '甜度', pattern: 2, is_must: 2, specs_list: [groupSpec(1001), groupSpec(1002)], goods_id: [] },
      ],
    },
    property: {
      types: [
        { id: 1, name: '辣度' },
        { id: 2, name: '忌口' },
        { id: 3, name: '温度' },
      ],
      items: propertyItems,
      groups: [
        { id: 11, name: '辣度', is_must: 1, is_multiple_choice: 2, property_list: [groupProp(111), groupProp(112, 1), groupProp(113), groupProp(114)] },
        { id: 12, name: '忌口', is_must: 2, is_multiple_choice: 1, property_list: [groupProp(121), groupProp(122), groupProp(123)] },
        { id: 13, name: '温度', is_must: 1, is_multiple_choice: 2, property_list: [groupProp(131), groupProp(132, 1), groupProp(133)] },
      ],
    },
    dishes: {
      types: [
        { id: 1, name: '加料' },
        { id: 2, name: '配菜' },
      ],
      items: dishItems,
      groups: [
        { id: 21, group_name: '加料', is_must: 2, group_limit: 1, group_max: 2, group_data: [groupDish(211, 1, 2), groupDish(212), groupDish(213, 1, 3)], goods_id: [101] },
        { id: 22, group_name: '配菜', is_must: 1, group_limit: 2, group_max: 0, group_data: [groupDish(221), groupDish(222)], goods_id: [103] },
        { id: 23, group_name: '免费小料', is_must: 2, group_limit: 2, group_max: 0, group_data: [groupDish(201), groupDish(222)], goods_id: [] },
      ],
    },
  })
}
