/*
 * Binds the coupon management endpoints to the types of their answers, from the summary and cover
 * settings to the definitions, their holders and the stores and levels to choose from. Most single
 * reads go through get, while the coupon list, the holder list and every change go through post.
 * The calls that change something declare no answer type.
 */
import { get, post } from '@/utils/request'

/** A coupon offered for a mailing or as a reward, with the lines shown under it. */
export interface OfferedCoupon {
  id: number | string
  name: string
  /**
   * Optional, so a coupon may arrive without lines and a caller has to allow for that.
   */
  data?: { id: number | string; name: string }[]
}

export const manageCouponSysSendListApi = get<OfferedCoupon[]>('/api/cashier/manage/coupon/sys-send-list')
export const manageCouponSendCouponApi = post('/api/cashier/manage/coupon/send-coupon')
export const manageCouponAvailableCouponListApi = get<OfferedCoupon[]>('/api/cashier/manage/coupon/available-coupon-list')

export interface CouponSummary {
  activity_income?: number | string
  activity_discounts?: number | string
  join_user_number?: number | string
}

export interface CouponCover {
  img: string
  blessing: string
  [field: string]: unknown
}

/** A coupon definition as the server keeps it, with the fields it shows. */
export interface CouponInfo {
  id?: number | string
  name?: string
  type?: number | string
  status?: number | string
  start_time?: string
  end_time?: string
  goods_limit?: number | string
  show_amount?: string
  show_unit?: string
  show_limit?: string
  receive_count?: number
  [field: string]: unknown
}

export interface CouponHolder {
  id: number | string
  user_info?: { avatar_url?: string; nickname?: string }
  count: number | string
}

export const manageCouponIndexApi = get<CouponSummary>('/api/cashier/manage/coupon/index')
export const manageCouponSettingGetApi = get<CouponCover>('/api/cashier/manage/coupon/setting-get')
export const manageCouponSettingSetApi = post('/api/cashier/manage/coupon/setting-set')
/**
 * The flag may be text, and '0' is truthy in JavaScript, so convert it to a number before testing
 * it.
 */
export const manageCouponCheckPermissionApi = get<{ is_create?: number | string }>('/api/cashier/manage/coupon/check-permission')
export const manageCouponListApi = post<CouponInfo[]>('/api/cashier/manage/coupon/list')
export const manageCouponInfoApi = get<CouponInfo>('/api/cashier/manage/coupon/info')
export const manageCouponUserListApi = post<CouponHolder[]>('/api/cashier/manage/coupon/user-list')
export const manageCouponChangeStatusApi = post('/api/cashier/manage/coupon/change-status')
export const manageCouponDeleteApi = post('/api/cashier/manage/coupon/delete')
export const manageCouponEditApi = post('/api/cashier/manage/coupon/edit')
export const manageCouponStoreListApi = get<{ store_id: number | string; name: string }[]>('/api/cashier/manage/coupon/store-list')
export const manageCouponLevelListApi = get<{ level: number | string; name: string }[]>('/api/cashier/manage/coupon/level-list')
