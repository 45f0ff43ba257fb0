// The coupon card's texts.
import dayjs from 'dayjs'

/**
 * Codes sent as text work too; whatever is neither 1 nor 2 gets the last text.
 */
export function goodsScopeText(goodsLimit: unknown): string {
  const scope = Number(goodsLimit)
  if (scope === 1) return '全部商品适用'
  if (scope === 2) return '适用部分商品'
  return '部分商品不适用'
}

/**
 * Text that dayjs cannot read is shown as it came, not as "Invalid Date".
 */
function day(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const date = dayjs(text)
  return text && date.isValid() ? date.format('YYYY-MM-DD') : text
}

export function validityText(effectTime: unknown, expireTime: unknown): string {
  return `有效期:${day(effectTime)} - ${day(expireTime)}`
}
