import type { ShopWapNav } from '@/api/types'
import { emit } from '@/platform/events'
import { AppEvent } from './events'
import { StorageKey } from '@/platform/storage/keys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { getNetworkType, type SystemInfo } from '@/platform/system'
import { setShopId } from '@/state/session'
import { getShopData } from '@/state/shop'
import { compareVersion } from '@/utils/version'
import { handleNavigate } from './navPaths'
import { showNoNetworkModal } from './noNetwork'
import { systemInfo } from './systemInfo'

export const SHOP_NAV_LOADED = AppEvent.shopNavLoaded

/**
 * The default in-page player: 1 unless chosen; on iOS 17.4.1 and later, and on exactly
 * 17.2.1, the multi-function player gives way to the plain one.
 */
export function applyPlayerDefault(
  info: Pick<SystemInfo, 'osName' | 'brand' | 'osVersion'> = systemInfo(),
): void {
  let type = getStorageSync(StorageKey.playerType)
  if (type === '' || type === null || type === undefined) {
    type = 1
    setStorageSync(StorageKey.playerType, 1)
  }
  const { osName, brand, osVersion } = info
  if (osName !== 'ios' && brand !== 'apple') return
  if ((type === 1 && compareVersion(osVersion, '17.4.1') >= 0) || osVersion === '17.2.1') {
    setStorageSync(StorageKey.playerType, 2)
  }
}

/** Adds the bar path and the ordinary page path to every entry of the navigation. */
export function deriveNavPaths(nav: ShopWapNav): ShopWapNav {
  if (!nav?.contentList?.length) return nav
  return {
    ...nav,
    contentList: nav.contentList.map((entry) => ({
      ...entry,
      pagePath: handleNavigate(entry, true),
      AppPagePath: handleNavigate(entry, false),
    })),
  }
}

async function checkNetwork() {
  const { networkType } = await getNetworkType()
  if (networkType === 'none') await showNoNetworkModal()
}

async function lookUpShop() {
  const shop = await getShopData(true)
  if (!shop?.id && shop?.id !== 0) throw new Error('店铺信息缺少 id')
  setShopId(shop.id)
  const nav = deriveNavPaths(shop.wapNav)
  setStorageSync(StorageKey.newShopWapNav, true)
  setStorageSync(StorageKey.shopWapNav, nav)
  setTimeout(() => emit(SHOP_NAV_LOADED, nav), 100)
}

/** The launch handling: runs once per app process. */
export function launchApp(): void {
  applyPlayerDefault()
  checkNetwork().catch((error) => console.error('network check failed', error))
  lookUpShop().catch((error) => console.error('shop lookup failed', error))
}
