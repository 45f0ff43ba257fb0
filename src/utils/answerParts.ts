// Reading the parts of an answer a store keeps: a list or record the server
// left out or sent as null is kept as the store's default, never as null.

/** The list as sent; anything else (missing, null, not a list) is no rows. */
export function listOrNone<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/** A record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The record as sent; anything else (missing, null, a list, a text) gives `fallback`. */
export function recordOr<T extends object, F = T>(value: unknown, fallback: F): T | F {
  return isRecord(value) ? (value as T) : fallback
}
