// Promoter module: application, promoter centre, customers, subordinate promoters, orders,
// levels, posters, income, bank card and withdrawal.
import { asPassed, byId, copy, ignoring, none } from './endpoint'
import type { Id, PageQuery, PageResult, PromoterInfo, SuccessFlag } from './types'

type NoFields = Record<never, never>

/** A rule switch as the platform sends it: a boolean or 0/1. */
export type RuleFlag = boolean | number

/** The shop's conditions for becoming a promoter, and how far the user is from each. */
export interface PromoterApplyCheck {
  /** The server's verdict: the user may apply now. */
  meetCondition: boolean
  /** 1 any one condition, 2 all of them, 3 no conditions (nothing to show). */
  joinConditionSetting: number
  /** Which goods count: 1 any, 2 the designated ones (`qureyPromotionMerchandiseType` 2). */
  merchandiseBuyType: number
  enablePayAmountRule?: RuleFlag
  payAmountStandard?: number | string
  meetPayAmountStandardCondition?: boolean
  surplusPayAmountStandard?: number | string
  enablePayTradeRule?: RuleFlag
  payTradeCountStandard?: number
  meetPayTradeCountStandardCondition?: boolean
  surplusPayTradeCountStandard?: number
  enableMerchandiseBuy?: RuleFlag
}

/** The shop's recruitment text, edited in its back office. */
export interface PromoterRecruitmentPage {
  pageTitle?: string
  /** Server HTML. */
  pageContent?: string
}

export interface PromoterApplyRecord {
  /** 1 in review, 3 rejected. */
  auditStatus: number
  auditReason?: string
}

/** A level of the shop's promoters, lowest first in the list; amounts and rates as sent. */
export interface PromotionLevel {
  levelName: string
  /** Set on the level the user holds now. */
  currentLevel: boolean
  backdropImg: string
  merchandiseCommissionRate?: number | string
  inviterCommissionRate?: number | string
  upgradeExtraReward?: number | string
  enableSalesAmountRule?: boolean
  salesAmountStandard?: number | string
  /** What the user still lacks; 0 or empty once reached. */
  surplusSalesAmountStandard?: number | string | null
  enableUserRule?: boolean
  userStandard?: number | string
  surplusUserStandard?: number | string | null
  enablePromoterRule?: boolean
  /** Spelled so by the server. */
  promaterStandard?: number | string
  surplusPromaterStandard?: number | string | null
}

/** An unseen level-up message. */
export interface PromotionLevelUpInfo {
  levelName?: string
  merchandiseCommissionRate?: number | string
  augmentMerchandiseCommissionRate?: number | string
  inviterCommissionRate?: number | string
  augmentInviterCommissionRate?: number | string
  upgradeExtraReward?: number | string
}

/** A share poster as the shop designed it; each placement is the JSON text of a box. */
export interface PromotionPoster {
  backgroundPicture: string
  copywrite: string
  copywriterTextColor?: string
  /** JSON text. */
  copywriteShowConfig: string
  showUser?: boolean
  userTextColor?: string
  /** JSON text. */
  userShowConfig: string
  /** JSON text. */
  qrCodeShowConfig: string
  /** The shop's logo in the middle of the QR code. */
  showShopLogo?: boolean
}

/** A customer bound to the promoter; the detail adds the order figures. */
export interface PromoterCustomer {
  id: Id
  headImg: string
  nickname: string
  /** The commission this customer has brought. */
  contributeAmountCount?: number | string
  payOrderCount?: number
  payAmountCount?: number | string
  /** 1 valid, 2 lost. */
  bindStatus: number
  lastBindTime?: string
  unbindTime?: string
  unbindReason?: string
  latelyTradeTime?: string
}

/** A promoter the user invited; the detail adds the figures and dates. */
export interface SubordinatePromoter {
  id: Id
  headImg: string
  nickname: string
  /** The level reached (spelled so by the server). */
  promotionLeveName?: string
  contributeAmountCount?: number | string
  totalCustomer?: number
  contributeOrderCount?: number
  phone?: string
  /** When the promoter joined. */
  gmtCreate: string
  latelyCompletePayTime?: string
}

/** An order that earned the promoter commission; amounts and rate as sent. */
export interface PromotionOrder {
  tradeUserNickname: string
  merchandiseCover: string
  merchandiseName: string
  /** The promotion orders' own kind codes (see the order list's kind table). */
  merchandiseType: number
  /** For kind 4: 1 practice, 2 mock exam. */
  questionBankType?: number
  commissionRate: number | string
  paidAmount: number | string
  commissionIncome: number | string
}

export interface IncomeRankEntry {
  rank: number
  headImg: string
  nickname: string
  totalAmount: number | string
}

