// The checkout's rules: which goods the query names, how it is requested and ordered, which
// payment methods the shop offers, what the amounts show and where a finished order leads.
import type { ContinuePayRequest } from '@/api/account'
import type { UnifiedOrderRequest } from '@/api/trade'
import type { Id, ShopConfig } from '@/api/types'
import { appConfig } from '@/ground/config'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { PaymentProvider } from '@/platform/payment'
import { decodeOrKeep } from '@/utils/url'

/** Whether a field holds a value: neither missing nor the empty text. */
export const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== ''

/** The kind of goods on sale, as the checkout's query names it. */
export type GoodsFamily = 'course' | 'camp' | 'registration' | 'paper' | 'practice' | 'membership'

/** The goods kinds of courses (1 to 7), camps (8), papers (9), practices (10) and exams (11). */
const KNOWN_KINDS = 11

/**
 * Whether an order's goods kind is a membership card's: the platform gives card orders a kind
 * of their own, outside the kinds of courses, camps, papers, practices and exams.
 */
export function isMembershipKind(goodsType: unknown): boolean {
  if (!given(goodsType)) return false
  const kind = Number(goodsType)
  return !(Number.isInteger(kind) && kind >= 1 && kind <= KNOWN_KINDS)
}

/** The checkout's query fields, decoded; absent fields are empty texts. */
export interface CheckoutMap {
  id: string
  /** Any `gradeType` given marks a training camp. */
  gradeType: boolean
  examType: string
  practiceType: string
  goodsType: string
  orderNo: string
  promoterId: string
}

/** The query's fields as the checkout reads them. */
export function checkoutMap(query: Record<string, string | undefined>): CheckoutMap {
  const text = (name: string) => decodeOrKeep(query[name] ?? '')
  return {
    id: text('id'),
    gradeType: given(query.gradeType),
    examType: text('examType'),
    practiceType: text('practiceType'),
    goodsType: text('goodsType'),
    orderNo: text('orderNo'),
    promoterId: text('promoterId'),
  }
}

/**
 * The goods family of the query: a practice wins over an exam, an exam over a camp, and
 * without any of them the goods is a course, or a membership card when the query's goods kind
 * is a card's. `examType` "1" is a registration exam, any other value a mock-exam paper.
 */
export function goodsFamily(
  map: Pick<CheckoutMap, 'gradeType' | 'examType' | 'practiceType' | 'goodsType'>,
): GoodsFamily {
  if (map.practiceType) return 'practice'
  if (map.examType) return map.examType === '1' ? 'registration' : 'paper'
  if (map.gradeType) return 'camp'
  return isMembershipKind(map.goodsType) ? 'membership' : 'course'
}

/** The goods record as the checkout shows it; the member price is merged in when it comes. */
export interface CheckoutGoods {
  id?: Id
  paperId?: Id
  goodsId?: Id
  courseName?: string
  examName?: string
  classroomName?: string
  goodsName?: string
  courseCover?: string
  coverUrl?: string
  /** 1 to 7; a course's goods kind. */
  courseType?: number
  /** The goods kind of the order a membership card is paid by. */
  goodsType?: number
  price?: number | string
  linePrice?: number | string
  vipId?: Id
  discountPrice?: number | string
  otherPrice?: number | string
  /** The amount due: `price`, or an unpaid order's own amount. */
  paidAmount?: number | string
}

/** The goods request `getGoodsInfo` takes for papers, practices and registration exams. */
export const GOODS_INFO_TYPES = {
  registration: { goodsType: 4 },
  paper: { goodsType: 2, vipGoodsType: 9 },
  practice: { goodsType: 3, vipGoodsType: 10 },
} as const

/** The goods kind of every family but courses, whose kind is their own `courseType`. */
const FAMILY_KINDS = { camp: 8, paper: 9, practice: 10, registration: 11 } as const

/**
 * The goods kind of an order: a course's own kind, 8 camp, 9 paper, 10 practice, 11 exam, a
 * membership order's own kind.
 */
export function orderGoodsType(family: GoodsFamily, goods: CheckoutGoods): number {
  if (family === 'course') return Number(goods.courseType)
  if (family === 'membership') return Number(goods.goodsType)
  return FAMILY_KINDS[family]
}

/**
 * The goods type a member price is asked with: the order's kind; none for registration exams
 * and membership cards, which have no member price.
 */
export function memberPriceGoodsType(family: GoodsFamily, goods: CheckoutGoods): number | null {
  if (family === 'registration' || family === 'membership') return null
  if (family === 'course') return goods.courseType ?? null
  return FAMILY_KINDS[family]
}

/** Papers, practices and exams show the fixed exam picture; courses and camps their cover. */
export const showsExamPicture = (family: GoodsFamily): boolean =>
  family === 'registration' || family === 'paper' || family === 'practice'

/** The goods block shows once the record names its goods. */
export const goodsShown = (goods: CheckoutGoods): boolean =>
  given(goods.id) || given(goods.paperId) || given(goods.goodsId)

export const goodsName = (goods: CheckoutGoods): string =>
  goods.courseName || goods.examName || goods.classroomName || goods.goodsName || ''

export const goodsCover = (goods: CheckoutGoods): string =>
  goods.courseCover || goods.coverUrl || ''

/** A price of exactly 0 (not a missing one) sends the buyer back: there is nothing to pay. */
export const isFree = (goods: CheckoutGoods): boolean =>
  given(goods.price) && Number(goods.price) === 0

