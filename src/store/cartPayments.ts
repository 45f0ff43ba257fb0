// The cart store's order and payment actions and its line operations: create
// the order (table service), pay each tender, follow a pending scanned payment,
// undo a payment, settle; present, serve, urge, hold and return single lines.
import { ref, type Ref } from 'vue'
import {
  cartUpdateApi,
  cartWaitingCallApi,
  orderCancelPayApi,
  orderCheckPayStatusApi,
  orderCreateApi,
  orderGoodsDiscountApi,
  orderGoodsPresentApi,
  orderGoodsRefundApi,
  orderGoodsServedApi,
  orderGoodsServingApi,
  orderGoodsUrgeApi,
  orderPayApi,
  orderSettleApi,
  type CartGoods,
  type CartInfo,
} from '@/api/cart'
import { ignoreReported } from '@/utils/ignoreReported'
import { log, logError } from '@/utils/log'
import { sharedThrottled, sleep } from '@/utils/utils'

/** A tender: only these fields go to the server. */
export interface Tender {
  pay_type_id?: number | string
  amount?: number | string
  pay_type?: number | string
  pay_code?: string
  hang_bills_user_id?: number | string
}

export const PAY_POLL_MS = 2000
/** The poll gives up after about two minutes. */
export const PAY_POLL_CHECKS = 60

/**
 * What the store lends to these actions. The refs are the store's own, so a value written here,
 * such as order_id or payLoading, shows there at once.
 */
export interface PaymentSession {
  open_id: Ref<string>
  order_id: Ref<string | number>
  payLoading: Ref<boolean>
  checkCartGoods: Ref<CartGoods>
  orderCreateBody: () => Record<string, unknown>
  queryCartInfo: () => Promise<void>
  formatCartInfo: (info: CartInfo) => void
  orderPreview: () => Promise<unknown>
}

/**
 * Drops only undefined; null, 0 and '' are still sent. For example, { amount: 0, pay_code:
 * undefined } becomes { amount: 0 }.
 */
const given = (fields: Record<string, unknown>) => Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))

