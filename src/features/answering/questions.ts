// The question records every answering and analysis page works on: answer values, option
// letters and marks, judging on the phone, and the decoration of titles when a sheet arrives.
// The phone's judgement only drives the answer card, the marks and the automatic advance; the
// server computes the official result.
import type { AnswerStatus, Question, QuestionGroup } from '@/api/paper'
import type { Id } from '@/api/types'

/** Options are lettered by position; the eleventh letter is a small "k". */
export const OPTION_LETTERS = 'ABCDEFGHIJkLMNOPQRSTUVWXYZ'

/** The letter of the option at `position` (from 0); none beyond the 26th. */
export const optionLetter = (position: number): string => OPTION_LETTERS[position] ?? ''

/** Joins the parts of a multiple-choice or fill-in answer. */
export const ANSWER_SEPARATOR = '|'

/** What a "|" typed inside a blank is stored as, so that it never splits the answer. */
const ESCAPED_SEPARATOR = '&#124;'

/** The parts of an answer: the chosen option ids, or the blanks; none for no answer. */
export const answerParts = (answer: string | null | undefined): string[] =>
  answer ? answer.split(ANSWER_SEPARATOR) : []

/** Whether option `id` is one of the pieces of `answer` ("1" is not in "11"). */
export const isContained = (answer: string | null | undefined, id: Id): boolean =>
  answerParts(answer).includes(String(id))

/** Whether a question has an answer. */
export const isAnswered = (question: Pick<Question, 'userAnswer'>): boolean => !!question.userAnswer

/** One blank's HTML, ready to be joined with the others. */
export const blankValue = (html: string): string =>
  html.split(ANSWER_SEPARATOR).join(ESCAPED_SEPARATOR)

/**
 * The answer value of an item's state: the list joined with "|" when it has entries, else the
 * single value. A fill-in answer runs up to its last filled blank: empty blanks before it leave
 * empty segments, empty blanks after it none.
 */
export function answerValue(
  question: Pick<Question, 'questionType'>,
  value: string,
  list: readonly (string | undefined)[],
): string {
  if (!list.length) return value
  if (question.questionType !== 4) return list.join(ANSWER_SEPARATOR)
  const blanks = Array.from(list, (blank) => blankValue(blank ?? ''))
  while (blanks.length && !blanks[blanks.length - 1]) blanks.pop()
  return blanks.join(ANSWER_SEPARATOR)
}

/** An item's starting state from the question's stored answer. */
export function startingAnswer(question: Pick<Question, 'questionType' | 'userAnswer'>): {
  value: string
  valueList: string[]
} {
  const answer = question.userAnswer ?? ''
  const listed = question.questionType === 2 || question.questionType === 4
  return listed ? { value: '', valueList: answerParts(answer) } : { value: answer, valueList: [] }
}

/**
 * The check before an answer is saved: a multiple-choice or fill-in answer needs a non-empty
 * entry, a short answer a non-empty text. Single choice and true/false always pass.
 */
export function hasAnswerToSave(
  question: Pick<Question, 'questionType'>,
  value: string,
  list: readonly (string | undefined)[],
): boolean {
  if (question.questionType === 2 || question.questionType === 4)
    return list.some((entry) => !!entry)
  if (question.questionType === 5) return !!value
  return true
}

/** Whether every one of a fill-in question's blanks holds an answer. */
export const allBlanksFilled = (count: number, list: readonly (string | undefined)[]): boolean =>
  count > 0 && Array.from({ length: count }, (_, i) => list[i]).every((blank) => !!blank)

const correctIds = (question: Question): string[] => (question.correctAnswer ?? []).map(String)

/** Re-marks one question (not a material question) for a new answer: options chosen, the true/false verdict. */
export function updateMarks(question: Question, answer: string | undefined): void {
  if (question.questionType === 1 || question.questionType === 2) {
    for (const option of question.optionList ?? []) {
      if (answer && isContained(answer, option.id)) option.myAnswer = 1
      else delete option.myAnswer
    }
  } else if (question.questionType === 3) {
    question.oStatus = answer && answer !== question.questionAnswer ? 2 : 1
  }
}

/**
 * Sets the marks of a question that is not a material question, as a sheet arrives: the correct
 * options, the options the user chose, and the true/false verdict.
 */
export function setOptionStatus(question: Question): void {
  if (question.questionType === 1 || question.questionType === 2) {
    const correct = correctIds(question)
    for (const option of question.optionList ?? []) {
      if (correct.includes(String(option.id))) option.oStatus = 1
    }
  }
  updateMarks(question, question.userAnswer)
}

/**
 * Judges a question that is not a material question: 1 right, 2 wrong, "" no answer, and
 * undefined for a choice question without correct options (it shows as unanswered). Fill-in and
 * short answers count as right once given, until the server or a teacher marks them.
 */
export function judgeAnswer(
  question: Question,
  answer = question.userAnswer,
): AnswerStatus | undefined {
  if (!answer) return ''
  switch (question.questionType) {
    case 1:
    case 2: {
      const correct = correctIds(question)
      if (!correct.length) return undefined
      const parts = answerParts(answer)
      if (question.questionType === 1) return correct.some((id) => parts.includes(id)) ? 1 : 2
      return parts.length === correct.length && correct.every((id) => parts.includes(id)) ? 1 : 2
    }
    case 3:
      return answer === question.questionAnswer ? 1 : 2
    case 4:
    case 5:
      return 1
    default:
      return undefined
  }
}

/**
 * A material question's verdict, from its sub-questions in order: the first unanswered one makes
 * it not judged, the first right one makes it right; wrong and unjudgeable ones are passed over,
 * and when every one is answered and none right it is wrong.
 */
