// The payment result's rules: when a trade counts as paid, what the way-on button says, and
// which page each button opens.
import type { TradeRecord } from '@/api/trade'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { PurchaseTarget } from '@/ground/storageKeys'
import { isMembershipKind } from './checkout'

/** How often the trade's state is read before the order counts as not paid, and how far apart. */
export const STATUS_READS = 3
export const STATUS_READ_GAP_MS = 1500

/** The result page's query fields, decoded; absent fields are empty texts. */
export interface ResultQuery {
  id: string
  examType: string
  tradeSerialNo: string
}

export const isPaid = (record: Partial<TradeRecord> | null | undefined): boolean =>
  Number(record?.orderStatus) === 2

const ref = (value: unknown) => encodeURIComponent(String(value ?? ''))

/**
 * The way-on button's text: courses and camps are learnt, exams taken, practices done, a
 * membership card looked at in the VIP centre.
 */
export function wayOnText(goodsType: unknown): string {
  if (isMembershipKind(goodsType)) return '查看会员 >'
  const kind = Number(goodsType)
  if (kind < 9) return '进入学习 >'
  return kind === 9 || kind === 11 ? '前往考试 >' : '开始做题 >'
}

/** Whether the way-on button leads into learning (courses and camps). */
export const leadsToLearning = (goodsType: unknown): boolean => Number(goodsType) < 9

/** The VIP centre showing the card bought. */
export const membershipPage = (record: Partial<TradeRecord>): string =>
  pageUrl(RoutePath.vip, { id: ref(record.goodsId) })

/** The bought course's or camp's page. */
export function learnPage(record: Partial<TradeRecord>): string {
  const page = Number(record.goodsType) === 8 ? RoutePath.gradeView : RoutePath.courseDetail
  return `${page}?id=${ref(record.goodsId)}`
}

/**
 * The exam or practice to start after buying it: a registration exam by the query's id, else
 * what the paper or practice page left in storage for this very goods. Null when there is none.
 */
export function practiceOrExamPage(
  record: Partial<TradeRecord>,
  query: Pick<ResultQuery, 'id'>,
  target: PurchaseTarget | null,
): string | null {
  const kind = Number(record.goodsType)
  if (kind === 11) return pageUrl(RoutePath.registrationView, { id: ref(query.id) })
  if (!target || String(target.id ?? '') !== query.id) return null
  if (kind === 9) {
    return pageUrl(RoutePath.examBeforeExam, {
      paperId: ref(target.paperId),
      relationalId: ref(target.relationalId),
      examType: ref(target.examType),
    })
  }
  switch (Number(target.practiceType)) {
    case 2:
      return pageUrl(RoutePath.examPractice, { practiceType: 2, id: ref(target.id) })
    case 3:
      return pageUrl(RoutePath.examPractice, {
        practiceType: 3,
        id: ref(target.id),
        titleId: ref(target.titleId),
      })
    case 4:
      return pageUrl(RoutePath.subPaperEmigrated, { practiceType: 4, id: ref(target.id) })
    default:
      return null
  }
}

/** The order's own page. */
export const orderPage = (record: Partial<TradeRecord>): string =>
  pageUrl(RoutePath.accountOrderInfo, { orderNo: ref(record.orderNo) })

/**
 * Where "查看订单 >" leads while the payment is not confirmed: the order itself once the trade
 * names it, the membership orders for a card, else the order list.
 */
export function unconfirmedOrderPage(record: Partial<TradeRecord>): string {
  if (record.orderNo) return orderPage(record)
  return isMembershipKind(record.goodsType) ? RoutePath.vipOrderList : RoutePath.accountOrder
}
