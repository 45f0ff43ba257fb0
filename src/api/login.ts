/*
 * Looks up a brand's host and signs a cashier in. The lookup goes through `request` with an
 * absolute address, built on `brandLookupHost` when that is set and on the platform's origin
 * otherwise, while the password calls are built by `post` from paths alone.
 */
import { brandLookupHost } from '@/config'
import { platform } from '@/platform'
import { post, request, type RequestBody } from '@/utils/request'

export interface LoginAnswer {
  token: string
  /**
   * May be missing, so test it for truth; `=== false` would not match an absent flag.
   */
  is_boss?: boolean
  apply_num: number
  store_num: number
  cashier_menus: unknown[]
  app_id: string | number
  store_id: string | number
  user_info: { nickname?: string; phone?: string; avatar?: string }
}

/** The brand lookup lives on the central address, the one absolute address sent. */
export const commonAuthHostApi = (data?: RequestBody) =>
  request<{ host: string }>({
    url: `${brandLookupHost || platform.system.origin()}/api/v2/common/auth/host`,
    method: 'POST',
    data,
  })

export const loginPwdApi = post<LoginAnswer>('/api/cashier/login/pwd')
export const memberChangePassApi = post('/api/v2/cashier/member/change/pass')
