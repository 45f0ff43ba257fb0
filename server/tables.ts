// The tables and the parties seated at them. A party is an ordering session
// with its table side (`party`), so the till's cart and the table area read
// one record; the tiles are worked out from the table and its open parties.
import { randomBytes } from 'node:crypto'
import { tableStatusTexts } from './seed.ts'
import { createSession, type State } from './state.ts'
import type { Table, TableParty } from './records/tables.ts'
import type { OrderingSession } from './records/till.ts'

export const FREE = 1
export const SETTLED = 5
export const SEATED = 0

export type PartySession = OrderingSession & { party: TableParty }

export function newOpenId(): string {
  return `OP${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`
}

export function partiesAt(state: State, tableId: number): PartySession[] {
  const found: PartySession[] = []
  for (const session of state.sessions.values()) {
    if (session.open && session.party && session.tableId === tableId) found.push(session as PartySession)
  }
  return found.sort((a, b) => a.openedAt - b.openedAt)
}

export function partyOf(state: State, openId: string): PartySession | undefined {
  const session = state.sessions.get(openId)
  return session?.open && session.party ? (session as PartySession) : undefined
}

const minutesSince = (time: number) => Math.max(0, Math.floor((Date.now() - time) / 60_000))
const money = (value: number) => value.toFixed(2)

function openLog({ open_id, party }: PartySession) {
  return {
    id: open_id,
    status: party.status,
    name: party.name,
    open_user_name: party.open_user_name,
    order_amount: party.order_amount,
    current_people: party.people,
    seat_time: minutesSince(party.seatedAt),
  }
}

/** The table's diners and member follow its parties; a table left without one is free again. */
export function refreshTable(state: State, table: Table): void {
  const parties = partiesAt(state, table.id)
  table.current_people = parties.reduce((sum, p) => sum + p.party.people, 0)
  if (parties.length > 0) return
  if (table.status !== SETTLED) table.status = FREE
  table.member_id = 0
  table.open_time = ''
}

/** One tile of the table area. */
export function tile(state: State, table: Table) {
  const parties = partiesAt(state, table.id)
  const member = state.members.find((m) => m.id === table.member_id)
  return {
    id: table.id,
    code: table.code,
    area_id: table.area_id,
    status: table.status,
    status_str: tableStatusTexts[table.status] ?? '',
    is_reserved: state.reservations.some((r) => r.table_id === table.id && r.status !== 3),
    member_level: member?.level ?? 0,
    people: table.seat_num,
    current_people: table.current_people,
    order_amount: money(parties.reduce((sum, p) => sum + Number(p.party.order_amount), 0)),
    seat_time: parties.length ? Math.max(...parties.map((p) => minutesSince(p.party.seatedAt))) : 0,
    open_logs: parties.map(openLog),
  }
}

export interface Seating {
  people: number
  uid: number
  remark: string
  has_child: number
  seatedBy: string
}

/** Seats a new party at the table and answers its session id. */
export function seatParty(state: State, storeId: number, table: Table, seating: Seating): string {
  const openId = newOpenId()
  const number = partiesAt(state, table.id).length + 1
  const now = Date.now()
  const party: TableParty = {
    name: `${table.code}-${number}`,
    open_user_name: seating.seatedBy,
    people: seating.people,
    status: SEATED,
    order_amount: '0.00',
    seatedAt: now,
    uid: seating.uid,
    remark: seating.remark,
    has_child: seating.has_child,
    table_fee: '',
    payments: [],
  }
  state.sessions.set(openId, createSession({ open_id: openId, storeId, tableId: table.id, openedAt: now, memberId: seating.uid, party }))
  if (table.status === FREE || partiesAt(state, table.id).length === 1) table.status = SEATED
  if (seating.uid > 0) table.member_id = seating.uid
  if (!table.open_time) table.open_time = new Date(now).toISOString().slice(0, 19).replace('T', ' ')
  refreshTable(state, table)
  return openId
}

/** Ends a party's session and frees its table when it was the last one. */
export function endParty(state: State, session: PartySession): void {
  session.open = false
  const table = state.tables.find((t) => t.id === session.tableId)
  if (!table) return
  if (partiesAt(state, table.id).length === 0) table.status = FREE
  refreshTable(state, table)
}

/** Moves a party to another table, which takes over the party's table status. */
export function moveParty(state: State, session: PartySession, to: Table): void {
  const from = state.tables.find((t) => t.id === session.tableId)
  session.tableId = to.id
  if (from) {
    if (to.status === FREE) to.status = from.status
    if (partiesAt(state, from.id).length === 0) from.status = FREE
    refreshTable(state, from)
  }
  refreshTable(state, to)
}
