// What the refund pages work out themselves: each line's refund amount, the
// count and amount of the refund, and a typed payment share read as money.
import type { RefundLine } from '@/api/orderManage'
import { roundToCents } from '@/utils/utils'

export type AmountLine = Pick<RefundLine, 'valid_refund_num' | 'valid_refund_amount' | 'real_price' | 'refund_number'>

/** The unit price paid times the count, or all that is left once the count takes the rest. */
export function lineAmount(line: AmountLine): number {
  const count = Number(line.refund_number)
  if (Number(line.valid_refund_num) > count) return Number(line.real_price) * count
  return Number(line.valid_refund_amount)
}

export function refundCount(lines: Pick<RefundLine, 'refund_number'>[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.refund_number) || 0), 0)
}

/** The sum of the line amounts, rounded to cents once; 0 when it is not a number. */
export function refundAmount(lines: AmountLine[]): number {
  const sum = lines.reduce((total, line) => total + lineAmount(line), 0)
  return Number.isFinite(sum) ? roundToCents(sum) : 0
}

const MONEY = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/

/**
 * A typed share: a non-negative amount with at most two decimals, an empty
 * field counting as 0. At or above the refund's total it becomes the total.
 * Undefined when the text is no such amount: it is not taken.
 */
export function parseShare(typed: string, total: string | number): string | undefined {
  const text = typed.trim()
  if (text !== '' && !MONEY.test(text)) return undefined
  return Number(text) >= Number(total) && Number(total) > 0 ? String(total) : text
}
