import type { KeyValueStorage, Logger } from '../types'

/** JSON values over localStorage. A full or blocked storage never breaks the caller. */
export function createWebStorage(backing: Storage, logger: Logger): KeyValueStorage {
  return {
    get<T>(key: string) {
      let text: string | null
      try {
        text = backing.getItem(key)
      } catch {
        return undefined
      }
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return text as T
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch (error) {
        logger.write('error', 'platform/web/storage', ['存储失败', key, (error as Error).name])
      }
    },
    remove(key) {
      try {
        backing.removeItem(key)
      } catch {
        // nothing stored under it is reachable anyway
      }
    },
  }
}
