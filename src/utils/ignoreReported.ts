// The one way to drop a failure the request layer has already shown (its
// toast, modal or logged transport error), or a scan the owner cancelled. A
// real bug, an Error the request layer never saw, is still logged so it
// cannot vanish.
import { isScanCancelled } from '@/platform/scanCancel'
import { errorSummary, logError } from './log'

const reported = new WeakSet<object>()

/** Called by the request layer for the transport errors it has logged. */
export function markReported(error: unknown): void {
  if (error && typeof error === 'object') reported.add(error)
}

/** Use as `.catch(ignoreReported)` or inside `catch (error) { ignoreReported(error) }`. */
export function ignoreReported(error: unknown): void {
  if (error instanceof Error && !reported.has(error) && !isScanCancelled(error)) logError('未处理的错误', errorSummary(error))
}
