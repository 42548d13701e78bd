import type { Id, ShopWapNav } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'

/** The bar paths of single items, each with the global detail component its host embeds. */
export const HOST_VIEWS = {
  [RoutePath.tabCourse]: 'courseView',
  [RoutePath.tabGrade]: 'gradeView',
  [RoutePath.tabTeacher]: 'teacherView',
  [RoutePath.tabArticle]: 'articleView',
} as const

export type HostRoute = keyof typeof HOST_VIEWS

/** What a host hands the detail component it embeds. */
export interface HostViewQuery {
  id: Id
}

/** The part of an embedded detail component its host calls. */
export interface EmbeddedView {
  getPageData?: (query: HostViewQuery) => unknown
  /** Loads the item shown once more (its page calls this when it is shown again). */
  reload?: () => unknown
}

export function isHostRoute(route: string): route is HostRoute {
  return Object.hasOwn(HOST_VIEWS, route)
}

const isSet = (addr: unknown): addr is Id =>
  (typeof addr === 'string' && addr !== '') || (typeof addr === 'number' && addr !== 0)

/** The `targetAddr` of the last entry whose bar path is `route`, or null when there is none. */
function lastEntryAddr(nav: ShopWapNav | null | undefined, route: string): Id | null {
  let addr: Id | null = null
  for (const entry of nav?.contentList ?? []) {
    if (entry?.pagePath === route) addr = isSet(entry.targetAddr) ? entry.targetAddr : null
  }
  return addr
}

/**
 * What an item host shows: {id: the `targetAddr` of the last entry whose bar path is the
 * host's route}, as stored. Null when no entry has that bar path or the last one has no
 * address; the host then goes home.
 */
export function hostViewQuery(
  nav: ShopWapNav | null | undefined,
  route: string,
): HostViewQuery | null {
  const id = lastEntryAddr(nav, route)
  return id === null ? null : { id }
}

/**
 * The link the external-link host shows: the `targetAddr` of the last entry whose bar path is
 * "/pay/webview", as the shop entered it; '' when there is none.
 */
export function hostLink(nav: ShopWapNav | null | undefined): string {
  const addr = lastEntryAddr(nav, RoutePath.payWebView)
  return addr === null ? '' : String(addr)
}
