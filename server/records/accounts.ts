// The shapes of the owner accounts, their stores, the cashier shifts and the
// app's version record.

export interface Account {
  phone: string
  password: string
  nickname: string
  isBoss: boolean
  appId: number
  /** The account's own store when it has none to choose. */
  storeId: number
  /** The stores of the account, the head store first. */
  storeIds: number[]
  /** Stores offered in the store choice after login. */
  storeNum: number
  applyNum: number
}

export interface Store {
  id: number
  app_id: number
  name: string
  status: number
  address: string
  contact_phone: string
  /** Options the owner sets, such as `gzh_code` (the official-account picture). */
  store_setting?: Record<string, unknown>
}

export interface VersionRecord {
  version: string
  now_url: string
  silent: number | string
  force: number | string
  note: string
  net_check: number | string
  [field: string]: unknown
}

export interface Shift {
  storeId: number
  phone: string
  time: number
}
