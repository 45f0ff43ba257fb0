// Code that a page needs only after its first paint (a sheet that opens after
// a tap, a store that only a tap uses) loads once, a little after the page is up.

/** Runs `load` once and hands every caller its promise; after a failure the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