/** A former price is shown when the goods has one above 0. */
export const hasLinePrice = (goods: CheckoutGoods): boolean =>
  given(goods.linePrice) && Number(goods.linePrice) > 0

/** The price in the goods block: the member price for a member when there is one. */
export function shownPrice(goods: CheckoutGoods, isVip: boolean): number | string | undefined {
  return isVip && given(goods.discountPrice) ? goods.discountPrice : goods.price
}

/** The amount to pay: the member price for a member when there is one, else the amount due. */
export function amountToPay(goods: CheckoutGoods, isVip: boolean): number | string | undefined {
  return isVip && given(goods.discountPrice) ? goods.discountPrice : goods.paidAmount
}

/**
 * Where the member price stands: not asked for (no membership marketing, or goods without one),
 * being read, read (or answered that there is none), or failed to be read.
 */
export type MemberPriceState = 'none' | 'reading' | 'read' | 'failed'

/**
 * Whether the amount shown is the amount the platform will charge: a member is charged the
 * member price, so until it is read the amount to pay is not known.
 */
export const amountKnown = (memberPrice: MemberPriceState, isVip: boolean): boolean =>
  !isVip || memberPrice === 'none' || memberPrice === 'read'

/** The payment methods, in the order shown. */
export type PayMethod = 'wechat' | 'alipay' | 'offline'

/** The order's pay type by method: 6 WeChat Pay in the app, 3 Alipay in the app, 9 offline. */
export const PAY_TYPES: Record<PayMethod, number> = { wechat: 6, alipay: 3, offline: 9 }

const METHOD_SWITCHES: Array<[PayMethod, keyof ShopConfig]> = [
  ['wechat', 'enabledWxPay'],
  ['alipay', 'enabledAliPay'],
  ['offline', 'enabledOfflinePay'],
]

/** The methods the shop has switched on, in the order shown. */
export function shownMethods(config: Partial<ShopConfig> | null | undefined): PayMethod[] {
  return METHOD_SWITCHES.filter(([, key]) => config?.[key]).map(([method]) => method)
}

/** The methods that pay in the app: a membership card is not sold by offline remittance. */
export type OnlineMethod = Exclude<PayMethod, 'offline'>

/** The in-app methods the shop has switched on, in the order shown. */
export const onlineMethods = (config: Partial<ShopConfig> | null | undefined): OnlineMethod[] =>
  shownMethods(config).filter((method): method is OnlineMethod => method !== 'offline')

export const providerOf = (method: OnlineMethod): PaymentProvider =>
  method === 'wechat' ? 'wxpay' : 'alipay'

/** Where the payment provider returns to on the shop's site. */
export const redirectUrl = (): string => `https://${appConfig.url}`

/** What an order carries besides its goods: the method, the client's address, the membership. */
export interface OrderExtras {
  method: PayMethod
  /** The client's IP address, when known. */
  ip?: string
  /** The membership that prices the goods, when the goods record names one. */
  vipId?: Id
}

function optional(extras: OrderExtras) {
  return {
    ...(given(extras.ip) ? { userClientIp: extras.ip } : {}),
    ...(given(extras.vipId) ? { vipId: extras.vipId } : {}),
  }
}

/** The body of a new order. */
export function unifiedOrderRequest(
  map: Pick<CheckoutMap, 'id' | 'promoterId'>,
  goodsType: number,
  extras: OrderExtras,
): UnifiedOrderRequest {
  return {
    goodsId: map.id,
    ...(map.promoterId ? { inviterPromoterId: map.promoterId } : {}),
    goodsType,
    openId: '',
    orderSource: 4,
    payType: PAY_TYPES[extras.method],
    remark: '',
    redirectUrl: redirectUrl(),
    ...optional(extras),
  }
}

/** The body that asks to pay an unpaid order again: no goods, kind or promoter. */
export function continuePayRequest(orderNo: string, extras: OrderExtras): ContinuePayRequest {
  return {
    orderNo,
    openId: '',
    payType: PAY_TYPES[extras.method],
    remark: '',
    redirectUrl: redirectUrl(),
    ...optional(extras),
  }
}

/** The goods' own page, for an order the platform answers as paid already. */
export function paidGoodsPage(family: GoodsFamily, id: string): string {
  const ref = encodeURIComponent(id)
  switch (family) {
    case 'course':
      return pageUrl(RoutePath.courseDetail, { id: ref })
    case 'camp':
      return pageUrl(RoutePath.gradeView, { id: ref })
    case 'paper':
      return pageUrl(RoutePath.subPaperDetail, { id: ref })
    case 'practice':
      return pageUrl(RoutePath.subPaperDetail, { id: ref, infoType: 2 })
    case 'registration':
      return pageUrl(RoutePath.registrationView, { id: ref })
    case 'membership':
      return pageUrl(RoutePath.vip, { id: ref })
  }
}

/** The payment result page after a successful payment; an exam purchase adds its exam kind. */
export function successUrl(id: string, tradeSerialNo: Id | undefined, examType: string): string {
  return pageUrl(RoutePath.paySuccess, {
    id: encodeURIComponent(id),
    tradeSerialNo: encodeURIComponent(String(tradeSerialNo ?? '')),
    ...(examType ? { examType: encodeURIComponent(examType) } : {}),
  })
}
