// The rules of a registration exam's result: the one record made of the exam and the attempt's
// report, whether the shop's rule releases the score, which head the page shows, the figures
// of the statistics panel and the address of the answer analysis. Pure functions.
import type { ExamReport, RegistrationExam } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { parseDate } from '@/utils/date'
import { formatDuring, parseTime } from '@/utils/format'

export interface RegistrationResultQuery {
  recordId?: string
  examId?: string
}

/** The exam overlaid by the attempt's report: a field both carry takes the report's value. */
export type ResultRecord = Partial<Omit<RegistrationExam, 'answerTime' | 'totalScore'>> &
  Partial<ExamReport>

export const mergeResult = (
  exam: Partial<RegistrationExam> | null | undefined,
  report: Partial<ExamReport> | null | undefined,
): ResultRecord => ({ ...(exam ?? {}), ...(report ?? {}) }) as ResultRecord

const isMarked = (record: ResultRecord) => [4, 5].includes(Number(record.userExamStatus))

/**
 * Whether the shop's rule lets the score show at `now`: always, unless the rule is a release
 * time (3) that has not come. A time that cannot be read holds the score back.
 */
export function isReleased(record: ResultRecord, now: number): boolean {
  if (Number(record.resultShowTimeType) !== 3) return true
  const at = parseDate(String(record.resultShowTime ?? ''))
  return at !== null && now >= at.getTime()
}

/** The score as a percentage of full marks with two decimals; 0 without full marks. */
export function scorePercent(record: ResultRecord): number {
  const total = Number(record.totalScore)
  const score = Number(record.userScore) || 0
  if (!Number.isFinite(total) || total <= 0) return 0
  const percent = Math.round((score / total) * 10_000) / 100
  return Number.isFinite(percent) ? percent : 0
}

/**
 * The head: 1 the score; 2 handed in and waiting for marking; 3 handed in and waiting for the
 * release time; 4 handed in, nothing more to tell.
 */
export type ResultHead = 1 | 2 | 3 | 4

export function resultHead(record: ResultRecord, released: boolean): ResultHead {
  const shown = Boolean(record.resultShow)
  if (isMarked(record) && shown && released) return 1
  if (shown && Number(record.resultShowTimeType) === 2) return 2
  if (shown && Number(record.resultShowTimeType) === 3) return 3
  return 4
}

/** The hand-marking note under head 2: until the marking is done. */
export const showsMarkingNote = (record: ResultRecord): boolean =>
  Number(record.userCorrectStatus) !== 4

/** The certificate note under the score. */
export function showsCertificateNote(record: ResultRecord): boolean {
  if (!record.certIssue) return false
  const needed = Number(record.certIssueStandardPercentage)
  return scorePercent(record) >= (Number.isFinite(needed) ? needed : 0)
}

/** The release time of head 3, to the minute; the empty text when it cannot be read. */
export const releaseTimeText = (record: ResultRecord): string =>
  parseTime(parseDate(String(record.resultShowTime ?? '')) ?? '', '{y}-{m}-{d} {h}:{i}') ?? ''

/** A figure: its value, 0 for 0, "-" when it is missing or empty. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  return Number(value) === 0 ? '0' : String(value)
}

export interface ResultFigure {
  label: string
  value: string
}

/** The statistics panel of head 1, in its order; the place only where the shop shows it. */
export function resultFigures(record: ResultRecord): ResultFigure[] {
  const seconds = Number(record.answerTime)
  const used =
    record.answerTime === undefined || record.answerTime === null
      ? '-'
      : formatDuring((Number.isFinite(seconds) ? Math.max(0, seconds) : 0) * 1000, ':')
  return [
    { label: '总分', value: figureText(record.totalScore) },
    { label: '用时', value: used },
    ...(record.rankShow ? [{ label: '排名', value: figureText(record.rankNo) }] : []),
    { label: '主观题得分', value: figureText(record.subjectiveQuestionScore) },
    { label: '客观题得分', value: figureText(record.objectiveQuestionScore) },
    { label: '答对题数', value: figureText(record.correctQuestionCount) },
    { label: '答错题数', value: figureText(record.errorQuestionCount) },
  ]
}

/** The answer analysis of the attempt, with the mode the shop gives it. */
export const resultAnalysisUrl = (record: ResultRecord): string =>
  pageUrl(RoutePath.examAnalysis, {
    resourceId: record.relationalId ?? '',
    recordId: record.recordId ?? '',
    showAnswerInfo: record.paperAnswerShowType ?? '',
  })
