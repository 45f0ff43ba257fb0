// The day or month filter of the stored-value records.
import dayjs from 'dayjs'
import type { DatePickerColumnType } from 'vant'

/** 1 by day, 2 by month. */
export type FilterType = 1 | 2

/** No record date before this (22 April 2020). */
export const FILTER_MIN_MS = 1587524800000

export const FILTER_TYPES = [
  { text: '日', value: 1 },
  { text: '月', value: 2 },
] as const

export function filterTypeText(type: number): string {
  if (type === 1) return '按日'
  if (type === 2) return '按月'
  return '选择报表类型'
}

export const dateFormat = (type: number) => (type === 1 ? 'YYYY-MM-DD' : 'YYYY-MM')

/** The date as it is sent and shown for the type. */
export const dateText = (type: number, date: Date | number) => dayjs(date).format(dateFormat(type))

/** The picker's columns: day mode while by day, year and month otherwise. */
export const pickerColumns = (type: number): DatePickerColumnType[] => (type === 1 ? ['year', 'month', 'day'] : ['year', 'month'])

/** The picker's bounds, given the present moment. */
export const filterBounds = (now: number) => ({ min: new Date(FILTER_MIN_MS), max: new Date(now) })

export const startingFilter = (now: number) => ({ type: 2 as number, date: dateText(2, now) })