export function getPracStatus(material: Question): AnswerStatus {
  for (const sub of material.materialList ?? []) {
    const status = judgeAnswer(sub)
    if (status === '') return ''
    if (status === 1) return 1
  }
  return 2
}

/** The verdict of any question: material questions by their sub-questions. */
export const getProblemAnswerStatus = (question: Question): AnswerStatus | undefined =>
  question.questionType === 6 ? getPracStatus(question) : judgeAnswer(question)

/** Whether a question counts as answered on an exam card: its own answer, or an answered sub-question. */
export const isAnsweredOnCard = (question: Question): boolean =>
  question.questionType === 6
    ? (question.materialList ?? []).some(isAnswered)
    : isAnswered(question)

// Building the records

/** A question without `id` takes its `questionId`. */
export function fillIds(questions: Iterable<Question>): void {
  for (const question of questions) {
    if (question.id === undefined || question.id === null || question.id === '') {
      if (question.questionId !== undefined) question.id = question.questionId
    }
  }
}

/** Every question and sub-question of a list, in order. */
export function* allQuestions(questions: readonly Question[]): Generator<Question> {
  for (const question of questions) {
    yield question
    if (question.questionType === 6) yield* question.materialList ?? []
  }
}

/** The marks of every question and sub-question as a list arrives. */
export function markAll(questions: readonly Question[]): void {
  for (const question of allQuestions(questions)) {
    if (question.questionType !== 6) setOptionStatus(question)
  }
}

/** The questions of a group: an exam sheet's `problemList`, else a practice sheet's `questionList`. */
export const groupQuestions = (group: QuestionGroup): Question[] =>
  group.problemList ?? group.questionList ?? []

/** Code-to-label record of "QuestionTypeEnum". */
export type QuestionTypeLabels = Record<string, string>

const SMALL_SPAN = 'font-size:14px'
// A grey that keeps a 4.5:1 contrast on white, so scores and labels stay legible.
const GREY_SMALL_SPAN = 'color:#767676;font-size:14px'

/** The type label a sub-question's title is led by: "【单选题】" in a 14 px span, grey on analyses. */
export const typeLabelHtml = (label: string, grey = false): string =>
  `<span style="${grey ? GREY_SMALL_SPAN : SMALL_SPAN}">【${label}】</span>`

/** The score an exam title ends with: "（5分）" in a grey 14 px span. */
export const scoreHtml = (score: number | string | undefined): string =>
  `<span style="${GREY_SMALL_SPAN}">（${score ?? ''}分）</span>`

/** `title` with `html` at its start: just inside its first paragraph when it has one. */
export function withLeading(title: string, html: string): string {
  const open = title.indexOf('<p>')
  if (open < 0 || !title.includes('</p>')) return html + title
  const at = open + '<p>'.length
  return title.slice(0, at) + html + title.slice(at)
}

/** `title` with `html` at its end: just inside its last paragraph when it has one. */
export function withTrailing(title: string, html: string): string {
  const close = title.lastIndexOf('</p>')
  if (close < 0) return title + html
  return title.slice(0, close) + html + title.slice(close)
}

export interface DecorationOptions {
  /** The type labels, once "QuestionTypeEnum" has arrived. */
  labels: QuestionTypeLabels
  /** Exam sheets: every title gets its score. */
  withScore?: boolean
  /** The exam analysis draws the labels grey. */
  greyLabels?: boolean
  /** Practice pages number the sub-questions of each material question with `qIndex` 0, 1, .... */
  numberSubQuestions?: boolean
}

/**
 * Decorates the titles of a list once both the list and the labels are in: each sub-question
 * gets its type label and, on exam sheets, every question and sub-question its score.
 */
export function decorateTitles(questions: readonly Question[], options: DecorationOptions): void {
  const { labels, withScore = false, greyLabels = false, numberSubQuestions = false } = options
  for (const question of questions) {
    if (withScore)
      question.questionTitle = withTrailing(
        question.questionTitle ?? '',
        scoreHtml(question.questionScore),
      )
    if (question.questionType !== 6) continue
    ;(question.materialList ?? []).forEach((sub, position) => {
      if (numberSubQuestions) sub.qIndex = position
      const label = typeLabelHtml(labels[String(sub.questionType)] ?? '', greyLabels)
      let title = withLeading(sub.questionTitle ?? '', label)
      if (withScore) title = withTrailing(title, scoreHtml(sub.questionScore))
      sub.questionTitle = title
    })
  }
}

/**
 * Numbers an exam sheet's questions across its groups (`problemIndex` from 0, `sequenceIndex`
 * from 1) and returns the paper id its groups carry.
 */
export function numberExamSheet(groups: readonly QuestionGroup[]): Id | undefined {
  let position = 0
  let paperId: Id | undefined
  for (const group of groups) {
    if (group.paperId !== undefined && group.paperId !== null && group.paperId !== '')
      paperId = group.paperId
    for (const question of groupQuestions(group)) {
      question.problemIndex = position
      question.sequenceIndex = position + 1
      position += 1
    }
  }
  return paperId
}

/** Numbers a list's questions across its groups with `qIndex` from 0 (bank practice, analyses). */
export function numberAcrossGroups(groups: readonly QuestionGroup[]): void {
  let position = 0
  for (const group of groups) {
    for (const question of groupQuestions(group)) question.qIndex = position++
  }
}

/** Where a sheet opens: the first question without its own answer, else the first. */
export function firstUnansweredIndex(questions: readonly Question[]): number {
  const found = questions.findIndex((question) => !isAnswered(question))
  return found < 0 ? 0 : found
}
