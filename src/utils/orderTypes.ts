// Order types: the same codes serve as goods channel, category sales channel,
// coupon scene and points-rule order type. There is no 2.
export const ORDER_TYPE = {
  selfPickUp: 1,
  delivery: 3,
  counter: 4,
  table: 5,
  pointsMall: 6,
  mall: 7,
} as const

export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE]

/** Order type of table service. */
export const TABLE_ORDER_TYPE = ORDER_TYPE.table
/** The counter's order type and its cart type. */
export const COUNTER_ORDER_TYPE = ORDER_TYPE.counter
export const COUNTER_CART_TYPE = 4
