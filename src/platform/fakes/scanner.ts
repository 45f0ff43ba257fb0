// The camera scanner: each scan reads the next text a test queued, or fails
// with its error; with nothing queued the owner cancels.
import { SCAN_CANCELLED } from '../scanCancel'

export function createFakeScanner() {
  const scanner = {
    scans: [] as (string | Error)[],
    options: [] as unknown[],
    /** The next scan reads this text, or fails with this error (a cancel). */
    next(result: string | Error) {
      scanner.scans.push(result)
    },
    async scan(options?: unknown) {
      scanner.options.push(options)
      const result = scanner.scans.shift() ?? new Error(SCAN_CANCELLED)
      if (result instanceof Error) throw result
      return result
    },
  }
  return scanner
}
