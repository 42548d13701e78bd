// The one HTTP client of the app: every exchange with the platform's API passes through here.
import { appConfig } from '@/ground/config'
import { AppEvent } from '@/ground/events'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { showNoNetworkModal } from '@/platform/noNetwork'
import { storage } from '@/platform/storage/storage'
import { getNetworkType } from '@/platform/system'
import { absoluteAddress, send, sendAhead } from '@/platform/transport'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import {
  cachedUser,
  clearOnSignInTrouble,
  getCompanyId,
  getShopId,
  getToken,
  isCurrentSession,
  sessionGeneration,
} from '@/state/session'
import { isSameDay } from '@/utils/date'
import type { ApiResponse } from './types'

/** Data of a request: a record (which may carry `noLoading`), an array, or nothing. */
export type RequestData = Record<string, unknown> | unknown[] | undefined

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What a transport failure carries in place of a reply. */
export interface TransportFailure {
  errMsg: string
}

/**
 * A failed call: a reply whose code is not 200 (`reply` is the whole body as it came),
 * or a transport failure (`reply` is the failure record).
 */
export class ApiError extends Error {
  readonly code: number | undefined
  readonly msg: string
  readonly reply: unknown
  readonly kind: 'reply' | 'transport' | 'timeout'

  constructor(kind: ApiError['kind'], reply: unknown) {
    const body = (reply ?? {}) as Partial<ApiResponse> & Partial<TransportFailure>
    const msg = typeof body.msg === 'string' ? body.msg : ''
    super(msg || body.errMsg || `request failed (${kind})`)
    this.name = 'ApiError'
    this.kind = kind
    this.reply = reply
    this.code = typeof body.code === 'number' ? body.code : undefined
    this.msg = msg
  }
}

/** Codes from 300 to 400 mean trouble with the sign-in. */
export const isSignInCode = (code: number | undefined): boolean =>
  code !== undefined && code >= 300 && code <= 400

export const isSignInTrouble = (error: unknown): error is ApiError =>
  error instanceof ApiError && isSignInCode(error.code)

export const isTransportFailure = (error: unknown): error is ApiError =>
  error instanceof ApiError && error.kind !== 'reply'

/** What the user is told when a request fails in transport or is not answered in time. */
export const NETWORK_FAILURE_MESSAGE = '网络异常，请稍后重试'
/** What the user is told when a reply cannot be read as the platform's reply envelope. */
export const UNREADABLE_REPLY_MESSAGE = '服务异常，请稍后重试'

/** How one request is sent, beside its data. */
export interface RequestOptions {
  /**
   * A request the user did not ask for: no loading indicator and no message when it fails,
   * sign-in reply codes apart. A request whose data carries `noLoading` is one too.
   */
  background?: boolean
  /** Failures the caller tells the user about itself (or not at all): the client shows none. */
  quietWhen?: (error: ApiError) => boolean
  /** The text of the loading indicator a slow reply brings up; "加载中" when left out. */
  loadingTitle?: string
  /**
   * Called once the reply has come in, before its body is read and handled (not called when
   * none comes): a caller sending its requests one after another sends the next one here.
   */
  onReply?: () => void
}

const LOADING_DELAY_MS = 500
const DAY_FIRST_USE_PATH = '/base/auth/integral/dayFirstUse'

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value)

/** The token to send: the stored one beats the argument. */
function tokenFor(argument?: string): string {
  return getToken() || argument || ''
}

function headersFor(token: string): Record<string, string> {
  const sid = text(getShopId())
  if (!token) return { sid }
  return { token, sid, cid: text(getCompanyId()) }
}

function hasNoLoading(data: RequestData): boolean {
  return !!data && !Array.isArray(data) && data.noLoading === true
}

/** Whether a failed request is one to tell the user about. */
function isToBeTold(error: ApiError, background: boolean, options: RequestOptions): boolean {
  return !background && !options.quietWhen?.(error)
}

function queryText(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(
      name,
      typeof value === 'object' && value !== null ? JSON.stringify(value) : text(value),
    )
  }
  return params.toString()
}

function addressOf(method: Method, url: string, data: RequestData): string {
  const address = absoluteAddress(appConfig.baseUrl + url)
  if (method !== 'GET' || !data || Array.isArray(data)) return address
  const query = queryText(data)
  if (!query) return address
  return address + (address.includes('?') ? '&' : '?') + query
}

