// The rules of the two viewer pages (one material on a page of its own, and a document): where
// the page's coordinates come from, the title, where a video starts, which forward jumps are
// refused, how far a report says the user has come, and how a document is shown.
import type { Id, PlayInfo } from '@/api/types'
import { decodeOrKeep } from '@/utils/url'

/** The material's coordinates, as the page's query gives them. */
export interface ViewerMap {
  courseId: string
  materialId: string
  coursePreview: boolean
  /** As the query wrote it ("1" when absent). */
  courseType: string
  superiorResourceId: string[]
}

/**
 * The coordinates from the query: a query with `id` but no `courseId` (an anonymous caller)
 * names the material by `id` alone; otherwise `id` is the material inside `courseId`, with the
 * ids above it joined by ",".
 */
export function viewerMapOf(query: Record<string, string | undefined>): ViewerMap {
  const text = (name: string) => decodeOrKeep(query[name] ?? '')
  const courseType = text('courseType') || '1'
  if (text('id') && !text('courseId')) {
    return {
      courseId: text('id'),
      materialId: '',
      coursePreview: text('coursePreview') === 'true',
      courseType,
      superiorResourceId: [],
    }
  }
  const above = text('superiorResourceId')
  return {
    courseId: text('courseId'),
    materialId: text('id'),
    coursePreview: false,
    courseType,
    superiorResourceId: above ? above.split(',') : [],
  }
}

/** The course type to send: the number the query wrote (none for a text that is no number). */
export const courseTypeOf = (map: ViewerMap): number | undefined =>
  Number.isFinite(Number(map.courseType)) ? Number(map.courseType) : undefined

/** A graphic text: the query's `graphic` begins with "true". */
export const isGraphicQuery = (graphic: string | undefined): boolean =>
  decodeOrKeep(graphic ?? '').slice(0, 4) === 'true'

