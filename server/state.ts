// Everything the server remembers, in one plain object built from the seed.
// A reset simply builds a new one.
import type { FaultRule } from './faults.ts'
import { seedCatalog, type Catalog } from './catalog.ts'
import { seedHolders } from './tillSeed.ts'
import { seedCoupons, seedHeldCoupons, type Coupon, type HeldCoupon } from './couponRecords.ts'
import { seedBalanceLogs } from './customerSeed.ts'
import type { BalanceLogRow } from './customers.ts'
import { seedMemberCards, type MemberCard } from './memberCards.ts'
import { seedRecharge, type Recharge } from './rechargeRecords.ts'
import type { OrderRecord } from './orderRecords.ts'
import { seedOrderHistory } from './orderHistory.ts'
import { seedOrders } from './orderSeed.ts'
import { lockerMember, seedLockers, type Lockers } from './lockerSeed.ts'
import {
  seedAccounts,
  seedAreas,
  seedMembers,
  seedParties,
  seedReservations,
  seedScanOrders,
  seedStores,
  seedTables,
  seedVersion,
  type Account,
  type Area,
  type Member,
  type Reservation,
  type ScanOrder,
  type SeedParty,
  type Store,
  type Table,
  type TableParty,
  type VersionRecord,
} from './seed.ts'
import type { Settings } from './settingsSeed.ts'
import { seedToolsState, type ToolsState } from './toolsSeed.ts'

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

export function createSession(fields: Pick<OrderingSession, 'open_id' | 'storeId' | 'tableId'> & Partial<OrderingSession>): OrderingSession {
  return {
    open: true,
    openedAt: Date.now(),
    lines: [],
    ordered: [],
    memberId: 0,
    remark: '',
    markCode: '',
    orderPack: 2,
    skuIds: [],
    discounts: [],
    payments: [],
    ...fields,
  }
}

export interface FacePayOrder {
  order_sn: string
  storeId: number
  amount: string
  paid: boolean
}

export interface Shift {
  storeId: number
  phone: string
  time: number
}

export interface QueuedOrder {
  kind: 'self' | 'delivery'
  /** Only this store's poll takes it; absent for any store. */
  storeId?: number
  voice: string
}

export interface Upload {
  bytes: Buffer
  contentType: string
  filename: string
}

export interface Rule {
  path: string
  times: number
}

export interface ForceRule extends Rule {
  envelope: { code: number | string; msg: string; data: unknown; total?: number }
}

export interface DropRule extends Rule {
  /** The call is handled first, then its connection dropped: the answer is lost. */
  after: boolean
}

export interface DelayRule extends Rule {
  ms: number
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  time: number
}

export interface State {
  accounts: Account[]
  stores: Map<number, Store>
  /** token → phone of the account it was issued to */
  tokens: Map<string, string>
  members: Member[]
  /** The store-save customers, goods, deposits and their log. */
  lockers: Lockers
  /** The member cards of both kinds, which members and forms name by kind and level. */
  memberCards: MemberCard[]
  balanceLogs: BalanceLogRow[]
  coupons: Coupon[]
  /** Coupons the customers hold. */
  heldCoupons: HeldCoupon[]
  /** The picture and greeting that go with coupons given as gifts. */
  couponCover: Record<string, unknown>
  recharge: Recharge
  /** Whether coupons and stored-value plans may be created (1) or not (0); set by /__dev/permissions. */
  permissions: { coupon: number; recharge: number }
  /** The goods records and their categories. */
  catalog: Catalog
  areas: Area[]
  tables: Table[]
  reservations: Reservation[]
  scanOrders: ScanOrder[]
  /** Every order of every store (see server/orderRecords.ts). */
  orders: OrderRecord[]
  sessions: Map<string, OrderingSession>
  /** The last cart line id handed out. */
  lastCartId: number
  /** The last till payment id handed out. */
  lastPayId: number
  /** Scanned payment codes already used: a code pays once. */
  usedPayCodes: Set<string>
  holders: Holder[]
  shifts: Shift[]
  facePayOrders: FacePayOrder[]
  newOrders: QueuedOrder[]
  version: VersionRecord
  uploads: Map<string, Upload>
  /** Coupons and tickets to verify, the queue, the call screens. */
  tools: ToolsState
  /** The settings forms' objects, by kind and store ("order:100"), seeded on first read. */
  settings: Map<string, Settings>
  /** The customer-service record per store, seeded on first read. */
  customerService: Map<number, Record<string, unknown>>
  rules: { force: ForceRule[]; drop: DropRule[]; delay: DelayRule[]; fault: FaultRule | null }
  log: LogEntry[]
}

function seededSession({ open_id, table_id, minutes, ...party }: SeedParty): OrderingSession {
  const seatedAt = Date.now() - minutes * 60_000
  return createSession({ open_id, storeId: 100, tableId: table_id, openedAt: seatedAt, memberId: party.uid, party: { ...party, seatedAt } })
}

export function createState(): State {
  const members = [...seedMembers(), lockerMember()]
  return {
    accounts: seedAccounts(),
    stores: new Map(seedStores().map((s) => [s.id, s])),
    tokens: new Map(),
    members,
    lockers: seedLockers(),
    memberCards: seedMemberCards(),
    balanceLogs: seedBalanceLogs(),
    coupons: seedCoupons(),
    heldCoupons: seedHeldCoupons(),
    couponCover: { img: '', blessing: '送你一张优惠券，欢迎常来' },
    recharge: seedRecharge(members),
    permissions: { coupon: 1, recharge: 1 },
    catalog: seedCatalog(),
    areas: seedAreas(),
    tables: seedTables(),
    reservations: seedReservations(),
    scanOrders: seedScanOrders(),
    orders: [...seedOrders(), ...seedOrderHistory()],
    sessions: new Map(seedParties().map((p) => [p.open_id, seededSession(p)])),
    lastCartId: 0,
    lastPayId: 0,
    usedPayCodes: new Set(),
    holders: seedHolders(),
    shifts: [],
    facePayOrders: [],
    newOrders: [],
    version: seedVersion(),
    uploads: new Map(),
    tools: seedToolsState(),
    settings: new Map(),
    customerService: new Map(),
    rules: { force: [], drop: [], delay: [], fault: null },
    log: [],
  }
}

export function accountOfToken(state: State, token: string): Account | undefined {
  const phone = state.tokens.get(token)
  return phone === undefined ? undefined : state.accounts.find((a) => a.phone === phone)
}

/** Takes one use of the first rule for the path, dropping the rule once used up. */
export function takeRule<R extends Rule>(rules: R[], path: string): R | undefined {
  const index = rules.findIndex((r) => r.path === path)
  if (index < 0) return undefined
  const rule = rules[index]
  rule.times -= 1
  if (rule.times <= 0) rules.splice(index, 1)
  return rule
}
