import { clearOnAnonymousFallback, getToken } from '@/state/session'
import { isSignInTrouble } from './http'

/**
 * Loads with the signed-in call when a token is stored, else with the anonymous one. When the
 * signed-in call fails on a sign-in reply code, the token is dropped and the call repeated
 * anonymously; a transport failure or a server error is passed on, so a dropped connection
 * does not sign the user out.
 */
export async function loadWithAnonymousFallback<T>(
  signedIn: () => Promise<T>,
  anonymous: () => Promise<T>,
): Promise<T> {
  if (!getToken()) return anonymous()
  try {
    return await signedIn()
  } catch (error) {
    if (!isSignInTrouble(error)) throw error
    clearOnAnonymousFallback()
    return anonymous()
  }
}
