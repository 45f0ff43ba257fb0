// Which action button (or pair) an order offers, from the operations the
// server allows it now. The first rule that matches decides.

export interface OperationButton {
  code: number
  text: string
  /** Drawn in red. */
  danger?: boolean
}

const buttons: Record<number, OperationButton> = {
  1: { code: 1, text: '接单' },
  2: { code: 2, text: '拒单', danger: true },
  3: { code: 3, text: '制作完成' },
  4: { code: 4, text: '发起配送' },
  5: { code: 5, text: '取消配送' },
  6: { code: 6, text: '配送完成' },
  7: { code: 7, text: '完成订单' },
}

/** The code that opens the dispatch sheet instead of operating at once. */
export const DISPATCH = 4

const rules: number[][] = [[1], [2], [3], [4], [5, 6], [5], [6], [7]]

/** The buttons for `op_type`; empty when no rule matches (also when absent). */
export function orderOperations(opType: readonly number[] | null | undefined): OperationButton[] {
  const allowed = new Set((opType ?? []).map(Number))
  const rule = rules.find((codes) => codes.every((code) => allowed.has(code)))
  return rule ? rule.map((code) => buttons[code]) : []
}
