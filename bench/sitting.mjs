// The benchmark's registration sitting over 100 single-choice questions, entered from the exam's
// detail page as a new attempt: the first question from the sheet's reply to the frame that
// shows it, swipes on from it (each from the finger lifted to the frame showing the next
// number), the slides built all the while, and the long tasks of a minute of countdown with
// the screen left alone. Opened in a signed-in page of the demo build (see run.mjs).
import { forgetReplies, replyAt, timedSwipe } from './drawn.mjs'

/** Questions of the sitting, set by the demo switch. */
export const SITTING_QUESTIONS = 100
/** The running exam's detail page, whose button opens the sitting. */
export const SITTING_DETAIL = '/registration/view?id=807'
export const SITTING_SWITCHES = `demoExamQuestions=${SITTING_QUESTIONS}`
/** How long the countdown is watched for long tasks. */
export const COUNTDOWN_WATCH_MS = 60_000
/** Swipes on from the first question, each timed. */
const SWIPES = 5

const FRAME = '.page-frame[data-page="/registration/startExam"]'
const NUMBER = `${FRAME} .exam__slide[aria-current="true"] .exam__number`

/** The figures of one sitting; the countdown watched only when `countdown`. */
export async function measureSitting(page, { countdown }) {
  const detail = page.locator('.page-frame:visible')
  const enter = detail.getByRole('button', { name: '进入考试', exact: true })
  await enter.waitFor()
  await forgetReplies(page)
  await page.evaluate((slide) => {
    window.__benchFirstQuestion = new Promise((done) => {
      const frame = () => {
        if (document.querySelector(slide)?.checkVisibility()) requestAnimationFrame(done)
        else requestAnimationFrame(frame)
      }
      frame()
    })
  }, `${FRAME} .question-swiper__slide--current .problem-item`)
  await enter.click()
  const painted = await page.evaluate(() => window.__benchFirstQuestion)
  const firstQuestionMs = painted - (await replyAt(page, 'sittingSheet'))

  const frame = page.locator(FRAME)
  await page
    .locator(NUMBER)
    .filter({ hasText: `1/${SITTING_QUESTIONS}` })
    .waitFor()
  const slides = () => frame.locator('.question-swiper__slide').count()
  let mostSlides = await slides()
  const swipes = []
  for (let n = 2; n <= SWIPES + 1; n++) {
    const timed = await timedSwipe(
      page,
      frame.locator('.exam__swiper'),
      NUMBER,
      `${n}/${SITTING_QUESTIONS}`,
    )
    swipes.push(timed.ms)
    mostSlides = Math.max(mostSlides, await slides())
  }
  const longTasks = countdown ? await longTasksFor(page, COUNTDOWN_WATCH_MS) : null
  return { firstQuestionMs, swipes, mostSlides, longTasks }
}

/** The long tasks (over 50 ms) the page runs in the next `ms`, with the longest. */
function longTasksFor(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((done) => {
        const seen = []
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.push(entry.duration)
        })
        observer.observe({ type: 'longtask' })
        setTimeout(() => {
          observer.disconnect()
          done({ count: seen.length, longestMs: seen.length ? Math.max(...seen) : 0 })
        }, ms)
      }),
    ms,
  )
}
