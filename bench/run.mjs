// The benchmark: what the first screen costs and how soon a user sees it, for the demo build and
// a gateway build against the demo server, side by side.
//
// Builds both into temporary directories, serves each as a host would (HTTP/2 over TLS, gzip,
// hashed files cached), starts the demo server for the gateway build and loads both in Chromium at 4x CPU with
// 150 ms on every request (Chromium's network emulation; the demo build's in-page replies get
// the same through its latency switch). Lighthouse mobile runs against the gateway build. Prints
// the figures against their targets and keeps them in bench/results/latest.json; a figure
// beyond its target fails nothing.
//
//   npm run bench                                five starts and three Lighthouse runs each
//   BENCH_RUNS=3 BENCH_LIGHTHOUSE_RUNS=1 npm run bench

import { execSync, spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../build/chromium.mjs'
import { serveBuild } from './serve.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RESULT_FILE = join(ROOT, 'bench/results/latest.json')

const PORTS = { demo: 4314, gateway: 4315, lighthouse: 4316, demoServer: 4181 }
const CPU_THROTTLING = 4
const LATENCY_MS = 150
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
const START_TIMEOUT_MS = 30_000
/** The builds are served with a throwaway certificate (see serve.mjs). */
const BROWSER_ARGS = [...CHROMIUM_ARGS, '--ignore-certificate-errors']

/** The first bar page's own content: the home page's first block. */
const FIRST_CONTENT = '.page-frame main.home-page .home-block'
/** The page a page-open figure opens: the sign-in page, from the Mine page's header. */
const OPENED_PAGE = '.page-frame[data-page="/pages/login"] button.account-form__submit'
const MINE_PAGE = '.page-frame[data-page="/pages/user/mine"]'
/** The registration exam whose leaderboard holds 500 rows, and a row of it on screen. */
const LONG_BOARD_PAGE = '/registration/view?id=814'
const BOARD_ROW = '.page-frame .exam-view__rank tbody tr'

const TARGETS = {
  firstScreenKB: 90,
  warmMs: 1000,
  coldMs: 1600,
  demoRatio: 1.3,
  openLoadedMs: 100,
  openNotLoadedMs: 100 + LATENCY_MS,
  leaderboardMs: 100,
  lighthouse: 98,
}

/**
 * Runs in the page before its scripts: on every frame, notes when the first content is painted
 * and when the splash is gone, with the resources loaded by then.
 */
function watchStart(contentCss) {
  const marks = { content: null, splash: null, resources: [] }
  window.__benchMarks = marks
  let splashSeen = false
  const frame = () => {
    const now = performance.now()
    if (marks.content === null) {
      const shown = [...document.querySelectorAll(contentCss)].some((el) => el.checkVisibility())
      if (shown) marks.content = now
    }
    if (document.getElementById('splash')) splashSeen = true
    else if (splashSeen && marks.splash === null) marks.splash = now
    if (marks.content !== null && marks.splash !== null) {
      marks.resources = performance
        .getEntriesByType('resource')
        .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }))
    } else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function newPage(browser) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true })
  await context.addInitScript(watchStart, FIRST_CONTENT)
  const page = await context.newPage()
  page.setDefaultTimeout(15_000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
  return { context, page, throttle }
}

/** Opens `url` and waits until the first content is painted and uncovered. */
async function start(page, url) {
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__benchMarks?.resources.length > 0, null, {
    timeout: START_TIMEOUT_MS,
  })
  const marks = await page.evaluate(() => window.__benchMarks)
  return { ...marks, visible: Math.max(marks.content, marks.splash) }
}

/** Taps `target` and resolves with the time from the tap to `shown` painted on screen. */
async function timeOpen(page, target, shown) {
  await page.evaluate((target) => {
    window.__benchOpen = new Promise((done) => {
      addEventListener(
        'click',
        (event) => {
          const tapped = event.timeStamp
          const frame = () => {
            const el = [...document.querySelectorAll(target)].find((it) => it.checkVisibility())
            if (el) requestAnimationFrame(() => done(performance.now() - tapped))
            else requestAnimationFrame(frame)
          }
          frame()
        },
        { capture: true, once: true },
      )
    })
  }, shown)
  await target.click()
  return page.evaluate(() => window.__benchOpen)
}

const isDemoFile = (file) => file.startsWith('demo') || file === 'mockServiceWorker.js'
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

/** The gzipped JS and CSS loaded by the time the first content is visible. */
function firstScreenBytes(resources, origin, outDir) {
  const paths = new Set()
  for (const { name } of resources) {
    const url = new URL(name)
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) paths.add(url.pathname)
  }
  const sums = { app: 0, demo: 0 }
  for (const path of paths) {
    const gzip = gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length
    sums[isDemoFile(basename(path)) ? 'demo' : 'app'] += gzip
  }
  return { appKB: kb(sums.app), demoKB: kb(sums.demo), files: [...paths].sort() }
}

