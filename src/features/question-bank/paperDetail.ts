// The rules of the paper and practice page: which kind the query names, whether the item can be
// used now, its validity text, price lines and level classes, the one button of its action bar,
// the level a challenge starts at, what is handed to checkout and to the answering pages, and
// the tabs due. Pure functions of the record, the user and the time.
import type { ExamRecordEntry } from '@/api/paper'
import type { Id, Paper, Practice, PracticeTitle, UserInfo } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { PurchaseTarget } from '@/ground/storageKeys'
import { payReturnUrl } from '@/page-helpers'
import { parseDate } from '@/utils/date'
import { formatPrice } from '@/utils/format'

/** A paper or a practice as the page holds it: every reply merged over the last. */
export type DetailRecord = Partial<Paper> & Partial<Practice>

/** Order goods kinds: 9 a mock-exam paper, 10 a practice. */
export const PAPER_GOODS = 9
export const PRACTICE_GOODS = 10

/** The exam kind of a question-bank paper. */
export const PAPER_EXAM_TYPE = 5

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The query's infoType: 2 (number or text) is a practice, anything else a paper. */
export const isPracticeInfo = (infoType: unknown): boolean => String(infoType ?? '') === '2'

/** A record without practiceType is a paper. */
export const isPractice = (record: DetailRecord): boolean => isGiven(record.practiceType)

/** The record type the answering pages and the payment result count by: the kind plus one. */
export const recordTypeOf = (practiceType: unknown): number => Number(practiceType) + 1

export const isPriced = (record: DetailRecord): boolean => Number(record.price) > 0

/** The item must be bought before it is used. */
export const mustBuy = (record: DetailRecord): boolean => !record.isPay && isPriced(record)

/** 1 usable, 2 not open yet, 3 withdrawn from sale. */
export function checkValidate(record: DetailRecord, now: number): 1 | 2 | 3 {
  const status = Number(record.paperPracticeStatus)
  if (status === 2) return 3
  if (status === 1 && Number(record.validityType) === 2) {
    const begins = typeof record.beginTime === 'string' ? parseDate(record.beginTime) : null
    if (begins && now < begins.getTime()) return 2
  }
  return 1
}

const minutesOf = (text: unknown) => (typeof text === 'string' ? text.slice(0, 16) : '')

/** The validity as the page writes it. */
export function practiceValidTime(record: DetailRecord): string {
  switch (Number(record.validityType)) {
    case 1:
      return '永久有效'
    case 2:
      return `${minutesOf(record.beginTime)}~${minutesOf(record.endTime)}`
    case 3:
      return isGiven(record.days) ? `${String(record.days)}天` : ''
    default:
      return ''
  }
}

/** The price line: the price (or "vip专享") and the struck-through list price. */
export interface PriceLine {
  price: string
  linePrice?: string
}

export function priceLine(record: DetailRecord, pricesHidden: boolean): PriceLine | null {
  if (pricesHidden) return null
  const line: PriceLine = { price: isPriced(record) ? formatPrice(record.price) : 'vip专享' }
  if (Number(record.linePrice) > 0) line.linePrice = formatPrice(record.linePrice)
  return line
}

/** A VIP price with two decimals; 0 shows as "0" and an absent value as nothing. */
function vipPrice(value: unknown): string {
  if (!isGiven(value)) return ''
  const amount = Number(value)
  if (!Number.isFinite(amount)) return ''
  return amount === 0 ? '0' : amount.toFixed(2)
}

export interface VipLine {
  price: string
  /** "立即开通" for a signed-in learner who is not a member. */
  offerMembership: boolean
}

/**
 * The VIP line of a priced item not bought yet, once its VIP price has come, while the shop
 * markets membership and shows prices: a member sees the member price, everyone else the VIP
 * price shown to non-members.
 */
export function vipLine(
  record: DetailRecord,
  options: {
    isOpenVip: boolean
    pricesHidden: boolean
    discountLoaded: boolean
    /** The signed-in user, or null for a guest. */
    user: Partial<UserInfo> | null
  },
): VipLine | null {
  const { isOpenVip, pricesHidden, discountLoaded, user } = options
  if (!isOpenVip || pricesHidden || !discountLoaded || record.isPay || !isPriced(record))
    return null
  return {
    price: `￥${vipPrice(user?.isVip ? record.discountPrice : record.otherPrice)}`,
    offerMembership: Boolean(user) && !user?.isVip,
  }
}

