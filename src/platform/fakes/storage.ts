// Storage as the phone keeps it: JSON text under each key.
export function createFakeStorage() {
  const values = new Map<string, string>()
  return {
    values,
    get<T>(key: string) {
      const text = values.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set(key: string, value: unknown) {
      values.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key: string) {
      values.delete(key)
    },
    keys: () => [...values.keys()],
  }
}
