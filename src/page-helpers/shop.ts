import { appConfig } from '@/ground/config'
import { getShopByDomain } from '@/api/shop'
import type { ShopData } from '@/api/types'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { getSystemInfoSync } from '@/platform/system'
import { setShopId } from '@/state/session'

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

/**
 * The shop this app serves. Without `force` the cached shop is used as it is; with it (every
 * start) the shop is looked up by the configured domain and every shop cache is rewritten.
 * The lookup runs in the background: the start-up tells of a failure itself, in full.
 */
export async function getShopData(force = false): Promise<ShopData> {
  const cached = storage.get(StorageKey.shopCache)
  if (!force && cached) return cached
  const shop = await getShopByDomain(
    { domain: appConfig.url, wapAccess: true },
    { background: true },
  )
  if (!isShop(shop)) throw new Error('店铺信息无效')
  storage.set(StorageKey.shopCache, shop)
  storage.set(StorageKey.shopData, shop)
  setShopId(shop.id ?? '')
  storage.set(StorageKey.disabledMiniAppVodWatch, shop.config.disabledMiniAppVodWatch)
  // Prices are hidden on iOS only.
  storage.set(
    StorageKey.disabledMiniAppPriceShow,
    isIos() ? shop.config.disabledMiniAppPriceShow : false,
  )
  return shop
}

/** The shop cached at the last start, or null. */
export function cachedShop(): Partial<ShopData> | null {
  return storage.get(StorageKey.shopData)
}
