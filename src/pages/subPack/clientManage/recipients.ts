// The recipient choice of a coupon mailing: its tabs and what a confirm hands on.
import { SEGMENTS } from './segments'

export const RECIPIENT_TABS = [SEGMENTS.all, SEGMENTS.old, SEGMENTS.potential, SEGMENTS.recharge, SEGMENTS.custom].map(
  (segment) => ({ name: segment.title, code: segment.code }),
)

export const CUSTOM_TAB = RECIPIENT_TABS.length - 1

/** The list's `type` of a tab: the picked customers are chosen from all customers. */
export const listTypeOf = (code: number) => (code === SEGMENTS.custom.code ? SEGMENTS.all.code : code)

export interface Recipients {
  ids: (number | string)[]
  code: number
  label: string
}

/** What "确认发送优惠券" hands to the coupon page, or the refusal to show. */
export function recipientsOf(tab: number, picked: (number | string)[], total: number): Recipients | string {
  const { name, code } = RECIPIENT_TABS[tab]
  if (tab === CUSTOM_TAB && picked.length === 0) return '请选择顾客'
  const count = tab === CUSTOM_TAB ? picked.length : total
  return { ids: [...picked], code, label: `${name} ${count}人` }
}
