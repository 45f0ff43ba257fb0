// The shapes of table service: areas and tables, the parties seated at them,
// reservations, scan-order calls and the order remarks.

export interface Area {
  id: number
  name: string
  service_charge: string
  service_type: number
  is_pre_pay: number
}

export interface Table {
  id: number
  code: string
  area_id: number
  status: number
  seat_num: number
  current_people: number
  open_time: string
  /** The member seated at the table, 0 for none. */
  member_id: number
}

export interface PaidEntry {
  id: number
  pay_type: number
  pay_name: string
  pay_amount: string
}

/** A party seated at a table: its ordering session's table side. */
export interface TableParty {
  name: string
  open_user_name: string
  people: number
  /** 0 ordering, 5 settled and waiting to be cleared. */
  status: number
  order_amount: string
  seatedAt: number
  uid: number
  remark: string
  has_child: number
  table_fee: string
  payments: PaidEntry[]
}

export interface SeedParty extends Omit<TableParty, 'seatedAt'> {
  open_id: string
  table_id: number
  /** Minutes seated when the run starts. */
  minutes: number
}

export interface Reservation {
  id: number
  table_id: number
  order_sn: string
  /** 1 confirmed by the store, 2 waiting for the guests, 3 arrived. */
  status: number
  reserve_person: string
  reserve_sex: string
  reserve_phone: string
  reserve_time: string
  receiver: string
  status_desc: string
  operator: string
}

export interface ScanOrder {
  order_sn: string
  kind: 'shop' | 'customer'
  call_number: number
  voice: string
}

export interface Remark {
  id: number
  remark: string
}
