// Trade module: placing an order, its payment state, and the goods priced at checkout.
// Every function sends its record as passed.
import { asPassed } from './endpoint'
import type { Id, TradeOrder, UnifiedOrderResult } from './types'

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

/** The goods record priced at checkout: a paper, a practice or a registration exam. */
export interface GoodsInfo {
  id?: Id
  paperId?: Id
  goodsId?: Id
  examName?: string
  goodsName?: string
  price: number | string
  linePrice?: number | string
  vipId?: Id
  buyStatus?: number
  publishStatus?: boolean
}

export interface UnifiedOrderRequest {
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

/** The trade record of one payment. */
export interface TradeRecord {
  id?: Id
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
export const saveTradeOrder = asPassed<UnifiedOrderRequest, UnifiedOrderResult>(
  'post',
  '/resource/auth/trade/order/unified',
)
/** `id` is the trade serial number. */
export const getTradeRecordStatusView = asPassed<{ id: Id }, TradeRecord>(
  'get',
  '/resource/auth/trade/record/status/view',
)
/** The order number as a query field (the account module's twin puts it into the path). */
export const getTradeOrderView = asPassed<{ orderNo: string }, TradeOrder>(
  'get',
  '/resource/auth/trade/order/view',
)
