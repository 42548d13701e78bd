/*
 * Drives the practice page through the slide on screen, the action bar and the popups that open
 * over them. The query picks the run: practiceType 2 is the daily practice, 3 a chapter section, 4
 * a level. Answers are given on the slide and checked on the answer card; after the end of the
 * run, the result page's address and the stored practiceExamInfo are compared. A popup has to be
 * closed before the next step, since its overlay would take the clicks meant for the slide.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, stored, toast } from './support'

// A learner answers question-bank practices: a daily practice answered and handed in; a chapter
// section answered under several settings, left with "下次继续", reopened at its first
// unanswered question and handed in; and a level run out against its clock.

const practice = (page: Page) => onScreen(page).locator('.practice')
/** The slide on screen. */
const slide = (page: Page) => practice(page).locator('.practice__slide[aria-current="true"]')
/**
 * The b element holds the current number alone, while the whole .practice__number reads like 1/6.
 * Waiting for this number is how the tests know that the slide has changed.
 */
const number = (page: Page) => slide(page).locator('.practice__number b')
const bar = (page: Page) => practice(page).locator('.practice-actions')

/**
 * Returns only when the practice page is the one on screen and has a current slide, so callers can
 * act on the slide at once.
 */
async function openPractice(page: Page, query: string) {
  await page.goto(`/exam/practice?${query}`)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/practice')
  await expect(slide(page)).toBeVisible()
}

/**
 * Belongs right after the first opening, before any answer is given. The chapter test closes the
 * tip once and goes on without this call when it reopens the section.
 */
