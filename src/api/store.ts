/*
 * Declares the calls for listing stores, reading and changing one, switching its business status,
 * editing its customer service contact, fetching its codes and starting a shift. Each is built at
 * load from its path, and the answer types exist for the compiler only.
 */
import { get, post } from '@/utils/request'

export interface StoreListItem {
  /**
   * A separate field from `store_id`; don't swap them, as their types are the same and the
   * compiler would not notice.
   */
  id: string | number
  store_id: string | number
  name: string
  status: number
  address: string
}

export interface StoreInfo {
  app_id?: string | number
  status?: number
  logo?: string
  name?: string
  address?: string
  contact_phone?: string
  [field: string]: unknown
}

export const manageStoreListApi = get<StoreListItem[]>('/api/cashier/manage/store/list')
export const manageStoreInfoApi = get<StoreInfo>('/api/cashier/manage/store/info')
export const manageStoreBusinessStatusSetterApi = post('/api/cashier/manage/store/business/status/setter')
export const shiftStartApi = post('/api/v2/cashier/shift/start')

export interface StoreCustomerService {
  phone?: string
  qrcode?: string
  wechat?: string
  type?: number
  crop_id?: string
  link?: string
  [field: string]: unknown
}

export const manageStoreSetterApi = post('/api/cashier/manage/store/setter')
export const manageStoreCustomerInfoApi = get<StoreCustomerService>('/api/cashier/manage/store/customer/info')
export const manageStoreCustomerEditApi = post('/api/cashier/manage/store/customer/edit')
/**
 * Its answer type is declared further down, which works because types have no run-time order.
 */
export const manageStoreCodeDataApi = get<StoreCodeData>('/api/cashier/manage/store/code-data')
/**
 * Answers a bare string, not an object with a code inside.
 */
export const manageStoreTableCodeApi = get<string>('/api/cashier/manage/store/table-code')

export interface StoreCodeData {
  take_out_code?: string
  index_code?: string
  /**
   * Both this list and the `tables` inside each entry may be absent, so default at both levels
   * before looping.
   */
  table_list?: { id: number | string; name: string; tables?: { id: number | string; code: string }[] }[]
}
