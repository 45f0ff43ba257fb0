// A member card as the editor holds it: the defaults of a new card, a loaded
// record made bindable, and the body a save sends.
import type { Id } from '@/api/goodsManage'
import type { CouponReward } from '@/api/recharge'
import { isRecord } from '@/utils/answerParts'

/** 1 a level card, 2 a fixed card; the query gives it as text, a record as a number. */
export const isLevelKind = (kind: unknown): boolean => Number(kind) === 1

export interface DiscountRow {
  /** In 折: 9 is 90 % of the price. */
  number: number | string
  goods_ids: Id[]
  [field: string]: unknown
}

export interface LevelCardForm {
  name?: string
  card_img?: string
  level?: number | string
  count_money?: string
  points_rule_json: { isSwitch?: number | string; award?: string; [field: string]: unknown }
  coupon_json: { isSwitch?: number | string; award?: CouponReward[]; [field: string]: unknown }
  bonus_points_json: { isSwitch?: number | string; money?: string; [field: string]: unknown }
  output_menu?: number | string
  discount_json: { isSwitch?: number | string; award?: DiscountRow[]; [field: string]: unknown }
  mutex_json: { coupon_switch?: number | string; specs_switch?: number | string; week_checked: Id[]; [field: string]: unknown }
  face_pay_switch?: number | string
  face_pay_discount?: string
  status?: number | string
  integral_type_json?: Record<string, unknown>
  [field: string]: unknown
}

export const LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9]

/** The weekdays in the order shown, Monday first; Sunday is 0. */
export const WEEKDAYS = [
  { value: 1, label: '星期一' },
  { value: 2, label: '星期二' },
  { value: 3, label: '星期三' },
  { value: 4, label: '星期四' },
  { value: 5, label: '星期五' },
  { value: 6, label: '星期六' },
  { value: 0, label: '星期日' },
]

export const newLevelCard = (): LevelCardForm => ({
  points_rule_json: { isSwitch: 0 },
  coupon_json: { isSwitch: 0 },
  bonus_points_json: { isSwitch: 0 },
  output_menu: 0,
  discount_json: { isSwitch: 0, award: [] },
  mutex_json: { week_checked: [0, 1, 2, 3, 4, 5, 6] },
  face_pay_switch: 2,
  status: 1,
})

const NESTED = ['points_rule_json', 'coupon_json', 'bonus_points_json', 'discount_json', 'mutex_json'] as const

/** The server's record as the form, with the nested parts the controls bind to. */
export function editableCard(record: Record<string, unknown>): LevelCardForm {
  const form = { ...record } as LevelCardForm
  for (const key of NESTED) if (!isRecord(form[key])) form[key] = {} as never
  if (!Array.isArray(form.mutex_json.week_checked)) form.mutex_json.week_checked = []
  return form
}

/** "等级" and the level, or nothing while the card has none. */
export function levelLabel(level: unknown): string {
  return level === undefined || level === null || level === '' ? '' : `等级${level}`
}

/** The goods cell of a discount row. */
export function goodsCellText(row: DiscountRow): string {
  const count = Array.isArray(row.goods_ids) ? row.goods_ids.length : 0
  return count > 0 ? `已选商品(${count})` : '选择商品'
}

/**
 * Every field of the form (hidden sections too), then the fields of
 * `integral_type_json` over the top level, then the kind as `type`; `id` when
 * editing.
 */
export function levelCardBody(form: LevelCardForm, kind: Id | undefined, id: string | undefined): Record<string, unknown> {
  const fields = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  const overlay = isRecord(fields.integral_type_json) ? fields.integral_type_json : {}
  const { type: _type, id: _id, ...merged } = { ...fields, ...overlay }
  const body: Record<string, unknown> = { ...merged, type: kind }
  if (id !== undefined) body.id = id
  return body
}
