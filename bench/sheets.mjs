// The benchmark's answering screens over the demo's 200-question paper: the timed exam, opened
// from its introduction as a new attempt, and the answer sheet of an attempt answered through,
// opened from its result; and a practice run over the demo's 200-question section, opened by
// its address. Each is timed from the tap that opens it (where one does) to the frame that shows
// its first question, then swiped on, each swipe from the finger lifted to the frame showing the
// next number; the review of the wrong-question book's 200-question slice likewise, opened from
// its row on the books' overview. On the exam, the JS heap after the first question and after swiping through
// all 200 (each measured after a garbage collection). The pages are opened in a signed-in page
// of the demo build (see run.mjs).
import { timedSwipe } from './drawn.mjs'

/** Questions on the long paper. */
export const LONG_PAPER_QUESTIONS = 200
/** Where each screen is opened from, and the opening button there. */
export const LONG_PAPER_OPENERS = {
  exam: { path: '/exam/beforeExam?paperId=6710&relationalId=6710&examType=5', button: '进入考试' },
  analysis: {
    path: '/exam/examResult?resourceId=6710&examType=5&recordId=9110',
    button: '查看答案',
  },
  practice: { path: '/exam/practice?practiceType=3&titleId=61403&id=614', button: null },
  // The wrong-question book's 200-question slice (other exams, "财务分析", single choice),
  // reviewed from its row on the books' overview, every slide built.
  bookReview: {
    path: '/exam/wrongOrCollect?type=1&category=9012',
    before: { button: '其他', shown: '200题' },
    button: '单选题查看解析',
  },
}
/** Swipes on from the first question, each timed. */
const SWIPES = 5

const SCREENS = {
  exam: {
    route: '/exam/exam',
    swiper: '.exam__swiper',
    number: '.exam__slide[aria-current="true"] .exam__number b',
    expected: (n) => String(n),
  },
  analysis: {
    route: '/exam/analysis',
    swiper: '.analysis__swiper',
    number: '.analysis__slide[aria-current="true"] .analysis__number',
    expected: (n) => `${n}/${LONG_PAPER_QUESTIONS}`,
  },
  practice: {
    route: '/exam/practice',
    swiper: '.practice__swiper',
    number: '.practice__slide[aria-current="true"] .practice__number b',
    expected: (n) => String(n),
  },
  bookReview: {
    route: '/exam/wrongAnalysis',
    swiper: '.book-review__swiper',
    number: '.book-review__slide[aria-current="true"] .book-review__number',
    expected: (n) => `${n}/${LONG_PAPER_QUESTIONS}`,
  },
}

const frameOf = (route) => `.page-frame[data-page="${route}"]`

/** Taps `button` and resolves with the time to the frame showing the first question of `route`. */
function timeOpen(button, route) {
  const slide = `${frameOf(route)} .question-swiper__slide--current .problem-item`
  return button.evaluate(
    (el, slide) =>
      new Promise((done) => {
        const tapped = performance.now()
        const frame = () => {
          if (document.querySelector(slide)?.checkVisibility())
            requestAnimationFrame((at) => done(at - tapped))
          else requestAnimationFrame(frame)
        }
        el.click()
        frame()
      }),
    slide,
  )
}

/** The JS heap in use after a garbage collection, in bytes. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * Flicks on from question `first` - 1 to the next until the last; each flick waits for the next
 * number only.
 */
async function flickThrough(page, screen, first) {
  const swiper = page.locator(`${frameOf(screen.route)} ${screen.swiper}`)
  await swiper.evaluate(
    async (el, { number, total, exam, first }) => {
      const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
      const text = () => document.querySelector(number)?.textContent.replace(/\s/g, '') ?? ''
      const { left, width, top, height } = el.getBoundingClientRect()
      const y = top + height / 2
      const touch = (x) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
      for (let n = first; n <= total; n++) {
        const expected = exam ? String(n) : `${n}/${total}`
        const from = left + width - 20
        el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(from), bubbles: true }))
        el.dispatchEvent(
          new TouchEvent('touchmove', {
            touches: touch(from - 80),
            bubbles: true,
            cancelable: true,
          }),
        )
        el.dispatchEvent(
          new TouchEvent('touchend', { changedTouches: touch(from - 80), bubbles: true }),
        )
        const started = performance.now()
        while (text() !== expected) {
          if (performance.now() - started > 5000) throw new Error(`no ${expected} after a flick`)
          await nextFrame()
        }
      }
    },
    {
      number: `${frameOf(screen.route)} ${screen.number}`,
      total: LONG_PAPER_QUESTIONS,
      exam: screen === SCREENS.exam,
      first,
    },
  )
}

/**
 * On the page `kind` is opened from (see `LONG_PAPER_OPENERS`), signed in: opens it, times the
 * first question (not where the screen was opened by its address) and `SWIPES` swipes, counts
 * the slides built; on the exam, the heap too.
 */
export async function measureLongPaper(page, kind) {
  const screen = SCREENS[kind]
  const opener = LONG_PAPER_OPENERS[kind]
  let openMs = null
  const onScreen = page.locator('.page-frame:visible')
  if (opener.before) {
    await onScreen.getByRole('button', { name: opener.before.button, exact: true }).click()
    await onScreen.getByText(opener.before.shown, { exact: true }).first().waitFor()
  }
  if (opener.button) {
    const button = onScreen.getByRole('button', { name: opener.button, exact: true })
    await button.waitFor()
    openMs = await timeOpen(button, screen.route)
  }
  const frame = page.locator(frameOf(screen.route))
  await frame
    .locator(screen.number)
    .filter({ hasText: screen.expected(1) })
    .waitFor()
  const slides = () => frame.locator('.question-swiper__slide').count()
  let mostSlides = await slides()
  const cdp = kind === 'exam' ? await page.context().newCDPSession(page) : null
  const heapFirst = cdp && (await heapUsed(cdp))
  const swipes = []
  const frameGaps = []
  for (let n = 2; n <= SWIPES + 1; n++) {
    const timed = await timedSwipe(
      page,
      frame.locator(screen.swiper),
      `${frameOf(screen.route)} ${screen.number}`,
      screen.expected(n),
    )
    swipes.push(timed.ms)
    frameGaps.push(timed.longestFrame)
    mostSlides = Math.max(mostSlides, await slides())
  }
  let heapGrowth = null
  if (cdp) {
    await flickThrough(page, screen, SWIPES + 2)
    mostSlides = Math.max(mostSlides, await slides())
    heapGrowth = (await heapUsed(cdp)) - heapFirst
    await cdp.detach()
  }
  return { openMs, swipes, frameGaps, mostSlides, heapGrowth }
}
