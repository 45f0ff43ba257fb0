// The cart store's last order preview: the ordered lines, the amounts, the
// discounts on offer and applied, the pay types and the payments made, as the
// latest preview answer gave them. An answer also sets the cart's lines, the
// member, and, with the session's open record, the cart's session marks and
// the table's people.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ActivityRow, CartGoods, DiscountLog, OrderInfo, PayedItem, PayTypeItem, PreviewAnswer } from '@/api/cart'
import { previewFields } from './cartAnswers'
import { useMemberStore } from './member'
import { useTableStore } from './table'

/** The cart's own fields that a preview answer sets too. */
export interface PreviewTargets {
  /**
   * These refs belong to the cart; applyPreview writes into them directly, so what it assigns
   * shows in the cart at once.
   */
  cartList: Ref<CartGoods[]>
  orderRemark: Ref<string | undefined>
  mark_code: Ref<string | undefined>
  isOrderPack: Ref<number | undefined>
  is_anti_settlement: Ref<number | undefined>
}

export function useOrderPreview(targets: PreviewTargets) {
  // The shallow refs react only when their value is replaced. A change made inside a line or a
  // list entry does not reach the getters, so an update has to assign a whole list or record, as
  // applyPreview does.
  const order_goods_list = shallowRef<CartGoods[]>([])
  // An empty text stands for no amount yet. getPayAmount turns it into 0, while a text such as
  // "0.00" is truthy and passes through unchanged.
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

  function applyPreview(answer: PreviewAnswer): void {
    // A null answer is read as an empty record, and all values are worked out before the first
    // piece of state is written.
    const fields = previewFields(answer ?? {})
    // The member store's setter also writes to storage, so a preview replaces the stored member
    // too. The store is looked up when an answer arrives, not while the cart's own fields are
    // being set up.
    useMemberStore().setMemberInfo(fields.member)
    targets.cartList.value = fields.cartList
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
    // Set with or without an open record; an undefined remark clears the one held before.
    targets.orderRemark.value = fields.orderRemark
    const open = fields.open
    // Without an open record the session marks and the table's people keep their earlier values,
    // though everything above is already replaced.
    if (!open) return
    // The three marks are taken as they stand, so one left out of the open record becomes
    // undefined.
    targets.is_anti_settlement.value = open.is_anti_settlement
    targets.isOrderPack.value = open.order_pack
    targets.mark_code.value = open.mark_code
    // Unlike the marks, a missing count leaves the table as it is; a count of 0 is still passed
    // on.
    if (open.current_people !== undefined) useTableStore().setTablePeople(open.current_people)
  }

  return {
    applyPreview,
    fields: {
      order_goods_list,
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
      getOrderGoodsList: computed(() => order_goods_list.value),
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
    },
  }
}
