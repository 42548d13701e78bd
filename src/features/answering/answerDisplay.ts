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

/** The letters of the options the user's answer holds (whole ids only). */
export const chosenLetters = (question: Question): string =>
  optionLetters(question, (option) => isContained(question.userAnswer, option.id))

/** The explanation is shown unless the page says "2". */
export const showsAnalysis = (showAnswerInfo: string | number, question: Question): boolean =>
  String(showAnswerInfo) !== '2' && !!question.questionAnalysis
