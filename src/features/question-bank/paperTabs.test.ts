/*
 * Checks the pure functions behind the paper and practice page's tabs: plain records go in, and
 * the exact Chinese texts, icons, button actions and visibility flags come out. Nothing is mocked
 * or rendered, and the two helpers below reduce facts to their texts so that expectations read
 * like the screen. Most cases are table rows that change one field at a time, so a failing row
 * points to the condition that moved.
 */
import { describe, expect, it } from 'vitest'
import type { ExamRecordEntry, PracticeRank } from '@/api/paper'
import type { DetailRecord } from './paperDetail'
import {
  basicFacts,
  canContinueExam,
  factLines,
  ownRankShown,
  rankTime,
  recordBadge,
  recordLines,
  sectionButton,
  sectionProgress,
  sectionsOpen,
} from './paperTabs'

/**
 * Months count from zero, so 2 is March. The fixed instant falls before the April beginTime of the
 * "not open yet" row, whose result would otherwise depend on the day the tests run.
 */
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()
const texts = (record: DetailRecord) => basicFacts(record).map((fact) => fact.text)
/**
 * Runs basicFacts through factLines, so one expectation covers wording, order and pairing
 * together.
 */
const lines = (record: DetailRecord) =>
  factLines(basicFacts(record)).map((line) => line.map((fact) => fact.text))

describe('basic facts', () => {
  it('writes the facts of each kind in order, paired lines sharing a line', () => {
    // Without a practiceType, Number(undefined) is NaN, which matches no case, so the record takes
    // the default branch and is described as a paper.
    const paper: DetailRecord = {
      titleCount: 4,
      questionCount: 80,
      startExam: true,
      examCount: 3,
      peopleNum: 903,
      score: 100,
      passScore: 60,
      answerTime: 120,
      correctWay: 1,
      validityType: 1,
    }
    // Eight facts give six lines: a paired fact pulls in the one after it, and factLines then
    // skips that one so it isn't shown twice.
    expect(lines(paper)).toEqual([
      ['题目数：有4大题，共80题'],
      ['提交次数：剩余3次', '考试人数：903'],
      ['分数：总分100，60分合格'],
      ['考试限时：120分钟', '试卷类型：模拟考试'],
      ['规则：系统评阅'],
      ['有效期：永久有效'],
    ])
    expect(
      lines({ practiceType: 1, questionCount: 5, peopleNum: 12, validityType: 3, days: 30 }),
    ).toEqual([
      ['题目数：共5题', '练习次数：不限'],
      ['已购人数：12', '练习限时：不限'],
      ['试卷类型：每日一练'],
      ['有效期：30天'],
    ])
    // The level count comes from the length of practiceTitleInfoList, here 2, not from a count
    // field.
    expect(
      lines({
        practiceType: 3,
        practiceTitleInfoList: [{ id: 1 }, { id: 2 }],
        questionCount: 40,
        peopleNum: 7,
        levelLimit: 10,
        resurgenceNum: 2,
        passPercentage: 80,
        validityType: 1,
      }),
    ).toEqual([
      ['关卡数：共2关', '题目数：共40题'],
      ['已购人数：7', '练习限时：10分钟'],
      ['每关卡复活机会：2次'],
      ['试卷类型：闯关练习'],
      ['通关标准：80%正确率'],
      ['有效期：永久有效'],
    ])
  })

  it('gives each fact its pictogram', () => {
    expect(basicFacts({ practiceType: 2 }).map((fact) => fact.icon)).toEqual([
      'icon-problem-num',
      'icon-pass',
      'icon-person',
      'icon-number-submissions',
      'icon-type',
      'icon-validate',
    ])
  })

  // Zero and absent values differ by field: startExam false gives 0 attempts even with examCount
  // 3, while examCount 0 on a started paper means unlimited. For revives, -1 is the unlimited
  // marker.
  it.each<[string, DetailRecord, string]>([
    ['not started', { startExam: false, examCount: 3 }, '提交次数：剩余0次'],
    ['started, no limit', { startExam: true, examCount: 0 }, '提交次数：剩余无限次'],
    ['started, three left', { startExam: true, examCount: 3 }, '提交次数：剩余3次'],
    ['random, by hand', { randomCombine: true, correctWay: 2 }, '规则：随机试卷，人工评阅'],
    ['unlimited revives', { practiceType: 3, resurgenceNum: -1 }, '每关卡复活机会：不限'],
    ['two revives', { practiceType: 3, resurgenceNum: 2 }, '每关卡复活机会：2次'],
    ['no levels', { practiceType: 3 }, '关卡数：共0关'],
    ['no answers yet', { practiceType: 2, questionCount: 120 }, '已做/总题：0/120'],
    ['no accuracy yet', { practiceType: 2 }, '已做题正确率：0%'],
    ['no buyers given', { practiceType: 1 }, '已购人数：0'],
  ])('%s', (_, record, text) => {
    // On an array, toContain needs an element equal to the whole text, so a partial match fails.
    expect(texts(record)).toContain(text)
  })
})

