import { http, type RequestHandler } from 'msw'
import type { Classroom, Id, UserInfo } from '@/api/types'
import { parseDate } from '@/utils/date'
import { parseTime } from '@/utils/format'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { hasCollected } from '../collections'
import {
  demoCampCourses,
  demoCampExams,
  demoCampNotice,
  demoCampNotices,
  demoCampTasks,
  teachingCamp,
} from '../fixtures/campContent'
import { DEMO_LEARNER_CAMPS, demoCampFacets, demoCamps } from '../fixtures/camps'
import { demoLearner } from '../fixtures/user'
import { namedLike, promotionRows } from '../promotion'
import { hasBought } from '../purchases'
import { getState, setState } from '../store'
import { bodyOf } from './account'
import { withHandedIn } from './campTask'
import { categoryAndBelow, demoPage } from './course'

const isOpen = (value: unknown) => value === undefined || value === null || value === ''

/** The camp a view request names by its `id` query value. */
function campOf(request: Request): Classroom | undefined {
  const id = new URL(request.url).searchParams.get('id')
  return campById(id)
}

const campById = (id: unknown): Classroom | undefined =>
  demoCamps.find((camp) => String(camp.id) === String(id))

// Each user's camps, kept in the demo store as "user:camp": since when they belong to it and
// their certificate application (2 applied). Buying a camp makes the buyer a member from the
// first view after the payment; the demo learner belongs to a few camps from the start.
const MEMBERS = 'campMembers'

interface Membership {
  since: string
  certStatus?: number
}

type Memberships = Record<string, Membership>

const memberKey = (userId: Id, campId: Id) => `${String(userId)}:${String(campId)}`
const memberships = (): Memberships => getState<Memberships>(MEMBERS, () => ({}))
const now = () => parseTime(new Date()) ?? ''

/** Where the learner's membership stands from the start. */
const LEARNER_SINCE = '2026-09-01 09:00:00'

function membershipOf(user: UserInfo, camp: Classroom): Membership | null {
  const key = memberKey(user.id, camp.id)
  const stored = memberships()[key]
  if (stored) return stored
  const fromStart = user.id === demoLearner.id && DEMO_LEARNER_CAMPS.includes(Number(camp.id))
  if (!fromStart && !hasBought(user.id, 8, camp.id)) return null
  return saveMembership(user, camp, { since: fromStart ? LEARNER_SINCE : now() })
}

function saveMembership(user: UserInfo, camp: Classroom, membership: Membership): Membership {
  setState(MEMBERS, { ...memberships(), [memberKey(user.id, camp.id)]: membership })
  return membership
}

const DAY_MS = 86_400_000

/** A member's own span of a camp valid for some days: from joining on. */
function memberSpan(camp: Classroom, membership: Membership): Partial<Classroom> {
  if (Number(camp.validityType) !== 3) return {}
  const since = parseDate(membership.since)?.getTime() ?? Date.now()
  const ends = new Date(since + Number(camp.days ?? 0) * DAY_MS)
  return { beginTime: membership.since, endTime: parseTime(ends) ?? '' }
}

function expired(camp: Partial<Classroom>): boolean {
  const ends = camp.endTime ? parseDate(camp.endTime)?.getTime() : undefined
  return Number(camp.validityType) !== 1 && ends !== undefined && ends < Date.now()
}

/** The signed-in view: the user's purchase, membership, progress, certificate and collection. */
function withUserState(camp: Classroom, user: UserInfo): Classroom {
  const collectStatus = hasCollected(user.id, 2, camp.id) ? 1 : 0
  const membership = membershipOf(user, camp)
  if (!membership) return { ...camp, buyStatus: 0, classroomStudent: false, collectStatus }
  const mine = { ...camp, ...memberSpan(camp, membership) }
  return {
    ...mine,
    buyStatus: expired(mine) ? 3 : 2,
    classroomStudent: true,
    certStatus: membership.certStatus ?? 0,
    courseCompleteRate: 25,
    taskCompleteRate: 50,
    examCompleteRate: 0,
    collectStatus,
  }
}

/** The camp a member request names by its `classroomId`, with the signed-in user. */
async function memberRequest(
  request: Request,
): Promise<{ user: UserInfo; camp: Classroom } | Response> {
  const user = signedInUser(request)
  if (!user) return signInExpired()
  const camp = campById((await bodyOf(request)).classroomId)
  return camp ? { user, camp } : fail(500, '训练营不存在或已下架')
}

/** A list behind a camp's tab, for the signed-in viewer or a guest. */
type CampList = (campId: Id, user: UserInfo | undefined) => unknown[]

const CAMP_LISTS: Record<string, CampList> = {
  course: (_, user) => demoCampCourses(Boolean(user)),
  task: (campId, user) =>
    user ? withHandedIn(demoCampTasks(campId, true), user.id) : demoCampTasks(campId, false),
  exam: (campId, user) => demoCampExams(campId, Boolean(user)),
  notice: (campId) => demoCampNotices(campId),
}

/** The signed-in and public pages of each list behind a camp's tabs, and a notice's view. */
const campContentHandlers: RequestHandler[] = Object.entries(CAMP_LISTS).flatMap(([name, rowsOf]) =>
  (['auth', 'api'] as const).map((access) =>
    http.post(
      demoPath(`/resource/${access}/classroom/${name}/page`),
      async ({ request }): Promise<Response> => {
        const user = access === 'auth' ? signedInUser(request) : undefined
        if (access === 'auth' && !user) return signInExpired()
        const body = await bodyOf(request)
        const camp = campById(body.classroomId)
        if (!camp) return fail(500, '训练营不存在或已下架')
        const rows = teachingCamp(camp.id) ? rowsOf(camp.id, user) : []
        return ok(demoPage(rows, body))
      },
    ),
  ),
)

