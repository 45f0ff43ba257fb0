// The store's one coupon list: the coupon pages edit it, mailings and reward
// offers hand out from it, and the coupons customers hold point into it.
// Records are kept whole as the editor sent them; the display fields are
// worked out on every answer.
import type { Coupon, HeldCoupon } from './records/coupons.ts'

export function dayText(offsetDays = 0, from = new Date()): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

/** What a coupon is when its record leaves it out: a discount coupon, handed out by the store, enabled. */
const couponDefaults = { type: 1, grant_method: 1, status: 1 }
type DefaultedField = keyof typeof couponDefaults

/** The kind, hand-out and state of a record: each as `given` reads it, or its default. */
export function withCouponDefaults(given: (field: DefaultedField) => number | undefined): typeof couponDefaults {
  const fields = { ...couponDefaults }
  for (const field of Object.keys(fields) as DefaultedField[]) fields[field] = given(field) ?? fields[field]
  return fields
}

function coupon(id: number, fields: Partial<Coupon> & Pick<Coupon, 'name' | 'type'>): Coupon {
  return {
    id,
    ...couponDefaults,
    scene: [1, 3],
    type_json: {},
    use_threshold: 1,
    use_threshold_json: { price: 0 },
    goods_limit: 1,
    store_limit: 1,
    store_ids: [],
    voucher: -1,
    total_limit: -1,
    very_limit: -1,
    start_time: dayText(-10),
    end_time: dayText(30),
    coupon_json: { type: 1 },
    weeks: [],
    member_level_type: 3,
    in_category_dishes: 2,
    check_show: 1,
    gift_settings: 1,
    shipping_max_price: 1,
    create_time: `${dayText(-10)} 10:00:00`,
    ...fields,
  }
}

export function seedCoupons(): Coupon[] {
  const reductions = Array.from({ length: 12 }, (_, i) =>
    coupon(10 + i, {
      name: `满${50 + i * 10}减${5 + i}`,
      type: 2,
      type_json: { full_price: String(50 + i * 10), price: String(5 + i) },
      grant_method: i < 3 ? 2 : 1,
      voucher: i === 0 ? 100 : i === 1 ? 3 : -1,
    }),
  )
  return [
    ...reductions,
    coupon(1, { name: '全场9折', type: 1, type_json: { discount: '9', full_money: '20' }, grant_method: 2 }),
    coupon(2, { name: '新客立减8元', type: 3, type_json: { discount_price: '8', repeat: '1' }, grant_method: 2, voucher: 500 }),
    coupon(3, { name: '外卖减运费', type: 4, type_json: { shipping_type: 2, shipping_full_price: '3' }, grant_method: 4 }),
    coupon(4, { name: '免费甜品兑换', type: 5, grant_method: 4, use_threshold: 2, use_threshold_json: { price: '30' } }),
    coupon(5, { name: '会员专享8折', type: 1, type_json: { discount: '8', full_money: '50' }, grant_method: 4 }),
    coupon(6, { name: '元旦满减券', type: 2, type_json: { full_price: '100', price: '20' }, start_time: dayText(5), end_time: dayText(40) }),
    coupon(7, { name: '国庆立减券', type: 3, type_json: { discount_price: '10', repeat: '1' }, start_time: dayText(-90), end_time: dayText(-60) }),
    coupon(8, { name: '停用的运费券', type: 4, type_json: { shipping_type: 1, shipping_max_price: '6' }, status: 2 }),
  ]
}

/** The coupon's state as the lists sort it: "1" not started, "2" running, "3" expired, "4" not enabled. */
export function couponBucket(c: Coupon, today = dayText()): string {
  if (Number(c.status) !== 1) return '4'
  if (c.start_time && today < String(c.start_time).slice(0, 10)) return '1'
  if (c.end_time && today > String(c.end_time).slice(0, 10)) return '3'
  return '2'
}

/** The fields the lists and the detail show, worked out from the record. */
export function shownCoupon(c: Coupon) {
  const json = c.type_json ?? {}
  const kind = Number(c.type)
  const [amount, unit] =
    kind === 1
      ? [String(json.discount ?? ''), '折']
      : kind === 2
        ? [String(json.price ?? ''), '元']
        : kind === 3
          ? [String(json.discount_price ?? ''), '元']
          : kind === 4
            ? Number(json.shipping_type) === 2
              ? [String(json.shipping_full_price ?? ''), '元']
              : ['免', '运费']
            : ['兑', '商品']
  return { ...structuredClone(c), show_amount: amount, show_unit: unit, show_limit: showLimit(c) }
}

/** Three customers hold unused coupons of 满50减5; nobody has used one. */
export function seedHeldCoupons(): HeldCoupon[] {
  return [1, 4, 5, 5].map((uid, i) => ({ id: i + 1, coupon_id: 10, uid, state: 1, remark: '', create_time: `${dayText(-3)} 12:00:00` }))
}

export function hasStock(c: Coupon, wanted: number): boolean {
  return Number(c.voucher) === -1 || Number(c.voucher) >= wanted
}

/** The lines shown under a coupon where it is offered: its condition and its days. */
export function offerLines(c: Coupon): { id: number; name: string }[] {
  return [
    { id: 1, name: showLimit(c) },
    { id: 2, name: `${String(c.start_time).slice(0, 10)} 至 ${String(c.end_time).slice(0, 10)}` },
  ]
}

export function showLimit(c: Coupon): string {
  const json = c.type_json ?? {}
  if (Number(c.type) === 2 && json.full_price) return `满${String(json.full_price)}元可用`
  if (Number(c.type) === 4) return Number(json.shipping_type) === 2 ? '减运费' : '免运费'
  return Number(c.use_threshold) === 2 ? `满${String(c.use_threshold_json?.price ?? 0)}元可用` : '无门槛'
}
