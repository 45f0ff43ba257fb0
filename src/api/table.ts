import { post } from '@/utils/request'
import type { MemberInfo } from './member'

export interface TableInfo {
  code?: string
  current_people?: number
  [field: string]: unknown
}

export interface TableArea {
  service_charge?: number | string
  service_type?: number
  is_pre_pay?: number
  [field: string]: unknown
}

export interface TableAnswer {
  table_info: TableInfo
  area_info: TableArea
  user_info: MemberInfo
}

export const tableInfoApi = post<TableAnswer>('/api/v2/cashier/table/info')
