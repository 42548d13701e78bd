import type { PageQuery } from '@/platform/page-stack'

/** What a frame may use: only an https page gets the microphone, the camera and full screen. */
export const SECURE_FRAME_PERMISSIONS = 'microphone; camera; fullscreen'

/** `type` of the web-view page that shows the stored homework attachment. */
const HOMEWORK_TYPE = '2'

/**
 * The address itself when it is an absolute http or https address, else ''. Nothing else may
 * load in a frame: a `javascript:` or `data:` address would run in the app's own origin, and
 * a relative one would load one of the app's own pages.
 */
export function frameAddress(address: unknown): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return ''
  try {
    new URL(address)
  } catch {
    return ''
  }
  return address
}

/** The permissions a frame of `address` gets: none unless it is an https page. */
export function framePermissions(address: string): string | undefined {
  return /^https:\/\//i.test(frameAddress(address)) ? SECURE_FRAME_PERMISSIONS : undefined
}

/**
 * The sandbox of a frame of `address`: its scripts and forms run, but it can never navigate
 * the app itself away (no top navigation) nor open pop-ups. A page of another origin keeps its
 * own origin (its cookies and storage); one of the app's own origin does not, since with its
 * scripts it could otherwise lift the sandbox and reach into the app.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms']
  let origin = ''
  try {
    origin = new URL(frameAddress(address)).origin
  } catch {
    // No address a frame may load: the tightest sandbox.
  }
  if (origin && origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}

function decoded(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape is no address.
    return ''
  }
}

/**
 * The address the web-view page shows: `url` decoded (or `id` decoded when `url` is missing),
 * or, for `type` 2, the stored homework attachment `homeworkTask`; '' when that is nothing
 * the page may load.
 */
export function webViewAddress(query: PageQuery, homeworkTask: unknown = ''): string {
  if (query.type === HOMEWORK_TYPE) return frameAddress(homeworkTask)
  const encoded = query.url !== undefined && query.url !== '' ? query.url : query.id
  return frameAddress(decoded(encoded))
}
