// What an answering page does with an answer its question item reports: store it in the
// question, re-mark and judge it, and decide whether to move on, as the three answering
// settings say. The decisions are returned; the page carries them out.
import type { AnswerPayload, Question } from '@/api/paper'
import { judgeAnswer, updateMarks } from './questions'

/** The answering settings: held by a page while it is open, never stored. */
export interface AnsweringConfig {
  /** "自动跳转下一题": move on after an answer. */
  next: boolean
  /** "自动显示答案解析": show the answer display after an answer. */
  show: boolean
  /** "背题模式": every question shows its answer display and takes no answers. */
  question: boolean
}

export type ConfigKey = keyof AnsweringConfig

/** Every visit starts with these. */
export const defaultConfig = (): AnsweringConfig => ({ next: true, show: false, question: false })

/**
 * The settings after one switch: recite mode turns the other two off, either of them turns
 * recite mode off, whatever the new value.
 */
export function changeConfig(
  config: AnsweringConfig,
  key: ConfigKey,
  value: boolean,
): AnsweringConfig {
  const changed = { ...config, [key]: value }
  if (key === 'question') return { ...changed, next: false, show: false }
  return { ...changed, question: false }
}

/**
 * The items' confirm flag: practice pages set it while `next` or `show` is on, exam pages
 * while `next` is on.
 */
export const confirmFlag = (config: AnsweringConfig, page: 'practice' | 'exam'): boolean =>
  page === 'exam' ? config.next : config.next || config.show

/** What the page does after an answer. */
export type Advance =
  | { kind: 'stay' }
  /** Go to the next question (`handleJump`). */
  | { kind: 'next' }
  /** Scroll the material question to the block with this anchor id (`handlePageJump`). */
  | { kind: 'scroll'; anchor: string }

const STAY: Advance = { kind: 'stay' }
const NEXT: Advance = { kind: 'next' }

/** A question an answer names, with where it stands. */
export interface AnsweredQuestion {
  question: Question
  /** The material question of a sub-question. */
  material?: Question
  /** Position of the question, or of its material question, in the page's list. */
  position: number
  /** Position of a sub-question within its material question. */
  subPosition?: number
}

/** Which field of a question (not a sub-question) an answer's `questionId` names. */
export type MatchBy = 'id' | 'questionId'

const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The question an answer names: a question that is not a material question by `matchBy`, or a
 * sub-question by its `questionId`.
 */
export function findAnswered(
  questions: readonly Question[],
  questionId: unknown,
  matchBy: MatchBy = 'id',
): AnsweredQuestion | undefined {
  for (const [position, question] of questions.entries()) {
    if (question.questionType !== 6) {
      if (same(question[matchBy], questionId)) return { question, position }
      continue
    }
    const subs = question.materialList ?? []
    const subPosition = subs.findIndex((sub) => same(sub.questionId, questionId))
    if (subPosition >= 0) {
      return { question: subs[subPosition]!, material: question, position, subPosition }
    }
  }
  return undefined
}

/** The anchor of a sub-question's block: "m-", the material's `qIndex`, "-", the sub-question's. */
export const subQuestionAnchor = (
  material: Question,
  materialPosition: number,
  sub: Question,
  subPosition: number,
): string => `m-${material.qIndex ?? materialPosition}-${sub.qIndex ?? subPosition}`

/** Moving on at once: to the next sub-question of the material question, else to the next question. */
function moveOn(found: AnsweredQuestion): Advance {
  const { material, subPosition } = found
  const subs = material?.materialList ?? []
  if (material && subPosition !== undefined && subPosition < subs.length - 1) {
    const next = subPosition + 1
    return {
      kind: 'scroll',
      anchor: subQuestionAnchor(material, found.position, subs[next]!, next),
    }
  }
  return NEXT
}

/**
 * Judges an answer into the question's `answerStatus` and decides the move: with `next` on and
 * `show` off it moves on at once, right or wrong; with both on only after a right answer (fill-in
 * and short answer: always), leaving the material question. Choice questions without correct
 * options are not judged and never move on after judging.
 */
export function checkIfJumpNext(
  answer: string,
  found: AnsweredQuestion,
  config: AnsweringConfig,
): Advance {
  const { question } = found
  const advance = config.next && !config.show ? moveOn(found) : STAY
  const type = question.questionType
  if (type === 1 || type === 2) {
    const verdict = judgeAnswer(question, answer)
    if (verdict === undefined) return advance
    question.answerStatus = verdict
  } else if (type === 3) {
    question.answerStatus = answer === question.questionAnswer ? 1 : 2
  } else {
    question.answerStatus = answer ? 1 : ''
  }
  if (question.answerStatus === 1 && config.next && config.show) return NEXT
  return advance
}

export interface ApplyOptions {
  /** The field the answer's `questionId` is matched against (exam sheets: `questionId`). */
  matchBy?: MatchBy
  /** Exam pages never judge: they move on after every answer while `next` is on. */
  judge?: boolean
}

export interface AppliedAnswer extends AnsweredQuestion {
  advance: Advance
}

/**
 * Applies an answer an item reported (`updateUserAnswer`): stores it in the question it names,
 * re-marks and judges it, and sets its `show` from the settings (false in recite mode). An answer
 * that names no question changes nothing and gives undefined.
 */
export function updateUserAnswer(
  questions: readonly Question[],
  payload: Pick<AnswerPayload, 'questionId' | 'userAnswer'>,
  config: AnsweringConfig,
  options: ApplyOptions = {},
): AppliedAnswer | undefined {
  const found = findAnswered(questions, payload.questionId, options.matchBy)
  if (!found) return undefined
  const { question } = found
  const answer = payload.userAnswer ?? ''
  question.userAnswer = answer
  updateMarks(question, answer)
  let advance = STAY
  if (options.judge === false) {
    if (config.next) advance = moveOn(found)
  } else if (question.questionType === 2 && !answer) {
    question.answerStatus = ''
  } else if (answer || question.questionType === 4 || question.questionType === 5) {
    advance = checkIfJumpNext(answer, found, config)
  }
  question.show = config.show && !config.question
  return { ...found, advance }
}
