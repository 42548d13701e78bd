// The rules of the exam introduction: the page's state from its query, its title, the cells of
// its card, the requests it sends and the addresses it opens. Pure functions.
import type { ExamInfoQuery, LessonContext, PaperExamInfo, UnfinishedExamQuery } from '@/api/paper'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/** The exam kinds a page's title names. */
export const EXAM_TYPE_LABELS: Record<string, string> = {
  1: '普通考试',
  2: '课程考试',
  3: '训练营考试',
  4: '训练营作业',
  5: '模拟考试',
}

/** The exam kind when a query gives none: a course exam. */
export const DEFAULT_EXAM_TYPE = '2'

export const LEAVE_WARNING =
  '*本场考试已开启防切屏，超过切屏次数将自动交卷，答题过程中请勿切屏及刷新页面！'

export type ExamQuery = Partial<
  Record<'paperId' | 'relationalId' | 'examType' | 'courseId' | 'chapterId' | 'periodId', string>
>

/** The course, chapter and lesson of a lesson's exam, as texts. */
export type Lesson = { [K in keyof Required<LessonContext>]: string }

export interface ExamEntryState {
  /** The query's paperId as written, for the exam information request. */
  rawPaperId: string
  /** The paper, or '' when the query has none (absent, empty or "undefined"). */
  paperId: string
  relationalId: string
  examType: string
  /** The lesson of a course exam: only with both chapterId and periodId. */
  lesson: Lesson | null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A paper id that is missing, empty or the text "undefined" is no paper. */
export const paperIdOf = (value: unknown): string => {
  const id = text(value)
  return id === 'undefined' ? '' : id
}

/** The lesson context, kept only when both chapterId and periodId are given. */
export function lessonOf(query: ExamQuery): Lesson | null {
  const chapterId = text(query.chapterId)
  const periodId = text(query.periodId)
  if (!chapterId || !periodId) return null
  return { courseId: text(query.courseId), chapterId, periodId }
}

export function examEntryState(query: ExamQuery): ExamEntryState {
  return {
    rawPaperId: text(query.paperId),
    paperId: paperIdOf(query.paperId),
    relationalId: text(query.relationalId),
    examType: text(query.examType) || DEFAULT_EXAM_TYPE,
    lesson: lessonOf(query),
  }
}

/** The title of a kind of exam; nothing for a code the app does not know. */
export const examTitle = (examType: string): string => EXAM_TYPE_LABELS[examType] ?? ''

/** The exam information request: the paper id goes as the query wrote it. */
export function examInfoRequest(state: ExamEntryState): ExamInfoQuery {
  return {
    paperId: state.rawPaperId,
    relationalId: state.relationalId,
    examType: Number(state.examType),
    ...state.lesson,
  }
}

export function unfinishedRequest(state: ExamEntryState): UnfinishedExamQuery {
  return {
    ...(state.paperId ? { paperId: state.paperId } : {}),
    examType: Number(state.examType),
    periodId: state.lesson?.periodId ?? '',
    relationalId: state.relationalId,
  }
}

/** The lesson context as address fields, when the page has one. */
const lessonFields = (state: ExamEntryState): Partial<Lesson> => state.lesson ?? {}

const paperField = (state: ExamEntryState) => (state.paperId ? { paperId: state.paperId } : {})

/** The unfinished attempt, resumed: its record, without the paper. */
export const resumeUrl = (state: ExamEntryState, recordId: unknown): string =>
  pageUrl(RoutePath.exam, {
    recordId,
    relationalId: state.relationalId,
    ...lessonFields(state),
    examType: state.examType,
  })

/** A new attempt. */
export const startUrl = (state: ExamEntryState): string =>
  pageUrl(RoutePath.exam, {
    relationalId: state.relationalId,
    ...paperField(state),
    ...lessonFields(state),
    examType: state.examType,
  })

/** The user's attempts of this exam. */
export const recordsUrl = (state: ExamEntryState): string =>
  pageUrl(RoutePath.examPaperRecord, {
    relationalId: state.relationalId,
    examType: state.examType,
    ...lessonFields(state),
    ...paperField(state),
  })

const cut10 = (value: unknown) => text(value).slice(0, 10)

/** The attempts left: none when no attempt may start, "不限" for 0 (or less). */
export function attemptsLeft(info: PaperExamInfo): string {
  if (!info.startExam) return '0次'
  const count = Number(info.examCount)
  return count > 0 ? `${count}次` : '不限'
}

export interface ExamCell {
  label: string
  value: string
}

/** The card's cells, two to a row; the validity only when the exam has one. */
export function examCells(info: PaperExamInfo): ExamCell[] {
  const cells: ExamCell[] = [
    {
      label: '题目数',
      value: `共${text(info.titleCount)}大题,共${text(info.questionCount)}题`,
    },
    { label: '考试时长', value: `${text(info.answerTime)}分钟` },
    { label: '试卷总分', value: `${text(info.score)}分` },
    { label: '及格分数', value: `${text(info.passScore)}分` },
    { label: '考试剩余次数', value: attemptsLeft(info) },
    { label: '出题规则', value: info.randomCombine ? '随机组卷' : '人工组卷' },
    { label: '评阅方式', value: Number(info.correctWay) === 1 ? '系统评阅' : '人工评阅' },
  ]
  const type = Number(info.validityType)
  if (type) {
    const value =
      type === 1
        ? '长期有效'
        : type === 2
          ? `${cut10(info.beginTime)}至${cut10(info.endTime)}`
          : `${text(info.days)}天`
    cells.push({ label: '考试有效期', value })
  }
  return cells
}
