/*
 * Runs timed exams through a real browser page with Playwright, checking slides, clock, dialogs
 * and the address after hand-in. The small helpers return lazy locators, looked up again at each
 * use, so `slide` and `number` follow the attempt as it moves on. Each test signs in, opens an
 * exam, closes the swipe tip, answers or interrupts, and ends on the result page. Two of them also
 * read the stored `courseExamInfo` record to check the score.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  modal,
  onScreen,
  signInAsLearner,
  stored,
  submitSignIn,
  toast,
  type TavrelDemo,
} from './support'

// A learner takes timed exams: a course exam from the course page through the introduction to
// the result, answering every kind of question (a blank with a picture among them) and reloading
// half-way; answers the network dropped, kept and handed in later; leaving the screen once too
// often; and the time running out.

const PICTURE = readFileSync(new URL('../public/demo/upload.png', import.meta.url))

const exam = (page: Page) => onScreen(page).locator('.exam')
/** The slide on screen. */
const slide = (page: Page) => exam(page).locator('.exam__slide[aria-current="true"]')
/**
 * The countdown is found by its `timer` role; its time is read from `aria-label`, not from the
 * visible digits.
 */
const clock = (page: Page) => exam(page).getByRole('timer')
const number = (page: Page) => slide(page).locator('.exam__number b')

/** Seconds the clock shows. */
async function secondsShown(page: Page): Promise<number> {
  // A missing label becomes the empty text, which gives 0 further down rather than an exception.
  const label = (await clock(page).getAttribute('aria-label')) ?? ''
  // Each part is added after multiplying the sum by 60, so "59:58" gives 59, then 59 * 60 + 58 =
  // 3598, and a label with hours works alike: "01:02:05" gives 3725.
  return label
    .replace('剩余时间 ', '')
    .split(':')
    .reduce((sum, part) => sum * 60 + Number(part), 0)
}

/**
 * Tapping the tip itself dismisses it. Waiting until it is hidden keeps the next tap from racing
 * with it.
 */
