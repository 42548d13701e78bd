// The benchmark: what the first screen costs and how soon a user sees it, for a gateway build
// served on the API's own origin, the same build against a gateway of another origin, and the
// demo build, side by side.
//
// Builds them into temporary directories, serves each as a host would (HTTP/2 over TLS, gzip,
// hashed files cached; the same-origin one passing /gateway/ on to the demo server), and loads
// them in Chromium at 4x CPU with 150 ms on every request: Chromium's network emulation, the
// demo server's preflight delay for the preflights that emulation leaves out, and the demo
// build's latency switch for its in-page replies. Beside each start it prints the limit the home
// page's rule sets (its requests one after another, then 100 ms) and the chain of round trips
// the start took. Then page opens (the sign-in page, which needs no data, and the course page,
// until its name and cover are drawn), the promoter's "下载海报" from tap to download, a goods
// share button to its card's QR code painted and that card's "下载海报" to download, a
// 2000-row course list appending its pages, the collected-question viewer over 300 questions
// and the certificates' drawings (bench/drawn.mjs), the timed exam and the answer sheet over a
// 200-question paper and the review of a 200-question book slice (bench/sheets.mjs) on the demo
// build; the promoter's customer list
// scrolled through its ten pages (bench/lists.mjs) and Lighthouse mobile on the same-origin
// build. Prints the figures against their targets and keeps
// them in bench/results/latest.json; a figure beyond its target fails nothing.
//
//   npm run bench                                five starts and three Lighthouse runs each
//   BENCH_RUNS=3 BENCH_LIGHTHOUSE_RUNS=1 npm run bench
//   BENCH_ONLY=list npm run bench                the long list alone, on the demo build
//   BENCH_ONLY=questions,certificates,sheets npm run bench   those alone (BENCH_RUNS times each)
//   BENCH_ONLY=customers npm run bench           the customer list alone, on the same-origin build
//   BENCH_ONLY=sitting npm run bench             the 100-question registration sitting alone
//   BENCH_ONLY=homework npm run bench            the 100-question camp homework alone
//   BENCH_LIST=0 npm run bench                   everything but the long list
//   BENCH_ONLY=starts npm run bench              the three builds' starts and page opens alone

