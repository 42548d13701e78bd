// The WeChat authorised sign-in of the sign-in page, started by an authorisation code in its
// query: a WeChat account bound to a user of the shop signs in at once; an unbound one is
// handed to the phone-binding page.
import { loginByWxAuthorization, type CodeLoginRequest, type WxLoginRequest } from '@/api/account'
import { appConfig } from '@/ground/config'
import { navigateTo } from '@/platform/page-stack'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import type { ReplyScope } from '@/composables/useReplyScope'
import { completeSignIn, leaveSignIn } from './signIn'
import { RoutePath } from '@/ground/routePaths'

/** The sign-in kind of an authorisation code taken from a page query. */
const WX_AUTH_TYPE = 2

/** The body of the WeChat sign-in: the sign-in form's fields with the authorisation code. */
export function wxSignInBody(body: CodeLoginRequest, code: string): WxLoginRequest {
  return { ...body, authType: WX_AUTH_TYPE, code }
}

/**
 * How long a code in use holds others back: the client's time-out, after which its request has
 * answered or failed. A guard left by a request that never answered (the app reloaded meanwhile)
 * so lapses instead of holding every later code back for good.
 */
export const WX_TRIGGER_LIFETIME_MS = appConfig.timeout

/** Whether a WeChat authorisation code is in use now (its request not answered yet). */
function wxAuthorizing(now = Date.now()): boolean {
  const since = storage.get(StorageKey.wxLoginTrigger)
  return since !== null && since <= now && now - since < WX_TRIGGER_LIFETIME_MS
}

/**
 * Whether a code from the query starts a WeChat sign-in (or a bind): not while another one is
 * under way (the page opened again with the same code meanwhile).
 */
export function mayStartWxSignIn(code: string | undefined): code is string {
  return !!code && !wxAuthorizing()
}

/** Runs the request of an authorisation code with "wxLoginTrigger" set until it has answered. */
export async function whileWxAuthorizing<T>(request: () => Promise<T>): Promise<T> {
  storage.set(StorageKey.wxLoginTrigger, Date.now())
  try {
    return await request()
  } finally {
    storage.remove(StorageKey.wxLoginTrigger)
  }
}

export type WxSignInOutcome = 'signedIn' | 'binding' | 'none'

/**
 * Runs the WeChat sign-in with the code of the page query. `form` builds the sign-in page's
 * body at the moment of sending; `redirectUrl` is read once the user is signed in. A reply
 * that comes after the page closed signs in but leads nowhere (`scope`).
 */
export async function wxAuthorizedSignIn(
  code: string,
  form: () => Promise<CodeLoginRequest>,
  redirectUrl: () => string | undefined,
  scope: ReplyScope,
): Promise<WxSignInOutcome> {
  let reply
  try {
    reply = await whileWxAuthorizing(async () =>
      loginByWxAuthorization(wxSignInBody(await form(), code), {
        quietWhen: () => !scope.current(),
      }),
    )
  } catch {
    // The client has shown the server's message.
    return 'none'
  }
  if (!reply) return 'none'
  if (reply.bindUser) {
    if (!reply.token) return 'none'
    // This road stores no company id.
    const signedIn = await completeSignIn(
      { token: reply.token },
      () => leaveSignIn(redirectUrl()),
      scope,
    )
    return signedIn ? 'signedIn' : 'none'
  }
  if (!scope.current()) return 'none'
  storage.set(StorageKey.wxUserInfo, reply.authInfo ?? {})
  try {
    await navigateTo(RoutePath.binding)
  } catch (error) {
    console.error('cannot open the phone binding', error)
  }
  return 'binding'
}
