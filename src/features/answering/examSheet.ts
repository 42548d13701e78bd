// The rules of the timed exam: the page's state from its query, the requests that choose the
// attempt, the sheet made ready for answering, the answered rule, where an answer moves the
// page, the clock's markup, the hand-in prompt and the result page's address. Pure functions.
import type {
  ExamAnswer,
  ExamSheet,
  Question,
  QuestionGroup,
  StartExamRequest,
  UnfinishedExamQuery,
} from '@/api/paper'
import type { Id } from '@/api/types'
import type { CourseEntryInfo } from '@/ground/storageKeys'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { isRecord } from '@/utils/record'
import { findAnswered } from './answering'
import { lessonOf, type ExamQuery, type Lesson } from './examEntry'
import {
  allQuestions,
  decorateTitles,
  fillIds,
  groupQuestions,
  isAnsweredOnCard,
  numberExamSheet,
  type QuestionTypeLabels,
} from './questions'

export type ExamPageQuery = ExamQuery & { recordId?: string }

export interface ExamPageState {
  relationalId: string
  /** The query's paperId as written; '' without one (resume links). */
  paperId: string
  /** The attempt a resume link names. */
  recordId: string
  /** The query's exam kind; '' when it has none. */
  examType: string
  courseId: string
  periodId: string
  /** The course, chapter and lesson of a lesson's exam: only with both chapterId and periodId. */
  lesson: Lesson | null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function examPageState(query: ExamPageQuery): ExamPageState {
  return {
    relationalId: text(query.relationalId),
    paperId: text(query.paperId),
    recordId: text(query.recordId),
    examType: text(query.examType),
    courseId: text(query.courseId),
    periodId: text(query.periodId),
    lesson: lessonOf(query),
  }
}

/** The question check: the owner is the relationalId, else the courseId. */
export function unfinishedExamQuery(state: ExamPageState): UnfinishedExamQuery {
  return {
    ...(state.examType ? { examType: Number(state.examType) } : {}),
    paperId: state.paperId,
    periodId: state.periodId,
    relationalId: state.relationalId || state.courseId,
  }
}

/**
 * How the attempt's score is kept: the stored course entry's rule, only when that entry is the
 * exam's owner (its id is the relationalId, courseId or periodId); null otherwise or without one.
 */
export function resultsRecordTypeOf(
  entry: CourseEntryInfo | null | undefined,
  state: ExamPageState,
): number | null {
  if (!entry) return null
  const id = text(entry.id)
  const owners = [state.relationalId, state.courseId, state.periodId].filter(Boolean)
  if (!id || !owners.includes(id)) return null
  const rule = entry.scoreRecordRule
  if (rule === undefined || rule === null || rule === '') return null
  const number = Number(rule)
  return Number.isFinite(number) ? number : null
}

/** A new attempt: a lesson's exam names its lesson and is related by kind 2. */
export function startExamRequest(
  state: ExamPageState,
  resultsRecordType: number | null,
): StartExamRequest {
  return {
    examType: state.examType ? Number(state.examType) : 2,
    paperId: state.paperId,
    relationalId: state.relationalId,
    relevanceType: state.lesson ? 2 : 1,
    resultsRecordType,
    ...(state.lesson ?? {}),
  }
}

/** The sheet made ready: the slides in order, where it opens, and what it says of itself. */
export interface PreparedSheet {
  groups: QuestionGroup[]
  /** Every question in paper order, one slide each (sub-questions on their material's slide). */
  questions: Question[]
  /** The group of each question, by position. */
  groupOf: QuestionGroup[]
  /** The paper the groups carry ('' when none does). */
  paperId: string
  /** The number of questions the sheet says it has, else how many it holds. */
  total: number
  /** The number of questions the sheet says it has; null when it says none. */
  statedTotal: number | null
  /** The slide it opens at (from 0): the first question not answered, else the first. */
  opening: number
  /** Leaves of the screen tolerated; negative for no control. */
  switchScreenLimit: number
}

/** The sheet's groups, whatever the reply holds. */
const groupsOf = (sheet: ExamSheet | null | undefined): QuestionGroup[] =>
  Array.isArray(sheet?.titleList) ? (sheet.titleList.filter(isRecord) as QuestionGroup[]) : []

/**
 * Makes a sheet ready once it and the type labels are in: ids from `questionId`, the scores and
 * sub-question labels in the titles, the running numbers, and the opening position.
 */
export function prepareSheet(
  sheet: ExamSheet,
  options: {
    labels: QuestionTypeLabels
    /** Runs on the questions before they are marked (to lay answers over them). */
    before?: (questions: Question[]) => void
  },
): PreparedSheet {
  const groups = groupsOf(sheet)
  for (const group of groups) {
    group.problemList = (Array.isArray(group.problemList) ? group.problemList : []).filter(
      isRecord,
    ) as Question[]
  }
  const questions = groups.flatMap(groupQuestions)
  fillIds(allQuestions(questions))
  options.before?.(questions)
  const { labels } = options
  decorateTitles(questions, { labels, withScore: true })
  const paperId = text(numberExamSheet(groups))
  const groupOf = groups.flatMap((group) => groupQuestions(group).map(() => group))
  const opening = Math.max(0, questions.findIndex((question) => !isAnsweredOnCard(question)))
  const total = Number(sheet.questionTotalNum)
  const limit = Number(sheet.switchScreenLimit)
  return {
    groups,
    questions,
    groupOf,
    paperId,
    total: Number.isFinite(total) && total > 0 ? total : questions.length,
    statedTotal: Number.isFinite(total) && total > 0 ? total : null,
    opening,
    switchScreenLimit: Number.isFinite(limit) ? Math.trunc(limit) : -1,
  }
}

/** What the page does after an answer. */
export type ExamAdvance =
  | { kind: 'stay' }
  /** To the slide at `index` (from 0). */
  | { kind: 'slide'; index: number }
  /** Scroll the slide to the element with this id. */
  | { kind: 'scroll'; anchor: string }

/** The element id of a sub-question's block on its material question's slide. */
export const subQuestionBlockId = (material: Question, position: number): string =>
  `m-${String(material.sequenceIndex ?? '')}-${position}`

/** The element id of a slide's header row. */
export const slideHeaderId = (question: Question): string =>
  `p${String(question.questionId ?? question.id)}`

/**
 * Stores an answer an item reported in the question (or sub-question) it names, in the group
 * it names, and says where to go: nowhere with `next` off; on to the next sub-question's block,
 * else to the next question (nowhere after the last).
 */
export function applyExamAnswer(
  groups: readonly QuestionGroup[],
  payload: Pick<ExamAnswer, 'questionId' | 'userAnswer' | 'titleId'>,
  next: boolean,
  total: number,
): ExamAdvance {
  const group = groups.find((one) => text(one.id) === text(payload.titleId))
  if (!group) return { kind: 'stay' }
  const found = findAnswered(groupQuestions(group), payload.questionId, 'questionId')
  if (!found) return { kind: 'stay' }
  found.question.userAnswer = payload.userAnswer ?? ''
  if (!next) return { kind: 'stay' }
  const { material, subPosition } = found
  const subs = material?.materialList ?? []
  if (material && subPosition !== undefined && subPosition < subs.length - 1) {
    return { kind: 'scroll', anchor: subQuestionBlockId(material, subPosition + 1) }
  }
  const number = Number((material ?? found.question).sequenceIndex)
  if (!Number.isFinite(number) || number >= total) return { kind: 'stay' }
  return { kind: 'slide', index: number }
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The clock's numbers: hours only with more than an hour left, so an hour reads 60:00. */
export function clockNumbers(seconds: number): string[] {
  const left = Math.max(0, Math.floor(seconds))
  if (left > 3600) {
    const rest = left % 3600
    return [Math.floor(left / 3600), Math.floor(rest / 60), rest % 60].map(twoDigits)
  }
  return [Math.floor(left / 60), left % 60].map(twoDigits)
}

/** The clock as markup: one box per number in a wrapper, ":" between them. */
export const clockMarkup = (seconds: number): string =>
  `<div class="bg_wrapper">${clockNumbers(seconds)
    .map((number) => `<span class="bg_span">${number}</span>`)
    .join(':')}</div>`

/** The question before a hand-in the user asks for. */
export function handInPrompt(questions: readonly Question[], checkUnanswered: boolean): string {
  return checkUnanswered && questions.some((question) => !isAnsweredOnCard(question))
    ? '您还有未答试题，确定交卷吗？'
    : '确定交卷吗？'
}

/** What is stored for the result page: the reply, with the attempt's record when it lacks one. */
export function storedHandIn(reply: unknown, recordId: Id): Record<string, unknown> {
  const record = isRecord(reply) ? { ...reply } : {}
  if (record.recordId === undefined || record.recordId === null || record.recordId === '')
    record.recordId = recordId
  return record
}

/** The result page of a hand-in, however it came about. */
export const examResultUrl = (state: ExamPageState, paperId: string, recordId: Id): string =>
  pageUrl(RoutePath.examExamResult, {
    resourceId: state.relationalId,
    paperId,
    courseId: state.lesson?.courseId ?? state.courseId,
    chapterId: state.lesson?.chapterId ?? '',
    periodId: state.lesson?.periodId ?? '',
    recordId,
    ...(state.examType ? { examType: state.examType } : {}),
  })
