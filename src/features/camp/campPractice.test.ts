/*
 * Checks how a camp homework is titled, put in a phase by its status and warned about at hand-in,
 * and how its result and marked options are shown, using plain values and minimal questions
 * without a page or server.
 */
import { describe, expect, it } from 'vitest'
import type { Question, QuestionOption } from '@/api/paper'
import {
  gradeEditorEvent,
  gradeOptionStatus,
  hasUnanswered,
  resultPicture,
  resultTime,
  taskPhase,
  taskTitle,
} from './campPractice'

const q = (fields: Partial<Question>): Question => ({
  id: 'q',
  questionType: 1,
  questionTitle: '',
  ...fields,
})

describe('a camp question homework', () => {
  // The first name has 11 characters and stays whole; the second has 12 and is cut to 11 plus
  // three dots.
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一...'],
    [undefined, ''],
  ])('titles %s as %s', (name, shown) => expect(taskTitle(name)).toBe(shown))

  it.each([
    [1, 'open'],
    [2, 'open'],
    [3, 'review'],
    [4, 'review'],
    [5, 'closed'],
    ['', 'closed'],
  ])('status %s is %s', (status, phase) => expect(taskPhase(status)).toBe(phase))

  // One answered sub-question is enough for a material question (type 6) to raise no warning, even
  // with another left empty.
  it.each<[string, Question[], boolean]>([
    ['every question answered', [q({ userAnswer: '1' }), q({ userAnswer: '对' })], false],
    ['a plain question without answer', [q({ userAnswer: '1' }), q({})], true],
    [
      'a material question with one sub-question answered',
      [q({ questionType: 6, materialList: [q({ userAnswer: '1' }), q({})] })],
      false,
    ],
    ['a material question with none', [q({ questionType: 6, materialList: [q({})] })], true],
  ])('warns on hand-in: %s', (_, questions, warns) => expect(hasUnanswered(questions)).toBe(warns))

  it('gives each item its own editor reply event, also without an answer row', () => {
    expect(gradeEditorEvent(q({ questionId: 'a', userAnswerId: 7 }))).toBe('editorEvent:7:a')
    // Without a `userAnswerId` the names must still differ by question, or one editor reply would
    // reach both items.
    expect(gradeEditorEvent(q({ questionId: 'a' }))).not.toBe(
      gradeEditorEvent(q({ questionId: 'b' })),
    )
  })
})

describe('a homework result', () => {
  it.each([
    [59.99, 'result-low'],
    [60, 'result-high'],
  ])('a rate of %s shows the %s picture', (rate, picture) =>
    expect(resultPicture(rate)).toContain(picture),
  )

  // 3725 is 1 hour, 2 minutes and 5 seconds. Hours are left out when there are none, and full days
  // are dropped: 90000 seconds are 25 hours and read 01.
  it.each([
    [3725, '01 : 02 : 05'],
    [125, '02 : 05'],
    [90_000, '01 : 00 : 00'],
  ])('%s seconds read %s', (seconds, text) => expect(resultTime(seconds)).toBe(text))
})

describe('the marked form of an option', () => {
  // For type 1, `oStatus` 1 alone gives "correct". Type 2 needs both marks, and either one alone
  // is "wrong".
  it.each<[1 | 2, Partial<QuestionOption>, string]>([
    [1, { oStatus: 1 }, 'correct'],
    [1, { myAnswer: 1 }, 'wrong'],
    [1, {}, 'default'],
    [2, { oStatus: 1, myAnswer: 1 }, 'correct'],
    [2, { myAnswer: 1 }, 'wrong'],
    [2, { oStatus: 1 }, 'wrong'],
    [2, {}, 'default'],
  ])('type %s, %o: %s', (questionType, marks, shown) =>
    expect(gradeOptionStatus({ questionType }, { id: '1', optionContent: '', ...marks })).toBe(
      shown,
    ),
  )
})