/** What the action bar's one button does. */
export type ActionKind =
  | 'other'
  | 'buy'
  | 'exam'
  | 'dailyRedo'
  | 'dailyContinue'
  | 'dailyStart'
  | 'levelStart'
  | 'levelContinue'
  | 'levelsDone'
  | 'none'

export interface ActionButton {
  kind: ActionKind
  text: string
  /** primary, success (continuing), grey (nothing left to do). */
  tone: 'primary' | 'success' | 'grey'
}

const button = (kind: ActionKind, text: string, tone: ActionButton['tone'] = 'primary') => ({
  kind,
  text,
  tone,
})

/** The action bar's button: the first row that matches; a chapter practice has none. */
export function actionButton(record: DetailRecord, now: number): ActionButton {
  if (checkValidate(record, now) > 1) return button('other', '查看其他练习')
  if (mustBuy(record)) return button('buy', '立即购买')
  if (!isPractice(record)) return button('exam', record.practiceBol ? '再做一次' : '开始考试')
  const status = Number(record.userPracticeStatus)
  switch (Number(record.practiceType)) {
    case 1:
      if (status === 3) return button('dailyRedo', '再做一次')
      if (status === 2) return button('dailyContinue', '继续练习', 'success')
      return button('dailyStart', '开始练习')
    case 3:
      if (status === 1) return button('levelStart', '开始闯关')
      if (status === 2) return button('levelContinue', '继续闯关')
      return button('levelsDone', '闯关完成', 'grey')
    default:
      return button('none', '')
  }
}

export type LevelClass = 'success' | 'go' | 'lock'

/**
 * The status classes of the level at `index` of `levels`: "icon_status" and the first that
 * matches of passed, playable (the first level, or its predecessor passed) and locked.
 */
export function getEmigrateStatuClass(
  index: number,
  level: PracticeTitle,
  levels: readonly PracticeTitle[],
): string[] {
  const classes = ['icon_status']
  if (Number(level.practiceStatus) === 1) classes.push('success')
  else if (index === 0 || Number(levels[index - 1]?.practiceStatus) === 1) classes.push('go')
  else if (Number(level.practiceStatus) === 2) classes.push('lock')
  return classes
}

/** Every level with its classes set afresh. */
export function withLevelClasses(levels: readonly PracticeTitle[]): PracticeTitle[] {
  return levels.map((level, index) => ({
    ...level,
    className: getEmigrateStatuClass(index, level, levels),
  }))
}

/**
 * The level that "开始闯关" and "继续闯关" open: the first one not passed, or the last when all
 * are. Null for a challenge without levels.
 */
export function chooseLevel(levels: readonly PracticeTitle[]): number | null {
  if (!levels.length) return null
  const open = levels.findIndex((level) => Number(level.practiceStatus) !== 1)
  return open === -1 ? levels.length - 1 : open
}

export type LevelStart =
  | { kind: 'toast'; text: string }
  | { kind: 'signIn' }
  | { kind: 'nothing' }
  | { kind: 'open'; level: PracticeTitle }

/** The state a level's tile shows: the one class of its status classes, or none. */
export function levelState(
  index: number,
  level: PracticeTitle,
  levels: readonly PracticeTitle[],
): LevelClass | null {
  const [, state] = getEmigrateStatuClass(index, level, levels)
  return (state as LevelClass | undefined) ?? null
}

/**
 * Opening a challenge level for a learner: a signed-out one is asked to sign in, then the level
 * is chosen (start and continue give none), a locked level does nothing and one not passed
 * needs a revive left.
 */
export function decideLevelOpen(
  levels: readonly PracticeTitle[],
  signedIn: boolean,
  given?: { level: PracticeTitle; index: number },
): LevelStart {
  if (!signedIn) return { kind: 'signIn' }
  let chosen = given
  if (!chosen) {
    const index = chooseLevel(levels)
    if (index === null) return { kind: 'nothing' }
    chosen = { level: levels[index]!, index }
  }
  const { level, index } = chosen
  if (levelState(index, level, levels) === 'lock') return { kind: 'nothing' }
  if (Number(level.resurgenceNum) === 0 && Number(level.practiceStatus) > 1)
    return { kind: 'toast', text: `${level.titleName ?? ''}已无复活机会！` }
  return { kind: 'open', level }
}

