import { post } from '@/utils/request'

export interface MemberInfo {
  id?: number
  uid?: number | string
  card_no?: string
  nickname?: string
  avatar_url?: string
  phone?: string
  level?: number
  level_name?: string
  balance?: number | string
  integral?: number | string
  coupon_num?: number
  benefit_card_num?: number
  [field: string]: unknown
}

export const memberLoginApi = post<MemberInfo[]>('/api/cashier/member/login')
export const manageMemberAddApi = post('/api/cashier/manage/member/add')
