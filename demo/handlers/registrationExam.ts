import { http, type RequestHandler } from 'msw'
import type { Id, RegistrationExam, UserInfo } from '@/api/types'
import { parseTime } from '@/utils/format'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import {
  demoFaceCheckOf,
  demoRankLists,
  demoRegistrationExams,
  type DemoLearnerState,
  type DemoRegistrationExam,
} from '../fixtures/registrationExams'
import { demoLearner } from '../fixtures/user'
import { hasBought } from '../purchases'
import { demoSwitches } from '../switches'
import { getState, setState } from '../store'
import { bodyOf } from './account'
import { demoFinishedSitting, demoLateSubmission } from './paper'
import { categoryAndBelow, demoPage } from './course'

// The exams' catalogue and views, sign-ups (free ones here, priced ones through checkout) and
// leaderboards. The demo learner has a history in some exams; sign-ups made in the demo are kept
// in the demo store as "user:exam".

const STATE = 'registrations'
const AUDITS = 'faceAudits'
/** The goods kind of a registration exam's orders. */
const EXAM_GOODS = 11

const isOpen = (value: unknown) => value === undefined || value === null || value === ''
const keyOf = (userId: Id, examId: Id) => `${String(userId)}:${String(examId)}`
const signUps = (): string[] => getState<string[]>(STATE, () => [])

const minutesFromNow = (minutes: number) =>
  parseTime(Date.now() + minutes * 60_000, '{y}-{m}-{d} {h}:{i}:{s}') ?? ''

function examOf(id: unknown): DemoRegistrationExam | undefined {
  return demoRegistrationExams.find((exam) => String(exam.id) === String(id))
}

const idOf = (request: Request) => new URL(request.url).searchParams.get('id')

/** The sign-ups made in the demo for `exam`, by anyone. */
const signUpsFor = (exam: DemoRegistrationExam) =>
  signUps().filter((key) => key.endsWith(`:${exam.id}`)).length

/** An exam as the anonymous catalogue shows it: times as texts, without anyone's state. */
function publicRecord(exam: DemoRegistrationExam): RegistrationExam {
  const { learner: _learner, beginsIn, window, categoryId: _category, releaseIn, ...record } = exam
  return {
    ...record,
    ...(releaseIn === undefined ? {} : { resultShowTime: minutesFromNow(releaseIn) }),
    registrationNum: (exam.registrationNum ?? 0) + signUpsFor(exam),
    examBeginTime: minutesFromNow(beginsIn),
    ...(window
      ? {
          registrationBeginTime: minutesFromNow(window[0]),
          registrationEndTime: minutesFromNow(window[1]),
        }
      : {}),
  }
}

/** The state `user` has in `exam`: the demo learner's history, or a sign-up made here. */
function stateOf(exam: DemoRegistrationExam, user: UserInfo): DemoLearnerState | null {
  const sat = demoFinishedSitting(user.id, exam.id)
  if (sat) {
    // Marked at the hand-in, unless the exam is marked by hand.
    const byHand = Number(exam.correctWay) === 2
    return {
      userExamStatus: byHand ? 3 : sat.report?.passStatus ? 4 : 5,
      ...(byHand ? { userCorrectStatus: 2 } : {}),
      examRecordId: sat.recordId,
    }
  }
  if (String(user.id) === String(demoLearner.id) && exam.learner) return exam.learner
  const signedUp =
    signUps().includes(keyOf(user.id, exam.id)) || hasBought(user.id, EXAM_GOODS, exam.id)
  return signedUp ? { userExamStatus: 1 } : null
}

/** The exam's state for a learner who passed its identity check, as the demo switch sets it. */
function afterFaceCheck(exam: DemoRegistrationExam): Partial<RegistrationExam> {
  if (!exam.answerBeforeFaceAuthEnable) return {}
  const check = demoSwitches().faceCheck
  return check === 'none' ? {} : { examStatus: check === 'running' ? 3 : 2 }
}

/** The exam as its signed-in view gives it to `user`. */
function userRecord(exam: DemoRegistrationExam, user: UserInfo): RegistrationExam {
  const state = stateOf(exam, user)
  return {
    ...publicRecord(exam),
    ...afterFaceCheck(exam),
    ...state,
    registrationUserStatus: Boolean(state),
  }
}

/** Why `user` cannot sign up for `exam` free of charge, or null. */
function signUpRefused(exam: DemoRegistrationExam, user: UserInfo): string | null {
  if (stateOf(exam, user)) return '您已报名该考试'
  if (exam.registrationStatus === 1) return '报名时间暂未开始，请耐心等待'
  if (exam.registrationStatus !== 2) return '报名时间已过，无法报名'
  const limit = Number(exam.registrationUserLimit) || 0
  if (limit > 0 && Number(publicRecord(exam).registrationNum) >= limit)
    return '报名人数已满，无法报名'
  if (exam.price > 0) return '该考试需购买后报名'
  return null
}

