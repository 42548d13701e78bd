import { http, HttpResponse, type RequestHandler } from 'msw'
import type { Category, CourseInfo, Id, PageResult, PlayInfo, UserInfo } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import {
  DEMO_LINK_LESSON,
  demoChapters,
  demoCourseDetail,
  demoLastWatch,
  demoOwnedCourses,
  demoPackageCourses,
  demoPeriodView,
  packagesHolding,
} from '../fixtures/courseDetails'
import { demoCourseCategories, demoCourses, type DemoCourse } from '../fixtures/courses'
import { demoMaterialPreviews } from '../fixtures/materials'
import {
  demoGraphicPlayInfo,
  demoGraphicTexts,
  demoViewerMaterials,
} from '../fixtures/viewerMaterials'
import { hasCollected } from '../collections'
import { promotionRows } from '../promotion'
import { hasBought } from '../purchases'
import { getState, setState } from '../store'
import { demoSwitches } from '../switches'
import { bodyOf } from './account'

/** The most rows one page of the demo gives, whatever is asked for. */
const MAX_PAGE_SIZE = 50

/** A filter the request leaves open: absent, null or the empty text. */
const isOpen = (value: unknown) => value === undefined || value === null || value === ''

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The ids of the category `id` and of every category below it. */
export function categoryAndBelow(
  id: unknown,
  tree: Category[] = demoCourseCategories,
): Set<string> {
  const found = new Set<string>()
  const collect = (nodes: Category[] = [], inside: boolean) => {
    for (const node of nodes) {
      const here = inside || sameId(node.id, id)
      if (here) found.add(String(node.id))
      collect(node.childrenList, here)
    }
  }
  collect(tree, false)
  return found
}

/** Sort orders of `orderByType`: 2 newest, 3 most learners, 4 most comments; else as listed. */
const ORDERS: Record<string, (a: DemoCourse, b: DemoCourse) => number> = {
  2: (a, b) => b.gmtCreate.localeCompare(a.gmtCreate),
  3: (a, b) => (b.studyNum ?? 0) + (b.saleCount ?? 0) - (a.studyNum ?? 0) - (a.saleCount ?? 0),
  4: (a, b) => b.commentCount - a.commentCount,
}

/** Where the ids of the long catalogue's copies begin: clear of every fixture id. */
const COPY_ID_BASE = 1_000_000

let catalogue: { count: number; courses: DemoCourse[] } | null = null

/** The catalogue the course lists show: the fixture courses, repeated to the `courses` switch. */
function demoCatalogue(): DemoCourse[] {
  const count = demoSwitches().courses
  if (count === 0) return demoCourses
  if (catalogue?.count !== count) {
    const courses = Array.from({ length: count }, (_, index) => {
      const course = demoCourses[index % demoCourses.length]!
      return index < demoCourses.length ? course : { ...course, id: COPY_ID_BASE + index }
    })
    catalogue = { count, courses }
  }
  return catalogue.courses
}

/** The courses a list request asks for, filtered and sorted as the platform does. */
export function filterDemoCourses(body: Record<string, unknown>): DemoCourse[] {
  const { courseName, courseType, categoryId, suitTarget, chargeType, orderByType, teacherId } =
    body
  const name = typeof courseName === 'string' ? courseName.trim().toLowerCase() : ''
  const categories = isOpen(categoryId) ? null : categoryAndBelow(categoryId)
  const found = demoCatalogue().filter(
    (course) =>
      (!name || course.courseName.toLowerCase().includes(name)) &&
      (isOpen(courseType) || sameId(course.courseType, courseType)) &&
      (isOpen(suitTarget) || sameId(course.suitTarget, suitTarget)) &&
      (!categories || categories.has(String(course.categoryId))) &&
      (isOpen(teacherId) || course.teacherIds.some((id) => sameId(id, teacherId))) &&
      (isOpen(chargeType) ||
        (Number(chargeType) === 1 ? Number(course.price) > 0 : Number(course.price) === 0)),
  )
  const order = ORDERS[String(orderByType)]
  return order ? [...found].sort(order) : found
}

/** One page of `rows` for the request's page fields (page 1 of 10 rows unless asked). */
export function demoPage<T>(
  rows: T[],
  body: Record<string, unknown>,
  maxPageSize = MAX_PAGE_SIZE,
): PageResult<T> {
  const pageCurrent = Math.max(1, Math.floor(Number(body.pageCurrent)) || 1)
  const pageSize = Math.min(maxPageSize, Math.max(1, Math.floor(Number(body.pageSize)) || 10))
  const start = (pageCurrent - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    pageCurrent,
    totalPage: Math.ceil(rows.length / pageSize),
    totalCount: rows.length,
  }
}

const previews: Record<string, PlayInfo> = { ...demoMaterialPreviews, ...demoViewerMaterials }

/** Documents and graphic texts: their progress is the reading time spent of the time required. */
const READ_KINDS = [3, 6]

