// The rules of a question-bank practice run (a daily practice, a chapter section or a level): the
// page's state from its query, the start and end requests, the sheet made ready for answering,
// the hand-in question, the level's time and the result page's address. Pure functions.
import type {
  PracticeSheet,
  PracticeTitleEnd,
  PracticeTitleStart,
  Question,
  QuestionGroup,
} from '@/api/paper'
import type { Id } from '@/api/types'
import { encodedPageUrl, RoutePath } from '@/ground/routePaths'
import { isRecord } from '@/utils/record'
import type { SaveKind } from './answerOutbox'
import {
  allQuestions,
  decorateTitles,
  fillIds,
  groupQuestions,
  isAnswered,
  isAnsweredOnCard,
  markAll,
  type QuestionTypeLabels,
} from './questions'

/** The practice record types: the `Practice` practiceType plus one. */
export const PracticeRecordType = { daily: 2, section: 3, level: 4 } as const

/** The enumeration of the record types' labels, the page's title. */
export const PRACTICE_RECORD_TYPE_ENUM = 'PracticeRecordTypeEnum'

export interface PracticePageQuery {
  id?: string
  practiceType?: string
  titleId?: string
}

export interface PracticePageState {
  practiceId: string
  /** 2 daily practice, 3 chapter section, 4 level. */
  practiceType: number
  /** The section or level; '' for a daily practice. */
  titleId: string
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export function practicePageState(query: PracticePageQuery): PracticePageState {
  const type = Number(query.practiceType)
  return {
    practiceId: text(query.id),
    practiceType: Number.isFinite(type) && type > 0 ? type : PracticeRecordType.daily,
    titleId: text(query.titleId),
  }
}

export const isLevel = (state: PracticePageState): boolean =>
  state.practiceType === PracticeRecordType.level

/** The start of the run: the section or level only when there is one. */
export const startPracticeRequest = (state: PracticePageState): PracticeTitleStart => ({
  practiceId: state.practiceId,
  practiceType: state.practiceType,
  ...(state.titleId ? { titleId: state.titleId } : {}),
})

/** The sheet made ready: its groups, one slide per question, and what it says of itself. */
export interface PreparedPractice {
  groups: QuestionGroup[]
  /** Every question in sheet order, one slide each (sub-questions on their material's slide). */
  questions: Question[]
  /** The number of questions the sheet says it has ('-' is shown when it says none). */
  questionCount: number | null
  /** The slide it opens at (from 0): the first question without its own answer, else the first. */
  opening: number
  /** A sheet drawn at random: every question's and sub-question's practiceQuestionId in order. */
  questionIdList: Id[]
}

const listOf = (value: unknown): Question[] =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as Question[]) : []

/** The groups of a sheet: sections and levels wrap their questions into one group without a name. */
function groupsOf(sheet: PracticeSheet, practiceType: number): QuestionGroup[] {
  const groups = (Array.isArray(sheet.titleList) ? sheet.titleList : [])
    .filter(isRecord)
    .map((group) => ({ ...(group as QuestionGroup) }))
  if (practiceType === PracticeRecordType.section || practiceType === PracticeRecordType.level) {
    const wrapped: QuestionGroup = { id: '', questionList: listOf(sheet.questionList) }
    return [wrapped, ...groups.slice(1)]
  }
  return groups
}

/**
 * Makes a sheet ready once it and the type labels are in: ids from `questionId`, numbers across
 * the groups (`qIndex`), sub-questions numbered in their material with their type labels, the
 * random sheet's question list, the option marks, and the opening position.
 */
export function preparePractice(
  sheet: PracticeSheet,
  options: {
    practiceType: number
    labels: QuestionTypeLabels
    /** Runs on the questions before they are marked (to lay answers over them). */
    before?: (questions: Question[]) => void
  },
): PreparedPractice {
  const groups = groupsOf(sheet, options.practiceType)
  for (const group of groups) group.questionList = listOf(group.questionList)
  const questions = groups.flatMap(groupQuestions)
  questions.forEach((question, position) => {
    question.qIndex = position
    if (question.questionType === 6) question.materialList = listOf(question.materialList)
  })
  fillIds(allQuestions(questions))
  options.before?.(questions)
  decorateTitles(questions, { labels: options.labels, numberSubQuestions: true })
  markAll(questions)
  const questionIdList = sheet.randomCombine
    ? [...allQuestions(questions)].map((question) => question.practiceQuestionId ?? '')
    : []
  const count = Number(sheet.questionCount)
  return {
    groups,
    questions,
    questionCount: Number.isFinite(count) && count > 0 ? count : null,
    opening: Math.max(
      0,
      questions.findIndex((question) => !isAnswered(question)),
    ),
    questionIdList,
  }
}

/** Seconds a level runs for, from its full limit; null for a level without a limit (untimed). */
export function levelSeconds(sheet: Pick<PracticeSheet, 'levelLimit'>): number | null {
  const limit = sheet.levelLimit as unknown
  if (limit === undefined || limit === null || limit === '') return null
  const minutes = Number(limit)
  return Number.isFinite(minutes) ? Math.max(0, 60 * minutes) : null
}

/**
 * What the learner is asked before the run ends, or null to end at once: with `check`, about
 * questions still unanswered (a material question counts once a sub-question is answered);
 * else, with `ask`, whether to end.
 */
export function handInQuestion(
  ask: boolean,
  check: boolean,
  questions: readonly Question[],
): string | null {
  if (check && questions.some((question) => !isAnsweredOnCard(question)))
    return '您还有未答试题，确定交卷吗？'
  return ask ? '确定交卷吗？' : null
}

/** The end of the run; a random sheet lists its questions. */
export function endPracticeRequest(
  state: PracticePageState,
  sheet: Pick<PracticeSheet, 'practiceRecordId' | 'practiceTitleRecordId' | 'randomCombine'>,
  questionIdList: readonly Id[],
): PracticeTitleEnd {
  return {
    practiceId: state.practiceId,
    practiceRecordId: sheet.practiceRecordId,
    practiceTitleRecordId: sheet.practiceTitleRecordId,
    ...(sheet.randomCombine ? { questionList: [...questionIdList] } : {}),
  }
}

/** Which outbox the run's answers wait in: a level's, or a daily practice's and a section's. */
export const practiceSaveKind = (state: PracticePageState): SaveKind =>
  isLevel(state) ? 'challengeTitle' : 'practiceTitle'

/** The result page of the run. */
export const practiceResultUrl = (state: PracticePageState): string =>
  encodedPageUrl(RoutePath.practiceResult, {
    practiceType: state.practiceType,
    practiceId: state.practiceId,
    titleId: state.titleId,
  })
