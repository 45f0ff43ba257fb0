// The owner's session in storage. Two ways end it, and they forget different
// things: when the login has expired (older than seven days, or refused by the
// server with 1002) the request layer drops the session's own keys only, and
// the app choice and owner flag stay until the next login writes them again;
// logging out forgets the owner as well (their app choice and owner flag).
// An expired login still has its keys until something ends it: the request
// layer before its next call, or the login page when it opens. So the
// new-order poll asks only whether keys are stored (`hasSessionKeys`): its
// call ends an expired login the way every call does (keys dropped, the
// server's 1002, "未登录!", the login page), where a test of a live session
// would leave a phone on the home tab silent for good.
import { platform } from '@/platform'
import { SESSION_MAX_AGE } from './sessionAge'
import { hasStored } from './stored'

/** Removed when the login has expired. */
export const EXPIRED_SESSION_KEYS = ['storeTime', 'storeId', 'phone', 'token'] as const
/** Removed on logout. */
export const LOGOUT_KEYS = ['phone', 'storeId', 'storeTime', 'appId', 'is_boss', 'token'] as const

export { SESSION_MAX_AGE }

export function removeKeys(keys: readonly string[]): void {
  for (const key of keys) platform.storage.remove(key)
}

/** The login is older than seven days (no login time stored counts as not expired). */
export function isSessionExpired(): boolean {
  const storeTime = platform.storage.get<number | string>('storeTime')
  if (storeTime === undefined || storeTime === null || String(storeTime) === '') return false
  return Date.now() - Number(storeTime) > SESSION_MAX_AGE
}

/** Drops the session's own keys if the login has expired. */
export function endExpiredSession(): void {
  if (isSessionExpired()) removeKeys(EXPIRED_SESSION_KEYS)
}

/** A token and a store are stored: a login ran, which may have expired since. */
export function hasSessionKeys(): boolean {
  return hasStored('token') && hasStored('storeId')
}

/** An owner is logged in and runs a store: a token and a store are stored, and the login has not expired. */
export function hasLiveSession(): boolean {
  return hasSessionKeys() && !isSessionExpired()
}
