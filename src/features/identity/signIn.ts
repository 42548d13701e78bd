// The sign-in page's rules: the bodies it sends, what it stores once signed in, and where it
// goes afterwards. Each decision is a pure function beside the effect that carries it out.
import type { ClientFields, CodeLoginRequest, PasswordLoginRequest } from '@/api/account'
import type { Id, LoginResult, UserInfo } from '@/api/types'
import { AppEvent } from '@/ground/events'
import { barPathFor, toHome } from '@/page-helpers/navigation'
import { emit } from '@/platform/events'
import {
  getCurrentPages,
  navigateBack,
  redirectTo,
  splitUrl,
  switchTab,
  usePageStack,
} from '@/platform/page-stack'
import { setStorageSync } from '@/platform/storage/storage'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { fetchUser, withShownName } from '@/page-helpers/user'
import { StorageWriteError } from '@/platform/storage/storage'
import { showToast } from '@/platform/ui'
import {
  dropSession,
  isCurrentSession,
  sessionGeneration,
  setStoredUser,
  startSession,
} from '@/state/session'
import { isSignInTrouble } from '@/api/http'
import type { ReplyScope } from '@/composables/useReplyScope'
import { parseQuery } from '@/utils/url'
import { handOverKey, type IpInfo } from '@/ground/storageKeys'
import { RoutePath } from '@/ground/routePaths'

/** The sign-in form as typed; telCode is the dialling code without plus sign. */
export interface SignInForm {
  phone: string
  loginPwd: string
  telCode: Id
  verificationCode: string
  imageVerification: string
  imageVerificationToken: string
}

export const newSignInForm = (): SignInForm => ({
  phone: '',
  loginPwd: '',
  telCode: '86',
  verificationCode: '',
  imageVerification: '',
  imageVerificationToken: '',
})

const OS_NAMES: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
}

