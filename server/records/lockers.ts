// The shapes of the store-save records: who may leave goods, the goods, what
// is left and the deposit log.

export interface SaveUser {
  uid: number
  user_info: { avatar_url: string; nickname: string; phone: string }
}

export interface SaveGoods {
  id: number
  cover: string
  name: string
}

export interface SaveLine {
  id: number
  storeId: number
  /** The store-save user's uid. */
  uid: number
  goods_id: number
  qty: number
  /** 2 still held, 4 taken out; an expired line reads 3. */
  status: number
  image_url: string
  create_time: string
  expiry_time: string
}

export interface SaveLog {
  id: number
  storeId: number
  uid: number
  operator_name: string
  operation_time: string
  goods_name: string
  save_time: string
  expire_time: string
  user_info: string
}

export interface Lockers {
  users: SaveUser[]
  goods: SaveGoods[]
  lines: SaveLine[]
  logs: SaveLog[]
}