describe('sections', () => {
  it.each<[number | undefined, string, string, string]>([
    [3, '重做', 'redo', 'primary'],
    [2, '继续', 'practice', 'success'],
    [1, '做题', 'practice', 'primary'],
    [undefined, '做题', 'practice', 'primary'],
  ])('status %s shows %s', (userPracticeStatus, text, action, tone) => {
    expect(sectionButton({ id: 1, userPracticeStatus })).toEqual({ text, action, tone })
  })

  it('reads absent progress as nothing done', () => {
    expect(sectionProgress({ id: 1, questionCount: 40 })).toEqual([
      '已做/总题：0/40',
      '已答正确率：0%',
    ])
  })

  // Opening needs both bought or free, and a checkValidate result of 1. The last two rows meet the
  // first condition, so only the second can close them.
  it.each<[string, DetailRecord, boolean]>([
    ['priced, not bought', { practiceType: 2, price: 49 }, false],
    ['priced, bought', { practiceType: 2, price: 49, isPay: true }, true],
    ['free', { practiceType: 2, price: 0 }, true],
    ['no price given', { practiceType: 2 }, true],
    ['withdrawn', { practiceType: 2, price: 0, paperPracticeStatus: 2 }, false],
    [
      'not open yet',
      {
        practiceType: 2,
        isPay: true,
        paperPracticeStatus: 1,
        validityType: 2,
        beginTime: '2026-04-01 08:00:00',
      },
      false,
    ],
  ])('buttons for a practice %s: %s', (_, record, open) => {
    expect(sectionsOpen(record, NOW)).toBe(open)
  })
})

describe('exam records', () => {
  // passStatus counts only at examStatus 4: the row with status 3 and passStatus 1 still waits for
  // marking.
  it.each<[string, Partial<ExamRecordEntry>, string | undefined, boolean]>([
    ['in progress: no badge, continued', { examStatus: 1 }, undefined, true],
    ['awaiting marking (2)', { examStatus: 2 }, '待阅卷', false],
    ['being marked (3)', { examStatus: 3, passStatus: 1 }, '待阅卷', false],
    ['marked and passed', { examStatus: 4, passStatus: 1 }, '及格', false],
    ['marked and failed', { examStatus: 4, passStatus: 0 }, '不及格', false],
    ['a status the app does not know', { examStatus: 9 }, undefined, false],
  ])('%s', (_, record, badge, continues) => {
    const entry = { id: 1, ...record }
    // recordBadge returns null when there is no badge; the optional chaining turns that into the
    // undefined the table expects.
    expect(recordBadge(entry)?.text).toBe(badge)
    expect(canContinueExam(entry)).toBe(continues)
  })

  it('writes the time taken, the total and when it was handed in', () => {
    // answerTime is in seconds: 3725 is 1 h, 2 min and 5 s. Under an hour, as with 65 below, the
    // hours part is left out.
    expect(
      recordLines({ id: 1, answerTime: 3725, totalScore: 100, endTime: '2026-12-31 18:00:00' }),
    ).toEqual({
      time: '答题时长：01 : 02 : 05',
      total: '总分：100分',
      end: '提交时间：2026-12-31 18:00:00',
    })
    expect(recordLines({ id: 1, answerTime: 65 }).time).toBe('答题时长：01 : 05')
    expect(recordLines({ id: 1 })).toEqual({
      time: '答题时长：00 : 00',
      total: '总分：0分',
      end: '提交时间：',
    })
  })
})

describe('the ranking', () => {
  const own: PracticeRank = {
    ranking: 23,
    userName: '学员小明',
    passTime: 754,
    successLevelCount: 1,
  }
  // Each partial row breaks one field of the complete entry, since a single missing or zero value
  // is enough to hide the row.
  it.each<[string, Partial<PracticeRank> | null, boolean]>([
    ['a whole entry', own, true],
    ['no level passed', { ...own, successLevelCount: 0 }, false],
    ['no time', { ...own, passTime: undefined }, false],
    ['no place', { ...own, ranking: 0 }, false],
    ['no name', { ...own, userName: '' }, false],
    ['no entry', null, false],
  ])('the own row of %s shows: %s', (_, entry, shown) => {
    expect(ownRankShown(entry)).toBe(shown)
  })

  // Hours start again after a full day, so 25 hours reads as one.
  it.each([
    [65, '01 : 05'],
    [3725, '01 : 02 : 05'],
    [25 * 3600, '01 : 00 : 00'],
    [undefined, '00 : 00'],
  ])('shows a total time of %s s as %s', (passTime, text) => {
    expect(rankTime({ passTime })).toBe(text)
  })
})
