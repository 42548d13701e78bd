import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, stored, toast } from './support'

// A learner answers question-bank practices: a daily practice answered and handed in; a chapter
// section answered under several settings, left with "下次继续", reopened at its first
// unanswered question and handed in; and a level run out against its clock.

const practice = (page: Page) => onScreen(page).locator('.practice')
/** The slide on screen. */
const slide = (page: Page) => practice(page).locator('.practice__slide[aria-current="true"]')
const number = (page: Page) => slide(page).locator('.practice__number b')
const bar = (page: Page) => practice(page).locator('.practice__actions')

async function openPractice(page: Page, query: string) {
  await page.goto(`/exam/practice?${query}`)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/practice')
  await expect(slide(page)).toBeVisible()
}

async function closeSlideTip(page: Page) {
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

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
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({
    accuracy: '13%',
    correctCount: 1,
    errorCount: 2,
  })
})