const MISSING = '考试不存在或已下架'

/** The demo platform's answers for registration exams, registrations, rankings and face checks. */
export const registrationExamHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/api/exam/page'), async ({ request }): Promise<Response> => {
    const body = await bodyOf(request)
    const { examName, categoryId, chargeType, registrationStatus } = body
    const name = typeof examName === 'string' ? examName.trim().toLowerCase() : ''
    const categories = isOpen(categoryId) ? null : categoryAndBelow(categoryId)
    const found = demoRegistrationExams.filter(
      (exam) =>
        (!name || exam.examName.toLowerCase().includes(name)) &&
        (!categories || categories.has(String(exam.categoryId))) &&
        (isOpen(chargeType) || (Number(chargeType) === 1 ? exam.price > 0 : exam.price === 0)) &&
        (isOpen(registrationStatus) || Number(registrationStatus) === exam.registrationStatus),
    )
    return ok(demoPage(found.map(publicRecord), body))
  }),

  http.get(demoPath('/resource/api/exam/view'), ({ request }): Response => {
    const exam = examOf(idOf(request))
    return exam ? ok(publicRecord(exam)) : fail(500, MISSING)
  }),

  http.get(demoPath('/resource/auth/exam/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const exam = examOf(idOf(request))
    return exam ? ok(userRecord(exam, user)) : fail(500, MISSING)
  }),

  http.post(demoPath('/resource/auth/exam/user/register/user'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const exam = examOf(idOf(request))
    if (!exam) return fail(500, MISSING)
    const refused = signUpRefused(exam, user)
    if (refused) return fail(500, refused)
    setState(STATE, [...signUps(), keyOf(user.id, exam.id)])
    return ok('报名成功')
  }),

  // The user's registrations ("我的报名"): 1 not started; 2 ended (done, marked or missed).
  http.post(demoPath('/resource/auth/exam/user/page'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const tab = Number(body.userExamStatus) || 0
    const mine = demoRegistrationExams
      .map((exam) => ({ exam, state: stateOf(exam, user) }))
      .filter(({ state }) => state)
      .filter(({ state }) => {
        const status = Number(state!.userExamStatus)
        return tab === 1 ? status === 1 : tab === 2 ? status >= 3 : true
      })
      .map(({ exam }) => ({ ...userRecord(exam, user), examId: exam.id, id: 70_000 + exam.id }))
    return ok(demoPage(mine, body))
  }),

  // The learner's sitting: whether it was given extra time near its end, and the time left.
  http.get(demoPath('/resource/auth/exam/user/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const examId = new URL(request.url).searchParams.get('examId')
    const exam = examOf(examId)
    if (!exam) return fail(500, MISSING)
    return ok(demoLateSubmission(user.id, exam.id))
  }),

  http.post(
    demoPath('/resource/auth/exam/face/record/check/view'),
    async ({ request }): Promise<Response> => {
      if (!signedInUser(request)) return signInExpired()
      const { examId } = await bodyOf(request)
      return examOf(examId) ? ok(demoFaceCheckOf(examId)) : fail(500, MISSING)
    },
  ),

  // A request for a manual review of the identity check, kept as "user:exam" with its text.
  http.post(
    demoPath('/resource/auth/exam/face/audit/record/submit'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { examId, applyRemark } = await bodyOf(request)
      if (!examOf(examId)) return fail(500, MISSING)
      const text = typeof applyRemark === 'string' ? applyRemark.trim() : ''
      if (!text) return fail(500, '请填写问题描述')
      if (text.length > 100) return fail(500, '问题描述不能超过100个字')
      const audits = getState<Record<string, string>>(AUDITS, () => ({}))
      setState(AUDITS, { ...audits, [keyOf(user.id, examId as Id)]: text })
      return ok(true)
    },
  ),

  http.post(demoPath('/resource/api/exam/user/rank'), async ({ request }): Promise<Response> => {
    const { examId } = await bodyOf(request)
    return ok(demoRankLists[Number(examId)] ?? [])
  }),

  http.post(
    demoPath('/resource/auth/exam/user/view/rank'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { examId } = await bodyOf(request)
      const own = (demoRankLists[Number(examId)] ?? []).find(
        (entry) => String(entry.userId) === String(user.id),
      )
      return ok(own ?? null)
    },
  ),
]