/** The body of the reply to `request`: JSON when it parses, else the text as it came. */
async function replyBody(request: Request, onReply?: () => void): Promise<unknown> {
  const response = await send(request)
  onReply?.()
  const body = await response.text()
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * Sends a request with the app-wide time-out; transport failures become ApiErrors. The time-out
 * holds whatever the transport does on an abort (one that answers in-process may ignore it).
 */
async function exchange(
  request: Request,
  abort: AbortController,
  onReply?: () => void,
): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_answered, timedOut) => {
    timer = setTimeout(() => {
      timedOut(new ApiError('timeout', { errMsg: 'request:fail timeout' }))
      abort.abort()
    }, appConfig.timeout)
  })
  try {
    return await Promise.race([replyBody(request, onReply), timeout])
  } catch (error) {
    if (error instanceof ApiError) throw error
    throw new ApiError('transport', {
      errMsg: `request:fail ${(error as Error)?.message ?? ''}`.trim(),
    })
  } finally {
    clearTimeout(timer)
  }
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && typeof (body as ApiResponse).code === 'number'
}

let signInNeeded: () => void = () => undefined

/**
 * Sets what happens when a reply says the user must sign in (codes 301 and 302); the app wires
 * its sign-in page here at start, so the client itself knows no page.
 */
export function onSignInNeeded(handler: () => void): void {
  signInNeeded = handler
}

function handleSignInCode(reply: ApiResponse) {
  if (reply.code === 301 || reply.code === 302) signInNeeded()
  if (reply.code === 321) emit(AppEvent.showImgCode, true)
  if (reply.code !== 307) clearOnSignInTrouble()
  void showToast({ title: text(reply.msg), icon: 'error' })
}

/**
 * Once a calendar day with a token, asks for the daily points. Reads and rewrites "lastReq"
 * for every signed-in request. The points request carries the token its request carried, so a
 * request signed with a token of the caller's (none stored) is not answered as signed out.
 * A sign-in still being completed (its token stored, its user not yet) asks nothing: it may
 * not be kept, and "登录成功" must not be said of it.
 */
async function checkDailyPoints(url: string, token: string) {
  // The request that prompted this goes out first.
  await Promise.resolve()
  if (getToken() && !cachedUser()) return
  const last = storage.get(StorageKey.lastReq)
  const now = Date.now()
  storage.set(StorageKey.lastReq, now)
  if (url.includes(DAY_FIRST_USE_PATH)) return
  if (last !== null && isSameDay(new Date(last), new Date(now))) return
  try {
    const points = await sendRequest<number | null>('GET', DAY_FIRST_USE_PATH, undefined, token, {
      background: true,
    })
    if (points !== null && points !== undefined) {
      void showToast({ title: `登录成功，积分+${points}`, icon: 'none' })
    }
  } catch {
    // The client has shown what it shows.
  }
}

/**
 * A request that went unanswered: without a connection the no-network dialog offers to close or
 * restart the app; otherwise (and after a time-out) the user is told once, unless `told` is false.
 */
async function onTransportFailure(error: ApiError, told: boolean) {
  if (error.kind === 'transport') {
    const { networkType } = await getNetworkType().catch(() => ({ networkType: 'unknown' }))
    if (networkType === 'none') {
      showNoNetworkModal()
      return
    }
  }
  if (told) void showToast({ title: NETWORK_FAILURE_MESSAGE, icon: 'none' })
}

/** The request the client sends for a call, with the text of its body. */
function requestFor(
  method: Method,
  url: string,
  data: RequestData,
  headers: Record<string, string>,
  signal?: AbortSignal,
): { request: Request; body: string | null } {
  const body = method !== 'GET' && data !== undefined ? JSON.stringify(data) : null
  const request = new Request(addressOf(method, url, data), {
    method,
    headers: body === null ? headers : { ...headers, 'Content-Type': 'application/json' },
    body,
    signal,
  })
  return { request, body }
}

/**
 * Sends the request a call with these arguments will send, before the code that makes the call
 * is in: the call then takes its reply (see `sendAhead` of the transport). Nothing goes out
 * before the shop is known, since every call carries it.
 */
export function sendRequestAhead(method: Method, url: string, data?: RequestData): void {
  if (!getShopId()) return
  const { request, body } = requestFor(method, url, data, headersFor(tokenFor()))
  sendAhead(request, body)
}