import { execSync, spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../build/chromium.mjs'
import {
  COLLECTED_QUESTIONS,
  measureCertificates,
  measureQuestionViewer,
  REPLY_PATHS,
  timeDownload,
  watchDrawing,
} from './drawn.mjs'
import { CUSTOMER_PAGE, CUSTOMER_REPLY, CUSTOMER_ROWS, measureCustomerScroll } from './lists.mjs'
import { HOMEWORK_CAMP, HOMEWORK_QUESTIONS, measureHomework } from './homework.mjs'
import { serveBuild } from './serve.mjs'
import { LONG_PAPER_OPENERS, LONG_PAPER_QUESTIONS, measureLongPaper } from './sheets.mjs'
import {
  COUNTDOWN_WATCH_MS,
  measureSitting,
  SITTING_DETAIL,
  SITTING_QUESTIONS,
  SITTING_SWITCHES,
} from './sitting.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RESULT_FILE = join(ROOT, 'bench/results/latest.json')

// Five ports from `BENCH_PORT` (4514): two benches on one machine each take their own.
const PORT_BASE = Number(process.env.BENCH_PORT) || 4514
const PORTS = {
  demo: PORT_BASE,
  gateway: PORT_BASE + 1,
  lighthouse: PORT_BASE + 2,
  sameOrigin: PORT_BASE + 3,
  demoServer: PORT_BASE + 4,
}
/** The builds, in the order they are measured and printed. */
const BUILDS = ['sameOrigin', 'gateway', 'demo']
const BUILD_TITLES = { sameOrigin: 'same-origin', gateway: 'cross-origin', demo: 'demo' }
const CPU_THROTTLING = 4
const LATENCY_MS = 150
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
const START_TIMEOUT_MS = 30_000
/** A request still open after this many seconds no longer keeps the page busy. */
const SETTLE_IGNORES_AFTER_S = 5
/** The demo build's own scenarios, which `BENCH_ONLY` (a comma list) can run alone. */
const DEMO_SCENARIOS = ['list', 'questions', 'certificates', 'sheets', 'sitting', 'homework']
const ONLY_NAMES = (process.env.BENCH_ONLY ?? '').split(',').map((name) => name.trim())
const ONLY = ONLY_NAMES.filter((name) => DEMO_SCENARIOS.includes(name))
/** `BENCH_ONLY=customers`: the customer list alone, on a same-origin build of its own. */
const CUSTOMERS_ONLY = ONLY_NAMES.includes('customers') && !ONLY.length
/** `BENCH_ONLY=starts`: the starts (and page opens) of the three builds, nothing after them. */
const STARTS_ONLY = ONLY_NAMES.includes('starts') && !ONLY.length
const WITH_LIST = process.env.BENCH_LIST !== '0'
/** The builds are served with a throwaway certificate (see serve.mjs). */
const BROWSER_ARGS = [...CHROMIUM_ARGS, '--ignore-certificate-errors']

/** The first bar page's own content: the home page's first block. */
const FIRST_CONTENT = '.page-frame main.home-page .home-block'
/** The sign-in page, opened from the Mine page's header: a page that needs no data. */
const SIGN_IN_SHOWN = ['.page-frame[data-page="/pages/login"] button.account-form__submit']
const MINE_PAGE = '.page-frame[data-page="/pages/user/mine"]'
/** The course page, opened from the home page's first course: drawn from its course/view reply. */
const COURSE_LINK = '.page-frame main.home-page .course-block__link'
const COURSE_SHOWN = [
  '.page-frame[data-page="/pages/course/detail"] .course-info__name',
  '.page-frame[data-page="/pages/course/detail"] img.course-cover__picture',
]
/** The long list: the course centre over a catalogue of this many courses, 10 to a page. */
const LIST_ROWS = 2000
const LIST_PAGE = '.page-frame[data-page="/pages/course/list"]'
const LIST_ROW = `${LIST_PAGE} .course-block__item`
/** The registration exam whose leaderboard holds 500 rows, and a row of it on screen. */
const LONG_BOARD_PAGE = '/registration/view?id=814'
const BOARD_ROW = '.page-frame .exam-view__rank tbody tr'
/** The demo promoter (the README's demo accounts), and the centre opening its posters. */
const PROMOTER = { phone: '13500135000', password: 'Tavrel2027!' }
const LEARNER = { phone: '13800138000', password: 'Tavrel2027!' }
const COLLECTIONS = '/account/collect/index'
const CERTIFICATES = '/account/certificate/index'
/** The certificates' page of thumbnails, and how many of them are opened full width. */
const CERTIFICATE_PAGE = 10
const CERTIFICATES_OPENED = 2
const POSTER_CENTRE = '/account/promoter/center?share=1'
/** The promotable goods, their first share button, and the QR code of the card in view. */
const GOODS_LIST = '/account/promoter/goods/index?type=1'
const GOODS_SHARE_BUTTON = '.page-frame .goods-row__share'
const GOODS_CARD_QR = '.goods-share .loop-carousel__slide--current img[alt="二维码"]'

const TARGETS = {
  firstScreenKB: 90,
  /** Of the limit the home page's rule sets, on the same-origin build. */
  warmRatio: 1.05,
  coldRatio: 1.1,
  demoRatio: 1.2,
  signInOpenLoadedMs: 100,
  signInOpenNotLoadedMs: LATENCY_MS + 100,
  courseOpenLoadedMs: LATENCY_MS + 100,
  courseOpenNotLoadedMs: LATENCY_MS + 200,
  /** Appending page 200 of the long list, against appending page 2. */
  listRatio: 1.2,
  leaderboardMs: 100,
  posterDownloadMs: 1500,
  goodsShareQrMs: 300,
  goodsPosterDownloadMs: 1500,
  /** The collected-question viewer over 300 questions, from its reply; slides built at most. */
  firstQuestionMs: 300,
  questionSwipeMs: 100,
  questionSlides: 3,
  /** From their replies: the page of thumbnails drawn; a certificate drawn and exported. */
  certificateThumbnailsMs: 1500,
  certificateDetailMs: 1000,
  /** The customer list scrolled through its pages: each page shown after its reply; long tasks. */
  customerAppendMs: 100,
  customerLongTasks: 0,
  /** The 200-question paper, from the opening tap: the exam and the answer sheet; MB of heap. */
  longPaperOpenMs: 1000,
  longPaperSwipeMs: 100,
  longPaperHeapMb: 5,
  /** The question book's review of 200 questions, every slide built: open from the tap; a swipe. */
  bookReviewOpenMs: 1500,
  bookReviewSwipeMs: 100,
  /** The 100-question registration sitting: first question after the sheet's reply; a swipe;
   * slides built at most; long tasks in a minute of countdown. */
  sittingFirstQuestionMs: 300,
  sittingSwipeMs: 100,
  sittingSlides: 3,
  sittingCountdownLongTasks: 0,
  /** The 100-question camp homework, every slide built: from the tap to the first question; a swipe. */
  homeworkOpenMs: 1000,
  homeworkSwipeMs: 100,
  lighthouse: 98,
}

/**
 * Runs in the page before its scripts: on every frame, notes when the first content is painted
 * and when the splash is gone (hidden or removed), with the resources loaded by then.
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
    if (document.getElementById('splash')?.checkVisibility()) splashSeen = true
    else if (splashSeen && marks.splash === null) marks.splash = now
    if (marks.content !== null && marks.splash !== null) {
      marks.resources = performance
        .getEntriesByType('resource')
        .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }))
    } else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * What the page sends, from the browser's side (preflights included, which the page's own
 * resource timing folds into their request): each request's start and the arrival of its answer,
 * in seconds of the browser's clock.
 */
function watchNetwork(cdp) {
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
    // A redirect reuses the id: the request it ends in counts.
    requests.set(requestId, {
      url: request.url,
      method: request.method,
      type,
      start: timestamp,
      seenAt: Date.now(),
    })
  })
  const answered = ({ requestId, timestamp }) => {
    const entry = requests.get(requestId)
    if (entry && entry.end === undefined) entry.end = timestamp
  }
  const ended = ({ requestId, timestamp }) => {
    const entry = requests.get(requestId)
    if (!entry) return
    entry.end ??= timestamp
    entry.done = true
  }
  cdp.on('Network.responseReceived', answered)
  cdp.on('Network.loadingFinished', ended)
  cdp.on('Network.loadingFailed', ended)
  return {
    clear: () => requests.clear(),
    entries: () => [...requests.values()],
    /**
     * The requests not yet done, leaving out those begun more than `olderThanS` seconds ago: a
     * preload or media range the browser never reports done would else keep the page busy.
     */
    inFlight: (olderThanS = Infinity) =>
      [...requests.values()].filter(
        (entry) => !entry.done && Date.now() - entry.seenAt < olderThanS * 1000,
      ).length,
  }
}

async function newPage(browser, { latency = LATENCY_MS } = {}) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true })
  await context.addInitScript(watchStart, FIRST_CONTENT)
  const page = await context.newPage()
  page.setDefaultTimeout(15_000)
  const cdp = await context.newCDPSession(page)
  const network = watchNetwork(cdp)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
  return { context, page, throttle, network }
}

const isPreflight = (entry) => entry.type === 'Preflight' || entry.method === 'OPTIONS'
const isApiRequest = (entry) => /\/(gateway|demo-api)\//.test(new URL(entry.url).pathname)

/**
 * The longest run of API round trips one after another among the requests that began before
 * `until`: each link starts once the one before it is answered, and a request that waited for its
 * preflight counts as two (the browser reports the preflight after its request, inside its time).
 * With the time each link waited after the one before it was answered: the app's handling of a
 * reply.
 */
function criticalChain(entries, until) {
  const links = entries
    .filter((entry) => isApiRequest(entry) && !isPreflight(entry))
    .filter((entry) => entry.start < until && entry.end !== undefined)
    .sort((a, b) => a.start - b.start)
    .map((entry) => ({ ...entry, preflighted: false }))
  for (const preflight of entries.filter(isPreflight)) {
    const request = links.findLast(
      (link) => link.url === preflight.url && link.start <= preflight.start && !link.preflighted,
    )
    if (request) request.preflighted = true
  }
  const weight = (link) => (link.preflighted ? 2 : 1)
  const best = links.map((link) => ({ length: weight(link), before: -1 }))
  for (let i = 0; i < links.length; i++) {
    for (let j = 0; j < i; j++) {
      const length = best[j].length + weight(links[i])
      if (links[j].end <= links[i].start && length > best[i].length) {
        best[i] = { length, before: j }
      }
    }
  }
  let last = best.reduce((top, entry, i) => (entry.length > (best[top]?.length ?? 0) ? i : top), -1)
  const chain = []
  for (; last >= 0; last = best[last].before) chain.unshift(links[last])
  const waits = chain.slice(1).map((link, i) => (link.start - chain[i].end) * 1000)
  return {
    length: chain.reduce((sum, link) => sum + weight(link), 0),
    preflights: chain.filter((link) => link.preflighted).length,
    waitMedianMs: round1(median(waits)),
    waitMaxMs: round1(waits.length ? Math.max(...waits) : null),
    links: chain.map(
      (link) => `${link.preflighted ? 'OPTIONS+' : ''}${link.method} ${new URL(link.url).pathname}`,
    ),
  }
}

