// The payment page's flow: one request at a time for every tender and for the
// settlement. A tender whose answer was lost stays locked until the server has
// said whether it was made (the payments of a preview hold it or not), so it is
// never sent twice; a lost settle waits for a preview the same way.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { TABLE_ORDER_TYPE, useCartStore } from '@/store/cart'
import type { Tender } from '@/store/cartPayments'
import { succeeded } from '@/utils/answered'
import { ignoreReported } from '@/utils/ignoreReported'
import { switchTab } from '@/utils/navigate'
import { navigateOrBack } from '@/utils/utils'
import type { CheckAnswer } from './lostAnswer'
import { amountDue } from './payMath'
import { useLostAnswerCheck } from './useLostAnswerCheck'

/** A failure the request layer could not read an answer for (transport, time-out). */
const answerLost = (error: unknown) => error instanceof Error

/**
 * What the server said of a tender: made, refused (or an answer that is no
 * envelope, which cannot be told apart), not made (a scanned code not paid),
 * or nothing.
 */
type Sent = 'made' | 'refused' | 'notMade' | 'unknown'

export function usePayFlow() {
  const cart = useCartStore()
  const due = computed(() => amountDue(cart.getOrderInfo.amount_pay, cart.getPayedList))
  const lost = useLostAnswerCheck()
  /** A tender is under way: locked from the tap until the server has answered for it. */
  const paying = ref(false)
  /** A settlement is under way, or its answer was lost and no preview has come since. */
  const settling = ref(false)

  /**
   * One check of what became of a tender: the pay status first for a scanned
   * code whose answer was lost, then a preview. `made` when the server already said so, or the payments
   * hold one that was not there before the tender.
   */
  async function payments(openId: string, before: Set<string>, { made = false, statusFirst = false } = {}): Promise<CheckAnswer> {
    try {
      if (cart.getOpenId !== openId) return 'closed'
      if (statusFirst) await cart.queryPayStatus()
      if (!(await cart.orderPreview())) return 'failing'
    } catch (error) {
      ignoreReported(error)
      return 'failing'
    }
    if (cart.getOpenId !== openId) return 'closed'
    return made || cart.getPayedList.some((item) => !before.has(String(item.id))) ? 'made' : 'notMade'
  }

  async function send(tender: Tender): Promise<Sent> {
    try {
      const answer = await cart.orderPay(tender)
      // 1013, 1014 or 1112: the server's message shows and the preview tells.
      if (!succeeded(answer)) return 'refused'
      if (answer.data?.is_pay_success !== false) return 'made'
    } catch (error) {
      ignoreReported(error)
      return answerLost(error) ? 'unknown' : 'refused'
    }
    // A scanned payment the customer has still to confirm.
    try {
      return (await cart.queryPayStatus()).pay_success ? 'made' : 'notMade'
    } catch (error) {
      ignoreReported(error)
      return 'unknown'
    }
  }

  /** Sends one tender; true once the payments hold it (its dialog may close). */
  async function pay(tender: Tender): Promise<boolean> {
    if (paying.value || settling.value) return false
    paying.value = true
    const openId = cart.getOpenId
    const before = new Set(cart.getPayedList.map((item) => String(item.id)))
    try {
      const sent = await send(tender)
      if (sent === 'notMade') return false
      const statusFirst = sent === 'unknown' && Number(tender.pay_type) === -1
      // Made or refused, the preview after it shows the payments; only when
      // that fails too (or the answer was lost) does the page show its check.
      return await lost.confirm(() => payments(openId, before, { made: sent === 'made', statusFirst }), { quiet: sent !== 'unknown' })
    } finally {
      paying.value = false
    }
  }

  /** Settles once; after a lost answer the button waits for a preview (a repeat is answered as the first). */
  async function settle(extra: Record<string, unknown>): Promise<boolean> {
    if (settling.value || paying.value) return false
    settling.value = true
    const openId = cart.getOpenId
    let done = false
    try {
      done = succeeded(await cart.orderSettle(extra))
    } catch (error) {
      ignoreReported(error)
      if (answerLost(error)) await lost.confirm(() => payments(openId, new Set()))
    }
    settling.value = false
    if (!done) return false
    platform.ui.toast({ title: '结账成功', icon: 'success', duration: 2000 })
    const table = Number(cart.getOrderType) === TABLE_ORDER_TYPE
    cart.paySuccessClear().catch(ignoreReported)
    if (table) navigateOrBack('pages/subPack/cashier/tableArea')
    else switchTab('pages/apply/apply')
    return true
  }

  const needsPassword = () => cart.getPayedList.some((item) => Number(item.pay_type) === 6 && Number(item.use_password) === 1)
  const locked = computed(() => paying.value || settling.value)

  return { due, paying, settling, locked, checkPhase: lost.phase, checkNow: lost.checkNow, pay, settle, needsPassword }
}
