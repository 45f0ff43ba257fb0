// An order's action buttons: "发起配送" asks for the dispatch sheet, the others
// send their operation at once, one at a time; "操作成功" and the re-read
// follow only a 200 answer.
import { computed } from 'vue'
import { manageOrderOperatorApi, type OrderInfo } from '@/api/orderManage'
import { succeeded } from '@/utils/answerToast'
import { log } from '@/utils/log'
import { oneAtATime } from '@/utils/oneAtATime'
import { DISPATCH, orderOperations, type OperationButton } from './orderOperations'

export function orderActions(order: () => OrderInfo, on: { refresh(orderId: number): void; dispatch(orderId: number): void }) {
  const buttons = computed(() => orderOperations(order().op_type))

  const operate = oneAtATime(async (target: OrderInfo, code: number) => {
    log('订单操作', target.id, code)
    const answer = await manageOrderOperatorApi({ order_id: target.id, op_type: code })
    if (succeeded(answer, { title: '操作成功', duration: 2000 })) on.refresh(target.id)
  })

  function tap(button: OperationButton): void {
    if (button.code === DISPATCH) on.dispatch(order().id)
    else void operate(order(), button.code)
  }

  return { buttons, tap }
}
