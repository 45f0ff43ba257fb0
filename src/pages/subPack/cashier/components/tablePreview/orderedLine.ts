// What can be done with a chosen line of the table preview.
import type { CartGoods } from '@/api/cart'

const has = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A line still in the cart (not yet ordered). */
export const isCartLine = (line: CartGoods) => has(line.cart_id) && !has(line.order_id)
export const isOrderedLine = (line: CartGoods) => has(line.order_id)

export interface LineEntry {
  label: string
  action: 'urge' | 'served' | 'give' | 'cancelGive' | 'return' | 'serving' | 'waitingCall'
}

/** The entries of the ordered-goods sheet for the chosen line, from the top. */
export function lineEntries(line: CartGoods): LineEntry[] {
  const entries: LineEntry[] = [
    { label: '催菜', action: 'urge' },
    { label: '划菜', action: 'served' },
  ]
  if (isCartLine(line)) {
    entries.push(Number(line.is_present) === 1 ? { label: '取消赠菜', action: 'cancelGive' } : { label: '赠菜', action: 'give' })
  }
  if (isOrderedLine(line) && !line.is_payed_goods && Number(line.is_refund_goods) === 2) entries.push({ label: '退菜', action: 'return' })
  if (isOrderedLine(line) && Number(line.is_waiting_call) === 1) entries.push({ label: '起菜', action: 'serving' })
  if (isCartLine(line)) entries.push({ label: Number(line.is_waiting_call) === 1 ? '取消等叫' : '等叫', action: 'waitingCall' })
  return entries
}

/** A count kept between 1 and the line's number by the buttons. */
export function stepCount(count: number | string, change: number, max: number | string | undefined): number {
  const now = Number(count) || 1
  if (change < 0) return now > 1 ? now - 1 : now
  return now < Number(max ?? 1) ? now + 1 : now
}
