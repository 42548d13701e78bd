import { appConfig } from '@/app/config'
import { getShopByDomain } from '@/api/shop'
import type { ShopData } from '@/api/types'
import { StorageKey } from '@/platform/storage/keys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { getSystemInfoSync } from '@/platform/system'

function isShop(value: unknown): value is ShopData {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ShopData).config === 'object' &&
    (value as ShopData).config !== null
  )
}

function isIos(): boolean {
  try {
    const info = getSystemInfoSync()
    return info.osName.toUpperCase().includes('IOS')
  } catch {
    // Without system information the prices stay shown.
    return false
  }
}

/** The shop stored under "ShopData" at the last lookup, or null. */
export function storedShop(): ShopData | null {
  const shop = getStorageSync(StorageKey.shopData)
  return isShop(shop) ? shop : null
}

/**
 * The shop this app serves. Without `force` the cached shop is used as it is; with it (every
 * start) the shop is looked up by the configured domain and every shop cache is rewritten.
 */
export async function getShopData(force = false): Promise<ShopData> {
  const cached = getStorageSync(StorageKey.shopCache)
  if (!force && isShop(cached)) return cached
  const shop = await getShopByDomain({ domain: appConfig.url, wapAccess: true })
  if (!isShop(shop)) throw new Error('店铺信息无效')
  setStorageSync(StorageKey.shopCache, shop)
  setStorageSync(StorageKey.shopData, shop)
  setStorageSync(StorageKey.shopId, shop.id)
  setStorageSync(StorageKey.disabledMiniAppVodWatch, shop.config.disabledMiniAppVodWatch)
  // Prices are hidden on iOS only.
  setStorageSync(
    StorageKey.disabledMiniAppPriceShow,
    isIos() ? shop.config.disabledMiniAppPriceShow : false,
  )
  return shop
}
