// The rules of the course detail screen: its tab set, its main button, the cover's overlay, the
// price, validity and VIP rows, and the status gate that every learning entry passes first.
import type { CourseInfo, ShopConfig, UserInfo } from '@/api/types'
import { learnerCountsShown } from '@/components/courseBlock'
import { t } from '@/messages'
import { toDate } from '@/utils/date'
import { formatPrice } from '@/utils/format'

export const LIVE = 1
export const SERIES = 5
export const PACKAGE = 6
export const PICTURE_TEXT = 4

/** The panes of the detail page, by the value of their tab. */
export type CourseTab = 'details' | 'directory' | 'courseware' | 'notes' | 'comments'

export interface MenuEntry {
  name: string
  value: CourseTab
}

/** A course record as the page holds it: the server's fields, some of them missing. */
export type CourseRecord = Partial<CourseInfo> & { promoterId?: string }

/** Bought: any non-zero `buyStatus`. */
export const isBought = (course: CourseRecord): boolean => Boolean(Number(course.buyStatus))

/** Priced: a price above 0. */
export const isPriced = (course: CourseRecord): boolean => Number(course.price) > 0

/** Sold on its own, not only inside a package. */
export const soldAlone = (course: CourseRecord): boolean =>
  Boolean(Number(course.supportAloneSales))

/** The tab set of a course, what is selected afterwards and which list it loads. */
export interface CourseMenu {
  menu: MenuEntry[]
  /** Set when the directory is to be selected (at index 1); else the selection stays. */
  selectDirectory: boolean
  /** The list the set asks for: the chapters of a series, the courses of a package. */
  load: 'chapters' | 'packageCourses' | null
}

const entry = (value: CourseTab, key: string = value): MenuEntry => ({
  name: t(`course.${key}`),
  value,
})

/**
 * The tabs after "详情" by the course's kind and whether it is bought: a series has its
 * directory ("目录"), a package its courses ("课程"); courseware, notes and comments follow
 * their switches, and a series nobody has bought shows notes and comments only to a signed-in
 * user. A bought series or package opens on its directory.
 */
export function courseMenu(course: CourseRecord, signedIn: boolean): CourseMenu {
  const bought = isBought(course)
  const type = Number(course.courseType)
  const menu: MenuEntry[] = [entry('details')]
  const comments = () => {
    if (course.enableCourseComment) menu.push(entry('comments'))
  }
  if (type === PACKAGE) {
    menu.push(entry('directory', 'course'))
    comments()
    return { menu, selectDirectory: bought, load: 'packageCourses' }
  }
  if (type === SERIES) menu.push(entry('directory'))
  if (course.coursewareExist) menu.push(entry('courseware'))
  const shownUnbought = type !== SERIES || signedIn
  if (course.enableCourseNote && (bought || shownUnbought)) menu.push(entry('notes'))
  if (bought || shownUnbought) comments()
  const boughtSeries = bought && type === SERIES
  return { menu, selectDirectory: boughtSeries, load: boughtSeries ? 'chapters' : null }
}

/** The main button of the bottom bar, by the first row of its table that holds. */
export type MainButton =
  | { kind: 'appointment' }
  | { kind: 'notOpen' }
  | { kind: 'others' }
  | { kind: 'none' }
  | { kind: 'buy' }
  | { kind: 'notAlone' }
  | { kind: 'note' }
  | { kind: 'learn'; first: boolean }

export function mainButton(course: CourseRecord, pricesHidden: boolean): MainButton {
  switch (Number(course.courseStatus)) {
    case 1:
      return { kind: 'appointment' }
    case 2:
      return { kind: 'notOpen' }
    case 3:
      return { kind: 'others' }
  }
  if (pricesHidden) return { kind: 'none' }
  const bought = isBought(course)
  if (!bought && isPriced(course) && soldAlone(course)) return { kind: 'buy' }
  if (!bought && !soldAlone(course)) return { kind: 'notAlone' }
  if (course.enableCourseNote && Number(course.courseType) !== PACKAGE) return { kind: 'note' }
  return { kind: 'learn', first: Boolean(course.enableFirst) }
}

