/*
 * Tabulates what a tap on a table tile leads to, given the table's status, its open parties and
 * its reservation flag. Each row runs through both functions, so the action and the session id are
 * checked against the same table.
 */
import { describe, expect, it } from 'vitest'
import { sessionOf, tileAction, type TappedTable } from './tableStatus'

const party = (id: string) => ({ id })

describe('a tap on a table tile', () => {
  // Status 1 appears with three outcomes: two parties give the shared dialog, a reservation flag
  // the reservations, neither of them seating. `open_logs` may be filled, empty, null or absent.
  it.each<[string, TappedTable, ReturnType<typeof tileAction>, string]>([
    ['two parties open the shared-table dialog whatever the status', { status: 1, open_logs: [party('P1'), party('P2')] }, { kind: 'shared' }, 'P1'],
    ['a free table seats a party', { status: 1, open_logs: [] }, { kind: 'seat' }, ''],
    ['a reserved free table offers its reservations', { status: 1, is_reserved: true }, { kind: 'reserve' }, ''],
    ['a settled table with its party asks to clear that party', { status: 5, open_logs: [party('P5')] }, { kind: 'clear', openId: 'P5' }, 'P5'],
    ['a settled table without a party has nothing to clear', { status: 5, open_logs: [] }, { kind: 'nothing' }, ''],
    ['status 0 resumes on the cashier page', { status: 0, open_logs: [party('P0')] }, { kind: 'resume', page: 'pages/subPack/cashier/cashier' }, 'P0'],
    ['status 2 resumes on the cashier page', { status: 2, open_logs: [party('P2')] }, { kind: 'resume', page: 'pages/subPack/cashier/cashier' }, 'P2'],
    ['status 3 resumes on the table preview', { status: 3, open_logs: [party('P3')] }, { kind: 'resume', page: 'pages/subPack/cashier/tablePreview' }, 'P3'],
    ['status 6 resumes on the table preview', { status: 6, open_logs: null }, { kind: 'resume', page: 'pages/subPack/cashier/tablePreview' }, ''],
  ])('%s', (_name, table, action, session) => {
    expect(tileAction(table)).toEqual(action)
    // With two parties the first one's id is expected; without a party the result is an empty
    // string, not undefined.
    expect(sessionOf(table)).toBe(session)
  })
})
