// The benchmark's screens that draw a large reply: the collected-question viewer over 300
// questions, and the certificates, a page of thumbnails and one drawn across the screen and
// exported. Each figure runs from the reply, as it is handed to the app, to the frame that
// shows what it drew. The pages are opened by taps in a signed-in page of the demo build (see run.mjs).

/** How many collected questions of each type the viewer is opened over. */
export const COLLECTED_QUESTIONS = 300
/** Swipes on from the first question, each timed. */
const SWIPES = 5
/** Drawing on the canvases has ended once none was drawn on for this long. */
const DRAWING_QUIET_MS = 1500
const DRAWN_TIMEOUT_MS = 30_000

const onScreen = (page) => page.locator('.page-frame').filter({ visible: true })

/**
 * Runs in the page before its scripts. Notes when each reply to an address holding one of
 * `paths` (name → path) is handed to the app (the demo build, which answers in the page, tells),
 * the canvases' drawing calls (per canvas, the time of the last), and every frame's start.
 */
export function watchDrawing(paths) {
  const marks = { replies: [], canvases: new Map(), frames: [] }
  window.__benchDrawing = marks
  window.__tavrelReplySeen = (url) => {
    const at = performance.now()
    for (const [name, path] of Object.entries(paths)) {
      if (new URL(url).pathname.endsWith(path)) marks.replies.push({ name, at })
    }
  }
  const context = CanvasRenderingContext2D.prototype
  for (const name of ['clearRect', 'drawImage', 'fill', 'fillText', 'stroke', 'strokeText']) {
    const draw = context[name]
    context[name] = function drawn(...args) {
      marks.canvases.set(this.canvas, performance.now())
      return draw.apply(this, args)
    }
  }
  const frame = (at) => {
    marks.frames.push(at)
    if (marks.frames.length > 20_000) marks.frames.splice(0, 10_000)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** The replies measured from, by the end of their path. */
export const REPLY_PATHS = {
  collectedQuestions: '/resource/auth/collection/user/page',
  certificatePage: '/resource/auth/cert/user/page',
  certificateView: '/resource/auth/cert/user/view',
  sittingSheet: '/resource/auth/paper/record/start/exam',
}

/** Forgets the replies and drawing seen so far. */
export const forgetReplies = (page) =>
  page.evaluate(() => {
    window.__benchDrawing.replies.length = 0
    window.__benchDrawing.canvases.clear()
  })

/** When the first reply `name` since the last `forgetReplies` was read, in the page's clock. */
export async function replyAt(page, name) {
  await page.waitForFunction(
    (name) => window.__benchDrawing.replies.some((reply) => reply.name === name),
    name,
    { timeout: DRAWN_TIMEOUT_MS },
  )
  return page.evaluate(
    (name) => window.__benchDrawing.replies.find((reply) => reply.name === name).at,
    name,
  )
}

/**
 * Waits until the first `count` canvases matching `css` have been drawn on and the drawing has
 * ended; resolves with the start of the frame that showed the last of them.
 */
async function canvasesDrawn(page, css, count) {
  const started = Date.now()
  for (;;) {
    const state = await page.evaluate(
      ({ css, count }) => {
        const marks = window.__benchDrawing
        const times = [...document.querySelectorAll(css)]
          .slice(0, count)
          .map((canvas) => marks.canvases.get(canvas))
          .filter((at) => at !== undefined)
        if (times.length < count) return { drawn: times.length }
        const last = Math.max(...times)
        const quietFor = performance.now() - last
        const frame = marks.frames.find((at) => at > last)
        return { drawn: times.length, quietFor, frame }
      },
      { css, count },
    )
    if (state.frame !== undefined && state.quietFor >= DRAWING_QUIET_MS) return state.frame
    if (Date.now() - started > DRAWN_TIMEOUT_MS)
      throw new Error(`${state.drawn} of ${count} canvases drawn`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

/**
 * On the collections page of a learner holding `COLLECTED_QUESTIONS` single choices: opens
 * them from the question tab, and times the first question from the reply to its frame, then
 * swipes on, each swipe from the finger lifted to the frame that shows the next question's
 * number; counts the slides built all the while.
 */
export async function measureQuestionViewer(page) {
  await onScreen(page).getByRole('tab', { name: '试题' }).click()
  const row = onScreen(page).getByRole('button', { name: /^单选题/ })
  await row.filter({ hasText: `${COLLECTED_QUESTIONS}题` }).waitFor()
  await forgetReplies(page)
  await page.evaluate(() => {
    window.__benchFirstQuestion = new Promise((done) => {
      const frame = () => {
        const slide = document.querySelector(
          '.page-frame[data-page="/account/collect/problem"] .question-swiper__slide--current .collected__slide',
        )
        if (slide?.checkVisibility()) requestAnimationFrame((at) => done(at))
        else requestAnimationFrame(frame)
      }
      frame()
    })
  })
  await row.click()
  const painted = await page.evaluate(() => window.__benchFirstQuestion)
  const firstQuestionMs = painted - (await replyAt(page, 'collectedQuestions'))

  const viewer = onScreen(page)
  const count = viewer.locator('.collected__count')
  await count.filter({ hasText: `1/${COLLECTED_QUESTIONS}` }).waitFor()
  const slides = () => viewer.locator('.question-swiper__slide').count()
  let mostSlides = await slides()
  const swipes = []
  const frameGaps = []
  for (let i = 1; i <= SWIPES; i++) {
    const timed = await timedSwipe(
      page,
      viewer.locator('.collected__swiper'),
      '.page-frame[data-page="/account/collect/problem"] .collected__count',
      `${i + 1}/${COLLECTED_QUESTIONS}`,
    )
    swipes.push(timed.ms)
    frameGaps.push(timed.longestFrame)
    mostSlides = Math.max(mostSlides, await slides())
  }
  return { firstQuestionMs, swipes, frameGaps, mostSlides }
}

/**
 * Once the slides have come to rest, draws a finger from right to left across `swiper` and
 * times the swipe from the finger lifted to the frame that shows `expected` in the element
 * `counter` names (its spaces aside); with the longest frame from the finger's start to the
 * end of the glide.
 */
export async function timedSwipe(page, swiper, counter, expected) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  return swiper.evaluate(
    async (el, { counter, expected }) => {
      const { left, width, top, height } = el.getBoundingClientRect()
      const y = top + height / 2
      const touch = (x) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
      const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
      const from = left + width - 20
      const frames = [await nextFrame()]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(from), bubbles: true }))
      for (let x = from - 30; x >= left + 20; x -= 30) {
        el.dispatchEvent(
          new TouchEvent('touchmove', { touches: touch(x), bubbles: true, cancelable: true }),
        )
        frames.push(await nextFrame())
      }
      const shows = () =>
        document.querySelector(counter)?.textContent.replace(/\s/g, '') === expected
      const lifted = performance.now()
      el.dispatchEvent(
        new TouchEvent('touchend', { changedTouches: touch(left + 20), bubbles: true }),
      )
      let shown = null
      while (shown === null) {
        const at = await nextFrame()
        frames.push(at)
        if (shows()) shown = await nextFrame()
        if (at - lifted > 5000) throw new Error(`no ${expected} after a swipe`)
      }
      // The glide that follows.
      while (document.getAnimations().some((animation) => animation.playState === 'running'))
        frames.push(await nextFrame())
      const gaps = frames.slice(1).map((at, index) => at - frames[index])
      return { ms: shown - lifted, longestFrame: Math.max(...gaps) }
    },
    { counter, expected },
  )
}

/** Taps `button`; resolves with the time from the tap to the download it starts. */
export async function timeDownload(page, button) {
  await button.evaluate((target) => {
    const marks = (window.__benchDownload = {})
    target.addEventListener('click', () => (marks.tap = performance.now()), { capture: true })
    // Saving in a browser is a click on a download link.
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLAnchorElement && event.target.download)
          marks.saved = performance.now()
      },
      { capture: true },
    )
  })
  const download = page.waitForEvent('download')
  await button.click()
  await download
  return page.evaluate(() => window.__benchDownload.saved - window.__benchDownload.tap)
}

