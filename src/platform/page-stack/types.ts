import type { Component } from 'vue'

/** One page of the route table: its path exactly as links use it, its title and its marks. */
export interface RouteDef {
  path: string
  title: string
  /** One of the five tab-slot pages. */
  slot?: boolean
  /** Pull-down refresh is on. */
  refresh?: boolean
  /** The page does not bounce when scrolled past its ends. */
  noBounce?: boolean
  /** The platform's own title bar is shown instead of the page's. */
  nativeBar?: boolean
  /**
   * When a start shows this page first, the page closes the splash itself once its content is
   * in (the home page, after its last block), instead of at its first drawing.
   */
  closesSplash?: boolean
  /** Lazy import of the page component. */
  page: () => Promise<{ default: Component }>
  /**
   * Sends the first requests the page will make for `query` as the page is opened, beside its
   * code, so that the page takes their replies when it makes them instead of sending them then.
   */
  ahead?: (query: PageQuery) => void
}

/** A page query as written in the link: values are not decoded. */
export type PageQuery = Record<string, string>

/** Life-cycle and page-event hooks a page registers from its setup. */
export interface PageHookArgs {
  load: [query: PageQuery]
  show: []
  hide: []
  ready: []
  unload: []
  reachBottom: []
  pullDownRefresh: []
  pageScroll: [event: { scrollTop: number }]
  shareAppMessage: [event: { from: 'menu' | 'button' }]
}
export type PageHookKind = keyof PageHookArgs
