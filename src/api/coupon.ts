import { get, post } from '@/utils/request'

/** A coupon offered for a mailing or as a reward, with the lines shown under it. */
export interface OfferedCoupon {
  id: number | string
  name: string
  data?: { id: number | string; name: string }[]
}

export const manageCouponSysSendListApi = get<OfferedCoupon[]>('/api/cashier/manage/coupon/sys-send-list')
export const manageCouponSendCouponApi = post('/api/cashier/manage/coupon/send-coupon')
export const manageCouponAvailableCouponListApi = get<OfferedCoupon[]>('/api/cashier/manage/coupon/available-coupon-list')
