// The signed-in user as pages read it: the cached record, fetched when there is none.
import { getUserView } from '@/api/user'
import type { UserInfo } from '@/api/types'
import { StorageWriteError } from '@/platform/storage/storage'
import {
  cachedUser,
  getToken,
  isCurrentSession,
  sessionGeneration,
  setStoredUser,
} from '@/state/session'
import { isRecord } from '@/utils/record'

/**
 * Masks a mobile number for display: 11 digits and more keep their first and last four
 * characters around "****"; shorter ones keep a third at each end, so no short number is shown whole.
 */
export function maskMobile(mobile: string): string {
  const keep = mobile.length >= 11 ? 4 : Math.floor(mobile.length / 3)
  return mobile.slice(0, keep) + '****' + (keep ? mobile.slice(-keep) : '')
}

/** A user view that answered with something other than a user record. */
export class NoUserRecordError extends Error {
  constructor(readonly reply: unknown) {
    super('the user view answered without a user record')
    this.name = 'NoUserRecordError'
  }
}

/**
 * Fetches the signed-in user with the token stored now, and adds that token to the record.
 * Rejects with the client's error, or a `NoUserRecordError` when the reply is no record.
 */
export async function fetchUser(noLoading = true): Promise<UserInfo> {
  const token = getToken()
  // The reply is typed as the server promises it; what arrives may be anything.
  const user = await getUserView({ noLoading })
  if (!isRecord(user as unknown)) throw new NoUserRecordError(user)
  return { ...user, token }
}

/**
 * Caches a user fetched under the session `since`, unless the session has changed meanwhile
 * (signed out, or someone else signed in): a late reply never brings an old user back. Returns
 * whether it was cached; a storage that refuses it leaves the cache as it was.
 */
function cacheUser(user: UserInfo, since: number): boolean {
  if (!isCurrentSession(since)) return false
  try {
    setStoredUser(user)
  } catch (error) {
    if (!(error instanceof StorageWriteError)) throw error
    console.warn('user: cannot cache the user', error)
  }
  return true
}

/** The cached user, or the user fetched and cached when none is stored. Rejects without a value. */
export async function getUserInfo(noLoading = true): Promise<UserInfo> {
  const cached = cachedUser()
  if (cached) return cached
  const since = sessionGeneration()
  try {
    const user = await fetchUser(noLoading)
    if (!cacheUser(user, since)) throw new Error('the session changed')
    return user
  } catch {
    throw undefined
  }
}

/** The user as the profile shows it: a user without a name goes by the masked mobile number. */
export function withShownName(user: UserInfo): UserInfo {
  if (user.userName || !user.mobile) return user
  return { ...user, userName: maskMobile(String(user.mobile)) }
}

/**
 * Fetches the user afresh, stores it under "userInfo" and then hands it to the callback.
 * A failed fetch, a reply that is no user record, or a reply that arrives after the session
 * changed does nothing further (the client has shown what it shows).
 */
export async function refreshUserInfo(
  callback?: (user: UserInfo) => void,
): Promise<UserInfo | undefined> {
  const since = sessionGeneration()
  let user: UserInfo
  try {
    user = withShownName(await fetchUser())
  } catch {
    return undefined
  }
  if (!cacheUser(user, since)) return undefined
  callback?.(user)
  return user
}
