import {
  bindBrowserHistory,
  createPageStack,
  installPageStack,
  joinUrl,
  startAddress,
  type PageStack,
} from '@/platform/page-stack'
import { startTabSlots } from '@/features/shell'
import { pagesConfig } from '@/ground/pagesConfig'
import { ENTRY_PAGE } from '@/ground/routePaths'
import { barPathsIn } from '@/page-helpers/pageInfo'
import { setStorageSync } from '@/platform/storage/storage'
import { parseQuery } from '@/utils/url'
import { routes } from './routes'
import { handOverKey } from '@/ground/storageKeys'

/**
 * Creates the app's page stack over the route table, installs it and, unless told otherwise
 * (tests mount pages without an address bar), mirrors it in the browser history.
 */
export function createAppPageStack({ history = true }: { history?: boolean } = {}): PageStack {
  const stack = createPageStack({
    routes,
    slotPages: pagesConfig.tabBar.slots.map((slot) => slot.pagePath),
  })
  installPageStack(stack)
  if (history) bindBrowserHistory(stack)
  return stack
}

/** Whether a start at `path` opens that page (a reload, a shared link), not the entry page. */
export function startsAtOwnPage(path: string): boolean {
  return path !== ENTRY_PAGE && routes.some((route) => route.path === path)
}

/**
 * Opens the first page. A start at another known route (a reload, a shared link) keeps that
 * page on top, and the tab slots are set up beneath it; anything else starts at the entry page.
 * A bar page reads its hand-over in place of its query, so the query of its address is handed
 * over first: the page shows what the address says.
 */
export async function openStartPage(stack: PageStack): Promise<void> {
  const { path, rawQuery, depth } = startAddress()
  if (startsAtOwnPage(path)) {
    const url = joinUrl(path, rawQuery)
    if (rawQuery && barPathsIn(path)) setStorageSync(handOverKey(path), parseQuery(url))
    try {
      if (stack.isSlotPage(path)) await stack.switchTab(path)
      else await stack.reLaunch(url)
      startTabSlots(depth > 1 ? 'keep' : 'beneath')
      return
    } catch (error) {
      console.warn('start: cannot open', path, error)
    }
  }
  await stack.reLaunch(ENTRY_PAGE)
}
