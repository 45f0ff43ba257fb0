/*
 * Declares the requests for checking and redeeming coupons and activity tickets, with the shapes
 * their answers are read as. Coupons go through `get`, ticket scans and redemptions through
 * `post`; lookup and redemption are separate requests in both cases.
 */
import { get, post } from '@/utils/request'

/** A coupon a customer holds, looked up by its code. */
export interface UserCoupon {
  show_amount?: string | number
  show_unit?: string
  show_limit?: string
  coupon_json?: { name?: string; describe?: string }
  goods_limit?: number | string
  effect_time?: string
  expire_time?: string
  scene?: string
  /**
   * Lets other server fields through as `unknown`, which also means a misspelt field name
   * compiles.
   */
  [field: string]: unknown
}

/** The sign-up order behind a scanned activity ticket. */
export interface ActivityTicket {
  order_id: number | string
  cover?: string
  title?: string
  start_time?: string
  end_time?: string
  coupon_price?: string | number
  coupon_num: number | string
  valid_num?: number | string
}

export interface TicketVerifyLog {
  id: number | string
  /**
   * The nested objects and their fields are optional, so read them with `?.`.
   */
  user_info?: { avatar_url?: string; nickname?: string }
  activity_info?: { title?: string }
  verify_num?: number | string
  verify_amount?: string | number
  order_info?: { name?: string; phone?: string }
}

export const manageCouponInfoByCodeApi = get<UserCoupon>('/api/cashier/manage/coupon/info-by-code')
export const manageCouponVerifyApi = get('/api/cashier/manage/coupon/verify')
export const activityRegistrationScanVerifyApi = post<ActivityTicket>('/api/v2/cashier/activity/registration/scan/verify')
export const activityRegistrationVerifyOrderApi = post('/api/v2/cashier/activity/registration/verify/order')
export const activityRegistrationVerifyOrderLogApi = get<TicketVerifyLog[]>('/api/v2/cashier/activity/registration/verify/order/log')
