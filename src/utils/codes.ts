// The answer codes of the cashier server that the app acts on.
export const Code = {
  ok: 200,
  notLoggedIn: 1002,
  /** Resolved like 200, but the change did not happen: the page shows `msg` and changes nothing. */
  declined1013: 1013,
  declined1014: 1014,
  declined1112: 1112,
  /** A server notice shown in a modal with "我知道了". */
  notice: 1024,
  /** The table's dining ended; the till session ends. */
  diningEnded: 1025,
} as const

/** The codes the request layer resolves with; any other code rejects. */
export const RESOLVED_CODES: ReadonlySet<number> = new Set([Code.ok, Code.declined1013, Code.declined1014, Code.declined1112])

/** True only for a 200 answer: success messages after money moves, refunds, deletions and sendings wait for it. */
export const isOk = (answer: { code: number } | undefined | null): boolean => Number(answer?.code) === Code.ok
