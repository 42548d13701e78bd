import { AppEvent } from '@/ground/events'
import { StorageKey } from '@/ground/storageKeys'
import { deriveNavPaths } from '@/page-helpers/navPaths'
import { getShopData } from '@/page-helpers/shop'
import { emit } from '@/platform/events'
import { showNoNetworkModal } from '@/platform/noNetwork'
import { storage } from '@/platform/storage/storage'
import { getNetworkType, type SystemInfo } from '@/platform/system'
import { systemInfo } from '@/platform/systemInfo'
import { compareVersion } from '@/utils/version'

/**
 * The default in-page player: 1 unless chosen; on iOS 17.4.1 and later, and on exactly
 * 17.2.1, the multi-function player gives way to the plain one.
 */
export function applyPlayerDefault(
  info: Pick<SystemInfo, 'osName' | 'brand' | 'osVersion'> = systemInfo(),
): void {
  let type = storage.get(StorageKey.playerType)
  if (type === null) {
    type = 1
    storage.set(StorageKey.playerType, 1)
  }
  const { osName, brand, osVersion } = info
  if (osName !== 'ios' && brand !== 'apple') return
  if ((type === 1 && compareVersion(osVersion, '17.4.1') >= 0) || osVersion === '17.2.1') {
    storage.set(StorageKey.playerType, 2)
  }
}

async function checkNetwork() {
  const { networkType } = await getNetworkType()
  if (networkType === 'none') await showNoNetworkModal()
}

async function lookUpShop() {
  const shop = await getShopData(true)
  if (!shop?.id && shop?.id !== 0) throw new Error('店铺信息缺少 id')
  const nav = deriveNavPaths(shop.wapNav)
  storage.set(StorageKey.newShopWapNav, true)
  storage.set(StorageKey.shopWapNav, nav)
  setTimeout(() => emit(AppEvent.shopNavLoaded, nav), 100)
}

/** The launch handling: runs once per app process. */
export function launchApp(): void {
  applyPlayerDefault()
  checkNetwork().catch((error) => console.error('network check failed', error))
  lookUpShop().catch((error) => console.error('shop lookup failed', error))
}
