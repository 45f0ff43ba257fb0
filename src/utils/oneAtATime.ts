// The guard for actions that must not run twice at once (a session opening,
// a scan, a status change): further calls while one is under way do nothing.
import { ignoreReported } from './ignoreReported'

/**
 * Wraps an asynchronous action. The returned function never rejects: a failure
 * ends the action quietly (see `ignoreReported`).
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  let running = false
  return async (...args: A): Promise<void> => {
    if (running) return
    running = true
    try {
      await action(...args)
    } catch (error) {
      ignoreReported(error)
    } finally {
      running = false
    }
  }
}