const round1 = (ms) => (ms === null ? null : Math.round(ms * 10) / 10)

/** Opens `url` and waits until the first content is painted and uncovered. */
async function start(page, url, network) {
  network.clear()
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__benchMarks?.resources.length > 0, null, {
    timeout: START_TIMEOUT_MS,
  })
  const marks = await page.evaluate(() => window.__benchMarks)
  const visible = Math.max(marks.content, marks.splash)
  const entries = network.entries()
  const documentStart = entries.find((entry) => entry.type === 'Document')?.start ?? 0
  const chain = criticalChain(entries, documentStart + visible / 1000)
  return { ...marks, visible, chain }
}

/** Waits until nothing is on the network and the page has an idle moment. */
async function settle(page, network) {
  let quietSince = Date.now()
  while (Date.now() - quietSince < 500) {
    if (network.inFlight(SETTLE_IGNORES_AFTER_S) > 0) quietSince = Date.now()
    await new Promise((done) => setTimeout(done, 50))
  }
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
  )
}

/** Taps `target` and resolves with the time from the tap until every one of `shown` is painted. */
async function timeOpen(page, target, shown) {
  await page.evaluate((shown) => {
    window.__benchOpen = new Promise((done) => {
      addEventListener(
        'click',
        (event) => {
          const tapped = event.timeStamp
          const visible = (css) =>
            [...document.querySelectorAll(css)].some((el) => el.checkVisibility())
          const frame = () => {
            if (shown.every(visible)) requestAnimationFrame(() => done(performance.now() - tapped))
            else requestAnimationFrame(frame)
          }
          frame()
        },
        { capture: true, once: true },
      )
    })
  }, shown)
  await target.click()
  // A page that never draws all of `shown` fails its figure instead of holding the bench.
  return page.evaluate(
    (limit) =>
      Promise.race([
        window.__benchOpen,
        new Promise((_, fail) => setTimeout(() => fail(new Error('not drawn')), limit)),
      ]),
    START_TIMEOUT_MS,
  )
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

/**
 * The start's figures under `prefix` (cold or warm): when it was visible and its chain. The demo
 * build answers its requests in the page, where the network shows no chain: its chain is null.
 */
function startFigures(prefix, marks) {
  const chain = marks.chain.length > 0 ? marks.chain : null
  return {
    [`${prefix}Ms`]: round(marks.visible),
    [`${prefix}ContentMs`]: round(marks.content),
    [`${prefix}SplashMs`]: round(marks.splash),
    [`${prefix}Chain`]: chain?.length ?? null,
    [`${prefix}Preflights`]: chain?.preflights ?? null,
    [`${prefix}WaitMedianMs`]: chain?.waitMedianMs ?? null,
    [`${prefix}WaitMaxMs`]: chain?.waitMaxMs ?? null,
    [`${prefix}ChainLinks`]: chain?.links ?? null,
  }
}

/** Runs `measure`; a road that no longer leads there leaves its figures out, the others stand. */
async function optional(page, build, what, measure, none) {
  try {
    return await measure()
  } catch (error) {
    console.error(`${what} on the ${build.name} build:`, error.message.split('\n')[0])
    await page.screenshot({ path: join(dirname(RESULT_FILE), `${what}-failed-${build.name}.png`) })
    return none
  }
}

/** A cold start, a warm start and the page opens, in one fresh browser context. */
async function measureRun(browser, build) {
  const { context, page, throttle, network } = await newPage(browser)
  try {
    await throttle()
    console.error('  cold start')
    const cold = await start(page, build.startUrl, network)
    const firstScreen = firstScreenBytes(cold.resources, build.origin, build.outDir)
    await throttle()
    console.error('  warm start')
    const warm = await start(page, build.startUrl, network)
    console.error('  course open')
    const course = await optional(page, build, 'course-open', () => courseOpens(page, network), {})
    console.error('  sign-in open')
    const signIn = await optional(page, build, 'sign-in-open', () => signInOpens(page, network), {})
    const leaderboard = await optional(
      page,
      build,
      'leaderboard',
      () => measureLeaderboard(page, build),
      null,
    )
    const posterDownload = await optional(
      page,
      build,
      'poster-download',
      () => measurePosterDownload(page, build),
      null,
    )
    const goodsShare = await optional(
      page,
      build,
      'goods-share',
      () => measureGoodsShare(page, build),
      {},
    )
    return {
      firstScreenKB: firstScreen.appKB,
      demoFirstScreenKB: firstScreen.demoKB,
      firstScreenFiles: firstScreen.files,
      ...startFigures('cold', cold),
      ...startFigures('warm', warm),
      courseOpenNotLoadedMs: round(course.notLoaded),
      courseOpenLoadedMs: round(course.loaded),
      signInOpenNotLoadedMs: round(signIn.notLoaded),
      signInOpenLoadedMs: round(signIn.loaded),
      leaderboardMs: round(leaderboard),
      posterDownloadMs: round(posterDownload),
      goodsShareQrMs: round(goodsShare.qr),
      goodsPosterDownloadMs: round(goodsShare.download),
    }
  } finally {
    await context.close()
  }
}

/** Opens a page by `tap` twice, its code first not loaded, then loaded; back after each. */
async function opensOf(page, network, tap, shown, back) {
  await settle(page, network)
  const notLoaded = await timeOpen(page, tap(), shown)
  await page.goBack()
  await back()
  await settle(page, network)
  const loaded = await timeOpen(page, tap(), shown)
  await page.goBack()
  await back()
  return { notLoaded, loaded }
}

/** From the home page its first course, until the course's name and cover are drawn. */
function courseOpens(page, network) {
  const home = () => page.locator(COURSE_LINK).filter({ visible: true }).first()
  return opensOf(page, network, home, COURSE_SHOWN, () => home().waitFor())
}

/** From the Mine page (by its bar entry) the sign-in page by its header. */
async function signInOpens(page, network) {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .filter({ visible: true })
    .click()
  const mine = () => page.locator(MINE_PAGE).filter({ visible: true })
  await mine().waitFor()
  const signIn = () => mine().getByRole('button', { name: '登录 / 注册' })
  return opensOf(page, network, signIn, SIGN_IN_SHOWN, () => mine().waitFor())
}

/**
 * On the exam page with its code loaded and its 500-row leaderboard arrived: the time from the
 * tap on "排行榜" to the rows painted.
 */
async function measureLeaderboard(page, build) {
  const isRank = (url) => url.includes('/exam/user/rank')
  // The demo build answers in the page, where the network sees no reply: the demo tells of it.
  if (build.name === 'demo')
    await page.addInitScript(() => {
      window.__tavrelReplySeen = (url) => {
        if (url.includes('/exam/user/rank')) window.__rankReplied = true
      }
    })
  const arrived =
    build.name === 'demo'
      ? page.waitForFunction(() => window.__rankReplied === true, null, { polling: 'raf' })
      : page.waitForResponse((reply) => isRank(reply.url()))
  // The demo build's latency switch, set at the start, holds for the session.
  await page.goto(build.origin + LONG_BOARD_PAGE)
  await arrived
  const tab = page
    .locator('.page-frame')
    .filter({ visible: true })
    .getByRole('tab', { name: '排行榜' })
  await tab.waitFor()
  return timeOpen(page, tab, [BOARD_ROW])
}

/**
 * Signs `account` in on the sign-in page, which then opens `path`; `switches` (the demo build's,
 * as "demoX=1&...") go in the first address, where the demo reads them.
 */
async function signIn(page, origin, account, path, switches = '') {
  const query = (switches ? `${switches}&` : '') + `url=${encodeURIComponent(path)}`
  await page.goto(`${origin}/pages/login?${query}`)
  const form = page.locator('.page-frame').filter({ visible: true })
  await form.getByPlaceholder('请输入账号').fill(account.phone)
  await form.getByLabel('密码', { exact: true }).fill(account.password)
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * The promoter, signed in at the centre's share overlay with its posters and QR code drawn: the
 * time from the tap on "下载海报" to the saved poster's download (the poster's pictures fetched,
 * drawn, exported and handed to the browser).
 */
async function measurePosterDownload(page, build) {
  await signIn(page, build.origin, PROMOTER, POSTER_CENTRE)
  const overlay = page.getByRole('dialog', { name: '分享海报' })
  await overlay.getByRole('img', { name: '二维码' }).first().waitFor()
  return timeDownload(page, overlay.getByRole('button', { name: '下载海报' }))
}

/**
 * On the promotable goods with their code loaded: the time from the first share button to the
 * QR code of the card in view painted, then from "下载海报" to the saved poster's download.
 */
async function measureGoodsShare(page, build) {
  await signIn(page, build.origin, PROMOTER, GOODS_LIST)
  const share = page.locator(GOODS_SHARE_BUTTON).filter({ visible: true }).first()
  await share.waitFor()
  await share.evaluate((button, qrCss) => {
    const marks = (window.__goodsShareMarks = {})
    button.addEventListener(
      'click',
      () => {
        marks.tap = performance.now()
        const frame = () => {
          const qr = document.querySelector(qrCss)
          if (qr?.complete && qr.naturalWidth > 0 && qr.checkVisibility())
            requestAnimationFrame(() => (marks.painted = performance.now()))
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      },
      { capture: true },
    )
  }, GOODS_CARD_QR)
  await share.click()
  await page.waitForFunction(() => window.__goodsShareMarks.painted !== undefined)
  const qr = await page.evaluate(
    () => window.__goodsShareMarks.painted - window.__goodsShareMarks.tap,
  )
  const popup = page.getByRole('dialog', { name: '分享商品' })
  const download = await timeDownload(page, popup.getByRole('button', { name: '下载海报' }))
  return { qr, download }
}

/**
 * The course centre over a catalogue of `LIST_ROWS` courses (the demo build's switch, its
 * replies without latency, the CPU throttled): scrolled to its end page after page, each
 * append timed from the scroll to the frame that shows its rows; then scrolled back up, frame
 * by frame.
 */
async function measureList(browser, build) {
  const { context, page, throttle } = await newPage(browser, { latency: 0 })
  try {
    await throttle()
    await page.goto(`${build.origin}/pages/course/list?demoCourses=${LIST_ROWS}&demoLatency=0`)
    await page.locator(LIST_ROW).first().waitFor({ timeout: START_TIMEOUT_MS })
    const appends = []
    for (let shown = await page.locator(LIST_ROW).count(); shown < LIST_ROWS;) {
      const appended = await page.evaluate(
        ({ frameCss, rowCss, before }) =>
          new Promise((done, fail) => {
            const frame = [...document.querySelectorAll(frameCss)].find((el) =>
              el.checkVisibility(),
            )
            // Away from the end first: the page signals the end once per approach.
            frame.scrollTop = frame.scrollHeight - frame.clientHeight - 1000
            let began = 0
            // Rows counted as they are added: a search of the page would grow with the list.
            const list = document.querySelector(rowCss).closest('[role="list"]')
            let rows = before
            const added = new MutationObserver((records) => {
              for (const record of records)
                for (const node of record.addedNodes)
                  if (node.nodeType === Node.ELEMENT_NODE)
                    rows += node.matches(rowCss) ? 1 : node.querySelectorAll(rowCss).length
            })
            added.observe(list, { childList: true, subtree: true })
            const check = () => {
              if (rows > before) {
                added.disconnect()
                requestAnimationFrame(() => done({ rows, ms: performance.now() - began }))
              } else if (performance.now() - began > 10_000) {
                added.disconnect()
                fail(new Error(`no page after ${before} rows`))
              } else requestAnimationFrame(check)
            }
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                began = performance.now()
                frame.scrollTop = frame.scrollHeight
                requestAnimationFrame(check)
              }),
            )
          }),
        { frameCss: LIST_PAGE, rowCss: LIST_ROW, before: shown },
      )
      appends.push(appended.ms)
      shown = appended.rows
    }
    const frames = await page.evaluate(
      (frameCss) =>
        new Promise((done) => {
          const frame = [...document.querySelectorAll(frameCss)].find((el) => el.checkVisibility())
          const gaps = []
          let last = performance.now()
          const step = () => {
            const now = performance.now()
            gaps.push(now - last)
            last = now
            frame.scrollTop -= 600
            if (gaps.length < 120 && frame.scrollTop > 0) requestAnimationFrame(step)
            else done(gaps.slice(1))
          }
          requestAnimationFrame(step)
        }),
      LIST_PAGE,
    )
    const sorted = [...frames].sort((a, b) => a - b)
    return {
      // appends[0] brought page 2. Single appends are noisy on a busy machine: the ratio is
      // taken between the medians of the first ten and the last ten.
      listPage2Ms: round(appends[0]),
      listPage200Ms: round(appends[LIST_ROWS / 10 - 2]),
      listFirst10MedianMs: round(median(appends.slice(0, 10))),
      listLast10MedianMs: round(median(appends.slice(-10))),
      listScrollP95Ms: round(sorted[Math.floor(sorted.length * 0.95)]),
    }
  } finally {
    await context.close()
  }
}

