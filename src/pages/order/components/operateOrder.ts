// Sends an order operation the owner tapped, one at a time; "操作成功" and the
// re-read follow only a 200 answer.
import { manageOrderOperatorApi, type OrderInfo } from '@/api/order'
import { succeeded } from '@/utils/answerToast'
import { log } from '@/utils/log'
import { oneAtATime } from '@/utils/oneAtATime'

export function operateOrder(done: (orderId: number) => void) {
  return oneAtATime(async (order: OrderInfo, code: number) => {
    log('订单操作', order.id, code)
    const answer = await manageOrderOperatorApi({ order_id: order.id, op_type: code })
    if (succeeded(answer, { title: '操作成功', duration: 2000 })) done(order.id)
  })
}
