// The shapes of the store's coupon list and of the coupons customers hold.

export interface Coupon {
  id: number
  name: string
  type: number
  grant_method: number
  status: number
  start_time: string
  end_time: string
  /** Coupons still to hand out; -1 without limit. */
  voucher: number
  type_json: Record<string, unknown>
  use_threshold: number
  use_threshold_json: { price?: unknown }
  create_time: string
  [field: string]: unknown
}

/** A coupon a customer holds: 1 unused, 2 used. */
export interface HeldCoupon {
  id: number
  coupon_id: number
  uid: number
  state: number
  remark: string
  create_time: string
}
