/*
 * Pins down how collected questions, collection entries and per-type counts become what the pages
 * show. The cases pass partial server records straight to the pure functions, so missing fields
 * are exercised as much as filled ones. Nothing is shared but the small option builders.
 */
import { describe, expect, it } from 'vitest'
import type { CollectedQuestion } from '@/api/collection'
import { collectedAnswer, collectionRow, optionLetterAt, questionCountRows } from './collections'

const options = (...contents: string[]) => contents.map((optionContent) => ({ optionContent }))
/**
 * Twelve options reach past position 10, whose letter is the lower-case k; 甲 is the eleventh.
 */
const twelve = options(...'一二三四五六七八九十甲乙'.split(''))

describe('collectedAnswer', () => {
  // An answer part must equal an option's whole content, markup included, so 'a' does not match
  // '<p>a</p>'. Letters follow option order, not answer order.
  it.each<[string, Partial<CollectedQuestion>, ReturnType<typeof collectedAnswer>]>([
    [
      'the eleventh option as a lower-case k',
      { questionType: 1, optionList: twelve, questionAnswer: '甲' },
      { kind: 'letters', text: 'k' },
    ],
    [
      'the first and third options side by side',
      {
        questionType: 2,
        optionList: options('<p>a</p>', 'b', '<p>c</p>'),
        questionAnswer: '<p>a</p>|<p>c</p>',
      },
      { kind: 'letters', text: 'AC' },
    ],
    [
      'no letter for a part that differs only in markup',
      { questionType: 1, optionList: options('<p>a</p>', 'b'), questionAnswer: 'a' },
      { kind: 'letters', text: '' },
    ],
    [
      'true/false alone',
      { questionType: 3, questionAnswer: '对' },
      { kind: 'lines', lines: ['对'] },
    ],
    [
      'three blanks on three lines',
      { questionType: 4, questionAnswer: 'ref|reactive|computed' },
      { kind: 'lines', lines: ['ref', 'reactive', 'computed'] },
    ],
    ['a fill-in without an answer', { questionType: 4 }, { kind: 'lines', lines: [] }],
    [
      'a choice without an answer',
      { questionType: 1, optionList: options('a') },
      { kind: 'letters', text: '' },
    ],
    [
      'a short answer as HTML',
      { questionType: 5, questionAnswer: '<p>答</p>' },
      { kind: 'html', html: '<p>答</p>' },
    ],
    ['nothing for a material question', { questionType: 6, questionAnswer: 'x' }, { kind: 'none' }],
  ])('%s', (_, question, answer) => {
    expect(collectedAnswer({ id: 1, ...question })).toEqual(answer)
  })

  it("letters the options from the viewer's own string", () => {
    // The neighbours are checked too, so the lower case stays confined to position 10.
    expect([9, 10, 11].map(optionLetterAt)).toEqual(['J', 'k', 'L'])
  })
})

describe('the collections page', () => {
  it("labels a course by the page's own kinds and leaves out entries without their record", () => {
    expect(
      collectionRow({ collectionType: 1, resourceId: 7, course: { courseType: 7, studyNum: 3 } }),
    ).toMatchObject({ kind: '线下课', learners: '3人已学习' })
    // The entry says it is a camp but carries no classroom record, so there is no row to build.
    expect(collectionRow({ collectionType: 2, resourceId: 8 })).toBeNull()
  })

  it('counts the questions per type, 0 where the reply has none', () => {
    // Rows come in question type order, 1 to 6, so the fill-in count lands fourth. Absent fields
    // turn into NaN and then 0, and the total plays no part.
    expect(
      questionCountRows({ total: 3, singleCount: 2, fillCount: 1 }).map((row) => row.count),
    ).toEqual([2, 0, 0, 1, 0, 0])
    expect(questionCountRows(null).every((row) => row.count === 0)).toBe(true)
  })
})
