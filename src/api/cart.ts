/*
 * Binds the till's cart, order and payment endpoints to the types of their answers. A GoodsChoice
 * goes out with an addition and comes back inside CartGoods, first in CartInfo and then in
 * PreviewAnswer, which joins cart lines, ordered lines, discounts, payments and pay types. The
 * matching answers are built by cartInfo in server/till.ts and preview in server/tillPay.ts. Many
 * amounts may be numbers or strings, so convert them before adding, or + will join text.
 */
import { post } from '@/utils/request'
import type { CashierGoods } from './goods'
import type { MemberInfo } from './member'

/** The choices of one goods line, as sent with an addition and returned on every line. */
export interface GoodsChoice {
  select_specs_data?: { goods_specs_relation_id: number | string; specs_name: string; price: number | string }[]
  select_property_data?: { goods_property_relation_id: number | string; property_name: string }[]
  /**
   * An addition is priced by dishes_id, but addLine on the server returns that id as
   * goods_dishes_relation_id, so a returned line needs mapping back before it is sent as a new
   * addition.
   */
  select_dishes_data?: {
    dishes_id?: number | string
    dishes_group_id?: number | string
    goods_dishes_relation_id?: number | string
    dishes_name: string
    dishes_num: number
    price: number | string
  }[]
  package_select_goods_list?: unknown[]
  goods_remark?: string
  /**
   * 1 means packed; the server stores any other value as 2.
   */
  is_pack?: number
  form_json_title?: unknown
  form_json_content?: unknown
}

/** One cart line, or one line already ordered in the session (with `order_id`). */
export interface CartGoods extends GoodsChoice {
  cart_id?: number | string
  id?: number | string
  order_id?: number | string
  goods_id?: number | string
  goods_name?: string
  goods_cover?: string
  /**
   * For one piece, with specs and add-ons included. For goods_type 3 it is multiplied by weight
   * instead of number: '12.00' at a weight of 0.5 costs 6.
   */
  goods_price?: number | string
  goods_type?: number
  goods_activity_name?: string
  number?: number
  weight?: number | string
  /**
   * With 1 the line costs nothing, though goods_price still shows its price; is_refund_goods works
   * the same way.
   */
  is_present?: number
  discount_type?: number
  reduce_amount?: number | string
  discount_rate?: number | string
  urge_time?: string
  is_refund_goods?: number
  is_served?: number
  is_waiting_call?: number
  reserve_status?: number
  /**
   * Filled by the server for goods_type 2 with the package's chosen items, and empty for other
   * lines.
   */
  children?: CartGoods[]
  [field: string]: unknown
}

export interface CartInfo {
  /**
   * A weighed line counts as one here, whatever its weight.
   */
  goods_qty?: number | string
  user_carts?: { goods_list?: CartGoods[]; pay_amount?: number | string; goods_qty?: number | string; discount_amount?: number | string }[]
}

export interface OrderInfo {
  amount_total?: number | string
  amount_discounts?: number | string
  amount_pay?: number | string
  amount_packing?: number | string
  amount_table?: number | string
  /**
   * Distinct codes of the discounts in force, where 10 is a group-buy coupon and 13 a rounding,
   * although the rounding is requested with 14.
   */
  discount_types?: number[]
  activity_ids?: unknown[]
  benefit_card_id?: unknown
  coupon_ids?: unknown[]
  [field: string]: unknown
}

export interface ActivityRow {
  id?: number | string
  activity_name: string
  activity_type_name: string
  select_discount_type?: number
  [field: string]: unknown
}

/**
 * The type and object id here are what an undo sends back as cancel_discount_type and
 * cancel_discount_obj_id.
 */
export interface DiscountLog {
  discount_name?: string
  discount_type?: number
  discount_obj_id?: number | string
  [field: string]: unknown
}

/**
 * Without a member the server sends empty objects and lists for the member's parts, so test a
 * field inside them, such as id, and not whether the object exists.
 */
