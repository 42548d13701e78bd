import type { LinkTarget, ShopWapNav } from '@/api/types'
import { fixedPagePath } from '@/page-helpers/fixedPages'
import { DETAIL_KINDS, isValidUrl, webViewPagePath } from '@/page-helpers/navPaths'
import { ENTRY_PAGE, pageUrl, RoutePath } from '@/ground/routePaths'
import { navigateTo, reLaunch, splitUrl, switchTab } from '@/platform/page-stack'
import { handOverKey, StorageKey } from '@/ground/storageKeys'
import { setStorageSync, storage } from '@/platform/storage/storage'
import { parseQuery } from '@/utils/url'

/** The stored bottom navigation, or null. */
export function storedNav(): ShopWapNav | null {
  return storage.get(StorageKey.shopWapNav)
}

/** Where a link leads: a page reached through `_navigateTo`, the web view, or nowhere. */
export type LinkDestination = { via: 'navigate' | 'webview'; url: string } | null

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0

const CATEGORY_LISTS: Record<number, RoutePath> = {
  3: RoutePath.courseList,
  5: RoutePath.gradeList,
  8: RoutePath.articleList,
  10: RoutePath.paperList,
}

/** The destination of a link target, by its kind; ids go into the path as received. */
export function linkDestination(link: LinkTarget | null | undefined): LinkDestination {
  if (!link) return null
  const { targetType: type, targetAddr: addr } = link
  const page = (url: string): LinkDestination => ({ via: 'navigate', url })
  switch (type) {
    case 1:
      return page(fixedPagePath(addr))
    case 2:
      return isSet(addr) && (isSet(link.courseType) || isSet(link.targetAddrType))
        ? page(pageUrl(RoutePath.courseDetail, { id: addr }))
        : page(RoutePath.courseList)
    case 90:
      return isSet(addr) && isValidUrl(addr) ? { via: 'webview', url: webViewPagePath(addr) } : null
  }
  if (typeof type !== 'number') return null
  const list = CATEGORY_LISTS[type]
  // Without a category the list opens unfiltered.
  if (list) return page(isSet(addr) ? pageUrl(list, { categoryId: addr }) : list)
  // Camps, teachers and articles (a course took its own road above).
  const detail = DETAIL_KINDS[type]
  if (detail) return page(isSet(addr) ? pageUrl(detail.page, { id: addr }) : detail.list)
  return null
}

/** Follows a link of a block, banner, list item or bar entry. */
export function handleNavigate(link: LinkTarget | null | undefined): void {
  const destination = linkDestination(link)
  if (!destination) return
  if (destination.via === 'webview') {
    navigateTo(destination.url).catch((error) => console.error('cannot open the web view', error))
  } else {
    _navigateTo(destination.url)
  }
}

/**
 * Whether `url` is the entry's page: its page path occurs in `url` and ends there at a
 * boundary (the end, "&", or "?" when the page path has no query of its own), so course 12
 * is not taken for the entry of course 1.
 */
function isEntryPage(url: string, appPagePath: string): boolean {
  for (let at = url.indexOf(appPagePath); at >= 0; at = url.indexOf(appPagePath, at + 1)) {
    const next = url.charAt(at + appPagePath.length)
    if (next === '' || next === '&' || (next === '?' && !appPagePath.includes('?'))) return true
  }
  return false
}

/** The bar path of the last entry whose ordinary page `url` opens. */
export function barPathFor(url: string, nav: ShopWapNav | null = storedNav()): string | undefined {
  let barPath: string | undefined
  for (const entry of nav?.contentList ?? []) {
    if (entry.AppPagePath && isEntryPage(url, entry.AppPagePath)) barPath = entry.pagePath
  }
  return barPath
}

function switchWithHandOver(barPath: string, url: string) {
  if (url.includes('?')) setStorageSync(handOverKey(barPath), parseQuery(url))
  switchTab(barPath).catch((error) => console.error('cannot switch to', barPath, error))
}

/**
 * Opens a page by path and query, or switches to its bottom-bar slot when a bar entry stands
 * for it, handing the query over through storage.
 */
export function _navigateTo(url: string): void {
  const barPath = barPathFor(url)
  if (barPath) {
    switchWithHandOver(barPath, url)
    return
  }
  navigateTo(url).catch(() => switchWithHandOver(splitUrl(url).path, url))
}

/** Switches to the first bar entry; falls back to relaunching on the entry page. */
export function toHome(): void {
  const first = storedNav()?.contentList[0]
  if (!first?.pagePath) return
  switchTab(first.pagePath).catch(() =>
    reLaunch(ENTRY_PAGE).catch((error) => console.error('toHome', error)),
  )
}
