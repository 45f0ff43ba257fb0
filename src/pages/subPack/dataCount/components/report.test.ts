/*
 * Checks the column formatters on single rows, and the report page's loading rules by recording
 * every filter its card loads receive. `reportWith` mounts a throwaway component so that
 * `useReport` runs inside a real setup, then hands its result to the test, which calls the taps
 * directly. The first load happens during that mounting, so one filter per card is recorded before
 * a test calls anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ReportFilter } from '@/components/stats/reportFilter'
import { money, plain, withUnit } from './columns'
import { useReport, type CardLoad } from './useReport'

describe('the table columns', () => {
  it.each([
    ['a field as sent', plain('sell_num'), { sell_num: 3 }, '3'],
    ['a zero as sent', plain('sell_num'), { sell_num: 0 }, '0'],
    ['money with "￥"', money('refund_amount'), { refund_amount: '9.90' }, '￥9.90'],
    ['a unit behind', withUnit('sell_num_rate', '%'), { sell_num_rate: '12.50' }, '12.50%'],
    ['a missing amount is empty, without "￥"', money('refund_amount'), {}, ''],
    ['a missing figure is empty, without its unit', withUnit('discount_order_num', '笔'), { discount_order_num: null }, ''],
  ])('%s', (_, column, row, text) => {
    expect(column(row)).toBe(text)
  })
})

function reportWith(loads: CardLoad[]) {
  // The `!` holds because `mount` runs `setup` synchronously, so the value is assigned before the
  // return.
  let report!: ReturnType<typeof useReport>
  mount(
    defineComponent({
      setup() {
        report = useReport(loads)
        return () => h('div')
      },
    }),
  )
  return report
}

describe('a report page', () => {
  // Built from local date parts, since `toISOString` would give the UTC day; `getMonth` counts
  // from 0.
  const today = () => {
    const d = new Date()
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    return { start_time: `${day} 00:00`, end_time: `${day} 23:59` }
  }
  const confirmed: ReportFilter = { start_time: '2026-12-01 00:00', end_time: '2026-12-05 23:59', order_source: '1', shipping_type: '2' }

  it('loads every card on today at once, and again with the confirmed filter, keeping the period tab', () => {
    const sent: ReportFilter[][] = [[], []]
    const report = reportWith(sent.map((list) => async (filter: ReportFilter) => void list.push(filter)))
    report.choosePeriod(1)
    // Choosing tab 1 returns before loading, so each list still holds only the mounting load.
    expect(sent).toEqual([[today()], [today()]])
    report.confirm(confirmed)
    expect(sent.map((list) => list.at(-1))).toEqual([confirmed, confirmed])
    expect(report.period.value).toBe(1)
  })

  it('"今日" loads today with the source and pick-up type kept, also when it is already chosen', () => {
    const sent: ReportFilter[] = []
    const report = reportWith([async (filter) => void sent.push(filter)])
    report.choosePeriod(0)
    report.confirm(confirmed)
    report.choosePeriod(0)
    // Four loads in order: mounting, first tap, confirm, second tap. The last takes its times from
    // today and keeps source '1' and type '2'.
    expect(sent).toEqual([today(), today(), confirmed, { ...confirmed, ...today() }])
    expect(report.period.value).toBe(0)
  })
})
