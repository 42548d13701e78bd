/*
 * Follows an answer through `updateUserAnswer`, which finds the question, stores and marks the
 * answer, judges it and returns the move to make, and then checks the settings that steer it. The
 * call writes into the question objects it is given, so the tests build their own lists and read
 * results from them as well as from the returned value. The settings functions at the end return
 * new values and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/paper'
import {
  changeConfig,
  confirmFlag,
  defaultConfig,
  updateUserAnswer,
  type AnsweringConfig,
  type ConfigKey,
} from './answering'

/**
 * The list id and the bank id differ, so a match on the wrong field finds nothing. Option a is the
 * right one unless a case passes other correct options.
 */
const choice = (id: string, correctAnswer = ['a']): Question => ({
  id,
  questionId: `bank-${id}`,
  questionType: 1,
  questionTitle: '',
  optionList: [
    { id: 'a', optionContent: 'A' },
    { id: 'b', optionContent: 'B' },
  ],
  correctAnswer,
})

/** A list of a single choice and a material question with three sub-questions. */
function sheet(): Question[] {
  // The material question stands at position 1 with `qIndex` 1, and its sub-questions count from
  // 0, so the block after s0 has the anchor m-1-1.
  return [
    choice('q1'),
    {
      id: 'q2',
      questionType: 6,
      questionTitle: '',
      qIndex: 1,
      materialList: [0, 1, 2].map((n) => ({
        ...choice(`s${n}`),
        questionId: `s${n}`,
        id: `s${n}`,
        qIndex: n,
      })),
    },
    { id: 'q3', questionType: 5, questionTitle: '' },
    {
      id: 'q4',
      questionType: 2,
      questionTitle: '',
      correctAnswer: ['a', 'b'],
      optionList: choice('x').optionList,
    },
  ]
}

const config = (next: boolean, show: boolean, question = false): AnsweringConfig => ({
  next,
  show,
  question,
})

