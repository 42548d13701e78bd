import { reactive, ref } from 'vue'
import { createHooks, pageContextKey, type PageContext } from '@/platform/page-stack/pageContext'
import { parseRawQuery } from '@/platform/page-stack/query'
import type { RouteDef } from '@/platform/page-stack/types'

let nextId = 1000

/** A page context as the page stack gives it, for mounting one component as if inside a page. */
export function fakePageContext(
  path: string,
  rawQuery = '',
  route?: Partial<RouteDef>,
): PageContext {
  const def: RouteDef = { path, title: '', page: async () => ({ default: {} }), ...route }
  return {
    id: nextId++,
    route: def,
    path,
    query: parseRawQuery(rawQuery),
    rawQuery,
    title: ref(def.title),
    visible: ref(true),
    refreshing: ref(false),
    exposed: reactive({}),
    hooks: createHooks(),
  }
}

/** Mount options that put a component inside the given page. */
export const inPage = (ctx: PageContext) => ({ global: { provide: { [pageContextKey]: ctx } } })
