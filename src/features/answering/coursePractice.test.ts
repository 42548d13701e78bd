/*
 * Checks the plain functions around a course practice: building the start request, turning the
 * reply into questions the page can show, and counting the seconds spent. No component or server
 * is involved; each case passes a value in and compares what comes out.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/paper'
import {
  practiceSeconds,
  prepareCoursePractice,
  startCoursePracticeRequest,
} from './coursePractice'

const LABELS = { 1: '单选题', 3: '判断题', 6: '材料题' }

describe('the course practice', () => {
  it('makes the start reply ready: ids from questionId, sub-questions numbered and labelled, marks', () => {
    // The reply mixes shapes on purpose: an id given only as `questionId`, one given only as `id`,
    // one given as both, and a string that must be dropped from the list.
    const reply = {
      recordId: 9001,
      questionTotalNum: 2,
      questionList: [
        {
          questionId: 'q1',
          questionType: 1,
          questionTitle: '<p>一</p>',
          optionList: [{ id: 'a', optionContent: 'A' }],
          correctAnswer: ['a'],
        },
        {
          id: 'm',
          questionType: 6,
          questionTitle: '<p>材料</p>',
          materialList: [
            { questionId: 's1', questionType: 3, questionTitle: '<p>对吗</p>' },
            { id: 's2', questionId: 's2', questionType: 1, questionTitle: '<p>选</p>' },
          ],
        },
        'not a question',
      ] as unknown as Question[],
    }
    const { recordId, total, questions } = prepareCoursePractice(reply, LABELS)
    expect(recordId).toBe(9001)
    expect(total).toBe(2)
    expect(questions.map((one) => one.id)).toEqual(['q1', 'm'])
    // Top-level questions get no `qIndex`; only sub-questions are numbered, from 0 within their
    // parent.
    expect(questions.map((one) => one.qIndex)).toEqual([undefined, undefined])
    const subs = questions[1]!.materialList!
    expect(subs.map((one) => [one.id, one.qIndex])).toEqual([
      ['s1', 0],
      ['s2', 1],
    ])
    // The type label goes inside the title's first paragraph, so it stays on the same line as the
    // text.
    expect(subs[0]!.questionTitle).toBe('<p><span style="font-size:14px">【判断题】</span>对吗</p>')
    // Option "a" is the correct one and is marked even though the question carries no user answer.
    expect(questions[0]!.optionList![0]!.oStatus).toBe(1)
  })

  // A total of 0 is a real count and is kept, while a missing or non-numeric one becomes null.
  it.each([
    [{}, null],
    [{ questionTotalNum: 0 }, 0],
    [{ questionTotalNum: 'x' }, null],
  ])('reads the total of %o as %s', (reply, total) => {
    expect(prepareCoursePractice(reply as never, {}).total).toBe(total)
  })

  // An empty `periodId` is left out of the body altogether and not sent as an empty string.
  it.each([
    [
      { courseId: '1039', periodId: '' },
      { courseId: '1039', examType: 2 },
    ],
    [
      { courseId: '1003', periodId: '40311' },
      { courseId: '1003', periodId: '40311', examType: 2 },
    ],
  ])('starts %o with %o', (state, body) => {
    expect(startCoursePracticeRequest(state)).toEqual(body)
  })

  // Partial seconds are cut off, so 125,999 ms counts as 125 and 999 ms as 0. A start of 0 is a
  // valid time; only null means not started and gives 0.
  it.each([
    [0, 125_999, 125],
    [0, 999, 0],
    [null, 5_000, 0],
  ])('counts whole seconds from %s to %s as %s', (start, now, seconds) => {
    expect(practiceSeconds(start, now)).toBe(seconds)
  })
})
