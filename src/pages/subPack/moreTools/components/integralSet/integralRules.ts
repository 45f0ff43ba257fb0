// The points settings: defaults, rows, the expiry date and the save body.
import dayjs from 'dayjs'
import type { PickerColumn } from '@/components/columnPicker.vue'
import { switchRow, type SettingsRow } from '@/components/settingsRowTypes'
import type { Settings } from '@/utils/settingsForm'

/** Month and day only: a leap year, so that 02-29 exists. */
const PICKER_YEAR = 2024

export const ORDER_TYPES = [
  { label: '自取订单', value: 1 },
  { label: '外送订单', value: 3 },
  { label: '收银单', value: 4 },
  { label: '桌位订单', value: 5 },
  { label: '积分商城', value: 6 },
  { label: '商城系统', value: 7 },
]

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

export interface MonthDay {
  month: number
  day: number
}

export const monthDayOf = (date: Date): MonthDay => ({ month: date.getMonth() + 1, day: date.getDate() })

const two = (n: number) => String(n).padStart(2, '0')

/** "MM-DD" of the picker date. */
export const monthDayText = ({ month, day }: MonthDay): string => `${two(month)}-${two(day)}`

/** "MM月DD日" for the expiry row. */
export const monthDayLabel = ({ month, day }: MonthDay): string => `${two(month)}月${two(day)}日`

/** A loaded "MM-DD", month and day read apart; anything else gives `fallback`. */
export function parseMonthDay(text: unknown, fallback: MonthDay): MonthDay {
  const match = typeof text === 'string' ? /^(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  if (!match) return fallback
  const month = Number(match[1])
  const day = Number(match[2])
  const date = dayjs(new Date(PICKER_YEAR, month - 1, day))
  if (month < 1 || month > 12 || date.month() !== month - 1 || date.date() !== day) return fallback
  return { month, day }
}

/** A day beyond the month's end becomes its last day (in a leap year). */
export function clampMonthDay(month: number, day: number): MonthDay {
  const last = dayjs(new Date(PICKER_YEAR, month - 1, 1)).daysInMonth()
  return { month, day: Math.min(day, last) }
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => two(i + 1))

/** The expiry picker's columns: the twelve months, and the days of the chosen month. */
export function expiryColumns([month]: string[]): PickerColumn[] {
  const days = dayjs(new Date(PICKER_YEAR, (Number(month) || 1) - 1, 1)).daysInMonth()
  return [
    { label: '月', values: numbers(12) },
    { label: '日', values: numbers(days) },
  ]
}

export const nested = (settings: Settings): Settings =>
  settings.integral_type_json && typeof settings.integral_type_json === 'object' ? (settings.integral_type_json as Settings) : {}

/** The top level, every nested rule copied over it, and the picker date as `validity_date`. */
export function pointsSaveBody(settings: Settings, pickerDate: MonthDay): Settings {
  return { ...settings, ...nested(settings), validity_date: monthDayText(pickerDate) }
}

export const integralDefaults = (today = monthDayOf(new Date())): Settings => ({
  type: 'integral',
  integral_type: 1,
  integral_type_rule_json: [1],
  integral_type_json: {
    validity: 1,
    validity_date: monthDayText(today),
    integral_money: 0,
    integral_brith: 0,
    integral_double: 0,
    integral_double_json: Object.fromEntries(WEEKDAYS.map((_, day) => [`day${day}`, 1])),
  },
})

/** Ticks or unticks an order type; the codes are kept as numbers. */
export function toggleOrderType(list: unknown, code: number): number[] {
  const codes = (Array.isArray(list) ? list : []).map(Number)
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code]
}

export const topRows: SettingsRow[] = [
  { kind: 'heading', label: '发放积分规则' },
  {
    kind: 'choice',
    key: 'integral_type',
    options: [
      { label: '所有订单默认积分', value: 1 },
      { label: '自定义订单类型', value: 2 },
    ],
  },
]

export const validityRows: SettingsRow[] = [
  { kind: 'heading', label: '积分有效期' },
  {
    kind: 'choice',
    key: 'validity',
    options: [
      { label: '永久有效', value: 1 },
      { label: '设置有效期', value: 2 },
    ],
  },
]

const on = (key: string) => (s: Settings) => s[key] === 1

export const ruleRows: SettingsRow[] = [
  switchRow('integral_money', '积分折现'),
  { kind: 'text', key: 'integral_money_json', label: '积分抵扣', placeholder: '请输入积分', unit: '积分抵扣1元', when: on('integral_money') },
  switchRow('integral_brith', '生日发放积分'),
  { kind: 'text', key: 'integral_brith_json', label: '', placeholder: '请输入积分', unit: '积分', when: on('integral_brith') },
  switchRow('integral_double', '多倍积分'),
]

export const weekdayRows: SettingsRow[] = WEEKDAYS.map((label, day) => ({
  kind: 'text',
  key: `day${day}`,
  label,
  placeholder: '请输入倍数',
  unit: '倍数',
  keyboard: 'text',
}))
