// The till's cart on the server: lines priced from the goods records (a fixed
// price spec replaces the base, a surcharge spec raises it, add-ons count per
// piece), the cart answer and the order preview's amounts.
import type { State } from './state.ts'
import type { CartLine, OrderedLine, OrderingSession } from './records/till.ts'

type Fields = Record<string, unknown>
/** A goods in the till's shape (server/goodsRecords.ts). */
type TillGoods = Fields

const list = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter((v): v is Fields => typeof v === 'object' && v !== null) : [])
const money = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const cents = (n: number) => Math.round(n * 100) / 100
const fixed = (n: number) => cents(n).toFixed(2)

interface SpecRecord {
  id: unknown
  name: string
  price: unknown
}

/** The price of one piece: the base, a fixed-price spec's price in its place, surcharges and add-ons on top. */
export function unitPrice(goods: TillGoods, body: Fields): number {
  let price = money(goods.price)
  let surcharge = 0
  const chosen = new Set(list(body.select_specs_data).map((s) => String(s.goods_specs_relation_id)))
  for (const group of list(goods.goods_specs)) {
    for (const spec of list(group.specs) as unknown as SpecRecord[]) {
      if (!chosen.has(String(spec.id))) continue
      if (Number(group.pattern) === 1) price = money(spec.price)
      else surcharge += money(spec.price)
    }
  }
  const dishes = new Map<string, Fields>()
  for (const group of list(goods.dishes_json)) for (const d of list(group.group_data)) dishes.set(String(d.dishes_id), d)
  const addOns = list(body.select_dishes_data).reduce((sum, d) => {
    const known = dishes.get(String(d.dishes_id))
    return sum + (known ? money(known.price) * Math.max(0, money(d.dishes_num)) : 0)
  }, 0)
  const packageItems = list(body.package_select_goods_list).reduce((sum, item) => sum + money(item.price) * Math.max(1, money(item.number)), 0)
  return cents(price + surcharge + addOns + packageItems)
}

/** What makes two additions the same line: the goods and every choice. */
function choiceKey(line: Fields): string {
  return JSON.stringify([
    line.goods_id,
    line.select_specs_data ?? [],
    line.select_property_data ?? [],
    list(line.select_dishes_data).map((d) => [d.dishes_id, d.dishes_num]),
    line.package_select_goods_list ?? [],
    line.goods_remark ?? '',
    Number(line.is_pack) === 1 ? 1 : 2,
    Number(line.is_present) === 1 ? 1 : 2,
    line.goods_type === 3 ? line.cart_id : '',
  ])
}

function packageChildren(body: Fields): Fields[] {
  return list(body.package_select_goods_list).map((item) => ({
    goods_name: item.name,
    number: Math.max(1, money(item.number)),
    select_specs_data: item.select_specs_data ?? [],
    select_property_data: item.select_property_data ?? [],
    select_dishes_data: item.select_dishes_data ?? [],
  }))
}

/** Puts a line into the session's cart, merging it with an identical one. */
export function addLine(state: State, session: OrderingSession, goods: TillGoods, body: Fields): void {
  const weighed = Number(goods.type) === 3
  const number = weighed ? 1 : Math.max(1, Math.floor(money(body.number)) || 1)
  const dishes = new Map<string, Fields>()
  for (const group of list(goods.dishes_json)) for (const d of list(group.group_data)) dishes.set(String(d.dishes_id), d)
  state.lastCartId += 1
  const line: CartLine = {
    cart_id: state.lastCartId,
    goods_id: Number(goods.id),
    goods_name: goods.name,
    goods_cover: goods.cover ?? '',
    goods_price: fixed(weighed ? money(body.goods_amount ?? goods.price) : unitPrice(goods, body)),
    goods_type: Number(goods.type) || 1,
    goods_activity_name: goods.goods_activity_name ?? '',
    number,
    weight: weighed ? String(body.weight ?? '') : '',
    unit: weighed ? String(body.unit ?? '') : '',
    select_specs_data: list(body.select_specs_data),
    select_property_data: list(body.select_property_data),
    select_dishes_data: list(body.select_dishes_data).map((d) => ({
      goods_dishes_relation_id: d.dishes_id,
      dishes_name: d.dishes_name,
      dishes_num: d.dishes_num,
      price: dishes.get(String(d.dishes_id))?.price ?? d.price,
    })),
    package_select_goods_list: list(body.package_select_goods_list),
    children: Number(goods.type) === 2 ? packageChildren(body) : [],
    goods_remark: String(body.goods_remark ?? ''),
    is_pack: Number(body.is_pack) === 1 ? 1 : 2,
    is_present: Number(body.is_present) === 1 ? 1 : 2,
    present_remark: String(body.present_remark ?? ''),
    discount_type: 0,
  }
  const same = weighed ? undefined : session.lines.find((l) => choiceKey(l) === choiceKey(line))
  if (same) same.number += number
  else session.lines.push(line)
}

/** What a line costs; a presented or returned line costs nothing. */
export function lineTotal(line: CartLine | OrderedLine): number {
  if (Number(line.is_present) === 1 || Number(line.is_refund_goods) === 1) return 0
  const quantity = Number(line.goods_type) === 3 ? money(line.weight) : line.number
  return cents(money(line.goods_price) * quantity)
}

/** The cart answer: one user cart holding every line. */
export function cartInfo(session: OrderingSession) {
  const goodsQty = session.lines.reduce((sum, l) => sum + (Number(l.goods_type) === 3 ? 1 : l.number), 0)
  const amount = session.lines.reduce((sum, l) => sum + lineTotal(l), 0)
  return {
    goods_qty: goodsQty,
    user_carts: [{ goods_list: structuredClone(session.lines), pay_amount: fixed(amount), goods_qty: goodsQty, discount_amount: '0.00' }],
  }
}

export interface DouyinSku {
  id: string
  sku_goods_name: string
  /** The goods the coupon covers and what it takes off. */
  goodsId: number
  value: number
}

/** The group-buy coupons the substitute server knows, by the code that reveals them. */
export const douyinCoupons: Record<string, DouyinSku[]> = {
  DY123456: [
    { id: 'SKU1001', sku_goods_name: '白米饭团购券', goodsId: 102, value: 2 },
    { id: 'SKU1002', sku_goods_name: '柠檬茶团购券', goodsId: 108, value: 10 },
  ],
}

export const allDouyinSkus = (): DouyinSku[] => Object.values(douyinCoupons).flat()
