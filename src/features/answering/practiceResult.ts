// The rules of a practice run's result: the page's state from its query, the accuracy for the
// ring, the verdict, the three figures, the buttons for the record type and the outcome, the
// level's last-ness, the search for the next section or level, and the addresses it opens.
// Pure functions; the result page carries them out.
import type { Id, PracticeResult, PracticeTitle } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { PracticeExamRecord } from '@/ground/storageKeys'
import { formatDuring } from '@/utils/format'
import { PracticeRecordType } from './practiceSheet'

export interface PracticeResultQuery {
  practiceType?: string
  practiceId?: string
  titleId?: string
}

export interface PracticeResultState {
  /** 2 daily practice, 3 chapter section, 4 level. */
  practiceType: number
  practiceId: string
  /** The section or level practised; '' for a daily practice. */
  titleId: string
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The query read; a record type that is not a number is taken as a daily practice's. */
export function practiceResultState(query: PracticeResultQuery): PracticeResultState {
  const type = Number(query.practiceType)
  return {
    practiceType: Number.isFinite(type) && type > 0 ? type : PracticeRecordType.daily,
    practiceId: text(query.practiceId),
    titleId: text(query.titleId),
  }
}

/**
 * The accuracy in percent for the ring: a text without its first "%" ("85%" is 85), else 100
 * times the fraction (0.6 is 60); 0 when unreadable.
 */
export function accuracyComputed(accuracy: unknown): number {
  const figure =
    typeof accuracy === 'string' ? Number(accuracy.replace('%', '').trim()) : 100 * Number(accuracy)
  return Number.isFinite(figure) ? Math.round(figure * 100) / 100 : 0
}

/** A level passed: the server says so as true or 1. */
export const levelPassed = (info: PracticeResult | null): boolean =>
  info?.pathFindingType === true || Number(info?.pathFindingType) === 1

export const Verdict = {
  levelPassed: '恭喜闯关成功！',
  levelFailed: '闯关失败，再接再厉！',
  good: '太棒了，继续保持！',
  tryAgain: '继续加油，再接再厉！',
} as const

/** The banner's text: a level by its pass, the other kinds by an accuracy above 60. */
export function verdict(practiceType: number, info: PracticeResult): string {
  if (practiceType === PracticeRecordType.level)
    return levelPassed(info) ? Verdict.levelPassed : Verdict.levelFailed
  return accuracyComputed(info.accuracy) > 60 ? Verdict.good : Verdict.tryAgain
}

/** The time spent: `practiceTime` seconds as "mm:ss" (hours in front), else the server's text. */
export function practiceTimeText(info: PracticeResult | null): string {
  const seconds = Number(info?.practiceTime)
  if (Number.isFinite(seconds) && seconds !== 0) return formatDuring(seconds * 1000, ':')
  return text(info?.userPracticeTimeInterval)
}

const count = (value: unknown): string => (value ? String(value) : '0')

export function resultFigures(info: PracticeResult | null): { label: string; value: string }[] {
  return [
    { label: '练习用时', value: practiceTimeText(info) },
    { label: '答对题数', value: count(info?.correctCount) },
    { label: '答错题数', value: count(info?.errorCount) },
  ]
}

export type ResultAction = 'back' | 'redo' | 'analysis' | 'nextSection' | 'nextLevel'

export interface ResultButton {
  action: ResultAction
  label: string
  primary: boolean
}

const LABELS: Record<ResultAction, string> = {
  back: '返回',
  redo: '再练一次',
  analysis: '查看解析',
  nextSection: '下一节',
  nextLevel: '下一关',
}

/**
 * The buttons, in order: back; redo (highlighted as the revive of a failed level); the analysis
 * unless a level failed; the next section while the container does not mark the opened section
 * the last; the next level after a pass unless the level is the last.
 */
export function resultButtons(
  practiceType: number,
  info: PracticeResult | null,
  practice: PracticeExamRecord | null,
  isLastLevel: boolean,
): ResultButton[] {
  const level = practiceType === PracticeRecordType.level
  const passed = levelPassed(info)
  const shown: [ResultAction, boolean, boolean][] = [
    ['back', true, false],
    ['redo', true, level && !passed],
    ['analysis', !(level && !passed), false],
    ['nextSection', practiceType === PracticeRecordType.section && !practice?.isLastChild, true],
    ['nextLevel', level && passed && !isLastLevel, true],
  ]
  return shown
    .filter(([, show]) => show)
    .map(([action, , primary]) => ({ action, label: LABELS[action], primary }))
}

/** A level is the last when the stored level list ends with it. */
export function isLastLevel(levels: readonly PracticeTitle[], titleId: unknown): boolean {
  const last = levels.at(-1)
  return last !== undefined && text(titleId) !== '' && text(last.id) === text(titleId)
}

export const NO_REVIVE = '该关卡已无复活机会！'
export const NO_NEXT_LEVEL = '暂无下一关'
export const NO_NEXT_SECTION = '暂无下一节'
export const REDO_THIS_SECTION = '您已完成该小节所有试题，确定清空练习记录重新开始？'
export const REDO_NEXT_SECTION = '您已完成下一节所有试题，确定清空练习记录重新开始？'

/** A failed level with no revive left cannot be tried again. */
export const reviveRefused = (info: PracticeResult | null): boolean =>
  !levelPassed(info) && info?.resurgenceNum !== undefined && Number(info.resurgenceNum) === 0

/** Status of a section or level whose questions have all been answered. */
export const ALL_ANSWERED = 3

export type NextEntry =
  { kind: 'none' } | { kind: 'open'; entry: PracticeTitle } | { kind: 'done'; entry: PracticeTitle }

/**
 * The entry right after the first one whose id is `titleId`: none (the last, not in the list, or
 * no list at all), one to open, or one whose questions have all been answered.
 */
export function nextEntry(list: readonly PracticeTitle[] | undefined, titleId: unknown): NextEntry {
  if (!Array.isArray(list)) return { kind: 'none' }
  const at = list.findIndex((entry) => text(entry?.id) === text(titleId))
  const entry = at >= 0 ? list[at + 1] : undefined
  if (!entry || typeof entry !== 'object') return { kind: 'none' }
  return Number(entry.userPracticeStatus) === ALL_ANSWERED
    ? { kind: 'done', entry }
    : { kind: 'open', entry }
}

/** The answering page of a run; values from the page's own query go on as they came. */
export const practiceRunUrl = (practiceType: number, titleId: Id, practiceId: string): string =>
  pageUrl(RoutePath.examPractice, { practiceType, titleId, id: practiceId })

/** The analysis of a run, with the same query. */
export const practiceAnalysisUrl = (
  practiceType: number,
  titleId: Id,
  practiceId: string,
): string => pageUrl(RoutePath.examAnalysis, { practiceType, titleId, id: practiceId })
