// What the till works out itself: the amount still due, the hint of the
// amount dialogs, the quick amounts, and the check of a typed amount. Amounts
// come as text or numbers; they are summed as numbers and rounded to cents.
import type { PayedItem } from '@/api/cart'
import { roundToCents } from '@/utils/utils'

/** `amount_pay` less every payment: above 0 money is missing, below 0 it is the change. */
export function amountDue(amountPay: number | string | undefined, payed: PayedItem[]): number {
  const paid = payed.reduce((sum, item) => sum + (Number(item.pay_amount) || 0), 0)
  return roundToCents((Number(amountPay) || 0) - paid)
}

/** "还差" and the shortfall, or "找零" and the change (an exact amount gives 找零0). */
export function dueHint(text: string, due: number): string {
  const difference = roundToCents((Number(text) || 0) - due)
  return difference < 0 ? `还差${roundToCents(-difference)}` : `找零${difference}`
}

/** The due itself, then the next multiple of 10, 50 and 100 strictly above it. */
export function quickAmounts(due: number): number[] {
  return [due, ...[10, 50, 100].map((step) => roundToCents(step * (Math.floor(due / step) + 1)))]
}

/** A tender amount: a positive number with at most two decimals. */
export function isTenderAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text.trim()) && Number(text) > 0
}

/** The settle button's text: greyed while money is missing. */
export function settleLabel(due: number): { text: string; enabled: boolean } {
  if (due > 0) return { text: `还差￥${due}`, enabled: false }
  if (due === 0) return { text: '结账', enabled: true }
  return { text: `结账并找零￥${roundToCents(-due)}`, enabled: true }
}
