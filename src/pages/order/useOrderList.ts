// The order tab's list and counts: one order type and status at a time, or a
// keyword across all orders; the filter sheet's form goes with every request.
// Without the form (the sheet, and so the page, is gone: a refresh that came
// due after it was left) nothing is asked for.
import { ref } from 'vue'
import { manageOrderBossListApi, manageOrderBossTotalApi, manageOrderInfoApi, type OrderFilter, type OrderInfo, type OrderTotals } from '@/api/orderManage'
import { pagedList } from '@/composables/pagedList'
import { ignoreReported } from '@/utils/ignoreReported'
import { latestOnly } from '@/utils/latestOnly'
import { log } from '@/utils/log'
import { ORDER_TYPE } from '@/utils/orderTypes'
import { debounce } from '@/utils/rateLimit'

const noTotals = (): OrderTotals => ({ self_take_num: 0, take_out_num: 0, cashier_num: 0, table_num: 0 })

export function useOrderList(readFilter: () => OrderFilter | undefined) {
  const orderType = ref<number>(ORDER_TYPE.selfPickUp)
  const status = ref('')
  const highlight = ref(0)
  const keyword = ref('')
  const totals = ref<OrderTotals>(noTotals())

  const orders = pagedList<OrderInfo>(({ page, limit }) =>
    manageOrderBossListApi(
      keyword.value !== ''
        ? { order_keyword: keyword.value, page, limit }
        : { ...readFilter(), page, limit, order_type: orderType.value, status: status.value },
    ),
  )

  const readTotals = latestOnly(manageOrderBossTotalApi)
  function loadOrderTotals(): void {
    const filter = readFilter()
    if (!filter) return
    readTotals({ ...filter })
      .then((answer) => {
        if (answer?.data) totals.value = answer.data
      })
      .catch(ignoreReported)
  }

  const loadOrderList = () => {
    if (readFilter()) void orders.searchHandle()
  }

  const refreshOrders = debounce(() => {
    loadOrderList()
    loadOrderTotals()
  }, 200)

  function orderTypeChange(type: number): void {
    orderType.value = type
    status.value = ''
    highlight.value = 0
    keyword.value = ''
    refreshOrders()
  }

  function statusChange(entry: { id?: unknown; index: number }): void {
    status.value = String(entry.id ?? '')
    highlight.value = entry.index
    log('订单状态', status.value)
    loadOrderList()
    loadOrderTotals()
  }

  /** Re-reads one order in place: it keeps its place, the counts stay. */
  function reloadOrder(id: number): void {
    manageOrderInfoApi({ id })
      .then((answer) => {
        const fresh = answer.data
        if (!fresh) return
        orders.list.value = orders.list.value.map((order) => (order.id === fresh.id ? fresh : order))
        log('订单已刷新', fresh.id, fresh.status_desc)
      })
      .catch(ignoreReported)
  }

  return { orderType, status, highlight, keyword, totals, orders, loadOrderList, refreshOrders, orderTypeChange, statusChange, reloadOrder }
}
