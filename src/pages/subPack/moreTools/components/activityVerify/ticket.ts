// The scanned ticket and the quantity stepper of its verification.

/**
 * The lookup's body from the ticket's text: undefined when the text is not
 * JSON or is null (nothing is sent); `order_sn` only from an object.
 */
export function ticketBody(text: string): Record<string, unknown> | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (value === null) return undefined
  if (typeof value === 'object' && !Array.isArray(value) && 'order_sn' in value) {
    return { order_sn: (value as { order_sn: unknown }).order_sn }
  }
  return {}
}

/** Minus stops at 0; plus stops at the ticket's `coupon_num`. */
export function stepQuantity(quantity: number, step: 1 | -1, max: number): number {
  if (step < 0) return quantity > 0 ? quantity - 1 : 0
  return quantity < max ? quantity + 1 : max
}

/** The quantity carried from the last ticket, lowered to what this one holds. */
export function openingQuantity(carried: number, max: number): number {
  return carried > max ? Math.max(0, max) : carried
}

export const ticketMax = (couponNum: unknown): number => Math.max(0, Math.floor(Number(couponNum)) || 0)
