// VIP module: membership cards and the VIP prices of goods. Every function sends a copy of its
// record, an empty record when called without one.
import { besidePage, copy } from './endpoint'
import type { PromoterGoodsFilters } from './course'
import type {
  Id,
  PayOrderResult,
  VipCard,
  VipGoodsDiscount,
  VipMembership,
  VipSpecification,
} from './types'

/** One benefit of a card. */
export interface VipInterest {
  interestsIcon?: string
  interestsName: string
  interestsDesc?: string
}

/** One goods item of a zone. */
export interface VipZoneGoods {
  goodsId: Id
  /** Up to 6 a course of that kind, 8 camp, 9 paper, 10 practice. */
  goodsType: number
  /** 1 daily, 2 chapter, 3 level. */
  practiceType?: number
  goodsName: string
  cover?: string
  /** The member's price (discount zones). */
  vipPrice?: number | string
  linePrice?: number | string
}

/** One goods zone of a card. */
export interface VipZone {
  id: Id
  /** 1 free for members, 2 discounted. */
  vipZoneType: number
  vipZoneName: string
  goodsList: VipZoneGoods[]
}

export interface VipOrderRequest {
  inviterPromoterId?: Id
  vipId: Id
  specificationId: Id
  openId: string
  /** 4. */
  orderSource: number
  /** 6 WeChat Pay, 3 Alipay. */
  payType: number
  remark: string
  /** The return address on the shop's site. */
  redirectUrl: string
  userClientIp?: string
}

export interface GoodsRef {
  goodsId: Id
  /** The course's courseType, 8 camp, 9 paper, 10 practice. */
  goodsType: number
}

type VipRef = { vipId: Id }
type NoFields = Record<never, never>

export const getVipList = copy<NoFields, VipCard[]>('post', '/marketing/api/vip/list')
export const getUserVipList = copy<NoFields, VipMembership[]>(
  'post',
  '/marketing/auth/vip/user/list',
)
export const getVipSpecificationList = copy<VipRef, VipSpecification[]>(
  'get',
  '/marketing/api/vip/specification/list',
)
export const getVipInterestsList = copy<VipRef, VipInterest[]>(
  'get',
  '/marketing/api/vip/interests/ref/list',
)
export const getVipZoneGoodsList = copy<VipRef, VipZone[]>('post', '/marketing/api/vip/zone/list')
/** (filters, pageCurrent?, pageSize?): without page arguments the filters go alone. */
export const getVipPage = besidePage<PromoterGoodsFilters, VipCard>(
  'post',
  '/marketing/auth/vip/page',
)
export const saveVipTradeOrder = copy<VipOrderRequest, PayOrderResult>(
  'post',
  '/marketing/auth/vip/trade/order/unified',
)
export const getPublicVipGoodsDiscount = copy<GoodsRef, VipGoodsDiscount>(
  'post',
  '/marketing/api/vip/user/goods/discount',
)
export const getVipGoodsDiscount = copy<GoodsRef, VipGoodsDiscount>(
  'post',
  '/marketing/auth/vip/user/goods/discount',
)
