import type { Id, UserInfo } from '@/api/types'
import { fail } from './api'
import { demoLearner } from './fixtures/user'
import { getState, setState } from './store'

/** The demo's users by id, seeded with the learner; changes last for the browser session. */
export function demoUsers(): Record<string, UserInfo> {
  return getState<Record<string, UserInfo>>('users', () => ({ [demoLearner.id]: demoLearner }))
}

export function demoUser(id: Id): UserInfo | undefined {
  return demoUsers()[String(id)]
}

/** Stores a changed user record (profile edits, a new head picture). */
export function saveDemoUser(user: UserInfo): void {
  setState('users', { ...demoUsers(), [String(user.id)]: user })
}

/** The tokens the demo has issued, each with the id of the user it signs in. */
function issuedTokens(): Record<string, Id> {
  return getState<Record<string, Id>>('tokens', () => ({}))
}

function randomHex(bytes: number): string {
  // getRandomValues, unlike randomUUID, also works on pages not served from a secure origin.
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Issues a sign-in token for `userId` (the demo learner by default) and returns it. */
export function issueDemoToken(userId: Id = demoLearner.id): string {
  const token = `demo-${randomHex(16)}`
  setState('tokens', { ...issuedTokens(), [token]: userId })
  return token
}

/** Makes a token stale: later requests with it answer the sign-in reply. */
export function revokeDemoToken(token: string): void {
  const { [token]: _revoked, ...others } = issuedTokens()
  setState('tokens', others)
}

/** The user a request is signed in as: the one its "token" header was issued to, if any. */
export function signedInUser(request: Request): UserInfo | undefined {
  const token = request.headers.get('token')
  if (!token || !Object.hasOwn(issuedTokens(), token)) return undefined
  return demoUser(issuedTokens()[token])
}

/** The reply to a request without a valid token, as the platform gives it. */
export function signInExpired() {
  return fail(301, '登录已过期，请重新登录')
}
