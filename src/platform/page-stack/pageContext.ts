import { inject, type InjectionKey, type Ref } from 'vue'
import type { PageHookArgs, PageHookKind, PageQuery, RouteDef } from './types'

export type PageHook<K extends PageHookKind> = (...args: PageHookArgs[K]) => unknown
export type PageHooks = { [K in PageHookKind]: Set<PageHook<K>> }

/** What the page stack gives each open page (and every component inside it). */
export interface PageContext {
  /** Unique per opened page; a page opened twice gets two ids. */
  readonly id: number
  readonly route: RouteDef
  /** The route path, e.g. "/pages/course/detail". */
  readonly path: string
  /** The query as written in the link, values undecoded. */
  readonly query: PageQuery
  readonly rawQuery: string
  /** The title its title bar shows: the route's, unless the page sets its own. */
  readonly title: Ref<string>
  /** True while this page is the one on screen. */
  readonly visible: Readonly<Ref<boolean>>
  /** True while pull-down refresh shows its spinner. */
  readonly refreshing: Ref<boolean>
  /**
   * A small record through which other pages reach this one: a child page can,
   * for example, set `reFresh` here to tell its parent to reload.
   */
  readonly exposed: Record<string, unknown>
  readonly hooks: PageHooks
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('pageContext')

/** The context of the page the calling component belongs to. */
export function usePageContext(): PageContext {
  const ctx = inject(pageContextKey, null)
  if (!ctx)
    throw new Error('usePageContext() must be called inside a page opened by the page stack')
  return ctx
}

/** Like usePageContext, but null outside a page (e.g. in a dialog mounted on its own). */
export function usePageContextOrNull(): PageContext | null {
  return inject(pageContextKey, null)
}

export function createHooks(): PageHooks {
  return {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    reachBottom: new Set(),
    pullDownRefresh: new Set(),
    pageScroll: new Set(),
    shareAppMessage: new Set(),
  }
}