/**
 * A demo-build page of its own for the drawing figures: no added latency on its replies, which
 * the demo answers in the page, and the CPU throttled; the learner signed in, at `path`.
 */
async function drawingPage(browser, build, path, switches) {
  const opened = await newPage(browser, { latency: 0 })
  await opened.context.addInitScript(watchDrawing, REPLY_PATHS)
  await opened.throttle()
  await signIn(opened.page, build.origin, LEARNER, path, `demoLatency=0&${switches}`)
  return opened
}

/** The collected-question viewer, `RUNS` times, each in a fresh session; its figures. */
async function measureQuestions(browser, build) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    console.error(`questions, run ${i + 1} of ${RUNS}`)
    const { context, page } = await drawingPage(
      browser,
      build,
      COLLECTIONS,
      `demoCollectedQuestions=${COLLECTED_QUESTIONS}`,
    )
    try {
      runs.push(await measureQuestionViewer(page))
    } finally {
      await context.close()
    }
  }
  return {
    firstQuestionMs: round(median(runs.map((run) => run.firstQuestionMs))),
    questionSwipeMs: round(median(runs.flatMap((run) => run.swipes))),
    questionSwipeMaxMs: round(Math.max(...runs.flatMap((run) => run.swipes))),
    questionSwipeLongestFrameMs: round(median(runs.flatMap((run) => run.frameGaps))),
    questionSlides: Math.max(...runs.map((run) => run.mostSlides)),
    questionRuns: runs.map((run) => ({
      firstQuestionMs: round(run.firstQuestionMs),
      swipes: run.swipes.map(round),
      longestFrames: run.frameGaps.map(round),
      slides: run.mostSlides,
    })),
  }
}

