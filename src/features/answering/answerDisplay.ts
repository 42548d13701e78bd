// What the answer display of a question shows: the status picture of each option, and the
// letters of the correct and of the chosen options.
import type { Question, QuestionOption } from '@/api/paper'
import { isContained, optionLetter } from './questions'

const PICTURES = '/static/paper/'

export type StatusPicture = 'correct' | 'wrong' | 'default'

/** The address of a status picture: circular for single choice and true/false, square for multiple choice. */
export const statusPictureSrc = (status: StatusPicture, square: boolean): string =>
  `${PICTURES}icon_${square ? 'square' : 'circle'}_${status}.svg`

/** A choice option's picture: correct on a correct option, wrong on a chosen one that is not. */
export const optionStatus = (option: QuestionOption): StatusPicture =>
  option.oStatus ? 'correct' : option.myAnswer === 1 ? 'wrong' : 'default'

/** A true/false row's picture: correct on the right value, wrong on the other while the answer is wrong. */
export const trueFalseStatus = (question: Question, text: string): StatusPicture =>
  text === question.questionAnswer ? 'correct' : question.oStatus === 2 ? 'wrong' : 'default'

/** The letters, side by side, of the options `chosen` picks. */
export function optionLetters(
  question: Question,
  chosen: (option: QuestionOption) => boolean,
): string {
  return (question.optionList ?? [])
    .map((option, position) => (chosen(option) ? optionLetter(position) : ''))
    .join('')
}

/** The letters of the correct options. */
export const correctLetters = (question: Question): string => {
  const correct = (question.correctAnswer ?? []).map(String)
  return optionLetters(question, (option) => correct.includes(String(option.id)))
}

/**
 * The correct letters a practice shows: single choice names the option whose content is the
 * reference answer, multiple choice the options the correct ids name.
 */
export const practiceCorrectLetters = (question: Question): string =>
  question.questionType === 1
    ? optionLetters(question, (option) => option.optionContent === question.questionAnswer)
    : correctLetters(question)

/**
 * A true/false row's picture on a practice: the reference answer's row ("错" unless it is "对")
 * is correct; the other is wrong on a wrong answer, plain on a right one, and bare while unjudged.
 */
export function practiceTrueFalseStatus(question: Question, text: string): StatusPicture | null {
  const right = question.questionAnswer === '对' ? '对' : '错'
  if (text === right) return 'correct'
  return question.oStatus === 2 ? 'wrong' : question.oStatus === 1 ? 'default' : null
}

/** The letters of the options the user's answer holds (whole ids only). */
export const chosenLetters = (question: Question): string =>
  optionLetters(question, (option) => isContained(question.userAnswer, option.id))

/** The explanation is shown unless the page says "2". */
export const showsAnalysis = (showAnswerInfo: string | number, question: Question): boolean =>
  String(showAnswerInfo) !== '2' && !!question.questionAnalysis
