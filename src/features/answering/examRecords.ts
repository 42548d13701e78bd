// The rules of the exam records page: its state from the query, the page request, the lines of
// a row and the addresses its two actions open. Pure functions.
import type { ExamRecordEntry, ExamRecordQuery } from '@/api/paper'
import type { PageQuery } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { formatDuring } from '@/utils/format'
import { lessonOf, type ExamQuery, type Lesson } from './examEntry'

export interface ExamRecordsState {
  /** The paper as the query gave it; undefined when it gave none or the text "undefined". */
  paperId: string | undefined
  relationalId: string | undefined
  examType: string | undefined
  /** The lesson of a course exam: only with both chapterId and periodId. */
  lesson: Lesson | null
}

const given = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value)

export function examRecordsState(query: ExamQuery): ExamRecordsState {
  const paperId = given(query.paperId)
  return {
    // An empty paper id goes as it came; a missing one and "undefined" are no paper.
    paperId: paperId === 'undefined' ? undefined : paperId,
    relationalId: given(query.relationalId),
    examType: given(query.examType),
    lesson: lessonOf(query),
  }
}

/** One page of the attempts: within a lesson the lesson goes too (its course does not). */
export function examRecordsRequest(state: ExamRecordsState, page: PageQuery): ExamRecordQuery {
  return {
    ...page,
    ...(state.paperId === undefined ? {} : { paperId: state.paperId }),
    relationalId: state.relationalId,
    examType: state.examType,
    ...(state.lesson
      ? { relevanceType: 2, chapterId: state.lesson.chapterId, periodId: state.lesson.periodId }
      : {}),
  }
}

/** The exam page, continuing an attempt in progress in the page's setting. */
export const continueRecordUrl = (state: ExamRecordsState, record: ExamRecordEntry): string =>
  pageUrl(RoutePath.exam, {
    recordId: record.recordId,
    relationalId: state.relationalId,
    ...(state.lesson ?? {}),
    ...(state.examType ? { examType: state.examType } : {}),
  })

/** The report of one attempt. */
export const recordReportUrl = (state: ExamRecordsState, record: ExamRecordEntry): string =>
  pageUrl(RoutePath.examExamResult, {
    resourceId: record.relationalId,
    examType: state.examType,
    recordId: record.id,
  })

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The lines of a row; an absent value is nothing between its label and unit. */
export function examRecordLines(record: ExamRecordEntry): {
  score: string
  time: string
  total: string
  submitted: string
} {
  const seconds = record.answerTime
  return {
    score: `成绩：${shown(record.userScore)}分`,
    time: `答题时长：${seconds === undefined || seconds === null ? '' : formatDuring(Number(seconds) * 1000)}`,
    total: `总分：${shown(record.totalScore)}分`,
    submitted: `提交时间：${shown(record.submitTime)}`,
  }
}