/** One request: headers, loading indicator, envelope and reply codes. */
export async function sendRequest<T>(
  method: Method,
  url: string,
  data?: RequestData,
  token?: string,
  options: RequestOptions = {},
): Promise<T> {
  const quiet = options.background === true || hasNoLoading(data)
  const loading =
    data && !quiet
      ? setTimeout(() => showLoading({ title: options.loadingTitle ?? '加载中' }), LOADING_DELAY_MS)
      : undefined
  const sentToken = tokenFor(token)
  const session = sessionGeneration()
  const headers = headersFor(sentToken)
  if (sentToken) void checkDailyPoints(url, sentToken).catch(() => undefined)

  const abort = new AbortController()
  const request = requestFor(method, url, data, headers, abort.signal).request

  let body: unknown
  try {
    body = await exchange(request, abort, options.onReply)
  } catch (error) {
    const failure = error as ApiError
    void onTransportFailure(failure, isToBeTold(failure, quiet, options))
    throw error
  } finally {
    clearTimeout(loading)
    hideLoading()
  }

  if (isEnvelope(body) && body.code === 200) return body.data as T
  const failure = new ApiError('reply', body)
  if (isEnvelope(body) && isSignInCode(body.code)) {
    // About the session it was asked under: a later sign-in (or sign-out) stays as it is.
    if (isCurrentSession(session)) handleSignInCode(body)
  } else if (isToBeTold(failure, quiet, options)) {
    // A reply that is no envelope (an error page, an empty body, a code as text) still says so.
    const msg = failure.msg || (isEnvelope(body) ? '' : UNREADABLE_REPLY_MESSAGE)
    if (msg) void showToast({ title: msg, icon: 'none' })
  }
  throw failure
}

type ClientCall = <T = unknown>(
  url: string,
  data?: RequestData,
  token?: string,
  options?: RequestOptions,
) => Promise<T>

export interface ApiClient {
  get: ClientCall
  post: ClientCall
  put: ClientCall
  delete: ClientCall
}

export const apiClient: ApiClient = {
  get: (url, data, token, options) => sendRequest('GET', url, data, token, options),
  post: (url, data, token, options) => sendRequest('POST', url, data, token, options),
  put: (url, data, token, options) => sendRequest('PUT', url, data, token, options),
  delete: (url, data, token, options) => sendRequest('DELETE', url, data, token, options),
}

/** A picture to upload: a file or blob, or the address of one (an object URL, say). */
export type PictureSource = Blob | string

/** The running upload, handed to the caller's task callback. */
export interface UploadTask {
  abort(): void
}

export interface UploadedPicture {
  fileUrl: string
  [field: string]: unknown
}

async function pictureBlob(source: PictureSource): Promise<Blob> {
  if (typeof source !== 'string') return source
  return (await send(new Request(source))).blob()
}

const UPLOAD_FAILED = '上传失败，请稍后重试'

async function upload(
  path: string,
  source: PictureSource,
  fields: Record<string, string | Blob> = {},
  onTask?: (task: UploadTask) => void,
): Promise<UploadedPicture> {
  showLoading({ title: '正在上传' })
  const abort = new AbortController()
  onTask?.({ abort: () => abort.abort() })
  let body: unknown
  try {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    const blob = await pictureBlob(source)
    form.append('picFile', blob, blob instanceof File ? blob.name : 'picture')
    const request = new Request(appConfig.baseUrl + path, {
      method: 'POST',
      headers: headersFor(tokenFor()),
      body: form,
      signal: abort.signal,
    })
    body = await exchange(request, abort)
  } catch (error) {
    hideLoading()
    void showToast({ title: UPLOAD_FAILED, icon: 'none' })
    throw error instanceof ApiError ? error : new ApiError('transport', { errMsg: String(error) })
  }
  hideLoading()
  if (isEnvelope(body) && body.code === 200) return body.data as UploadedPicture
  // A reply that is no envelope (a gateway's error page, say) still tells the user it failed.
  const msg =
    text((body as Partial<ApiResponse> | null)?.msg) || (isEnvelope(body) ? '' : UPLOAD_FAILED)
  if (msg) void showToast({ title: msg, icon: 'none' })
  throw new ApiError('reply', body)
}

/** Uploads one picture for a signed-in user. */
export const uploadPic = (
  source: PictureSource,
  fields?: Record<string, string | Blob>,
  onTask?: (task: UploadTask) => void,
) => upload('/base/auth/upload/pic', source, fields, onTask)

/** Uploads one picture without sign-in. */
export const uploadPublicPic = (
  source: PictureSource,
  fields?: Record<string, string | Blob>,
  onTask?: (task: UploadTask) => void,
) => upload('/base/api/upload/pic', source, fields, onTask)
