/*
 * Feeds records and queries straight into the result rules and compares what they return. The time
 * is passed in as a number, so the rule about the exam's end gives the same outcome on whatever
 * day the tests run. Queries go through resultState first, and that state then supplies the
 * information request and the retake address. The retake has two gates, tested together:
 * showsRetake for drawing the button, and retakeUrl for the address.
 */
import { describe, expect, it } from 'vitest'
import {
  answerViewButton,
  figureText,
  resultFigures,
  resultInfoRequest,
  resultState,
  retakeUrl,
  scorePercent,
  showsRetake,
  storedResultFor,
  timeTaken,
  type ResultRecord,
} from './examResult'

// A fixed clock: noon on 1 March 2026, local time.
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()
/**
 * An hour to either side of NOW keeps both cases clear of the boundary. The rule compares with
 * "<", so at the end itself the answers are already open.
 */
const HOUR_BEFORE = '2026-03-01 11:00:00'
const HOUR_AFTER = '2026-03-01 13:00:00'

describe('the exam result', () => {
  it('shows a stored hand-in result only for its own attempt', () => {
    const stored = { recordId: 9101, userScore: 80 }
    // The stored id is a number and the query's is text; both are compared as text, so 9101
    // matches '9101'. toBe also asks for the stored object itself, not a copy.
    expect(storedResultFor(stored, '9101')).toBe(stored)
    expect(storedResultFor(stored, '')).toBe(stored)
    expect(storedResultFor(stored, '9102')).toBeNull()
    expect(storedResultFor(null, '9101')).toBeNull()
  })

  // Rounding keeps two decimals: 1 of 3 times 10000 rounds to 3333, and over 100 that is 33.33. A
  // zero or missing total returns 0 before the division, so neither Infinity nor NaN reaches the
  // ring.
  it.each<[ResultRecord, number]>([
    [{ userScore: 45, totalScore: 60 }, 75],
    [{ userScore: 1, totalScore: 3 }, 33.33],
    [{ userScore: 10, totalScore: 0 }, 0],
    [{ userScore: 10 }, 0],
    [{}, 0],
  ])('puts %j on the ring at %f', (record, percent) => {
    expect(scorePercent(record)).toBe(percent)
  })

  // The empty text must be caught before it is converted, since Number('') is 0 and a missing
  // figure would then read as a real zero.
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    [0, '0'],
    ['0', '0'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
  ])('writes the figure %j as "%s"', (value, text) => {
    expect(figureText(value)).toBe(text)
  })

  // A missing time counts as 0 seconds and reads 00:00, not a dash as the other missing figures
  // do.
  it.each<[unknown, string]>([
    [75, '01:15'],
    [3725, '01:02:05'],
    [undefined, '00:00'],
  ])('writes %j seconds as %s', (seconds, text) => {
    expect(timeTaken(seconds)).toBe(text)
  })

  it('lists the seven figures in their order', () => {
    expect(
      resultFigures({ totalScore: 100, answerTime: 75, historyHighestScore: 0 }).map(
        (figure) => `${figure.label} ${figure.value}`,
      ),
    ).toEqual([
      '试卷总分 100',
      '答题用时 01:15',
      '历史最高分 0',
      '主观题得分 -',
      '客观题得分 -',
      '答对题数 -',
      '答错题数 -',
    ])
  })

  // Tone and refusal move together under rules 2 and 3: grey exactly when a tap is refused. A
  // record without a rule gives NaN, which matches no case and falls to the plain button.
  it.each<[string, ResultRecord, object | null]>([
    ['rule 1', { showAnswerRule: 1 }, { tone: 'primary', refusal: null }],
    [
      'rule 2, not passed',
      { showAnswerRule: 2, passStatus: 0 },
      { tone: 'grey', refusal: '考试及格人员才能查看答案' },
    ],
    ['rule 2, passed', { showAnswerRule: 2, passStatus: 1 }, { tone: 'plain', refusal: null }],
    [
      'rule 3 before the end',
      { showAnswerRule: 3, endTime: HOUR_AFTER },
      { tone: 'grey', refusal: '考试结束才能查看答案' },
    ],
    [
      'rule 3 after the end',
      { showAnswerRule: 3, endTime: HOUR_BEFORE },
      { tone: 'plain', refusal: null },
    ],
    ['rule 3 without an end', { showAnswerRule: 3 }, { tone: 'plain', refusal: null }],
    ['rule 4', { showAnswerRule: 4 }, null],
    ['no rule', {}, { tone: 'plain', refusal: null }],
  ])('the view-answer button under %s', (_, record, button) => {
    const shown = answerViewButton(record, NOW)
    // A null result needs its own check, because toMatchObject compares objects. The rows name
    // only tone and refusal, so the label is left out of the comparison.
    if (button === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(button)
  })

  const lesson = { courseId: '1003', chapterId: '30031', periodId: '40311' }

  // The query's paperId wins: the first row keeps 701 although the information says 6702. The
  // record link has none, so the request omits the key and the address falls back to 6702. A
  // missing kind becomes 2, and half a lesson counts as none.
  it.each<[string, Record<string, string>, object, string]>([
    [
      'a lesson exam after a hand-in',
      { resourceId: '1003', paperId: '701', recordId: '9', examType: '2', ...lesson },
      { paperId: '701', relationalId: '1003', resourceType: 2, examType: 2, ...lesson },
      '/exam/exam?paperId=701&relationalId=1003&courseId=1003&chapterId=30031&periodId=40311&examType=2',
    ],
    [
      'a record link with half a lesson and no kind',
      { resourceId: '6702', recordId: '9101', chapterId: '30031' },
      { relationalId: '6702', resourceType: 2, examType: 2 },
      '/exam/exam?paperId=6702&relationalId=6702&examType=2',
    ],
  ])('another attempt at %s', (_, query, request, url) => {
    const state = resultState(query)
    expect(resultInfoRequest(state)).toEqual(request)
    expect(retakeUrl(state, { startExam: true, paperId: 6702 })).toBe(url)
  })

  it('offers no other attempt when none is left, none is known yet, or a face check is due', () => {
    const state = resultState({ resourceId: '6702', recordId: '1' })
    expect(retakeUrl(state, { startExam: false })).toBeNull()
    // startExam must be exactly true, so information that does not hold it yet gives no address.
    expect(retakeUrl(state, {})).toBeNull()
    expect(retakeUrl(state, { startExam: true, faceRecognition: true })).toBeNull()
    expect(showsRetake({ startExam: true }, {})).toBe(true)
    expect(showsRetake({ startExam: true }, { faceRecognition: true })).toBe(false)
    // The record decides whether the button is drawn; the information contributes only its face
    // check, so its startExam cannot bring the button back.
    expect(showsRetake({ startExam: false }, { startExam: true })).toBe(false)
  })
})
