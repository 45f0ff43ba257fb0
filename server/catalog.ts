// The seed of the goods, the same for every store. Goods are kept as the goods
// library edits them (its `goodsForm`: categories by `category_id`, option
// groups in `specs_group_list`, `property_group_list` and `dishes_json`, and the
// sale fields); package goods are goods of `type` 2 whose groups stand in
// `goods_specs`. The till's answers are derived from these records per call
// (server/goodsRecords.ts), so what the library changes is what the till sells.
import { seedOptionLibraries, type OptionLibraries } from './optionSeed.ts'
import { markupGoodsName } from './markupSeed.ts'

/**
 * Only the id and name are typed; whoever reads another field must check its shape, since prices,
 * for one, are numbers in some records and strings in others.
 */
export type Goods = Record<string, unknown> & { id: number; name: string }

export interface Category {
  id: number
  name: string
  sort_num: number | string
  /** The sales channels (order types) the category is offered in. */
  channel: number[]
  is_required: number
  /** 1 enabled, 0 disabled. */
  status: number
  [field: string]: unknown
}

export interface PrintStall {
  id: number
  name: string
  enable_tag: string
  printer_type: string
}

export interface Catalog extends OptionLibraries {
  goods: Goods[]
  categories: Category[]
  tags: { id: number; name: string }[]
  stalls: PrintStall[]
  /** The next id handed to anything the library creates. */
  nextId: number
}

const cover = (id: number) => `/static-demo/goods-${id}.png`

/**
 * A function and not a constant, so that no two goods share one settings object.
 */
export const newGoodsSetting = () => ({ isMemberPrice: 0, isSingleNo: 0, isHide: 0, isHideDishes: 2, is_store_save: 2 })

/**
 * Fills in the defaults of a plain goods. `extra` is spread last and replaces whole fields without
 * merging: a given `unit_json` or `stall_ids` takes the place of the default one.
 */
function goods(id: number, name: string, price: number | string, categories: number[], extra: Record<string, unknown> = {}): Goods {
  return {
    id,
    name,
    cover: cover(id),
    images: [cover(id)],
    price,
    sort_num: 1,
    desc: '',
    type: 1,
    category_id: categories,
    tags: [],
    pack_price: 0,
    status: 1,
    setting: newGoodsSetting(),
    buy_notes: { show_notes: 2, buy_notes: '' },
    limit_mini_num: 1,
    specs_group_list: [],
    property_group_list: [],
    dishes_json: [],
    is_limit: 2,
    stock_status: 2,
    goods_status: 1,
    stock_num: 0,
    goods_activity_name: '',
    unit_json: { unit_desc: '份' },
    is_waiting_call: 2,
    is_pot: 2,
    stall_ids: [1],
    ...extra,
  }
}

/**
 * `default` is 1 for the preselected choice and 2 for the others.
 */
const spec = (id: number, name: string, price: number | string, type: number, pattern: number, dflt = 2, disable = false) => ({
  id,
  name,
  price,
  type,
  pattern,
  default: dflt,
  disable,
})
const prop = (id: number, name: string, type: number, dflt = 2) => ({ id, name, type, default: dflt })
/**
 * In this seed a limit of 1 comes with a maximum above 0, and a limit of 2 with a maximum of 0;
 * the option groups and package entries follow the same pairing.
 */
const dish = (id: number, name: string, price: number | string, type: number, limit = 2, max = 0) => ({
  dishes_id: id,
  dishes_name: name,
  price,
  type,
  dishes_limit: limit,
  dishes_max: max,
})

/**
 * The goods with the widest mix of options. Groups with `save_group` 1 carry an id of their own,
 * and those with 2 have id 0, so a group's id cannot serve as a unique key within a goods.
 */
