// The order types of the strip and the status tabs of each type. Status codes
// are texts, sent as they stand; "全部" is the empty code.
import type { OrderTotals } from '@/api/orderManage'
import { ORDER_TYPE } from '@/utils/orderTypes'

export const ORDER_TYPES: { id: number; name: string; count: keyof OrderTotals }[] = [
  { id: ORDER_TYPE.selfPickUp, name: '自提订单', count: 'self_take_num' },
  { id: ORDER_TYPE.delivery, name: '外送订单', count: 'take_out_num' },
  { id: ORDER_TYPE.counter, name: '收银订单', count: 'cashier_num' },
  { id: ORDER_TYPE.table, name: '桌位订单', count: 'table_num' },
]

export type StatusTab = {
  id: string
  name: string
}

const standard: StatusTab[] = [
  { id: '', name: '全部' },
  { id: '1', name: '待支付' },
  { id: '20', name: '待接单' },
  { id: '21', name: '制作中' },
  { id: '30', name: '待取单' },
  { id: '41', name: '已完成' },
  { id: '50', name: '已取消' },
  { id: '60', name: '已关闭' },
]

const delivery: StatusTab[] = [
  ...standard.slice(0, 4),
  { id: '30', name: '待配送' },
  { id: '31', name: '配送中' },
  { id: '40', name: '待确认' },
  ...standard.slice(5),
]

export function statusTabs(orderType: number): StatusTab[] {
  return orderType === ORDER_TYPE.delivery ? delivery : standard
}