/**
 * On the certificate list, opened by signing in: the page of thumbnails from its reply to the
 * frame that shows the last one drawn. Then each of the first `details` certificates opened
 * by its thumbnail: drawn from its reply, then "保存到相册" tapped from the moment it can be,
 * until the picture is handed to the browser as a download; back to the list after each.
 */
export async function measureCertificates(page, thumbnails, details) {
  const list = onScreen(page)
  const thumbnail = 'canvas[id^="cert_canvas"]'
  await list
    .locator(thumbnail)
    .nth(thumbnails - 1)
    .waitFor({ timeout: DRAWN_TIMEOUT_MS })
  const thumbsShown = await canvasesDrawn(page, thumbnail, thumbnails)
  const thumbnailsMs = thumbsShown - (await replyAt(page, 'certificatePage'))

  const opened = []
  for (let i = 0; i < details; i++) {
    await forgetReplies(page)
    await list.locator('.certs__open').nth(i).click()
    const detail = page.locator('.page-frame[data-page="/account/certificate/info"]')
    const save = detail.getByRole('button', { name: '保存到相册' })
    await save.waitFor()
    const reply = await replyAt(page, 'certificateView')
    const drawnAt = await canvasesDrawn(page, '.cert__drawing canvas', 1)
    const exportMs = await timeDownload(page, save)
    opened.push({ drawnMs: drawnAt - reply, exportMs })
    await page.goBack()
    await list.locator(thumbnail).first().waitFor()
  }
  return { thumbnailsMs, opened }
}
