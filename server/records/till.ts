// The shapes of the till: an ordering session with its cart, ordered lines,
// chosen discounts and payments, and the on-account holders.
import type { TableParty } from './tables.ts'

export interface ChosenDiscount {
  discount_type: number
  discount_obj_id: number | string
  /** 13 (rounding): 1 drops the decimals, 2 the ones. */
  floor_type?: number
  present_remark?: string
}

export interface TillPayment {
  id: number
  pay_type_id: number
  pay_type: number
  pay_name: string
  /** Yuan, two decimals. */
  pay_amount: string
  use_password: number
  hang_bills_user_id?: number
  /** The member whose balance paid it (balance payments). */
  member_id?: number
}

/** An on-account holder: a customer the store lets pay later, up to a credit. */
export interface Holder {
  id: number
  user_name: string
  phone: string
  company_name: string
  position: string
  /** Credit left and used, yuan. */
  amount: string
  used_amount: string
  /** Asked for at settlement when set. */
  password: string
}

/** One line of a session's cart, priced by the server. */
export type CartLine = Record<string, unknown> & { cart_id: number; goods_id: number; number: number }

/** A line ordered for a table party: a cart line the order took over, with its order line id. */
export type OrderedLine = Record<string, unknown> & { id: number; order_id: number; goods_id: number; number: number }

export interface OrderingSession {
  open_id: string
  storeId: number
  tableId: number | null
  open: boolean
  openedAt: number
  /** The cart lines, in the order they were added. */
  lines: CartLine[]
  /** The lines already ordered (table service), in the order they were ordered. */
  ordered: OrderedLine[]
  /** The attached member's id; 0 when none. */
  memberId: number
  remark: string
  /** The number plate handed to a counter customer. */
  markCode: string
  /** Whole order packed: 1 yes, 2 no. */
  orderPack: number
  /** The group-buy coupon SKUs in force. */
  skuIds: string[]
  /** The discounts chosen at the till (server/tillPay.ts works out their amounts). */
  discounts: ChosenDiscount[]
  /** The payments made, in order. */
  payments: TillPayment[]
  /** A scanned payment the customer has still to confirm. */
  pendingPay?: { code: string; amount: number; pay_type_id: number; checksLeft: number }
  /** Set by the order creation of table service. */
  orderId?: number
  /** Set once the session's order is settled: the settle answer, repeated on a repeat. */
  settled?: { order_id: number }
  /** Set for a party seated at a table (table service). */
  party?: TableParty
}
