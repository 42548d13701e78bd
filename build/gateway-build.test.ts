// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const BUILD_MS = 180_000
// Texts only the demo platform's code carries.
const DEMO_MARKERS = ['演示平台未提供该接口', 'setupWorker']

const outDirs: string[] = []
afterAll(() => Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true }))))

interface Output {
  files: string[]
  /** The built index.html. */
  html: string
  /** Emitted JavaScript by path relative to the output folder. */
  scripts: Map<string, string>
}

/** Builds the project as `vite build --mode <mode>` would, with `env` added to the environment. */
async function buildProject(
  mode: string,
  env: Record<string, string | undefined>,
): Promise<Output> {
  const outDir = await mkdtemp(join(tmpdir(), `tavrel-${mode}-`))
  outDirs.push(outDir)
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]))
  const assign = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
  assign(env)
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    assign(saved)
  }
  const files = (await readdir(outDir, { recursive: true })).map((file) =>
    file.replaceAll('\\', '/'),
  )
  const scripts = new Map<string, string>()
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    scripts.set(file, await readFile(join(outDir, file), 'utf8'))
  }
  return { files, scripts, html: await readFile(join(outDir, 'index.html'), 'utf8') }
}

/** The addresses of the page's links of one kind. */
const links = (html: string, rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="([^"]+)"`, 'g'))].map(
    (match) => match[1],
  )

/** Chunks that import `file` statically (rather than loading it on demand). */
function staticImporters(output: Output, file: string): string[] {
  const name = file.slice(file.lastIndexOf('/') + 1)
  const statically = new RegExp(
    `(?:\\bfrom|\\bimport)\\s*["'\`][./]*${name.replace(/\W/g, '\\$&')}`,
  )
  return [...output.scripts]
    .filter(([other, code]) => other !== file && statically.test(code))
    .map(([other]) => other)
}

const carrying = (output: Output, marker: string) =>
  [...output.scripts].filter(([, code]) => code.includes(marker)).map(([file]) => file)

describe('production build', () => {
  it(
    'for a real gateway ships none of the demo platform',
    async () => {
      const output = await buildProject('gateway', {
        VITE_API_BASE_URL: 'https://gateway.example.com/gateway',
      })

      expect(output.scripts.size).toBeGreaterThan(0)
      expect(output.files).not.toContain('mockServiceWorker.js')
      expect(output.files.filter((file) => file.startsWith('demo'))).toEqual([])
      expect(output.files).toContain('favicon.svg')
      for (const marker of DEMO_MARKERS) expect(carrying(output, marker)).toEqual([])
      // The stylesheets are fetched at once but do not hold back the splash.
      expect(links(output.html, 'stylesheet')).toEqual([])
      expect(links(output.html, 'preload" as="style')).toHaveLength(2)
      expect(links(output.html, 'modulepreload').some((href) => href.includes('demo'))).toBe(false)
    },
    BUILD_MS,
  )

  it(
    'without a gateway ships the worker and the demo platform in chunks of its own',
    async () => {
      const output = await buildProject('production', { VITE_API_BASE_URL: undefined })

      expect(output.files).toContain('mockServiceWorker.js')
      expect(output.files).toContain('demo/live-room.html')
      const named = (pattern: RegExp) =>
        [...output.scripts.keys()].filter((file) => pattern.test(file.split('/').pop()!))
      // The demo's start, and the rest of its handlers that it loads itself.
      const demoChunks = named(/^demo-[\w-]{8}\.js$/)
      const restChunks = named(/^demo-rest-[\w-]{8}\.js$/)
      expect(demoChunks).toHaveLength(1)
      expect(restChunks).toHaveLength(1)
      // Loaded on demand only: a static import would fetch it up front, or tie it in a cycle
      // that runs its code before what it imports. Only the rest takes from the start.
      expect(staticImporters(output, demoChunks[0])).toEqual(restChunks)
      expect(staticImporters(output, restChunks[0])).toEqual([])
      // ...but fetched beside the entry, not after it has run.
      expect(links(output.html, 'modulepreload')).toEqual(
        expect.arrayContaining([`/${demoChunks[0]}`, `/${restChunks[0]}`]),
      )
      // The worker script itself mentions MSW; look only at the bundled chunks.
      for (const marker of DEMO_MARKERS) {
        const carriers = carrying(output, marker).filter((f) => f !== 'mockServiceWorker.js')
        expect(carriers.length).toBeGreaterThan(0)
        for (const file of carriers) expect([...demoChunks, ...restChunks]).toContain(file)
      }
      // msw's cookie jar and its public-suffix table gave way to the demo's own small store.
      expect(carrying(output, 'CookieJar')).toEqual([])
    },
    BUILD_MS,
  )
})
