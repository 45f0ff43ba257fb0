/*
 * Three POST calls: send a scanned code, which may answer a store name, then confirm or cancel the
 * authorisation.
 */
import { post } from '@/utils/request'

export const kdsScanCodeApi = post<{ store_name?: string }>('/api/kds/scan/code')
export const kdsAuthConfirmApi = post('/api/kds/auth/confirm')
export const kdsAuthCancelApi = post('/api/kds/auth/cancel')
