// The face-to-face pay page's calls. They carry only the store id the page was
// opened with, never the owner's session.
import { request, type RequestBody } from '@/utils/request'
import type { HttpMethod } from '@/platform/types'

export interface FacePayBase {
  store_info: { logo?: string; name?: string }
  member_info: Record<string, unknown>
  coupon_info: Record<string, unknown>
}

const facePayCall =
  <T>(method: HttpMethod, url: string) =>
  (storeId: string, data?: RequestBody) =>
    request<T>({ url, method, data, header: storeId ? { Storeid: storeId } : {} })

export const clientPluginFacePayH5BaseApi = facePayCall<FacePayBase>('GET', '/api/client/plugin/face-pay/h5/base')
export const clientPluginFacePayH5CreateApi = facePayCall<{ order_sn?: string } | null>('POST', '/api/client/plugin/face-pay/h5/create')
export const clientPluginFacePayH5PaymentApi = facePayCall<{ qr_code_pay?: string } | null>(
  'POST',
  '/api/client/plugin/face-pay/h5/payment',
)
