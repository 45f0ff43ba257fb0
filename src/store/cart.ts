// The till's ordering session: its id, order type and cart type (kept in
// storage), the server-held cart and the order preview; the last preview's
// fields, the group-buy coupons and the payments are in cartPreview.ts,
// cartDouyin.ts and cartPayments.ts. Every
// cart answer is followed at once by a new preview; of several answers in
// flight only the latest request's is applied.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import {
  cartAddApi,
  cartChangeNumApi,
  cartClearApi,
  cartListApi,
  cartOrderPackApi,
  orderMarkCodeApi,
  orderOpenApi,
  orderPreviewApi,
  orderUserChangeApi,
  type CartGoods,
  type CartInfo,
} from '@/api/cart'
import type { CashierGoods } from '@/api/goods'
import { ignoreReported } from '@/utils/ignoreReported'
import { COUNTER_CART_TYPE, COUNTER_ORDER_TYPE, TABLE_ORDER_TYPE } from '@/utils/orderTypes'
import { sharedThrottled } from '@/utils/utils'
import { latestOnly } from '@/utils/latestOnly'
import { cartAddBody, cartLines, findCheckedLine, previewBody } from './cartAnswers'
import { persisted } from './persisted'
import { useMemberStore } from './member'
import { useTableStore } from './table'
import { usePaymentActions } from './cartPayments'
import { useDouyinCoupons } from './cartDouyin'
import { useOrderPreview } from './cartPreview'

export { TABLE_ORDER_TYPE }

const TABLE_CART_TYPE = 3

const EMPTY_CART: CartInfo = { user_carts: [{ goods_list: [], pay_amount: 0, goods_qty: 0, discount_amount: 0 }] }

