// The wrong-question and collected-question books' own rules: the slice a page is opened for,
// the lists as they arrive, the requests and addresses of a practice of a slice, its result and
// its review, the answer-card marks by book, and where the review goes after a removal.
import type {
  Question,
  QuestionBookAnswerQuery,
  QuestionBookPracticeEnd,
  QuestionBookPracticeQuery,
} from '@/api/paper'
import type { Id } from '@/api/types'
import { encodedPageUrl, RoutePath } from '@/ground/routePaths'
import { fillIds, judgeAnswer, markAll } from './questions'

/** `operateType`: 1 the wrong-question book, 2 the collected-question book. */
export const WRONG_BOOK = 1
export const COLLECTED_BOOK = 2

/** One slice of a book, as the overview and the result page write it into an address. */
export interface BookSlice {
  operateType: number
  questionType: number
  sourceType: number
  /** Empty for every category. */
  questionCategoryId: string
}

type RawQuery = Record<string, unknown>

/** A query value as text, decoded (an undecodable one as written). */
export function queryText(value: unknown): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(String(value))
  } catch {
    return String(value)
  }
}
const numberOf = (value: unknown): number => Number(queryText(value))

/** The slice of an address: the three codes as numbers, the category as text. */
export const bookSlice = (query: RawQuery): BookSlice => ({
  operateType: numberOf(query.operateType),
  questionType: numberOf(query.questionType),
  sourceType: numberOf(query.sourceType),
  questionCategoryId: queryText(query.questionCategoryId),
})

/** Only the wrong-question book collects, and marks collected questions on its card. */
export const collectsIn = (operateType: number): boolean => operateType === WRONG_BOOK

export const bookPracticeTitle = (operateType: number): string =>
  operateType === WRONG_BOOK ? '错题练习' : '收藏练习'

export const startBookPracticeRequest = (slice: BookSlice): QuestionBookPracticeQuery => ({
  operateType: slice.operateType,
  questionCategoryId: slice.questionCategoryId,
  questionType: slice.questionType,
  sourceType: slice.sourceType,
})

export const endBookPracticeRequest = (
  slice: BookSlice,
  practiceRecordId: Id,
): QuestionBookPracticeEnd => ({
  sourceType: slice.sourceType,
  questionRecordId: practiceRecordId,
  questionType: slice.questionType,
  questionCategoryId: slice.questionCategoryId,
})

/**
 * A practice's questions as they arrive: ids from `questionId` where missing, and the option
 * marks of the answers they bring. Those answers are not judged: until the learner answers
 * again, the card shows the question unanswered.
 */
export function prepareBookPractice(list: unknown): Question[] {
  const questions = Array.isArray(list)
    ? list.filter((one): one is Question => !!one && typeof one === 'object')
    : []
  fillIds(questions)
  markAll(questions)
  return questions
}

const sliceFields = (slice: BookSlice) => ({
  operateType: slice.operateType,
  questionCategoryId: slice.questionCategoryId,
  questionType: slice.questionType,
  sourceType: slice.sourceType,
})

/** The result of a handed-in practice of `slice`. */
export const bookResultUrl = (slice: BookSlice, practiceRecordId: Id): string =>
  encodedPageUrl(RoutePath.examWrongResult, { ...sliceFields(slice), practiceRecordId })

/** A new practice of the same slice (no record: the practice page starts one). */
export const bookPracticeUrl = (slice: BookSlice): string =>
  encodedPageUrl(RoutePath.examWrong, sliceFields(slice))

/** The review of one practice's questions. */
export const bookAnalysisUrl = (slice: BookSlice, practiceRecordId: Id): string =>
  encodedPageUrl(RoutePath.examWrongAnalysis, { ...sliceFields(slice), practiceRecordId })

// The review

/** What the review was opened for: the slice fields only with a book, the record when given. */
export interface ReviewQuery {
  operateType?: number
  questionCategoryId?: string
  questionType?: number
  sourceType?: number
  practiceRecordId?: string
}

const given = (value: unknown): boolean => value !== undefined && value !== null

export function reviewQuery(query: RawQuery): ReviewQuery {
  const review: ReviewQuery = {}
  if (given(query.operateType)) {
    review.operateType = numberOf(query.operateType)
    if (given(query.questionCategoryId))
      review.questionCategoryId = queryText(query.questionCategoryId)
    if (given(query.questionType)) review.questionType = numberOf(query.questionType)
    if (given(query.sourceType)) review.sourceType = numberOf(query.sourceType)
  }
  if (given(query.practiceRecordId)) review.practiceRecordId = queryText(query.practiceRecordId)
  return review
}

/** The answer-list request: only the fields the address gave, in the server's order. */
export function answerListRequest(review: ReviewQuery): QuestionBookAnswerQuery {
  const request: Record<string, unknown> = {}
  for (const name of [
    'operateType',
    'questionCategoryId',
    'questionType',
    'practiceRecordId',
    'sourceType',
  ] as const) {
    if (review[name] !== undefined) request[name] = review[name]
  }
  return request as QuestionBookAnswerQuery
}

/** The id a review knows a question by: its `questionId`, else its `id`. */
export const reviewId = (question: Question): Id =>
  question.questionId !== undefined && question.questionId !== null && question.questionId !== ''
    ? question.questionId
    : question.id

/**
 * The review's questions as they arrive, or null for a reply that is not a non-empty list:
 * answers as text, ids by `questionId` first, and the option marks.
 */
export function prepareReview(list: unknown): Question[] | null {
  if (!Array.isArray(list)) return null
  const questions = list.filter((one): one is Question => !!one && typeof one === 'object')
  if (!questions.length) return null
  for (const question of questions) {
    question.userAnswer = question.userAnswer ?? ''
    question.id = reviewId(question)
  }
  markAll(questions)
  return questions
}

// The answer card

export type CardMark = 'right' | 'wrong' | ''

/**
 * A question's mark on a book's answer card: the practice shows the judgement of answers given
 * there (`answerStatus`), the review judges the stored answer; the corner only in the
 * wrong-question book.
 */
export function bookCardState(
  question: Question,
  operateType: number,
  page: 'practice' | 'review',
): { mark: CardMark; collected: boolean } {
  const status = page === 'practice' ? question.answerStatus : judgeAnswer(question)
  const mark: CardMark = status === 1 ? 'right' : status === 2 ? 'wrong' : ''
  return { mark, collected: collectsIn(operateType) && !!question.collectionType }
}

// Removing a question from the review

/**
 * Where the review goes once the question at `position` (from 0) of `count` is removed: back,
 * when it was the only one; else the slide to show at once (the previous question, or the
 * following one after the first) and the slide it stands at once the question is gone.
 */
export function afterRemoval(
  position: number,
  count: number,
): { leave: true } | { leave: false; showNow: number; showAfter: number } {
  if (count <= 1) return { leave: true }
  if (position <= 0) return { leave: false, showNow: 1, showAfter: 0 }
  return { leave: false, showNow: position - 1, showAfter: position - 1 }
}
