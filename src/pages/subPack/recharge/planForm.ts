// A stored-value plan as the editor starts it and sends it.
import type { RechargePlan } from '@/api/recharge'

export const newPlan = (): RechargePlan => ({
  name: '',
  describe: '',
  money: '',
  points: '',
  send_money: '',
  coupon_json: [],
  first_charge: 1,
  first_charge_points: '',
  first_charge_money: '',
  first_charge_coupon_json: [],
  status: 1,
})

/** A copy of the record, hidden first-top-up fields as they stand; `id` when editing. */
export function planBody(plan: RechargePlan, id: string | undefined): Record<string, unknown> {
  const { id: _loadedId, ...fields } = JSON.parse(JSON.stringify(plan)) as RechargePlan
  return id === undefined ? fields : { ...fields, id }
}

export const MUTEX_RULES = [
  { value: 1, label: '不排斥' },
  { value: 2, label: '排斥优惠券' },
  { value: 3, label: '排斥会员价' },
  { value: 4, label: '排斥优惠券和会员价' },
]