/** The certificates, `RUNS` times, each in a fresh session; their figures. */
async function measureCertificateDrawings(browser, build) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    console.error(`certificates, run ${i + 1} of ${RUNS}`)
    const { context, page } = await drawingPage(browser, build, CERTIFICATES, '')
    try {
      runs.push(await measureCertificates(page, CERTIFICATE_PAGE, CERTIFICATES_OPENED))
    } finally {
      await context.close()
    }
  }
  const opened = runs.flatMap((run) => run.opened)
  return {
    certificateThumbnailsMs: round(median(runs.map((run) => run.thumbnailsMs))),
    certificateDetailMs: round(median(opened.map((one) => one.drawnMs + one.exportMs))),
    certificateDetailMaxMs: round(Math.max(...opened.map((one) => one.drawnMs + one.exportMs))),
    certificateDrawnMs: round(median(opened.map((one) => one.drawnMs))),
    certificateExportMs: round(median(opened.map((one) => one.exportMs))),
    certificateRuns: runs.map((run) => ({
      thumbnailsMs: round(run.thumbnailsMs),
      opened: run.opened.map(({ drawnMs, exportMs }) => [round(drawnMs), round(exportMs)]),
    })),
  }
}

/**
 * The promoter's customer list, `RUNS` times, each in a fresh session signed in (no added
 * latency, the CPU throttled); its figures. Measured on a gateway build: the demo build answers
 * in the page, so its own handling of each request would be counted among the long tasks.
 */
async function measureCustomers(browser, build) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    console.error(`customers, run ${i + 1} of ${RUNS}`)
    // A page of its own, without the start's watchers, which look at every frame.
    const context = await browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true })
    try {
      await context.addInitScript(watchDrawing, CUSTOMER_REPLY)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
      await signIn(page, build.origin, PROMOTER, CUSTOMER_PAGE)
      runs.push(await measureCustomerScroll(page))
    } finally {
      await context.close()
    }
  }
  const appends = runs.flatMap((run) => run.appendMs)
  const longTasks = runs.map((run) => run.longTasks.map(({ ms }) => ms).filter((ms) => ms > 50))
  return {
    customerAppendMs: round(median(appends)),
    customerAppendMaxMs: round(Math.max(...appends)),
    customerLongTasks: Math.max(...longTasks.map((tasks) => tasks.length)),
    customerLongestTaskMs: round(Math.max(0, ...longTasks.flat())),
    customerRuns: runs.map((run) => ({
      rows: run.rows,
      appendMs: run.appendMs.map(round),
      longTasks: run.longTasks.map(({ at, ms }) => [round(at), round(ms)]),
      appendedAt: run.appendedAt.map(round),
      repliedAt: run.repliedAt.map(round),
      scrollMs: round(run.scrollMs),
    })),
  }
}

/**
 * The timed exam and the answer sheet over the 200-question paper, `RUNS` times each, each in
 * a fresh session (so every exam is a new attempt); their figures.
 */
async function measureLongPaperSheets(browser, build) {
  const figures = {}
  for (const kind of ['exam', 'analysis', 'practice', 'bookReview']) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      console.error(`200 questions, ${kind}, run ${i + 1} of ${RUNS}`)
      const { path } = LONG_PAPER_OPENERS[kind]
      const { context, page } = await drawingPage(browser, build, path, '')
      try {
        runs.push(await measureLongPaper(page, kind))
      } finally {
        await context.close()
      }
    }
    figures[kind] = {
      openMs: runs[0].openMs === null ? null : round(median(runs.map((run) => run.openMs))),
      swipeMs: round(median(runs.flatMap((run) => run.swipes))),
      swipeMaxMs: round(Math.max(...runs.flatMap((run) => run.swipes))),
      longestFrameMs: round(median(runs.flatMap((run) => run.frameGaps))),
      slides: Math.max(...runs.map((run) => run.mostSlides)),
      ...(kind === 'exam'
        ? { heapGrowthMb: round1(Math.max(...runs.map((run) => run.heapGrowth)) / 2 ** 20) }
        : {}),
      runs: runs.map((run) => ({
        openMs: run.openMs === null ? null : round(run.openMs),
        swipes: run.swipes.map(round),
        slides: run.mostSlides,
        ...(run.heapGrowth === null ? {} : { heapGrowthMb: round1(run.heapGrowth / 2 ** 20) }),
      })),
    }
  }
  return { longPaper: figures }
}

/**
 * The registration sitting over 100 questions, `RUNS` times, each in a fresh session (a new
 * attempt); the countdown watched on the first run only (it takes a minute).
 */