/** A file name without its extension (the text from the last "." on). */
export function withoutExtension(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** "<head>-<name>", or the head alone while there is no name yet. */
export const joinTitle = (head: string, name: string | undefined): string =>
  name === undefined ? head : `${head}-${name}`

/** The lesson kind of a graphic text, whose label heads a graphic text's title. */
export const GRAPHIC_KIND = 6

/** Material kinds the single-material viewer plays: video and audio, and their lesson kinds. */
const PLAYABLE_KINDS = [1, 2, 4, 5]

export const isPlayableKind = (kind: unknown): boolean => PLAYABLE_KINDS.includes(Number(kind))

const seconds = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The remaining reading time of a document or a graphic text: the last one left when the user
 * has read some of it before, else the whole required time.
 */
export const remainingReadingTime = (info: PlayInfo): number =>
  Number(info.lastStudyProgress) > 0
    ? seconds(info.lastWatchDuration)
    : seconds(info.resourceDuration)

/** Where a video of the signed-in user starts: over again once seen to the end. */
export function viewerStartOf(info: PlayInfo, length: unknown, progress: unknown): number {
  const last = seconds(info.lastWatchDuration)
  return Number(progress) >= 100 && last === seconds(length) ? 0 : last
}

/** How far a forward jump may go beyond the last accepted position, in seconds. */
export const VIEWER_SEEK_ALLOWANCE_S = 1

/**
 * The viewer's jump rule: a position more than 1 s beyond the reference (the last accepted
 * position, or the start while nothing has been accepted) is refused unless the material
 * allows jumps. Without a reference nothing is refused.
 */
export function viewerJumpRefused(check: {
  position: number
  accepted: number
  initial: number | ''
  allowSpeedUp: boolean | undefined
}): boolean {
  if (check.allowSpeedUp) return false
  const reference = check.accepted || check.initial
  if (reference === '') return false
  return check.position - reference > VIEWER_SEEK_ALLOWANCE_S
}

/**
 * The single-material viewer's progress: the position as a percent of the length, as text
 * with two decimals; where that is 0 or cannot be computed, "100.00" for a material with
 * neither length nor reading time left, else the number 0. A completion report says 100.
 */
export function viewerProgressOf(
  position: number,
  length: unknown,
  remaining: number,
  completion = false,
): string | number {
  if (completion) return 100
  const duration = seconds(length)
  const percent = (position / duration) * 100
  if (percent === 0 || !Number.isFinite(percent)) {
    return duration === 0 && remaining === 0 ? '100.00' : 0
  }
  return percent.toFixed(2)
}

/**
 * The document viewer's progress: the reading time spent as a percent of the required time,
 * as text with two decimals; "100.00" for a document without required time.
 */
export function documentProgressOf(length: unknown, remaining: number): string | number {
  const duration = seconds(length)
  if (duration === 0) return remaining === 0 ? '100.00' : 0
  return (((duration - remaining) / duration) * 100).toFixed(2)
}

/** What a report of either viewer carries besides its progress. */
export interface ViewerReport {
  studyId?: Id | null
  courseId: Id
  courseType?: number
  resourceId: Id
  superiorResourceId: string[]
  studyProgress: string | number
  countType: 1
  ip?: string
  noLoading: true
}

export function viewerReportOf(
  map: ViewerMap,
  studyId: Id | null | undefined,
  studyProgress: string | number,
  ip: string | undefined,
): ViewerReport {
  return {
    studyId,
    courseId: map.courseId,
    courseType: courseTypeOf(map),
    resourceId: map.materialId,
    superiorResourceId: map.superiorResourceId,
    studyProgress,
    countType: 1,
    ...(ip ? { ip } : {}),
    noLoading: true,
  }
}

/** Where a video or audio of the single-material viewer comes from, by its `vodPlatform`. */
export type ViewerSource =
  | { kind: 'polyv'; vid: string; ts: string; sign: string }
  | { kind: 'address'; src: string }
  | { kind: 'baijiayun'; src: string; duration: number }
  | { kind: 'none' }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** This viewer's own table: 2 Polyv, 3 BaijiaYun (its `token`), 4 the `videoUrl`. */
export function viewerSourceOf(info: PlayInfo): ViewerSource {
  switch (Number(info.vodPlatform)) {
    case 2:
      return { kind: 'polyv', vid: text(info.vid), ts: text(info.ts), sign: text(info.sign) }
    case 4:
      return { kind: 'address', src: text(info.videoUrl) }
    case 3: {
      let token: unknown
      try {
        token = JSON.parse(text(info.token))
      } catch {
        return { kind: 'none' }
      }
      const high = (token as { playInfo?: { high?: { url?: unknown; duration?: unknown } } })
        ?.playInfo?.high
      const src = text(high?.url)
      return src ? { kind: 'baijiayun', src, duration: seconds(high?.duration) } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

/** How the document viewer shows a file, by its name's extension. */
export type DocumentKind = 'pdf' | 'text' | 'office' | 'web'

const OFFICE = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'wps', 'et', 'dps']
const TEXT = ['txt', 'md', 'csv', 'log', 'json']

/** The file's kind by the extension of its address's path (or of its name). */
export function documentKindOf(address: string, name = ''): DocumentKind {
  const extension = (path: string) => {
    const file = path.split(/[?#]/)[0]!.split('/').pop() ?? ''
    const dot = file.lastIndexOf('.')
    return dot < 0 ? '' : file.slice(dot + 1).toLowerCase()
  }
  let path = address
  try {
    path = new URL(address).pathname
  } catch {
    // Not an absolute address: read it as a path.
  }
  const found = extension(decodeOrKeep(path)) || extension(name)
  if (found === 'pdf') return 'pdf'
  if (TEXT.includes(found)) return 'text'
  if (OFFICE.includes(found)) return 'office'
  return 'web'
}

/** Where the page puts its embedded web view, in px. */
export interface WebViewPlace {
  top: number
  bottom: number
  height: number
}

const TITLE_BAR_PX = 44
const BOTTOM_BAR_PX = 75

/**
 * The web view's place below the title bar: a signed-in reader keeps room for the bottom bar
 * above the bottom safe area, an anonymous one reads down to the safe area.
 */
export function webViewPlaceOf(
  screen: { windowHeight: number; safeTop: number; safeBottom: number },
  signedIn: boolean,
): WebViewPlace {
  const bar = signedIn ? BOTTOM_BAR_PX : 0
  return {
    top: screen.safeTop + TITLE_BAR_PX,
    bottom: screen.safeBottom + bar,
    height: screen.windowHeight - TITLE_BAR_PX - bar - screen.safeTop - screen.safeBottom,
  }
}