/** What the device tells of itself: its platform, and its system name with version ("iOS 17.4"). */
export function deviceFacts(info: Pick<SystemInfo, 'platform' | 'osName' | 'osVersion'>): {
  os: string
  osVersion: string
} {
  const name = OS_NAMES[info.osName] ?? info.osName
  return { os: info.platform, osVersion: info.osVersion ? `${name} ${info.osVersion}` : name }
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The client fields sent with every sign-in; a value that is missing is left out. */
export function clientFields(
  ip: IpInfo | null,
  device: { os?: string; osVersion?: string } | null,
): ClientFields {
  const fields: ClientFields = { clientType: 4, browser: 'APP', browserVersion: 'APP' }
  if (present(ip?.ip)) fields.loginIp = String(ip.ip)
  if (present(ip?.city)) fields.city = String(ip.city)
  if (present(device?.os)) fields.os = device.os
  if (present(device?.osVersion)) fields.osVersion = device.osVersion
  return fields
}

/** The client fields of this phone now: its system facts where they can be read, and `ip`. */
export async function currentClientFields(ip: IpInfo | null): Promise<ClientFields> {
  let device = null
  try {
    device = deviceFacts(await getSystemInfo())
  } catch {
    // Sent without os and osVersion.
  }
  return clientFields(ip, device)
}

/** The form without the typed password, which never leaves the phone at sign-in. */
function withoutPassword(form: SignInForm): Omit<SignInForm, 'loginPwd'> {
  const { loginPwd: _typed, ...rest } = form
  return rest
}

/** The body of the password sign-in: the password only as `loginEncryption`. */
export function passwordSignInBody(
  form: SignInForm,
  fields: ClientFields,
  loginEncryption: string,
): PasswordLoginRequest {
  return { ...withoutPassword(form), ...fields, loginEncryption }
}

/** The body of the SMS-code sign-in. */
export function codeSignInBody(form: SignInForm, fields: ClientFields): CodeLoginRequest {
  return { ...withoutPassword(form), ...fields }
}

/** Where the sign-in page goes once the user is signed in. */
export type ReturnStep =
  /** Replace the sign-in page by an ordinary in-app page. */
  | { kind: 'redirect'; url: string }
  /** The target is shown by a bottom-bar slot: hand its query over and switch there. */
  | { kind: 'switchTab'; barPath: string; url: string; handOver: Record<string, string> | null }
  | { kind: 'back' }
  | { kind: 'home' }

/** What the return decision needs to know of the app's pages. */
export interface StackFacts {
  pageCount: number
  hasRoute: (path: string) => boolean
  isSlotPage: (path: string) => boolean
  /** The bar path of a bottom-bar entry that stands for this page, if any. */
  barPathFor: (url: string) => string | undefined
}

/**
 * Pages a return address never leads to: the sign-in page itself, and the web views, which
 * would show an outside page of the link's choosing to a user who has just signed in.
 */
const NO_RETURN_PATHS: ReadonlySet<string> = new Set([
  RoutePath.login,
  RoutePath.webView,
  RoutePath.payWebView,
])

/**
 * The in-app page that the `url` parameter names, decoded once, or null: only an address that
 * decodes cleanly, begins with a single "/" and names a page of the route table other than
 * those above is followed, so a crafted link cannot lead a signed-in user elsewhere.
 */
export function returnTarget(
  redirectUrl: string | undefined,
  hasRoute: (path: string) => boolean,
): string | null {
  if (!redirectUrl) return null
  let url: string
  try {
    url = decodeURIComponent(redirectUrl)
  } catch {
    return null
  }
  if (!url.startsWith('/') || url.startsWith('//')) return null
  const { path } = splitUrl(url)
  if (NO_RETURN_PATHS.has(path) || !hasRoute(path)) return null
  return url
}

/** The way back after a sign-in: the `url` target, else the page beneath, else home. */
export function returnStep(redirectUrl: string | undefined, facts: StackFacts): ReturnStep {
  const url = returnTarget(redirectUrl, facts.hasRoute)
  if (url) {
    const { path } = splitUrl(url)
    const barPath = facts.barPathFor(url) ?? (facts.isSlotPage(path) ? path : undefined)
    if (!barPath) return { kind: 'redirect', url }
    return { kind: 'switchTab', barPath, url, handOver: url.includes('?') ? parseQuery(url) : null }
  }
  return facts.pageCount > 1 ? { kind: 'back' } : { kind: 'home' }
}

/** Leaves the sign-in page by the way `returnStep` decides; a failed way falls back to home. */
export async function leaveSignIn(redirectUrl: string | undefined): Promise<void> {
  const stack = usePageStack()
  const step = returnStep(redirectUrl, {
    pageCount: getCurrentPages().length,
    hasRoute: (path) => stack.routes.has(path),
    isSlotPage: (path) => stack.isSlotPage(path),
    barPathFor: (url) => barPathFor(url),
  })
  try {
    switch (step.kind) {
      case 'redirect':
        await redirectTo(step.url)
        return
      case 'switchTab':
        if (step.handOver) setStorageSync(handOverKey(step.barPath), step.handOver)
        await switchTab(step.barPath)
        return
      case 'back':
        await navigateBack(1)
        return
      case 'home':
        toHome()
    }
  } catch (error) {
    console.warn('sign-in: cannot return to', step, error)
    toHome()
  }
}

/** What the user is told when the phone's storage cannot keep a sign-in. */
export const SIGN_IN_NOT_STORED = '本地存储空间不足，登录信息未能保存'
/** What the user is told when the signed-in user cannot be had after a sign-in. */
export const USER_NOT_FETCHED = '用户信息获取失败，请稍后重试'

const tell = (title: string) => void showToast({ title, icon: 'none' })

/** The sign-in a reply grants: its token and, on the roads that have one, the company id. */
export interface GrantedSignIn {
  token: string
  /** Left out on the roads that store no company id; present but empty, it removes the stored one. */
  company?: { id: Id | undefined }
}

/**
 * The end of every sign-in road: stores the token, fetches the user afresh and, only once the
 * record is stored, announces "userLogin" and leaves by `leave`.
 * - A sign-in asked under an earlier session (someone signed in or out meanwhile) changes nothing.
 * - A sign-in answered after its page closed is still stored and announced, but leads nowhere.
 * - Without a user record (the fetch failed, or it answered no record) the token stays, the user
 *   is told, nothing is announced and the page stays open.
 * - When the phone's storage refuses the sign-in, the user is told and nothing of it stays.
 * Resolves with whether the sign-in went through.
 */
export async function completeSignIn(
  granted: GrantedSignIn,
  leave: () => void | Promise<void>,
  scope: ReplyScope,
): Promise<boolean> {
  if (!scope.sameSession()) return false
  let session: number
  let user: UserInfo
  try {
    startSession(granted.token, granted.company)
    session = sessionGeneration()
    user = withShownName(await fetchUser())
  } catch (error) {
    if (error instanceof StorageWriteError) tell(SIGN_IN_NOT_STORED)
    // A sign-in reply code has been shown by the client.
    else if (!isSignInTrouble(error)) tell(USER_NOT_FETCHED)
    return false
  }
  // Signed out (or in again) while the user was on its way.
  if (!isCurrentSession(session)) return false
  try {
    setStoredUser(user)
  } catch (error) {
    if (!(error instanceof StorageWriteError)) throw error
    dropSession()
    tell(SIGN_IN_NOT_STORED)
    return false
  }
  emit(AppEvent.userLogin)
  if (scope.pageOpen()) await leave()
  return true
}

/**
 * After the reply of a password or SMS-code sign-in: with a token, stores it and the company
 * id, then completes the sign-in and returns where `redirectUrl` says. A reply without a token
 * ends the attempt.
 */
export async function finishSignIn(
  result: Partial<LoginResult> | null | undefined,
  redirectUrl: string | undefined,
  scope: ReplyScope,
): Promise<boolean> {
  if (!result?.token) return false
  return completeSignIn(
    { token: result.token, company: { id: result.companyId } },
    () => leaveSignIn(redirectUrl),
    scope,
  )
}
