import type { QuestionBookCount } from '@/api/paper'
import type { ErrorQuestionSettings } from '@/api/account'
import type { Id, UserInfo } from '@/api/types'
import { encodedPageUrl, RoutePath } from '@/ground/routePaths'

// The rules of the wrong-question and collected-question overview: what it shows for each book,
// its count rows, the settings as the popup holds them and the addresses it opens.

/** 1 the wrong-question set, 2 the collected questions. */
export type BookType = 1 | 2

export const bookType = (type: string | undefined): BookType => (Number(type) === 2 ? 2 : 1)

export const bookTitle = (type: BookType) => (type === 2 ? '试题收藏' : '错题集')
export const bookCaption = (type: BookType) => (type === 2 ? '收藏' : '错题')

/** The source tabs: where the questions were recorded from. */
export const SOURCES: { code: 1 | 2 | 3; label: string }[] = [
  { code: 1, label: '课程' },
  { code: 2, label: '题库' },
  { code: 3, label: '其他' },
]
export const FIRST_SOURCE = 2

export interface CountRow {
  name: string
  /** Passed on to the practice and the analysis; 0 all types. */
  questionType: number
  count: number
}

const ROWS: [name: string, questionType: number, field: keyof QuestionBookCount][] = [
  ['全部', 0, 'allQuestionCount'],
  ['单选题', 1, 'singleChoiceCount'],
  ['多选题', 2, 'multipleChoiceCount'],
  ['判断题', 3, 'judgmentCount'],
  ['填空题', 4, 'gapFillingCount'],
  ['简答题', 5, 'shortAnswerCount'],
]

/** A count as a row shows it: a whole number of 0 or more, 0 for anything else. */
const countOf = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The six rows in order, a missing field counting 0; questions with materials have none. */
export function countRows(counts: Partial<QuestionBookCount> | null): CountRow[] {
  return ROWS.map(([name, questionType, field]) => ({
    name,
    questionType,
    count: countOf(counts?.[field]),
  }))
}

export const REMOVE_OPTIONS = [0, 1, 2, 3, 4, 5].map((value) => ({
  value,
  label: value ? `${value}次` : '不移除',
}))

export interface PopupSettings {
  removeCount: number
  promptSet: boolean
  /** "下次不再弹出询问": ticked exactly when promptSet is not true. */
  noPrompt: boolean
}

/**
 * The settings as the popup starts: from a stored user with an id, the removal count only when
 * removeSet is true; without such a user, no removal and no prompt.
 */
export function readSettings(user: Partial<UserInfo> | null | undefined): PopupSettings {
  if (!user || typeof user !== 'object' || !user.id) {
    return { removeCount: 0, promptSet: false, noPrompt: true }
  }
  const stored = Number(user.removeCount)
  const removeCount =
    user.removeSet === true && Number.isInteger(stored) && stored >= 0 && stored <= 5 ? stored : 0
  const promptSet = user.promptSet === true
  return { removeCount, promptSet, noPrompt: !promptSet }
}

/** What the save sends. */
export const settingsBody = (removeCount: number, promptSet: boolean): ErrorQuestionSettings => ({
  removeSet: removeCount > 0,
  removeCount,
  promptSet,
})

export interface BookFilter {
  operateType: BookType
  sourceType: number
  questionCategoryId: Id
}

/** The four parameters of a practice and an analysis, in their order. */
export const bookQuery = (filter: BookFilter, questionType: number) => ({
  operateType: filter.operateType,
  questionType,
  sourceType: filter.sourceType,
  questionCategoryId: filter.questionCategoryId,
})

export const wrongPracticeUrl = (filter: BookFilter, questionType: number) =>
  encodedPageUrl(RoutePath.examWrong, bookQuery(filter, questionType))

export const wrongAnalysisUrl = (filter: BookFilter, questionType: number) =>
  encodedPageUrl(RoutePath.examWrongAnalysis, bookQuery(filter, questionType))
