// The rules of a camp's question homework: its title, what its status lets the learner do,
// the questions as they arrive, the hand-in warning and the editor's reply event of an item.
import type { Question, QuestionOption } from '@/api/paper'
import {
  allQuestions,
  fillIds,
  isAnsweredOnCard,
  markAll,
  type StatusPicture,
} from '@/features/answering'
import { AppEvent } from '@/ground/events'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { formatDuring } from '@/utils/format'

/** Longest task name the title bar shows whole. */
const TITLE_CHARS = 11

/** The title bar's text: the task name, cut to 11 characters and "...". */
export function taskTitle(name: string | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length <= TITLE_CHARS ? chars.join('') : chars.slice(0, TITLE_CHARS).join('') + '...'
}

/**
 * What a homework's status lets the learner do: open (1, 2) answer, save and hand in; review
 * (3 being marked, 4 marked) read the marked answers; closed (5, the deadline passed, and any
 * other) tick answers on screen that nothing saves.
 */
export type TaskPhase = 'open' | 'review' | 'closed'

export function taskPhase(status: unknown): TaskPhase {
  const code = Number(status)
  if (code === 1 || code === 2) return 'open'
  if (code === 3 || code === 4) return 'review'
  return 'closed'
}

/**
 * The questions as the page shows them: each named by its bank id where it has no `id`, with
 * the marks of its marked form; a true/false question is marked wrong also when unanswered.
 */
export function prepareTaskQuestions(list: unknown): Question[] {
  const questions = (Array.isArray(list) ? list : []) as Question[]
  fillIds(allQuestions(questions))
  markAll(questions)
  for (const question of allQuestions(questions)) {
    if (question.questionType === 3) {
      question.oStatus = question.userAnswer === question.questionAnswer ? 1 : 2
    }
  }
  return questions
}

/**
 * Whether "交卷" warns of unanswered questions: a question without an answer, a material
 * question counting as answered once one of its sub-questions is, as on the answer card.
 */
export const hasUnanswered = (questions: readonly Question[]): boolean =>
  questions.some((question) => !isAnsweredOnCard(question))

/**
 * Where the answer editor replies to one item: unique per answer row and question, so a
 * missing or shared answer row id never carries one reply into several questions.
 */
export const gradeEditorEvent = (problem: Pick<Question, 'id' | 'questionId' | 'userAnswerId'>) =>
  `${AppEvent.editorReplyPrefix}${String(problem.userAnswerId ?? '')}:${String(problem.questionId ?? problem.id)}`

/** The camp page on its homework tab. */
export const campHomeworkUrl = (gradeId: unknown) =>
  pageUrl(RoutePath.gradeView, { id: String(gradeId ?? ''), tab: 2 })

export const HAND_IN_ASK = '确定交卷吗？'
export const HAND_IN_WARN = '您还有未答试题，确定交卷吗？'

/** The result's picture: one under a 60 % correct rate, another from 60 % on. */
export const resultPicture = (rate: unknown): string =>
  Number(rate) >= 60 ? '/static/grade/result-high.svg' : '/static/grade/result-low.svg'

/** The time a homework took, from the result's seconds. */
export const resultTime = (seconds: unknown): string => formatDuring((Number(seconds) || 0) * 1000)

/**
 * A choice option's mark in the marked form. Single choice: correct on a correct option, wrong
 * on a chosen one that is not. Multiple choice: correct when correct and chosen, wrong when
 * chosen and not correct or correct and left out, plain otherwise.
 */
export function gradeOptionStatus(
  question: Pick<Question, 'questionType'>,
  option: QuestionOption,
): StatusPicture {
  const correct = option.oStatus === 1
  const chosen = option.myAnswer === 1
  if (question.questionType !== 2) return correct ? 'correct' : chosen ? 'wrong' : 'default'
  if (correct && chosen) return 'correct'
  return correct || chosen ? 'wrong' : 'default'
}
