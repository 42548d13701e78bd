// The rules of the timed registration exam: the screen's state from its query, the requests
// that choose the attempt, the late-submission mark, the leave notice and the result's address.
// Pure functions.
import type { StartExamRequest, UnfinishedExamQuery } from '@/api/paper'
import type { UserRegistrationExam } from '@/api/registrationExam'
import type { Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'

export interface RegistrationExamQuery {
  relationalId?: string
  examType?: string
  paperId?: string
  recordId?: string
}

export interface RegistrationExamState {
  /** The exam's id. */
  relationalId: string
  /** The query's kind, 1 without one. */
  examType: number
  paperId: string
  /** The attempt the query names, if any. */
  recordId: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function registrationExamState(query: RegistrationExamQuery): RegistrationExamState {
  const kind = Number(query.examType)
  return {
    relationalId: text(query.relationalId),
    examType: query.examType && Number.isFinite(kind) ? kind : 1,
    paperId: text(query.paperId),
    recordId: text(query.recordId),
  }
}

export const unfinishedQuery = (state: RegistrationExamState): UnfinishedExamQuery => ({
  examType: state.examType,
  relationalId: state.relationalId,
})

export const startRequest = (state: RegistrationExamState): StartExamRequest => ({
  examType: state.examType,
  paperId: state.paperId,
  relationalId: state.relationalId,
  relevanceType: 1,
})

/** Seconds left at which the exam asks once whether the learner is given more time. */
export const LATE_CHECK_SECONDS = 300

/** Whether a tick from `before` to `after` seconds left reaches the late-submission mark. */
export const reachesLateCheck = (before: number, after: number): boolean =>
  before > LATE_CHECK_SECONDS && after <= LATE_CHECK_SECONDS

/** The new time left the user view grants, or null when it grants none. */
export function lateSeconds(reply: UserRegistrationExam | null | undefined): number | null {
  if (!reply?.lateSubmission) return null
  const seconds = Number(reply.surplusTime)
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : null
}

/** The notice after a counted absence, from the sheet's limit and the absences still allowed. */
export const leaveNotice = (limit: number, left: number): string =>
  `已离开${limit - left}次，超过${limit}次将自动交卷！`

export const FORCED_HAND_IN_MESSAGE = '监测到考试过程中，学员多次离开，考试结束'

/** How long the forced hand-in's toast stands before the hand-in goes. */
export const FORCED_HAND_IN_DELAY_MS = 2000

/** The result page that replaces the exam after its hand-in. */
export const handInResultUrl = (recordId: Id, examId: Id): string =>
  pageUrl(RoutePath.registrationResult, { recordId, examId })