/**
 * Where a report of the viewer pages (no position, only the progress) leaves the learner: the
 * position reached of a video, the reading time still left of a document or graphic text.
 */
function positionFromProgress(material: PlayInfo | undefined, progress: number): number {
  const length = Number(material?.resourceDuration) || 0
  const share = Math.min(100, Math.max(0, progress)) / 100
  const kind = Number(material?.resourceType ?? material?.materialType)
  return Math.round(READ_KINDS.includes(kind) ? length * (1 - share) : length * share)
}

/** A learner's record of one material: the study record and how far they came. */
interface StudyRecord {
  studyId: string
  lastWatchDuration: number
  lastStudyProgress: number
  biggestStudyProgress: number
}

type StudyRecords = Record<string, StudyRecord>

const recordKey = (userId: Id, resourceId: unknown) => `${String(userId)}:${String(resourceId)}`

function studyRecords(): StudyRecords {
  return getState<StudyRecords>('studyRecords', () => ({}))
}

/** The learner's record of a material, made when first asked for. */
function studyRecordOf(userId: Id, resourceId: unknown): StudyRecord {
  const key = recordKey(userId, resourceId)
  const records = studyRecords()
  if (records[key]) return records[key]
  const record: StudyRecord = {
    studyId: `study-${String(resourceId)}-${String(userId)}`,
    lastWatchDuration: 0,
    lastStudyProgress: 0,
    biggestStudyProgress: 0,
  }
  setState('studyRecords', { ...records, [key]: record })
  return record
}

const NO_COURSE = '课程不存在或已下架'
const NO_LESSON = '课时不存在或已下架'

/**
 * Whether the user owns the course: bought at checkout, owned from the start, or a member of a
 * package the user owns when the course is opened from that package.
 */
function owns(user: UserInfo, course: CourseInfo, topicCourseId?: unknown): boolean {
  if (Number(course.buyStatus) === 1) return true
  if (demoOwnedCourses[Number(user.id)]?.includes(Number(course.id))) return true
  if (hasBought(user.id, Number(course.courseType), course.id)) return true
  if (isOpen(topicCourseId) || !packagesHolding(course.id).includes(Number(topicCourseId)))
    return false
  const pack = demoCourseDetail(topicCourseId)
  return pack ? owns(user, pack) : false
}

/** The packages that hold a course, as its view lists them, with the user's buy status. */
function holdingPackages(course: CourseInfo, user?: UserInfo) {
  return packagesHolding(course.id).flatMap((id) => {
    const pack = demoCourseDetail(id)
    if (!pack) return []
    const { courseName, courseCover } = pack
    const resourceCount = demoPackageCourses(id).length
    const buyStatus = user && owns(user, pack) ? 1 : 0
    return [{ id, courseName, courseCover, resourceCount, buyStatus }]
  })
}

/** The course as a guest sees it: nothing of any user's state. */
function guestView(course: CourseInfo): CourseInfo {
  return {
    ...course,
    buyStatus: 0,
    isPay: Number(course.price) === 0,
    enableFirst: true,
    collectStatus: 0,
    courseViewDataList: holdingPackages(course),
  }
}

/** The course as a signed-in user sees it: bought or not, and where they left off. */
function userView(course: CourseInfo, user: UserInfo, topicCourseId?: unknown): CourseInfo {
  const bought = owns(user, course, topicCourseId)
  const last = demoLastWatch[Number(user.id)]?.[Number(course.id)]
  return {
    ...guestView(course),
    buyStatus: bought ? 1 : 0,
    isPay: bought || Number(course.price) === 0,
    enableFirst: !last,
    collectStatus: hasCollected(user.id, 1, course.id) ? 1 : 0,
    courseViewDataList: holdingPackages(course, user),
    ...(last ? { authCourseLastWatchResp: last } : {}),
  }
}

