// The order settings: their defaults and their rows, in the page's order.
import { switchRow, type SettingsRow } from '@/components/settingsRowTypes'
import type { Settings } from '@/utils/settingsForm'

/**
 * A function, so that each caller gets its own object to edit. `un_pay_order_show` starts at 2
 * because its row passes 1 and 2 to `switchRow`, while the rows under a parent switch pass 1 and
 * 0.
 */
export const orderDefaults = (): Settings => ({
  auto_order: 0,
  auto_off_order: 1,
  un_pay_order_show: 2,
  user_unpaid: 1,
  store_unreceive_order: 1,
  self_order_done: 0,
  self_order_done_now_order: 1,
  self_order_done_reservation_order: 1,
  take_out_make_order_done: 0,
  take_out_make_order_done_now_order: 1,
  take_out_make_order_done_reservation_order: 1,
})

/**
 * Holds only while every named key is exactly the number 1; a missing key or the string "1" fails.
 * With `auto_off_order` 0 and `user_unpaid` 1, `on('auto_off_order', 'user_unpaid')` is false.
 */
const on = (...keys: string[]) => (s: Settings) => keys.every((key) => s[key] === 1)
/**
 * A plain text row, so unlike `box` it sets no minimum or maximum.
 */
const minutes = (key: string, label: string, when: SettingsRow['when']): SettingsRow => ({
  kind: 'text',
  key,
  label,
  placeholder: '请输入分钟',
  unit: '分钟',
  when,
})
/**
 * `max` has to be passed even when there is no upper limit: an explicit `undefined` keeps `when`
 * in its place as the last argument.
 */
const box = (key: string, before: string, after: string, min: number, max: number | undefined, when: SettingsRow['when']): SettingsRow => ({
  kind: 'number',
  key,
  before,
  after,
  min,
  max,
  when,
})

/**
 * `SELF` and `TAKE_OUT` are the parent switches that the rows below them name in their conditions.
 */
const SELF = 'self_order_done'
const TAKE_OUT = 'take_out_make_order_done'
const TAKE_OUT_MAKE = 'take_out_make_order_done_appointment_time'
const TAKE_OUT_GOODS = 'take_out_make_order_done_appointment_time_auto_goods'

/**
 * A child row names its parent switch too, since the child's own value stays 1 while the parent is
 * off. With the defaults `self_order_done` is 0, so the condition fails for all six rows under it
 * although `self_order_done_now_order` is 1.
 */
export const orderRows: SettingsRow[] = [
  { kind: 'heading', label: '自动接单开关' },
  switchRow('auto_order', '自动接单'),
  switchRow('auto_off_order', '自动关闭订单'),
  switchRow('un_pay_order_show', '未支付订单显示', 1, 2),
  switchRow('user_unpaid', '用户超时未付款自动关闭订单', 1, 0, on('auto_off_order')),
  minutes('user_timeout', '超时未支付，自动关闭订单', on('auto_off_order', 'user_unpaid')),
  minutes('store_timeout', '超时未接单，自动关闭订单并退款', on('auto_off_order', 'store_unreceive_order')),
  switchRow(SELF, '自提订单完成后'),
  switchRow('self_order_done_now_order', '即时订单', 1, 0, on(SELF)),
  box('order_receive_order', '门店接单', ' 分钟后,自动制作完成,订单状态更改为待取餐', 1, 30, on(SELF, 'self_order_done_now_order')),
  box('order_receive_order_auto_goods', '门店接单', ' 分钟后,自动确认收货,订单状态更改为已完成', 5, undefined, on(SELF, 'self_order_done_now_order')),
  switchRow('self_order_done_reservation_order', '预约订单', 1, 0, on(SELF)),
  box('appointment_time', '预约时间', '分钟前,自动制作完成,订单状态更改为待取餐', 1, 30, on(SELF, 'self_order_done_reservation_order')),
  box('appointment_time_auto_goods', '预约时间', '分钟后,自动确认收货,订单状态更改为已完成', 1, undefined, on(SELF, 'self_order_done_reservation_order')),
  switchRow(TAKE_OUT, '外卖订单完成'),
  switchRow('take_out_make_order_done_now_order', '即时订单', 1, 0, on(TAKE_OUT)),
  box(TAKE_OUT_MAKE, '门店接单', '分钟后,自动制作完成，订单状态更改为待配送', 1, 30, on(TAKE_OUT, 'take_out_make_order_done_now_order')),
  box(TAKE_OUT_GOODS, '门店接单', '分钟后,自动确认收货,订单状态更改为已完成', 1, 30, on(TAKE_OUT, 'take_out_make_order_done_now_order')),
  switchRow('take_out_make_order_done_reservation_order', '预约订单', 1, 0, on(TAKE_OUT)),
  box(TAKE_OUT_MAKE, '预约时间', '分钟前,自动制作完成，订单状态更改为待配送', 1, 30, on(TAKE_OUT, 'take_out_make_order_done_reservation_order')),
  box(TAKE_OUT_GOODS, '预约时间', '分钟后,自动确认收货,订单状态更改为已完成', 1, 30, on(TAKE_OUT, 'take_out_make_order_done_reservation_order')),
]
