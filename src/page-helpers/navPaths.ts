import type { NavEntry, ShopWapNav } from '@/api/types'
import { fixedPagePath } from './fixedPages'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { isRecord } from '@/utils/record'

const URL_PATTERN = new RegExp(
  '^(https?|ftp)://' +
    // user names and passwords, then "@"
    '([a-zA-Z0-9.-]+(:[a-zA-Z0-9.&%$-]+)*@)*' +
    // an IPv4 address without leading zeros, or a host name with a known top-level domain
    '((25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]?)(\\.(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}' +
    '|([a-zA-Z0-9-]+\\.)+(com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2}))' +
    // ports
    '(:[0-9]+)*' +
    // path segments; a lone "/" only at the end
    "(/[a-zA-Z0-9.,?'\\\\+&%$#=~_-]+)*/?$",
)

/** True only for a whole http, https or ftp address with a recognisable host. */
export function isValidUrl(text: unknown): boolean {
  return typeof text === 'string' && URL_PATTERN.test(text)
}

/** A present address is a non-empty text or a non-zero number. */
function isPresent(addr: unknown): addr is string | number {
  return (typeof addr === 'string' && addr !== '') || (typeof addr === 'number' && addr !== 0)
}

/**
 * Detail kinds: the bar path of a single item, its ordinary page (which takes the item as `id`),
 * and the list without one.
 */
export const DETAIL_KINDS: Record<number, { bar: string; page: RoutePath; list: string }> = {
  2: { bar: RoutePath.tabCourse, page: RoutePath.courseDetail, list: RoutePath.courseList },
  4: { bar: RoutePath.tabGrade, page: RoutePath.gradeView, list: RoutePath.gradeList },
  6: { bar: RoutePath.tabTeacher, page: RoutePath.teacherView, list: RoutePath.teacherList },
  7: { bar: RoutePath.tabArticle, page: RoutePath.articleView, list: RoutePath.articleList },
}

/** The web-view page showing the outside address `addr`. */
export const webViewPagePath = (addr: unknown): string =>
  pageUrl(RoutePath.webView, { url: encodeURIComponent(String(addr)) })

/**
 * The path a bottom-navigation entry stands for: its bar path (the route its tab slot shows)
 * when `asBar`, else its ordinary page with query. Absent for kinds that have no page.
 */
export function navEntryPath(
  entry: Pick<NavEntry, 'targetType' | 'targetAddr'>,
  asBar = false,
): string | undefined {
  const { targetType, targetAddr } = entry
  if (targetType === 1) return fixedPagePath(targetAddr)
  if (targetType === 90) {
    if (!isValidUrl(targetAddr)) return undefined
    return asBar ? RoutePath.payWebView : webViewPagePath(targetAddr)
  }
  const kind = typeof targetType === 'number' ? DETAIL_KINDS[targetType] : undefined
  if (!kind) return undefined
  if (!isPresent(targetAddr)) return kind.list
  return asBar ? kind.bar : pageUrl(kind.page, { id: targetAddr })
}

/**
 * Adds the bar path and the ordinary page path to every entry of the navigation. An entry
 * that is no record (a null in the list) is no entry and is left out.
 */
export function deriveNavPaths(nav: ShopWapNav): ShopWapNav {
  if (!nav?.contentList?.length) return nav
  return {
    ...nav,
    contentList: nav.contentList.filter(isRecord).map((entry) => ({
      ...entry,
      pagePath: navEntryPath(entry, true),
      AppPagePath: navEntryPath(entry, false),
    })),
  }
}

/** The page a navigation opens first: the bar path of its first entry, if it has one. */
export function startPagePath(nav: ShopWapNav | null | undefined): string | undefined {
  return nav?.contentList?.[0]?.pagePath || undefined
}