async function measureSittings(browser, build) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    console.error(`registration sitting, run ${i + 1} of ${RUNS}`)
    const { context, page } = await drawingPage(browser, build, SITTING_DETAIL, SITTING_SWITCHES)
    try {
      runs.push(await measureSitting(page, { countdown: i === 0 }))
    } finally {
      await context.close()
    }
  }
  const watched = runs[0].longTasks
  return {
    sitting: {
      firstQuestionMs: round(median(runs.map((run) => run.firstQuestionMs))),
      swipeMs: round(median(runs.flatMap((run) => run.swipes))),
      swipeMaxMs: round(Math.max(...runs.flatMap((run) => run.swipes))),
      slides: Math.max(...runs.map((run) => run.mostSlides)),
      countdownLongTasks: watched.count,
      countdownLongestTaskMs: round(watched.longestMs),
      runs: runs.map((run) => ({
        firstQuestionMs: round(run.firstQuestionMs),
        swipes: run.swipes.map(round),
        slides: run.mostSlides,
      })),
    },
  }
}

/** The 100-question camp homework, `RUNS` times, each in a fresh session; its figures. */
async function measureHomeworks(browser, build) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    console.error(`camp homework, run ${i + 1} of ${RUNS}`)
    const { context, page } = await drawingPage(browser, build, HOMEWORK_CAMP, '')
    try {
      runs.push(await measureHomework(page))
    } finally {
      await context.close()
    }
  }
  return {
    homework: {
      openMs: round(median(runs.map((run) => run.openMs))),
      swipeMs: round(median(runs.flatMap((run) => run.swipes))),
      swipeMaxMs: round(Math.max(...runs.flatMap((run) => run.swipes))),
      slides: Math.max(...runs.map((run) => run.slides)),
      runs: runs.map((run) => ({ openMs: round(run.openMs), swipes: run.swipes.map(round) })),
    },
  }
}

/** The drawing figures the scenarios `names` give on the demo build; a failed one is left out. */
async function measureDrawings(browser, build, names) {
  const figures = {}
  const scenarios = {
    questions: measureQuestions,
    certificates: measureCertificateDrawings,
    sheets: measureLongPaperSheets,
    sitting: measureSittings,
    homework: measureHomeworks,
  }
  for (const name of names) {
    try {
      Object.assign(figures, await scenarios[name](browser, build))
    } catch (error) {
      console.error(`${name}:`, error.message.split('\n')[0])
    }
  }
  return figures
}

/** One figure against its target, as the drawing and list figures print. */
const targetLine = (name, value, target, unit = 'ms') =>
  console.log(
    `${name.padEnd(47)}${String(value ?? '–')} ${unit}   target ${target}  ` +
      verdict(value ?? null, target),
  )

function reportDrawings(drawings) {
  if (!drawings) return
  const line = targetLine
  if ('firstQuestionMs' in drawings) {
    line(
      `${COLLECTED_QUESTIONS} questions: first, after its reply`,
      drawings.firstQuestionMs,
      TARGETS.firstQuestionMs,
    )
    line(
      `  a swipe, lifted to shown (max ${drawings.questionSwipeMaxMs})`,
      drawings.questionSwipeMs,
      TARGETS.questionSwipeMs,
    )
    line('  slides built at most', drawings.questionSlides, TARGETS.questionSlides, '')
    console.log(`  longest frame of a swipe, median: ${drawings.questionSwipeLongestFrameMs} ms`)
  }
  if ('certificateThumbnailsMs' in drawings) {
    line(
      `${CERTIFICATE_PAGE} certificate thumbnails, after the reply`,
      drawings.certificateThumbnailsMs,
      TARGETS.certificateThumbnailsMs,
    )
    line(
      `  a certificate drawn + exported (max ${drawings.certificateDetailMaxMs})`,
      drawings.certificateDetailMs,
      TARGETS.certificateDetailMs,
    )
    console.log(
      `  of which drawn ${drawings.certificateDrawnMs} ms, exported ${drawings.certificateExportMs} ms (medians)`,
    )
  }
  reportLongPaper(drawings.longPaper)
  reportSitting(drawings.sitting)
  reportHomework(drawings.homework)
}

function reportCustomers(customers) {
  if (!customers) return
  targetLine(
    `${CUSTOMER_ROWS} customers: each page shown after its reply (median ${customers.customerAppendMs})`,
    customers.customerAppendMaxMs,
    TARGETS.customerAppendMs,
  )
  targetLine(
    `  long tasks while scrolling (longest ${customers.customerLongestTaskMs} ms)`,
    customers.customerLongTasks,
    TARGETS.customerLongTasks,
    '',
  )
}

function reportSitting(sitting) {
  if (!sitting) return
  const line = targetLine
  line(
    `${SITTING_QUESTIONS}-question sitting: first, after its reply`,
    sitting.firstQuestionMs,
    TARGETS.sittingFirstQuestionMs,
  )
  line(
    `  a swipe, lifted to shown (max ${sitting.swipeMaxMs})`,
    sitting.swipeMs,
    TARGETS.sittingSwipeMs,
  )
  line('  slides built at most', sitting.slides, TARGETS.sittingSlides, '')
  line(
    `  long tasks, ${COUNTDOWN_WATCH_MS / 1000} s of countdown (max ${sitting.countdownLongestTaskMs})`,
    sitting.countdownLongTasks,
    TARGETS.sittingCountdownLongTasks,
    '',
  )
}

function reportHomework(homework) {
  if (!homework) return
  targetLine(
    `${HOMEWORK_QUESTIONS}-question camp homework (${homework.slides} slides): first, from the tap`,
    homework.openMs,
    TARGETS.homeworkOpenMs,
  )
  targetLine(
    `  a swipe, lifted to shown (max ${homework.swipeMaxMs})`,
    homework.swipeMs,
    TARGETS.homeworkSwipeMs,
  )
}

function reportLongPaper(longPaper) {
  if (!longPaper) return
  const line = targetLine
  const titles = {
    exam: 'timed exam',
    analysis: 'answer sheet',
    practice: 'section practice',
    bookReview: 'question-book review',
  }
  const targets = (kind) =>
    kind === 'bookReview'
      ? { open: TARGETS.bookReviewOpenMs, swipe: TARGETS.bookReviewSwipeMs }
      : { open: TARGETS.longPaperOpenMs, swipe: TARGETS.longPaperSwipeMs }
  for (const [kind, figures] of Object.entries(longPaper)) {
    if (figures.openMs === null) console.log(`${LONG_PAPER_QUESTIONS} questions, ${titles[kind]}`)
    else
      line(
        `${LONG_PAPER_QUESTIONS} questions, ${titles[kind]}: open`,
        figures.openMs,
        targets(kind).open,
      )
    line(
      `  a swipe, lifted to shown (max ${figures.swipeMaxMs})`,
      figures.swipeMs,
      targets(kind).swipe,
    )
    if ('heapGrowthMb' in figures)
      line(
        '  heap after all, over after the first',
        figures.heapGrowthMb,
        TARGETS.longPaperHeapMb,
        'MB',
      )
    console.log(
      `  slides built at most ${figures.slides}; longest frame of a swipe, median ${figures.longestFrameMs} ms`,
    )
  }
}

