// A refund by goods: the lines with their counts, the options, and the split
// over the payments that the server works out after every change.
import { computed, reactive, ref } from 'vue'
import {
  manageOrderRefundDataApi,
  manageOrderRefundGoodsApi,
  manageOrderRefundInfoApi,
  type RefundInfo,
  type RefundLine,
  type RefundPayInfo,
  type RefundPayItem,
} from '@/api/orderManage'
import { useBackFromPage } from '@/composables/backFromPage'
import { onPageLoad } from '@/platform/page'
import { succeeded } from '@/utils/answerToast'
import { ignoreReported } from '@/utils/ignoreReported'
import { oneAtATime } from '@/utils/oneAtATime'
import { refundAmount, refundCount } from './components/refund/refundAmounts'
import { formFields, newRefundForm } from './components/refund/refundForm'

/**
 * Builds a new object on each call, so no two holders share one items array.
 */
export const emptySplit = (): RefundPayInfo => ({ items: [], total: { name: '', valid_refund_amount: '', refund_amount: '' } })

/** The split with every share at 0: nothing is to be refunded. */
const zeroed = (split: RefundPayInfo): RefundPayInfo => ({
  items: split.items.map((item) => ({ ...item, refund_amount: '0.00' })),
  total: { ...split.total, refund_amount: '0.00' },
})

/** The page's order id and its refund info, read once when it opens. */
export function useRefundInfo(loaded: (info: RefundInfo) => void) {
  // Stays 0 until the page load hook runs, so callers get a function that reads it late, not a
  // copy of the number.
  let orderId = 0
  const methods = ref<RefundInfo['refund_method']>([])
  onPageLoad((query) => {
    orderId = Number(query.order_id)
    manageOrderRefundInfoApi({ id: orderId })
      .then((answer) => {
        if (!answer.data) return
        // Set before the callback runs, so the ways to choose from are in place when the caller
        // fills its form.
        methods.value = answer.data.refund_method ?? []
        loaded(answer.data)
      })
      .catch(ignoreReported)
  })
  return { methods, orderId: () => orderId }
}

export function useRefund() {
  const lines = ref<RefundLine[]>([])
  const split = ref<RefundPayInfo>(emptySplit())
  const form = reactive(newRefundForm())
  const back = useBackFromPage()
  const count = computed(() => refundCount(lines.value))
  const amount = computed(() => refundAmount(lines.value))

  const { methods, orderId } = useRefundInfo((info) => {
    lines.value = (info.refund_goods ?? []).map((line) => ({ ...line, refund_number: 0 }))
    if ((info.refund_method ?? []).some((method) => Number(method.value) === 1)) form.refund_method = 1
    split.value = info.refund_pay_info ?? emptySplit()
    loadRefundData()
  })

  let latest = 0
  /** Asks for the split of the chosen counts; with every count at 0 no share is left standing. */
  function loadRefundData(): void {
    const ticket = ++latest
    if (count.value === 0) split.value = zeroed(split.value)
    const refundGoods = lines.value.flatMap((line) => {
      if (Number(line.valid_refund_num) === 0) return [{ refund_number: 0, order_goods_id: line.id }]
      if (Number(line.refund_number) > 0) return [{ refund_number: line.refund_number, order_goods_id: line.id }]
      return []
    })
    if (refundGoods.length === 0) return
    const nothing = count.value === 0
    manageOrderRefundDataApi({ id: orderId(), ...formFields(form), refund_goods: refundGoods })
      .then((answer) => {
        if (ticket === latest && answer.data) split.value = nothing ? zeroed(answer.data) : answer.data
      })
      .catch(ignoreReported)
  }

  function setCount(line: RefundLine, value: number): void {
    line.refund_number = value
    loadRefundData()
  }

  function setShare(item: RefundPayItem, share: string): void {
    const target = split.value.items.find((i) => i.pay_log_id === item.pay_log_id)
    if (target) target.refund_amount = share
  }

  function setReason(reason: string): void {
    form.refund_reason = reason
    loadRefundData()
  }

  const submitRefund = oneAtATime(async () => {
    const answer = await manageOrderRefundGoodsApi({
      id: orderId(),
      ...formFields(form),
      refund_goods: lines.value
        .filter((line) => Number(line.refund_number) > 0)
        .map((line) => ({ order_goods_id: line.id, refund_number: line.refund_number, refund_amount: line.refund_amount })),
      refund_pay_info: split.value.items.map((item) => ({
        pay_type_id: item.pay_type_id,
        pay_log_id: item.pay_log_id,
        refund_amount: item.refund_amount === '' ? '0' : item.refund_amount,
      })),
    })
    if (succeeded(answer, { title: '退款成功', duration: 2000 })) back()
  })

  return { lines, split, form, methods, count, amount, loadRefundData, setCount, setShare, setReason, submitRefund }
}
