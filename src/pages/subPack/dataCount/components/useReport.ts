// What every report page does: it starts on today, loads its cards at once,
// loads again on a tap on "今日" (today's range, the other fields kept) and on
// a confirm of its filter sheet (whose record becomes the page filter; the
// period tab stays). A tap on "自定义" only opens the sheet (reportFrame).
// Showing the page again loads nothing.
import { ref } from 'vue'
import { todayRange, withToday, type ReportFilter } from '@/components/stats/reportFilter'

export type CardLoad = (filter: ReportFilter) => Promise<void>

export const periodTabs = [{ name: '今日' }, { name: '自定义' }]

export function useReport(loads: CardLoad[]) {
  const period = ref(0)
  const filter = ref<ReportFilter>(todayRange())

  function load() {
    for (const cardLoad of loads) void cardLoad({ ...filter.value })
  }

  /** Every tap counts, also on the tab already chosen. */
  function choosePeriod(index: number) {
    period.value = index
    if (index !== 0) return
    filter.value = withToday(filter.value)
    load()
  }

  function confirm(confirmed: ReportFilter) {
    filter.value = confirmed
    load()
  }

  load()
  return { period, filter, choosePeriod, confirm }
}

export type Report = ReturnType<typeof useReport>
