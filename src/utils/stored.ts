// Reading session values as text, the way the server gets them.
import { platform } from '@/platform'

/** The stored value as text; an absent key gives an empty text. */
export function storedText(key: string): string {
  const value = platform.storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}

export function hasStored(key: string): boolean {
  return storedText(key) !== ''
}