const beefNoodles = goods(101, '招牌牛肉面', '28.00', [2], {
  tags: [1],
  specs_group_list: [
    { id: 0, name: '份量', is_must: 1, save_group: 2, specs_list: [spec(1011, '小份', 24, 1, 1), spec(1012, '中份', '28.00', 1, 1, 1), spec(1013, '大份', 32, 1, 1)] },
    { id: 32, name: '加量', is_must: 2, save_group: 1, pattern: 2, specs_list: [spec(1031, '标准', 0, 3, 2, 1), spec(1032, '加饭', 1, 3, 2)] },
  ],
  property_group_list: [
    { id: 11, name: '辣度', is_must: 1, is_multiple_choice: 2, save_group: 1, property_list: [prop(111, '不辣', 1), prop(112, '微辣', 1, 1), prop(113, '中辣', 1), prop(114, '特辣', 1)] },
    { id: 0, name: '忌口', is_must: 2, is_multiple_choice: 1, save_group: 2, property_list: [prop(121, '不要葱', 2), prop(122, '不要香菜', 2), prop(123, '不要蒜', 2)] },
  ],
  dishes_json: [
    {
      id: 21,
      group_name: '加料',
      is_must: 2,
      group_limit: 1,
      group_max: 2,
      group_data: [dish(211, '加牛肉', '8.00', 1, 1, 2), dish(212, '加蛋', 2, 1), dish(213, '加面', 3, 1, 1, 3)],
    },
    { id: 0, name: '', group_name: '小料', is_must: 2, group_limit: 2, group_max: 0, group_data: [dish(214, '加青菜', 2, 2)] },
  ],
})

const rice = goods(102, '白米饭', 2, [2])

/**
 * Spec ids 1031 and 1032 also appear in the beef noodles, so a spec id must be looked up together
 * with its goods.
 */
const braisedPork = goods(103, '红烧肉盖饭', 26, [2], {
  goods_activity_name: '第二件半价',
  specs_group_list: [
    { id: 0, name: '加量', is_must: 2, save_group: 2, specs_list: [spec(1031, '标准', 0, 3, 2, 1), spec(1032, '加饭', 1, 3, 2), spec(1033, '加肉', '6.00', 3, 2)] },
  ],
  dishes_json: [
    { id: 22, group_name: '配菜', is_must: 1, group_limit: 2, group_max: 0, group_data: [dish(221, '卤蛋', 2, 2), dish(222, '青菜', 0, 2)] },
  ],
})

/**
 * These three stock fields together mean sold out, as in fillerGoods.
 */
const cabbage = goods(104, '手撕包菜', '18.00', [3], { is_limit: 1, stock_status: 1, stock_num: 0 })

const orangeJuice = goods(105, '鲜榨橙汁', 12, [1, 4], {
  unit_json: { unit_desc: '杯' },
  stall_ids: [3],
  specs_group_list: [
    {
      id: 33,
      name: '杯型',
      is_must: 1,
      save_group: 1,
      pattern: 1,
      specs_list: [spec(1051, '中杯', 12, 2, 1, 1), spec(1052, '大杯', '15.00', 2, 1), spec(1053, '超大杯', 18, 2, 1, 2, true)],
    },
  ],
  property_group_list: [
    { id: 13, name: '温度', is_must: 1, is_multiple_choice: 2, save_group: 1, property_list: [prop(131, '常温', 3), prop(132, '少冰', 3, 1), prop(133, '去冰', 3)] },
  ],
})

/**
 * Type 3 is the goods sold by weight, priced per 斤.
 */
const stewedBeef = goods(106, '卤牛肉(称重)', '68.00', [3], { type: 3, unit_json: { unit_desc: '斤' } })

const lemonTea = goods(108, '柠檬茶', 10, [4], { unit_json: { unit_desc: '杯' }, stall_ids: [3] })

/**
 * Copies the name and price of the goods when the seed is built, so a later change of the goods
 * does not reach the entry. `goods_price` is the price of the goods itself and `price` the one
 * inside the package: the braised pork has 26 and '3.00'.
 */
const packageEntry = (g: Goods, price: number | string, sortNum = '1', limit = { goods_limit: 2, goods_max: 0 }) => ({
  goods_id: g.id,
  goods_name: g.name,
  goods_price: g.price,
  is_checked: false,
  price,
  sort_num: sortNum,
  ...limit,
})

/**
 * Builds a package from the plain defaults. `extra` does not go through goods() but is spread at
 * the very end, so it can still replace the type, groups or images.
 */
function packageGoods(id: number, name: string, price: number | string, categories: number[], groups: unknown[], extra: Record<string, unknown> = {}): Goods {
  // Takes out the five fields that a package does not carry; the underscored names exist just to
  // drop them. Cover, stock, unit and stall fields stay.
  const { setting: _s, buy_notes: _b, specs_group_list: _sg, property_group_list: _pg, dishes_json: _d, ...base } = goods(id, name, price, categories)
  return { ...base, type: 2, goods_specs: groups, ...extra }
}

/**
 * Packages read the goods constants as the module loads, so they must be declared after the goods
 * they contain.
 */
