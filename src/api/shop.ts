// Shop module: the shop lookup and other shop-wide lookups, and collections.
import { asPassed, field, none } from './endpoint'
import type { EnumItem, Id, MessageText, SharePic, ShopData } from './types'

export interface ShopLookup {
  /** The configured shop domain. */
  domain: string
  /** true. */
  wapAccess: boolean
}

export interface ShopAgreement {
  /** HTML. */
  userAgreement: string
  /** HTML. */
  privacyAgreement: string
}

export interface CollectionRef {
  /** 1 course, 2 camp, 3 question. */
  collectionType: number
  resourceId: Id
}

export const getShopByDomain = asPassed<ShopLookup, ShopData>(
  'get',
  '/base/api/shop/wap/website/domain',
)
/** Takes the enumeration's name ("CourseTypeEnum", "TelCodeEnum", ...). */
export const getSysEnumList = field<string, EnumItem[]>('get', '/base/api/sys/enum/view', 'name')
export const getShopAgreement = none<ShopAgreement>('get', '/base/api/shop/agreement')
/** The shop's RSA public key: the key body without PEM lines. */
export const getShopPublicKey = none<string>('get', '/base/api/shop/user/get/public/key')
export const getPublicSharePicList = none<SharePic[]>('get', '/base/api/shop/share/pic/list/pic')
export const getSharePicList = none<SharePic[]>('get', '/base/auth/shop/share/pic/list/pic')
export const saveCollection = asPassed<CollectionRef, MessageText>(
  'post',
  '/resource/auth/collection/user/save',
)
export const deleteCollection = asPassed<CollectionRef, MessageText>(
  'delete',
  '/resource/auth/collection/user/delete',
)
