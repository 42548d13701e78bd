/*
 * Checks the exam introduction's rules: the title, the cells of the card, and the requests and
 * links built from the query. The card cases pass exam information straight to examCells, while
 * the request and link cases first turn a query into a state and derive all five results from that
 * one state. Links are compared as whole strings, so the order of their fields counts as well as
 * their values.
 */
import { describe, expect, it } from 'vitest'
import type { PaperExamInfo } from '@/api/paper'
import {
  examCells,
  examEntryState,
  examInfoRequest,
  examTitle,
  recordsUrl,
  resumeUrl,
  startUrl,
  unfinishedRequest,
  type ExamQuery,
} from './examEntry'

const lesson = { courseId: '1003', chapterId: '30031', periodId: '40311' }

describe('the exam introduction', () => {
  it.each<[string, string]>([
    ['', '课程考试'],
    ['3', '训练营考试'],
    ['5', '模拟考试'],
    ['9', ''],
  ])('titles examType "%s" "%s"', (examType, title) => {
    // An empty examType falls back to '2' in examEntryState, hence the course title; '9' is kept
    // but has no label, which gives an empty title.
    expect(examTitle(examEntryState({ examType }).examType)).toBe(title)
  })

  // The baseline for the card; rows that spread it change one field, so a differing cell can be
  // traced to that field.
  const full: PaperExamInfo = {
    titleCount: 4,
    questionCount: 45,
    answerTime: 60,
    score: 100,
    passScore: 60,
    startExam: true,
    examCount: 2,
    randomCombine: true,
    correctWay: 1,
  }

  it('draws the card of a paper, seven cells without a validity', () => {
    expect(examCells(full)).toEqual([
      { label: '题目数', value: '共4大题,共45题' },
      { label: '考试时长', value: '60分钟' },
      { label: '试卷总分', value: '100分' },
      { label: '及格分数', value: '60分' },
      { label: '考试剩余次数', value: '2次' },
      { label: '出题规则', value: '随机组卷' },
      { label: '评阅方式', value: '系统评阅' },
    ])
  })

  // Gives undefined when the card has no cell of that label, which is how the row without a
  // validity is checked.
  const cell = (info: PaperExamInfo, label: string) =>
    examCells(info).find((one) => one.label === label)?.value

  it.each<[string, PaperExamInfo, string, string | undefined]>([
    ['unlimited attempts', { ...full, examCount: 0 }, '考试剩余次数', '不限'],
    ['no attempt left, whatever the count', { ...full, startExam: false }, '考试剩余次数', '0次'],
    ['no information yet', {}, '考试剩余次数', '0次'],
    [
      'a fixed paper marked by hand',
      { randomCombine: false, correctWay: 2 },
      '出题规则',
      '人工组卷',
    ],
    ['marked by hand', { correctWay: 2 }, '评阅方式', '人工评阅'],
    ['valid for good', { validityType: 1 }, '考试有效期', '长期有效'],
    [
      'valid between two dates',
      { validityType: 2, beginTime: '2026-09-01 08:00:00', endTime: '2027-12-31 23:59:59' },
      '考试有效期',
      '2026-09-01至2027-12-31',
    ],
    ['valid for days', { validityType: 3, days: 365 }, '考试有效期', '365天'],
    ['no validity', { validityType: 0 }, '考试有效期', undefined],
  ])('%s', (_, info, label, value) => {
    // The count matters only while `startExam` is true: 0 then reads as unlimited, whereas
    // `startExam` false gives 0次 even with a count of 2. Dates keep their first ten characters, so
    // 2026-09-01 08:00:00 shows as 2026-09-01.
    expect(cell(info, label)).toBe(value)
  })

  // After the name and the query, the columns are the information request, the unfinished-attempt
  // request, and the resume, start and records links.
  it.each<[string, ExamQuery, object, object, string, string, string]>([
    [
      'a course exam of a lesson',
      { paperId: '702', relationalId: '1039', ...lesson },
      { paperId: '702', relationalId: '1039', examType: 2, ...lesson },
      { paperId: '702', examType: 2, periodId: '40311', relationalId: '1039' },
      '/exam/exam?recordId=88&relationalId=1039&courseId=1003&chapterId=30031&periodId=40311&examType=2',
      '/exam/exam?relationalId=1039&paperId=702&courseId=1003&chapterId=30031&periodId=40311&examType=2',
      '/exam/paperRecord?relationalId=1039&examType=2&courseId=1003&chapterId=30031&periodId=40311&paperId=702',
    ],
    [
      'a camp exam without a paper',
      { relationalId: '5001', examType: '3' },
      { paperId: '', relationalId: '5001', examType: 3 },
      { examType: 3, periodId: '', relationalId: '5001' },
      '/exam/exam?recordId=88&relationalId=5001&examType=3',
      '/exam/exam?relationalId=5001&examType=3',
      '/exam/paperRecord?relationalId=5001&examType=3',
    ],
    [
      'a paper "undefined" and half a lesson',
      { paperId: 'undefined', relationalId: '1003', chapterId: '30031', courseId: '1003' },
      { paperId: 'undefined', relationalId: '1003', examType: 2 },
      { examType: 2, periodId: '', relationalId: '1003' },
      '/exam/exam?recordId=88&relationalId=1003&examType=2',
      '/exam/exam?relationalId=1003&examType=2',
      '/exam/paperRecord?relationalId=1003&examType=2',
    ],
  ])('%s: its requests and links', (_, query, info, unfinished, resume, start, records) => {
    const state = examEntryState(query)
    // The paper id is expected as the query wrote it, so the text "undefined" stays here although
    // the other request and the links leave it out.
    expect(examInfoRequest(state)).toEqual(info)
    // Without a complete lesson `periodId` is still sent, as ''. In the last row `periodId` is
    // missing, so the chapter and course are dropped too.
    expect(unfinishedRequest(state)).toEqual(unfinished)
    // Resuming names the record and never the paper, even in the first row, where the query has
    // paper 702.
    expect(resumeUrl(state, 88)).toBe(resume)
    expect(startUrl(state)).toBe(start)
    expect(recordsUrl(state)).toBe(records)
  })
})
