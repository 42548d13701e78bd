// The learning side of the course detail page as rules: the gates before a lesson opens, the
// addresses of the lesson page and the viewer, what the single-material entry does, the play
// parameters of playing in the page, and what a directory row shows.
import type { CourseChapter, CoursePeriod, Id, LastWatchInfo } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { messages, t } from '@/messages'
import { formatDuring, formatSeconds } from '@/utils/format'
import {
  isBought,
  isPriced,
  notValidYet,
  PICTURE_TEXT,
  soldAlone,
  statusRefusal,
  type CourseRecord,
} from './courseDetail'

export const NOT_ALONE_TEXT = '课程尚未购买，请从详情中查看包含课程的套餐中购买后再查看'
export const OFFICE_TEXT = '该课程内容为office文档，手机端无法学习，请到电脑网页端学习'

/** What the page knows beside the course when a lesson opens. */
export interface LearnContext {
  signedIn: boolean
  /** The page's bought flag: the query's `buy`, replaced by a non-zero `buyStatus`. */
  buy: unknown
  /** The package the course was opened from, '' when none. */
  topicId: string
  /** The chapter and lesson ids of the page's query; empty when it had none. */
  superiorResourceId: string[]
  /** The query's `courseId`, taken only with `superiorResourceId`. */
  courseId: string
  now: number
}

/** The gates of a lesson row, in order: the first refusal's text, or null to open it. */
export function lessonRefusal(
  course: CourseRecord,
  period: Pick<CoursePeriod, 'tryLearn'>,
  context: LearnContext,
): string | null {
  const status = statusRefusal(course)
  if (status) return status
  if (notValidYet(course, context.now)) return t('course.courseNoOpen')
  if (!course.enableNotLoginWatch && isPriced(course) && !context.signedIn)
    return t('course.pleaseLoginWatch')
  if (!soldAlone(course) && !isBought(course)) return NOT_ALONE_TEXT
  if (isPriced(course) && !context.buy && !period.tryLearn) return t('course.pleaseBuy')
  return null
}

/** Lessons of kinds 4 to 7 stand for a course of their own, the others for a material. */
const opensCourse = (periodType: unknown) => {
  const kind = Number(periodType)
  return kind >= 4 && kind <= 7
}

export const LINK_LESSON = 8

/**
 * The lesson page's address for a lesson row. `buy` is "true" for a signed-in user only when
 * `buyStatus` is exactly 1; for an anonymous one when the course is free or bought.
 */
export function lessonUrl(
  course: CourseRecord,
  period: CoursePeriod,
  context: Pick<LearnContext, 'signedIn' | 'topicId'>,
): string {
  const buy = context.signedIn
    ? Number(course.buyStatus) === 1
    : !isPriced(course) || isBought(course)
  return pageUrl(RoutePath.subCoursePeriod, {
    id: period.id,
    resourceId: opensCourse(period.periodType) ? period.resourceId : period.materialId,
    ...(context.topicId ? { topicId: context.topicId } : {}),
    buy,
    subjectId: course.id,
    periodType: period.periodType,
    superiorResourceId: `${String(period.chapterId)},${String(period.id)}`,
  })
}

/** The lesson page's address for "继续学习" of the last-watch banner. */
export function continueUrl(
  course: CourseRecord,
  last: LastWatchInfo,
  context: Pick<LearnContext, 'topicId'>,
): string {
  const ids = last.superiorResourceId ?? []
  return pageUrl(RoutePath.subCoursePeriod, {
    id: ids[1],
    resourceId: Number(last.periodType) > 3 ? last.oneCourseId : last.resourceId,
    subjectId: course.id,
    periodType: last.periodType,
    superiorResourceId: ids.join(','),
    ...(context.topicId ? { topicId: context.topicId } : {}),
    buy: Number(course.buyStatus) === 1,
  })
}

/** The lesson a last-watch record names among the chapters, if it is there. */
export function findLesson(chapters: CourseChapter[], last: LastWatchInfo): CoursePeriod | null {
  const id = last.superiorResourceId?.[1]
  if (id === undefined) return null
  for (const chapter of chapters) {
    const found = chapter.periodList?.find((period) => String(period.id) === String(id))
    if (found) return found
  }
  return null
}

/** The first lesson of the first chapter, if any. */
export const firstLesson = (chapters: CourseChapter[]): CoursePeriod | null =>
  chapters[0]?.periodList?.[0] ?? null

const hasMaterial = (course: CourseRecord) =>
  course.materialId !== undefined &&
  course.materialId !== null &&
  String(course.materialId) !== '' &&
  String(course.materialId) !== '0'

/** What the single-material entry ("开始学习" on the cover, or the main button) does. */
export type SinglePlayStep =
  | { kind: 'refuse'; text: string }
  | { kind: 'signIn' }
  | { kind: 'play' }
  | { kind: 'buy' }
  | { kind: 'office' }
  | { kind: 'viewer' }