export function usePaymentActions(session: PaymentSession) {
  const { open_id, order_id, payLoading, checkCartGoods } = session
  // A function, so each request reads the ids of that moment rather than those from when the store
  // was set up.
  const ids = () => ({ order_id: order_id.value, open_id: open_id.value })
  let poll: Promise<{ pay_success: boolean }> | undefined
  const pollStopped = ref(false)

  async function orderCreate(showLoading = true) {
    payLoading.value = showLoading
    try {
      const answer = await orderCreateApi(session.orderCreateBody())
      // An answer without an order id clears the previous one. A failed request throws before this
      // line and leaves it as it was.
      order_id.value = answer.data?.order_id ?? ''
      return answer
    } finally {
      payLoading.value = false
    }
  }

  async function orderPay(tender: Tender) {
    const { pay_type_id, amount, pay_type, pay_code, hang_bills_user_id } = tender
    try {
      const answer = await orderPayApi(given({ order_id: order_id.value, pay_type_id, amount, pay_type, pay_code, hang_bills_user_id, open_id: open_id.value }))
      // Only an explicit false leaves payLoading untouched, so an indicator that is already
      // showing stays up while the payment is pending. Any other answer, even one without the
      // field, lowers it.
      if (answer.data?.is_pay_success === false) log('pay-success', new Date().toISOString())
      else payLoading.value = false
      return answer
    } catch (error) {
      logError('err708', error instanceof Error ? error.message : String(error))
      payLoading.value = false
      // Thrown again after logging, so the caller still learns that the payment failed.
      throw error
    }
  }

  /** Checks every 2 s while the server reports pending, for this session only. */
  async function pollPayStatus(): Promise<{ pay_success: boolean }> {
    const polled = open_id.value
    // Reset at each start, so a stop requested while no poll was running can't end the next one.
    pollStopped.value = false
    payLoading.value = true
    try {
      for (let check = 0; check < PAY_POLL_CHECKS; check++) {
        // Tested before each request. A stop during the sleep takes effect when the sleep ends, up
        // to 2 s later; a stop during a request still lets that answer decide the result.
        if (pollStopped.value || open_id.value !== polled) return { pay_success: false }
        const answer = await orderCheckPayStatusApi(ids())
        // Number accepts the status as text too, so '2' counts as paid. A missing status becomes
        // NaN, which is neither 2 nor 3 and ends the poll as not paid.
        const status = Number(answer.data?.pay_status)
        if (status === 2) return { pay_success: true }
        if (status !== 3) return { pay_success: false }
        await sleep(PAY_POLL_MS)
      }
      // Reached only when all 60 checks reported pending, about 120 s plus the request times. The
      // preview isn't awaited, so its outcome can't delay or change the result.
      session.orderPreview().catch(ignoreReported)
      return { pay_success: false }
    } finally {
      payLoading.value = false
    }
  }

  /** One poll at a time: a second start joins the running one. */
  function queryPayStatus() {
    // Callers share one promise and so get the same result. It is forgotten on failure as well as
    // on success; otherwise later starts would keep getting the finished poll.
    poll ??= pollPayStatus().finally(() => (poll = undefined))
    return poll
  }

  /** Ends a running poll at its next check (the payment page closed). */
  function stopPayStatus() {
    pollStopped.value = true
  }

  async function orderSettle(extra: Record<string, unknown> = {}) {
    payLoading.value = true
    try {
      // The await keeps the indicator up until the request ends; returning the bare promise would
      // run finally at once. Fields in extra win over the two ids.
      return await orderSettleApi({ ...ids(), ...extra })
    } finally {
      payLoading.value = false
    }
  }

  async function orderCancelPay(pay_log_id: number | string) {
    payLoading.value = false
    return orderCancelPayApi({ pay_log_id, open_id: open_id.value })
  }

  // Ordered lines are addressed by id, while cartWaitingCall below uses cart_id, the key of a line
  // still in the cart. The chosen line is read at the moment of the call.
  const orderGoodsId = () => ({ order_goods_id: checkCartGoods.value.id, open_id: open_id.value })
  const tableGoodsServed = () => orderGoodsServedApi(orderGoodsId())
  const goodsUrge = () => orderGoodsUrgeApi(orderGoodsId())
  const goodsServing = () => orderGoodsServingApi(orderGoodsId())
  const cartWaitingCall = () => cartWaitingCallApi({ cart_id: checkCartGoods.value.cart_id, open_id: open_id.value })
  const goodsRefund = (fields: { refund_num: number | string; refund_remark: string; is_refund_stock: string }) =>
    orderGoodsRefundApi({ order_goods_id: checkCartGoods.value.id, ...fields, open_id: open_id.value })

  async function orderGoodsParsent(present_num: number | string, present_remark: string) {
    // Without an ordered line chosen, nothing is sent and the cart isn't reloaded.
    if (checkCartGoods.value.id === undefined || checkCartGoods.value.id === '') return
    await orderGoodsPresentApi({ open_id: open_id.value, order_goods_id: checkCartGoods.value.id, present_num, present_remark })
    await session.queryCartInfo()
  }

  async function cartOperation(fields: Record<string, unknown>) {
    // Read once, so both steps below work on the same line even if the first one's answer changes
    // the choice.
    const line = checkCartGoods.value
    if (line.cart_id !== undefined && line.cart_id !== '') {
      const answer = await cartUpdateApi(given({ open_id: open_id.value, cart_id: line.cart_id, ...fields }))
      session.formatCartInfo(answer.data)
    }
    // Independent of the branch above: a line with both ids goes through both. Only operate types
    // 1 and 2, as number or text, reach the discount request; for an ordered line any other type
    // does nothing.
    if (line.id !== undefined && line.id !== '' && [1, 2].includes(Number(fields.operate_type))) {
      const { discount_type, reduce_amount, discount_rate, goods_discount_remark } = fields
      await orderGoodsDiscountApi({ open_id: open_id.value, order_goods_id: line.id, discount_type, reduce_amount, discount_rate, goods_discount_remark })
      // The discount's answer isn't used, so the cart is fetched again to show the new amounts.
      await session.queryCartInfo()
    }
  }

  return {
    orderCreate,
    orderPay,
    queryPayStatus,
    stopPayStatus,
    orderSettle,
    orderCancelPay,
    tableGoodsServed,
    goodsUrge,
    goodsServing,
    cartWaitingCall,
    goodsRefund,
    orderGoodsParsent,
    orderGoodsParsentThrottle: sharedThrottled(orderGoodsParsent, 300),
    cartOperation,
    cartOperationThrottle: sharedThrottled(cartOperation, 300),
  }
}