/** The text of the main button. */
export function mainButtonText(button: MainButton): string {
  switch (button.kind) {
    case 'appointment':
      return '预约课程'
    case 'notOpen':
      return '待开课'
    case 'others':
      return '查看其他课程'
    case 'buy':
      return t('course.buy')
    case 'notAlone':
      return '不支持单独售卖'
    case 'note':
      return t('course.writeNote')
    case 'learn':
      return t(button.first ? 'course.learn' : 'course.continue')
    case 'none':
      return ''
  }
}

/** What lies over the cover while nothing plays. */
export type CoverOverlay =
  | { kind: 'start' }
  | {
      kind: 'live'
      /** Bought: a pill in the middle; else a strip along the bottom edge. */
      bought: boolean
      /** 1 the start time (no tap), 2 enter the room, 4 the recording; anything else: none. */
      content: 'time' | 'enter' | 'replay' | 'none'
    }
  | null

export function coverOverlay(course: CourseRecord, playableHidden: boolean): CoverOverlay {
  const type = Number(course.courseType)
  if (type === 2 || type === 3) return playableHidden ? null : { kind: 'start' }
  if (type === PICTURE_TEXT) return { kind: 'start' }
  if (type !== LIVE) return null
  const status = Number(course.liveStatus)
  const content = status === 1 ? 'time' : status === 2 ? 'enter' : status === 4 ? 'replay' : 'none'
  return { kind: 'live', bought: isBought(course), content }
}

/** The price row: the price or "vip专享", the struck-through list price, the learner count. */
export interface PriceRow {
  price: string
  linePrice?: string
  learners?: string
}

/**
 * The price row of a course the page does not count as bought (`buy`, the page's flag), unless
 * the shop hides prices.
 */
export function priceRow(
  course: CourseRecord,
  buy: unknown,
  pricesHidden: boolean,
  config: Partial<ShopConfig> | undefined,
): PriceRow | null {
  if (buy || pricesHidden) return null
  const row: PriceRow = { price: isPriced(course) ? formatPrice(course.price) : t('course.free') }
  if (Number(course.linePrice) > 0) row.linePrice = formatPrice(course.linePrice)
  if (learnerCountsShown(config)) {
    row.learners =
      Number(course.courseType) === PACKAGE
        ? `${course.saleCount ?? 0}人已购买`
        : `${course.studyNum ?? 0}${t('course.learnNum')}`
  }
  return row
}

/** The validity after "有效期:": expired, permanent, a period or a number of days. */
export function validityText(course: CourseRecord): string {
  if (Number(course.courseStatus) === 3) return '已过期'
  switch (Number(course.validityType)) {
    case 1:
      return t('course.permanentValidity')
    case 2:
      return `${course.beginTime ?? ''} ${t('index.to')} ${course.endTime ?? ''}`
    case 3:
      return `${course.days ?? ''}${t('course.day')}`
    default:
      return ''
  }
}

/** The VIP row: the member price as the user sees it, and whether "立即开通" is offered. */
export interface VipRow {
  price: string
  offerMembership: boolean
}

/**
 * The VIP row, once a VIP price has come for a priced course whose `buyStatus` is 0 or 1 and the
 * shop markets membership: a member sees the member price; a signed-in non-member sees the
 * price for non-members and the offer to join; without a stored user, that price alone.
 */
export function vipRow(
  course: CourseRecord,
  options: { isOpenVip: boolean; discountLoaded: boolean; user: Partial<UserInfo> | null },
): VipRow | null {
  const status = course.buyStatus
  const hasStatus = status !== undefined && status !== null && String(status) !== ''
  if (!options.isOpenVip || !options.discountLoaded || !isPriced(course)) return null
  if (!hasStatus || !(Number(status) < 2)) return null
  const { user } = options
  const price = user?.isVip ? course.discountPrice : course.otherPrice
  return { price: formatPrice(price), offerMembership: Boolean(user) && !user?.isVip }
}

/** The status gate of every learning entry: the refusal's text, or null to go on. */
export function statusRefusal(course: CourseRecord): string | null {
  switch (Number(course.courseStatus)) {
    case 2:
      return '课程未开课'
    case 3:
      return t('course.timeOut')
    default:
      return null
  }
}

/** A course or lesson valid from a date that has not come yet ("课程尚未到有效期"). */
export function notValidYet(
  course: Pick<CourseRecord, 'validityType' | 'beginTime'>,
  now: number,
): boolean {
  if (Number(course.validityType) !== 2 || !course.beginTime) return false
  const begins = toDate(course.beginTime).getTime()
  return Number.isFinite(begins) && begins > now
}
