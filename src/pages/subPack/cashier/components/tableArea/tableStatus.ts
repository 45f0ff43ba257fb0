// What a table's status means on its tile and when it is tapped.

export interface TileColour {
  background: string
  text: string
}

const colours: Record<number, TileColour> = {
  0: { background: '#696969', text: '#fff' },
  1: { background: '#fff', text: '#000' },
  2: { background: '#f08e35', text: '#fff' },
  3: { background: '#d5445b', text: '#fff' },
  4: { background: '#00c487', text: '#fff' },
  5: { background: '#417ef6', text: '#fff' },
  6: { background: '#ab15dd', text: '#fff' },
}

export function tileColour(status: number): TileColour {
  return colours[status] ?? colours[1]
}

export const FREE_TABLE = 1
export const SETTLED_TABLE = 5
export const SETTLED_PARTY = 5

/** A running party resumes on the table preview once the table has ordered, else on the cashier page. */
export function resumePage(status: number) {
  return status > 2 ? ('pages/subPack/cashier/tablePreview' as const) : ('pages/subPack/cashier/cashier' as const)
}

export interface TappedTable {
  status: number
  open_logs?: { id: string }[] | null
  is_reserved?: boolean
}

export type TileAction =
  | { kind: 'shared' }
  | { kind: 'reserve' }
  | { kind: 'seat' }
  | { kind: 'clear'; openId: string }
  | { kind: 'nothing' }
  | { kind: 'resume'; page: ReturnType<typeof resumePage> }

/** What a tap on a tile does; the session's `open_id` follows `sessionOf` unless the table is shared. */
export function tileAction(table: TappedTable): TileAction {
  const parties = table.open_logs ?? []
  if (parties.length > 1) return { kind: 'shared' }
  const status = Number(table.status)
  if (status === FREE_TABLE) return table.is_reserved ? { kind: 'reserve' } : { kind: 'seat' }
  if (status === SETTLED_TABLE) return parties[0] ? { kind: 'clear', openId: parties[0].id } : { kind: 'nothing' }
  return { kind: 'resume', page: resumePage(status) }
}

/** The session a tile tap leaves in the till: its single party's, or none. */
export function sessionOf(table: TappedTable): string {
  return table.open_logs?.[0]?.id ?? ''
}
