// How the report tables show a row's fields: as sent, with at most "￥" in
// front or a unit behind. A missing field is an empty cell.
import { shown, type StatsRecord } from '@/components/stats/tiles'

export type Column = (row: StatsRecord) => string

/** The field as sent. */
export const plain =
  (field: string): Column =>
  (row) =>
    shown(row, field)

/** "￥" and the amount. */
export const money =
  (field: string): Column =>
  (row) => {
    const value = shown(row, field)
    return value === '' ? '' : `￥${value}`
  }

/** The figure and its unit ("份", "%", "笔"). */
export const withUnit =
  (field: string, unit: string): Column =>
  (row) => {
    const value = shown(row, field)
    return value === '' ? '' : `${value}${unit}`
  }
