// The order tab's filter: the order-time range ("今日" or two custom dates)
// and the pick-up kind. The page holds it, so its lists read it before the
// filter sheet that edits it has loaded; while "今日" is chosen the range is
// today's at the moment it is read.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import type { OrderFilter } from '@/api/orderManage'

const DAY = 'YYYY-MM-DD'
export const today = () => dayjs().format(DAY)
const dayStart = (day: string) => `${day} 00:00:00`
const dayEnd = (day: string) => `${day} 23:59:59`

export type DateField = 'start_time' | 'end_time'

export function orderFilterForm() {
  const custom = ref(false)
  const form = reactive<OrderFilter>({ start_time: dayStart(today()), end_time: dayEnd(today()), reserve_type: '0' })

  function chooseToday(): void {
    custom.value = false
    form.start_time = dayStart(today())
    form.end_time = dayEnd(today())
  }

  /** A picked day (YYYY-MM-DD): the start of it for the start date, its end for the end date. */
  function setDay(field: DateField, day: string): void {
    form[field] = field === 'start_time' ? dayStart(day) : dayEnd(day)
  }

  function reset(): void {
    chooseToday()
    form.custom_time = today()
    form.reserve_type = '0'
  }

  function currentForm(): OrderFilter {
    if (!custom.value) chooseToday()
    return { ...form }
  }

  return { custom, form, chooseToday, setDay, reset, currentForm }
}

export type OrderFilterForm = ReturnType<typeof orderFilterForm>
