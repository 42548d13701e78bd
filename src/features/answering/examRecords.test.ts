/*
 * Checks the path from a page query to what the records page sends and opens: examRecordsState
 * turns each query into a state, which then feeds the list request and the two address builders.
 * The lines of a row are tested apart from that state, since they depend on the record alone. The
 * rows share one page, one lesson and one record, and spread them into new objects instead of
 * changing them.
 */
import { describe, expect, it } from 'vitest'
import type { ExamRecordEntry } from '@/api/paper'
import {
  continueRecordUrl,
  examRecordLines,
  examRecordsRequest,
  examRecordsState,
  recordReportUrl,
} from './examRecords'
import type { ExamQuery } from './examEntry'

const PAGE = { pageCurrent: 2, pageSize: 10 }
/**
 * Spread whole, this gives a query both chapterId and periodId, which is what makes a lesson. The
 * rows with half a lesson write their keys out instead.
 */
const lesson = { courseId: '1003', chapterId: '30031', periodId: '40311' }
/**
 * The three ids differ, so an address built from the wrong one fails: continuing takes recordId
 * 9601, while the report sends id 9603 as its recordId and relationalId 1003 as its resourceId.
 */
const record: ExamRecordEntry = { id: 9603, recordId: 9601, relationalId: 1003 }

describe('the exam records rules', () => {
  it.each<[string, ExamQuery, Record<string, unknown>]>([
    [
      'a paper, no lesson',
      { paperId: '6701', relationalId: '6701', examType: '5' },
      { paperId: '6701', relationalId: '6701', examType: '5' },
    ],
    ['no paper id', { relationalId: '9', examType: '3' }, { relationalId: '9', examType: '3' }],
    ['the text "undefined"', { paperId: 'undefined', relationalId: '9' }, { relationalId: '9' }],
    [
      'an empty paper id, sent empty',
      { paperId: '', relationalId: '9' },
      { paperId: '', relationalId: '9' },
    ],
    [
      'a lesson, without its course',
      { paperId: '6801', relationalId: '1003', examType: '2', ...lesson },
      {
        paperId: '6801',
        relationalId: '1003',
        examType: '2',
        relevanceType: 2,
        chapterId: '30031',
        periodId: '40311',
      },
    ],
    [
      'a chapter without its lesson: no lesson',
      { paperId: '6801', relationalId: '1003', courseId: '1003', chapterId: '30031' },
      { paperId: '6801', relationalId: '1003' },
    ],
    [
      'a lesson without its chapter: no lesson',
      { paperId: '6801', relationalId: '1003', periodId: '40311' },
      { paperId: '6801', relationalId: '1003' },
    ],
  ])('asks for %s', (_, query, fields) => {
    // JSON drops what is undefined, as the request does.
    const sent: unknown = JSON.parse(
      JSON.stringify(examRecordsRequest(examRecordsState(query), PAGE)),
    )
    // toEqual refuses an extra key that has a value, so a courseId sent along with a lesson would
    // fail here, and so would the text "undefined" as a paperId.
    expect(sent).toEqual({ ...PAGE, ...fields })
  })

  // Addresses are compared as text, so the order of the parameters counts. Without an exam type
  // the continue address has no examType at all, because the key is spread in only when it is set;
  // the report always passes the key, which comes out as "examType=".
  it.each<[string, ExamQuery, string, string]>([
    [
      'a question-bank paper',
      { paperId: '6701', relationalId: '6701', examType: '5' },
      '/exam/exam?recordId=9601&relationalId=6701&examType=5',
      '/exam/examResult?resourceId=1003&examType=5&recordId=9603',
    ],
    [
      'a lesson, with its course',
      { paperId: '6801', relationalId: '1003', examType: '2', ...lesson },
      '/exam/exam?recordId=9601&relationalId=1003&courseId=1003&chapterId=30031&periodId=40311&examType=2',
      '/exam/examResult?resourceId=1003&examType=2&recordId=9603',
    ],
    [
      'no exam type, and half a lesson',
      { paperId: '6801', relationalId: '1003', courseId: '1003', periodId: '40311' },
      '/exam/exam?recordId=9601&relationalId=1003',
      '/exam/examResult?resourceId=1003&examType=&recordId=9603',
    ],
  ])('continues and reports an attempt of %s', (_, query, continueUrl, reportUrl) => {
    const state = examRecordsState(query)
    expect(continueRecordUrl(state, record)).toBe(continueUrl)
    expect(recordReportUrl(state, record)).toBe(reportUrl)
  })

  // answerTime is in seconds and is multiplied by 1000 for formatDuring. 3725 is 1 hour, 2 minutes
  // and 5 seconds; 90000 is 25 hours, of which only the hour beyond the whole day is written. A
  // score of 0 prints as 0, unlike an absent one.
  it.each<[string, ExamRecordEntry, ReturnType<typeof examRecordLines>]>([
    [
      'an hour and more, handed in',
      {
        ...record,
        userScore: 86,
        totalScore: 100,
        answerTime: 3725,
        submitTime: '2026-12-13 17:45:00',
      },
      {
        score: '成绩：86分',
        time: '答题时长：01 : 02 : 05',
        total: '总分：100分',
        submitted: '提交时间：2026-12-13 17:45:00',
      },
    ],
    [
      'under a minute',
      { ...record, userScore: 0, totalScore: 0, answerTime: 59, submitTime: '' },
      {
        score: '成绩：0分',
        time: '答题时长：00 : 59',
        total: '总分：0分',
        submitted: '提交时间：',
      },
    ],
    [
      'a day and an hour: the whole day dropped',
      { ...record, answerTime: 90_000 },
      {
        score: '成绩：分',
        time: '答题时长：01 : 00 : 00',
        total: '总分：分',
        submitted: '提交时间：',
      },
    ],
    [
      'nothing given',
      record,
      { score: '成绩：分', time: '答题时长：', total: '总分：分', submitted: '提交时间：' },
    ],
  ])('writes the lines of %s', (_, entry, lines) => {
    expect(examRecordLines(entry)).toEqual(lines)
  })
})
