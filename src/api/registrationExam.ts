// Registration-exam module.
import { asPassed, besidePage, byId, copy } from './endpoint'
import type { Id, MessageText, PageQuery, PageResult, RegistrationExam, SuccessFlag } from './types'

export interface RegistrationExamFilters {
  examName?: string
  categoryId?: Id
  chargeType?: number | string
  registrationStatus?: number | string
  orderByType?: number | string
}

/** A leaderboard row, and the learner's own entry. */
export interface ExamRankEntry {
  userId: Id
  /** The place, from 1. */
  rankNo: number
  nickname: string
  /** Seconds used. */
  answerTime: number
  userScore: number | string
}

export interface ExamFaceCheck {
  answerBeforeFaceErrorCount: number
  answerBeforeFaceLimit: number
  answerBeforeEnterAudit: unknown
  answerBeforeAuthUseUpEnter: unknown
}

export interface UserRegistrationExam {
  lateSubmission: unknown
  /** Seconds. */
  surplusTime: number
}

/** (filters, pageCurrent?, pageSize?): page arguments go beside the filters, whose own win. */
export const getRegistrationExamPage = besidePage<RegistrationExamFilters, RegistrationExam>(
  'post',
  '/resource/api/exam/page',
)
export const getPublicRegistrationExamView = byId<RegistrationExam>(
  'get',
  '/resource/api/exam/view?id=',
)
export const getRegistrationExamView = byId<RegistrationExam>('get', '/resource/auth/exam/view?id=')
/** Free exams only; paid ones go through checkout. */
export const applyRegistrationExam = byId<MessageText>(
  'post',
  '/resource/auth/exam/user/register/user?id=',
)
/** `userExamStatus`: the empty text for all, else the tab's index. */
export const getUserRegistrationExamPage = asPassed<
  PageQuery & { userExamStatus: number | '' },
  PageResult<RegistrationExam>
>('post', '/resource/auth/exam/user/page')
export const getRegistrationExamRankList = copy<{ examId: Id }, ExamRankEntry[]>(
  'post',
  '/resource/api/exam/user/rank',
)
export const getUserRegistrationExamRankView = copy<{ examId: Id }, ExamRankEntry>(
  'post',
  '/resource/auth/exam/user/view/rank',
)
export const getExamFaceCheckView = copy<{ examId: Id }, ExamFaceCheck>(
  'post',
  '/resource/auth/exam/face/record/check/view',
)
export const submitExamFaceAudit = copy<{ examId: Id; applyRemark: string }, SuccessFlag>(
  'post',
  '/resource/auth/exam/face/audit/record/submit',
)
/** Takes the exam's relational id. */
export const getUserRegistrationExamView = byId<UserRegistrationExam>(
  'get',
  '/resource/auth/exam/user/view?examId=',
)
