// Trade module: placing an order, its payment state, and the goods priced at checkout.
// Every function sends its record as passed.
import { asPassed } from './endpoint'
import type { Id, TradeOrder } from './types'

export interface GoodsInfoQuery {
  /** The goods id. */
  id: Id
  /** The goods id again. */
  goodsId: Id
  /** 4 registration exam, 2 paper, 3 practice. */
  goodsType: number
  /** 9 paper, 10 practice; absent for a registration exam. */
  vipGoodsType?: number
}

/** The goods record priced at checkout. */
export interface GoodsInfo {
  price: number | string
  linePrice?: number | string
  vipId?: Id
  buyStatus?: number
  publishStatus?: boolean
}

export interface TradeOrderRequest {
  goodsId: Id
  inviterPromoterId?: Id
  /** The course's courseType; 8 camp; 9 paper; 10 practice; 11 registration exam. */
  goodsType: number
  openId: string
  /** 4. */
  orderSource: number
  /** 6 WeChat Pay, 3 Alipay, 9 offline remittance. */
  payType: number
  remark: string
  redirectUrl: string
  userClientIp?: string
  vipId?: Id
}

/** A placed order: `status` 2 when nothing is left to pay; offline payment adds the remittance
 *  data, which the caller keeps as it came. */
export interface PlacedOrder {
  status?: number
  payMessage?: string
  tradeSerialNo?: string
}

export interface TradeRecordStatus {
  /** 2 paid. */
  orderStatus: number
  goodsId: Id
  goodsType: number
  orderNo: string
}

export const getGoodsInfo = asPassed<GoodsInfoQuery, GoodsInfo>(
  'post',
  '/resource/auth/goods/get/info',
)
export const saveTradeOrder = asPassed<TradeOrderRequest, PlacedOrder>(
  'post',
  '/resource/auth/trade/order/unified',
)
/** `id` is the trade serial number. */
export const getTradeRecordStatusView = asPassed<{ id: Id }, TradeRecordStatus>(
  'get',
  '/resource/auth/trade/record/status/view',
)
/** The order number as a query field (the account module's twin puts it into the path). */
export const getTradeOrderView = asPassed<{ orderNo: string }, TradeOrder>(
  'get',
  '/resource/auth/trade/order/view',
)
