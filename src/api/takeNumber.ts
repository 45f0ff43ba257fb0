/*
 * Declares the take-number requests: `get` turns a path under one shared base into an exported
 * request, and the type argument names the data expected back. Those types are not checked at run
 * time.
 */
import { get } from '@/utils/request'

export interface QueueTableType {
  id: number | string
  name: string
  /**
   * Counts may arrive as text, so convert them before comparing: as strings, '9' > '10' is true.
   */
  people?: number | string
  waiting_count?: number | string
}

export interface QueueNumber {
  id: number | string
  code: string
  table_type_name?: string
  level_name?: string
  last_call_number?: string
  waiting_minutes?: number | string
  is_food?: boolean
  status?: number | string
}

const base = '/api/cashier/manage/plugin/take-number'

export const managePluginTakeNumberTableTypeListApi = get<QueueTableType[]>(`${base}/table-type-list`)
export const managePluginTakeNumberWaitingListApi = get<QueueNumber[]>(`${base}/waiting-list`)
export const managePluginTakeNumberTakeCodeApi = get(`${base}/take-code`)
/**
 * `voice_url` is optional, so a caller must cope with an answer that has no sound.
 */
export const managePluginTakeNumberCallNumberApi = get<{ voice_url?: string }>(`${base}/call-number`)
export const managePluginTakeNumberPassingSignalApi = get(`${base}/passing-signal`)
export const managePluginTakeNumberRepastApi = get(`${base}/repast`)
export const managePluginTakeNumberResetApi = get(`${base}/reset`)
export const managePluginTakeNumberSignedListApi = get<QueueNumber[]>(`${base}/signed-list`)
