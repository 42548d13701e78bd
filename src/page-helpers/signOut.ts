// The phone-side sign-out: the information page and the players end a session through it.
import { AppEvent } from '@/ground/events'
import { emit } from '@/platform/events'
import { clearOnSignOut, getToken, isCurrentSession, sessionGeneration } from '@/state/session'
import { toHome } from './navigation'

export const SIGN_OUT_DELAY_MS = 1000

/**
 * Ends the signed-in state on the phone: the session's sign-out clearing runs at once; 1000 ms
 * later `done` runs, "userLogin" tells the pages and the user is taken home. The timer outlives
 * the page that asked, so leaving it in the meantime still ends at home.
 *
 * `since` (a `sessionGeneration`) is the session to end, the current one when left out. When a
 * sign-in has begun another one meanwhile, that one stays as it is and only `done` runs; a
 * session that has merely ended meanwhile is still signed out in full. Returns whether this call
 * signed out.
 */
export function signOutOnPhone(done?: () => void, since = sessionGeneration()): boolean {
  if (!isCurrentSession(since) && getToken()) {
    done?.()
    return false
  }
  clearOnSignOut()
  setTimeout(() => {
    done?.()
    emit(AppEvent.userLogin)
    toHome()
  }, SIGN_OUT_DELAY_MS)
  return true
}
