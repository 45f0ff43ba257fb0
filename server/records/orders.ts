// The shapes of the order records (state.orders): their lines, payments,
// refunds and business lines; and of the alerts of new orders and face-pay orders.

export type Choice = Record<string, unknown>

export interface OrderLine {
  id: number
  goods_cover: string
  goods_name: string
  is_pack: number
  number: number
  /** What the customer paid for the whole line, in cents. */
  paidCents: number
  select_specs_data: Choice[]
  select_property_data: Choice[]
  select_dishes_data: Choice[]
  children: Choice[]
  form_json_title: string
  form_json_content: string
  form_json_img: string
  goods_remark: string
  /** A line the store may refund (a gift is not). */
  refundable: boolean
  refundedNum: number
  refundedCents: number
}

export interface PayLog {
  pay_log_id: number
  pay_type_id: number
  name: string
  cents: number
  refundedCents: number
}

export interface RefundRecord {
  id: number
  refund_time: string
  refund_type_desc: string
  refund_source_desc: string
  operator_name: string
  operator_phone: string
  refund_goods: { id: number; goods_name: string; refund_number: number; refund_amount: string }[]
  /** What each payment gave back, in cents (older records: spread over the payments' refunds). */
  pay_shares?: { name: string; cents: number }[]
}

export interface DeliveryLog {
  deliveryman_info: { name?: string; phone?: string }
  delivery_logs: { message: string; create_time: string }[]
}

export interface OrderRecord {
  id: number
  storeId: number
  order_sn: string
  take_sn: string
  order_type: number
  /** 1 unpaid, 20 to accept, 21 making, 30 ready / to deliver, 31 delivering, 40 to confirm, 41 done, 50 cancelled, 60 closed. */
  status: number
  /** Set on a few seeded orders in place of what the status allows. */
  opOverride?: number[]
  source: number
  source_desc: string
  reserve_time: string
  has_recharge: number
  create_time: string
  order_people: number
  user_remark: string
  discountCents: number
  packingCents: number
  tableCents: number
  deliveryCents: number
  table_info: { area_name: string; code: string } | null
  address_info: Record<string, unknown> | null
  user_info: { uname: string; phone: string; order_count: number; total_order_amount: string }
  pay_method: string
  manager_info: { nickname: string; phone: string }
  goods_list: OrderLine[]
  pays: PayLog[]
  refunds: RefundRecord[]
  delivery: DeliveryLog
  /** The figures' business line (server/stats.ts); dining when absent. */
  business?: BusinessLine
  /** Where the figures count it as placed: "1" mini program, "2" cashier desk, "3" owner's app; by its type when absent. */
  placed_by?: string
  /** The order's discounts by kind, adding up to discountCents; one kind when absent. */
  discounts?: { name: string; cents: number }[]
  /** When it was paid; its create_time when absent. */
  pay_time?: string
}

/** The business an order belongs to, as the figures split the takings. */
export const businessLines = [
  'repast',
  'charge',
  'benefit',
  'distribution',
  'face_pay',
  'point_order',
  'shop_order',
  'activity_registration_order',
  'hang_bills_repay',
] as const
export type BusinessLine = (typeof businessLines)[number]

export type NewOrder = Omit<OrderRecord, 'id' | 'order_sn' | 'take_sn' | 'refunds'> & Partial<Pick<OrderRecord, 'order_sn' | 'take_sn'>>

export interface QueuedOrder {
  kind: 'self' | 'delivery'
  /** Only this store's poll takes it; absent for any store. */
  storeId?: number
  voice: string
}

export interface FacePayOrder {
  order_sn: string
  storeId: number
  amount: string
  paid: boolean
}
