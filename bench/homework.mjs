// The benchmark's camp question homework over 100 questions, every slide built at once: opened
// from the camp's homework tab, from the tap to the frame that shows the first question, then
// swipes on from it (each from the finger lifted to the frame showing the next number). Opened
// in a signed-in page of the demo build (see run.mjs).
import { timedSwipe } from './drawn.mjs'

/** The learner's own camp on its homework tab, whose row opens the 100-question homework. */
export const HOMEWORK_CAMP = '/pages/grade/view?id=208&tab=2'
export const HOMEWORK_NAME = '第六章 单选题刷题'
export const HOMEWORK_QUESTIONS = 100
/** Swipes on from the first question, each timed. */
const SWIPES = 5

const FRAME = '.page-frame[data-page="/sub/grade/practice"]'
const NUMBER = `${FRAME} .grade-practice__slide[aria-current="true"] .grade-practice__number`

/** The figures of one opening. */
export async function measureHomework(page) {
  const camp = page.locator('.page-frame:visible')
  const row = camp.locator('.camp-list__row').filter({ hasText: HOMEWORK_NAME })
  const go = row.getByRole('button', { name: /^前往/ })
  // The homework is on the tab's second page.
  await camp.locator('.camp-list__row').first().waitFor()
  await camp.getByRole('button', { name: '加载更多' }).dispatchEvent('click')
  await go.waitFor()
  await page.evaluate((number) => {
    window.__benchHomework = new Promise((done) => {
      const frame = () => {
        if (document.querySelector(number)?.checkVisibility()) requestAnimationFrame(done)
        else requestAnimationFrame(frame)
      }
      frame()
    })
  }, NUMBER)
  const tapped = await page.evaluate(() => performance.now())
  await go.dispatchEvent('click')
  const painted = await page.evaluate(() => window.__benchHomework)
  const openMs = painted - tapped

  const frame = page.locator(FRAME)
  await page
    .locator(NUMBER)
    .filter({ hasText: `1/${HOMEWORK_QUESTIONS}` })
    .waitFor()
  const slides = await frame.locator('.grade-practice__slide').count()
  const swipes = []
  for (let n = 2; n <= SWIPES + 1; n++) {
    const timed = await timedSwipe(
      page,
      // The slide on screen: its touches reach the swipe's track, which spans every slide.
      frame.locator('.van-swipe-item:has(.grade-practice__slide[aria-current="true"])'),
      NUMBER,
      `${n}/${HOMEWORK_QUESTIONS}`,
    )
    swipes.push(timed.ms)
  }
  return { openMs, swipes, slides }
}
