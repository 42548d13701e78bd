import { http, type RequestHandler } from 'msw'
import type { UnifiedOrderResult } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import {
  demoPaperGoods,
  demoPracticeGoods,
  demoRegistrationGoods,
  type DemoGoods,
} from '../fixtures/goods'
import { demoRemittanceAccount } from '../fixtures/shop'
import {
  cancelDemoOrder,
  continueDemoOrder,
  demoOrder,
  demoOrdersOf,
  demoPayMessage,
  demoSellable,
  demoTradeOrder,
  placeDemoOrder,
  type DemoOrder,
} from '../orders'
import { demoOrderInvoiceStatus } from '../invoices'
import { hasBought } from '../purchases'
import { bodyOf, shopConfig } from './account'
import { demoPage } from './course'

/**
 * By the goods request's `goodsType` (4 registration exam, 2 paper, 3 practice): the goods kind
 * of its orders and the goods.
 */
const GOODS: Record<string, [number, DemoGoods[]]> = {
  4: [11, demoRegistrationGoods],
  2: [9, demoPaperGoods],
  3: [10, demoPracticeGoods],
}

/** Pay types by the shop switch that allows them: 6 WeChat Pay, 3 Alipay, 9 offline. */
const PAY_SWITCHES = {
  6: 'enabledWxPay',
  3: 'enabledAliPay',
  9: 'enabledOfflinePay',
} as const

/** Why the shop refuses to be paid by `payType`, or null when it takes it. */
export function payTypeRefused(payType: unknown): string | null {
  const key = PAY_SWITCHES[Number(payType) as keyof typeof PAY_SWITCHES]
  if (!key) return '不支持的支付方式'
  return shopConfig()[key] ? null : '店铺未开启该支付方式'
}

/** The reply to a placed order or a new payment attempt: the order string, or the bank account. */
function orderReply(order: DemoOrder): UnifiedOrderResult {
  const reply = { status: order.orderStatus, tradeSerialNo: order.tradeSerialNo }
  if (order.payType === 9)
    return { ...reply, ...demoRemittanceAccount, paidAmount: order.paidAmount }
  return order.orderStatus === 1
    ? { ...reply, payMessage: demoPayMessage(order.tradeSerialNo) }
    : reply
}

/**
 * An order as the platform shows it to its buyer: the goods published unless the record says
 * otherwise, the demo's notes left out.
 */
function orderRecord(order: DemoOrder) {
  const { userId: _buyer, tradeSerialNo: _trade, specificationId: _term, ...record } = order
  const orderInvoiceStatus = demoOrderInvoiceStatus(order) ?? record.orderInvoiceStatus
  return { publishStatus: true, ...record, orderInvoiceStatus }
}

/** The list's state filter: 1 unpaid, 2 paid; anything else lists every order. */
function stateFilter(orderStatus: unknown): number | undefined {
  const code = Number(orderStatus)
  return orderStatus !== '' && (code === 1 || code === 2) ? code : undefined
}

/**
 * The demo platform's answers for placing orders (a new one, or another payment of an unpaid
 * one), listing and cancelling them, payment state and the goods priced at checkout.
 */
export const tradeHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/auth/goods/get/info'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const { id, goodsType } = await bodyOf(request)
    const [kind, fixtures] = GOODS[String(goodsType)] ?? [0, []]
    const goods = fixtures.find((one) => String(one.id) === String(id))
    if (!goods) return fail(500, '商品不存在或已下架')
    const buyStatus = hasBought(user.id, kind, goods.id) ? 1 : 0
    return ok({ ...goods, goodsId: goods.id, publishStatus: true, buyStatus })
  }),

  http.post(
    demoPath('/resource/auth/trade/order/unified'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { goodsId, goodsType, payType, orderSource } = await bodyOf(request)
      if (Number(orderSource) !== 4) return fail(500, '订单来源无效')
      const refused = payTypeRefused(payType)
      if (refused) return fail(500, refused)
      const goods = demoSellable(Number(goodsType), goodsId)
      if (!goods) return fail(500, '商品不存在或已下架')
      if (hasBought(user.id, goods.goodsType, goods.goodsId))
        return fail(500, '您已购买该商品，无需重复购买')
      return ok(orderReply(placeDemoOrder(user, goods, Number(payType))))
    },
  ),

  http.post(
    demoPath('/resource/auth/trade/order/continue/pay'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { orderNo, payType } = await bodyOf(request)
      const refused = payTypeRefused(payType)
      if (refused) return fail(500, refused)
      const order = continueDemoOrder(user, orderNo, Number(payType))
      return order ? ok(orderReply(order)) : fail(500, '订单不存在或已支付')
    },
  ),

  http.get(demoPath('/resource/auth/trade/record/status/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const serial = new URL(request.url).searchParams.get('id')
    const order = demoTradeOrder(serial)
    if (!order || String(order.userId) !== String(user.id)) return fail(500, '交易记录不存在')
    const { orderStatus, goodsId, goodsType, orderNo } = order
    return ok({ id: `TR-${String(serial)}`, orderStatus, goodsId, goodsType, orderNo })
  }),

  http.get(demoPath('/resource/auth/trade/order/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const order = demoOrder(user, new URL(request.url).searchParams.get('orderNo'))
    if (!order) return fail(500, '订单不存在')
    return ok(orderRecord(order))
  }),

  // Membership orders (`isVip` true) and the others are listed apart, newest first.
  http.post(demoPath('/resource/auth/trade/order/page'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const rows = demoOrdersOf(user, body.isVip === true, stateFilter(body.orderStatus))
    return ok(demoPage(rows.map(orderRecord), body))
  }),

  http.put(
    demoPath('/resource/auth/trade/order/cancel'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { orderNo } = await bodyOf(request)
      return cancelDemoOrder(user, orderNo) ? ok(null) : fail(500, '订单不存在或已无法取消')
    },
  ),
]
