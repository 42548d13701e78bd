import type { App } from 'vue'
import { setLocale } from '@/messages'
import { addGlobalPageHook, hideTabBar } from '@/platform/page-stack'
import { StorageKey } from '@/platform/storage/keys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { closeSplash } from '@/platform/runtime'
import { restoreShopId } from '@/state/session'
import { registerGlobalComponents } from './globalComponents'
import { systemInfo } from './systemInfo'

export const HIDE_TAB_BAR_MS = 200
export const SPLASH_LIMIT_MS = 5000

/** Every page load applies the stored "lang" locale, writing "zh" when there is none. */
function applyPageLocale() {
  const lang = getStorageSync(StorageKey.lang)
  if (typeof lang === 'string' && lang) setLocale(lang)
  else setStorageSync(StorageKey.lang, 'zh')
}

/** What runs once before the first page does its work, in this order. */
export function bootstrap(app: App): void {
  registerGlobalComponents(app)
  const locale = getStorageSync(StorageKey.locale)
  setLocale(typeof locale === 'string' && locale ? locale : 'zh')
  setTimeout(() => void hideTabBar(), HIDE_TAB_BAR_MS)
  addGlobalPageHook('load', applyPageLocale)
  systemInfo()
  // The home page closes the splash as soon as it has content; this is the latest.
  setTimeout(closeSplash, SPLASH_LIMIT_MS)
  // A start on a deep page must not wait for the lookup to know the shop.
  restoreShopId()
}
