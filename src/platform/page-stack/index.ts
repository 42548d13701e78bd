// The app's page stack: one instance, installed at start-up, reached through
// these functions by pages and helpers.
import type { PageHandle, PageStack, TabBarItemOptions } from './pageStack'

export type { PageHandle, PageStack, TabBarItemOptions, TabSlot } from './pageStack'
export { createPageStack, PageStackError } from './pageStack'
export { bindBrowserHistory, startAddress } from './history'
export { joinUrl, parseRawQuery, splitUrl } from './query'
export { usePageContext, usePageContextOrNull, type PageContext } from './pageContext'
export * from './hooks'
export type { PageQuery, RouteDef } from './types'

/**
 * Null until installPageStack runs. The functions below read it at call time, so they may be
 * imported before start-up has installed a stack.
 */
let active: PageStack | null = null

export function installPageStack(stack: PageStack): void {
  active = stack
}

/**
 * Throws when no stack is installed, whereas the operations below reject and getCurrentPages
 * returns an empty list.
 */
export function usePageStack(): PageStack {
  if (!active) throw new Error('The page stack is not installed')
  return active
}

/** Runs an operation on the installed stack; rejects (never throws) when there is none. */
function onStack<T>(operation: (stack: PageStack) => Promise<T>): Promise<T> {
  return active ? operation(active) : Promise.reject(new Error('The page stack is not installed'))
}

export const navigateTo = (url: string) => onStack((s) => s.navigateTo(url))
export const redirectTo = (url: string) => onStack((s) => s.redirectTo(url))
export const reLaunch = (url: string) => onStack((s) => s.reLaunch(url))
export const switchTab = (url: string) => onStack((s) => s.switchTab(url))
/**
 * The delta is passed on as given. The stack does the limiting: a delta of 9 with three pages open
 * ends at the bottom page.
 */
export const navigateBack = (delta = 1) => onStack((s) => s.navigateBack(delta))
export const preloadPage = (url: string) => onStack((s) => s.preloadPage(url))
export const placeBeneath = (url: string) => onStack((s) => s.placeBeneath(url))
export const setTabBarItem = (item: TabBarItemOptions) => onStack((s) => s.setTabBarItem(item))
export const hideTabBar = () => onStack((s) => s.hideTabBar())
export const showTabBar = () => onStack((s) => s.showTabBar())
export const getCurrentPages = (): PageHandle[] => (active ? active.getCurrentPages() : [])

/** Ends the spinner of the page on screen. */
export function stopPullDownRefresh(): void {
  // Works on whichever page is on top at the moment of the call, which need not be the page the
  // caller belongs to. With no stack or no open page it does nothing.
  const top = active?.top.value
  if (top) top.ctx.refreshing.value = false
}
