/** A service whose code loads with its first use, so that the first paint does not carry it. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | undefined
  return () => (service ??= load())
}
