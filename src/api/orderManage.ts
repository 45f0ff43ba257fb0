// The owner's order handling: the order list and its counts, one order, its
// operations, printing, dispatch and the delivery log, and refunds.
import { get, post } from '@/utils/request'

/** The choice lists a goods line shows; each may be absent. */
export interface LineChoices {
  /**
   * The names inside the entries are optional as well, so drop the empty ones before joining them
   * for display. Only add-ons declare a count.
   */
  select_specs_data?: { specs_name?: string }[]
  select_property_data?: { property_name?: string }[]
  select_dishes_data?: { dishes_name?: string; dishes_num?: number | string }[]
}

/**
 * One goods inside a package line. It is keyed by `cart_id` where the line itself is keyed by
 * `id`, so code that handles both must pick the field by level. It declares no amount;
 * `amount_total` exists on the parent line only.
 */
export interface PackageItem extends LineChoices {
  cart_id: number | string
  goods_name: string
  number: number | string
}

export interface OrderGoods extends LineChoices {
  id: number | string
  goods_cover?: string
  goods_name: string
  is_pack?: number
  number: number | string
  amount_total: string | number
  /**
   * May be absent, so fall back to an empty list before looping. `PackageItem` has no children of
   * its own, which keeps the nesting one level deep.
   */
  children?: PackageItem[]
  form_json_title?: string
  form_json_content?: string
  form_json_img?: string
  goods_remark?: string
}

export interface OrderAddress {
  uname?: string
  sex?: string
  phone?: string
  address?: string
  detail?: string
  /**
   * The coordinates may be text or missing; convert and check both before handing them to a map.
   */
  lat?: string | number
  lng?: string | number
  name?: string
}

/**
 * Serves the order list and the single order call alike. Only `id`, `order_sn` and `order_type`
 * are required, so anything else needs a fallback wherever it is shown.
 */
export interface OrderInfo {
  id: number
  order_sn: string
  take_sn?: string
  order_type: number
  status_desc?: string
  /**
   * When absent, `op_type?.includes(code)` gives undefined, which tests as false.
   */
  op_type?: number[]
  source?: number
  source_desc?: string
  reserve_time?: string
  has_recharge?: number | boolean
  create_time?: string
  goods_num?: number
  order_people?: number
  user_remark?: string
  /**
   * The amounts can be text, so convert each before arithmetic: "10.50" + "2.00" joins to
   * "10.502.00", while converting first gives 12.5.
   */
  amount_total?: string | number
  amount_discounts?: string | number
  amount_pay?: string | number
  amount_packing?: string | number
  amount_table?: string | number
  amount_delivery?: string | number
  /**
   * This and the four parts after it may be null as well as absent. Use `?.`, since a check
   * against undefined alone would let null through.
   */
  table_info?: { area_name?: string; code?: string } | null
  address_info?: OrderAddress | null
  user_info?: { uname?: string; phone?: string; order_count?: number; total_order_amount?: string | number } | null
  pay_info?: { pay_method?: string } | null
  manager_info?: { nickname?: string; phone?: string } | null
  goods_list?: OrderGoods[]
}

/** The filter of the order list and its counts. */
export interface OrderFilter {
  start_time: string
  end_time: string
  /** "0" all, "2" immediate, "1" reserved. */
  reserve_type: string
  custom_time?: string
}

/**
 * Declares no overall count; a total has to be summed from the four.
 */
export interface OrderTotals {
  self_take_num: number
  take_out_num: number
  cashier_num: number
  table_num: number
}

export interface PrinterItem {
  name: string
  type: string
  sn: string
}

/**
 * Both parts may be null or absent, so an order without a courier or without entries fits too;
 * loop over `delivery_logs ?? []`.
 */
export interface DeliveryLog {
  deliveryman_info?: { name?: string; phone?: string } | null
  delivery_logs?: { message: string; create_time: string }[] | null
}

export interface RefundRecord {
  id: number | string
  refund_time: string
  refund_type_desc: string
  refund_source_desc: string
  operator_name: string
  operator_phone?: string
  refund_goods: { id: number | string; goods_name: string; refund_number: number; refund_amount: string }[]
}

/**
 * An order line with its refund figures. `refund_number` and `refund_amount` are optional while
 * the `valid_refund_*` fields are required, so a line may have nothing chosen yet. Default the
 * missing number to 0 before arithmetic, as 2 - undefined is NaN.
 */
export interface RefundLine extends OrderGoods {
  is_refund?: number | boolean
  valid_refund_num: number
  valid_refund_amount: string | number
  real_price: string | number
  refund_number?: number
  refund_amount?: string | number
}

export interface RefundPayItem {
  pay_type_id: number
  pay_log_id?: number
  name: string
  valid_refund_amount: string | number
  refund_amount: string | number
  pay_type?: number
}

/**
 * Both the whole answer of the refund data call and the `refund_pay_info` part of the refund info
 * call, so a fresh answer can replace that part without reshaping.
 */
export interface RefundPayInfo {
  items: RefundPayItem[]
  total: { name: string; valid_refund_amount: string | number; refund_amount: string | number }
}

export interface RefundInfo {
  refund_goods: RefundLine[]
  refund_method: { label: string; value: number | string }[]
  refund_pay_info: RefundPayInfo
}

export const manageOrderBossListApi = post<OrderInfo[]>('/api/v2/cashier/manage/order/boss/list')
export const manageOrderBossTotalApi = post<OrderTotals>('/api/v2/cashier/manage/order/boss/total')
export const manageOrderInfoApi = post<OrderInfo>('/api/v2/cashier/manage/order/info')
export const manageOrderOperatorApi = post('/api/v2/cashier/manage/order/operator')
/**
 * The one GET of this module and the one path outside /api/v2; the other calls are v2 POSTs.
 */
export const managePrintAllApi = get<PrinterItem[]>('/api/cashier/manage/print/all')
export const manageOrderPrintApi = post('/api/v2/cashier/manage/order/print')
export const manageOrderDeliveryInitiateApi = post('/api/v2/cashier/manage/order/delivery/initiate')
export const manageOrderDeliveryLogsApi = post<DeliveryLog>('/api/v2/cashier/manage/order/delivery/logs')
/**
 * Of the three refund reads, this one answers a list of refund records. `info` gives the lines,
 * methods and payment split for a refund, and `data` the payment split alone.
 */
export const manageOrderRefundDetailApi = post<RefundRecord[]>('/api/v2/cashier/manage/order/refund/detail')
export const manageOrderRefundInfoApi = post<RefundInfo>('/api/v2/cashier/manage/order/refund/info')
export const manageOrderRefundDataApi = post<RefundPayInfo>('/api/v2/cashier/manage/order/refund/data')
export const manageOrderRefundGoodsApi = post('/api/v2/cashier/manage/order/refund/goods')
export const manageOrderRefundAllApi = post('/api/v2/cashier/manage/order/refund/all')
