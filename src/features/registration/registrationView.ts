// The registration exam's page rules: its one bottom button, the checks of a sign-up, the late
// entry limit and the learner's own leaderboard row.
import type { ExamRankEntry } from '@/api/registrationExam'
import type { Id, RegistrationExam } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { toDate } from '@/utils/date'

/** What the bottom button does when tapped. */
export type ExamAction = 'buy' | 'toExam' | 'viewScore'

/** The bottom button: a greyed one (no action) is inert. */
export interface ExamButton {
  label: string
  action: ExamAction | null
}

/** The score button's label by the hand-marking state; a state not yet set waits too. */
const CORRECT_LABELS: Record<number, string> = {
  1: '待评阅',
  2: '待评阅',
  3: '评阅中',
  4: '查看成绩',
}

const BEFORE_START = [1, 2]
const RUNNING = 3
const HANDED_IN = [3, 4, 5]

/** The score button of a handed-in exam, by its way of marking; none for an unknown way. */
function scoreButton(exam: RegistrationExam): ExamButton | null {
  if (exam.correctWay === 1) return { label: '查看成绩', action: 'viewScore' }
  if (exam.correctWay === 2)
    return {
      label: CORRECT_LABELS[Number(exam.userCorrectStatus)] ?? CORRECT_LABELS[1]!,
      action: 'viewScore',
    }
  return null
}

/**
 * The bottom button of an exam, or null for none: the first row that matches wins. Without a
 * record, or for a learner not signed up (every anonymous visitor), "立即报名".
 */
export function examButton(exam: RegistrationExam | null): ExamButton | null {
  if (!exam?.registrationUserStatus) return { label: '立即报名', action: 'buy' }
  const status = Number(exam.examStatus)
  const learner = Number(exam.userExamStatus)
  if (BEFORE_START.includes(status)) return { label: '考试未开始', action: null }
  if (status === RUNNING) {
    if (learner === 1 || learner === 2) return { label: '进入考试', action: 'toExam' }
    return HANDED_IN.includes(learner) ? scoreButton(exam) : null
  }
  if (exam.type === 2 || learner === 1 || learner === 6)
    return { label: '考试已结束', action: null }
  return HANDED_IN.includes(learner) ? scoreButton(exam) : null
}

/** Whether the result may open: at once when marked by the system, by hand only once marked. */
export const scoreOpens = (exam: RegistrationExam): boolean =>
  exam.correctWay === 1 || Number(exam.userCorrectStatus) === 4

/** What a signed-in tap on "立即报名" does, checked in this order. */
export type SignUpDecision =
  { kind: 'refused'; message: string } | { kind: 'checkout'; url: string } | { kind: 'apply' }

export function decideSignUp(exam: RegistrationExam): SignUpDecision {
  if (exam.registrationStatus === 1)
    return { kind: 'refused', message: '报名时间暂未开始，请耐心等待' }
  if (exam.registrationStatus === 3) return { kind: 'refused', message: '报名时间已过，无法报名' }
  const limit = Number(exam.registrationUserLimit) || 0
  if (limit > 0 && Number(exam.registrationNum) >= limit)
    return { kind: 'refused', message: '报名人数已满，无法报名' }
  if (Number(exam.price) > 0) return { kind: 'checkout', url: checkoutUrl(exam.id) }
  return { kind: 'apply' }
}

export const checkoutUrl = (id: Id) => pageUrl(RoutePath.payBuy, { id, examType: 1 })
export const startExamUrl = (exam: RegistrationExam) =>
  pageUrl(RoutePath.registrationStartExam, {
    relationalId: exam.id,
    examType: 1,
    paperId: exam.paperId,
  })
export const resultUrl = (exam: RegistrationExam) =>
  pageUrl(RoutePath.registrationResult, { recordId: exam.examRecordId, examId: exam.id })

/** `time` moved by `minutes` (10 when not given): later for "add", earlier for any other kind. */
export function addOrReduceMinutes(kind: string, time: Date, minutes = 10): Date {
  const ms = minutes * 60_000
  return new Date(time.getTime() + (kind === 'add' ? ms : -ms))
}

/** The minutes after the start within which entry is allowed; an absent limit counts as 10. */
export const lateLimitOf = (exam: RegistrationExam): number => {
  const limit = exam.lateTimeLimit
  return limit === undefined || limit === null || (limit as unknown) === '' ? 10 : Number(limit)
}

/**
 * Why entering the exam at `now` is refused, or null: only with the late limit on, once `now` is
 * past the start plus the limit (exactly at it still allowed). Also a return into a begun exam.
 */
export function lateEntryRefusal(exam: RegistrationExam, now: number): string | null {
  if (!exam.lateTimeLimitEnable || !exam.examBeginTime) return null
  const begin = toDate(exam.examBeginTime)
  if (Number.isNaN(begin.getTime())) return null
  const limit = lateLimitOf(exam)
  const latest = addOrReduceMinutes('add', begin, limit)
  return now > latest.getTime() ? `考试迟到超过${limit}分钟，禁止考试` : null
}

/** From this many rows on, the learner's own row is looked for. */
export const OWN_ROW_FROM = 20

/**
 * The leaderboard with the learner's own row taken out: the first row of the same user, moved
 * to the footer. No match leaves the rows whole.
 */
export function takeOwnRow(
  rows: ExamRankEntry[],
  own: Pick<ExamRankEntry, 'userId'> | null | undefined,
): { rows: ExamRankEntry[]; own: ExamRankEntry | null } {
  if (!own) return { rows, own: null }
  const index = rows.findIndex((row) => String(row.userId) === String(own.userId))
  if (index < 0) return { rows, own: null }
  return { rows: rows.filter((_, at) => at !== index), own: rows[index]! }
}
