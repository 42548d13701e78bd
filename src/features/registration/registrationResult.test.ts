/*
 * Checks the rules behind a result: which of four heads it gets, when it is released, its
 * percentage, the certificate note, the figures and the address of the analysis. The functions are
 * called on small records without a page or a server, and the present is passed in, so a release
 * can be tested to the second.
 */
import { describe, expect, it } from 'vitest'
import {
  isReleased,
  resultAnalysisUrl,
  resultFigures,
  resultHead,
  scorePercent,
  showsCertificateNote,
  type ResultRecord,
} from './registrationResult'

/**
 * Months count from 0, so 5 is June. Local time fits the release texts below, which name no zone.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()

describe('the head of the result', () => {
  const marked = { userExamStatus: 4, resultShow: true }
  // Head 1 needs a marked attempt (status 4 or 5), results shown and the release reached. With
  // results off it is 4 in either case. An unmarked attempt gets 2 under type 2, and 3 under type
  // 3 even when the time has passed.
  it.each<[string, ResultRecord, boolean, number]>([
    ['marked and released', { ...marked, resultShowTimeType: 2 }, true, 1],
    ['failed and released', { ...marked, userExamStatus: 5, resultShowTimeType: 1 }, true, 1],
    ['results not shown', { ...marked, resultShow: false, resultShowTimeType: 2 }, true, 4],
    ['results off, rule 3', { ...marked, resultShow: 0, resultShowTimeType: 3 }, false, 4],
    [
      'waiting for marking',
      { userExamStatus: 3, resultShow: true, resultShowTimeType: 2 },
      true,
      2,
    ],
    ['marked, release to come', { ...marked, resultShowTimeType: 3 }, false, 3],
    [
      'not marked, time passed',
      { userExamStatus: 3, resultShow: 1, resultShowTimeType: 3 },
      true,
      3,
    ],
    [
      'not marked, other rule',
      { userExamStatus: 3, resultShow: true, resultShowTimeType: 1 },
      true,
      4,
    ],
  ])('%s', (_name, record, released, head) => {
    expect(resultHead(record, released)).toBe(head)
  })

  // Type 2 ignores the time, here a day ahead. Type 3 includes the moment itself: one second early
  // is false, equal is true.
  it.each<[string, ResultRecord, boolean]>([
    ['rule 2', { resultShowTimeType: 2, resultShowTime: '2026-06-02 10:00:00' }, true],
    [
      'rule 3 before the time',
      { resultShowTimeType: 3, resultShowTime: '2026-06-01 10:00:01' },
      false,
    ],
    ['rule 3 at the time', { resultShowTimeType: 3, resultShowTime: '2026-06-01 10:00:00' }, true],
    ['rule 3 with an unreadable time', { resultShowTimeType: 3, resultShowTime: 'soon' }, false],
  ])('releases by %s', (_name, record, released) => {
    expect(isReleased(record, NOW)).toBe(released)
  })
})

describe('the score percentage and the certificate note', () => {
  // A third is kept to two decimals, and a total of 0 or none gives 0 instead of a division by it.
  it.each<[ResultRecord, number]>([
    [{ userScore: 80, totalScore: 100 }, 80],
    [{ userScore: 1, totalScore: 3 }, 33.33],
    [{ userScore: 5, totalScore: 0 }, 0],
    [{ userScore: 5 }, 0],
    [{ totalScore: 100 }, 0],
  ])('%o is %d %', (record, percent) => {
    expect(scorePercent(record)).toBe(percent)
  })

  // The standard itself is enough: 80 of 100 reaches 80 and 79 does not.
  it.each<[number, boolean | number, boolean]>([
    [80, true, true],
    [79, true, false],
    [100, false, false],
  ])('a score of %d with certIssue %s: note %s', (userScore, certIssue, note) => {
    const record = { userScore, totalScore: 100, certIssue, certIssueStandardPercentage: 80 }
    expect(showsCertificateNote(record)).toBe(note)
  })
})

describe('the statistics', () => {
  it('shows 0 for 0 and "-" for what is missing; the place only with rankShow', () => {
    const record: ResultRecord = {
      totalScore: 100,
      answerTime: 3725,
      rankNo: 3,
      correctQuestionCount: 0,
      errorQuestionCount: 4,
      objectiveQuestionScore: 74,
    }
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The place is left out although rankNo is
    // 3, because rankShow is not set.
    expect(resultFigures(record).map((figure) => `${figure.label} ${figure.value}`)).toEqual([
      '总分 100',
      '用时 01:02:05',
      '主观题得分 -',
      '客观题得分 74',
      '答对题数 0',
      '答错题数 4',
    ])
    // With rankShow the place comes third, after the time, and 65 seconds lose the hour part.
    const ranked = resultFigures({ ...record, rankShow: true, answerTime: 65 })
    expect(ranked.slice(1, 3).map((figure) => figure.value)).toEqual(['01:05', '3'])
    expect(resultFigures({ rankShow: true })[2]).toEqual({ label: '排名', value: '-' })
  })

  it("opens the analysis of the attempt in the shop's mode", () => {
    // Two names change on the way: relationalId goes out as resourceId, and paperAnswerShowType as
    // showAnswerInfo.
    const url = resultAnalysisUrl({ relationalId: 811, recordId: 98111, paperAnswerShowType: 2 })
    expect(url).toBe('/exam/analysis?resourceId=811&recordId=98111&showAnswerInfo=2')
  })
})