const setMeal = packageGoods(107, '双人套餐', '88.00', [1], [
  {
    group_id: 71,
    name: '主食',
    sort_num: '1',
    checked_num: '2',
    goods: [
      packageEntry(rice, 0),
      packageEntry(braisedPork, '3.00', '2', { goods_limit: 1, goods_max: 1 }),
      packageEntry(beefNoodles, 0, '3'),
    ],
  },
  { group_id: 72, name: '饮品', sort_num: '2', checked_num: '1', goods: [packageEntry(lemonTea, 0), packageEntry(orangeJuice, 2, '2')] },
], { images: [cover(107), cover(1071)] })

// Required spec and property groups without a default: the till must ask for both.
const milkTea = goods(150, '珍珠奶茶', 16, [4], {
  unit_json: { unit_desc: '杯' },
  stall_ids: [3],
  specs_group_list: [
    { id: 0, name: '杯型', is_must: 1, save_group: 2, pattern: 1, specs_list: [spec(1501, '中杯', 16, 2, 1), spec(1502, '大杯', '19.00', 2, 1)] },
  ],
  property_group_list: [
    { id: 0, name: '甜度', is_must: 1, is_multiple_choice: 2, save_group: 2, property_list: [prop(1511, '全糖', 0), prop(1512, '半糖', 0), prop(1513, '无糖', 0)] },
  ],
  dishes_json: [
    { id: 0, group_name: '小料', is_must: 2, group_limit: 2, group_max: 0, group_data: [dish(1521, '珍珠', 2, 0), dish(1522, '椰果', '1.50', 0)] },
  ],
})

const plumDrink = goods(151, '桂花酸梅饮', 6, [4], { goods_activity_name: '第N件优惠', unit_json: { unit_desc: '杯' }, stall_ids: [3] })

const iceJelly = goods(152, '红糖冰粉', 8, [4], { goods_activity_name: '买一送一', unit_json: { unit_desc: '碗' }, stall_ids: [3] })

/** The till's categories come first; the rest fill the library's lists and filters. */
const moreNames = [
  '凉拌黄瓜', '皮蛋豆腐', '口水鸡', '夫妻肺片', '拍蒜木耳', '糖醋排骨', '宫保鸡丁', '鱼香肉丝', '麻婆豆腐', '水煮牛肉',
  '回锅肉', '干煸豆角', '地三鲜', '番茄炒蛋', '清炒时蔬', '酸菜鱼', '毛血旺', '辣子鸡', '蒜蓉西兰花', '土豆丝',
  '扬州炒饭', '蛋炒饭', '阳春面', '葱油拌面', '炸酱面', '小笼包', '煎饺', '韭菜盒子', '豆浆', '可乐',
  '雪碧', '矿泉水', '奶茶', '椰汁', markupGoodsName,
]

/** A goods for every filter and mark: unlisted, sold out, stock limited, sale stopped, uncategorised. */
function fillerGoods(name: string, index: number): Goods {
  // The 35 names take ids 109 to 143. The packages start at 147, so the list can grow to 38 names
  // before ids collide.
  const id = 109 + index
  // Category 5 stands twice, so it gets about twice as many fillers as 2 or 4.
  const category = [5, 2, 4, 5][index % 4]
  const extra: Record<string, unknown> = {}
  // The remainders are independent, so marks can fall together: index 31 (id 140) is both
  // unlisted, as 31 % 7 is 3, and sold out, as 31 % 9 is 4.
  if (index % 7 === 3) extra.status = 2
  if (index % 9 === 4) Object.assign(extra, { is_limit: 1, stock_status: 1, stock_num: 0 })
  // Cannot meet the sold-out case above, since one index has one remainder by 9.
  if (index % 9 === 6) Object.assign(extra, { is_limit: 1, stock_status: 2, stock_num: 20 })
  if (index % 11 === 5) extra.goods_status = 2
  // Prices run from 6 to 24 in steps of 2. Index 9 gets 24 and no category, as do 19 and 29.
  return goods(id, name, 6 + (index % 10) * 2, index % 10 === 9 ? [] : [category], extra)
}

const fillers = moreNames.map(fillerGoods)

const lunchSet = packageGoods(147, '单人午餐', '32.00', [1], [
  { group_id: 73, name: '主食', sort_num: '1', checked_num: '1', goods: [packageEntry(beefNoodles, 0), packageEntry(braisedPork, 0, '2')] },
  { group_id: 74, name: '饮品', sort_num: '2', checked_num: '1', goods: [packageEntry(lemonTea, 0), packageEntry(orangeJuice, '2.00', '2')] },
])

