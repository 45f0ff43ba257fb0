import { get, post } from '@/utils/request'

export interface StoreListItem {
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
