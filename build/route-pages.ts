import type { Plugin, ViteDevServer } from 'vite'

/** The module the route table's page loaders move to, a chunk of its own. */
export const ROUTE_PAGES_MODULE = 'virtual:route-pages'

const RESOLVED = '\0' + ROUTE_PAGES_MODULE
const ROUTE_TABLE = /[\\/]src[\\/]app[\\/]routes\.ts$/
/** A route's own page loader, written inline in the table. */
const PAGE_LOADER = /page:\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1\s*\)/g
/** A route's title, a plain text literal, with what follows it up to the next property. */
const TITLE = /\btitle:\s*('[^'\\\n]*'|"[^"\\\n]*")\s*,?\s*/
/** The table's own loads of the moved module. */
const MODULE_IMPORT = new RegExp(String.raw`import\(\s*(['"])${ROUTE_PAGES_MODULE}\1\s*\)`, 'g')

/** What moveRouteLoaders takes out of the table, in the order of the loaders. */
export interface MovedRoutes {
  code: string
  /** The page modules, as the table wrote them. */
  specifiers: string[]
  /**
   * The titles of the routes whose loaders moved, as text literals; 'null' for a route whose
   * title stays in the table.
   */
  titles: string[]
}

/**
 * The route object around the loader at `start`..`end`: from its `{` to its `}`, when no
 * other braces stand between them and the loader.
 */
function routeObjectAround(code: string, start: number, end: number) {
  const open = code.lastIndexOf('{', start)
  const close = code.indexOf('}', end)
  if (open < 0 || close < 0) return null
  if (code.slice(open + 1, start).includes('}') || code.slice(end, close).includes('{')) return null
  return { open, close }
}

/**
 * Moves the route table's inline page loaders (`page: () => import('…')`) out of it, with the
 * titles of their routes: each such route `{ …, title: 'T', page: () => import('…') }` becomes
 * `movedRoute(n, { … })`, whose loader loads the n-th loader of ROUTE_PAGES_MODULE and whose
 * title is '' until that module is in, then its n-th title. The page stack reads a title once
 * the route's loader has resolved. The specifiers and titles are returned in that order.
 * Loaders kept in a constant (the start pages') and their titles stay where they are.
 */
export function moveRouteLoaders(code: string): MovedRoutes {
  const specifiers: string[] = []
  const titles: string[] = []
  let moved = ''
  let from = 0
  for (const match of code.matchAll(PAGE_LOADER)) {
    const index = specifiers.length
    specifiers.push(match[2]!)
    const loaderEnd = match.index + match[0].length
    const route = routeObjectAround(code, match.index, loaderEnd)
    const title = route && TITLE.exec(code.slice(route.open, match.index))
    if (!route || !title) {
      // Left in its place: only the loader moves.
      titles.push('null')
      moved += code.slice(from, match.index) + `page: () => routePage(${index})`
      from = loaderEnd
      continue
    }
    titles.push(title[1]!)
    const titleStart = route.open + title.index
    const before = code.slice(route.open, titleStart)
    const between = code.slice(titleStart + title[0].length, match.index)
    const after = code.slice(loaderEnd, route.close + 1).replace(/^\s*,/, '')
    moved += code.slice(from, route.open) + `movedRoute(${index}, ${before}${between}${after})`
    from = route.close + 1
  }
  if (specifiers.length === 0) return { code, specifiers, titles }
  moved += code.slice(from)
  const loader = [
    // Written before the table, which calls movedRoute as it is built.
    '// Page loaders and titles, moved into their own chunk by build/route-pages.ts.',
    "let routePagesModule: typeof import('" + ROUTE_PAGES_MODULE + "') | undefined",
    'const movedRoutes: Array<{ title: string }> = []',
    'function loadRoutePages() {',
    `  return import('${ROUTE_PAGES_MODULE}').then((module) => {`,
    '    if (!routePagesModule) {',
    '      movedRoutes.forEach((route, index) => (route.title = module.titles[index] ?? route.title))',
    '    }',
    '    return (routePagesModule = module)',
    '  })',
    '}',
    'function routePage(index: number) {',
    '  return loadRoutePages().then((module) => module.pages[index]())',
    '}',
    'function movedRoute<T extends object>(index: number, route: T) {',
    "  const whole = Object.assign(route, { title: '', page: () => routePage(index) })",
    '  movedRoutes[index] = whole',
    '  return whole',
    '}',
    '',
  ].join('\n')
  return { code: loader + moved.replace(MODULE_IMPORT, 'loadRoutePages()'), specifiers, titles }
}

/** The moved loaders and titles, as ROUTE_PAGES_MODULE's source; `files` are resolved ids. */
export function routePagesSource(files: string[], titles: string[]): string {
  const loaders = files.map((file) => `  () => import(${JSON.stringify(file)}),`)
  return [
    'export const pages = [',
    ...loaders,
    ']',
    `export const titles = [${titles.join(', ')}]`,
    '',
  ].join('\n')
}

/**
 * Every page's loader carries the list of files the page needs, so that they load side by side
 * with it; in the route table, which the entry holds, those lists of every page of the app came
 * to about 7 KB gzipped of the first screen, and the pages' titles to almost 1 KB more. Moved
 * into one chunk, they cost the first screen nothing: the app fetches that chunk while it idles
 * after the start (`preloadRoutePages`), and a page opened before that waits one round trip more.
 */
export function routePages(): Plugin {
  let files: string[] = []
  let titles: string[] = []
  let server: ViteDevServer | undefined
  return {
    name: 'route-pages',
    enforce: 'pre',
    configureServer(devServer) {
      server = devServer
    },
    resolveId: (id) => (id === ROUTE_PAGES_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id === RESOLVED) return routePagesSource(files, titles)
    },
    async transform(code, id) {
      if (!ROUTE_TABLE.test(id)) return
      const moved = moveRouteLoaders(code)
      titles = moved.titles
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
