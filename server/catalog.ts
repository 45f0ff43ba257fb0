// The seed of the goods, the same for every store: plain goods, goods with
// specs, property and add-on groups, a sold-out goods, a weighed goods and a
// package. Prices come as the catalogue was entered, some as numbers, some as
// text. The live records are the server state's `catalog` (see
// server/goodsRecords.ts): the library edits them and the till sells them.

export type Goods = Record<string, unknown> & { id: number; name: string }

export interface Category {
  id: number
  name: string
  /** The category's goods, in order; one goods may sit in several categories. */
  goodsIds: number[]
}

export interface Catalog {
  goods: Goods[]
  categories: Category[]
}

const cover = (id: number) => `/static-demo/goods-${id}.svg`

function goods(id: number, name: string, price: number | string, extra: Record<string, unknown> = {}): Goods {
  return {
    id,
    name,
    cover: cover(id),
    price,
    type: 1,
    disable: false,
    goods_activity_name: '',
    unit_json: { unit_desc: '份' },
    goods_specs: [],
    goods_property: [],
    is_waiting_call: 2,
    is_pot: 2,
    print_stall_id: 1,
    ...extra,
  }
}

const specsOption = (id: number, name: string, price: number | string, dflt = 2, disable = false) => ({
  id,
  name,
  price,
  default: dflt,
  disable,
})

const prop = (id: number, name: string, dflt = 2) => ({ id, name, default: dflt })

const dish = (
  dishesId: number,
  groupId: number,
  name: string,
  price: number | string,
  limit: { dishes_limit: number; dishes_max: number },
  disable = false,
) => ({ dishes_id: dishesId, group_id: groupId, dishes_name: name, price, disable, ...limit })

const noLimit = { dishes_limit: 2, dishes_max: 0 }

const beefNoodles = goods(101, '招牌牛肉面', '28.00', {
  goods_specs: [
    { name: '份量', is_must: 1, pattern: 1, specs: [specsOption(1011, '小份', 24), specsOption(1012, '中份', '28.00', 1), specsOption(1013, '大份', 32)] },
  ],
  goods_property: [
    { id: 11, name: '辣度', is_must: 1, is_multiple_choice: 2, property: [prop(111, '不辣'), prop(112, '微辣', 1), prop(113, '中辣'), prop(114, '特辣')] },
    { id: 12, name: '忌口', is_must: 2, is_multiple_choice: 1, property: [prop(121, '不要葱'), prop(122, '不要香菜'), prop(123, '不要蒜')] },
  ],
  dishes_json: [
    {
      id: 1,
      group_id: 21,
      group_name: '加料',
      is_must: 2,
      group_limit: 1,
      group_max: 2,
      group_data: [
        dish(211, 21, '加牛肉', '8.00', { dishes_limit: 1, dishes_max: 2 }),
        dish(212, 21, '加蛋', 2, noLimit),
        dish(213, 21, '加面', 3, { dishes_limit: 1, dishes_max: 3 }),
        dish(214, 21, '加青菜', 2, noLimit, true),
      ],
    },
  ],
})

const rice = goods(102, '白米饭', 2)

const braisedPork = goods(103, '红烧肉盖饭', 26, {
  goods_activity_name: '第二件半价',
  goods_specs: [
    { name: '加量', is_must: 2, pattern: 2, specs: [specsOption(1031, '标准', 0, 1), specsOption(1032, '加饭', 1), specsOption(1033, '加肉', '6.00')] },
  ],
  dishes_json: [
    {
      id: 2,
      group_id: 22,
      group_name: '配菜',
      is_must: 1,
      group_limit: 2,
      group_max: 0,
      group_data: [dish(221, 22, '卤蛋', 2, noLimit), dish(222, 22, '青菜', 0, noLimit)],
    },
  ],
})

const cabbage = goods(104, '手撕包菜', '18.00', { disable: true })

const orangeJuice = goods(105, '鲜榨橙汁', 12, {
  unit_json: { unit_desc: '杯' },
  goods_specs: [
    {
      name: '杯型',
      is_must: 1,
      pattern: 1,
      specs: [specsOption(1051, '中杯', 12, 1), specsOption(1052, '大杯', '15.00'), specsOption(1053, '超大杯', 18, 2, true)],
    },
  ],
  goods_property: [
    { id: 13, name: '温度', is_must: 1, is_multiple_choice: 2, property: [prop(131, '常温'), prop(132, '少冰', 1), prop(133, '去冰')] },
  ],
})

