// The rules of the exam result: the page's state from its query, which stored hand-in result
// may stand for the attempt, the ring's percentage, the figures, the answer-view button and the
// retake. Pure functions of the records and the time.
import type { PaperExamInfo } from '@/api/paper'
import type { ExamReport } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { parseDate } from '@/utils/date'
import { formatDuring } from '@/utils/format'
import { DEFAULT_EXAM_TYPE, lessonOf, type ExamEntryState, type ExamQuery } from './examEntry'

/** The record on display: the report, or the stored hand-in result; empty at first. */
export type ResultRecord = Partial<ExamReport>

export interface ResultState {
  resourceId: string
  paperId: string
  recordId: string
  examType: string
  lesson: ExamEntryState['lesson']
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function resultState(
  query: ExamQuery & { resourceId?: string; recordId?: string },
): ResultState {
  return {
    resourceId: text(query.resourceId),
    paperId: text(query.paperId),
    recordId: text(query.recordId),
    examType: text(query.examType) || DEFAULT_EXAM_TYPE,
    lesson: lessonOf(query),
  }
}

/**
 * The stored hand-in result, when it is this attempt's: its recordId equals the query's (as
 * texts), or the query names no attempt. Another attempt's result is never shown for this one.
 */
export function storedResultFor(
  stored: ResultRecord | null,
  recordId: string,
): ResultRecord | null {
  if (!stored) return null
  if (recordId && text(stored.recordId) !== recordId) return null
  return stored
}

/** The exam information request of the result page. */
export function resultInfoRequest(state: ResultState) {
  return {
    ...(state.paperId ? { paperId: state.paperId } : {}),
    relationalId: state.resourceId,
    resourceType: 2,
    examType: Number(state.examType),
    ...state.lesson,
  }
}

/** The ring's percentage: the score against the total; 0 without a total. */
export function scorePercent(record: ResultRecord): number {
  const total = Number(record.totalScore)
  const score = Number(record.userScore) || 0
  if (!Number.isFinite(total) || total <= 0) return 0
  return Math.round((score / total) * 10_000) / 100
}

/** A figure: its value, 0 for 0, "-" when it is missing or empty. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  return Number(value) === 0 ? '0' : text(value)
}

/** The time taken, "mm:ss", with hours in front from one hour on. */
export const timeTaken = (seconds: unknown): string =>
  formatDuring((Number(seconds) || 0) * 1000, ':')

export interface ResultFigure {
  label: string
  value: string
}

export function resultFigures(record: ResultRecord): ResultFigure[] {
  return [
    { label: '试卷总分', value: text(record.totalScore) || '-' },
    { label: '答题用时', value: timeTaken(record.answerTime) },
    { label: '历史最高分', value: figureText(record.historyHighestScore) },
    { label: '主观题得分', value: figureText(record.subjectiveQuestionScore) },
    { label: '客观题得分', value: figureText(record.objectiveQuestionScore) },
    { label: '答对题数', value: figureText(record.correctQuestionCount) },
    { label: '答错题数', value: figureText(record.errorQuestionCount) },
  ]
}

export interface AnswerViewButton {
  label: string
  /** primary: open now; grey: not yet; plain: open. */
  tone: 'primary' | 'grey' | 'plain'
  /** What a tap says instead of opening the analysis, or null when it opens. */
  refusal: string | null
}

/**
 * The view-answer button by the paper's rule: always (1), after a pass (2), after the exam's
 * end (3), never (4: no button), or a plain button for any other rule.
 */
export function answerViewButton(record: ResultRecord, now: number): AnswerViewButton | null {
  switch (Number(record.showAnswerRule)) {
    case 1:
      return { label: '查看答案', tone: 'primary', refusal: null }
    case 2: {
      const refusal = record.passStatus ? null : '考试及格人员才能查看答案'
      return { label: '查看答案（及格可查看）', tone: refusal ? 'grey' : 'plain', refusal }
    }
    case 3: {
      const ends = typeof record.endTime === 'string' ? parseDate(record.endTime) : null
      const refusal = ends && now < ends.getTime() ? '考试结束才能查看答案' : null
      return { label: '查看答案（考试结束后可查看）', tone: refusal ? 'grey' : 'plain', refusal }
    }
    case 4:
      return null
    default:
      return { label: '查看答案', tone: 'plain', refusal: null }
  }
}

export const analysisUrl = (
  state: ResultState,
  record: ResultRecord,
  info: PaperExamInfo,
): string =>
  pageUrl(RoutePath.examAnalysis, {
    resourceId: state.resourceId,
    recordId: record.recordId,
    showAnswerInfo: info.showAnswerInfo,
  })

/**
 * The retake button is drawn while the record allows another attempt, never for an exam with a
 * face check (the app offers none).
 */
export const showsRetake = (record: ResultRecord, info: PaperExamInfo): boolean =>
  Boolean(record.startExam) && !info.faceRecognition

export const NO_ATTEMPT_LEFT = '考试剩余次数已用完！'

/** Another attempt, decided by the exam information: its address, or null when none is left. */
export function retakeUrl(state: ResultState, info: PaperExamInfo): string | null {
  if (info.startExam !== true || info.faceRecognition) return null
  return pageUrl(RoutePath.exam, {
    paperId: state.paperId || text(info.paperId),
    relationalId: state.resourceId,
    ...state.lesson,
    examType: state.examType,
  })
}