/** The demo platform's answers for the course catalogue, course detail and play data. */
export const courseHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/api/course/page'), async ({ request }) => {
    const body = await bodyOf(request)
    return ok(demoPage(filterDemoCourses(body), body))
  }),

  http.post(demoPath('/resource/auth/course/page'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    // The promoter goods list names a course kind by its goods kind.
    const kind = Number(body.goodsType)
    const asked =
      isOpen(body.courseType) && kind >= 1 && kind <= 7 ? { ...body, courseType: kind } : body
    const page = demoPage(promotionRows(filterDemoCourses(asked), body), body)
    // The user's state: what the user has bought.
    const list = page.list.map((course) => ({
      ...course,
      buyStatus: hasBought(user.id, course.courseType, course.id) ? 1 : 0,
    }))
    return ok({ ...page, list })
  }),

  http.post(demoPath('/resource/auth/course/view'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const { id, topicCourseId } = await bodyOf(request)
    const course = demoCourseDetail(id)
    return course ? ok(userView(course, user, topicCourseId)) : fail(500, NO_COURSE)
  }),

  http.get(demoPath('/resource/api/course/view'), ({ request }): Response => {
    const course = demoCourseDetail(new URL(request.url).searchParams.get('id'))
    return course ? ok(guestView(course)) : fail(500, NO_COURSE)
  }),

  // The chapters of a series, with the signed-in learner's progress.
  http.get(demoPath('/resource/auth/course/view/data'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    return ok(demoChapters[Number(new URL(request.url).searchParams.get('id'))] ?? [])
  }),

  http.get(demoPath('/resource/api/course/view/data'), ({ request }) => {
    const chapters = demoChapters[Number(new URL(request.url).searchParams.get('id'))] ?? []
    return ok(
      chapters.map((chapter) => ({
        ...chapter,
        periodList: chapter.periodList.map((period) => ({ ...period, progress: 0 })),
      })),
    )
  }),

  http.get(demoPath('/resource/api/course/view/project/data'), ({ request }) =>
    ok(demoPackageCourses(new URL(request.url).searchParams.get('id'))),
  ),

  // Books an SMS notice at the course's start.
  http.get(demoPath('/resource/auth/course/appointment/course'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const id = new URL(request.url).searchParams.get('id')
    if (!demoCourseDetail(id)) return fail(500, NO_COURSE)
    const key = `${String(user.id)}:${String(id)}`
    const booked = getState<string[]>('appointments', () => [])
    if (!booked.includes(key)) setState('appointments', [...booked, key])
    return ok(true)
  }),

  // The anonymous play data of a library material, by its id.
  http.post(demoPath('/resource/api/material/preview'), async ({ request }): Promise<Response> => {
    const { id } = await bodyOf(request)
    if (String(id) === String(DEMO_LINK_LESSON.id)) return ok({ fileUrl: DEMO_LINK_LESSON.url })
    const material = previews[String(id ?? '')]
    return material ? ok(material) : fail(500, '素材不存在或已下架')
  }),

  // A signed-in learner's play data of a material, with how far they came.
  http.post(
    demoPath('/resource/auth/course/get/resource'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const resourceId = body.resourceId ?? body.id
      if (String(resourceId) === String(DEMO_LINK_LESSON.id))
        return ok({ fileUrl: DEMO_LINK_LESSON.url })
      const material =
        previews[String(resourceId ?? '')] ?? demoGraphicPlayInfo[String(resourceId ?? '')]
      if (!material) return fail(500, '课时资源不存在')
      const record = studyRecordOf(user.id, resourceId)
      return ok({
        ...material,
        ...record,
        courseId: body.courseId,
        resourceId,
        superiorResourceId: body.superiorResourceId ?? [],
        resourceName: material.materialName,
        resourceType: material.resourceType ?? material.materialType,
      })
    },
  ),

  // The graphic content of a picture-and-text course, for a guest.
  http.post(
    demoPath('/resource/api/course/view/image/text'),
    async ({ request }): Promise<Response> => {
      const { id } = await bodyOf(request)
      const graphic = demoGraphicTexts[String(id ?? '')]
      return graphic ? ok(graphic) : fail(500, NO_COURSE)
    },
  ),

  // A study-progress report; the reply is the study record id for the next one.
  http.post(demoPath('/resource/auth/course/save'), async ({ request }): Promise<Response> => {
    const answer = demoSwitches().studySave
    if (answer === 'offline') return HttpResponse.error()
    if (answer === 'error') return fail(500, '学习记录保存失败')
    if (answer === 'empty') return ok(null)
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const record = studyRecordOf(user.id, body.resourceId)
    const progress = Number(body.studyProgress)
    const material =
      previews[String(body.resourceId)] ?? demoGraphicPlayInfo[String(body.resourceId)]
    const reached =
      body.currentTime === undefined && Number(body.countType) === 1 && Number.isFinite(progress)
        ? positionFromProgress(material, progress)
        : Number(body.currentTime) || record.lastWatchDuration
    const saved: StudyRecord = {
      ...record,
      lastWatchDuration: reached,
      lastStudyProgress: Number.isFinite(progress) ? progress : record.lastStudyProgress,
      biggestStudyProgress: Math.max(record.biggestStudyProgress, progress || 0),
    }
    setState('studyRecords', { ...studyRecords(), [recordKey(user.id, body.resourceId)]: saved })
    return ok(record.studyId)
  }),

  // A lesson of a series as its page shows it; the same for guests and the signed-in.
  http.post(
    demoPath('/resource/api/course/get/project/period/view'),
    async ({ request }): Promise<Response> => {
      const { id, periodId } = await bodyOf(request)
      const view = demoPeriodView(id, periodId)
      const course = demoCourseDetail(id)
      if (!view || !course) return fail(500, NO_LESSON)
      return ok({ ...view, courseViewDataList: holdingPackages(course) })
    },
  ),
]
