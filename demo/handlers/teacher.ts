/*
 * Answers for teacher ranks, lists and details, and takes teacher applications through submitting,
 * viewing, resubmitting, withdrawing and paging. Teachers are read straight from the fixtures,
 * while applications live in the store under one key and are written through `saveApply`. The
 * application handlers first settle who is signed in, and look an application up among that user's
 * own, so somebody else's id answers as not found.
 */
import { http, type RequestHandler } from 'msw'
import type { UserInfo } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, demoStamp, fail, ok } from '../api'
import {
  demoTeacherApplies,
  demoTeacherList,
  demoTeacherRanks,
  type DemoTeacher,
  type DemoTeacherApply,
} from '../fixtures/teachers'
import { getState, setState } from '../store'
import { bodyOf, type Body } from './account'
import { demoPage } from './course'

/** A teacher as the platform serves it: without the rank id it filters by. */
const served = ({ rankId: _rankId, ...teacher }: DemoTeacher) => teacher

// Teacher applications: kept in the demo's store, the seeded ones first. Status 1 waits for
// review, 2 is approved, 3 rejected, 4 withdrawn by the user.

const WAITING = 1
const WITHDRAWN = 4
const INTRODUCE_MAX = 200
const APPLY_GONE = '申请记录不存在'

const applies = () => getState<DemoTeacherApply[]>('teacherApplies', () => demoTeacherApplies)

/**
 * Newest first, comparing the stamps as text; an application without a stamp sorts last. `filter`
 * has already made a new array, so sorting leaves the stored order alone.
 */
const appliesOf = (user: UserInfo) =>
  applies()
    .filter((one) => String(one.userId) === String(user.id))
    .sort((a, b) => (b.gmtModified ?? '').localeCompare(a.gmtModified ?? ''))

/**
 * Ids are compared as text because they arrive from a query or a body. A missing id becomes `null`
 * or `undefined` as text and finds nothing.
 */
const applyOf = (user: UserInfo, id: unknown) =>
  appliesOf(user).find((one) => String(one.id) === String(id))

const servedApply = ({ userId: _u, ...apply }: DemoTeacherApply) => apply

/**
 * Adds an application or replaces the one with the same id, putting it in front. The ids are
 * compared strictly here, so pass the stored id, not the one from the request: "5" would not
 * replace 5.
 */
function saveApply(apply: DemoTeacherApply) {
  setState('teacherApplies', [apply, ...applies().filter((one) => one.id !== apply.id)])
}

/** The name and introduction as sent, or what is wrong with them. */
function checkedApply(body: Body): { nickname: string; introduce: string } | Response {
  const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : ''
  if (!nickname) return fail(400, '请输入教师名称')
  const introduce = typeof body.introduce === 'string' ? body.introduce : ''
  // 200 passes and 201 is refused. `length` counts UTF-16 units, so an emoji usually takes two or
  // more.
  if (introduce.length > INTRODUCE_MAX) return fail(400, `教师简介不能超过${INTRODUCE_MAX}个字`)
  return { nickname, introduce }
}

/**
 * One above the highest id: 3 and 7 give 8. The leading 0 makes an empty list start at 1, and an
 * id that is not a number counts as 0.
 */
const nextApplyId = () => Math.max(0, ...applies().map((one) => Number(one.id) || 0)) + 1

/** The demo platform's answers for teachers, their courses and teacher applications. */
export const teacherHandlers: RequestHandler[] = [
  http.post(demoPath('/base/api/teacher/rank/list'), () => ok(demoTeacherRanks)),

  // An empty rank asks for the teachers of every rank.
  http.post(demoPath('/base/api/teacher/page'), async ({ request }) => {
    const body = await bodyOf(request)
    const rank = body.rankId
    const open = rank === undefined || rank === null || rank === ''
    const teachers = demoTeacherList.filter((one) => open || String(one.rankId) === String(rank))
    // The rank id is taken off after filtering, which still needs it.
    return ok(demoPage(teachers.map(served), body))
  }),

  http.get(demoPath('/base/api/teacher/view'), ({ request }): Response => {
    const id = new URL(request.url).searchParams.get('id')
    const teacher = demoTeacherList.find((one) => String(one.id) === id)
    return teacher ? ok(served(teacher)) : fail(500, '讲师不存在')
  }),

  http.post(demoPath('/base/auth/teacher/apply'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const checked = checkedApply(await bodyOf(request))
    // `checkedApply` returns either the fields or a ready refusal, which is passed on before
    // anything is saved.
    if (checked instanceof Response) return checked
    saveApply({
      id: nextApplyId(),
      userId: Number(user.id),
      ...checked,
      applyStatus: WAITING,
      gmtModified: demoStamp(),
    })
    return ok('提交成功')
  }),

  http.get(demoPath('/base/auth/teacher/apply/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const apply = applyOf(user, new URL(request.url).searchParams.get('id'))
    return apply ? ok(servedApply(apply)) : fail(500, APPLY_GONE)
  }),

  http.put(demoPath('/base/auth/teacher/apply/afresh'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const apply = applyOf(user, body.id)
    if (!apply) return fail(500, APPLY_GONE)
    // Just the waiting state blocks a resubmission; approved, rejected and withdrawn applications
    // may all be sent again.
    if (apply.applyStatus === WAITING) return fail(500, '该申请正在审核中，请勿重复提交')
    const checked = checkedApply(body)
    if (checked instanceof Response) return checked
    // Built afresh instead of spread from the old record, so any other field stored on that one is
    // dropped. Keeping the id makes this a replacement.
    saveApply({
      id: apply.id,
      userId: apply.userId,
      ...checked,
      applyStatus: WAITING,
      gmtModified: demoStamp(),
    })
    return ok('提交成功')
  }),

  http.put(demoPath('/base/auth/teacher/apply/revoke'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const apply = applyOf(user, new URL(request.url).searchParams.get('id'))
    if (!apply) return fail(500, APPLY_GONE)
    if (apply.applyStatus !== WAITING) return fail(500, '只有待审核的申请可以撤销')
    // Changes the status alone. The old stamp stays, so withdrawing does not count as a newer
    // entry when the history is sorted.
    saveApply({ ...apply, applyStatus: WITHDRAWN })
    return ok('撤销成功')
  }),

  http.post(
    demoPath('/base/auth/teacher/apply/record/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      return ok(demoPage(appliesOf(user).map(servedApply), await bodyOf(request)))
    },
  ),
]
