// The options every refund request carries, beside the order id.
export interface RefundForm {
  /** 1 refund only; 2 refund and return the goods to stock. */
  refund_type: number
  /** 1 print a refund receipt; 2 do not. */
  is_print: number
  refund_reason: string
  /** The chosen refund way; absent until one is chosen. */
  refund_method?: number | string
}

export const newRefundForm = (): RefundForm => ({ refund_type: 1, is_print: 2, refund_reason: '' })

/** The form's fields as sent: `refund_method` only once it is set. */
export function formFields(form: RefundForm): Record<string, unknown> {
  const { refund_method, ...rest } = form
  return refund_method === undefined ? { ...rest } : { ...rest, refund_method }
}