export const useCartStore = defineStore('cart', () => {
  const [open_id, storeOpenId] = persisted<string>('open_id', '', { emptyIsMissing: true })
  const [order_type, setOrderType] = persisted<number>('order_type', COUNTER_ORDER_TYPE, { emptyIsMissing: true })
  const [cart_type, setCartType] = persisted<number>('cart_type', COUNTER_CART_TYPE, { emptyIsMissing: true })
  const reserve_order_id = ref<string | number>('')
  const pageStatus = ref(1)
  const is_first = ref(1)
  const cartList = shallowRef<CartGoods[]>([])
  const goods_qty = ref<number | string | undefined>('')
  const orderRemark = ref<string | undefined>('')
  const mark_code = ref<string | undefined>('')
  const isOrderPack = ref<number | undefined>(2)
  const is_anti_settlement = ref<number | undefined>(2)
  const checkCartGoods = shallowRef<CartGoods>({})
  /** The order created for this session; it never outlives the session. */
  const order_id = ref<string | number>('')
  const payLoading = ref(false)
  const preview = useOrderPreview({ cartList, orderRemark, mark_code, isOrderPack, is_anti_settlement })

  function setOpenId(id: string): void {
    if (id !== open_id.value) order_id.value = ''
    storeOpenId(id)
  }

  /** Every cart request goes through one sequence: an older answer arriving late is dropped. */
  const latestCart = latestOnly((send: () => Promise<{ data: CartInfo }>) => send())
  const latestPreview = latestOnly(orderPreviewApi)

  const isTableService = () => Number(order_type.value) === TABLE_ORDER_TYPE
  const tableId = () => useTableStore().getTableId
  /** The table id of table service; `none` at the counter. */
  const sessionTable = <T>(none: T) => (isTableService() ? tableId() : none)
  const cartSession = () => ({
    open_id: open_id.value,
    cart_type: cart_type.value,
    reserve_order_id: reserve_order_id.value,
    table_id: sessionTable(null),
  })

  const setIsFirst = (value: number) => void (is_first.value = value)
  const setReserveOrderId = (value: string | number) => void (reserve_order_id.value = value)
  const setPageStatus = (value: number) => void (pageStatus.value = value)
  const setOrderRemark = (text: string) => void (orderRemark.value = text)
  const setCheckCartGoods = (line: CartGoods) => void (checkCartGoods.value = line)
  const setIsOrderPack = (value: number) => void (isOrderPack.value = value)
  const setIsAntiSettlement = (value: number) => void (is_anti_settlement.value = value)

  /** Opens a session, or continues the one still open, and keeps its id. */
  async function orderOpen(table_id: string | number | null = null): Promise<void> {
    const answer = await orderOpenApi({ table_id, open_id: open_id.value })
    setOpenId(answer.data?.open_id ?? '')
  }

  /** Attaches the member to the session (0 detaches); the answer is not read. */
  async function orderUserChange(uid: number | string): Promise<void> {
    await orderUserChangeApi({ uid, open_id: open_id.value })
  }

  function setMarkCode(code: string): void {
    mark_code.value = code
    orderMarkCodeApi({ mark_code: code, open_id: open_id.value }).catch(ignoreReported)
  }

  /** Takes a cart answer; its preview's body is taken before `is_first` moves on. */
  function formatCartInfo(info: CartInfo): void {
    goods_qty.value = info?.goods_qty
    cartList.value = cartLines(info)
    orderPreview().catch(ignoreReported)
    is_first.value = 2
  }

  /** Sends one cart request; its answer is taken only if no newer cart request went out meanwhile. */
  async function cartRequest(send: () => Promise<{ data: CartInfo }>, take: (info: CartInfo) => void): Promise<void> {
    const answer = await latestCart(send)
    if (answer) take(answer.data)
  }

  async function queryCartInfo(): Promise<void> {
    if (Number(cart_type.value) === TABLE_CART_TYPE && !tableId()) return
    await cartRequest(() => cartListApi(cartSession()), formatCartInfo)
  }

  async function addGoodsCart(goods: CashierGoods): Promise<void> {
    await cartRequest(
      () => cartAddApi(cartAddBody(goods, cartSession())),
      (info) => {
        formatCartInfo(info)
        const first = info?.user_carts?.[0]?.goods_list?.[0]
        if (first) checkCartGoods.value = first
      },
    )
  }

  async function numerChangeCart(line: CartGoods, step: number): Promise<void> {
    await cartRequest(() => cartChangeNumApi({ cart_id: line.cart_id, num: step }), formatCartInfo)
  }

  async function clear(): Promise<void> {
    await cartRequest(
      () => cartClearApi(cartSession()) as Promise<{ data: CartInfo }>,
      () => formatCartInfo(EMPTY_CART),
    )
  }

  async function cartOrderPack(operate_type: number): Promise<void> {
    await cartRequest(() => cartOrderPackApi({ ...cartSession(), table_id: sessionTable(''), operate_type }), formatCartInfo)
  }

  const addCartThrottle = sharedThrottled(addGoodsCart, 100)
  const numberChangeCartThrottle = sharedThrottled(numerChangeCart, 100)
  const clearThrottle = sharedThrottled(clear, 100)
  const cartOrderPackThrottle = sharedThrottled(cartOrderPack, 400)

  /** Asks for the preview; the store's six session fields win over the selection's. */
  async function orderPreview(selection: Record<string, unknown> = {}) {
    if (isTableService() && !tableId()) return undefined
    const body = previewBody(selection, {
      open_id: open_id.value,
      order_type: order_type.value,
      table_id: sessionTable(''),
      reserve_order_id: reserve_order_id.value,
      is_first: is_first.value,
      current_page: pageStatus.value,
    })
    const answer = await latestPreview(body)
    if (answer) preview.applyPreview(answer.data)
    return answer
  }

  const douyin = useDouyinCoupons(orderPreview)

  /**
   * Ends the session; at the counter the next one is opened and its cart
   * loaded before this completes, so a caller guarding against repeats
   * covers the load too.
   */
  async function paySuccessClear(): Promise<void> {
    setOpenId('')
    order_id.value = ''
    if (!isTableService()) await orderOpen()
    isOrderPack.value = 2
    preview.fields.select_activity_ids.value = []
    douyin.forgetDouyinChoice()
    pageStatus.value = 1
    useMemberStore().memberLogout()
    is_first.value = 1
    if (!isTableService()) await queryCartInfo().catch(ignoreReported)
  }

  const payments = usePaymentActions({
    open_id,
    order_id,
    payLoading,
    checkCartGoods,
    orderCreateBody: () => ({
      uid: Number(useMemberStore().getMemberInfo?.id) > 0 ? useMemberStore().getMemberInfo.id : 0,
      order_type: order_type.value,
      table_id: sessionTable(''),
      user_remark: orderRemark.value,
      open_id: open_id.value,
    }),
    queryCartInfo,
    formatCartInfo,
    orderPreview: () => orderPreview(),
  })

  return {
    ...payments,
    ...douyin,
    ...preview.fields,
    order_id,
    payLoading,
    getPayLoading: computed(() => payLoading.value),
    open_id,
    order_type,
    cart_type,
    reserve_order_id,
    pageStatus,
    is_first,
    cartList,
    goods_qty,
    orderRemark,
    mark_code,
    isOrderPack,
    is_anti_settlement,
    checkCartGoods,
    getOpenId: computed(() => open_id.value),
    getOrderType: computed(() => order_type.value),
    getCartList: computed(() => cartList.value),
    getGoodsNum: computed(() => Number(goods_qty.value) || 0),
    getOrderRemark: computed(() => orderRemark.value),
    getMarkCode: computed(() => mark_code.value),
    getCheckCartGoods: computed(() => findCheckedLine(checkCartGoods.value, cartList.value, preview.fields.order_goods_list.value)),
    setOpenId,
    setOrderType,
    setCartType,
    setIsFirst,
    setReserveOrderId,
    setPageStatus,
    setOrderRemark,
    setCheckCartGoods,
    setIsOrderPack,
    setIsAntiSettlement,
    setMarkCode,
    orderOpen,
    orderUserChange,
    paySuccessClear,
    formatCartInfo,
    queryCartInfo,
    addGoodsCart,
    addCartThrottle,
    numerChangeCart,
    numberChangeCartThrottle,
    clear,
    clearThrottle,
    cartOrderPack,
    cartOrderPackThrottle,
    orderPreview,
  }
})
