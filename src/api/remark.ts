/*
 * Fetches the ready-made remarks, and the reservation cancel reasons and remarks, whose entries
 * stay `unknown` until the caller narrows them.
 */
import { get } from '@/utils/request'

export interface RemarkTag {
  id: number | string
  remark: string
}

export const posRemarkAllApi = get<RemarkTag[]>('/api/cashier/pos/remark/all')
export const reserveRoomReserveCancelReasonApi = get<unknown[]>('/api/cashier/reserve-room/reserve/cancel/reason')
export const reserveRoomReserveRemarksApi = get<unknown[]>('/api/cashier/reserve-room/reserve/remarks')
