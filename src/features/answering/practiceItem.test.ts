/*
 * Checks the record that `practiceSave` builds for one answer, and how a practice question's right
 * answer is shown as letters or as marked true/false rows. The cases vary one shared question and
 * context by spreading changes over copies, so none affects another.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/paper'
import { practiceCorrectLetters, practiceTrueFalseStatus } from './answerDisplay'
import { practiceSave, type PracticeItemContext } from './practiceItem'

const problem: Question = { id: 'row-7', questionId: 'q-7', questionType: 1, questionTitle: '' }
const context = (more: Partial<PracticeItemContext> = {}): PracticeItemContext => ({
  problem,
  practiceType: 2,
  titleId: '614',
  recordId: 'pr-1',
  recordTitleId: 'pt-1',
  isWrongOrCollect: false,
  ...more,
})

describe('where a practice answer goes', () => {
  const run = { practiceRecordId: 'pr-1', practiceTitleRecordId: 'pt-1' }
  // Each row gives the changes to the context, then the expected kind and body. The question-book
  // row keeps type 4 on purpose: the book must be tested before the level, or this answer would go
  // out as `challengeTitle`. In the last row an empty bank id counts as missing, so `row-7` is
  // sent.
  it.each([
    [
      'a daily practice',
      {},
      'practiceTitle',
      { practiceId: '614', ...run, questionId: 'q-7', userAnswer: 'A', noLoading: true },
    ],
    [
      'a chapter section',
      { practiceType: 3 },
      'practiceTitle',
      { practiceId: '614', ...run, questionId: 'q-7', userAnswer: 'A', noLoading: true },
    ],
    [
      'a level',
      { practiceType: 4 },
      'challengeTitle',
      {
        ...run,
        questionId: 'q-7',
        userAnswer: 'A',
        titleId: '614',
        practiceId: '614',
        noLoading: true,
      },
    ],
    [
      'a question book, even on a level',
      { practiceType: 4, isWrongOrCollect: true },
      'errorQuestion',
      { practiceRecordId: 'pr-1', questionId: 'q-7', userAnswer: 'A', noLoading: true },
    ],
    [
      'a question without its bank id',
      { problem: { ...problem, questionId: '' } },
      'practiceTitle',
      { practiceId: '614', ...run, questionId: 'row-7', userAnswer: 'A', noLoading: true },
    ],
  ])('%s', (_, more, kind, body) => {
    expect(practiceSave(context(more), 'A')).toEqual({ kind, body })
  })
})

describe('the answer display of a practice', () => {
  const options = [
    { id: '1', optionContent: '<p>甲</p>' },
    { id: '2', optionContent: '<p>乙</p>' },
    { id: '3', optionContent: '<p>丙</p>' },
  ]

  it('names the correct single choice by its content, multiple choice by the correct ids', () => {
    // The two sources disagree here: the content matches the third option (C), while the id points
    // to the first (A). Getting C shows that the content wins for a single choice.
    const single: Question = {
      ...problem,
      optionList: options,
      questionAnswer: '<p>丙</p>',
      correctAnswer: ['1'],
    }
    expect(practiceCorrectLetters(single)).toBe('C')
    expect(practiceCorrectLetters({ ...single, questionType: 2, correctAnswer: ['1', '3'] })).toBe(
      'AC',
    )
  })

  // The right row is `correct` whatever the mark. The other row follows the mark: null without
  // one, `default` for 1, `wrong` for 2.
  it.each([
    ['对', undefined, { 对: 'correct', 错: null }],
    ['对', 2, { 对: 'correct', 错: 'wrong' }],
    ['错', 1, { 对: 'default', 错: 'correct' }],
    // Anything but "对" makes "错" the right row.
    ['', 2, { 对: 'wrong', 错: 'correct' }],
  ])('true/false with the answer %j and mark %j', (questionAnswer, oStatus, rows) => {
    const question: Question = {
      ...problem,
      questionType: 3,
      questionAnswer,
      oStatus: oStatus as 1 | 2 | undefined,
    }
    expect({
      对: practiceTrueFalseStatus(question, '对'),
      错: practiceTrueFalseStatus(question, '错'),
    }).toEqual(rows)
  })
})
