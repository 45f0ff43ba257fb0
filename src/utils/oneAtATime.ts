// The guard for actions that must not run twice at once (a session opening,
// a scan, a status change): further calls while one is under way do nothing.

/**
 * Wraps an asynchronous action. The returned function never rejects: a failure
 * ends the action quietly, since the request layer has already reported it.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  let running = false
  return async (...args: A): Promise<void> => {
    if (running) return
    running = true
    try {
      await action(...args)
    } catch {
      // reported where it happened
    } finally {
      running = false
    }
  }
}
