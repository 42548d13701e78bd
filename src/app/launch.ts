import { ref } from 'vue'
import type { ShopWapNav } from '@/api/types'
import { whenShopKnown } from '@/composables/usePage'
import { buildTemplateEarly, dropEarlyBuild } from '@/features/home/useHomeTemplate'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storedNav } from '@/page-helpers/navigation'
import { deriveNavPaths, startPagePath } from '@/page-helpers/navPaths'
import { getShopData } from '@/page-helpers/shop'
import { emit } from '@/platform/events'
import { startAddress } from '@/platform/page-stack'
import { showNoNetworkModal } from '@/platform/noNetwork'
import { storage } from '@/platform/storage/storage'
import { getNetworkType, type SystemInfo } from '@/platform/system'
import { closeSplash } from '@/platform/runtime'
import { systemInfo } from '@/platform/systemInfo'
import { isRecord } from '@/utils/record'
import { compareVersion } from '@/utils/version'
import { startsAtOwnPage } from './pageStack'
import { routes } from './routes'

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

/** Whether this start shows the home page first: it opens the entry page or the home page. */
function startsAtHome(): boolean {
  const { path } = startAddress()
  return path === RoutePath.home || !startsAtOwnPage(path)
}

/**
 * Gets the page a navigation opens first on its way: its code, so that it is in when the tab
 * slots open it (a failure here is left to that opening to report), and, when this start shows
 * the home page first, its template, as soon as the shop is known. A later navigation that
 * starts elsewhere drops that template.
 */
function prepareStartPage(nav: ShopWapNav | null): void {
  const path = startPagePath(nav)
  const route = path ? routes.find((entry) => entry.path === path) : undefined
  route?.page().catch(() => undefined)
  if (path === RoutePath.home && startsAtHome()) whenShopKnown(buildTemplateEarly)
  else if (path) dropEarlyBuild()
}

async function lookUpShop(): Promise<ShopWapNav> {
  const shop = await getShopData(true)
  if (!shop?.id && shop?.id !== 0) throw new Error('店铺信息缺少 id')
  if (!isRecord(shop.wapNav)) throw new Error('店铺信息缺少底部导航')
  const nav = deriveNavPaths(shop.wapNav)
  prepareStartPage(nav)
  storage.set(StorageKey.newShopWapNav, true)
  storage.set(StorageKey.shopWapNav, nav)
  setTimeout(() => emit(AppEvent.shopNavLoaded, nav), 100)
  return nav
}

/**
 * True while the app has no shop to show: this start's lookup failed (or brought a navigation
 * that opens no page) and no earlier start left one to open. The app then shows a full-page
 * message whose "重试" runs the lookup again (`lookUpShopAgain`).
 */
export const shopUnavailable = ref(false)

/** Looks the shop up; without a usable shop afterwards, `shopUnavailable` is set. */
async function runShopLookup(): Promise<void> {
  try {
    if (startPagePath(await lookUpShop())) return
    console.error('shop lookup: the navigation opens no page')
  } catch (error) {
    console.error('shop lookup failed', error)
  }
  if (!startPagePath(storedNav())) {
    shopUnavailable.value = true
    // Nothing is coming that would close the splash; the message must be seen.
    closeSplash()
  }
}

/** Runs the lookup again, as at start (the "重试" of the full-page message). */
export async function lookUpShopAgain(): Promise<void> {
  shopUnavailable.value = false
  await runShopLookup()
}

/**
 * The launch handling: runs once per app process, before the rest of the start-up, so that the
 * shop lookup and the first page's code (known from the stored navigation; for the home page its
 * template too) are on their way.
 */
export function launchApp(): void {
  prepareStartPage(storedNav())
  void runShopLookup()
  applyPlayerDefault()
  checkNetwork().catch((error) => console.error('network check failed', error))
}
