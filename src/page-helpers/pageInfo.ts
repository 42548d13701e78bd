import { getCurrentPages, type PageContext, type PageHandle } from '@/platform/page-stack'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { navbarHeight } from '@/platform/systemInfo'

/** A page as the helpers need it: its route and its query as received. */
export type PageRef = Pick<PageContext | PageHandle, 'query'> & { route: string }

const refOf = (page: PageContext | PageHandle): PageRef =>
  'path' in page && typeof page.path === 'string'
    ? { route: page.path, query: page.query }
    : (page as PageHandle)

/** The page on screen, which is the page a tap or a reply belongs to. */
export function currentPage(): PageRef | undefined {
  const top = getCurrentPages().at(-1)
  return top && refOf(top)
}

/** The stored list of bar paths, one place per bottom-bar entry. */
export function tabPagePathList(): string[] {
  return storage.get(StorageKey.tabPagePathList)
}

/** How many stored bar paths `route` contains. (An empty place in the list matches no page.) */
export const barPathsIn = (route: string): number =>
  tabPagePathList().filter((path) => path && route.includes(path)).length

/** How many stored bar paths the page's route contains: 0 for an ordinary page, false outside a page. */
export function isTabBarPage(
  page: PageContext | PageHandle | undefined = getCurrentPages().at(-1),
): number | false {
  return page ? barPathsIn(refOf(page).route) : false
}

/** The route of the page, without query. */
export function getPageUrl(
  page: PageContext | PageHandle | undefined = getCurrentPages().at(-1),
): string {
  return page ? refOf(page).route : ''
}

/** The route of the page with its query as it was opened: "?" before the first field, "&" between. */
export function getShareUrl(
  page: PageContext | PageHandle | undefined = getCurrentPages().at(-1),
): string {
  if (!page) return ''
  const { route, query } = refOf(page)
  const fields = Object.entries(query).map(([name, value]) => `${name}=${value}`)
  return fields.length ? `${route}?${fields.join('&')}` : route
}

/** The sign-in page's return address for the page: its full path, URI-component-encoded. */
export function returnPathOf(
  page: PageContext | PageHandle | undefined = getCurrentPages().at(-1),
): string {
  return encodeURIComponent(getShareUrl(page))
}

/** Tells the page below the page `pageId` to load again: its `reFresh` gets a new value. */
export function refreshPageBelow(pageId: number): void {
  const pages = getCurrentPages()
  const at = pages.findIndex((open) => open.id === pageId)
  const below = at > 0 ? pages[at - 1] : undefined
  if (below) below.exposed.reFresh = Math.random()
}

/** x plus the title bar's height (44 + the status bar). */
export function countNavbarHeight(x: number): number {
  return x + navbarHeight()
}
