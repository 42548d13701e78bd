import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { isTabBarPage } from '@/page-helpers/pageInfo'
import {
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  usePageContext,
  type PageQuery,
} from '@/platform/page-stack'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { shopId } from '@/state/session'
import { handOverKey } from '@/ground/storageKeys'

/** What a page hands its data entry point: its query, or the bar page's hand-over record. */
export type PageData = Record<string, string>

export interface PageOptions {
  /** The title its title bar shows; the route's title when left out. */
  getTitle?: () => string
  /** The page's data entry point, called once the shop is known. */
  getPageData?: (query: PageData) => unknown
  /** Loads the next list page when the page's end comes near. */
  getReachBottom?: () => unknown
}

/** Takes a waiting hand-over: the record stored under the bar path, the key then emptied. */
function takeHandOver(path: string): PageData | null {
  const key = handOverKey(path)
  const record = getStorageSync(key)
  setStorageSync(key, '')
  return typeof record === 'object' && record !== null ? (record as PageData) : null
}

/**
 * Runs `load` once the shop id is known: at once, or as soon as it is set. Returns a function
 * that gives up waiting.
 */
export function whenShopKnown(load: () => void): () => void {
  if (shopId.value) {
    load()
    return () => {}
  }
  const stop = watch(shopId, (id) => {
    if (!id) return
    stop()
    load()
  })
  return stop
}

/**
 * The life cycle every page shares; call it first in a page's setup. A bar page gets its
 * hand-over record in place of its own query, on load and again whenever it is shown with
 * a new one waiting.
 */
export function usePage(options: PageOptions = {}) {
  const ctx = usePageContext()
  const { getPageData, getTitle, getReachBottom } = options
  if (getTitle) watch(getTitle, (title) => (ctx.title.value = title), { immediate: true })
  let loaded = false
  let stopWaiting = () => {}

  onLoad((query: PageQuery) => {
    if (!getPageData) return
    stopWaiting = whenShopKnown(() => {
      loaded = true
      getPageData(isTabBarPage(ctx) ? (takeHandOver(ctx.path) ?? {}) : query)
    })
  })

  onShow(() => {
    // Before the first load has run, that load takes whatever waits.
    if (!getPageData || !loaded || !isTabBarPage(ctx)) return
    const record = takeHandOver(ctx.path)
    if (record) getPageData(record)
  })

  // A page closed before the shop was known never loads.
  onUnload(() => stopWaiting())
  if (getReachBottom) onReachBottom(getReachBottom)
  return { page: ctx }
}

/** A component's own start (its category lists, say), deferred until the shop is known. */
export function useModuleData(load: () => unknown): void {
  const stop = whenShopKnown(() => void load())
  if (getCurrentScope()) onScopeDispose(stop)
}
