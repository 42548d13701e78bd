import type { App } from 'vue'
// The locale alone: the texts load with the pages that show them.
import { setLocale } from '@/messages/locale'
import { addGlobalPageHook, hideTabBar, type PageContext } from '@/platform/page-stack'
import { StorageKey } from '@/ground/storageKeys'
import { openStorage, storage } from '@/platform/storage/storage'
import { showToast } from '@/platform/ui'
import { closeSplash, whenSplashGone } from '@/platform/runtime'
import { afterPaint } from '@/platform/schedule'
import { onSignInNeeded } from '@/api/http'
import { openSignInPage } from '@/page-helpers/signInPage'
import { restoreShopId } from '@/state/session'
import { registerGlobalComponents } from './globalComponents'
import { loadLater } from './loadLater'
import { systemInfo } from '@/platform/systemInfo'

export const HIDE_TAB_BAR_MS = 200
export const SPLASH_LIMIT_MS = 5000

/** Said once, at start, when the phone will keep nothing of this run. */
export const STORAGE_IN_MEMORY_MESSAGE = '本地存储不可用，关闭后数据不会保留'

/**
 * Opens the storage before anything reads or writes it: a browser that refuses writes (full,
 * or denied) gets a store in memory, so the app still starts, and the user is told once.
 */
export function openAppStorage(): void {
  if (!openStorage()) {
    void showToast({ title: STORAGE_IN_MEMORY_MESSAGE, icon: 'none', duration: 4000 })
  }
}

/** Every page load applies the stored "lang" locale, writing "zh" when there is none. */
function applyPageLocale() {
  const lang = storage.get(StorageKey.lang)
  if (lang) setLocale(lang)
  else storage.set(StorageKey.lang, 'zh')
}

/**
 * Runs `callback` once, for the first page a start shows (the slot pages draw nothing and are
 * passed over). Returns a function that stops waiting.
 */
function onFirstPageReady(callback: (page: PageContext) => void): () => void {
  const stop = addGlobalPageHook('ready', (page) => {
    if (page.route.slot) return
    stop()
    callback(page)
  })
  return stop
}

/**
 * A reply asking for a sign-in opens the sign-in page, once the start has shown its first page:
 * one opened before it (by a reply to a request the start sends early) would be swept away when
 * the start opens that page.
 */
export function wireSignInPage(): void {
  let pageShown = false
  let waiting = false
  onFirstPageReady(() => {
    pageShown = true
    if (waiting) void openSignInPage()
  })
  onSignInNeeded(() => {
    if (pageShown) void openSignInPage()
    else waiting = true
  })
}

/**
 * Whichever page a start shows first closes the splash once that page is on screen. The slot
 * pages draw nothing and leave it to the page they hand over to; a page marked `closesSplash`
 * closes it itself. Returns a function that stops waiting.
 */
export function closeSplashOnFirstPage(): () => void {
  return onFirstPageReady((page) => {
    if (!page.route.closesSplash) afterPaint(closeSplash)
  })
}

/**
 * Answers the server has not taken yet go out again once the start is on screen, and whenever
 * the app is shown again or back online; the outbox loads then, not with the start.
 */
function startAnswerOutboxLater(): void {
  void whenSplashGone()
    .then(() => loadLater('answering'))
    .then(({ startAnswerOutbox }) => startAnswerOutbox())
    .catch(() => undefined)
}

/** What runs once before the first page does its work, in this order. */
export function bootstrap(app: App): void {
  registerGlobalComponents(app)
  wireSignInPage()
  setLocale(storage.get(StorageKey.locale) || 'zh')
  setTimeout(() => void hideTabBar(), HIDE_TAB_BAR_MS)
  addGlobalPageHook('load', applyPageLocale)
  systemInfo()
  // The first page shown closes the splash as soon as it is drawn; this is the latest.
  closeSplashOnFirstPage()
  setTimeout(closeSplash, SPLASH_LIMIT_MS)
  // A start on a deep page must not wait for the lookup to know the shop.
  restoreShopId()
  startAnswerOutboxLater()
}
