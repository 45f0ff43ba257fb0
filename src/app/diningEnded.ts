// The answer to code 1025: the till's ordering session has ended. In table
// service the owner is told and sent back to the table area; at the counter
// the next session is opened without a word.
import { platform } from '@/platform'
import { TABLE_ORDER_TYPE } from '@/utils/orderTypes'
import { oneAtATime } from '@/utils/oneAtATime'
import { setDiningEndedHandler } from '@/utils/request'
import { navigateOrBack } from '@/utils/utils'

/** One handling at a time: a further 1025 while it is under way does nothing. */
export const answerDiningEnded = oneAtATime(async () => {
  // The till's store loads with the till, not with the app's first page.
  const { useCartStore } = await import('@/store/cart')
  const cart = useCartStore()
  if (Number(cart.getOrderType) !== TABLE_ORDER_TYPE) {
    await cart.paySuccessClear()
    return
  }
  await platform.ui.modal({
    title: '提示',
    content: '就餐已结束,请重新开台',
    showCancel: false,
    confirmText: '我知道了',
    confirmColor: '#02c789',
  })
  const clearing = cart.paySuccessClear()
  navigateOrBack('pages/subPack/cashier/tableArea')
  await clearing
})

export function installDiningEndedAnswer(): void {
  setDiningEndedHandler(() => void answerDiningEnded())
}
