/*
 * Declares the prepaid balance calls of the management pages: the summary, the recharge plans, the
 * settings, and the income, use and holder lists. The row types build on a small shared base or on
 * the member row. The list answers differ in shape: income rows come wrapped in `list`, balance
 * uses as a bare array, and holders with totals beside their `list`, so callers can't share one
 * unwrapping step.
 */
import type { MemberRow } from './member'
import { get, post } from '@/utils/request'

export interface RechargeSummary {
  prepaid_income?: number | string
  prepaid_used?: number | string
  prepaid_customer_count?: number | string
}

/** One coupon of a reward list. */
export interface CouponReward {
  name: string
  coupons: number | string
  number: number | string
}

/**
 * Money and points are text, for the ordinary and the first-charge rewards alike. Convert before
 * comparing, because "100" < "50" is true for text. `id` is optional, so the type also fits a plan
 * that has not been created yet.
 */
export interface RechargePlan {
  id?: number | string
  name: string
  describe: string
  money: string
  points: string
  send_money: string
  coupon_json: CouponReward[]
  first_charge: number
  first_charge_points: string
  first_charge_money: string
  first_charge_coupon_json: CouponReward[]
  status: number
  [field: string]: unknown
}

export interface RechargeSetting {
  status: number
  discount: string
  discount_mutex: number | string
  [field: string]: unknown
}

/**
 * Shared base of the income and use rows, kept private to this module. `user_info` may be absent,
 * so a row may have no name or phone to show.
 */
interface RecordRow {
  id: number | string
  create_time: string
  user_info?: { nickname?: string; phone?: string }
}

export interface IncomeRow extends RecordRow {
  price: string
}

export interface BalanceUseRow extends RecordRow {
  scene: string
  balance: string
}

/**
 * Extends the member row, so whatever accepts a `MemberRow` takes a holder unchanged; the two
 * added fields may be missing.
 */
export interface HolderRow extends MemberRow {
  balance?: string
  charge_count?: number
}

export interface Holders {
  list: HolderRow[]
  total: number
  total_amount: number | string
}

export const manageRechargeIndexApi = get<RechargeSummary>('/api/cashier/manage/recharge/index')
export const manageRechargeListApi = post<RechargePlan[]>('/api/cashier/manage/recharge/list')
export const manageRechargeChangeStatusApi = post('/api/cashier/manage/recharge/change-status')
/**
 * `is_create` may arrive as text, and "0" is truthy, so convert it to a number before testing it.
 */
export const manageRechargeCheckPermissionApi = get<{ is_create: number | string }>('/api/cashier/manage/recharge/check-permission')
export const manageRechargeSettingApi = get<RechargeSetting>('/api/cashier/manage/recharge/setting')
export const manageRechargeSettingUpdateApi = post('/api/cashier/manage/recharge/setting-update')
export const manageRechargeInfoApi = get<RechargePlan>('/api/cashier/manage/recharge/info')
export const manageRechargeCreateApi = post('/api/cashier/manage/recharge/create')
export const manageRechargeUpdateApi = post('/api/cashier/manage/recharge/update')
export const manageRechargeIncomeApi = post<{ list: IncomeRow[] }>('/api/cashier/manage/recharge/income')
export const manageRechargeBalanceUseListApi = post<BalanceUseRow[]>('/api/cashier/manage/recharge/balance-use-list')
export const manageRechargeUsersApi = post<Holders>('/api/cashier/manage/recharge/users')
