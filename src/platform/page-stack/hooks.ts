import { getCurrentInstance, onUnmounted } from 'vue'
import { usePageContext, type PageContext, type PageHook } from './pageContext'
import type { PageHookArgs, PageHookKind } from './types'

type GlobalHook<K extends PageHookKind> = (page: PageContext, ...args: PageHookArgs[K]) => unknown
const globalHooks: { [K in PageHookKind]?: Set<GlobalHook<K>> } = {}

/**
 * Registers a hook that runs for every page, before the page's own hook of the
 * same kind. Meant for start-up; returns a function that removes it again.
 */
export function addGlobalPageHook<K extends PageHookKind>(
  kind: K,
  hook: GlobalHook<K>,
): () => void {
  const set = (globalHooks[kind] ??= new Set() as never) as Set<GlobalHook<K>>
  set.add(hook)
  return () => set.delete(hook)
}

function report(kind: string, path: string, error: unknown) {
  console.error(`[page ${path}] ${kind} hook failed`, error)
}

function settle(kind: string, path: string, result: unknown) {
  if (result instanceof Promise) result.catch((error) => report(kind, path, error))
}

/**
 * Runs the global hooks of a kind, then the page's own. A failing hook is
 * reported and does not stop the others. Returns what the page's hooks returned.
 */
export function firePageHook<K extends PageHookKind>(
  page: PageContext,
  kind: K,
  ...args: PageHookArgs[K]
): unknown[] {
  for (const hook of (globalHooks[kind] ?? []) as Set<GlobalHook<K>>) {
    try {
      settle(kind, page.path, hook(page, ...args))
    } catch (error) {
      report(kind, page.path, error)
    }
  }
  const results: unknown[] = []
  for (const hook of [...page.hooks[kind]] as PageHook<K>[]) {
    try {
      const result = hook(...args)
      settle(kind, page.path, result)
      results.push(result)
    } catch (error) {
      report(kind, page.path, error)
    }
  }
  return results
}

function register<K extends PageHookKind>(kind: K) {
  return (hook: PageHook<K>): void => {
    const hooks = usePageContext().hooks[kind] as Set<PageHook<K>>
    hooks.add(hook)
    // A component inside a page may register hooks too; they go when it does.
    if (getCurrentInstance()) onUnmounted(() => hooks.delete(hook))
  }
}

/** The page's query, once, after it is mounted (values undecoded). */
export const onLoad = register('load')
/** Each time the page comes on screen: first show, return, tab switch. */
export const onShow = register('show')
/** When another page covers this one or a tab switch hides it (not when the app goes to the background). */
export const onHide = register('hide')
/** Once, after the first show. */
export const onReady = register('ready')
/** When the page is closed: back, redirect, relaunch. */
export const onUnload = register('unload')
/** When the page's end comes within 150 px of the window's bottom. */
export const onReachBottom = register('reachBottom')
/** When the user pulls the page down (routes with pull-down refresh only). */
export const onPullDownRefresh = register('pullDownRefresh')
export const onPageScroll = register('pageScroll')
/** Returns the share record of the page. */
export const onShareAppMessage = register('shareAppMessage')
