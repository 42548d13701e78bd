// The lesson page's rules: what its query holds, what the loaded lesson shows and offers, where
// a lesson opens outside the page, which lesson follows the one that ended, what a directory row
// shows and where the course practice and exam open.
import type { CourseChapter, CourseInfo, CoursePeriod, Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { t } from '@/messages'

/** The series course's kind, whose label the lesson's own materials carry. */
export const SERIES_KIND = 5
export const LINK_KIND = 8
export const DOCUMENT_KIND = 3
/** The live course's kind among course kinds. */
export const LIVE_COURSE = 1
export const PICTURE_COURSE = 4

/** The loaded lesson: a lesson view (kinds 1, 2, 3, 8) or the lesson's own course (4 to 7). */
export type LessonRecord = Partial<CourseInfo> &
  Partial<Omit<CoursePeriod, 'id' | 'materialId' | 'liveStatus' | 'liveBeginTime'>> & {
    periodDesc?: string
    periodIntro?: string
    examExist?: boolean
  }

/** The page's own ids and flags, taken from its query. */
export interface LessonPlace {
  id: string
  resourceId: string
  subjectId: string
  topicId: string
  periodType: number
  /** The chapter id and the lesson id; empty when the query had none. */
  superiorResourceId: string[]
  buy: boolean
}

export const emptyPlace = (): LessonPlace => ({
  id: '',
  resourceId: '',
  subjectId: '',
  topicId: '',
  periodType: 1,
  superiorResourceId: [],
  buy: false,
})

/** The query's values as the page keeps them; null when it names no lesson. */
export function readLessonQuery(query: Record<string, string | undefined>): LessonPlace | null {
  if (!query.id) return null
  const place = emptyPlace()
  place.id = query.id
  place.buy = query.buy === 'true'
  if (query.periodType) {
    place.periodType = Number(query.periodType)
    place.subjectId = query.subjectId ?? ''
    place.resourceId = query.resourceId ?? ''
    place.superiorResourceId = query.superiorResourceId ? query.superiorResourceId.split(',') : []
  }
  if (query.topicId) place.topicId = query.topicId
  return place
}

/** Kinds 4 to 7 stand for a course of their own; the page loads that course. */
export const opensCourse = (periodType: unknown): boolean => {
  const kind = Number(periodType)
  return kind >= 4 && kind <= 7
}

/** Kinds 1, 2, 4 and 5 play in the page. */
export const playsInPage = (periodType: unknown): boolean =>
  [1, 2, 4, 5].includes(Number(periodType))

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** What the information box shows: the course's texts for kinds 4 to 7, else the lesson's. */
export function lessonTexts(
  record: LessonRecord,
  periodType: number,
  kinds: Record<string, string>,
) {
  const course = opensCourse(periodType)
  return {
    kind: kinds[String(course ? record.courseType : SERIES_KIND)] ?? '',
    name: text(course ? record.courseName : record.periodName),
    desc: text(course ? record.courseDesc : record.periodDesc),
    cover: text(record.courseCover) || text(record.periodCover),
    intro: text(record.courseIntro) || text(record.periodIntro),
  }
}

/** The validity row's value: a date range, a number of days, or permanent. */
export function lessonValidity(record: LessonRecord): string {
  switch (Number(record.validityType)) {
    case 2:
      return `${record.beginTime ?? ''} ${t('index.to')} ${record.endTime ?? ''}`
    case 3:
      return `${record.days ?? ''}${t('course.day')}`
    default:
      return t('course.permanentValidity')
  }
}

/** A start control over the cover. */
export type StartControl =
  { kind: 'play' } | { kind: 'office'; label: string } | { kind: 'live'; liveStatus: number }

/**
 * The start controls the record asks for. Conditions that ask for the same control (a video
 * course lesson is kind 4 and course kind 2) give it once.
 */
export function startControls(record: LessonRecord, vodHidden: boolean): StartControl[] {
  const kind = Number(record.periodType)
  const courseType = Number(record.courseType)
  const controls: StartControl[] = []
  if (!vodHidden && ([1, 2, 4, 5].includes(kind) || courseType === 2 || courseType === 3))
    controls.push({ kind: 'play' })
  if (kind === DOCUMENT_KIND || kind === 6 || courseType === PICTURE_COURSE)
    controls.push({ kind: 'office', label: t('course.learn') })
  if (kind === LINK_KIND) controls.push({ kind: 'office', label: '查看链接' })
  if (courseType === LIVE_COURSE)
    controls.push({ kind: 'live', liveStatus: Number(record.liveStatus) })
  return controls
}

const hasMaterial = (id: unknown) =>
  id !== undefined && id !== null && String(id) !== '' && String(id) !== '0'

/** A lesson to open outside the page: the page's own record, or a row of the directory. */
export type WatchTarget = Pick<
  LessonRecord,
  'periodType' | 'courseType' | 'tryLearn' | 'chapterId'
> & {
  id?: Id
  resourceId?: Id
  materialId?: Id
}

/**
 * Where a document or graphic lesson opens (the document viewer, or the single-material viewer).
 * Links are fetched first and are not handled here.
 */
export function viewerUrl(target: WatchTarget, place: LessonPlace, signedIn: boolean): string {
  const ids = place.superiorResourceId.join(',')
  if (Number(target.periodType) === DOCUMENT_KIND) {
    return pageUrl(
      RoutePath.videoOffice,
      signedIn
        ? {
            id: target.resourceId,
            courseId: place.subjectId,
            superiorResourceId: ids,
            courseType: SERIES_KIND,
          }
        : { id: target.resourceId },
    )
  }
  const material = {
    id: hasMaterial(target.materialId) ? target.materialId : target.id,
    graphic: Number(target.courseType) === PICTURE_COURSE,
  }
  return pageUrl(
    RoutePath.video,
    signedIn
      ? {
          ...material,
          courseId: place.superiorResourceId.length ? place.subjectId : target.id,
          superiorResourceId: ids,
          courseType: target.courseType,
        }
      : { ...material, coursePreview: true, courseType: target.periodType },
  )
}

/** The play parameters of a lesson that plays in the page. */
export function inPagePlayParams(
  record: LessonRecord,
  place: LessonPlace,
  signedIn: boolean,
  ip?: string,
) {
  const material = (opensCourse(place.periodType) ? record.materialId : record.resourceId) ?? ''
  return signedIn
    ? {
        courseId: place.subjectId,
        ip,
        superiorResourceId: place.superiorResourceId,
        appWatch: true,
        resourceId: material,
        courseType: SERIES_KIND,
      }
    : {
        id: material,
        ip,
        coursePreview: true,
        appWatch: true,
        courseType: Number(record.courseType),
      }
}

/** The lessons of all chapters in order. */
export const lessonSequence = (chapters: CourseChapter[]): CoursePeriod[] =>
  chapters.flatMap((chapter) => (Array.isArray(chapter.periodList) ? chapter.periodList : []))

/** What follows the lesson `id`: the next lesson, the end of the course, or nothing known. */
export function afterLesson(
  chapters: CourseChapter[],
  id: string,
): { kind: 'next'; period: CoursePeriod } | { kind: 'last' } | { kind: 'unknown' } {
  const sequence = lessonSequence(chapters)
  const index = sequence.findIndex((period) => String(period.id) === String(id))
  if (index < 0) return { kind: 'unknown' }
  const next = sequence[index + 1]
  return next ? { kind: 'next', period: next } : { kind: 'last' }
}

/** The gates before another lesson opens: the refusal's text, or null. */
export function openRefusal(
  record: LessonRecord,
  target: Pick<CoursePeriod, 'tryLearn'>,
  context: { notLoginWatch: boolean; signedIn: boolean; buy: boolean },
): string | null {
  const priced = Number(record.price) > 0
  if (!context.notLoginWatch && priced && !context.signedIn) return t('course.pleaseLoginWatch')
  if (priced && !context.buy && !target.tryLearn) return t('course.pleaseBuy')
  return null
}

/** The lesson page of another lesson of the same course. */
export function lessonPageUrl(target: CoursePeriod, place: LessonPlace): string {
  const kind = Number(target.periodType)
  const resourceId =
    kind <= DOCUMENT_KIND ? target.materialId : kind === LINK_KIND ? target.id : target.resourceId
  return pageUrl(RoutePath.subCoursePeriod, {
    id: target.id,
    resourceId,
    buy: place.buy ? 'true' : '',
    ...(place.topicId ? { topicId: place.topicId } : {}),
    subjectId: place.subjectId,
    periodType: target.periodType,
    superiorResourceId: `${String(target.chapterId)},${String(target.id)}`,
  })
}

/** The pictures of a directory row: in a chapter's section, or in a course's single chapter. */
export type RowPlace = 'section' | 'single'
export type RowPicture =
  | 'video'
  | 'audio'
  | 'videoCourse'
  | 'audioCourse'
  | 'picture'
  | 'live'
  | 'link'
  | 'txt'
  | 'doc'
  | 'pdf'
  | 'xls'
  | 'ppt'

const KIND_PICTURES: Record<number, RowPicture> = {
  1: 'video',
  2: 'audio',
  4: 'videoCourse',
  5: 'audioCourse',
  6: 'picture',
  7: 'live',
}

const FILE_PICTURES = ['doc', 'pdf', 'xls', 'ppt'] as const

/**
 * A row's pictures. A document shows one per file kind its name names; in a section every
 * document shows the text picture too. Links show the link picture only in a single chapter.
 */
export function rowPictures(
  period: Pick<CoursePeriod, 'periodType' | 'periodName'>,
  place: RowPlace,
): RowPicture[] {
  const kind = Number(period.periodType)
  if (kind === DOCUMENT_KIND) {
    const name = period.periodName ?? ''
    const files: RowPicture[] = FILE_PICTURES.filter((file) => name.includes(file))
    return place === 'section' || name.includes('txt') ? ['txt', ...files] : files
  }
  if (kind === LINK_KIND) return place === 'single' ? ['link'] : []
  const picture = KIND_PICTURES[kind]
  return picture ? [picture] : []
}

/** The course exam from its cell. */
export function examCellUrl(record: LessonRecord, place: LessonPlace): string {
  const [chapterId, lessonId] = place.superiorResourceId
  return pageUrl(
    RoutePath.examBeforeExam,
    place.superiorResourceId.length
      ? {
          paperId: record.paperId,
          courseId: place.resourceId,
          relationalId: place.subjectId,
          chapterId,
          periodId: lessonId,
        }
      : { paperId: record.paperId, relationalId: place.id },
  )
}

/** The course exam offered after the last lesson. */
export const examOfferUrl = (paperId: unknown, subjectId: string): string =>
  pageUrl(RoutePath.examBeforeExam, { paperId, relationalId: subjectId })

export const practiceUrl = (place: LessonPlace): string =>
  pageUrl(RoutePath.practice, { courseId: place.subjectId, periodId: place.id })
