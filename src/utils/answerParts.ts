// Reading the parts of an answer a store keeps: a list or record the server
// left out or sent as null is kept as the store's default, never as null.

/** The list as sent; anything else (missing, null, not a list) is no rows. */
export function listOrNone<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/** The record as sent; anything else (missing, null, a list, a text) gives `fallback`. */
export function recordOr<T extends object, F = T>(value: unknown, fallback: F): T | F {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : fallback
}