/** Starting a challenge level from its detail page: the purchase is tested first. */
export function decideLevelStart(
  record: DetailRecord,
  signedIn: boolean,
  given?: { level: PracticeTitle; index: number },
): LevelStart {
  if (mustBuy(record)) return { kind: 'toast', text: '请先购买再来闯关！' }
  return decideLevelOpen(record.practiceTitleInfoList ?? [], signedIn, given)
}

/** What the payment result opens once this item is paid for. */
export function purchaseTarget(record: DetailRecord): PurchaseTarget {
  if (isPractice(record)) {
    const target: PurchaseTarget = {
      id: record.id,
      practiceType: recordTypeOf(record.practiceType),
    }
    const first = record.practiceTitleInfoList?.[0]
    if (first) target.titleId = first.id
    return target
  }
  return { id: record.id, relationalId: record.paperId, paperId: record.paperId, examType: 5 }
}

/**
 * The checkout's address: the goods id, the promoter who shared it, the practice's own kind
 * (1 to 3) or the paper's exam kind, and where the payment provider returns to.
 */
export function buyUrl(id: Id, record: DetailRecord, promoterId: string): string {
  return pageUrl(RoutePath.payBuy, {
    id,
    ...(promoterId ? { promoterId } : {}),
    ...(isPractice(record) ? { practiceType: record.practiceType } : { examType: PAPER_EXAM_TYPE }),
    lastUrl: payReturnUrl(),
  })
}

/** The exam introduction of a question-bank paper. */
export const examEntryUrl = (paperId: unknown): string =>
  pageUrl(RoutePath.examBeforeExam, {
    paperId,
    relationalId: paperId,
    examType: PAPER_EXAM_TYPE,
  })

/** The exam page, continuing an attempt of a question-bank paper still in progress. */
export const continueExamUrl = (record: ExamRecordEntry, paperId: unknown): string =>
  pageUrl(RoutePath.exam, {
    recordId: record.recordId,
    relationalId: paperId,
    examType: PAPER_EXAM_TYPE,
  })

/** The report of one attempt at a question-bank paper. */
export const examResultUrl = (record: ExamRecordEntry): string =>
  pageUrl(RoutePath.examExamResult, {
    resourceId: record.relationalId,
    examType: PAPER_EXAM_TYPE,
    recordId: record.id,
  })

/** The answering page of a practice, section or level (`titleId` empty for the daily practice). */
export const practiceUrl = (recordType: number, titleId: unknown, id: unknown): string =>
  pageUrl(RoutePath.examPractice, { practiceType: recordType, titleId, id })

/** The daily practice answered afresh, after its record was cleared. */
export const dailyRedoUrl = (id: unknown): string =>
  pageUrl(RoutePath.examPractice, { practiceType: 2, id })

/** The analysis of the learner's record of a chapter section. */
export const sectionAnalysisUrl = (titleId: unknown, id: unknown): string =>
  pageUrl(RoutePath.examAnalysis, { practiceType: 3, titleId, id })

/** The tabs of the page: their label and body name. */
export interface DetailTab {
  desc: string
  name: 'basicInfo' | 'paperRecord' | 'periodList' | 'emigrateList' | 'rankList' | 'userStudy'
}

export const FIRST_TAB: DetailTab = { desc: '基本信息', name: 'basicInfo' }

/**
 * The tabs with those now due appended in their order, each once: the exam records of a paper
 * for a signed-in learner, the sections of a chapter practice, the levels and ranking of a
 * challenge, the learners. None is removed or moved.
 */
export function tabsDue(
  tabs: readonly DetailTab[],
  record: DetailRecord,
  signedIn: boolean,
): DetailTab[] {
  const due: DetailTab[] = []
  const kind = Number(record.practiceType)
  if (!isPractice(record) && signedIn) due.push({ desc: '考试记录', name: 'paperRecord' })
  if (kind === 2) due.push({ desc: '小节列表', name: 'periodList' })
  if (kind === 3) {
    due.push({ desc: '关卡情况', name: 'emigrateList' })
    due.push({ desc: '排行榜', name: 'rankList' })
  }
  due.push({ desc: '学习用户', name: 'userStudy' })
  const next = [...tabs]
  for (const tab of due) if (!next.some((held) => held.name === tab.name)) next.push(tab)
  return next
}