const noticeHandlers: RequestHandler[] = (['auth', 'api'] as const).map((access) =>
  http.get(demoPath(`/resource/${access}/classroom/notice/view`), ({ request }): Response => {
    if (access === 'auth' && !signedInUser(request)) return signInExpired()
    const notice = demoCampNotice(new URL(request.url).searchParams.get('id'))
    return notice ? ok(notice) : fail(500, '公告不存在或已删除')
  }),
)

/** Sort orders of `orderByType`: 2 newest, 3 most learners, 4 most comments; else as listed. */
const CAMP_ORDERS: Record<string, (a: Classroom, b: Classroom) => number> = {
  2: (a, b) => facetsOf(b).gmtCreate.localeCompare(facetsOf(a).gmtCreate),
  3: (a, b) => (b.studentCount ?? 0) - (a.studentCount ?? 0),
  4: (a, b) => facetsOf(b).commentCount - facetsOf(a).commentCount,
}

const facetsOf = (camp: Classroom) =>
  demoCampFacets[Number(camp.id)] ?? { categoryId: 0, gmtCreate: '', commentCount: 0 }

/** The camps a list request asks for: by name, teacher, category and price, then sorted. */
export function filterDemoCamps(body: Record<string, unknown>): Classroom[] {
  const { classroomName, teacherId, categoryId, chargeType, orderByType } = body
  const name = typeof classroomName === 'string' ? classroomName.trim().toLowerCase() : ''
  const categories = isOpen(categoryId) ? null : categoryAndBelow(categoryId)
  const found = (demoCamps as Classroom[]).filter(
    (camp) =>
      (!name || (camp.classroomName ?? '').toLowerCase().includes(name)) &&
      (isOpen(teacherId) ||
        (camp.teacherList ?? []).some(
          (teacher) => String(teacher.teacherId) === String(teacherId),
        )) &&
      (!categories || categories.has(String(facetsOf(camp).categoryId))) &&
      (isOpen(chargeType) ||
        (Number(chargeType) === 1 ? Number(camp.price) > 0 : Number(camp.price) === 0)),
  )
  const order = CAMP_ORDERS[String(orderByType)]
  return order ? [...found].sort(order) : found
}

/** The demo platform's answers for training camps, their courses, tasks, exams and notices. */
export const campHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/api/classroom/page'), async ({ request }) => {
    const body = await bodyOf(request)
    return ok(demoPage(filterDemoCamps(body), body))
  }),

  // The promoter goods list's camps: by name, priced, in the programme or designated.
  http.post(demoPath('/resource/auth/classroom/page'), async ({ request }): Promise<Response> => {
    if (!signedInUser(request)) return signInExpired()
    const body = await bodyOf(request)
    const named = namedLike(demoCamps as Classroom[], body, (camp) => camp.classroomName ?? '')
    return ok(demoPage(promotionRows(named, body), body))
  }),

  http.post(demoPath('/resource/api/classroom/search'), async ({ request }) => {
    const body = await bodyOf(request)
    const { searchContent } = body
    const term = typeof searchContent === 'string' ? searchContent.trim().toLowerCase() : ''
    const found = demoCamps.filter(
      (camp) => !term || camp.classroomName.toLowerCase().includes(term),
    )
    return ok(demoPage(found, body))
  }),

  http.get(demoPath('/resource/api/classroom/view'), ({ request }): Response => {
    const camp = campOf(request)
    return camp ? ok({ ...camp, buyStatus: 0 }) : fail(500, '训练营不存在或已下架')
  }),

  http.get(demoPath('/resource/auth/classroom/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const camp = campOf(request)
    return camp ? ok(withUserState(camp, user)) : fail(500, '训练营不存在或已下架')
  }),

  // The camps the user belongs to ("我的训练营"), in the catalogue's order.
  http.post(
    demoPath('/resource/auth/classroom/student/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const mine = demoCamps
        .filter((camp) => membershipOf(user, camp))
        .map((camp) => withUserState(camp, user))
      return ok(demoPage(mine, await bodyOf(request)))
    },
  ),
  http.put(demoPath('/resource/auth/classroom/student/join'), async ({ request }) => {
    const asked = await memberRequest(request)
    if (asked instanceof Response) return asked
    const { user, camp } = asked
    if (membershipOf(user, camp)) return ok(true)
    if (Number(camp.price) > 0) return fail(500, '请先购买训练营')
    if (camp.reachUserLimit) return fail(500, '训练营已满员')
    saveMembership(user, camp, { since: now() })
    return ok(true)
  }),

  http.post(demoPath('/resource/auth/classroom/student/cert/apply'), async ({ request }) => {
    const asked = await memberRequest(request)
    if (asked instanceof Response) return asked
    const { user, camp } = asked
    const membership = membershipOf(user, camp)
    if (!membership) return fail(500, '请先加入训练营')
    if (!camp.certIssue) return fail(500, '该训练营不颁发证书')
    if (membership.certStatus === 2) return fail(500, '请勿重复提交申请')
    saveMembership(user, camp, { ...membership, certStatus: 2 })
    return ok(true)
  }),
  ...campContentHandlers,
  ...noticeHandlers,
]