describe('applying an answer and moving on', () => {
  // The last three columns are the expected move, `answerStatus` (1 right, 2 wrong, '' for no
  // answer) and `show`. With `next` alone s0 leads to s1, while s2 is the last sub-question and
  // leads out of the material. With `show` on too, a right answer to s0 skips the other
  // sub-questions, and a wrong choice stays where its answer display is shown.
  it.each([
    ['next on: right answer moves on', config(true, false), 'q1', 'a', { kind: 'next' }, 1, false],
    [
      'next on: wrong answer moves on just the same',
      config(true, false),
      'q1',
      'b',
      { kind: 'next' },
      2,
      false,
    ],
    [
      'next on: sub-question 1 of 3 scrolls to 2',
      config(true, false),
      's0',
      'b',
      { kind: 'scroll', anchor: 'm-1-1' },
      2,
      false,
    ],
    [
      'next on: sub-question 3 goes on to the next question',
      config(true, false),
      's2',
      'a',
      { kind: 'next' },
      1,
      false,
    ],
    [
      'next and show: wrong shows and stays',
      config(true, true),
      'q1',
      'b',
      { kind: 'stay' },
      2,
      true,
    ],
    ['next and show: right moves on', config(true, true), 'q1', 'a', { kind: 'next' }, 1, true],
    [
      'next and show: right sub-question leaves the material',
      config(true, true),
      's0',
      'a',
      { kind: 'next' },
      1,
      true,
    ],
    [
      'next and show: a short answer moves on',
      config(true, true),
      'q3',
      '<p>x</p>',
      { kind: 'next' },
      1,
      true,
    ],
    ['show only: shows and stays', config(false, true), 'q1', 'a', { kind: 'stay' }, 1, true],
    ['neither: stays', config(false, false), 'q1', 'a', { kind: 'stay' }, 1, false],
    [
      'recite mode: never shown by the answer',
      config(false, true, true),
      'q1',
      'a',
      { kind: 'stay' },
      1,
      false,
    ],
    [
      'multiple emptied: not judged, stays',
      config(true, false),
      'q4',
      '',
      { kind: 'stay' },
      '',
      false,
    ],
  ] as const)('%s', (_case, settings, questionId, userAnswer, advance, status, shown) => {
    const questions = sheet()
    const applied = updateUserAnswer(questions, { questionId, userAnswer }, settings)
    expect(applied?.advance).toEqual(advance)
    expect(applied?.question).toMatchObject({ userAnswer, answerStatus: status, show: shown })
  })

  it('a choice question without correct options is stored but not judged, and never moves on after judging', () => {
    const questions = [choice('q1', [])]
    // With `next` and `show` both on, the move before judging is to stay. Without correct options
    // there is no verdict, so that move is returned and `answerStatus` stays unset; with `next`
    // alone the same answer would move on.
    const applied = updateUserAnswer(
      questions,
      { questionId: 'q1', userAnswer: 'a' },
      config(true, true),
    )
    expect(applied?.advance).toEqual({ kind: 'stay' })
    expect(questions[0]).toMatchObject({ userAnswer: 'a', show: true })
    expect(questions[0]!.answerStatus).toBeUndefined()
    // Marking comes before judging, so the chosen option is marked even without a verdict.
    expect(questions[0]!.optionList![0]!.myAnswer).toBe(1)
  })

  it('re-marks the chosen options of the new answer', () => {
    const questions = sheet()
    updateUserAnswer(questions, { questionId: 'q4', userAnswer: 'a|b' }, defaultConfig())
    // The second answer replaces the first rather than adding to it: a loses its mark and b has
    // one.
    updateUserAnswer(questions, { questionId: 'q4', userAnswer: 'b' }, defaultConfig())
    expect(questions[3]!.optionList!.map((o) => o.myAnswer)).toEqual([undefined, 1])
  })

  it('finds a question by its bank id where the page says so, and ignores an answer naming none', () => {
    const questions = sheet()
    // This question's bank id is bank-q1, and a question without a bank id matches nothing, so q1
    // is not found.
    expect(
      updateUserAnswer(questions, { questionId: 'q1', userAnswer: 'a' }, defaultConfig(), {
        matchBy: 'questionId',
      }),
    ).toBeUndefined()
    expect(
      updateUserAnswer(questions, { questionId: 'bank-q1', userAnswer: 'a' }, defaultConfig(), {
        matchBy: 'questionId',
      })?.question.id,
    ).toBe('q1')
    expect(
      updateUserAnswer(questions, { questionId: 'nothing', userAnswer: 'a' }, defaultConfig()),
    ).toBeUndefined()
    expect(questions[0]!.userAnswer).toBe('a')
  })

  it('exam pages move on after every answer without judging', () => {
    const questions = sheet()
    // The answer b is wrong, yet with `judge` off only `next` decides the move, so s0 scrolls on
    // to s1 and gets no status.
    const applied = updateUserAnswer(
      questions,
      { questionId: 's0', userAnswer: 'b' },
      config(true, false),
      { judge: false },
    )
    expect(applied?.advance).toEqual({ kind: 'scroll', anchor: 'm-1-1' })
    expect(applied?.question.answerStatus).toBeUndefined()
  })
})

describe('settings', () => {
  // Leaving recite mode doesn't bring back what was on before it, and setting either of the other
  // switches ends it, even when the new value is false.
  it.each([
    [
      'recite on turns next and show off',
      config(true, true),
      'question',
      true,
      config(false, false, true),
    ],
    [
      'recite off leaves all three off',
      config(false, false, true),
      'question',
      false,
      config(false, false, false),
    ],
    [
      'next on ends recite mode',
      config(false, false, true),
      'next',
      true,
      config(true, false, false),
    ],
    [
      'next off ends recite mode too',
      config(false, false, true),
      'next',
      false,
      config(false, false, false),
    ],
    ['show on keeps next', config(true, false), 'show', true, config(true, true, false)],
  ] as const)('%s', (_case, before, key: ConfigKey, value, after) => {
    expect(changeConfig(before, key, value)).toEqual(after)
  })

  // `show` counts on practice pages alone: the same settings give true there and false on an exam
  // page.
  it.each([
    [config(true, false), 'practice', true],
    [config(false, true), 'practice', true],
    [config(false, true), 'exam', false],
    [config(false, false), 'practice', false],
  ] as const)('confirm flag of %j on a %s page: %s', (settings, page, flag) => {
    expect(confirmFlag(settings, page)).toBe(flag)
  })

  it('starts with next on, show and recite mode off', () => {
    expect(defaultConfig()).toEqual(config(true, false, false))
  })
})
