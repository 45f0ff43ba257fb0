// The cart store's pure parts: the bodies it sends and what it takes from the
// server's cart and preview answers.
import type { ActivityRow, CartGoods, CartInfo, PreviewAnswer } from '@/api/cart'
import type { CashierGoods } from '@/api/goods'

/** The session fields every preview carries; they win over a selection's fields of the same name. */
export interface PreviewSession {
  open_id: string
  order_type: number
  table_id: string | number
  reserve_order_id: string | number
  is_first: number
  current_page: number
}

export function previewBody(selection: Record<string, unknown>, session: PreviewSession): Record<string, unknown> {
  return { ...selection, ...session }
}

/** The cart's lines: the goods of every user cart, in order. */
export function cartLines(info: CartInfo | null | undefined): CartGoods[] {
  return (info?.user_carts ?? []).flatMap((cart) => cart.goods_list ?? [])
}

const joined = (value: boolean | number | undefined) => value === true || (typeof value === 'number' && value !== 0)

/** The server's activities with the store's own rows in front: points, member, balance, free order. */
export function activityRows(answer: PreviewAnswer): ActivityRow[] {
  const rows = [...(answer.activity_list ?? [])]
  const free = answer.charge_free_order_activity ?? {}
  if (Number(free.id) > 0) rows.unshift({ activity_type_name: '储值免单', id: free.id, activity_name: free.remark ?? '' })
  if (answer.balance_discount_info && joined(answer.balance_discount_info.is_join)) {
    rows.unshift({ activity_type_name: '余额折扣', activity_name: '余额折扣', select_discount_type: 3 })
  }
  if (answer.member_discount_info && joined(answer.member_discount_info.is_join)) {
    rows.unshift({ activity_type_name: '会员折扣', activity_name: '会员折扣', select_discount_type: 1 })
  }
  const points = answer.integral_deduct_info ?? {}
  if (Number(points.contact_switch) === 1 && Number(points.integral_amount) > 0) {
    rows.unshift({
      activity_name: `${points.integral_amount}积分折扣￥${points.discount_amount ?? ''}`,
      activity_type_name: '积分折扣',
      select_discount_type: 7,
    })
  }
  return rows
}

/** The chosen line as it stands in the latest lines; an empty record when it is gone. */
export function findCheckedLine(chosen: CartGoods, cartList: CartGoods[], orderGoods: CartGoods[]): CartGoods {
  const lines = [...cartList, ...orderGoods]
  let found: CartGoods | undefined
  if (chosen.order_id !== undefined && chosen.order_id !== null && chosen.order_id !== '') {
    found = lines.find((line) => line.id === chosen.id)
  } else if (chosen.cart_id !== undefined && chosen.cart_id !== null && chosen.cart_id !== '') {
    found = lines.find((line) => line.cart_id === chosen.cart_id)
  }
  return found ?? {}
}

export interface CartSession {
  open_id: string
  table_id: string | number | null
  cart_type: number
  reserve_order_id: string | number
}

/** The body of a cart addition: the session, then the line's fields as the popups left them. */
export function cartAddBody(goods: CashierGoods, session: CartSession): Record<string, unknown> {
  return {
    open_id: session.open_id,
    table_id: session.table_id,
    goods_id: goods.id,
    number: goods.number,
    select_specs_data: goods.select_specs_data,
    select_dishes_data: goods.select_dishes_data,
    select_property_data: goods.select_property_data,
    package_select_goods_list: goods.package_select_goods_list,
    goods_remark: goods.goods_remark,
    is_pack: goods.is_pack,
    form_json_title: goods.form_json_title,
    form_json_content: goods.form_json_content,
    is_waiting_call: goods.is_waiting_call,
    is_pot: goods.is_pot,
    goods_name: goods.goods_name,
    print_stall_id: goods.print_stall_id,
    cart_type: session.cart_type,
    reserve_order_id: session.reserve_order_id,
    weight: goods.weight,
    goods_amount: goods.goods_amount,
    unit: goods.unit,
    is_present: goods.is_present,
    present_remark: goods.present_remark,
  }
}


/** What a preview answer sets in the store, field by field. */
export function previewFields(answer: PreviewAnswer) {
  const info = answer.order_info ?? {}
  const open = answer.open_info
  return {
    member: answer.user_info ?? {},
    cartList: answer.cart_goods_list ?? [],
    order_goods_list: answer.order_goods_list ?? [],
    payed_list: answer.payed_list ?? [],
    discountType: info.discount_types ?? [],
    discount_amount: info.amount_discounts ?? '',
    pay_amount: info.amount_pay ?? '',
    select_activity_ids: info.activity_ids ?? [],
    order_info: info,
    activity_list: activityRows(answer),
    discount_logs: answer.discount_logs ?? [],
    pay_type_list: answer.pay_type_list ?? [],
    charge_free_order_activity: answer.charge_free_order_activity ?? {},
    benefit_card_list: answer.benefit_card_list ?? [],
    integral_deduct_info: answer.integral_deduct_info ?? {},
    coupon_list: answer.coupon_list ?? [],
    /** `open_info`, when present, has the last word on the remark. */
    orderRemark: open ? open.user_remark : answer.user_remark,
    open,
  }
}
