/*
 * Takes practice runs to their result and continues from its buttons. A run follows a fixed order:
 * wait for the current slide, close the swipe tip, answer or let time pass, end the run, then read
 * the result. The addresses tell the kinds apart, with practiceType 3 for a section, 4 for a level
 * and 2 for a daily practice, and the buttons offered differ with the kind and the outcome. The
 * helpers look elements up at each use, so they also serve the run that is started from a result.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, stored, toast } from './support'

// After a question-bank practice run the learner sees its result and goes on from it: a section
// handed in, its analysis read and left for the same result, then the next section; a finished
// section redone through the redo prompt; a failed level revived; a daily practice done again.

const result = (page: Page) => onScreen(page).locator('.bank-result')
/**
 * The exact name keeps a button whose label merely contains this text from matching.
 */
const resultButton = (page: Page, name: string) =>
  result(page).getByRole('button', { name, exact: true })
const practice = (page: Page) => onScreen(page).locator('.practice')
/**
 * Follows the question in view: after an answer moves the run on, the same locator points at the
 * next slide.
 */
const slide = (page: Page) => practice(page).locator('.practice__slide[aria-current="true"]')

/**
 * Needs the tip to be showing, as the click waits for it. Tests call it once, on the first run
 * they open.
 */
async function closeSlideTip(page: Page) {
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

/** Hands the run on screen in, past the question about unanswered questions. */
async function handIn(page: Page) {
  // Requires at least one unanswered question, since it waits for the prompt that mentions them. A
  // fully answered run gets another text and is handed in without this helper.
  await practice(page).getByRole('button', { name: '交卷' }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
}

test('a section ended: its analysis read and left for the same result, then the next section', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/sub/paper/detail?id=614&infoType=2')
  await onScreen(page).getByRole('tab', { name: '小节列表' }).click()
  await onScreen(page).getByRole('button', { name: '做题：第二节 成本与进度' }).click()
  await expect(slide(page)).toBeVisible()
  await closeSlideTip(page)
  await slide(page).getByText('项目的目标控制').click()
  // Picking the answer turns to question 2 without a further click, so the number also confirms
  // that the answer was taken.
  await expect(slide(page).locator('.practice__number b')).toHaveText('2')
  await handIn(page)

  await expect(page).toHaveURL(/\/practice\/result\?practiceType=3&practiceId=614&titleId=61402$/)
  const head = result(page).getByRole('region', { name: '本次正确率' })
  await expect(head.getByRole('img', { name: '13%' })).toBeVisible()
  await expect(head.locator('.bank-result__score strong')).toHaveText('13%')
  await expect(head).toContainText('继续加油，再接再厉！')
  await expect(result(page).locator('.result-figures__figure dd').nth(1)).toHaveText('1')
  // A list of texts checks the number of buttons and their order as well as their labels.
  await expect(result(page).locator('.bank-result__button')).toHaveText([
    '返回',
    '再练一次',
    '查看解析',
    '下一节',
  ])

  await resultButton(page, '查看解析').click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/analysis')
  await expect(page).toHaveURL(/\/exam\/analysis\?practiceType=3&titleId=61402&id=614$/)
  // More than one button on the analysis page may carry this name, so the first is taken.
  await onScreen(page).getByRole('button', { name: '返回' }).first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
  // The score is read again after the return, to show the same result and not an empty or new one.
  await expect(head.locator('.bank-result__score strong')).toHaveText('13%')

  await resultButton(page, '下一节').click()
  // The next section follows in the address: titleId goes from 61402 to 61403 while the practice
  // stays 614.
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=3&titleId=61403&id=614$/)
  await expect(slide(page)).toBeVisible()
  // The result gave its place to the answering page: back leads to the practice's detail.
  await practice(page).getByRole('button', { name: '返回' }).click()
  // Leaving a run that is not handed in raises a question first; this answer leaves it to be
  // continued.
  await modal(page).getByRole('button', { name: '下次继续' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/detail')
})

test('a finished section redone through the redo prompt starts empty', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/sub/paper/detail?id=614&infoType=2')
  await onScreen(page).getByRole('tab', { name: '小节列表' }).click()
  await onScreen(page)
    .getByRole('button', { name: /第一节 项目管理目标$/ })
    .click()
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=3&titleId=61401&id=614$/)
  await expect(slide(page)).toBeVisible()
  await closeSlideTip(page)
  // Every question is answered already: the hand-in only asks whether to end.
  await practice(page).getByRole('button', { name: '交卷' }).click()
  await expect(modal(page)).toContainText('确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/practice/result')
  await expect(result(page).locator('.bank-result__score strong')).toHaveText('100%')

  await resultButton(page, '再练一次').click()
  // This prompt is a dialog named 提示, found by that name and not through the modal helper used for
  // handing in.
  const prompt = page.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText('您已完成该小节所有试题，确定清空练习记录重新开始？')
  await prompt.getByRole('button', { name: '是，重做' }).click()
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=3&titleId=61401&id=614$/)
  await expect(slide(page).locator('.practice__number b')).toHaveText('1')
  await practice(page).getByRole('button', { name: '答题卡' }).click()
  // Being on question 1 would not prove a clean start, so the answer card is opened to see that
  // its earlier answer is gone.
  await expect(page.getByRole('button', { name: '第1题 未答' })).toBeVisible()
})

