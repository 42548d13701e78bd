// The rules of the course page's side features: live entry, courseware, the note and comment
// lists, and the practice and exam entry. Pure decisions; `useCourseExtras` carries them out.
import type { Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { CourseEntryInfo, LiveLeaveRecord } from '@/ground/storageKeys'
import { APP_WATCH_SOURCE } from '@/composables/useLiveRoom'
import { t } from '@/messages'
import {
  isBought,
  isPriced,
  notValidYet,
  soldAlone,
  statusRefusal,
  type CourseRecord,
} from './courseDetail'
import { NOT_ALONE_TEXT } from './courseLessons'

/** Live states of a course. */
export const LIVE_NOW = 2
export const LIVE_RECORDING = 4

export const BUY_BEFORE_LIVE_TEXT = '请先购买再来观看直播！'

export type LiveStep =
  { kind: 'refuse'; text: string } | { kind: 'signIn' } | { kind: 'room' } | { kind: 'recording' }

/** The gates of the live entry in order, then what the live state offers. */
export function liveStep(course: CourseRecord, signedIn: boolean, now: number): LiveStep {
  const status = statusRefusal(course)
  if (status) return { kind: 'refuse', text: status }
  if (!course.isPay && isPriced(course)) return { kind: 'refuse', text: BUY_BEFORE_LIVE_TEXT }
  if (notValidYet(course, now)) return { kind: 'refuse', text: t('course.courseNoOpen') }
  if (!course.enableNotLoginWatch && !signedIn && !isPriced(course)) return { kind: 'signIn' }
  switch (Number(course.liveStatus)) {
    case LIVE_NOW:
      return { kind: 'room' }
    case LIVE_RECORDING:
      return { kind: 'recording' }
    default:
      return { kind: 'refuse', text: t('course.liveNoPlay') }
  }
}

/**
 * The watch record of a course's or lesson's live room: the request's body and, later, the leave
 * report. The course page sends no address it does not know; the lesson page always names it.
 */
export function liveWatchInfo(
  courseId: Id,
  ip: string | undefined,
  periodId?: Id,
): LiveLeaveRecord {
  if (periodId !== undefined)
    return { courseId, isPc: true, periodId, watchSource: APP_WATCH_SOURCE, ipAddress: ip }
  const info: LiveLeaveRecord = { courseId, isPc: true, watchSource: APP_WATCH_SOURCE }
  if (ip) info.ipAddress = ip
  return info
}

export type DownloadStep = { kind: 'refuse'; text: string } | { kind: 'signIn' } | { kind: 'fetch' }

/** The gates of opening a courseware file, in order. */
export function downloadStep(course: CourseRecord, signedIn: boolean): DownloadStep {
  const status = statusRefusal(course)
  if (status) return { kind: 'refuse', text: status }
  if (!isBought(course) && !soldAlone(course)) return { kind: 'refuse', text: NOT_ALONE_TEXT }
  if (!signedIn && isPriced(course) && !isBought(course))
    return { kind: 'refuse', text: t('course.pleaseBuyDown') }
  if (!signedIn && !course.enableNotLoginWatch) return { kind: 'signIn' }
  return { kind: 'fetch' }
}

/** 1 the course practice, 2 the course exam. */
export type EntryKind = 1 | 2

export type EntryStep =
  | { kind: 'refuse'; text: string }
  | { kind: 'signIn' }
  | { kind: 'practice'; url: string }
  | { kind: 'exam' }

/** The gates of the practice and exam cells, in order. */
export function entryStep(
  course: CourseRecord,
  kind: EntryKind,
  context: { buy: unknown; signedIn: boolean },
): EntryStep {
  const status = statusRefusal(course)
  if (status) return { kind: 'refuse', text: status }
  // A free course that is neither bought nor sold alone: it is bought inside a package.
  if (!isPriced(course) && !isBought(course) && !soldAlone(course))
    return { kind: 'refuse', text: NOT_ALONE_TEXT }
  if (isPriced(course) && !context.buy) return { kind: 'refuse', text: t('course.pleaseBuy') }
  if (!context.signedIn) return { kind: 'signIn' }
  if (kind === 1) return { kind: 'practice', url: coursePracticeUrl(course) }
  return { kind: 'exam' }
}

/** The course practice's page. */
export const coursePracticeUrl = (course: CourseRecord): string =>
  pageUrl(RoutePath.practice, { courseId: course.id })

/** The exam context stored for the answering pages. */
export function courseEntryInfo(course: CourseRecord, buy: unknown): CourseEntryInfo {
  return {
    id: course.id,
    buyStatus: buy,
    examName: course.examName,
    scoreRecordRule: course.scoreRecordRule,
  }
}

/** The exam introduction of the course's paper, with the lesson context when the page has one. */
export function examUrl(
  course: CourseRecord,
  lesson: { superiorResourceId: string[]; courseId: string },
): string {
  const [chapterId = '', periodId = ''] = lesson.superiorResourceId
  return pageUrl(RoutePath.examBeforeExam, {
    paperId: course.paperId,
    relationalId: course.id,
    ...(lesson.superiorResourceId.length ? { courseId: lesson.courseId, chapterId, periodId } : {}),
  })
}

/** The picture addresses of a note. */
export const notePictures = (pic: unknown): string[] =>
  typeof pic === 'string' ? pic.split(',').filter((address) => address.trim() !== '') : []
