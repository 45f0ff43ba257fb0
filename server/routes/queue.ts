// The queue: table types, numbers taken, called, passed and seated, a reset,
// and the records. All queue endpoints are GETs.
import { Code, fail, list, ok } from '../envelope.ts'
import type { Queue, QueueEntry } from '../toolsSeed.ts'
import { pageOf, text, whole, type Ctx, type Route } from './types.ts'

/**
 * Runs the table queue: numbers are taken, called, passed or seated, and listed with their waiting
 * time. Entries stay in `state.tools.queue.entries`; a status other than 1 takes a number off the
 * waiting list but not out of the records. Calling, passing and seating start from `waitingEntry`,
 * so they work on waiting numbers alone.
 */
const base = '/api/cashier/manage/plugin/take-number'
/**
 * The other statuses set below are 2 for seated, 3 for passed and 4 for cleared by a reset.
 */
const WAITING = 1

/**
 * Reads the field once and returns a test for the entries. The comparison is between texts, and an
 * empty type lets every entry through.
 */
function typeFilter(ctx: Ctx): (entry: QueueEntry) => boolean {
  const typeId = text(ctx.input, 'table_type_id')
  return (entry) => typeId === '' || String(entry.table_type_id) === typeId
}

/**
 * The last called code belongs to the table type, so all rows of one type show the same one.
 * Minutes are rounded down and never negative: 150,000 ms of waiting gives 2. `is_food` is left
 * out unless the number has been called.
 */
function waitingRow(queue: Queue, entry: QueueEntry, now: number) {
  const type = queue.types.find((t) => t.id === entry.table_type_id)
  return {
    id: entry.id,
    code: entry.code,
    table_type_id: entry.table_type_id,
    table_type_name: type?.name ?? '',
    level_name: entry.level_name,
    last_call_number: queue.lastCalled.get(entry.table_type_id) ?? '',
    waiting_minutes: Math.max(0, Math.floor((now - entry.taken_at) / 60_000)),
    ...(entry.called ? { is_food: true } : {}),
  }
}

/**
 * A number that was passed, seated or reset is not found, so it cannot be called or settled again.
 */
function waitingEntry(ctx: Ctx): QueueEntry | undefined {
  const id = whole(ctx.input, 'id')
  return ctx.state.tools.queue.entries.find((e) => e.id === id && e.status === WAITING)
}

const noNumber = fail(Code.bad, '排队号不存在')

/** Passing or seating a waiting number. */
function settle(status: number, msg: string): Route['handler'] {
  return (ctx) => {
    const entry = waitingEntry(ctx)
    if (!entry) return noNumber
    entry.status = status
    return ok(null, msg)
  }
}

export const queueRoutes: Route[] = [
  {
    method: 'GET',
    path: `${base}/table-type-list`,
    auth: 'store',
    handler: ({ state }) => {
      const { types, entries } = state.tools.queue
      return ok(
        types.map(({ id, name, people }) => ({
          id,
          name,
          people,
          waiting_count: entries.filter((e) => e.table_type_id === id && e.status === WAITING).length,
        })),
      )
    },
  },
  {
    method: 'GET',
    path: `${base}/waiting-list`,
    auth: 'store',
    handler: (ctx) => {
      const queue = ctx.state.tools.queue
      // One clock reading serves all rows, so their waiting times are measured to the same moment.
      const now = Date.now()
      const rows = queue.entries.filter((e) => e.status === WAITING).filter(typeFilter(ctx))
      return ok(rows.map((e) => waitingRow(queue, e, now)))
    },
  },
  {
    method: 'GET',
    path: `${base}/take-code`,
    auth: 'store',
    handler: (ctx) => {
      const queue = ctx.state.tools.queue
      const type = queue.types.find((t) => t.id === whole(ctx.input, 'table_type_id'))
      if (!type) return fail(Code.bad, '请选择桌型')
      // The counter is shared by all table types: id 7 with prefix A gives A007, and the next
      // number, with prefix B, gives B008. Three digits are a minimum, so id 1000 is not cut.
      const id = queue.nextId++
      const entry = { id, code: `${type.prefix}${String(id).padStart(3, '0')}`, table_type_id: type.id, level_name: '', status: WAITING, called: false, taken_at: Date.now() }
      queue.entries.push(entry)
      return ok({ id, code: entry.code }, '取号成功')
    },
  },
  {
    method: 'GET',
    path: `${base}/call-number`,
    auth: 'store',
    handler: (ctx) => {
      const entry = waitingEntry(ctx)
      if (!entry) return noNumber
      // The status stays waiting, so a number can be called again and still has to be passed or
      // seated.
      entry.called = true
      ctx.state.tools.queue.lastCalled.set(entry.table_type_id, entry.code)
      return ok({ voice_url: `${ctx.origin}/audio/call-number.wav` })
    },
  },
  { method: 'GET', path: `${base}/passing-signal`, auth: 'store', handler: settle(3, '过号成功') },
  { method: 'GET', path: `${base}/repast`, auth: 'store', handler: settle(2, '就餐成功') },
  {
    method: 'GET',
    path: `${base}/reset`,
    auth: 'store',
    handler: ({ state }) => {
      const queue = state.tools.queue
      // Waiting numbers are closed, not deleted, so the records keep them. `nextId` is left alone,
      // which keeps ids unique and the codes rising after a reset.
      for (const entry of queue.entries) if (entry.status === WAITING) entry.status = 4
      queue.lastCalled.clear()
      return ok(null, '重置成功')
    },
  },
  {
    method: 'GET',
    path: `${base}/signed-list`,
    auth: 'store',
    handler: (ctx) => {
      const keyWord = text(ctx.input, 'key_word').trim()
      // Entries of every status are searched, and the keyword may match any part of the code.
      // Filtering comes before paging, so pages are cut from the matches.
      const rows = ctx.state.tools.queue.entries
        .filter(typeFilter(ctx))
        .filter((e) => keyWord === '' || e.code.includes(keyWord))
        .map(({ id, code, level_name, status }) => ({ id, code, level_name, status }))
      const shown = pageOf(ctx.input, rows, 10)
      return list(shown.rows, shown.total)
    },
  },
]
