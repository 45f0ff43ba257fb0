// For lists, searches and previews: only the answer to the latest request is applied.

/** Hands out numbers so that only the answer to the latest request is applied. */
export function latestOnly() {
  let issued = 0
  return {
    next: () => ++issued,
    isLatest: (ticket: number) => ticket === issued,
  }
}
