/*
 * Declares the member calls of the till and of the management pages: finding and registering
 * members, their detail, balance and levels, and the member cards. Each call is built at load from
 * its path, and its type argument tells the compiler what to expect without any check at run time.
 * The row type of the member list comes from the card component through a type-only import, which
 * leaves no run-time dependency on it.
 */
import type { MemberRow } from '@/components/ClientCard.vue'

/**
 * Passed on with `type` because the name has no run-time value. The recharge module takes it from
 * here too, to extend it.
 */
export type { MemberRow }
import { get, post } from '@/utils/request'

/**
 * Every field is optional, so even an empty object fits; look for an `id` or `uid` before treating
 * one as a real member.
 */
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

/**
 * Answers a list, so the caller has to deal with no match and with several before it holds one
 * member.
 */
export const memberLoginApi = post<MemberInfo[]>('/api/cashier/member/login')
export const manageMemberAddApi = post('/api/cashier/manage/member/add')

export interface SegmentCounts {
  customer_count: number
  old_count: number
  returned_count: number
  recharge_count: number
}

/**
 * Amounts may be text or absent. Give a missing one a default before converting, since
 * `Number(undefined)` is NaN and spreads through any sum.
 */
export interface MemberCard {
  id?: number | string
  integral?: number | string
  balance?: number | string
  principal_amount?: number | string
  present_amount?: number | string
  remark?: string
}

export interface MemberDetail {
  user_info: { avatar_url?: string; nickname?: string; phone?: string; create_time?: string }
  level_info: { name?: string }
  user_card: MemberCard
  user_data: { order_count?: number | string; total_order_amount?: number | string; avg_order_amount?: number | string }
  /**
   * Plain text, as `user_tags` is: there is no array to loop over.
   */
  favorite_goods: string
  user_tags: string
}

export interface BalanceLogRow {
  id: number | string
  type: number | string
  balance: number | string
  scene?: string
  create_time?: string
}

export interface LevelEntry {
  name: string
  level: number | string
}

export const manageMemberIndexApi = get<SegmentCounts>('/api/cashier/manage/member/index')
export const manageMemberListApi = post<MemberRow[]>('/api/cashier/manage/member/list')
export const manageMemberInfoApi = get<MemberDetail>('/api/cashier/manage/member/info')
export const manageMemberUpdateApi = post('/api/cashier/manage/member/update')
export const manageMemberBalanceChangeApi = post('/api/v2/cashier/manage/member/balance/change')
export const manageMemberBalanceLogApi = post<BalanceLogRow[]>('/api/v2/cashier/manage/member/balance/log')
export const manageMemberLevelListApi = get<LevelEntry[]>('/api/cashier/manage/member/level/list')
export const memberRegisterApi = post('/api/v2/cashier/member/register')

/** A member card in the card list. */
export interface MemberCardRow {
  id: number | string
  name: string
  card_img?: string
  create_time?: string
  status?: number | string
}

/**
 * Cards use the `member-level-*` paths and are a separate thing from `manageMemberLevelListApi`,
 * whose entries have a name and a level but no id.
 */
export const manageMemberMemberLevelListApi = get<MemberCardRow[]>('/api/cashier/manage/member/member-level-list')
/**
 * A GET although the path deletes; creating and editing cards are POSTs. The verb has to match the
 * endpoint, so don't change it to fit them.
 */
export const manageMemberMemberLevelDelApi = get('/api/cashier/manage/member/member-level-del')
export const manageMemberMemberLevelInfoApi = get<Record<string, unknown>>('/api/cashier/manage/member/member-level-info')
export const manageMemberMemberLevelCreateApi = post('/api/cashier/manage/member/member-level-create')
export const manageMemberMemberLevelEditApi = post('/api/cashier/manage/member/member-level-edit')