export interface PreviewAnswer {
  user_info?: MemberInfo
  user_remark?: string
  cart_goods_list?: CartGoods[]
  order_goods_list?: CartGoods[]
  payed_list?: PayedItem[]
  order_info?: OrderInfo
  activity_list?: ActivityRow[]
  discount_logs?: DiscountLog[]
  pay_type_list?: PayTypeItem[]
  charge_free_order_activity?: { id?: number | string; remark?: string }
  benefit_card_list?: unknown[]
  /**
   * Empty too when the member holds fewer points than one deduction needs.
   */
  integral_deduct_info?: { integral_amount?: number | string; discount_amount?: number | string; contact_switch?: number }
  coupon_list?: unknown[]
  balance_discount_info?: { is_join?: boolean | number }
  member_discount_info?: { is_join?: boolean | number }
  open_info?: { is_anti_settlement?: number; order_pack?: number; user_remark?: string; mark_code?: string; current_people?: number }
}

export interface DouyinSku {
  id: number | string
  sku_goods_name: string
}

export const orderOpenApi = post<{ open_id: string }>('/api/v2/cashier/order/open')
export const orderUserChangeApi = post('/api/v2/cashier/order/user-change')
export const orderMarkCodeApi = post('/api/v2/cashier/order/mark-code')
export const cartListApi = post<CartInfo>('/api/v2/cashier/cart/list')
export const cartAddApi = post<CartInfo>('/api/v2/cashier/cart/add')
export const cartChangeNumApi = post<CartInfo>('/api/v2/cashier/cart/change-num')
export const cartClearApi = post('/api/v2/cashier/cart/clear')
export const cartOrderPackApi = post<CartInfo>('/api/v2/cashier/cart/order-pack')
/**
 * Selecting a discount toggles it on the server: the same code and object sent twice takes it off
 * again, so a repeated request is not neutral.
 */
export const orderPreviewApi = post<PreviewAnswer>('/api/v2/cashier/order/preview')
export const douyinGrouponInfoApi = post<{ sku_list: DouyinSku[] }>('/api/v2/cashier/douyin-groupon/info')
export const douyinGrouponGoodsListApi = post<CashierGoods[]>('/api/v2/cashier/douyin-groupon/goods-list')

/** A pay type offered at the till. */
export interface PayTypeItem {
  /**
   * Not to be confused with type, which decides how the payment works: cash has id 1 and type 4,
   * balance id 2 and type 1.
   */
  id: number
  /** 1 balance, 4 cash, 6 on-account, -1 scanned code; any other a plain amount. */
  type: number
  name: string
}

/** A payment made on the order. */
export interface PayedItem {
  id: number
  pay_name: string
  pay_amount: number | string
  pay_type: number
  use_password?: number
}

/** An on-account holder. */
export interface HangBillsUser {
  id: number
  user_name: string
  phone: string
  company_name?: string
  position?: string
  amount: number | string
  used_amount: number | string
}

export const orderCreateApi = post<{ order_id: number | string }>('/api/v2/cashier/order/create')
/**
 * The answer can carry is_pay_success false, so a completed call alone does not mean the order is
 * paid.
 */
export const orderPayApi = post<{ is_pay_success: boolean }>('/api/v2/cashier/order/pay')
export const orderCheckPayStatusApi = post<{ pay_status: number }>('/api/v2/cashier/order/check-pay-status')
export const orderSettleApi = post('/api/v2/cashier/order/settle')
export const orderCancelPayApi = post('/api/v2/cashier/order/cancel-pay')
export const cartUpdateApi = post<CartInfo>('/api/v2/cashier/cart/update')
export const orderGoodsDiscountApi = post('/api/v2/cashier/order/goods/discount')
export const orderGoodsPresentApi = post('/api/v2/cashier/order/goods/present')
export const orderGoodsServedApi = post('/api/v2/cashier/order/goods/served')
export const orderGoodsUrgeApi = post('/api/v2/cashier/order/goods/urge')
export const orderGoodsServingApi = post('/api/v2/cashier/order/goods/serving')
export const cartWaitingCallApi = post('/api/v2/cashier/cart/waiting-call')
export const orderGoodsRefundApi = post('/api/v2/cashier/order/goods/refund')
export const pluginHangBillsUserListApi = post<HangBillsUser[]>('/api/v2/cashier/plugin/hang-bills/user-list')
