// The benchmark: what the first screen costs in bytes, and how soon a start shows it.
//
// Builds the demo build into a temporary directory, serves it with `vite preview` and loads it
// in Chromium. Prints one JSON record and keeps a copy in bench/results/latest.json. It measures
// and reports only; a figure beyond its target does not fail the run.
//
//   npm run bench                  three cold and three warm starts, medians reported
//   BENCH_RUNS=5 npm run bench     more starts

import { execSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../build/chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RESULT_FILE = join(ROOT, 'bench/results/latest.json')

/**
 * The first bar page's own content, as a Playwright selector: the home page's first block, drawn
 * once its template list first shows.
 */
const FIRST_CONTENT = '.page-frame:visible main.home-page .home-block'

const CPU_THROTTLING = 4
const DEMO_LATENCY_MS = 150
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const START_TIMEOUT_MS = 30_000
const SHOP_LOOKUP = '/base/api/shop/wap/website/domain'

const TARGETS = { appFirstScreenKB: 120, warmStartMs: 1000 }

/**
 * Runs in the page before any of its scripts: on every frame, notes when the first content is
 * shown and when the splash is removed, with the resources loaded by each. `contentCss` is
 * FIRST_CONTENT without Playwright's `:visible`; a match counts once it is visible itself,
 * which it is only inside a visible page frame.
 */
function watchStart(contentCss) {
  const marks = { content: null, splash: null, resources: [], later: [] }
  window.__benchMarks = marks
  const resources = () =>
    performance
      .getEntriesByType('resource')
      .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }))
  let splashSeen = false
  const frame = () => {
    const now = performance.now()
    if (marks.content === null) {
      const shown = [...document.querySelectorAll(contentCss)].some((el) => el.checkVisibility())
      if (shown) {
        marks.content = now
        marks.resources = resources()
      }
    }
    if (document.getElementById('splash')) splashSeen = true
    else if (splashSeen && marks.splash === null) {
      marks.splash = now
      marks.later = resources()
    }
    if (marks.content === null || marks.splash === null) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function newContext(browser) {
  const context = await browser.newContext(PHONE_CONTEXT)
  await context.addInitScript(watchStart, FIRST_CONTENT.replaceAll(':visible', ''))
  return context
}

/** Opens `url` and waits for the first content (and, unless told not to, the splash's end). */
async function start(page, url, { untilSplash = true } = {}) {
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    (both) => {
      const marks = window.__benchMarks
      return marks && marks.content !== null && (!both || marks.splash !== null)
    },
    untilSplash,
    { timeout: START_TIMEOUT_MS },
  )
  return page.evaluate(() => window.__benchMarks)
}

const isDemoFile = (file) => file.startsWith('demo') || file === 'mockServiceWorker.js'

/** The gzipped JS and CSS the first screen loads, the app's and the demo platform's apart. */
async function measureFirstScreen(browser, origin, outDir) {
  const context = await newContext(browser)
  const page = await context.newPage()
  const { resources } = await start(page, origin + '/', { untilSplash: false })
  const worker = await page.evaluate(
    async () => (await navigator.serviceWorker?.getRegistration())?.active?.scriptURL,
  )
  await context.close()

  const paths = new Set()
  for (const address of [...resources.map((entry) => entry.name), worker]) {
    if (!address) continue
    const url = new URL(address)
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) paths.add(url.pathname)
  }
  const sums = { app: { js: 0, css: 0 }, demo: { js: 0, css: 0 } }
  const files = []
  for (const path of [...paths].sort()) {
    const gzip = gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length
    const owner = isDemoFile(basename(path)) ? 'demo' : 'app'
    sums[owner][path.endsWith('.css') ? 'css' : 'js'] += gzip
    files.push({ file: path, owner, gzipBytes: gzip })
  }
  const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10
  const figures = (owner) => ({
    jsKB: kb(sums[owner].js),
    cssKB: kb(sums[owner].css),
    totalKB: kb(sums[owner].js + sums[owner].css),
  })
  const app = figures('app')
  return {
    app: {
      ...app,
      targetKB: TARGETS.appFirstScreenKB,
      met: app.totalKB <= TARGETS.appFirstScreenKB,
    },
    demo: figures('demo'),
    files,
  }
}

