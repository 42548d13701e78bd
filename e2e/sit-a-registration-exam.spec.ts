/*
 * Every test signs in, goes through enter and closes the swipe tip before touching a question.
 * Progress is read from the slide marked as current, so the same locators follow the learner from
 * question to question. Only the absence test takes over the page's clock, which lets stayAway
 * pass seconds without waiting for them.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, stored, swipeLeft, toast } from './support'

// A learner sits a running registration exam from its detail page: answers, swipes, jumps by
// the card and hands in past the unanswered-question prompt onto the result; leaves by the
// system's back and continues later where the attempt stands; and stays away from the screen
// longer than allowed until the exam is handed in by itself.

const DETAIL = '/registration/view?id=807'

const sitting = (page: Page) => onScreen(page).locator('.registration-exam')
/**
 * Of the slides in the page, only the one in front carries `aria-current`, so number and type
 * always describe the question being shown.
 */
const slide = (page: Page) => sitting(page).locator('.exam__slide[aria-current="true"]')
const number = (page: Page) => slide(page).locator('.exam__number')
const clock = (page: Page) => sitting(page).getByRole('timer')

/**
 * Used for a first entry. The address has to name both the exam and its paper, and the timer
 * showing means the sitting is on screen.
 */
async function enter(page: Page) {
  await page.goto(DETAIL)
  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await expect(page).toHaveURL(
    /\/registration\/startExam\?relationalId=807&examType=1&paperId=6607$/,
  )
  await expect(clock(page)).toBeVisible()
}

async function closeSlideTip(page: Page) {
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

/** Keeps the app in the background for `seconds` on the page's clock, then brings it back. */
async function stayAway(page: Page, seconds: number) {
  // Defines a property on the document itself that hides the browser's own value. It must be
  // configurable, or the second call, back to `visible`, would throw. Changing the value fires
  // nothing, so the event is sent by hand.
  const become = (value: string) =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }, value)
  await become('hidden')
  // Fires the page's timers that fall due on the way; the clock counts in milliseconds, so 11
  // seconds are 11000.
  await page.clock.runFor(seconds * 1000)
  await become('visible')
}

test('answers, swipes, jumps by the card and hands in onto the result', async ({ page }) => {
  await signInAsLearner(page)
  await enter(page)
  // Matches 01:29:59 down to 01:29:50, so it has to run within the first ten seconds of the
  // attempt. A full 01:30:00 does not match yet, but the check retries until the clock ticks.
  await expect(clock(page)).toHaveAttribute('aria-label', /^剩余时间 01:29:5\d$/)
  await closeSlideTip(page)
  await expect(slide(page).locator('.exam__type')).toHaveText('单选题')
  await expect(number(page)).toHaveText('1/6')

  // Answering a single-choice question moves on by itself, from 1/6 to 2/6, with no swipe.
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2/6')
  // Question 2 is swiped past unanswered, which the card must show below.
  await swipeLeft(slide(page))
  await expect(number(page)).toHaveText('3/6')
  await expect(slide(page).locator('.exam__type')).toHaveText('判断题')

  await sitting(page).getByRole('button', { name: '答题卡' }).click()
  const card = page.getByRole('dialog', { name: '答题卡' })
  await expect(card.getByRole('button', { name: '第1题 已答' })).toBeVisible()
  await card.getByRole('button', { name: '第2题 未答' }).click()
  await expect(card).toBeHidden()
  await expect(number(page)).toHaveText('2/6')

  // Only one of the six questions is answered, so handing in has to ask first.
  await sitting(page).getByRole('button', { name: '交卷', exact: true }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/registration\/result\?recordId=\d+&examId=807$/)
  const handedIn = await stored(page, 'examInfo')
  // Both sides are compared as text, since a query parameter is always a string.
  expect(String(handedIn.recordId)).toBe(new URL(page.url()).searchParams.get('recordId'))
})

test('leaving by the system back keeps the attempt, which the next entry continues', async ({
  page,
}) => {
  await signInAsLearner(page)
  await enter(page)
  await closeSlideTip(page)
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2/6')
  await page.goBack()
  await expect(page).toHaveURL(/\/registration\/view\?id=807$/)

  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await expect(clock(page)).toBeVisible()
  // The attempt resumes at question 2, where it was left, and the card below confirms that the
  // first answer was kept.
  await expect(number(page)).toHaveText('2/6')
  await sitting(page).getByRole('button', { name: '答题卡' }).click()
  await expect(
    page.getByRole('dialog', { name: '答题卡' }).getByRole('button', { name: '第1题 已答' }),
  ).toBeVisible()
})

test('staying away longer than allowed: warned three times, then handed in', async ({ page }) => {
  // Installed before any page loads, so the app's timers run on this clock from the start.
  await page.clock.install()
  await signInAsLearner(page)
  await enter(page)
  await closeSlideTip(page)

  // Ten seconds away are allowed.
  await stayAway(page, 10)
  await expect(modal(page)).toHaveCount(0)
  // The allowed ten seconds were not counted: the first absence of 11 seconds is announced as
  // number 1.
  for (let absence = 1; absence <= 3; absence += 1) {
    await stayAway(page, 11)
    await expect(modal(page)).toContainText(`已离开${absence}次，超过3次将自动交卷！`)
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The prompt must be gone before the next absence, so that each round sees its own.
    await expect(modal(page)).toHaveCount(0)
  }
  // The fourth absence exceeds the three allowed, so a toast appears in place of the prompt.
  await stayAway(page, 11)
  await expect(toast(page, '监测到考试过程中，学员多次离开，考试结束')).toBeVisible()
  await expect(page).toHaveURL(/\/registration\/startExam\?/)
  // The exam page is still shown along with the toast; the move to the result follows once the
  // page's clock has advanced.
  await page.clock.runFor(2000)
  await expect(page).toHaveURL(/\/registration\/result\?recordId=\d+&examId=807$/)
})
