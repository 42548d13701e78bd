// The rules of the camp page: who may use the camp now, the header's rows, the bottom bar's
// buttons and the checks before checkout. Pure functions of the record, the shop and the time.
import type {
  Classroom,
  ClassroomTeacher,
  ClassroomValidity,
  Id,
  ShopConfig,
  UserInfo,
  VipGoodsDiscount,
} from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { payReturnUrl } from '@/page-helpers'
import { parseDate } from '@/utils/date'
import { formatPrice } from '@/utils/format'

/** The camp as the page holds it: the view's fields with the VIP price merged in. */
export type CampRecord = Partial<Classroom> & Partial<VipGoodsDiscount>

/** The order goods kind of a camp. */
export const CAMP_GOODS = 8

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A time text in milliseconds, or null when it is missing or unreadable. */
function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null
  return parseDate(text)?.getTime() ?? null
}

export const isPricedCamp = (camp: CampRecord): boolean => Number(camp.price) > 0

/** The record's own purchase state is present and below "bought". */
const onSale = (camp: CampRecord): boolean => isGiven(camp.buyStatus) && Number(camp.buyStatus) < 2

/**
 * Who may use the camp now: 1 must buy it, 2 not open yet, 3 expired, 4 must join it (free),
 * null no restriction. A missing or unreadable time of a dated camp restricts nothing.
 */
export type CampAccess = 1 | 2 | 3 | 4 | null

export function classroomStatus(camp: CampRecord, now: number): CampAccess {
  if (Number(camp.buyStatus) === 3) return 3
  if (Number(camp.validityType) === 2) {
    const begins = timeOf(camp.beginTime)
    const ends = timeOf(camp.endTime)
    if (begins !== null && now < begins) return 2
    if (ends !== null && now > ends) return 3
  }
  if (camp.classroomStudent === true) return null
  if (isGiven(camp.price) && Number(camp.price) === 0) return 4
  return 1
}

const ACCESS_REFUSALS: Record<Exclude<CampAccess, null>, string> = {
  1: '请先购买训练营',
  2: '训练营未开班',
  3: '训练营已过期',
  4: '请先加入训练营',
}

/** Why the camp's content cannot be used now, or null when it can. */
export function accessRefusal(camp: CampRecord, now: number): string | null {
  const status = classroomStatus(camp, now)
  return status === null ? null : ACCESS_REFUSALS[status]
}

/**
 * Where the learner stands for the certificate: 1 before the camp's time, 2 within it, 3 after
 * it, 0 neither (an empty or inverted span), null for a camp of no known validity. A missing
 * end counts as past and a missing beginning as begun.
 */
export type CertWindow = 0 | 1 | 2 | 3 | null

export function validityStatus(camp: CampRecord, now: number): CertWindow {
  const type = Number(camp.validityType)
  if (type === 1) return 2
  if (type !== 2 && type !== 3) return null
  const begins = timeOf(camp.beginTime) ?? -Infinity
  const ends = timeOf(camp.endTime) ?? -Infinity
  if (now > begins && now < ends) return 2
  if (now > ends) return 3
  if (now < begins) return 1
  return 0
}

/** The courses' length: seconds, minutes or hours rounded up; nothing from 60 hours on. */
export function durationFilter(seconds: unknown): string {
  const value = Number(seconds) || 0
  if (value < 60) return `${value}秒`
  if (value < 3600) return `${Math.ceil(value / 60)}分钟`
  if (value < 216_000) return `${Math.ceil(value / 3600)}小时`
  return ''
}

/** The first head teacher, if the camp has one. */
export const headmaster = (camp: CampRecord): ClassroomTeacher | undefined =>
  camp.teacherList?.find((teacher) => Number(teacher?.teacherType) === 1)

/** The price line: the price or "vip专享", the struck-through list price, the learner count. */
export interface CampPriceLine {
  price: string
  linePrice?: string
  learners?: string
}

export function priceLine(
  camp: CampRecord,
  pricesHidden: boolean,
  config: Partial<ShopConfig> | null | undefined,
): CampPriceLine | null {
  if (pricesHidden) return null
  const line: CampPriceLine = { price: isPricedCamp(camp) ? formatPrice(camp.price) : 'vip专享' }
  if (Number(camp.linePrice) > 0) line.linePrice = formatPrice(camp.linePrice)
  if (config?.showLearnUserCount && config.showClassroomLearnUserCount)
    line.learners = `${camp.studentCount ?? 0}人已学习`
  return line
}

/** The validity of a camp, or of its homework or exam, as the page writes it. */
export function validityText(item: ClassroomValidity): string {
  switch (Number(item.validityType)) {
    case 1:
      return '长期有效'
    case 2:
      return `${item.beginTime ?? ''} 至 ${item.endTime ?? ''}`
    case 3:
      return `${item.days ?? ''} 天`
    default:
      return ''
  }
}

