// The till's ordering session: its id, order type and cart type (kept in
// storage), the first-preview mark and the reserved order, and the end of a
// session. The cart lines, the preview and the payments build on this store.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { orderOpenApi } from '@/api/cart'
import { persisted } from './persisted'
import { useMemberStore } from './member'

import { COUNTER_CART_TYPE, COUNTER_ORDER_TYPE, TABLE_ORDER_TYPE } from '@/utils/orderTypes'

export { TABLE_ORDER_TYPE }

export const useCartStore = defineStore('cart', () => {
  const [open_id, setOpenId] = persisted<string>('open_id', '', { emptyIsMissing: true })
  const [order_type, setOrderType] = persisted<number>('order_type', COUNTER_ORDER_TYPE, { emptyIsMissing: true })
  const [cart_type, setCartType] = persisted<number>('cart_type', COUNTER_CART_TYPE, { emptyIsMissing: true })
  const reserve_order_id = ref<string | number>('')
  const pageStatus = ref(1)
  const is_first = ref(1)
  const isOrderPack = ref(2)
  const select_activity_ids = ref<unknown[]>([])
  const select_douyin_sku_ids = ref<unknown[]>([])
  const douyin_sku_goods_list = ref<unknown[]>([])

  const getOpenId = computed(() => open_id.value)
  const getOrderType = computed(() => order_type.value)
  const isTableService = () => Number(order_type.value) === TABLE_ORDER_TYPE

  function setIsFirst(value: number): void {
    is_first.value = value
  }

  function setPageStatus(value: number): void {
    pageStatus.value = value
  }

  function setReserveOrderId(value: string | number): void {
    reserve_order_id.value = value
  }

  /** Opens a session, or continues the one still open, and keeps its id. */
  async function orderOpen(table_id: string | number | null = null): Promise<void> {
    const answer = await orderOpenApi({ table_id, open_id: open_id.value })
    setOpenId(answer.data.open_id)
  }

  /** Ends the session; at the counter the next one is opened at once. */
  async function paySuccessClear(): Promise<void> {
    setOpenId('')
    if (!isTableService()) await orderOpen()
    isOrderPack.value = 2
    select_activity_ids.value = []
    select_douyin_sku_ids.value = []
    douyin_sku_goods_list.value = []
    pageStatus.value = 1
    useMemberStore().memberLogout()
    is_first.value = 1
    // Still to come with the cart lines: at the counter, load the new session's cart.
  }

  return {
    open_id,
    order_type,
    cart_type,
    reserve_order_id,
    pageStatus,
    is_first,
    isOrderPack,
    select_activity_ids,
    select_douyin_sku_ids,
    douyin_sku_goods_list,
    getOpenId,
    getOrderType,
    setOpenId,
    setOrderType,
    setCartType,
    setIsFirst,
    setPageStatus,
    setReserveOrderId,
    orderOpen,
    paySuccessClear,
  }
})
