// What the tabs of the paper and practice page show: the facts of each kind of item, the button
// of each section, the badge and lines of an attempt, and which ranking entry counts as the
// learner's own row. Pure functions of the records and the time.
import type { ExamRecordEntry, PracticeRank } from '@/api/paper'
import type { PracticeTitle } from '@/api/types'
import { formatDuring } from '@/utils/format'
import { checkValidate, isPriced, practiceValidTime, type DetailRecord } from './paperDetail'

/** One fact line: its text, the icon-font pictogram before it, and whether it shares a line. */
export interface Fact {
  text: string
  icon: string
  /** Shares one line with the next fact (55% and 45% of the width). */
  paired?: boolean
}

/** A count the server may leave out reads 0. */
const count = (value: unknown): string => {
  if (value === undefined || value === null || value === '') return '0'
  return String(value)
}

/** A percentage text the server may leave out reads "0%". */
const rate = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0%' : String(value)

const fact = (text: string, icon: string, paired?: boolean): Fact =>
  paired ? { text, icon, paired } : { text, icon }

function paperAttempts(record: DetailRecord): string {
  if (!record.startExam) return '剩余0次'
  return Number(record.examCount) > 0 ? `剩余${count(record.examCount)}次` : '剩余无限次'
}

/** The facts of the basic-information tab, by kind of item, in the order they are shown. */
export function basicFacts(record: DetailRecord): Fact[] {
  const validity = fact(`有效期：${practiceValidTime(record)}`, 'icon-validate')
  const buyers = fact(`已购人数：${count(record.peopleNum)}`, 'icon-person', true)
  const questions = (paired?: boolean) =>
    fact(`题目数：共${count(record.questionCount)}题`, 'icon-problem-num', paired)
  switch (Number(record.practiceType)) {
    case 1:
      return [
        questions(true),
        fact('练习次数：不限', 'icon-number-submissions'),
        buyers,
        fact('练习限时：不限', 'icon-down-time'),
        fact('试卷类型：每日一练', 'icon-type'),
        validity,
      ]
    case 2:
      return [
        fact(
          `已做/总题：${count(record.practiceTitleCount)}/${count(record.questionCount)}`,
          'icon-problem-num',
          true,
        ),
        fact(`已做题正确率：${rate(record.correctRate)}`, 'icon-pass'),
        buyers,
        fact('练习次数：不限', 'icon-number-submissions'),
        fact('试卷类型：章节练习', 'icon-type'),
        validity,
      ]
    case 3: {
      const revives =
        Number(record.resurgenceNum) === -1 ? '不限' : `${count(record.resurgenceNum)}次`
      return [
        fact(`关卡数：共${record.practiceTitleInfoList?.length ?? 0}关`, 'icon-customs-pass', true),
        questions(),
        buyers,
        fact(`练习限时：${count(record.levelLimit)}分钟`, 'icon-down-time'),
        fact(`每关卡复活机会：${revives}`, 'icon-type'),
        fact('试卷类型：闯关练习', 'icon-type'),
        fact(`通关标准：${count(record.passPercentage)}%正确率`, 'icon-pass'),
        validity,
      ]
    }
    default:
      return [
        fact(
          `题目数：有${count(record.titleCount)}大题，共${count(record.questionCount)}题`,
          'icon-problem-num',
        ),
        fact(`提交次数：${paperAttempts(record)}`, 'icon-number-submissions', true),
        fact(`考试人数：${count(record.peopleNum)}`, 'icon-person'),
        fact(`分数：总分${count(record.score)}，${count(record.passScore)}分合格`, 'icon-score'),
        fact(`考试限时：${count(record.answerTime)}分钟`, 'icon-down-time', true),
        fact('试卷类型：模拟考试', 'icon-type'),
        fact(
          `规则：${record.randomCombine ? '随机试卷，' : ''}${
            Number(record.correctWay) === 1 ? '系统评阅' : '人工评阅'
          }`,
          'icon-rules',
        ),
        validity,
      ]
  }
}

/** The facts laid out in lines: a paired fact and the one after it share a line. */
export function factLines(facts: Fact[]): Fact[][] {
  const lines: Fact[][] = []
  for (let i = 0; i < facts.length; i++) {
    const current = facts[i]!
    const next = facts[i + 1]
    if (current.paired && next) {
      lines.push([current, next])
      i++
    } else lines.push([current])
  }
  return lines
}

/** The progress lines under a section's name. */
export const sectionProgress = (title: PracticeTitle): string[] => [
  `已做/总题：${count(title.hasDoneQuestionNum)}/${count(title.questionCount)}`,
  `已答正确率：${rate(title.correctRate)}`,
]

/** Sections carry buttons only while the practice is bought or free and can be used now. */
export const sectionsOpen = (record: DetailRecord, now: number): boolean =>
  (Boolean(record.isPay) || !isPriced(record)) && checkValidate(record, now) === 1

export interface SectionButton {
  text: '重做' | '继续' | '做题'
  /** A completed section asks whether to redo it or read its analysis. */
  action: 'redo' | 'practice'
  tone: 'primary' | 'success'
}

export function sectionButton(title: PracticeTitle): SectionButton {
  switch (Number(title.userPracticeStatus)) {
    case 3:
      return { text: '重做', action: 'redo', tone: 'primary' }
    case 2:
      return { text: '继续', action: 'practice', tone: 'success' }
    default:
      return { text: '做题', action: 'practice', tone: 'primary' }
  }
}

/** The badge beside an attempt's score: passed or not once marked, or waiting for marking. */
export interface RecordBadge {
  text: '及格' | '不及格' | '待阅卷'
  tone: 'pass' | 'fail' | 'marking'
}

export function recordBadge(record: ExamRecordEntry): RecordBadge | null {
  const status = Number(record.examStatus)
  if (status === 4)
    return Number(record.passStatus) === 1
      ? { text: '及格', tone: 'pass' }
      : { text: '不及格', tone: 'fail' }
  if (status === 2 || status === 3) return { text: '待阅卷', tone: 'marking' }
  return null
}

/** Only an attempt still in progress can be continued. */
export const canContinueExam = (record: ExamRecordEntry): boolean => Number(record.examStatus) === 1

/** The lines of an attempt under its score: time taken and total, then when it was handed in. */
export const recordLines = (
  record: ExamRecordEntry,
): { time: string; total: string; end: string } => ({
  time: `答题时长：${formatDuring((Number(record.answerTime) || 0) * 1000)}`,
  total: `总分：${count(record.totalScore)}分`,
  end: `提交时间：${record.endTime ?? ''}`,
})

/** The ranking tab shows the learner's own row once more rows than this are loaded. */
export const OWN_ROW_AFTER_ROWS = 20

/** A learner's own entry is shown only with a name, a place, a time and a level passed. */
export const ownRankShown = (entry: Partial<PracticeRank> | null | undefined): boolean =>
  Boolean(entry?.userName) &&
  Number(entry?.successLevelCount) > 0 &&
  Number(entry?.ranking) > 0 &&
  Number(entry?.passTime) > 0

/** A ranking entry's total time, as the table shows it. */
export const rankTime = (entry: Partial<PracticeRank>): string =>
  formatDuring((Number(entry.passTime) || 0) * 1000)
