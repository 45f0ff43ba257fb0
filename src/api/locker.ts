// The store's lockers: who may deposit, what, the deposits by status, take-outs and the log.
import { get, post } from '@/utils/request'

export interface StoreSaveUser {
  uid: number
  /**
   * The object is required but its parts are not, so a user may come without a name or phone to
   * show; `uid` is the field to identify one by.
   */
  user_info: { avatar_url?: string; nickname?: string; phone?: string }
}

export interface StoreSaveGoods {
  id: number
  cover: string
  name: string
}

export interface StoreSaveLine {
  id: number
  qty: number
  /**
   * Holds just a cover and a name, both optional, so a deposit line offers no goods id to match
   * against `StoreSaveGoods`.
   */
  goods_info: { cover?: string; name?: string }
  user_info: { phone?: string }
  create_time: string
  expiry_time: string
}

export interface StoreSaveLog {
  id: number
  operator_name: string
  operation_time: string
  goods_name: string
  save_time: string
  expire_time: string
  /**
   * Left `unknown`, unlike the same field on a deposit line, so it must be narrowed before a
   * property is read from it.
   */
  user_info: unknown
}

export interface StoreSaveCounts {
  normal_status_count: number
  take_out_count: number
  expire_status_count: number
}

export interface DepositLine {
  goods_id: number
  name: string
  /**
   * May be text here, while `StoreSaveLine` has a number; convert before adding, or "2" + 1
   * becomes "21".
   */
  qty: number | string
}

export const managePluginStoreSaveUserListApi = post<StoreSaveUser[]>('/api/cashier/manage/plugin/store-save/user-list')
export const managePluginStoreSaveGoodsListApi = get<StoreSaveGoods[]>('/api/cashier/manage/plugin/store-save/goods-list')
export const managePluginStoreSaveAddApi = post('/api/cashier/manage/plugin/store-save/add')
export const manageStoreSaveStatusCountApi = post<StoreSaveCounts>('/api/v2/cashier/manage/store-save/status-count')
/**
 * Two endpoints end in `goods-list`: the `plugin` one answers goods, this one answers deposit
 * lines.
 */
export const manageStoreSaveGoodsListApi = post<StoreSaveLine[]>('/api/v2/cashier/manage/store-save/goods-list')
export const managePluginStoreSaveTakeGoodsApi = post('/api/cashier/manage/plugin/store-save/take-goods')
export const manageStoreSaveLogListApi = post<StoreSaveLog[]>('/api/v2/cashier/manage/store-save/log-list')