async function closeSlideTip(page: Page) {
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

/** Writes `text` in the answer editor and saves it. */
async function writeInEditor(page: Page, text: string) {
  // The caller opens the editor by clicking a blank or an answer field. Keyboard input goes to the
  // focused element, so the click on the editable area has to come before the typing. Waiting for
  // the editor to disappear keeps it from covering whatever the caller clicks next.
  const editor = page.getByRole('dialog', { name: '编辑答案' })
  await expect(editor).toBeVisible()
  await editor.locator('[contenteditable="true"]').click()
  await page.keyboard.type(text)
  await editor.getByRole('button', { name: '完成' }).click()
  await expect(editor).toBeHidden()
}

/** Turns a setting of the settings popup on or off, and closes the popup. */
async function setSetting(page: Page, name: string, on: boolean) {
  await bar(page).getByRole('button', { name: '设置' }).click()
  const toggle = page.getByRole('switch', { name })
  await expect(toggle).toBeVisible()
  // Clicked only when the state differs, so asking for a state that already holds does not flip
  // it: with on true and aria-checked "true" nothing is clicked, with "false" it is clicked once.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', String(on))
  await page.keyboard.press('Escape')
  // A click lands in the middle of an element unless told otherwise; the corner at 10, 10 keeps it
  // clear of the popup lying over the overlay.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(toggle).toBeHidden()
}

/**
 * Leaves the card open. The caller closes it either by choosing a question, which jumps to that
 * question, or by clicking the overlay.
 */
async function openCard(page: Page) {
  await bar(page).getByRole('button', { name: '答题卡' }).click()
  await expect(page.getByRole('heading', { name: '答题卡' })).toBeVisible()
}

test('a daily practice: answered, judged on the card, collected and handed in', async ({
  page,
}) => {
  await signInAsLearner(page)
  await openPractice(page, 'practiceType=2&id=602')
  await expect(practice(page).getByRole('heading', { name: '每日一练' })).toBeVisible()
  await closeSlideTip(page)
  await expect(number(page)).toHaveText('1')
  await expect(slide(page).locator('.practice__number')).toHaveText('1/6')

  // A right single choice moves on by itself; a wrong true/false too.
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2')
  await bar(page).getByRole('button', { name: '收藏' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(bar(page).getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // Multiple choice waits for "提交" while the next setting is on.
  await slide(page).getByText('组织措施').click()
  await slide(page).getByText('技术措施').click()
  await slide(page).getByRole('button', { name: '提交' }).click()
  await expect(number(page)).toHaveText('3')
  await slide(page).getByText('错', { exact: true }).click()
  await expect(number(page)).toHaveText('4')

  await openCard(page)
  await expect(page.getByRole('heading', { name: '一、客观题' })).toBeVisible()
  // A button's name joins the question's number, its judgement and its collected mark, so one
  // lookup checks them together.
  await expect(page.getByRole('button', { name: '第1题 答对' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第2题 答错 已收藏' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第3题 答错' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第4题 未答' })).toBeVisible()
  await page.getByRole('button', { name: '第5题 未答' }).click()
  await expect(number(page)).toHaveText('5')

  await bar(page).getByRole('button', { name: '交卷' }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
  await expect(page).toHaveURL(/\/practice\/result\?practiceType=2&practiceId=602&titleId=$/)
  // One right and two wrong, the others unanswered. The accuracy is not taken over the six slides:
  // 1 of 6 would be 17%, while 13% fits 1 of 8, which is 12.5% rounded up.
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({
    accuracy: '13%',
    correctCount: 1,
    errorCount: 2,
  })
})

test('a chapter section under several settings, left for next time, reopened and handed in', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/sub/paper/detail?id=614&infoType=2')
  await onScreen(page).getByRole('tab', { name: '小节列表' }).click()
  // Used twice, to start the section and later to reopen it: the same button on the section list
  // serves both.
  const openSection = () =>
    onScreen(page).getByRole('button', { name: '做题：第二节 成本与进度' }).click()
  await openSection()
  // titleId is the section and id the practice it belongs to; the result page's address further
  // down carries the same pair as titleId and practiceId.
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=3&titleId=61402&id=614$/)
  await expect(practice(page).getByRole('heading', { name: '章节练习' })).toBeVisible()
  await closeSlideTip(page)
  await expect(slide(page).locator('.practice__number')).toHaveText('1/6')

  // "自动跳转下一题" alone: on after any answer.
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2')

  // With "自动显示答案解析" too, a wrong answer stays and shows the answer.
  await setSetting(page, '自动显示答案解析', true)
  // One option out of the three right ones, A of ABC, counts as a wrong answer, which is what
  // holds the slide in place here.
  await slide(page).getByText('组织措施').click()
  await slide(page).getByRole('button', { name: '提交' }).click()
  await expect(slide(page).getByText('正确答案：ABC')).toBeVisible()
  await expect(slide(page).getByText('您的答案：A')).toBeVisible()
  await expect(number(page)).toHaveText('2')

  // Recite mode turns the others off and shows every answer, taking none.
  await setSetting(page, '背题模式', true)
  // setSetting has closed the popup, so it is opened again to see what recite mode did to the
  // other switch.
  await bar(page).getByRole('button', { name: '设置' }).click()
  await expect(page.getByRole('switch', { name: '自动跳转下一题' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await openCard(page)
  await page.getByRole('button', { name: '第4题 未答' }).click()
  await expect(number(page)).toHaveText('4')
  await expect(slide(page).getByText('正确答案：')).toBeVisible()
  // The prompt has to be absent, not merely hidden: in recite mode the blanks cannot be filled in.
  await expect(slide(page).getByText('请输入第1个空的答案')).toHaveCount(0)
  // Turning recite mode off does not turn 自动跳转下一题 back on, which is why question 4 is still on
  // screen after its last blank is written.
  await setSetting(page, '背题模式', false)

  // Without the next setting, a fill-in saves once every blank is written, and stays.
  for (const [blank, text] of [
    [1, '工作'],
    [2, '节点'],
    [3, '线路'],
  ] as const) {
    await slide(page).getByText(`请输入第${blank}个空的答案`).click()
    await writeInEditor(page, text)
  }
  await expect(slide(page).getByText('线路')).toBeVisible()
  await expect(number(page)).toHaveText('4')

  // Left for next time: back on the section list, the run open.
  await practice(page).getByRole('button', { name: '返回' }).click()
  await expect(modal(page)).toContainText('确定要结束练习?')
  await modal(page).getByRole('button', { name: '下次继续' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/detail')

  // Reopened at the first unanswered question with the earlier answers judged.
  await openSection()
  // Questions 1, 2 and 4 have answers, so the first gap is 3, not the 5 that would follow the last
  // answer.
  await expect(number(page)).toHaveText('3')
  await openCard(page)
  await expect(page.getByRole('button', { name: '第1题 答对' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第2题 答错' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第4题 答对' })).toBeVisible()
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

  await bar(page).getByRole('button', { name: '交卷' }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/practice\/result\?practiceType=3&practiceId=614&titleId=61402$/)
  // Questions 1 and 4 are right and 2 is wrong: 2 of 8 gives 25%, the same base that fits the
  // daily practice.
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({
    accuracy: '25%',
    correctCount: 2,
    errorCount: 1,
    titleId: '61402',
  })
})

test('a level runs against its clock from the full limit and ends by itself', async ({ page }) => {
  // Comes before the first page load, so that the level's timer runs on the controlled clock from
  // its start.
  await page.clock.install()
  await signInAsLearner(page)
  await openPractice(page, 'practiceType=4&id=624&titleId=62401')
  const clock = practice(page).getByRole('timer')
  await expect(clock).toHaveAttribute('aria-label', '剩余时间 00:59')
  await closeSlideTip(page)
  // A level collects nothing and has one setting; its card tells answered from unanswered.
  await expect(bar(page).getByRole('button', { name: '收藏' })).toHaveCount(0)
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2')
  await openCard(page)
  await expect(page.getByRole('button', { name: '第1题 已答' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第2题 未答' })).toBeVisible()
  await expect(page.locator('.practice-card__legend')).toHaveText(/已答\s*未答/)
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await bar(page).getByRole('button', { name: '设置' }).click()
  // Counts the switches in the open popup: a level offers exactly one.
  await expect(page.getByRole('switch')).toHaveCount(1)
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

  // A suspended page: the clock jumps; the run ends without asking.
  await page.clock.fastForward('01:00')
  await expect(page).toHaveURL(/\/practice\/result\?practiceType=4&practiceId=624&titleId=62401$/)
  // For a level the accuracy is a number, not a text with a percent sign, and toMatchObject tells
  // the two apart. 0.13 is again 1 of 8, rounded to two places.
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({
    accuracy: 0.13,
    correctCount: 1,
    pathFindingType: false,
    titleId: '62401',
  })
})

test('a level drawn at random: the material question answered in its slide, the draw listed at the end', async ({
  page,
}) => {
  await signInAsLearner(page)
  await openPractice(page, 'practiceType=4&id=624&titleId=62403')
  await closeSlideTip(page)
  await expect(slide(page).locator('.practice__number')).toHaveText('1/4')
  // The material question first: its sub-questions advance one by one within the slide.
  await slide(page).getByText('建设单位').click()
  await slide(page).getByText('对', { exact: true }).click()
  // Two sub-questions are done and the short answer is still open, so the number stays at 1; it
  // turns to 2 only after the third is saved.
  await expect(number(page)).toHaveText('1')
  await slide(page).getByText('请输入答案').click()
  await writeInEditor(page, '提交索赔意向通知')
  await expect(number(page)).toHaveText('2')
  await openCard(page)
  await expect(page.getByRole('button', { name: '第1题 已答' })).toBeVisible()
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

  await bar(page).getByRole('button', { name: '交卷' }).click()
  // Only the first of the four questions is answered, so the confirmation has to be accepted
  // before the result page comes.
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({ titleId: '62403' })
})
