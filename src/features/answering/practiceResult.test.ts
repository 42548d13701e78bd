/*
 * Pins down the rules behind a practice result: reading the query, turning the accuracy into a
 * percentage, choosing the verdict, figures and buttons, and finding what comes next. The
 * functions are pure, so the tables pass plain values in and compare what comes back. Many rows
 * hold missing, empty or oddly typed values, because ids, accuracies and pass flags may come as
 * text or as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { PracticeResult, PracticeTitle } from '@/api/types'
import {
  accuracyComputed,
  isLastLevel,
  nextEntry,
  practiceResultState,
  practiceTimeText,
  resultButtons,
  resultFigures,
  reviveRefused,
  verdict,
  Verdict,
} from './practiceResult'

describe('the query', () => {
  // The text 'undefined' turns into NaN and so falls back to type 2, as a missing type does.
  // Missing ids become '', and `6%26x` passes through without being decoded.
  it.each([
    [{ practiceType: '3', practiceId: '614', titleId: '61402' }, [3, '614', '61402']],
    [{ practiceType: '4', practiceId: '6%26x', titleId: '62401' }, [4, '6%26x', '62401']],
    [{ practiceId: '602' }, [2, '602', '']],
    [{ practiceType: 'undefined', practiceId: '602', titleId: '' }, [2, '602', '']],
  ])('%o', (query, [practiceType, practiceId, titleId]) => {
    expect(practiceResultState(query)).toEqual({ practiceType, practiceId, titleId })
  })
})

describe('the accuracy for the ring', () => {
  // The type decides the scale: a text is already a percentage, a number is a fraction, so 1 gives
  // 100. The 0.57 row needs the rounding to two decimals, since 100 * 0.57 falls just short of 57
  // in floating point.
  it.each([
    ['85%', 85],
    ['60.5%', 60.5],
    ['0%', 0],
    ['100%', 100],
    [0.6, 60],
    [0.57, 57],
    [1, 100],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%o gives %d', (accuracy, percent) => {
    expect(accuracyComputed(accuracy)).toBe(percent)
  })
})

describe('the verdict', () => {
  // The limit is strict: exactly 60, as '60%' or 0.6, is still `tryAgain`. The last row has no
  // pass flag, which counts as a failed level even at 95%.
  it.each([
    [2, { accuracy: '85%' }, Verdict.good],
    [3, { accuracy: '61%' }, Verdict.good],
    [3, { accuracy: '60%' }, Verdict.tryAgain],
    [2, { accuracy: 0.6 }, Verdict.tryAgain],
    [3, { accuracy: 0.61 }, Verdict.good],
    // A level by its pass, whatever the accuracy.
    [4, { accuracy: 0.2, pathFindingType: true }, Verdict.levelPassed],
    [4, { accuracy: 0.2, pathFindingType: 1 }, Verdict.levelPassed],
    [4, { accuracy: 0.9, pathFindingType: false }, Verdict.levelFailed],
    [4, { accuracy: '95%' }, Verdict.levelFailed],
  ] as [number, PracticeResult, string][])('type %d with %o: %s', (type, info, text) => {
    expect(verdict(type, info)).toBe(text)
  })
})

describe('the figures', () => {
  // Zero seconds counts as no time, so the server's text is shown instead; with neither there, the
  // result is ''. 3725 seconds is 1 hour, 2 minutes and 5 seconds.
  it.each([
    [{ practiceTime: 75, userPracticeTimeInterval: '1分15秒' }, '01:15'],
    [{ practiceTime: 3725 }, '01:02:05'],
    [{ practiceTime: 0, userPracticeTimeInterval: '0分12秒' }, '0分12秒'],
    [{ userPracticeTimeInterval: '2分0秒' }, '2分0秒'],
    [{}, ''],
    [null, ''],
  ] as [PracticeResult | null, string][])('time of %o is "%s"', (info, shown) => {
    expect(practiceTimeText(info)).toBe(shown)
  })

  it('counts read "0" when missing or 0', () => {
    expect(resultFigures({ correctCount: 3, errorCount: 0 }).map((one) => one.value)).toEqual([
      '',
      '3',
      '0',
    ])
    expect(resultFigures(null).map((one) => one.value)).toEqual(['', '0', '0'])
  })
})

describe('the buttons by record type and outcome', () => {
  // Shortens each button to its action, with `*` for a highlighted one, so one list checks order,
  // presence and highlight together.
  const shown = (...args: Parameters<typeof resultButtons>) =>
    resultButtons(...args).map((one) => `${one.action}${one.primary ? '*' : ''}`)

  // The columns after the name are the record type, the result, the stored container, whether the
  // level is the last, and the expected buttons. Without a container nothing marks the section as
  // last, so `nextSection` is still offered.
  it.each([
    ['a daily practice', 2, {}, null, false, ['back', 'redo', 'analysis']],
    [
      'a section that is not the last',
      3,
      {},
      { id: 614, isLastChild: false },
      false,
      ['back', 'redo', 'analysis', 'nextSection*'],
    ],
    [
      'a section without a container',
      3,
      {},
      null,
      false,
      ['back', 'redo', 'analysis', 'nextSection*'],
    ],
    [
      'the last section',
      3,
      {},
      { id: 614, isLastChild: true },
      false,
      ['back', 'redo', 'analysis'],
    ],
    [
      'a passed level with a next one',
      4,
      { pathFindingType: true },
      null,
      false,
      ['back', 'redo', 'analysis', 'nextLevel*'],
    ],
    [
      'the passed last level',
      4,
      { pathFindingType: true },
      null,
      true,
      ['back', 'redo', 'analysis'],
    ],
    [
      'a failed level',
      4,
      { pathFindingType: false, resurgenceNum: 0 },
      null,
      false,
      ['back', 'redo*'],
    ],
    // A level's container flag says nothing of levels.
    [
      'a failed level with a container',
      4,
      {},
      { id: 622, isLastChild: false },
      false,
      ['back', 'redo*'],
    ],
  ] as const)('%s', (_, type, info, practice, last, buttons) => {
    expect(shown(type, info, practice, last)).toEqual(buttons)
  })

  // A null result has no pass flag, so a level is treated as failed: redo is highlighted and the
  // analysis is held back.
  it('without a stored result works from the query', () => {
    expect(shown(2, null, null, false)).toEqual(['back', 'redo', 'analysis'])
    expect(shown(4, null, null, false)).toEqual(['back', 'redo*'])
  })
})

describe('the level list and the revive', () => {
  const levels = [{ id: 62201 }, { id: 62202 }, { id: 62203 }] as PracticeTitle[]

  // Ids are compared as text, so '62203' and 62203 both match the last level. An empty list or a
  // missing id is never the last.
  it.each([
    [levels, '62203', true],
    [levels, 62203, true],
    [levels, '62202', false],
    [[], '62203', false],
    [levels, undefined, false],
  ] as [PracticeTitle[], unknown, boolean][])('%o ends with %o: %s', (list, id, last) => {
    expect(isLastLevel(list, id)).toBe(last)
  })

  // A revive is refused just when the level is not passed and the count is present and 0. A
  // missing count does not refuse it.
  it.each([
    [{ pathFindingType: false, resurgenceNum: 0 }, true],
    [{ pathFindingType: false, resurgenceNum: 1 }, false],
    [{ pathFindingType: false }, false],
    [{ pathFindingType: true, resurgenceNum: 0 }, false],
    [null, false],
  ] as [PracticeResult | null, boolean][])('%o refuses a revive: %s', (info, refused) => {
    expect(reviveRefused(info)).toBe(refused)
  })
})

describe('the next entry', () => {
  const list = [
    { id: 61401, userPracticeStatus: 3 },
    { id: 61402, userPracticeStatus: 2 },
    { id: 61403, userPracticeStatus: 3 },
    { id: 61404 },
  ] as PracticeTitle[]

  // The status of the following entry decides, not that of the current one: 61401 is fully
  // answered itself, yet it leads to 61402 with status 2, which opens. An entry without a status
  // opens too. An id not in the list must give `none`; without that guard the index -1 + 1 would
  // pick the first entry.
  it.each([
    ['found', list, '61401', { kind: 'open', entry: list[1] }],
    ['found after a number id', list, 61403, { kind: 'open', entry: list[3] }],
    ['done', list, '61402', { kind: 'done', entry: list[2] }],
    ['last', list, '61404', { kind: 'none' }],
    ['not in the list (another practice)', list, '62201', { kind: 'none' }],
    ['no list', undefined, '61401', { kind: 'none' }],
    ['an empty list', [], '61401', { kind: 'none' }],
  ] as [string, PracticeTitle[] | undefined, unknown, unknown][])('%s', (_, entries, id, next) => {
    expect(nextEntry(entries, id)).toEqual(next)
  })
})
