import type { Plugin, ViteDevServer } from 'vite'

/** The module the route table's page loaders move to, a chunk of its own. */
export const ROUTE_PAGES_MODULE = 'virtual:route-pages'

const RESOLVED = '\0' + ROUTE_PAGES_MODULE
const ROUTE_TABLE = /[\\/]src[\\/]app[\\/]routes\.ts$/
/** A route's own page loader, written inline in the table. */
const PAGE_LOADER = /page:\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1\s*\)/g

/**
 * Moves the route table's inline page loaders (`page: () => import('…')`) out of it: each
 * becomes `routePage(n)`, which loads the n-th loader of ROUTE_PAGES_MODULE. The specifiers are
 * returned in that order. Loaders kept in a constant (the start page's) stay where they are.
 */
export function moveRouteLoaders(code: string): { code: string; specifiers: string[] } {
  const specifiers: string[] = []
  const moved = code.replace(PAGE_LOADER, (_, _quote, specifier: string) => {
    specifiers.push(specifier)
    return `page: () => routePage(${specifiers.length - 1})`
  })
  if (specifiers.length === 0) return { code, specifiers }
  const loader = [
    '',
    '// Page loaders, moved into their own chunk by build/route-pages.ts.',
    'function routePage(index: number) {',
    `  return import('${ROUTE_PAGES_MODULE}').then((module) => module.pages[index]())`,
    '}',
    '',
  ].join('\n')
  return { code: moved + loader, specifiers }
}

/** The moved loaders, as ROUTE_PAGES_MODULE's source; `files` are resolved module ids. */
export function routePagesSource(files: string[]): string {
  const loaders = files.map((file) => `  () => import(${JSON.stringify(file)}),`)
  return ['export const pages = [', ...loaders, ']', ''].join('\n')
}

/**
 * Every page's loader carries the list of files the page needs, so that they load side by side
 * with it; in the route table, which the entry holds, those lists of every page of the app came
 * to about 7 KB gzipped of the first screen. Moved into one chunk, they cost the first screen
 * nothing: the app fetches that chunk while it idles after the start (`preloadRoutePages`), and
 * a page opened before that waits one round trip more.
 */
export function routePages(): Plugin {
  let files: string[] = []
  let server: ViteDevServer | undefined
  return {
    name: 'route-pages',
    enforce: 'pre',
    configureServer(devServer) {
      server = devServer
    },
    resolveId: (id) => (id === ROUTE_PAGES_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id === RESOLVED) return routePagesSource(files)
    },
    async transform(code, id) {
      if (!ROUTE_TABLE.test(id)) return
      const moved = moveRouteLoaders(code)
      files = await Promise.all(
        moved.specifiers.map(async (specifier) => {
          const resolved = await this.resolve(specifier, id)
          if (!resolved) throw new Error(`route-pages: cannot resolve ${specifier}`)
          return resolved.id
        }),
      )
      // A dev server rebuilds the loaders' module after the table changed.
      const stale = server?.moduleGraph.getModuleById(RESOLVED)
      if (stale) server!.moduleGraph.invalidateModule(stale)
      return { code: moved.code, map: null }
    },
  }
}
