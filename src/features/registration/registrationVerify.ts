// The rules of the pages after an identity check: the result page's state from its query,
// whether the allowed checks are used up, what "重新验证" leads to, where entering the exam
// goes by the exam's state, and the feedback form's text. Pure functions.
import type { ExamFaceCheck } from '@/api/registrationExam'
import type { Id, RegistrationExam } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'

export interface VerifyResultQuery {
  result?: string
  msg?: string
  examId?: string
}

export interface VerifyResultState {
  /** Only a check reported as passed counts down into the exam. */
  result: 'success' | 'error'
  msg: string
  examId: string
}

/** A query value as written in the address, decoded; as it is when it cannot be decoded. */
function decoded(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function verifyResultState(query: VerifyResultQuery): VerifyResultState {
  const given = query.result
  return {
    result: given === undefined || given === 'success' ? 'success' : 'error',
    msg: decoded(query.msg),
    examId: query.examId ?? '',
  }
}

/** Seconds the passed check counts down before it enters the exam. */
export const VERIFY_COUNTDOWN_SECONDS = 5

/** The failed checks have reached those allowed; never while the record is missing. */
export function checksUsedUp(record: Partial<ExamFaceCheck> | null | undefined): boolean {
  if (!record) return false
  const errors = Number(record.answerBeforeFaceErrorCount)
  const limit = Number(record.answerBeforeFaceLimit)
  return Number.isFinite(errors) && Number.isFinite(limit) && errors >= limit
}

/** The link to a manual review shows once the checks are used up and the shop allows review. */
export const showsReviewLink = (record: Partial<ExamFaceCheck> | null | undefined): boolean =>
  checksUsedUp(record) && Boolean(record?.answerBeforeEnterAudit)

export type SignAgain =
  | { kind: 'capture'; url: string }
  | { kind: 'limit'; content: string; confirmText: '人工审核' | '返回' }
  | { kind: 'enter'; content: string }

/** What "重新验证" does for the record as it stands. */
export function signAgainStep(
  record: Partial<ExamFaceCheck> | null | undefined,
  examId: Id,
): SignAgain {
  if (!checksUsedUp(record))
    // The app has no page there: the page stack refuses it (the caller says so).
    return { kind: 'capture', url: pageUrl(RoutePath.registrationVerify, { examId }) }
  if (record?.answerBeforeAuthUseUpEnter)
    return {
      kind: 'limit',
      content: '人脸识别错误次数已经超出限制了，无法进入考试',
      confirmText: record.answerBeforeEnterAudit ? '人工审核' : '返回',
    }
  return { kind: 'enter', content: '人脸识别错误次数已经超出限制' }
}

/** Said when a new check cannot open: the app has no identity capture of its own. */
export const NO_CAPTURE_MESSAGE = '当前版本暂不支持在应用内进行身份验证'

export const WAIT_FOR_START_MESSAGE = '身份验证已通过，请耐心等待考试开始'
/** How long the waiting toast stands before the page goes back. */
export const WAIT_BACK_DELAY_MS = 2000

export type ExamEntry = { kind: 'enter'; url: string } | { kind: 'wait' } | { kind: 'none' }

/** Where entering goes by the exam's state: into a running exam, back to wait, or nowhere. */
export function examEntry(exam: Partial<RegistrationExam> | null | undefined): ExamEntry {
  const status = Number(exam?.examStatus)
  if (status === 3)
    return {
      kind: 'enter',
      url: pageUrl(RoutePath.registrationStartExam, {
        relationalId: exam?.id ?? '',
        examType: 1,
        paperId: exam?.paperId ?? '',
      }),
    }
  if (status === 2) return { kind: 'wait' }
  return { kind: 'none' }
}

/** Longest review request. */
export const AUDIT_REMARK_MAX = 100

export const AUDIT_DONE_MESSAGE = '反馈成功，请耐心等待反馈结果'
/** How long the accepted request's toast stands before the form goes back. */
export const AUDIT_BACK_DELAY_MS = 1500

/** The request's text as sent: without surrounding spaces. */
export const auditRemark = (text: string): string => text.trim()