const round = (ms) => (ms === null || ms === undefined ? null : Math.round(ms))

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** One cold start in a fresh context, then a warm start in the same one. */
async function measureStarts(browser, origin) {
  const url = `${origin}/?demoLatency=${DEMO_LATENCY_MS}`
  const context = await newContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })

  // Where the shop lookup lies in a start: when it was sent and when answered.
  const figures = (marks) => {
    const lookup = marks.later.find((entry) => entry.name.includes(SHOP_LOOKUP))
    return {
      firstContentMs: round(marks.content),
      splashClosedMs: round(marks.splash),
      lookupSentMs: round(lookup?.startTime),
      lookupAnsweredMs: round(lookup?.responseEnd),
    }
  }

  await throttle()
  const cold = figures(await start(page, url))
  // The cold start has stored the shop and its navigation by now.
  await throttle()
  const warm = figures(await start(page, url))
  await context.close()
  const lookupRoundTripMs =
    cold.lookupSentMs === null ? null : cold.lookupAnsweredMs - cold.lookupSentMs
  return { cold, warm, lookupRoundTripMs }
}

function summarise(runs) {
  const pick = (which, figure) => median(runs.map((run) => run[which][figure]))
  const warmMs = pick('warm', 'firstContentMs')
  const lookupRoundTripMs = median(runs.map((run) => run.lookupRoundTripMs))
  const coldTarget =
    warmMs === null || lookupRoundTripMs === null ? null : warmMs + lookupRoundTripMs
  const coldMs = pick('cold', 'firstContentMs')
  return {
    conditions: {
      cpuThrottling: CPU_THROTTLING,
      demoLatencyMs: DEMO_LATENCY_MS,
      runs: RUNS,
      firstContent: FIRST_CONTENT,
      figures: 'medians, ms from navigation start',
    },
    coldStart: {
      firstContentMs: coldMs,
      targetMs: coldTarget,
      target: 'warm start + one shop-lookup round trip',
      met: coldMs !== null && coldTarget !== null && coldMs <= coldTarget,
      splashClosedMs: pick('cold', 'splashClosedMs'),
    },
    warmStart: {
      firstContentMs: warmMs,
      targetMs: TARGETS.warmStartMs,
      met: warmMs !== null && warmMs <= TARGETS.warmStartMs,
      splashClosedMs: pick('warm', 'splashClosedMs'),
    },
    lookupRoundTripMs,
    runs,
  }
}

function gitState() {
  try {
    const commit = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim()
    const dirty = execSync('git status --porcelain', { cwd: ROOT, encoding: 'utf8' }).trim() !== ''
    return { commit, dirty }
  } catch {
    return { commit: null, dirty: null }
  }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'tavrel-bench-'))
  let server
  let browser
  try {
    // No gateway: the demo build, whatever the shell has set.
    delete process.env.VITE_API_BASE_URL
    await build({
      root: ROOT,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
    server = await preview({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 4273, strictPort: false, open: false },
    })
    const origin = new URL(server.resolvedUrls.local[0]).origin
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    })

    const firstScreen = await measureFirstScreen(browser, origin, outDir)
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureStarts(browser, origin))

    const record = {
      date: new Date().toISOString(),
      ...gitState(),
      chromium: browser.version(),
      firstScreen,
      ...summarise(runs),
    }
    const text = JSON.stringify(record, null, 2)
    mkdirSync(dirname(RESULT_FILE), { recursive: true })
    writeFileSync(RESULT_FILE, text + '\n')
    console.log(text)
  } finally {
    await browser?.close()
    await server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
