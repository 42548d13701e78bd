// The signed-in user as pages read it: the cached record, fetched when there is none.
import { getUserView } from '@/api/account'
import type { UserInfo } from '@/api/types'
import { cachedUser, getToken, setStoredUser } from '@/state/session'

/**
 * Masks a mobile number for display: 11 digits and more keep their first and last four
 * characters around "****"; shorter ones keep a third at each end, so no short number is shown whole.
 */
export function maskMobile(mobile: string): string {
  const keep = mobile.length >= 11 ? 4 : Math.floor(mobile.length / 3)
  return mobile.slice(0, keep) + '****' + (keep ? mobile.slice(-keep) : '')
}

/** The cached user, or the user fetched and cached when none is stored. Rejects without a value. */
export async function getUserInfo(noLoading = true): Promise<UserInfo> {
  const cached = cachedUser()
  if (cached) return cached
  const token = getToken()
  try {
    const user = await getUserView({ noLoading })
    const record = { ...user, token }
    setStoredUser(record)
    return record
  } catch {
    throw undefined
  }
}

/**
 * Fetches the user afresh, stores it under "userInfo" and then hands it to the callback.
 * A failed fetch does nothing further (the client has shown what it shows).
 */
export async function refreshUserInfo(
  callback?: (user: UserInfo) => void,
): Promise<UserInfo | undefined> {
  const token = getToken()
  let user: UserInfo
  try {
    user = { ...(await getUserView({ noLoading: true })), token }
  } catch {
    return undefined
  }
  if (!user.userName && user.mobile) user.userName = maskMobile(String(user.mobile))
  setStoredUser(user)
  callback?.(user)
  return user
}