export function singlePlayStep(course: CourseRecord, context: LearnContext): SinglePlayStep {
  const status = statusRefusal(course)
  if (status) return { kind: 'refuse', text: status }
  if (!isPriced(course) && !isBought(course) && !soldAlone(course))
    return { kind: 'refuse', text: '不支持单独售卖' }
  if (notValidYet(course, context.now)) return { kind: 'refuse', text: t('course.courseNoOpen') }
  if (!course.enableNotLoginWatch && !context.signedIn && !isPriced(course))
    return { kind: 'signIn' }
  if (Number(course.courseType) !== PICTURE_TEXT)
    return !isPriced(course) || isBought(course) ? { kind: 'play' } : { kind: 'buy' }
  return hasMaterial(course) ? { kind: 'office' } : { kind: 'viewer' }
}

/**
 * The viewer's address for a picture-and-text course, or the refusal's text. A course without
 * a material of its own is shown by its id.
 */
export function viewerStep(
  course: CourseRecord,
  context: LearnContext,
): { kind: 'refuse'; text: string } | { kind: 'open'; url: string } {
  const status = statusRefusal(course)
  if (status) return { kind: 'refuse', text: status }
  if (notValidYet(course, context.now)) return { kind: 'refuse', text: t('course.courseNoOpen') }
  if (isPriced(course) && !context.buy && !context.signedIn)
    return { kind: 'refuse', text: t('course.pleaseBuy') }
  const type = Number(course.courseType)
  const material = {
    id: hasMaterial(course) ? course.materialId : course.id,
    graphic: type === PICTURE_TEXT,
  }
  const lessonPosition = context.superiorResourceId.length > 0
  const viewer = context.signedIn
    ? {
        ...material,
        courseId: lessonPosition ? context.courseId : course.id,
        courseType: type,
        ...(lessonPosition ? { superiorResourceId: context.superiorResourceId.join(',') } : {}),
      }
    : { ...material, coursePreview: true, courseType: type }
  return { kind: 'open', url: pageUrl(RoutePath.video, viewer) }
}

/** The play parameters of the course's own material, in the order they are sent. */
export function playParams(
  course: CourseRecord,
  context: Pick<LearnContext, 'superiorResourceId' | 'topicId'>,
  ip: string | undefined,
) {
  const params: {
    courseId: Id
    ip?: string
    superiorResourceId: Id[]
    appWatch: true
    id: Id
    resourceId: Id
    courseType: number
    topicCourseId?: Id
  } = {
    courseId: course.id ?? '',
    ip,
    superiorResourceId: context.superiorResourceId.length
      ? context.superiorResourceId
      : [course.id ?? '', course.materialId ?? ''],
    appWatch: true,
    id: course.materialId ?? '',
    resourceId: course.materialId ?? '',
    courseType: Number(course.courseType),
  }
  if (context.topicId) params.topicCourseId = context.topicId
  return params
}

/** The icon of a lesson row, by kind; a document's by the file kinds its title names. */
export type LessonIcon =
  'video' | 'audio' | 'videoCourse' | 'audioCourse' | 'picture' | 'live' | 'link'
export type DocumentIcon = 'txt' | 'doc' | 'pdf' | 'xls' | 'ppt'

const KIND_ICONS: Record<number, LessonIcon> = {
  1: 'video',
  2: 'audio',
  4: 'videoCourse',
  5: 'audioCourse',
  6: 'picture',
  7: 'live',
}

const DOCUMENT_KINDS: DocumentIcon[] = ['txt', 'doc', 'pdf', 'xls', 'ppt']

/** The icons of a lesson: one for most kinds, one per file kind its title names for a document. */
export function lessonIcons(
  period: Pick<CoursePeriod, 'periodType' | 'periodName'>,
): Array<LessonIcon | DocumentIcon> {
  const kind = Number(period.periodType)
  if (kind === 3) return DOCUMENT_KINDS.filter((part) => (period.periodName ?? '').includes(part))
  if (kind === LINK_LESSON) return ['link']
  const icon = KIND_ICONS[kind]
  return icon ? [icon] : []
}

/** Where the row stands: in a chapter's collapsible section, or in a course's single chapter. */
export type LessonPlace = 'section' | 'single'

/** The row's one information line: reading time, live time and state, or media length. */
export function lessonInfo(
  period: CoursePeriod,
  liveLabels: Record<string, string>,
  place: LessonPlace,
): string {
  const kind = Number(period.periodType)
  const duration = Number(period.materialDuration)
  if (duration > 0 && (kind === 3 || kind === 6))
    return t('course.readTime') + formatSeconds(duration, messages('course'))
  if (kind === 7) {
    const separator = place === 'section' ? ' | ' : '\u00a0'
    return `${period.liveBeginTime ?? ''}${separator}${liveLabels[String(period.liveStatus)] ?? ''}`
  }
  if ([1, 2, 4, 5].includes(kind)) return formatDuring((duration || 0) * 1000)
  return ''
}

/** The directory heading's count: the lessons of all chapters. */
export const getTotalNum = (chapters: CourseChapter[]): number =>
  chapters.reduce((total, chapter) => total + (Number(chapter.recourseNum) || 0), 0)
