// Everything the server remembers, in one plain object built from the seed.
// A reset simply builds a new one.
import type { AnswerRule } from './answerRules.ts'
import { seedCatalog, type Catalog } from './catalog.ts'
import { seedHolders } from './tillSeed.ts'
import { seedCoupons, seedHeldCoupons } from './couponRecords.ts'
import { seedBalanceLogs } from './customerSeed.ts'
import { seedMemberCards } from './memberCards.ts'
import { seedRecharge } from './rechargeRecords.ts'
import { seedOrderHistory } from './orderHistory.ts'
import { seedOrders } from './orderSeed.ts'
import { lockerMember, seedLockers } from './lockerSeed.ts'
import { seedAccounts, seedAreas, seedMembers, seedParties, seedReservations, seedScanOrders, seedStores, seedTables, seedVersion } from './seed.ts'
import type { Settings } from './settingsSeed.ts'
import { seedToolsState, type ToolsState } from './toolsSeed.ts'
import type { Account, Shift, Store, VersionRecord } from './records/accounts.ts'
import type { Coupon, HeldCoupon } from './records/coupons.ts'
import type { BalanceLogRow, Member, MemberCard, Recharge } from './records/customers.ts'
import type { Lockers } from './records/lockers.ts'
import type { FacePayOrder, OrderRecord, QueuedOrder } from './records/orders.ts'
import type { LogEntry, Upload } from './records/requests.ts'
import type { Area, Reservation, ScanOrder, SeedParty, Table } from './records/tables.ts'
import type { Holder, OrderingSession } from './records/till.ts'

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
  /** The development controls' pending answer rules. */
  rules: AnswerRule[]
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
    rules: [],
    log: [],
  }
}

export function accountOfToken(state: State, token: string): Account | undefined {
  const phone = state.tokens.get(token)
  return phone === undefined ? undefined : state.accounts.find((a) => a.phone === phone)
}
