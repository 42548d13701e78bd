/*
 * Checks the pure rules of the answer records page: each table passes values to one function and
 * compares the exact text, badge or address that comes back. No request is made and no state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  answerRowLine,
  answerRowName,
  answerRowSource,
  answerRowUrl,
  examStatusBadge,
  type AnswerRow,
  type AnswerTab,
} from './answerRecords'

/**
 * Written as escapes because no-break spaces look like plain ones, and the exact comparison would
 * fail on those.
 */
const NBSP3 = '\u00a0\u00a0\u00a0'

describe('the answer records rules', () => {
  // An empty name counts as missing: the second case passes over '' and takes the paper's name.
  it.each<[string, AnswerRow, string]>([
    ['a practice', { id: 1, practiceName: '练习', paperName: '试卷', examName: '考试' }, '练习'],
    ['a paper', { id: 1, practiceName: '', paperName: '试卷', examName: '考试' }, '试卷'],
    ['an exam', { id: 1, examName: '考试' }, '考试'],
    ['nothing', { id: 1 }, ''],
  ])('names %s', (_, row, name) => {
    expect(answerRowName(row)).toBe(name)
  })

  // A count of 0 is still written, as in 0/200; a missing field leaves a blank, so the last row
  // shows just the gap and the fixed words.
  it.each<[AnswerTab['type'], AnswerRow, string]>([
    [
      1,
      { id: 1, gmtModified: '2027-01-01 07:32:10', practiceTitleCount: 10, questionCount: 10 },
      `2027-01-01 07:32:10${NBSP3}已做10/10题`,
    ],
    [
      3,
      { id: 1, gmtModified: '2026-12-20', practiceTitleCount: 0, questionCount: 200 },
      `2026-12-20${NBSP3}已做0/200题`,
    ],
    [
      4,
      { id: 1, gmtModified: '2026-12-31 18:00:00', examCount: 12 },
      `2026-12-31 18:00:00${NBSP3}已做12次`,
    ],
    [2, { id: 1 }, `${NBSP3}已做/题`],
  ])('writes the line of a tab %s row', (type, row, line) => {
    expect(answerRowLine(type, row)).toBe(line)
  })

  // The status is looked up as text, so '3' and 3 give the same badge.
  it.each<[unknown, string, string]>([
    [1, '待考试', 'red'],
    [2, '待批改', 'orange'],
    ['3', '已批改', 'green'],
    [4, '已结束', 'grey'],
    [5, '', ''],
    [undefined, '', ''],
  ])('labels exam status %s "%s"', (examStatus, text, tone) => {
    expect(examStatusBadge(examStatus)).toEqual({ text, tone })
  })

  it.each<[string, AnswerRow, string]>([
    ['a course', { id: 1, courseName: '精讲班', classroomName: '训练营' }, '来源：精讲班'],
    ['a camp alone', { id: 1, courseName: '', classroomName: '训练营' }, '来源：训练营'],
    ['neither', { id: 1 }, '来源：'],
  ])('tells the source of %s', (_, row, source) => {
    expect(answerRowSource(row)).toBe(source)
  })

  // The tab decides first: the last row has a `practiceType` and still opens an exam result. On
  // the other tabs an empty `practiceType` counts as none and gives `infoType` 1.
  it.each<[AnswerTab['type'], AnswerRow, string]>([
    [1, { id: 601, practiceType: 1 }, '/sub/paper/detail?id=601&infoType=2'],
    [2, { id: 611, practiceType: 2 }, '/sub/paper/detail?id=611&infoType=2'],
    [4, { id: 701 }, '/sub/paper/detail?id=701&infoType=1'],
    [4, { id: 701, practiceType: '' }, '/sub/paper/detail?id=701&infoType=1'],
    [
      5,
      { id: 9602, relationalId: 1003, examType: 2 },
      '/exam/examResult?resourceId=1003&examType=2&recordId=9602',
    ],
    [
      6,
      { id: 9701, relationalId: 201, examType: 3, practiceType: 3 },
      '/exam/examResult?resourceId=201&examType=3&recordId=9701',
    ],
  ])('opens a tab %s row', (type, row, url) => {
    expect(answerRowUrl(type, row)).toBe(url)
  })
})
