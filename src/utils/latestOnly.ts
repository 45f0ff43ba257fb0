// A list or a preview shows only the answer to its latest request: an older
// answer that arrives late is dropped.

/** Wraps a fetch; a call resolves with undefined when a newer call has started since. */
export function latestOnly<A extends unknown[], T>(fetch: (...args: A) => Promise<T>) {
  let latest = 0
  return async (...args: A): Promise<T | undefined> => {
    const ticket = ++latest
    const answer = await fetch(...args)
    return ticket === latest ? answer : undefined
  }
}
