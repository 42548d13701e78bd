// The app's page stack: one instance, installed at start-up, reached through
// these functions by pages and helpers.
import type { PageHandle, PageStack, TabBarItemOptions } from './pageStack'

export type { PageHandle, PageStack, TabBarItemOptions, TabSlot } from './pageStack'
export { createPageStack, PageStackError, TAB_SLOT_COUNT } from './pageStack'
export { bindBrowserHistory, startAddress } from './history'
export { joinUrl, parseQuery, splitUrl } from './query'
export { usePageContext, usePageContextOrNull, type PageContext } from './pageContext'
export * from './hooks'
export type { PageQuery, RouteDef } from './types'

let active: PageStack | null = null

export function installPageStack(stack: PageStack): void {
  active = stack
}

export function usePageStack(): PageStack {
  if (!active) throw new Error('The page stack is not installed')
  return active
}

export const navigateTo = (url: string) => usePageStack().navigateTo(url)
export const redirectTo = (url: string) => usePageStack().redirectTo(url)
export const reLaunch = (url: string) => usePageStack().reLaunch(url)
export const switchTab = (url: string) => usePageStack().switchTab(url)
export const navigateBack = (delta = 1) => usePageStack().navigateBack(delta)
export const preloadPage = (url: string) => usePageStack().preloadPage(url)
export const setTabBarItem = (item: TabBarItemOptions) => usePageStack().setTabBarItem(item)
export const hideTabBar = () => usePageStack().hideTabBar()
export const showTabBar = () => usePageStack().showTabBar()
export const getCurrentPages = (): PageHandle[] => (active ? active.getCurrentPages() : [])

/** Ends the spinner of the page on screen. */
export function stopPullDownRefresh(): void {
  const top = active?.top.value
  if (top) top.ctx.refreshing.value = false
}
