// The filter of every statistics request and what the filter sheets do to it.
// Ranges cover whole days of the phone's local calendar: from "00:00" of the
// first day to "23:59" of the last. Nothing here checks that the start lies
// before the end: the server decides what such a range holds.
import dayjs from 'dayjs'

export type ReportFilter = {
  start_time: string
  end_time: string
  /** "0" all, "1" mini program, "2" cashier desk, "3" this owner's app. */
  order_source?: string
  /** "0" all, "1" self pick-up, "2" delivery, "3" dine-in; only once chosen. */
  shipping_type?: string
  /** Today's date; only after a reset of a sheet. */
  custom_time?: string
}

/** Home sheet, report sheet, dates-only sheet. */
export type SheetKind = 'home' | 'report' | 'dates'

export const DAY = 'YYYY-MM-DD'

export const startOfDay = (day: dayjs.ConfigType) => `${dayjs(day).format(DAY)} 00:00`
export const endOfDay = (day: dayjs.ConfigType) => `${dayjs(day).format(DAY)} 23:59`

/** Today's range and nothing else: a report page's first filter. */
export function todayRange(now: dayjs.ConfigType = new Date()): ReportFilter {
  return { start_time: startOfDay(now), end_time: endOfDay(now) }
}

/** A sheet's form when it is made, and the home panel's first filter. */
export function freshForm(now: dayjs.ConfigType = new Date()): ReportFilter {
  return { ...todayRange(now), order_source: '0' }
}

/** "重置": a new record of today, with the sheet kind's `custom_time`. */
export function resetForm(kind: SheetKind, now: dayjs.ConfigType = new Date()): ReportFilter {
  const customTime = kind === 'dates' ? endOfDay(now) : dayjs(now).format(DAY)
  return { ...freshForm(now), custom_time: customTime }
}

/** A day picked for one of the two date buttons. */
export function withPickedDay(form: ReportFilter, field: 'start_time' | 'end_time', day: dayjs.ConfigType): ReportFilter {
  return { ...form, [field]: field === 'start_time' ? startOfDay(day) : endOfDay(day) }
}

/** "今日" (in a sheet or on a report page): today's range, every other field kept. */
export function withToday(form: ReportFilter, now: dayjs.ConfigType = new Date()): ReportFilter {
  return { ...form, ...todayRange(now) }
}

/** The earliest day the date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2020, 3, 22)

export const sourceChoices = [
  { code: '0', name: '全部' },
  { code: '1', name: '小程序' },
  { code: '2', name: '收银台' },
  { code: '3', name: '老板端' },
]

export const shippingChoices = [
  { code: '0', name: '全部' },
  { code: '1', name: '自提' },
  { code: '2', name: '外卖' },
  { code: '3', name: '堂食' },
]
