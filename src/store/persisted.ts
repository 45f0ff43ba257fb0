import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'

export interface PersistedOptions {
  /** A stored empty text or null counts as nothing stored: the field starts from the default. */
  emptyIsMissing?: boolean
}

/**
 * A state field kept in storage under `key`: it starts from the stored value
 * (or the default). The field is read-only; its setter writes the field and
 * the key together, and `forget` returns it to the default and removes the key.
 */
export function persisted<T>(
  key: string,
  fallback: T,
  options: PersistedOptions = {},
): [ComputedRef<T>, (value: T) => void, () => void] {
  const stored = platform.storage.get<T>(key)
  const missing = stored === undefined || (options.emptyIsMissing === true && (stored === '' || stored === null))
  const state = ref(missing ? fallback : stored) as Ref<T>
  const set = (value: T) => {
    state.value = value
    platform.storage.set(key, value)
  }
  const forget = () => {
    state.value = fallback
    platform.storage.remove(key)
  }
  return [computed(() => state.value), set, forget]
}
