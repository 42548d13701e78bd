// Collection module: the user's collected items.
import { none, paged } from './endpoint'
import type { Id } from './types'

/** A collected question, as its collection entry carries it. */
export interface CollectedQuestion {
  id: Id
  questionType?: number
  questionTitle?: string
  optionList?: { id?: Id; optionContent?: string }[]
  /**
   * The correct answer: the contents of the correct options joined with "|" (choices), one
   * value or the blanks joined with "|" (true/false, fill-in), or HTML (short answer).
   */
  questionAnswer?: string
  questionAnalysis?: string
  /** 1 easy, 2 medium, 3 hard. */
  difficultyLevel?: number
}

/** One collected course (type 1), camp (2) or question (3). */
export interface UserCollection {
  collectionType: number
  resourceId: Id
  course?: { courseCover?: string; courseType?: number; courseName?: string; studyNum?: number }
  classroom?: { coverUrl?: string; classroomName?: string; studentCount?: number }
  question?: CollectedQuestion
}

/**
 * The counts of collected questions: `total`, and one count per question type, 1 single choice
 * to 6 a question with a material list, under these field names.
 */
export interface QuestionCollectionCount {
  total?: number
  singleCount?: number
  multipleCount?: number
  judgeCount?: number
  fillCount?: number
  shortCount?: number
  materialCount?: number
}

export interface CollectionFilters {
  /** 1 course, 2 camp, 3 question. */
  collectionType: number
  /** For questions. */
  questionType?: number
}

/** (filters, pageCurrent = 1, pageSize = 999): the whole collection unless a size is asked. */
export const getCollectionPage = paged<CollectionFilters, UserCollection>(
  'post',
  '/resource/auth/collection/user/page',
  999,
)
/** The counts of collected questions. */
export const getCollectionQuestionCount = none<QuestionCollectionCount | null>(
  'post',
  '/resource/auth/collection/user/question/count',
)