function summarise(runs) {
  const figures = {}
  for (const key of Object.keys(runs[0])) {
    const values = runs.map((run) => run[key])
    figures[key] = values.some((value) => typeof value === 'number') ? median(values) : values[0]
  }
  return figures
}

/**
 * The limit the home page's rule sets for a start: its requests one after another (the shop
 * lookup, the template, then each module's items; on a warm start the template goes out beside
 * the lookup), after the document's own round trip, each a round trip of the latency, and the
 * splash's 100 ms after the last. `modules` is the number of modules of the demo's template.
 */
function startLimits(modules) {
  const chain = { warm: 1 + modules, cold: 2 + modules }
  const limit = (links) => (1 + links) * LATENCY_MS + 100
  return {
    modules,
    warmChain: chain.warm,
    coldChain: chain.cold,
    warmMs: limit(chain.warm),
    coldMs: limit(chain.cold),
  }
}

/** The modules of the demo shop's home template that the home page draws, each one request. */
async function templateModules(baseUrl) {
  const reply = await fetch(`${baseUrl}/base/api/page/wap/list`).then((answer) => answer.json())
  // The module kinds the home page draws: componentType 1 to 9.
  return reply.data.filter((module) => {
    const type = Number(module.componentType)
    return Number.isInteger(type) && type >= 1 && type <= 9
  }).length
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

/**
 * The audit that holds a score down most: of the weighted audits of the performance category,
 * the one whose shortfall costs the most points.
 */
function holdingAudit(lhr) {
  const refs = lhr?.categories.performance.auditRefs ?? []
  let worst = null
  for (const { id, weight } of refs) {
    const score = lhr.audits[id]?.score
    if (!weight || typeof score !== 'number') continue
    const lost = weight * (1 - score)
    if (!worst || lost > worst.lost) worst = { id, lost, display: lhr.audits[id].displayValue }
  }
  return worst && worst.lost > 0 ? `${worst.id} (${worst.display ?? 'n/a'})` : null
}

/** Lighthouse mobile performance scores (medians) of the same-origin build's `paths`. */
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
      const holding = []
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const result = await lighthouse(origin + path, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        })
        runs.push(Math.round((result?.lhr.categories.performance.score ?? 0) * 100))
        metrics.push(lighthouseMetrics(result?.lhr))
        holding.push(holdingAudit(result?.lhr))
      }
      scores[path] = { median: median(runs), runs, metrics: medians(metrics), holding }
    }
    return scores
  } finally {
    chrome.kill()
  }
}

/**
 * Starts `npm run demo:server` on its port, its preflights answered after the latency that
 * Chromium's emulation gives every other request; resolves once it listens.
 */
