// The reservation settings' defaults, rows and the time picker's columns.
import { switchRow, type SettingsRow } from '@/components/settingsRowTypes'
import type { Settings } from '@/utils/settingsForm'

/**
 * The start of every settings key in this module; the two families have the same suffixes, so one
 * set of functions serves both.
 */
export type ReservePrefix = 'pickup' | 'delivery'

export const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))
/**
 * Steps of five from "00" to "55", then "59", so that 23:59, the last minute of a day, can be
 * picked.
 */
export const MINUTES = [...Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0')), '59']

/** The text of a picked time: "09:30". */
export const pickedTime = (hour: string, minute: string): string => `${hour}:${minute}`

/**
 * The switches start at 2, their off value: `sectionRows` tests for 1. The list of custom times is
 * created anew on each call, so two forms never share it.
 */
function family(prefix: ReservePrefix, startTime: number | ''): Settings {
  return {
    [`${prefix}_order_open`]: 2,
    [`${prefix}_rest_reserve`]: 2,
    [`${prefix}_instant_order`]: 2,
    [`${prefix}_start_time`]: startTime,
    [`${prefix}_max_days`]: 1,
    [`${prefix}_custom_time`]: 2,
    [`${prefix}_custom_times`]: [],
    [`${prefix}_space_time`]: 1,
  }
}

/**
 * The prefixes keep the two families' keys apart, so neither spread overwrites the other. Pickup
 * starts on 1, which is "明天" among the options.
 */
export const reserveDefaults = (): Settings => ({ ...family('pickup', 1), ...family('delivery', '') })

export const openKey = (prefix: ReservePrefix) => `${prefix}_order_open`
export const customKey = (prefix: ReservePrefix) => `${prefix}_custom_time`
export const timesKey = (prefix: ReservePrefix) => `${prefix}_custom_times`

/**
 * The first row has no condition, since it is the switch that the others depend on. With the
 * defaults it is 2, so `open` is false for all the rest.
 */
export function sectionRows(prefix: ReservePrefix): SettingsRow[] {
  const open = (s: Settings) => s[openKey(prefix)] === 1
  const key = (suffix: string) => `${prefix}_${suffix}`
  return [
    switchRow(openKey(prefix), prefix === 'pickup' ? '自提是否开放预定' : '外卖是否开放预定', 1, 2),
    switchRow(key('rest_reserve'), '店铺休息支持预定', 1, 2, open),
    switchRow(key('instant_order'), '允许立即下单', 1, 2, open),
    {
      kind: 'choice',
      key: key('start_time'),
      label: '开始预约时间',
      inline: true,
      options: [
        { label: '今天', value: 0 },
        { label: '明天', value: 1 },
        { label: '后天', value: 2 },
      ],
      when: open,
    },
    { kind: 'text', key: key('max_days'), label: '最大预约天数', placeholder: '请输入最大预约天数', unit: '天', when: open },
    switchRow(customKey(prefix), '自定义时间', 1, 2, open),
    {
      kind: 'choice',
      key: key('space_time'),
      label: '预约时间间隔',
      options: [1, 5, 10, 15, 20, 30, 60].map((value) => ({ label: `${value}分钟`, value })),
      // The interval applies only while custom times are not switched on; the two ways of setting
      // times exclude each other.
      when: (s) => open(s) && s[customKey(prefix)] !== 1,
    },
  ]
}
