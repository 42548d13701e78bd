// The order pages' rules: how an order is labelled and where its buttons lead.
import type { ShopData, TradeOrder } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { isPaidOrder } from '@/page-helpers'

const text = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The goods kinds' labels over an order's picture; papers, practices and exams have none. */
export const goodsTypeEnum: Record<number, string> = {
  1: '直播课',
  2: '视频课',
  3: '音频课',
  4: '图文课',
  5: '专题课',
  6: '套餐',
  7: '小班直播',
  8: '训练营',
}

/** The payment kinds as the order detail names them. */
export const payTypeEnum: Record<number, string> = {
  1: '支付宝扫码',
  2: '支付宝H5',
  3: '支付宝APP',
  4: '微信扫码',
  5: '微信H5',
  6: '微信APP',
  7: '小程序支付',
  8: '微信公众号',
  9: '线下支付',
}

/** Papers (9), practices (10) and registration exams (11): the fixed picture, no kind label. */
export const isExamGoods = (goodsType: unknown): boolean => [9, 10, 11].includes(Number(goodsType))

export type OrderTone = 'blue' | 'green'

/** An order's state: 1 unpaid, 2 paid (green), any other value closed. */
export function orderStateOf(orderStatus: unknown): { label: string; tone: OrderTone } {
  switch (Number(orderStatus)) {
    case 1:
      return { label: '待付款', tone: 'blue' }
    case 2:
      return { label: '已付款', tone: 'green' }
    default:
      return { label: '已关闭', tone: 'blue' }
  }
}

export const orderInfoUrl = (orderNo: unknown): string =>
  pageUrl(RoutePath.accountOrderInfo, { orderNo: text(orderNo) })

export interface OrderAction {
  label: string
  url: string
}

/**
 * Where a paid order leads on: a camp or a course to learning ("进入学习"); a registration exam,
 * a paper or a practice to its page ("前往查看"). The list tells a practice from a paper by the
 * order's practiceType, the detail by its goods kind; both reach the same page for either.
 */
export function goOnAction(
  order: Pick<TradeOrder, 'goodsId' | 'goodsType' | 'practiceType'>,
  by: 'practiceType' | 'goodsType',
): OrderAction {
  const id = text(order.goodsId)
  const kind = Number(order.goodsType)
  if (kind === 11) return { label: '前往查看', url: pageUrl(RoutePath.registrationView, { id }) }
  if (isExamGoods(kind)) {
    const given = order.practiceType !== undefined && order.practiceType !== null
    const practice =
      by === 'practiceType' ? given && String(order.practiceType) !== '' : kind === 10
    return {
      label: '前往查看',
      url: pageUrl(RoutePath.subPaperDetail, { id, infoType: practice ? 2 : 1 }),
    }
  }
  if (kind === 8) return { label: '进入学习', url: pageUrl(RoutePath.gradeView, { id }) }
  return { label: '进入学习', url: pageUrl(RoutePath.courseDetail, { id }) }
}

/**
 * The invoice button of a paid order when the shop invoices: "申请开票" while it may be invoiced
 * (1), "开票进度" while an application runs (2, 3), else "发票详情".
 */
export function invoiceAction(
  order: Pick<TradeOrder, 'orderNo' | 'orderStatus' | 'orderInvoiceStatus'>,
  shop: Partial<ShopData> | null,
): OrderAction | null {
  if (!isPaidOrder(order) || !shop?.config?.enabledInvoice) return null
  const query = `?orderNo=${text(order.orderNo)}&isFrom=order`
  switch (Number(order.orderInvoiceStatus)) {
    case 1:
      return { label: '申请开票', url: RoutePath.accountInvoiceApply + query }
    case 2:
    case 3:
      return { label: '开票进度', url: RoutePath.accountInvoiceInfo + query }
    default:
      return { label: '发票详情', url: RoutePath.accountInvoiceInfo + query }
  }
}