test('a failed level is revived from its result', async ({ page }) => {
  // The clock must be in place before the page loads, so that the level's countdown runs on it and
  // can be moved forward.
  await page.clock.install()
  await signInAsLearner(page)
  await page.goto('/sub/paper/detail?id=624&infoType=2')
  await onScreen(page).getByRole('tab', { name: '关卡情况' }).click()
  await onScreen(page)
    .getByRole('button', { name: /第一关 一分钟挑战/ })
    .click()
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=4&titleId=62401&id=624$/)
  await expect(slide(page)).toBeVisible()
  await closeSlideTip(page)
  // Skips the level's whole minute at once. Nothing is handed in: the time running out brings up
  // the result.
  await page.clock.fastForward('01:00')

  await expect(page).toHaveURL(/\/practice\/result\?practiceType=4&practiceId=624&titleId=62401$/)
  await expect(result(page)).toContainText('闯关失败，再接再厉！')
  // A failed level offers neither the analysis nor a next level, just the way back and another
  // try.
  await expect(result(page).locator('.bank-result__button')).toHaveText(['返回', '再练一次'])
  await expect(resultButton(page, '再练一次')).toHaveClass(/bank-result__button--primary/)
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({ resurgenceNum: 1 })

  await resultButton(page, '再练一次').click()
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=4&titleId=62401&id=624$/)
  // The old countdown had run out, so 00:59 can only come from a new minute. The check is repeated
  // until the timer passes that value.
  await expect(practice(page).getByRole('timer')).toHaveAttribute('aria-label', '剩余时间 00:59')
})

test('a daily practice done again starts afresh', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/exam/practice?practiceType=2&id=602')
  await expect(slide(page)).toBeVisible()
  await closeSlideTip(page)
  await slide(page).getByText('项目的目标控制').click()
  await expect(slide(page).locator('.practice__number b')).toHaveText('2')
  await handIn(page)
  // A daily practice has no sections, so the button for the next one is absent.
  await expect(result(page).locator('.bank-result__button')).toHaveText([
    '返回',
    '再练一次',
    '查看解析',
  ])

  await resultButton(page, '再练一次').click()
  // The run was opened without a titleId; started again from the result, its address has the
  // parameter with an empty value.
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=2&titleId=&id=602$/)
  await expect(slide(page).locator('.practice__number b')).toHaveText('1')
  await practice(page).getByRole('button', { name: '答题卡' }).click()
  await expect(page.getByRole('button', { name: '第1题 未答' })).toBeVisible()
  // Looked at last, when the new run and its answer card are already showing.
  await expect(toast(page, '网络异常，请稍后重试')).toHaveCount(0)
})
