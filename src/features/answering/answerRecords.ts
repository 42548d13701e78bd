// The rules of the answer records page: its six tabs and what each asks for, the lines of a
// row, the exam status badges of this page and where a row leads. Pure functions.
import {
  getClassroomExamRecordPage,
  getCourseExamRecordPage,
  getMyPaperPage,
  getMyPracticePage,
} from '@/api/paper'
import type { Id, PageQuery, PageResult } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/** One row of any tab, a practice, a paper or an exam attempt: the fields the page reads. */
export interface AnswerRow {
  id: Id
  practiceName?: string
  paperName?: string
  examName?: string
  /** Set on a practice; a paper has none. */
  practiceType?: unknown
  gmtModified?: string
  practiceTitleCount?: unknown
  questionCount?: unknown
  examCount?: unknown
  relationalId?: Id
  examType?: unknown
  examStatus?: unknown
  userScore?: unknown
  submitTime?: string
  courseName?: string
  classroomName?: string
}

export interface AnswerTab {
  name: string
  type: 1 | 2 | 3 | 4 | 5 | 6
}

export const ANSWER_TABS: readonly AnswerTab[] = [
  { name: '每日一练', type: 1 },
  { name: '章节练习', type: 2 },
  { name: '闯关练习', type: 3 },
  { name: '模拟考试', type: 4 },
  { name: '随堂考试', type: 5 },
  { name: '训练营考试', type: 6 },
]

/** One page of a tab: practices by their kind, the papers, or the course or camp exams. */
export function loadAnswerPage(
  type: AnswerTab['type'],
  page: PageQuery,
): Promise<PageResult<AnswerRow> | null | undefined> {
  if (type === 4) return getMyPaperPage({ ...page, personalBool: true })
  if (type === 5) return getCourseExamRecordPage({ ...page })
  if (type === 6) return getClassroomExamRecordPage({ ...page })
  return getMyPracticePage({ ...page, personalBool: true, practiceType: type })
}

/** Exam tabs list attempts; the others practices and papers. */
export const isExamTab = (type: AnswerTab['type']): boolean => type === 5 || type === 6

export interface ExamStatusBadge {
  text: string
  tone: 'red' | 'orange' | 'green' | 'grey' | ''
}

/** This page's labels of an attempt's status (the exam records page labels them otherwise). */
export const EXAM_STATUS_ENUM: Record<string, ExamStatusBadge> = {
  1: { text: '待考试', tone: 'red' },
  2: { text: '待批改', tone: 'orange' },
  3: { text: '已批改', tone: 'green' },
  4: { text: '已结束', tone: 'grey' },
}

export const examStatusBadge = (examStatus: unknown): ExamStatusBadge =>
  EXAM_STATUS_ENUM[String(examStatus)] ?? { text: '', tone: '' }

const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** Three no-break spaces between a row's time and its count. */
const GAP = '\u00a0\u00a0\u00a0'

/** The row's name: the practice's, else the paper's, else the exam's. */
export const answerRowName = (row: AnswerRow): string =>
  row.practiceName || row.paperName || row.examName || ''

/** The line under a practice's or paper's name. */
export function answerRowLine(type: AnswerTab['type'], row: AnswerRow): string {
  if (type === 4) return `${shown(row.gmtModified)}${GAP}已做${shown(row.examCount)}次`
  return `${shown(row.gmtModified)}${GAP}已做${shown(row.practiceTitleCount)}/${shown(row.questionCount)}题`
}

/** Where an exam attempt came from: its course, else its camp. */
export const answerRowSource = (row: AnswerRow): string =>
  `来源：${row.courseName || row.classroomName || ''}`

/** "查看": an attempt's result, or the detail page of a practice or a paper. */
export function answerRowUrl(type: AnswerTab['type'], row: AnswerRow): string {
  if (isExamTab(type))
    return pageUrl(RoutePath.examExamResult, {
      resourceId: row.relationalId,
      examType: row.examType,
      recordId: row.id,
    })
  const isPractice = String(row.practiceType ?? '') !== ''
  return pageUrl(RoutePath.subPaperDetail, { id: row.id, infoType: isPractice ? 2 : 1 })
}