async function closeSlideTip(page: Page) {
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

/** Writes `text` (and a picture when asked) in the answer editor and saves it. */
async function writeInEditor(page: Page, text: string, withPicture = false) {
  // Looked up on the page, not within the slide: one dialog serves blanks and written answers
  // alike, so the caller must have tapped the wanted field first.
  const editor = page.getByRole('dialog', { name: '编辑答案' })
  await expect(editor).toBeVisible()
  // The click puts the caret in the editable area; `keyboard.type` sends keys to whatever has
  // focus.
  await editor.locator('[contenteditable="true"]').click()
  await page.keyboard.type(text)
  if (withPicture) {
    await editor.getByRole('button', { name: '插入' }).click()
    // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
    // here would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '图片' }).click()
    await (await chooser).setFiles({ name: 'net.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(editor.locator('[contenteditable="true"] img')).toBeVisible()
  }
  await editor.getByRole('button', { name: '完成' }).click()
  // Once the dialog is hidden, the caller can reach the slide again.
  await expect(editor).toBeHidden()
}

/** Makes the app go to the background and come back, as leaving the screen does. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // The function runs inside the page and cannot see the test's variables, so the state is
    // handed over as an argument.
    await page.evaluate((value) => {
      // `configurable` lets the second pass redefine the property; without it, the switch back to
      // 'visible' would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      // Redefining the property notifies nobody, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('a course exam from the course page to its result, every kind of question, a reload half-way', async ({
  page,
}) => {
  // Encoded, so that the course address with its own query travels as one `url` value.
  await page.goto('/pages/login?url=' + encodeURIComponent('/pages/course/detail?id=1039'))
  await submitSignIn(page, LEARNER)
  await onScreen(page).getByText('课程考试').click()
  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await expect(page).toHaveURL(/\/exam\/exam\?relationalId=1039&paperId=702&examType=2$/)
  // Accepts 59:50 to 59:59, which leaves room for a slow load.
  await expect(clock(page)).toHaveAttribute('aria-label', /^剩余时间 59:5\d$/)
  await closeSlideTip(page)
  // A course exam has a kind: nothing to collect.
  await expect(exam(page).getByRole('button', { name: '收藏' })).toHaveCount(0)

  await expect(number(page)).toHaveText('1')
  // One tap answers a single choice and moves on; waiting for the next number keeps later taps off
  // the old slide.
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2')
  // With several right choices a tap cannot end the question, so this slide moves on only after
  // 提交.
  await slide(page).getByText('组织措施').click()
  await slide(page).getByText('技术措施').click()
  await slide(page).getByRole('button', { name: '提交' }).click()
  await expect(number(page)).toHaveText('3')
  await slide(page).getByText('对', { exact: true }).click()
  await expect(number(page)).toHaveText('4')

  // A reload keeps the answers and the time: the attempt resumes at the first unanswered one.
  const before = await secondsShown(page)
  await page.reload()
  await expect(number(page)).toHaveText('4')
  // A single reading without retry, taken after the slide is back. Equal is allowed because less
  // than a second may have passed; a larger number would mean the countdown had started again.
  expect(await secondsShown(page)).toBeLessThanOrEqual(before)
  await exam(page).getByRole('button', { name: '答题卡' }).click()
  const card = page.getByRole('dialog', { name: '答题卡' })
  // The three questions answered before the reload, and no more.
  await expect(card.getByRole('button', { name: /^第\d题 已答$/ })).toHaveCount(3)
  await page.keyboard.press('Escape')
  await card.getByRole('button', { name: '第4题 未答' }).click()
  await expect(card).toBeHidden()

  await slide(page).getByRole('button', { name: '第1个空' }).click()
  await writeInEditor(page, '工作', true)
  await expect(slide(page).getByRole('button', { name: '第1个空' }).locator('img')).toBeVisible()
  await slide(page).getByRole('button', { name: '第2个空' }).click()
  await writeInEditor(page, '节点')
  await slide(page).getByRole('button', { name: '第3个空' }).click()
  await writeInEditor(page, '线路')
  // The three blanks are handed in together, as one answer.
  await slide(page).getByRole('button', { name: '提交' }).click()
  await expect(number(page)).toHaveText('5')

  await slide(page).getByRole('button', { name: '答案' }).click()
  await writeInEditor(page, '缩短关键工作的持续时间')
  await slide(page).getByRole('button', { name: '提交' }).click()
  await expect(number(page)).toHaveText('6')

  // The material question: one sub-question after the other.
  await slide(page).getByText('建设单位').click()
  // `exact` matters for a one-character text: a plain search would also find any longer text
  // containing it.
  await slide(page).locator('#m-6-1').getByText('对', { exact: true }).click()
  await slide(page).locator('#m-6-2').getByRole('button', { name: '答案' }).click()
  await writeInEditor(page, '在规定期限内提交索赔意向通知')
  await slide(page).locator('#m-6-2').getByRole('button', { name: '提交' }).click()
  // The sub-questions sit inside slide 6, so handing one in leaves the number unchanged.
  await expect(number(page)).toHaveText('6')

  await exam(page).getByRole('button', { name: '交卷', exact: true }).click()
  await expect(modal(page)).toContainText('确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(
    /\/exam\/examResult\?resourceId=1039&paperId=702&courseId=&chapterId=&periodId=&recordId=\d+&examType=2$/,
  )
  await expect(onScreen(page).getByRole('heading', { name: '考试结果' })).toBeVisible()
  const result = await stored(page, 'courseExamInfo')
  // Marked by the key: the choices, the true/false and two sub-questions right.
  expect(result).toMatchObject({ userScore: 7, totalScore: 26 })
  // The query yields text, so the stored id is turned into text before the strict comparison.
  expect(String(result.recordId)).toBe(new URL(page.url()).searchParams.get('recordId'))
})

test('answers the network dropped stay on the phone and go with the hand-in once it is back', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/exam/exam?paperId=6702&relationalId=6702&examType=5')
  await closeSlideTip(page)
  const SAVE = '/resource/auth/paper/record/answer/save'
  // Set after the exam has loaded, so only the saving of answers is hit. The cast exists for the
  // type checker alone.
  await page.evaluate(
    (path) => (window as unknown as TavrelDemo).tavrelDemo.setFault(path, { kind: 'transport' }),
    SAVE,
  )
  await slide(page).getByText('项目的目标控制').click()
  // The slide moves on although the save fails, so the learner is not held up.
  await expect(number(page)).toHaveText('2')
  await exam(page).getByRole('button', { name: '交卷', exact: true }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '有答案未保存，请检查网络后重试')).toBeVisible()
  // The pattern needs `?` right after `exam`, so an `examResult` address would not pass: the
  // hand-in was held back.
  await expect(page).toHaveURL(/\/exam\/exam\?/)

  await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
  await exam(page).getByRole('button', { name: '交卷', exact: true }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/exam\/examResult\?resourceId=6702&paperId=6702/)
  // Question 1 was the only one answered, and it was not tapped again, so these 2 points show that
  // the kept answer arrived.
  expect(await stored(page, 'courseExamInfo')).toMatchObject({ userScore: 2 })
})

test('leaving the screen: two leaves tolerated, the third hands the attempt in', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/exam/beforeExam?paperId=6701&relationalId=6701&examType=5')
  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/exam\/exam\?recordId=8801/)
  await expect(clock(page)).toBeVisible()
  await closeSlideTip(page)
  // The dialog must be gone before the next leave; otherwise the next check could pass on the old
  // one.
  for (let leave = 1; leave <= 2; leave += 1) {
    await leaveAndComeBack(page)
    await expect(modal(page)).toContainText('系统已监测到切屏')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    await expect(page).toHaveURL(/\/exam\/exam\?/)
  }
  await leaveAndComeBack(page)
  await expect(modal(page)).toContainText('系统已监测到切屏')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // The same record id as at the start: the resumed attempt itself was handed in.
  await expect(page).toHaveURL(
    /\/exam\/examResult\?resourceId=6701&paperId=6701.*recordId=8801&examType=5$/,
  )
})

test('the time running out hands the attempt in without asking, also under an open question', async ({
  page,
}) => {
  // Installed before the first navigation, so the page's dates and timers run on the controlled
  // clock from the start.
  await page.clock.install()
  await signInAsLearner(page)
  await page.goto('/exam/exam?paperId=6702&relationalId=6702&examType=5')
  await expect(clock(page)).toHaveAttribute('aria-label', '剩余时间 59:59')
  await closeSlideTip(page)
  // The question is opened and left unanswered, to stand in the way when the time ends.
  await exam(page).getByRole('button', { name: '交卷', exact: true }).click()
  await expect(modal(page)).toBeVisible()
  // A suspended page: the clock jumps, the countdown reads the time left from its deadline.
  await page.clock.fastForward('59:58')
  // The jump covers 3598 of the 3599 seconds last seen on the clock; the remainder runs out while
  // this check retries.
  await expect(page).toHaveURL(/\/exam\/examResult\?resourceId=6702&paperId=6702.*&examType=5$/)
  await expect(modal(page)).toBeHidden()
  await expect(onScreen(page).getByRole('heading', { name: '考试结果' })).toBeVisible()
})
