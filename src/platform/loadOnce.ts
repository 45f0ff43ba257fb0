// Code that the first paint does not need loads once, when it is first used or
// a little after the page is up: a phone service, the kit's popups, a sheet
// that opens after a tap, a store that only a tap uses.

/** Runs `load` once and hands every caller its promise; after a failure the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
