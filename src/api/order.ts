import { post } from '@/utils/request'

/** The voices of the orders that came in since the last poll; empty when none. */
export interface NewOrderMessage {
  take_self_order_message?: string
  delivery_order_message?: string
}

/** How often to speak the called number, and its voice. */
export interface CallAnswer {
  call_number: number | string
  voice_url: string
}

export const manageOrderNewOrderMsgApi = post<NewOrderMessage>('/api/v2/cashier/manage/order/new-order-msg')
export const manageOrderScanMakeFinishApi = post<CallAnswer>('/api/v2/cashier/manage/order/scan/make/finish')
export const orderScanOrderCheckApi = post<CallAnswer>('/api/v2/cashier/order/scan/order/check')
