import type { Id, UserInfo } from '@/api/types'
import { fail } from './api'
import { demoAsset } from './assets'
import { DEMO_LEARNER_PASSWORD, demoLearner, demoPromoter } from './fixtures/user'
import { getState, setState } from './store'

/** The demo's users by id, seeded with the learner and the promoter; changes last for the browser session. */
export function demoUsers(): Record<string, UserInfo> {
  return getState<Record<string, UserInfo>>('users', () => ({
    [demoLearner.id]: demoLearner,
    [demoPromoter.id]: demoPromoter,
  }))
}

export function demoUser(id: Id): UserInfo | undefined {
  return demoUsers()[String(id)]
}

/** Stores a changed user record (profile edits, a new head picture). */
export function saveDemoUser(user: UserInfo): void {
  setState('users', { ...demoUsers(), [String(user.id)]: user })
}

/**
 * Deletes an account: every token issued to it is refused from now on (they name a user that
 * is gone), and its number has no account any more, so it can sign up again.
 */
export function removeDemoUser(id: Id): void {
  const { [String(id)]: _removed, ...others } = demoUsers()
  setState('users', others)
}

/** The user with this phone number under this dialling code, if any. */
export function demoUserByPhone(phone: unknown, telCode: unknown): UserInfo | undefined {
  return Object.values(demoUsers()).find(
    (user) => String(user.phone) === String(phone) && String(user.telCode) === String(telCode),
  )
}

/** Passwords by user id, kept apart from the user records the account view hands out. */
function demoPasswords(): Record<string, string> {
  return getState<Record<string, string>>('passwords', () => ({
    [demoLearner.id]: DEMO_LEARNER_PASSWORD,
    [demoPromoter.id]: DEMO_LEARNER_PASSWORD,
  }))
}

/** Whether `password` is the user's; a user without one (signed up by SMS code) has none. */
export function isDemoPassword(userId: Id, password: string): boolean {
  const passwords = demoPasswords()
  return Object.hasOwn(passwords, String(userId)) && passwords[String(userId)] === password
}

/** Sets a user's password: at registration, a reset or a change. */
export function setDemoPassword(userId: Id, password: string): void {
  setState('passwords', { ...demoPasswords(), [String(userId)]: password })
}

/** Creates an account for a phone number, as the platform does at a first SMS-code sign-in. */
export function createDemoUser(phone: string, telCode: Id): UserInfo {
  const users = demoUsers()
  const id = Math.max(0, ...Object.keys(users).map(Number)) + 1
  const user: UserInfo = {
    id,
    userNo: `TV${String(id).padStart(7, '0')}`,
    nickname: `学员${phone.slice(-4)}`,
    headImg: demoAsset('avatar.png'),
    userName: '',
    mobile: phone,
    phone,
    telCode: String(telCode),
    isVip: false,
    promoter: false,
    teacher: false,
    removeSet: false,
    removeCount: 0,
    promptSet: true,
  }
  saveDemoUser(user)
  return user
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