const round = (ms) => (ms === null || ms === undefined ? null : Math.round(ms))

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A cold start, a warm start and both page opens, in one fresh browser context. */
async function measureRun(browser, build) {
  const { context, page, throttle } = await newPage(browser)
  try {
    await throttle()
    const cold = await start(page, build.startUrl)
    const firstScreen = firstScreenBytes(cold.resources, build.origin, build.outDir)
    await throttle()
    const warm = await start(page, build.startUrl)
    const opens = await measureOpens(page).catch(async (error) => {
      // A road that no longer leads there: the start figures stand, the open figures do not.
      console.error(`page open on the ${build.name} build:`, error.message.split('\n')[0])
      await page.screenshot({ path: join(dirname(RESULT_FILE), `open-failed-${build.name}.png`) })
      return { openNotLoaded: null, openLoaded: null }
    })
    const leaderboard = await measureLeaderboard(page, build).catch(async (error) => {
      console.error(`leaderboard on the ${build.name} build:`, error.message.split('\n')[0])
      return null
    })
    return {
      firstScreenKB: firstScreen.appKB,
      demoFirstScreenKB: firstScreen.demoKB,
      firstScreenFiles: firstScreen.files,
      coldMs: round(cold.visible),
      coldContentMs: round(cold.content),
      coldSplashMs: round(cold.splash),
      warmMs: round(warm.visible),
      warmContentMs: round(warm.content),
      warmSplashMs: round(warm.splash),
      openNotLoadedMs: round(opens.openNotLoaded),
      openLoadedMs: round(opens.openLoaded),
      leaderboardMs: round(leaderboard),
    }
  } finally {
    await context.close()
  }
}

/** From the Mine page (by its bar entry) the sign-in page by its header, twice. */
async function measureOpens(page) {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .filter({ visible: true })
    .click()
  await page.locator(MINE_PAGE).filter({ visible: true }).waitFor()
  const signIn = page
    .locator(MINE_PAGE)
    .filter({ visible: true })
    .getByRole('button', { name: '登录 / 注册' })
  const openNotLoaded = await timeOpen(page, signIn, OPENED_PAGE)
  await page.goBack()
  await page.locator(MINE_PAGE).filter({ visible: true }).waitFor()
  const openLoaded = await timeOpen(page, signIn, OPENED_PAGE)
  return { openNotLoaded, openLoaded }
}

/**
 * On the exam page with its code loaded and its 500-row leaderboard arrived: the time from the
 * tap on "排行榜" to the rows painted.
 */
async function measureLeaderboard(page, build) {
  const arrived = page.waitForResponse((reply) => reply.url().includes('/exam/user/rank'))
  // The demo build's latency switch, set at the start, holds for the session.
  await page.goto(build.origin + LONG_BOARD_PAGE)
  await arrived
  const tab = page
    .locator('.page-frame')
    .filter({ visible: true })
    .getByRole('tab', { name: '排行榜' })
  await tab.waitFor()
  return timeOpen(page, tab, BOARD_ROW)
}

function summarise(runs) {
  const figures = {}
  for (const key of Object.keys(runs[0])) {
    if (key !== 'firstScreenFiles') figures[key] = median(runs.map((run) => run[key]))
  }
  figures.firstScreenFiles = runs[0].firstScreenFiles
  return figures
}

/** The timings a Lighthouse score is made of, in ms (layout shift as its score). */
const LIGHTHOUSE_METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
}

const medians = (records) =>
  Object.fromEntries(
    Object.keys(records[0] ?? {}).map((key) => [key, median(records.map((record) => record[key]))]),
  )

function lighthouseMetrics(lhr) {
  return Object.fromEntries(
    Object.entries(LIGHTHOUSE_METRICS).map(([key, audit]) => {
      const value = lhr?.audits[audit]?.numericValue
      return [
        key,
        value === undefined
          ? null
          : key === 'cls'
            ? Math.round(value * 1000) / 1000
            : Math.round(value),
      ]
    }),
  )
}

/** Lighthouse mobile performance scores (medians) of the gateway build's `paths`. */
async function lighthouseScores(origin, paths) {
  if (LIGHTHOUSE_RUNS === 0) return {}
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    port: PORTS.lighthouse,
    // Chromium will not start as root with its sandbox; Playwright turns it off itself.
    chromeFlags: [
      '--headless=new',
      ...BROWSER_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const scores = {}
    for (const path of paths) {
      const runs = []
      const metrics = []
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const result = await lighthouse(origin + path, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        })
        runs.push(Math.round((result?.lhr.categories.performance.score ?? 0) * 100))
        metrics.push(lighthouseMetrics(result?.lhr))
      }
      scores[path] = { median: median(runs), runs, metrics: medians(metrics) }
    }
    return scores
  } finally {
    chrome.kill()
  }
}