function startDemoServer() {
  const child = spawn(
    process.execPath,
    [
      join(ROOT, 'build/demo-server.mjs'),
      ...['--port', String(PORTS.demoServer), '--preflight-delay', String(LATENCY_MS)],
    ],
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

const ratio = (a, b) => (typeof a === 'number' && b ? Math.round((a / b) * 100) / 100 : null)
const verdict = (value, target) => (value !== null && value <= target ? 'met' : 'missed')

function report(record) {
  const { builds, limits, list } = record
  const cells = (values) => values.map((value) => String(value ?? '–').padStart(13)).join('')
  const row = (name, figure, target) => {
    const values = BUILDS.map((build) => builds[build][figure])
    const met = target === undefined ? '' : `   target ${target}  ${verdict(values[0], target)}`
    console.log(`${name.padEnd(34)}${cells(values)}${met}`)
  }
  console.log(`\n${'figure (medians)'.padEnd(34)}${cells(BUILDS.map((b) => BUILD_TITLES[b]))}`)
  row('first-screen JS+CSS, KB gzip', 'firstScreenKB', TARGETS.firstScreenKB)
  for (const which of ['warm', 'cold']) {
    const limit = limits[`${which}Ms`]
    const target = TARGETS[`${which}Ratio`]
    const values = BUILDS.map((build) => builds[build][`${which}Ms`])
    console.log(`${`${which} start, visible, ms`.padEnd(34)}${cells(values)}`)
    const ratios = values.map((value) => ratio(value, limit))
    console.log(
      `${`  ÷ limit ${limit} ms`.padEnd(34)}${cells(ratios)}   target ${target}  ${verdict(ratios[0], target)}`,
    )
    console.log(
      `${`  limit: (1 document + ${limits[`${which}Chain`]}) × ${LATENCY_MS} + 100`.padEnd(34)}` +
        cells(BUILDS.map((build) => builds[build][`${which}Chain`])) +
        '   round trips in a row seen (preflights within:)',
    )
    console.log(
      `${''.padEnd(34)}${cells(BUILDS.map((build) => builds[build][`${which}Preflights`]))}`,
    )
    row('  wait between links, median ms', `${which}WaitMedianMs`, 5)
    row('  wait between links, max ms', `${which}WaitMaxMs`)
    for (const build of BUILDS) {
      const seen = builds[build][`${which}Chain`]
      if (seen > limits[`${which}Chain`] + 1) {
        console.log(
          `  finding: the ${BUILD_TITLES[build]} ${which} start waited on ${seen} round trips ` +
            `in a row where the rule needs ${limits[`${which}Chain`]}: ` +
            builds[build][`${which}ChainLinks`].join(' → '),
        )
      }
    }
  }
  row('course page open, code loaded, ms', 'courseOpenLoadedMs', TARGETS.courseOpenLoadedMs)
  row('course page open, not loaded, ms', 'courseOpenNotLoadedMs', TARGETS.courseOpenNotLoadedMs)
  row('sign-in page open, code loaded, ms', 'signInOpenLoadedMs', TARGETS.signInOpenLoadedMs)
  row('sign-in page open, not loaded, ms', 'signInOpenNotLoadedMs', TARGETS.signInOpenNotLoadedMs)
  row('500-row leaderboard tap, ms', 'leaderboardMs', TARGETS.leaderboardMs)
  row('poster download tap, ms', 'posterDownloadMs', TARGETS.posterDownloadMs)
  row('goods share tap to QR code, ms', 'goodsShareQrMs', TARGETS.goodsShareQrMs)
  row('goods poster download tap, ms', 'goodsPosterDownloadMs', TARGETS.goodsPosterDownloadMs)
  for (const which of ['warm', 'cold']) {
    const value = ratio(builds.demo[`${which}Ms`], builds.sameOrigin[`${which}Ms`])
    console.log(
      `demo ÷ same-origin gateway, ${which} start`.padEnd(47) +
        `${value}×   target ${TARGETS.demoRatio}×  ${verdict(value, TARGETS.demoRatio)}`,
    )
  }
  if (list) {
    const value = ratio(list.listLast10MedianMs, list.listFirst10MedianMs)
    console.log(
      `${LIST_ROWS}-row list (demo build): appending page 2 ${list.listPage2Ms} ms, page 200 ` +
        `${list.listPage200Ms} ms; pages 2-11 ${list.listFirst10MedianMs} ms, 191-200 ` +
        `${list.listLast10MedianMs} ms (medians), ratio ${value}   target ` +
        `${TARGETS.listRatio}  ${verdict(value, TARGETS.listRatio)}; scrolling p95 frame ` +
        `${list.listScrollP95Ms} ms`,
    )
  }
  reportDrawings(record.drawings)
  reportCustomers(record.customers)
  for (const [path, score] of Object.entries(record.lighthouse)) {
    const met = score.median >= TARGETS.lighthouse
    console.log(
      `Lighthouse mobile ${path} (same-origin)`.padEnd(47) +
        `${score.median} (${score.runs.join(', ')})   target ${TARGETS.lighthouse}  ${met ? 'met' : 'missed'}`,
    )
    const parts = Object.entries(score.metrics ?? {}).map(([key, value]) => `${key} ${value}`)
    if (parts.length) console.log(`  made of (medians, ms; cls a score): ${parts.join(', ')}`)
    const holding = score.holding.filter(Boolean)
    if (holding.length) console.log(`  held down most by: ${[...new Set(holding)].join('; ')}`)
  }
}

/** The demo build's scenarios `names` alone, printed. */
async function demoOnly(dir, names) {
  const server = await serveBuild(dir, PORTS.demo)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  const build = { name: 'demo', origin: server.origin }
  try {
    if (names.includes('list')) {
      const list = await measureList(browser, build)
      console.log(list, 'ratio', ratio(list.listLast10MedianMs, list.listFirst10MedianMs))
    }
    const drawings = await measureDrawings(
      browser,
      build,
      names.filter((name) => name !== 'list'),
    )
    console.log(JSON.stringify(drawings, null, 2))
    reportDrawings(drawings)
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The customer list alone, on the same-origin build with the demo server behind it. */
async function customersOnly(dir) {
  await buildInto(dir, 'gateway', `https://localhost:${PORTS.sameOrigin}/gateway`)
  const demoServer = await startDemoServer()
  const server = await serveBuild(dir, PORTS.sameOrigin, {
    api: `http://localhost:${PORTS.demoServer}`,
  })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const customers = await measureCustomers(browser, { name: 'sameOrigin', origin: server.origin })
    console.log(JSON.stringify(customers, null, 2))
    reportCustomers(customers)
  } finally {
    await browser.close()
    await server.close()
    demoServer.kill()
  }
}

async function main() {
  const dirs = Object.fromEntries(
    BUILDS.map((name) => [name, mkdtempSync(join(tmpdir(), `tavrel-bench-${name}-`))]),
  )
  const closers = []
  let browser
  try {
    const saved = process.env.VITE_API_BASE_URL
    const demoServerOrigin = `http://localhost:${PORTS.demoServer}`
    await buildInto(dirs.demo, 'production', null)
    if (ONLY.length) return await demoOnly(dirs.demo, ONLY)
    if (CUSTOMERS_ONLY) return await customersOnly(dirs.sameOrigin)
    await buildInto(dirs.gateway, 'gateway', `${demoServerOrigin}/gateway`)
    await buildInto(dirs.sameOrigin, 'gateway', `https://localhost:${PORTS.sameOrigin}/gateway`)
    if (saved === undefined) delete process.env.VITE_API_BASE_URL
    else process.env.VITE_API_BASE_URL = saved

    const demoServer = await startDemoServer()
    closers.push(async () => demoServer.kill())
    const builds = {}
    for (const name of BUILDS) {
      const api = name === 'sameOrigin' ? demoServerOrigin : undefined
      const server = await serveBuild(dirs[name], PORTS[name], { api })
      closers.push(server.close)
      builds[name] = {
        name,
        origin: server.origin,
        outDir: dirs[name],
        // The demo build's replies are answered in the page: its latency switch delays them.
        startUrl: server.origin + (name === 'demo' ? `/?demoLatency=${LATENCY_MS}` : '/'),
      }
    }
    const limits = startLimits(await templateModules(`${demoServerOrigin}/gateway`))

    browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
    const runs = Object.fromEntries(BUILDS.map((name) => [name, []]))
    // Alternated, so that a change in the machine's load falls on all alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of BUILDS) {
        console.error(`run ${i + 1} of ${RUNS}: the ${BUILD_TITLES[name]} build`)
        runs[name].push(await measureRun(browser, builds[name]))
      }
    }
    const list =
      WITH_LIST && !STARTS_ONLY
        ? await measureList(browser, builds.demo).catch((error) => {
            console.error('long list:', error.message.split('\n')[0])
            return null
          })
        : null
    const drawings = STARTS_ONLY
      ? null
      : await measureDrawings(browser, builds.demo, [
          'questions',
          'certificates',
          'sheets',
          'sitting',
          'homework',
        ])
    const customers = STARTS_ONLY
      ? null
      : await measureCustomers(browser, builds.sameOrigin).catch((error) => {
          console.error('customers:', error.message.split('\n')[0])
          return null
        })
    await browser.close()
    browser = undefined

    const record = {
      date: new Date().toISOString(),
      ...gitState(),
      conditions: {
        cpuThrottling: CPU_THROTTLING,
        latencyMs: LATENCY_MS,
        preflightLatencyMs: LATENCY_MS,
        runs: RUNS,
        lighthouseRuns: LIGHTHOUSE_RUNS,
        visible: 'the first content painted and the splash gone, ms from navigation start',
      },
      targets: TARGETS,
      limits,
      builds: Object.fromEntries(BUILDS.map((name) => [name, summarise(runs[name])])),
      list,
      drawings,
      customers,
      lighthouse: STARTS_ONLY
        ? {}
        : await lighthouseScores(builds.sameOrigin.origin, ['/', '/pages/login']),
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
