import { AppEvent } from '@/app/events'
import { toHome } from '@/app/page-helpers/navigation'
import { emit } from '@/platform/events'
import { StorageKey } from '@/platform/storage/keys'
import { removeStorageSync } from '@/platform/storage/storage'

/** What a sign-out removes: the user, the token, the daily-points stamp and the company. */
export const SIGNED_IN_KEYS = [
  StorageKey.userInfo,
  StorageKey.token,
  StorageKey.lastReq,
  StorageKey.companyId,
] as const

export const SIGN_OUT_DELAY_MS = 1000

/**
 * Ends the signed-in state on the phone: the signed-in keys go at once; 1000 ms later `done`
 * runs, "userLogin" tells the pages and the user is taken home. The timer outlives the page that
 * asked, so leaving it in the meantime still ends at home.
 */
export function signOutOnPhone(done?: () => void): void {
  for (const key of SIGNED_IN_KEYS) removeStorageSync(key)
  setTimeout(() => {
    done?.()
    emit(AppEvent.userLogin)
    toHome()
  }, SIGN_OUT_DELAY_MS)
}
