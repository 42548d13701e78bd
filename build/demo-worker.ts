import { readFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const WORKER = 'mockServiceWorker.js'

/** Where msw's request helpers, the importers of its cookie store, live. */
const MSW_CORE_UTILS = /[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]/

const FETCH_LISTENER = "addEventListener('fetch', function (event) {"

/**
 * The demo's own media files are fetched by the worker with the byte range the player asked
 * for. Handed on as msw does it, a media request loses its Range header (the browser drops it
 * from a no-cors request the worker did not make itself), and a video served whole cannot be
 * sought. Every part of a media file then comes through the worker, as the player requires.
 */
const MEDIA_BYPASS = `
  const mediaUrl = new URL(event.request.url)
  if (
    (event.request.destination === 'video' || event.request.destination === 'audio') &&
    mediaUrl.href.startsWith(new URL('demo/media/', self.registration.scope).href)
  ) {
    const range = event.request.headers.get('range')
    event.respondWith(fetch(mediaUrl.href, { headers: range ? { range } : {} }))
    return
  }
`

/**
 * The app's own built files (scripts, styles, fonts) and the demo's static files (pictures,
 * documents, pages) go straight to the network: msw would ask the page about each, a round trip
 * through a main thread that is busy starting the app and drawing its blocks. No handler
 * answers these paths.
 */
const STATIC_BYPASS = `
  if (
    ['assets/', 'demo/'].some((dir) =>
      event.request.url.startsWith(new URL(dir, self.registration.scope).href),
    )
  )
    return
`

/**
 * The worker as the demo runs it: msw's own, with the media files fetched by range and the other
 * static files passed by.
 */
export function workerSource(original: string): string {
  if (!original.includes(FETCH_LISTENER))
    throw new Error(`${WORKER}: its fetch listener has changed; review the media bypass`)
  return original.replace(FETCH_LISTENER, FETCH_LISTENER + MEDIA_BYPASS + STATIC_BYPASS)
}

/** The demo's own static files (pictures, documents, media, its live room), under public/. */
const DEMO_FILES = 'demo'

/**
 * Serves the demo platform's service worker (started for the video cloud's media, which a video
 * element loads by itself) in development and copies it into demo builds only; a build for a real gateway ships no worker, and none of the demo's static
 * files either (the demo server serves them to such a build from the folder they live in).
 */
export function demoWorker(demo: boolean): Plugin {
  const source = () =>
    workerSource(readFileSync(createRequire(import.meta.url).resolve(`msw/${WORKER}`), 'utf8'))
  let base = '/'
  let outDir = ''
  let underTest = false
  const cookieStand = fileURLToPath(new URL('../demo/cookies.ts', import.meta.url))
  return {
    name: 'demo-worker',
    // In the page msw's cookie store gives way to the demo's small one (demo/cookies.ts). The
    // demo server and the unit tests keep msw's own.
    resolveId: {
      order: 'pre',
      handler(source, importer, options) {
        if (!demo || underTest || options.ssr || !importer) return
        if (source.endsWith('/cookieStore.mjs') && MSW_CORE_UTILS.test(importer)) return cookieStand
      },
    },
    configResolved(config) {
      base = config.base
      underTest = config.mode === 'test'
      outDir = resolve(config.root, config.build.outDir)
    },
    // The public folder is copied whole; what belongs to the demo goes again.
    async writeBundle() {
      if (!demo) await rm(resolve(outDir, DEMO_FILES), { recursive: true, force: true })
    },
    configureServer(server) {
      if (!demo) return
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: WORKER, source: source() })
    },
    // The demo platform answers the start's first request: its code is fetched beside the
    // entry's instead of after it has run.
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!demo || !bundle) return
        return demoPreloads(Object.values(bundle), html, base).map((href) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href },
          injectTo: 'head',
        }))
      },
    },
  }
}

interface BundleFile {
  type: 'chunk' | 'asset'
  name?: string
  fileName: string
  imports?: readonly string[]
}

/**
 * The demo's chunks and the chunks they import that the page does not name already, as paths:
 * its start, then the rest of its handlers (fetched beside it, run when the demo asks for them).
 */
export function demoPreloads(bundle: readonly BundleFile[], html: string, base = '/'): string[] {
  const named = (name: string) => bundle.find((file) => file.type === 'chunk' && file.name === name)
  const files = [named('demo'), named('demo-rest')].flatMap((chunk) =>
    chunk ? [chunk.fileName, ...(chunk.imports ?? [])] : [],
  )
  return [...new Set(files)]
    .map((file) => `${base}${file}`)
    .filter((href) => !html.includes(`"${href}"`))
}

export interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

/**
 * Names the chunks of the demo platform: the files under demo/ and every module that only they
 * load (msw and what it pulls in, app files used by nothing but the demo). Whatever the app loads
 * itself stays with the app, so no app chunk imports the demo's and a gateway build has none of
 * it. What the demo's start (`demo/browser.ts`) imports, one import after another, makes the
 * "demo" chunk; what it loads later on its own makes "demo-rest".
 */
export function demoChunk(demoDir = fileURLToPath(new URL('../demo/', import.meta.url))) {
  const isDemoFile = (id: string) => id.startsWith(demoDir)
  const demoStart = demoDir + 'browser.ts'
  const demoOnly = new Map<string, boolean>()
  const early = new Map<string, boolean>()
  const settle = (id: string, verdict: boolean) => {
    demoOnly.set(id, verdict)
    return verdict
  }

  // Walks the importers back from `id`: it is demo-only unless some chain of importers reaches
  // an entry without passing through demo/.
  const isDemoOnly = (id: string, graph: ModuleGraph): boolean => {
    if (isDemoFile(id)) return true
    const known = demoOnly.get(id)
    if (known !== undefined) return known
    const seen = new Set([id])
    const stack = [id]
    while (stack.length > 0) {
      const info = graph.getModuleInfo(stack.pop()!)
      const importers = info ? [...info.importers, ...info.dynamicImporters] : []
      if (!info || info.isEntry || importers.length === 0) return settle(id, false)
      for (const importer of importers) {
        if (isDemoFile(importer) || demoOnly.get(importer) === true || seen.has(importer)) continue
        if (demoOnly.get(importer) === false) return settle(id, false)
        seen.add(importer)
        stack.push(importer)
      }
    }
    // Nothing in the walk is loaded by the app, so every module in it is demo-only too.
    for (const module of seen) demoOnly.set(module, true)
    return true
  }

  // Whether a chain of static imports leads from the demo's start to `id`.
  const isEarly = (id: string, graph: ModuleGraph): boolean => {
    const known = early.get(id)
    if (known !== undefined) return known
    const seen = new Set([id])
    const stack = [id]
    let found = false
    while (stack.length > 0 && !found) {
      const current = stack.pop()!
      if (current.split('?')[0] === demoStart || early.get(current) === true) found = true
      for (const importer of graph.getModuleInfo(current)?.importers ?? []) {
        if (seen.has(importer) || early.get(importer) === false) continue
        seen.add(importer)
        stack.push(importer)
      }
    }
    early.set(id, found)
    return found
  }

  return (id: string, graph: ModuleGraph) => {
    if (!isDemoOnly(id, graph)) return null
    return isEarly(id, graph) ? 'demo' : 'demo-rest'
  }
}
