import { ref, type Ref } from 'vue'
import { platform } from '@/platform'

/**
 * A state field kept in storage under `key`: it starts from the stored value
 * (or the default) and its setter writes the field and the key together.
 */
export function persisted<T>(key: string, fallback: T): [Ref<T>, (value: T) => void] {
  const stored = platform.storage.get<T>(key)
  const state = ref(stored === undefined ? fallback : stored) as Ref<T>
  const set = (value: T) => {
    state.value = value
    platform.storage.set(key, value)
  }
  return [state, set]
}
