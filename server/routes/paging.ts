// Helpers the library's routes share: one page of rows with the true total,
// the ids of a list field, and the checks every save makes.
import type { Fields } from '../body.ts'
import { Code, fail, list, type Envelope } from '../envelope.ts'
import { text, whole } from './types.ts'

/**
 * The asked page of the rows (20 a page unless `limit` says otherwise), with
 * the true total; each row of the page as `view` answers it, a copy by default.
 */
export function onePage<T>(rows: T[], input: Fields, view: (row: T) => unknown = (row) => structuredClone(row)): Envelope {
  const limit = Math.max(1, whole(input, 'limit') ?? 20)
  const page = Math.max(1, whole(input, 'page') ?? 1)
  return list(rows.slice((page - 1) * limit, page * limit).map(view), rows.length)
}

/** The ids of a field that holds a list (or a single id). */
export function idList(input: Fields, name: string): number[] {
  const value = input[name]
  const raw = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]
  return raw.map(Number).filter((id) => Number.isInteger(id))
}

/** The refusal of a save without a name, or undefined when the name is there. */
export function nameMissing(input: Fields, field = 'name'): Envelope | undefined {
  return text(input, field).trim() === '' ? fail(Code.bad, '名称不能为空') : undefined
}

/** A whole-number filter that is absent when empty. */
export function filter(input: Fields, name: string): number | undefined {
  return text(input, name) === '' ? undefined : whole(input, name)
}
