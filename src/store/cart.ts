// The till's ordering session: its id, order type and cart type (kept in
// storage), the server-held cart and the last order preview; the group-buy
// coupons and the payments are in cartDouyin.ts and cartPayments.ts. Every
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
  type ActivityRow,
  type CartGoods,
  type CartInfo,
  type DiscountLog,
  type OrderInfo,
  type PayedItem,
  type PayTypeItem,
  type PreviewAnswer,
} from '@/api/cart'
import type { CashierGoods } from '@/api/goods'
import { ignoreReported } from '@/utils/ignoreReported'
import { COUNTER_CART_TYPE, COUNTER_ORDER_TYPE, TABLE_ORDER_TYPE } from '@/utils/orderTypes'
import { sharedThrottled } from '@/utils/utils'
import { latestOnly } from '@/utils/latestOnly'
import { cartAddBody, cartLines, findCheckedLine, previewBody, previewFields } from './cartAnswers'
import { persisted } from './persisted'
import { useMemberStore } from './member'
import { useTableStore } from './table'
import { usePaymentActions } from './cartPayments'
import { useDouyinCoupons } from './cartDouyin'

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
  const order_goods_list = shallowRef<CartGoods[]>([])
  const goods_qty = ref<number | string | undefined>('')
  const pay_amount = ref<number | string>('')
  const discount_amount = ref<number | string>('')
  const order_info = shallowRef<OrderInfo>({})
  const activity_list = shallowRef<ActivityRow[]>([])
  const select_activity_ids = ref<unknown[]>([])
  const charge_free_order_activity = shallowRef<PreviewAnswer['charge_free_order_activity']>({})
  const benefit_card_list = shallowRef<unknown[]>([])
  const coupon_list = shallowRef<unknown[]>([])
  const integral_deduct_info = shallowRef<NonNullable<PreviewAnswer['integral_deduct_info']>>({})
  const discount_logs = shallowRef<DiscountLog[]>([])
  const discountType = ref<number[]>([])
  const pay_type_list = shallowRef<PayTypeItem[]>([])
  const payed_list = shallowRef<PayedItem[]>([])
  const orderRemark = ref<string | undefined>('')
  const mark_code = ref<string | undefined>('')
  const isOrderPack = ref<number | undefined>(2)
  const is_anti_settlement = ref<number | undefined>(2)
  const checkCartGoods = shallowRef<CartGoods>({})
  /** The order created for this session; it never outlives the session. */
  const order_id = ref<string | number>('')
  const payLoading = ref(false)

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

  function applyPreview(answer: PreviewAnswer): void {
    const fields = previewFields(answer ?? {})
    useMemberStore().setMemberInfo(fields.member)
    cartList.value = fields.cartList
    order_goods_list.value = fields.order_goods_list
    payed_list.value = fields.payed_list
    discountType.value = fields.discountType
    discount_amount.value = fields.discount_amount
    pay_amount.value = fields.pay_amount
    select_activity_ids.value = fields.select_activity_ids
    order_info.value = fields.order_info
    activity_list.value = fields.activity_list
    discount_logs.value = fields.discount_logs
    pay_type_list.value = fields.pay_type_list
    charge_free_order_activity.value = fields.charge_free_order_activity
    benefit_card_list.value = fields.benefit_card_list
    integral_deduct_info.value = fields.integral_deduct_info
    coupon_list.value = fields.coupon_list
    orderRemark.value = fields.orderRemark
    const open = fields.open
    if (!open) return
    is_anti_settlement.value = open.is_anti_settlement
    isOrderPack.value = open.order_pack
    mark_code.value = open.mark_code
    if (open.current_people !== undefined) useTableStore().setTablePeople(open.current_people)
  }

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
    if (answer) applyPreview(answer.data)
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
    select_activity_ids.value = []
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
    order_goods_list,
    goods_qty,
    pay_amount,
    discount_amount,
    order_info,
    activity_list,
    select_activity_ids,
    charge_free_order_activity,
    benefit_card_list,
    coupon_list,
    integral_deduct_info,
    discount_logs,
    discountType,
    pay_type_list,
    payed_list,
    orderRemark,
    mark_code,
    isOrderPack,
    is_anti_settlement,
    checkCartGoods,
    getOpenId: computed(() => open_id.value),
    getOrderType: computed(() => order_type.value),
    getCartList: computed(() => cartList.value),
    getOrderGoodsList: computed(() => order_goods_list.value),
    getGoodsNum: computed(() => Number(goods_qty.value) || 0),
    getPayAmount: computed(() => pay_amount.value || 0),
    getDiscountAmount: computed(() => discount_amount.value || 0),
    getOrderInfo: computed(() => order_info.value),
    getActivityList: computed(() => activity_list.value),
    getSelectActivityIds: computed(() => select_activity_ids.value),
    getCouponList: computed(() => coupon_list.value),
    getBenefitCardList: computed(() => benefit_card_list.value),
    getIntegralDeductInfo: computed(() => integral_deduct_info.value),
    getDiscountLogs: computed(() => discount_logs.value),
    getPayTypeList: computed(() => pay_type_list.value),
    getPayedList: computed(() => payed_list.value),
    getOrderRemark: computed(() => orderRemark.value),
    getMarkCode: computed(() => mark_code.value),
    getCheckCartGoods: computed(() => findCheckedLine(checkCartGoods.value, cartList.value, order_goods_list.value)),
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
