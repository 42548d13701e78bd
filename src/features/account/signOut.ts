import { AppEvent } from '@/ground/events'
import { toHome } from '@/page-helpers/navigation'
import { emit } from '@/platform/events'
import { clearOnSignOut } from '@/state/session'

export const SIGN_OUT_DELAY_MS = 1000

/**
 * Ends the signed-in state on the phone: the session's sign-out clearing runs at once; 1000 ms
 * later `done` runs, "userLogin" tells the pages and the user is taken home. The timer outlives
 * the page that asked, so leaving it in the meantime still ends at home.
 */
export function signOutOnPhone(done?: () => void): void {
  clearOnSignOut()
  setTimeout(() => {
    done?.()
    emit(AppEvent.userLogin)
    toHome()
  }, SIGN_OUT_DELAY_MS)
}
