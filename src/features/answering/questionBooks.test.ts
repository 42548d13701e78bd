/*
 * Checks the path from an address to a reviewed question book: a query becomes a slice or an
 * answer-list request, the arriving list is prepared and marked, a question gets its card state,
 * and a removal picks the next slide. Preparing a list writes into the question records
 * themselves, so the cases build their own through one shared helper.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/paper'
import {
  afterRemoval,
  answerListRequest,
  bookCardState,
  bookSlice,
  prepareBookPractice,
  prepareReview,
  reviewQuery,
} from './questionBooks'

/**
 * A single-choice question whose right option is "a", so a stored "b" is wrong. `fields` comes
 * last and replaces whole properties; the options are built anew on each call, so marks set in one
 * case cannot reach another.
 */
const choice = (fields: Partial<Question> = {}): Question => ({
  id: 'q1',
  questionType: 1,
  questionTitle: '',
  optionList: [
    { id: 'a', optionContent: 'A' },
    { id: 'b', optionContent: 'B' },
  ],
  correctAnswer: ['a'],
  ...fields,
})

describe('the slice of an address', () => {
  it('turns the codes into numbers and decodes the category', () => {
    expect(
      bookSlice({
        operateType: '2',
        questionType: '0',
        sourceType: '3',
        questionCategoryId: '9%2C1',
      }),
    ).toEqual({ operateType: 2, questionType: 0, sourceType: 3, questionCategoryId: '9,1' })
  })

  // Without `operateType` the slice fields are dropped, so the third row loses its `questionType`.
  // An empty category counts as given and stays in the request.
  it.each([
    [
      'from the overview',
      { operateType: '1', questionType: '0', sourceType: '2', questionCategoryId: '' },
      { operateType: 1, questionCategoryId: '', questionType: 0, sourceType: 2 },
    ],
    [
      'from the result',
      {
        operateType: '1',
        questionType: '4',
        sourceType: '2',
        questionCategoryId: '901',
        practiceRecordId: 'wr-1',
      },
      {
        operateType: 1,
        questionCategoryId: '901',
        questionType: 4,
        practiceRecordId: 'wr-1',
        sourceType: 2,
      },
    ],
    [
      'with a record and no book',
      { practiceRecordId: 'wr-1', questionType: '4' },
      { practiceRecordId: 'wr-1' },
    ],
    ['with a book alone', { operateType: '2' }, { operateType: 2 }],
  ])('asks for the answer list %s with only the fields given', (_, query, request) => {
    const sent = answerListRequest(reviewQuery(query))
    expect(sent).toEqual(request)
    // `toEqual` ignores key order and keys holding undefined, so the names are compared too: this
    // pins the field order and shows that absent fields are left out.
    expect(Object.keys(sent)).toEqual(Object.keys(request))
  })
})

describe('lists as they arrive', () => {
  it('marks the answers a practice brings along without judging them', () => {
    const [question] = prepareBookPractice([choice({ id: '', questionId: 'q9', userAnswer: 'b' })])
    expect(question!.id).toBe('q9')
    expect(question!.optionList!.map((one) => [one.oStatus, one.myAnswer])).toEqual([
      [1, undefined],
      [undefined, 1],
    ])
    expect(question!.answerStatus).toBeUndefined()
  })

  it('knows a reviewed question by its questionId and keeps only a non-empty list', () => {
    // `questionId` wins here although `id` is filled; in a practice it only replaces a missing
    // `id`.
    const [question] = prepareReview([choice({ id: 'row-1', questionId: 'q9' })])!
    expect(question).toMatchObject({ id: 'q9', userAnswer: '' })
    expect(prepareReview([])).toBeNull()
    expect(prepareReview({ list: [] })).toBeNull()
  })
})

describe('the answer card by book', () => {
  const right = { answerStatus: 1, userAnswer: 'a' } as const
  const wrongStored = { userAnswer: 'b' } as const
  it.each([
    // book, page, question, mark, corner
    [1, 'practice', { ...right, collectionType: true }, 'right', true],
    [2, 'practice', { ...right, collectionType: true }, 'right', false],
    [1, 'practice', { ...wrongStored }, '', false],
    [1, 'practice', { answerStatus: 2 }, 'wrong', false],
    [1, 'review', { ...wrongStored, collectionType: true }, 'wrong', true],
    [2, 'review', { ...wrongStored, collectionType: true }, 'wrong', false],
    [2, 'review', { userAnswer: '' }, '', false],
    [1, 'review', { questionType: 4, userAnswer: 'x' }, 'right', false],
    [1, 'review', { questionType: 5, userAnswer: '' }, '', false],
  ] as const)('book %i on the %s card: %o reads %s', (book, page, fields, mark, collected) => {
    // `wrongStored` has no `answerStatus`, so the practice card stays blank, while the review
    // judges "b" against "a" and reads wrong.
    expect(bookCardState(choice(fields as Partial<Question>), book, page)).toEqual({
      mark,
      collected,
    })
  })
})

describe('the neighbour after a removal', () => {
  it.each([
    ['the first of three', 0, 3, { leave: false, showNow: 1, showAfter: 0 }],
    ['the middle of three', 1, 3, { leave: false, showNow: 0, showAfter: 0 }],
    ['the last of three', 2, 3, { leave: false, showNow: 1, showAfter: 1 }],
    ['the only one', 0, 1, { leave: true }],
  ])('%s', (_, position, count, next) => {
    // `showNow` counts in the list before the removal, `showAfter` in the shortened one: after the
    // first of three goes, slide 1 becomes slide 0.
    expect(afterRemoval(position, count)).toEqual(next)
  })
})