const stewedBeef = goods(106, '卤牛肉(称重)', '68.00', { type: 3, unit_json: { unit_desc: '斤' } })

const lemonTea = goods(108, '柠檬茶', 10, { unit_json: { unit_desc: '杯' } })

const packageItem = (g: Goods, groupId: number, price: number | string, limit: { goods_limit: number; goods_max: number }) => ({
  goods_id: g.id,
  group_id: groupId,
  name: g.name,
  price,
  ...limit,
  goods_specs: g.goods_specs ?? [],
  goods_property: g.goods_property ?? [],
  dishes_json: g.dishes_json ?? [],
})

const setMeal = goods(107, '双人套餐', '88.00', {
  type: 2,
  goods_group: [
    {
      group_id: 71,
      name: '主食',
      checked_num: 2,
      goods_list: [
        packageItem(rice, 71, 0, { goods_limit: 2, goods_max: 0 }),
        packageItem(braisedPork, 71, '3.00', { goods_limit: 1, goods_max: 1 }),
        packageItem(beefNoodles, 71, 0, { goods_limit: 2, goods_max: 0 }),
      ],
    },
    {
      group_id: 72,
      name: '饮品',
      checked_num: 1,
      goods_list: [
        packageItem(lemonTea, 72, 0, { goods_limit: 2, goods_max: 0 }),
        packageItem(orangeJuice, 72, 2, { goods_limit: 2, goods_max: 0 }),
      ],
    },
  ],
})

// Required spec and property groups without a default: the till must ask for both.
const milkTea = goods(109, '珍珠奶茶', 16, {
  unit_json: { unit_desc: '杯' },
  goods_specs: [{ name: '杯型', is_must: 1, pattern: 1, specs: [specsOption(1091, '中杯', 16), specsOption(1092, '大杯', '19.00')] }],
  goods_property: [
    { id: 14, name: '甜度', is_must: 1, is_multiple_choice: 2, property: [prop(141, '全糖'), prop(142, '半糖'), prop(143, '无糖')] },
  ],
  dishes_json: [
    {
      id: 3,
      group_id: 23,
      group_name: '小料',
      is_must: 2,
      group_limit: 2,
      group_max: 0,
      group_data: [dish(231, 23, '珍珠', 2, noLimit), dish(232, 23, '椰果', '1.50', noLimit)],
    },
  ],
})

const plumDrink = goods(110, '酸梅汤', 6, { goods_activity_name: '第N件优惠', unit_json: { unit_desc: '杯' } })

const iceJelly = goods(111, '冰粉', 8, { goods_activity_name: '买一送一', unit_json: { unit_desc: '碗' } })

const seedCategories = [
  { id: 1, name: '热销推荐', goods: [orangeJuice, setMeal] },
  { id: 2, name: '主食', goods: [beefNoodles, rice, braisedPork] },
  { id: 3, name: '热菜', goods: [cabbage, stewedBeef] },
  { id: 4, name: '饮品', goods: [orangeJuice, lemonTea] },
  { id: 5, name: '甜品饮品', goods: [milkTea, plumDrink, iceJelly] },
]

/** A fresh copy of the seed: every goods once, and the categories by id. */
export function seedCatalog(): Catalog {
  const goods = new Map<number, Goods>()
  for (const category of seedCategories) for (const g of category.goods) goods.set(g.id, g)
  return structuredClone({
    goods: [...goods.values()],
    categories: seedCategories.map((c) => ({ id: c.id, name: c.name, goodsIds: c.goods.map((g) => g.id) })),
  })
}

const generatedKinds = [rice, beefNoodles, braisedPork, cabbage, stewedBeef, setMeal, orangeJuice, milkTea, plumDrink, iceJelly]

/**
 * A large catalogue for trying the till under load: `count` goods of every
 * kind the seed has (plain, with options, sold out, weighed, package, tagged),
 * spread over ten categories.
 */
export function generatedCatalog(count: number): Catalog {
  const goodsList: Goods[] = []
  for (let n = 0; n < count; n += 1) {
    const kind = generatedKinds[n % generatedKinds.length]
    goodsList.push({ ...structuredClone(kind), id: 10_000 + n, name: `${kind.name} ${n + 1}` })
  }
  const categories: Category[] = Array.from({ length: 10 }, (_, c) => ({
    id: 100 + c,
    name: `分类${c + 1}`,
    goodsIds: goodsList.filter((_, n) => Math.floor((n * 10) / count) === c).map((g) => g.id),
  }))
  return { goods: goodsList, categories }
}
