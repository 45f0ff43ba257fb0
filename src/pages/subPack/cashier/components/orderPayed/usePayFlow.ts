// The payment page's flow: one request at a time for every tender and for the
// settlement, and a lost answer is never simply sent again: the page first asks
// the server what became of it.
import { computed, ref, watch } from 'vue'
import { platform } from '@/platform'
import { TABLE_ORDER_TYPE, useCartStore } from '@/store/cart'
import type { Tender } from '@/store/cartPayments'
import { ignoreReported } from '@/utils/ignoreReported'
import { switchTab } from '@/utils/navigate'
import { navigateOrBack } from '@/utils/utils'
import { amountDue } from './payMath'

/** A failure the request layer could not read an answer for (transport, time-out). */
const answerLost = (error: unknown) => error instanceof Error

export function usePayFlow() {
  const cart = useCartStore()
  const due = computed(() => amountDue(cart.getOrderInfo.amount_pay, cart.getPayedList))
  /** A tender is under way: locked from the tap to the answer. */
  const paying = ref(false)
  /** A settlement is under way, or its answer was lost and no preview has come since. */
  const settling = ref(false)
  let settleAnswerLost = false

  watch(
    () => cart.getOrderInfo,
    () => {
      if (!settleAnswerLost) return
      settleAnswerLost = false
      settling.value = false
    },
  )

  const preview = () => cart.orderPreview().catch(ignoreReported)

  /** Sends one tender; true once the payments hold it (its dialog may close). */
  async function pay(tender: Tender): Promise<boolean> {
    if (paying.value) return false
    paying.value = true
    const before = cart.getPayedList.length
    try {
      const answer = await cart.orderPay(tender)
      if (answer.data?.is_pay_success === false) {
        const { pay_success } = await cart.queryPayStatus()
        if (!pay_success) return false
      }
      await preview()
      return true
    } catch (error) {
      // Refused, or the answer lost (a browser may even send a lost call again
      // on its own): the payments on the server tell whether it was made.
      ignoreReported(error)
      if (answerLost(error) && Number(tender.pay_type) === -1) await cart.queryPayStatus().catch(ignoreReported)
      await preview()
      return cart.getPayedList.length > before
    } finally {
      paying.value = false
    }
  }

  /** Settles once; after a lost answer the button waits for a preview. */
  async function settle(extra: Record<string, unknown>): Promise<boolean> {
    if (settling.value) return false
    settling.value = true
    try {
      await cart.orderSettle(extra)
    } catch (error) {
      ignoreReported(error)
      if (answerLost(error)) {
        settleAnswerLost = true
        void preview()
      } else {
        settling.value = false
      }
      return false
    }
    settling.value = false
    platform.ui.toast({ title: '结账成功', icon: 'success', duration: 2000 })
    const table = Number(cart.getOrderType) === TABLE_ORDER_TYPE
    cart.paySuccessClear().catch(ignoreReported)
    if (table) navigateOrBack('pages/subPack/cashier/tableArea')
    else switchTab('pages/apply/apply')
    return true
  }

  const needsPassword = () => cart.getPayedList.some((item) => Number(item.pay_type) === 6 && Number(item.use_password) === 1)

  return { due, paying, settling, pay, settle, needsPassword }
}