/** The income ranking, with the user's own place as the server words it. */
export interface IncomeRank {
  list?: IncomeRankEntry[]
  rankString?: string
  headImg?: string
  nickname?: string
  totalAmount?: number | string
}

/** The promoter's withdrawal account; `bankId` is absent while no card is bound. */
export interface PromoterAccount {
  bankId?: Id
  bankName?: string
  /** The phone registered with the bank for the card (the account carries no card number). */
  bankMobile?: string
  enableBalances: number | string
  withdrawLimitMin: number | string
  withdrawLimitMax: number | string
}

/** One movement of the promoter's balance. */
export interface AccountChangeRecord {
  /** 1 invitation reward, 2 promotion reward, 3 level-up reward, 4 withdrawal. */
  changeType: number
  /** 1 income, 2 expense. */
  changeCategory: number
  changeAmount: number | string
  /** The balance after the movement. */
  residualAmount: number | string
  gmtCreate: string
}

export interface BankCardRequest {
  bankUserName: string
  bankIdCardNo: string
  bankCardNo: string
  bankName: string
  bankMobile: string
  /** Sent by `sendVerificationCode` with type 7. */
  verificationCode: string
}

export const checkPromoterApply = copy<NoFields, PromoterApplyCheck>(
  'post',
  '/marketing/auth/promoter/check/apply',
)
export const getPromoterRecruitmentPageView = copy<NoFields, PromoterRecruitmentPage | null>(
  'get',
  '/marketing/auth/promoter/recruitment/page/view',
)
/** The user's latest application, or nothing. */
export const getPromoterApplyRecordView = copy<NoFields, PromoterApplyRecord | null>(
  'get',
  '/marketing/auth/promoter/apply/record/view',
)
/** `auditWay` 1 waits for review, 2 accepted at once. */
export const savePromoterApply = asPassed<{ inviterUserId?: Id }, { auditWay: number }>(
  'post',
  '/marketing/auth/promoter/apply',
)
export const getMyPromoterView = copy<NoFields, PromoterInfo>(
  'get',
  '/marketing/auth/promoter/view',
)
export const getPromotionLevels = copy<NoFields, PromotionLevel[] | null>(
  'post',
  '/marketing/auth/promotion/level/list',
)
/** `posterType` 1 promoter centre, 2 invitation. */
export const getPromotionPosters = copy<{ posterType: number }, PromotionPoster[]>(
  'post',
  '/marketing/auth/promotion/poster/list',
)
/** Without a page number the platform answers the first page. */
export const getSubordinatePromoterPage = copy<
  Partial<PageQuery> & { nickname?: string },
  PageResult<SubordinatePromoter>
>('post', '/marketing/auth/promoter/page')
export const getSubordinatePromoterData = byId<SubordinatePromoter>(
  'get',
  '/marketing/auth/promoter/view/data?id=',
)
export const getPromoterCustomerPage = copy<
  PageQuery & { bindStatus?: number; nickname?: string },
  PageResult<PromoterCustomer>
>('post', '/marketing/auth/promoter/customer/page')
export const getPromoterCustomerView = byId<PromoterCustomer>(
  'get',
  '/marketing/auth/promoter/customer/view?id=',
)
/** `incomeType`: the empty text all, 1 direct, 2 invitation. */
export const getPromotionOrderPage = copy<
  PageQuery & { incomeType: number | ''; merchandiseName?: string },
  PageResult<PromotionOrder>
>('post', '/marketing/auth/promotion/order/page')
/** Any argument is ignored. */
export const getPromoterIncomeRank = ignoring<IncomeRank | null>(
  'get',
  '/marketing/auth/promoter/account/amount/rank',
)
export const getPromoterAccountView = none<PromoterAccount>(
  'get',
  '/marketing/auth/promoter/account/view',
)
/** `changeCategory`: the empty text all, 1 income, 2 expense; `gmtCreate` the chosen month. */
export const getAccountChangeRecordPage = asPassed<
  PageQuery & { changeCategory: number | ''; gmtCreate?: string },
  PageResult<AccountChangeRecord>
>('post', '/marketing/auth/promoter/account/change/record/page')
export const bindBankCard = asPassed<BankCardRequest, SuccessFlag>(
  'post',
  '/base/auth/shop/user/bind/bank/card',
)
export const saveWithdrawalApply = asPassed<
  { bankId: Id; withdrawAmount: number | string },
  SuccessFlag
>('post', '/marketing/auth/promoter/account/withdrawal/apply')
/** An unseen level-up message, or nothing. */
export const getPromotionLevelUpMsg = none<PromotionLevelUpInfo | null>(
  'get',
  '/base/auth/msg/user/promotion/level/up/view',
)
