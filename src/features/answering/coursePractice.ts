// The rules of a course practice (of a course, or of one of its lessons): the page's state from
// its query, the start request, the questions made ready, the practice time, what is stored at
// the end and the result page's address. Pure functions; the practice page carries them out.
import type { CoursePracticeResult, CoursePracticeStart, Question } from '@/api/paper'
import type { Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { formatDuring } from '@/utils/format'
import { isRecord } from '@/utils/record'
import {
  allQuestions,
  decorateTitles,
  fillIds,
  markAll,
  type QuestionTypeLabels,
} from './questions'

/** Course practices are answered as course exams. */
export const COURSE_PRACTICE_EXAM_TYPE = 2

export interface CoursePracticeQuery {
  courseId?: string
  periodId?: string
}

export interface CoursePracticeState {
  courseId: string
  /** The lesson; '' for the practice of the whole course. */
  periodId: string
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export const coursePracticeState = (query: CoursePracticeQuery): CoursePracticeState => ({
  courseId: text(query.courseId),
  periodId: text(query.periodId),
})

/** The start: the lesson only when the lesson page opened the practice. */
export const startCoursePracticeRequest = (
  state: CoursePracticeState,
): { courseId: Id; periodId?: Id; examType: number } => ({
  courseId: state.courseId,
  ...(state.periodId ? { periodId: state.periodId } : {}),
  examType: COURSE_PRACTICE_EXAM_TYPE,
})

export interface PreparedCoursePractice {
  recordId: Id
  /** The total the start reply gives; null when it gives none (shown as "-"). */
  total: number | null
  /** One slide per question, in the order of the reply. */
  questions: Question[]
}

const listOf = (value: unknown): Question[] =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as Question[]) : []

/**
 * The start reply made ready once it and the type labels are in: every question and
 * sub-question without an id takes its questionId; sub-questions are numbered within their
 * material question and led by their type label; every question but a material one gets its
 * option marks. Top-level questions get no number.
 */
export function prepareCoursePractice(
  reply: Partial<CoursePracticeStart> | null | undefined,
  labels: QuestionTypeLabels,
): PreparedCoursePractice {
  const questions = listOf(reply?.questionList)
  for (const question of questions) {
    if (question.questionType === 6) question.materialList = listOf(question.materialList)
  }
  fillIds(allQuestions(questions))
  decorateTitles(questions, { labels, numberSubQuestions: true })
  markAll(questions)
  const total = Number(reply?.questionTotalNum)
  return {
    recordId: reply?.recordId ?? '',
    total: reply?.questionTotalNum === undefined || !Number.isFinite(total) ? null : total,
    questions,
  }
}

/** The practice time: whole seconds (truncated) from the start reply; 0 before one came. */
export const practiceSeconds = (startedAt: number | null, now: number): number =>
  startedAt === null ? 0 : Math.max(0, Math.trunc((now - startedAt) / 1000))

/** What is stored for the result page: the end reply with the practice record added. */
export const storedPracticeResult = (reply: unknown, recordId: Id): CoursePracticeResult => ({
  ...(isRecord(reply) ? (reply as CoursePracticeResult) : {}),
  recordId,
})

/** How many pages the result page goes back: the back arrow and the hand-in 2, a close 1. */
export const BackStep = { asked: 2, closed: 1 } as const

export const coursePracticeResultUrl = (courseId: string, backStep: number): string =>
  pageUrl(RoutePath.practicePracticeResult, { courseId, backStep })

/** The whole-number part of the accuracy ("75%" is 75, "60.5%" 60.5); 0 when unreadable. */
export function accuracyNumber(accuracy: unknown): number {
  const figure = Number(
    String(accuracy ?? '')
      .replace('%', '')
      .trim(),
  )
  return Number.isFinite(figure) ? figure : 0
}

/** The accuracy as the page shows it: its text without the "%". */
export const accuracyText = (accuracy: unknown): string =>
  String(accuracy ?? '')
    .replace('%', '')
    .trim()

export const GOOD_TIP = '太棒了，继续保持！'
export const TRY_TIP = '继续加油，再接再厉！'

/** The tip under the score: the first above 60, the second at 60 and below. */
export const accuracyTip = (accuracy: unknown): string =>
  accuracyNumber(accuracy) > 60 ? GOOD_TIP : TRY_TIP

/** The three figures under the score: the practice time, the right and the wrong answers. */
export function practiceFigures(
  info: CoursePracticeResult | null,
): { label: string; value: string }[] {
  const seconds = Number(info?.practiceTime)
  const count = (value: unknown) =>
    value === undefined || value === null || value === '' ? '0' : String(value)
  return [
    {
      label: '练习用时',
      value: Number.isFinite(seconds) && seconds ? formatDuring(seconds * 1000, ':') : '-',
    },
    { label: '答对题数', value: count(info?.correctCount) },
    { label: '答错题数', value: count(info?.errorCount) },
  ]
}
