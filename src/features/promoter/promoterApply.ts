// Rules of becoming a promoter: the recruitment page's button area and its conditions popup, and
// the conditions page's rule lines, goods filter, question-bank tab and "more" links.
import type { PromoterApplyCheck, PromoterApplyRecord, RuleFlag } from '@/api/promoter'
import type { Id, ShopConfig, UserInfo } from '@/api/types'
import { encodedPageUrl, pageUrl, RoutePath } from '@/ground/routePaths'
import { GoodsKind } from './promotableGoods'

/** `auditStatus` of an application waiting for review, and of a rejected one. */
export const AuditStatus = { reviewing: 1, rejected: 3 } as const

/** `auditWay` of the application's reply: waiting for review, or accepted at once. */
export const AuditWay = { review: 1, instant: 2 } as const

/** `joinConditionSetting`: any one condition, all of them, none at all. */
export const JoinSetting = { any: 1, all: 2, none: 3 } as const

/** `merchandiseBuyType` of designated goods only. */
export const DESIGNATED_GOODS = 2

type MaybeRecord = Partial<PromoterApplyRecord> | null | undefined
type Check = Partial<PromoterApplyCheck> | null | undefined

/** An application record is one with a status; an empty reply means the user never applied. */
const hasRecord = (record: MaybeRecord): record is Partial<PromoterApplyRecord> =>
  record !== null && record !== undefined && record.auditStatus !== undefined

/** No application yet, or the last one was rejected: the user may apply (again). */
export const mayApply = (record: MaybeRecord): boolean =>
  !hasRecord(record) || record.auditStatus === AuditStatus.rejected

/** Whether the popup "申请条件已达成" opens once the check has answered. */
export const conditionPopupOpens = (check: Check, record: MaybeRecord): boolean =>
  check?.meetCondition === true &&
  check.joinConditionSetting !== JoinSetting.none &&
  mayApply(record)

/** The recruitment page's button area: exactly one state. */
export type ButtonArea = 'closed' | 'apply' | 'reviewing' | 'empty'

export function buttonArea(
  config: Partial<ShopConfig> | undefined,
  user: Pick<UserInfo, 'promoter'> | null | undefined,
  record: MaybeRecord,
): ButtonArea {
  if (config && !config.enablePromoterRecruitment) return 'closed'
  if (user && !user.promoter && mayApply(record)) return 'apply'
  if (hasRecord(record) && record.auditStatus === AuditStatus.reviewing) return 'reviewing'
  return 'empty'
}

/** The conditions page, carrying the inviter (encoded, so it stays one value) when there is one. */
export const conditionPageUrl = (inviterUserId: Id | undefined): string =>
  inviterUserId !== undefined && inviterUserId !== ''
    ? encodedPageUrl(RoutePath.accountPromoterCondition, { uid: inviterUserId })
    : RoutePath.accountPromoterCondition

/** The application's record: the inviter only when the page has one. */
export const applicationOf = (inviterUserId: Id | undefined): { inviterUserId?: Id } =>
  inviterUserId !== undefined && inviterUserId !== '' ? { inviterUserId } : {}

/** A rule switch as a number: true or 1 count 1; false, 0 or nothing count 0. */
export const ruleCount = (flag: RuleFlag | undefined | null): number => Number(flag ?? 0) || 0

/** The first line of the condition heading, or null when there is no heading at all. */
export function conditionHeading(setting: number | undefined): string | null {
  if (setting === JoinSetting.any) return '满足任意一个条件'
  if (setting === JoinSetting.all) return '同时满足'
  return null
}

export type RuleLine =
  | { rule: 'amount'; number: number; standard: string; missing: string | null }
  | { rule: 'trade'; number: number; standard: string; missing: string | null }
  | { rule: 'goods'; number: number; which: '任意' | '指定' }

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The rule lines, in their fixed order, numbered over the rules that are on: the paid-amount
 * line is 1, the paid-order line the rules on up to it, the goods line all rules on.
 */
export function ruleLines(check: Check): RuleLine[] {
  if (!check || conditionHeading(check.joinConditionSetting) === null) return []
  const amount = ruleCount(check.enablePayAmountRule)
  const trade = ruleCount(check.enablePayTradeRule)
  const goods = ruleCount(check.enableMerchandiseBuy)
  const lines: RuleLine[] = []
  if (amount)
    lines.push({
      rule: 'amount',
      number: 1,
      standard: shown(check.payAmountStandard),
      missing: check.meetPayAmountStandardCondition ? null : shown(check.surplusPayAmountStandard),
    })
  if (trade)
    lines.push({
      rule: 'trade',
      number: amount + trade,
      standard: shown(check.payTradeCountStandard),
      missing: check.meetPayTradeCountStandardCondition
        ? null
        : shown(check.surplusPayTradeCountStandard),
    })
  if (goods)
    lines.push({
      rule: 'goods',
      number: amount + trade + goods,
      which: check.merchandiseBuyType === 1 ? '任意' : '指定',
    })
  return lines
}

/** Only the designated goods count. */
export const designatedOnly = (check: Check): boolean =>
  check?.merchandiseBuyType === DESIGNATED_GOODS

/** The goods the page offers: priced ones, four of each kind, designated ones when they count. */
export interface ConditionGoodsFilter {
  chargeType: 1
  pageSize: 4
  qureyPromotionMerchandiseType?: 2
}

export const goodsFilterOf = (check: Check): ConditionGoodsFilter =>
  designatedOnly(check)
    ? { chargeType: 1, pageSize: 4, qureyPromotionMerchandiseType: 2 }
    : { chargeType: 1, pageSize: 4 }

/** The question-bank block's tabs: 1 daily, 2 chapter, 3 challenge practice, 4 papers. */
export const examPracKind = (tab: number): number => (tab === 4 ? GoodsKind.paper : tab + 9)

/** The goods list of a goods kind, of the designated goods only when they alone count. */
export const moreGoodsUrl = (kind: number, check: Check): string =>
  pageUrl(
    RoutePath.accountPromoterGoods,
    designatedOnly(check) ? { goodsType: kind, type: DESIGNATED_GOODS } : { goodsType: kind },
  )

/** The four question-bank lists in the order they are asked and shown. */
export const PRACTICE_TYPES = [1, 2, 3] as const