/** When the certificate can be applied for, after "申请时间：". */
export function certPeriodText(camp: CampRecord): string {
  if (Number(camp.validityType) === 3) return `加入训练营后 ${camp.days ?? ''} 天可申请`
  return validityText(camp)
}

/** A bought camp shows the learner's progress; any other its contents. */
export const showsProgress = (camp: CampRecord): boolean => Number(camp.buyStatus) === 2

const percent = (value: unknown) => `${Number(value) || 0}%`

/** The three completion rates, as the progress row and the study popup show them. */
export function progressRates(camp: CampRecord): string[] {
  return [
    `课程完成率：${percent(camp.courseCompleteRate)}`,
    `作业完成率：${percent(camp.taskCompleteRate)}`,
    `考试完成率：${percent(camp.examCompleteRate)}`,
  ]
}

/** What the camp holds: its courses' length, its courses and its certificate. */
export function contents(camp: CampRecord): string[] {
  return [
    `课时时长：${durationFilter(camp.courseDuration)}`,
    `课程数：${camp.courseCount ?? 0} 个`,
    `证书：${camp.certIssue ? 1 : 0} 张`,
  ]
}

/** The VIP price row: the price as the user sees it, and whether "立即开通" is offered. */
export interface CampVipRow {
  price: string
  offerMembership: boolean
}

/**
 * The VIP row of a priced camp on sale, once a VIP price has come and the shop markets
 * membership: a member sees the member price, everyone else the price for non-members, and a
 * signed-in non-member the offer to join.
 */
export function vipRow(
  camp: CampRecord,
  options: { isOpenVip: boolean; discountLoaded: boolean; user: Partial<UserInfo> | null },
): CampVipRow | null {
  if (!options.isOpenVip || !options.discountLoaded) return null
  if (!isPricedCamp(camp) || !onSale(camp)) return null
  const { user } = options
  return {
    price: formatPrice(user?.isVip ? camp.discountPrice : camp.otherPrice),
    offerMembership: Boolean(user) && !user?.isVip,
  }
}

/** The bar the purchase marker chooses: buying or joining, or a member's. */
export const isMemberBar = (marker: unknown): boolean => isGiven(marker) && Number(marker) >= 2

/** The right-hand button of the buy bar. */
export type CampBarButton =
  | { kind: 'expired'; disabled: boolean }
  | { kind: 'buy' }
  | { kind: 'full' }
  | { kind: 'join' }
  | { kind: 'none' }

export function barButton(camp: CampRecord, pricesHidden: boolean): CampBarButton {
  if (Number(camp.buyStatus) === 3)
    return { kind: 'expired', disabled: Boolean(camp.reachUserLimit) }
  if (pricesHidden) return { kind: 'none' }
  if (!camp.reachUserLimit && isPricedCamp(camp) && onSale(camp)) return { kind: 'buy' }
  if (camp.reachUserLimit) return { kind: 'full' }
  return { kind: 'join' }
}

export const BAR_BUTTON_TEXTS: Record<Exclude<CampBarButton['kind'], 'none'>, string> = {
  expired: '已过期',
  buy: '购买',
  full: '已满员',
  join: '加入训练营',
}

/** What "购买" does, checked in this order. */
export type CampPurchase =
  { kind: 'refuse'; text: string } | { kind: 'signIn' } | { kind: 'checkout'; url: string }

export function decideCampPurchase(
  id: Id,
  camp: CampRecord,
  context: {
    config: Partial<ShopConfig> | null | undefined
    signedIn: boolean
    promoterId: string
    now: number
  },
): CampPurchase {
  if (!camp.publishStatus) return { kind: 'refuse', text: '训练营暂未发布' }
  if (classroomStatus(camp, context.now) === 3) return { kind: 'refuse', text: '训练营已过期' }
  const config = context.config ?? {}
  if (!config.enabledAliPay && !config.enabledWxPay)
    return { kind: 'refuse', text: config.disablePayTips ?? '' }
  if (!context.signedIn) return { kind: 'signIn' }
  // The checkout reads its fields by name; these stay in the order the camp page has always sent.
  const url = pageUrl(RoutePath.payBuy, {
    id,
    gradeType: CAMP_GOODS,
    ...(context.promoterId ? { promoterId: context.promoterId } : {}),
    lastUrl: payReturnUrl(),
  })
  return { kind: 'checkout', url }
}

/** Why a certificate application is refused before it is sent, or null to send it. */
export function certRefusal(camp: CampRecord): string | null {
  switch (Number(camp.certStatus)) {
    case 2:
      return '请勿重复提交申请'
    case 3:
      return '您已获得训练营证书'
    default:
      return null
  }
}
