import { post } from '@/utils/request'

/** The latest version of the app and the package that brings it. */
export interface UpdateInfo {
  version?: string
  /** ".wgt" a patch, ".apk" a full package, anything else a web address. */
  now_url?: string
  silent?: number | string
  force?: number | string
  /** An HTML fragment. */
  note?: string
  net_check?: number | string
  [field: string]: unknown
}

export const appVersionApi = post<UpdateInfo>('/api/app/version')
