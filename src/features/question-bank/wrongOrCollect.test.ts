/*
 * Checks the question-book rules as plain function calls, with no page mounted. The settings are
 * covered in both directions: a stored user becomes what the popup holds, and the popup's values
 * become the body of a save. Malformed input stands beside good input, because the reading rules
 * fall back to defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { demoLearner } from '@demo/fixtures/user'
import { countRows, readSettings, settingsBody, wrongPracticeUrl } from './wrongOrCollect'

describe('the question-book rules', () => {
  it('draws six rows in order, 0 for a missing or unreadable count', () => {
    // The three absent fields turn into NaN and -1 fails the above-zero test, so both end as 0,
    // while 5 and 2 pass through.
    expect(countRows({ allQuestionCount: 5, judgmentCount: 2, gapFillingCount: -1 })).toEqual([
      { name: '全部', questionType: 0, count: 5 },
      { name: '单选题', questionType: 1, count: 0 },
      { name: '多选题', questionType: 2, count: 0 },
      { name: '判断题', questionType: 3, count: 2 },
      { name: '填空题', questionType: 4, count: 0 },
      { name: '简答题', questionType: 5, count: 0 },
    ])
    expect(countRows(null).map((row) => row.count)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it.each([
    ['removal set', { removeSet: true, removeCount: 3, promptSet: true }, [3, true, false]],
    [
      'a count without removeSet',
      { removeSet: false, removeCount: 3, promptSet: true },
      [0, true, false],
    ],
    ['no prompt', { removeSet: true, removeCount: 5, promptSet: false }, [5, false, true]],
    [
      'prompt missing',
      { removeSet: false, removeCount: 0, promptSet: undefined },
      [0, false, true],
    ],
    [
      'a count out of range',
      { removeSet: true, removeCount: 9, promptSet: true },
      [0, true, false],
    ],
  ])(
    'reads the popup from a stored user with %s',
    (_, fields, [removeCount, promptSet, noPrompt]) => {
      // The fixture has to supply an id, or readSettings would return its defaults and the stored
      // fields would go untested.
      expect(readSettings({ ...demoLearner, ...fields } as never)).toEqual({
        removeCount,
        promptSet,
        noPrompt,
      })
    },
  )

  it('reads no prompt and no removal without a stored user', () => {
    // The last value is an object without an id, so it gets past the first checks and is turned
    // away by the id check alone.
    for (const stored of [null, '', { nickname: 'x' }]) {
      expect(readSettings(stored as never)).toEqual({
        removeCount: 0,
        promptSet: false,
        noPrompt: true,
      })
    }
  })

  it.each([
    [0, false, { removeSet: false, removeCount: 0, promptSet: false }],
    [2, true, { removeSet: true, removeCount: 2, promptSet: true }],
  ])('saves removal %s with prompt %s as %o', (count, prompt, body) => {
    expect(settingsBody(count, prompt)).toEqual(body)
  })

  it('opens a practice with its four parameters in order, the category encoded', () => {
    // Left unencoded, the & would end questionCategoryId at "a" and begin another parameter.
    expect(wrongPracticeUrl({ operateType: 2, sourceType: 3, questionCategoryId: 'a&b' }, 4)).toBe(
      '/exam/wrong?operateType=2&questionType=4&sourceType=3&questionCategoryId=a%26b',
    )
  })
})
