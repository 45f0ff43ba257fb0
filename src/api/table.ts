/*
 * Declares the calls of the table area: areas, status counts and tiles to show, then seating,
 * clearing, moving, combining and fee changes, and the reservations. The main list, the list of
 * tables to move to and the list of opened tables share one tile type, so the same drawing code
 * can serve all three. Seating a table and marking a reservation as arrived also share an answer
 * shape, a possible `open_id`.
 */
import { get, post } from '@/utils/request'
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
  /**
   * Required, yet every field of `MemberInfo` is optional. An empty object is truthy, so look for
   * an id inside it to learn whether a member is attached.
   */
  user_info: MemberInfo
}

export const tableInfoApi = post<TableAnswer>('/api/v2/cashier/table/info')

/** A party seated at a table; its `id` is the party's ordering session. */
export interface TableOpenLog {
  id: string
  status: number
  name: string
  open_user_name: string
  order_amount: number | string
  current_people: number
  seat_time: number
}

/** One tile of the table area. */
export interface TableItem {
  id: number
  code: string
  status: number
  status_str: string
  is_reserved: boolean
  member_level: number
  people: number
  current_people: number
  order_amount: number | string
  seat_time: number
  /**
   * An array, so one table can hold several parties. A party's `id` is text and differs from the
   * tile's numeric `id`; the two can't stand in for each other.
   */
  open_logs: TableOpenLog[]
}

export interface TableAreaEntry {
  id: number
  name: string
  [field: string]: unknown
}

/**
 * Entries carry their own `status`, so find one by that field and not by its position in the
 * array.
 */
export interface TableStatusEntry {
  status: number
  status_str: string
  total_number: number
}

export interface TableReservation {
  id: number
  order_sn: string
  status: number
  reserve_person: string
  reserve_sex: string
  reserve_phone: string
  reserve_time: string
  receiver: string
  status_desc: string
  operator: string
}

export const tableAreaListApi = get<TableAreaEntry[]>('/api/cashier/table/area-list')
export const tableTableStatisticsApi = post<TableStatusEntry[]>('/api/cashier/table/table-statistics')
export const tableListApi = post<TableItem[]>('/api/v2/cashier/table/list')
/**
 * The answer may be null or lack `open_id`, so read it as `answer?.open_id` and handle the missing
 * case before going on.
 */
export const tableSeatApi = post<{ open_id?: string } | null>('/api/v2/cashier/table/seat')
export const tableClearApi = post('/api/v2/cashier/table/clear')
export const tableChangePeopleNumApi = post('/api/v2/cashier/table/change-people-num')
/**
 * Only fetches tables; the move itself is the separate `tableTurntableApi` call.
 */
export const tableTurnToListApi = post<TableItem[]>('/api/v2/cashier/table/turn-to-list')
export const tableTurntableApi = post('/api/v2/cashier/table/turntable')
export const tableOpenedTableListApi = post<TableItem[]>('/api/v2/cashier/table/opened-table-list')
export const tableCombineApi = post('/api/v2/cashier/table/combine')
export const tableLateTearDownApi = post('/api/v2/cashier/table/late-tear-down')

export const reserveRoomReserveTableOrderApi = get<TableReservation[]>('/api/cashier/reserve-room/reserve/table/order')
/**
 * Answers in the same shape as seating, so both ways of opening a table need the same handling of
 * a null answer.
 */
export const reserveRoomReserveArrivedApi = post<{ open_id?: string } | null>('/api/cashier/reserve-room/reserve/arrived')
export const tableModifyTableFeeApi = post('/api/v2/cashier/table/modify-table-fee')