/** Starts `npm run demo:server` on its port; resolves once it listens. */
function startDemoServer() {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'build/demo-server.mjs'), '--port', String(PORTS.demoServer)],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`demo server stopped (${code})`)))
    child.stdout.on('data', (text) => {
      if (String(text).includes('demo platform at')) done(child)
    })
  })
}

async function buildInto(outDir, mode, gateway) {
  if (gateway) process.env.VITE_API_BASE_URL = gateway
  else delete process.env.VITE_API_BASE_URL
  await build({ root: ROOT, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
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

function report(record) {
  const { gateway, demo } = record.builds
  const row = (name, figure, target, better = (a, b) => a <= b) => {
    const values = [gateway[figure], demo[figure]]
    const met = values.every((value) => value !== null && better(value, target))
    console.log(
      `${name.padEnd(30)} ${String(values[0]).padStart(8)} ${String(values[1]).padStart(8)}` +
        `   target ${target}  ${met ? 'met' : 'missed'}`,
    )
  }
  console.log(`\n${'figure (medians)'.padEnd(30)}  gateway     demo`)
  row('first-screen JS+CSS, KB gzip', 'firstScreenKB', TARGETS.firstScreenKB)
  row('warm start, visible, ms', 'warmMs', TARGETS.warmMs)
  row('cold start, visible, ms', 'coldMs', TARGETS.coldMs)
  row('page open, code loaded, ms', 'openLoadedMs', TARGETS.openLoadedMs)
  row('page open, code not loaded, ms', 'openNotLoadedMs', TARGETS.openNotLoadedMs)
  row('500-row leaderboard tap, ms', 'leaderboardMs', TARGETS.leaderboardMs)
  for (const which of ['warmMs', 'coldMs']) {
    const ratio = Math.round((demo[which] / gateway[which]) * 100) / 100
    const met = ratio <= TARGETS.demoRatio
    console.log(
      `demo ÷ gateway, ${which.replace('Ms', '')} start`.padEnd(48) +
        `${ratio}×   target ${TARGETS.demoRatio}×  ${met ? 'met' : 'missed'}`,
    )
  }
  for (const [path, score] of Object.entries(record.lighthouse)) {
    const met = score.median >= TARGETS.lighthouse
    console.log(
      `Lighthouse mobile ${path} (gateway)`.padEnd(40) +
        `${score.median} (${score.runs.join(', ')})   target ${TARGETS.lighthouse}  ${met ? 'met' : 'missed'}`,
    )
    const parts = Object.entries(score.metrics ?? {}).map(([key, value]) => `${key} ${value}`)
    if (parts.length) console.log(`  made of (medians, ms; cls a score): ${parts.join(', ')}`)
  }
}

async function main() {
  const dirs = { demo: mkdtempSync(join(tmpdir(), 'tavrel-bench-demo-')) }
  dirs.gateway = mkdtempSync(join(tmpdir(), 'tavrel-bench-gateway-'))
  const closers = []
  let browser
  try {
    const saved = process.env.VITE_API_BASE_URL
    await buildInto(dirs.demo, 'production', null)
    await buildInto(dirs.gateway, 'gateway', `http://localhost:${PORTS.demoServer}/gateway`)
    if (saved === undefined) delete process.env.VITE_API_BASE_URL
    else process.env.VITE_API_BASE_URL = saved

    const demoServer = await startDemoServer()
    closers.push(async () => demoServer.kill())
    const builds = {}
    for (const name of ['gateway', 'demo']) {
      const server = await serveBuild(dirs[name], PORTS[name])
      closers.push(server.close)
      builds[name] = {
        name,
        origin: server.origin,
        outDir: dirs[name],
        // The demo build's replies are answered in the page: its latency switch delays them.
        startUrl: server.origin + (name === 'demo' ? `/?demoLatency=${LATENCY_MS}` : '/'),
      }
    }

    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
    const runs = { gateway: [], demo: [] }
    // Alternated, so that a change in the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['gateway', 'demo'])
        runs[name].push(await measureRun(browser, builds[name]))
    }
    await browser.close()
    browser = undefined

    const record = {
      date: new Date().toISOString(),
      ...gitState(),
      conditions: {
        cpuThrottling: CPU_THROTTLING,
        latencyMs: LATENCY_MS,
        runs: RUNS,
        lighthouseRuns: LIGHTHOUSE_RUNS,
        visible: 'the first content painted and the splash gone, ms from navigation start',
      },
      targets: TARGETS,
      builds: { gateway: summarise(runs.gateway), demo: summarise(runs.demo) },
      lighthouse: await lighthouseScores(builds.gateway.origin, ['/', '/pages/login']),
      runs,
    }
    mkdirSync(dirname(RESULT_FILE), { recursive: true })
    writeFileSync(RESULT_FILE, JSON.stringify(record, null, 2) + '\n')
    report(record)
    console.log(`\nall figures: ${RESULT_FILE}`)
  } finally {
    await browser?.close()
    for (const close of closers.reverse()) await close()
    for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