/**
 * Unlisted and without a category, so packages too have a case for those filters.
 */
const teaSet = packageGoods(148, '下午茶套餐', '26.00', [], [
  { group_id: 75, name: '饮品', sort_num: '1', checked_num: '2', goods: [packageEntry(lemonTea, 0), packageEntry(orangeJuice, 0, '2')] },
], { status: 2 })

/**
 * The goods above refer to these ids. Category 5 leaves out channels 1 and 3, so the two kinds of
 * answer can be told apart.
 */
const seedCategories: Category[] = [
  { id: 1, name: '热销推荐', sort_num: 1, channel: [1, 3, 4, 5], is_required: 0, status: 1 },
  { id: 2, name: '主食', sort_num: 2, channel: [1, 3, 4, 5], is_required: 0, status: 1 },
  { id: 3, name: '热菜', sort_num: 3, channel: [1, 3, 4, 5], is_required: 0, status: 1 },
  { id: 4, name: '饮品', sort_num: 4, channel: [1, 3, 4, 5], is_required: 0, status: 1 },
  { id: 5, name: '凉菜', sort_num: 5, channel: [4, 5], is_required: 0, status: 1 },
]

/**
 * Goods point here through `stall_ids`: 1 by default, 3 for the drinks. The last stall is the one
 * not enabled.
 */
const seedStalls: PrintStall[] = [
  { id: 1, name: '热菜档口', enable_tag: '已启用', printer_type: '网络打印机' },
  { id: 2, name: '凉菜档口', enable_tag: '已启用', printer_type: 'USB打印机' },
  { id: 3, name: '饮品档口', enable_tag: '已启用', printer_type: '网络打印机' },
  { id: 4, name: '面点档口', enable_tag: '未启用', printer_type: '云打印机' },
]

/** A fresh copy of the seed. */
export function seedCatalog(): Catalog {
  // The constants above live as long as the process and the library edits its records in place or
  // by field, so a deep copy keeps one catalogue's changes out of the next. `nextId` starts well
  // clear of the goods ids, 101 to 152.
  return structuredClone({
    goods: [beefNoodles, rice, braisedPork, cabbage, orangeJuice, stewedBeef, setMeal, lemonTea, ...fillers, lunchSet, teaSet, milkTea, plumDrink, iceJelly],
    categories: seedCategories,
    tags: [
      { id: 1, name: '招牌' },
      { id: 2, name: '新品' },
      { id: 3, name: '微辣' },
    ],
    stalls: seedStalls,
    ...seedOptionLibraries(),
    nextId: 5000,
  })
}

/**
 * A large catalogue for trying the till under load: `count` goods of every
 * kind the seed has (plain, with options, sold out, weighed, package, tagged),
 * spread over ten categories; the option libraries stay the seed's.
 */
export function generatedCatalog(count: number): Catalog {
  const seed = seedCatalog()
  // All ten ids must exist in the seed, which is what the "!" relies on; removing one of those
  // goods would make the naming below throw.
  const kinds = [102, 101, 103, 104, 106, 107, 105, 150, 151, 152].map((id) => seed.goods.find((g) => g.id === id)!)
  const categories: Category[] = Array.from({ length: 10 }, (_, c) => ({
    id: 100 + c,
    name: `分类${c + 1}`,
    sort_num: c + 1,
    channel: [1, 3, 4, 5],
    is_required: 0,
    status: 1,
  }))
  // A count of 0 gives an empty list, and the division by `count` is then never reached.
  const generated = Array.from({ length: count }, (_, n) => {
    const kind = kinds[n % kinds.length]
    // Kinds take turns while categories fill in consecutive runs. With a count of 500, n = 123
    // copies kind 3 (goods 104), gets id 10123 and a name ending in 124, and goes to category
    // index 2, id 102. As n stays below `count`, the index never passes 9. The clone keeps copies
    // of one kind from sharing option groups.
    return { ...structuredClone(kind), id: 10_000 + n, name: `${kind.name} ${n + 1}`, category_id: [categories[Math.floor((n * 10) / count)].id] }
  })
  // Package groups name their items by id: the seed's goods stay, outside the till's categories.
  const seedGoods = seed.goods.map((g) => ({ ...g, category_id: [] }))
  // The ten new categories replace the seed's, whose ids the emptied seed goods no longer mention.
  return { ...seed, goods: [...generated, ...seedGoods], categories }
}
