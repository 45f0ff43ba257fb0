// The coupon record as the editor holds it: the defaults of a new coupon, the
// scene chips, the limit switches, the member kind and the save body.
import dayjs from 'dayjs'
import { isRecord } from '@/utils/answerParts'

export type CouponRecord = Record<string, unknown> & {
  type_json: Record<string, unknown>
  use_threshold_json: Record<string, unknown>
  coupon_json: Record<string, unknown>
}

export const LIMIT_FIELDS = ['voucher', 'total_limit', 'very_limit'] as const
export type LimitField = (typeof LIMIT_FIELDS)[number]

/** A new coupon of the stored kind (1 when none or 0 is stored). */
export function newCoupon(storedKind: unknown, today = dayjs()): CouponRecord {
  const kind = Number(storedKind)
  return {
    name: '',
    type: Number.isInteger(kind) && kind >= 1 && kind <= 5 ? kind : 1,
    grant_method: 1,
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
    start_time: today.format('YYYY-MM-DD'),
    coupon_json: { type: 1 },
    weeks: [],
    member_level_type: 3,
    in_category_dishes: 2,
    check_show: 1,
    gift_settings: 1,
    status: 1,
    shipping_max_price: 1,
  }
}

const NESTED = ['type_json', 'use_threshold_json', 'coupon_json'] as const


/** A loaded record with the nested parts the editor binds to; the parts it had to add are named. */
export function editableCoupon(loaded: Record<string, unknown>): { record: CouponRecord; added: string[] } {
  const added = NESTED.filter((key) => !isRecord(loaded[key]))
  const record = { ...loaded } as CouponRecord
  for (const key of added) record[key] = {}
  return { record, added }
}

/** A code not in the list is appended; one in it is removed alone. */
export function toggleScene(scene: unknown, code: number): number[] {
  const list = Array.isArray(scene) ? scene.map(Number) : []
  return list.includes(code) ? list.filter((c) => c !== code) : [...list, code]
}

/** On means unlimited (-1); off starts the count at 1. */
export const limitValue = (on: boolean) => (on ? -1 : 1)
export const limitIsOn = (value: unknown) => Number(value) === -1

/** Another member kind empties the picked levels. */
export function withMemberKind(record: CouponRecord, kind: number): CouponRecord {
  return { ...record, member_level_type: kind, member_level_ids: [] }
}

/** "订单满" shows with a threshold, except for a freight coupon that reduces the fee. */
export function showsThreshold(record: CouponRecord): boolean {
  const reducedFreight = Number(record.type) === 4 && Number(record.type_json.shipping_type) === 2
  return Number(record.use_threshold) === 2 && !reducedFreight
}

/**
 * A copy of the record with the picked goods, and `id` when editing. A nested
 * part the editor added and nobody filled stays absent, as it was.
 */
export function couponBody(record: CouponRecord, goodsIds: unknown[], id: string | undefined, added: string[] = []): Record<string, unknown> {
  const body: Record<string, unknown> = { ...(JSON.parse(JSON.stringify(record)) as Record<string, unknown>), goods_id: [...goodsIds] }
  for (const key of added) if (isRecord(body[key]) && Object.keys(body[key]).length === 0) delete body[key]
  if (id !== undefined) body.id = id
  return body
}
