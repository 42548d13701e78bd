import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, stored, toast } from './support'

// A learner practises a slice of the wrong-question book: answers, collects and hands in; from
// the result opens this practice's answer sheet, removes a question and comes back; then redoes
// the slice from the result.

const SLICE = 'operateType=1&questionType=0&sourceType=2&questionCategoryId=9011'

const practice = (page: Page) => onScreen(page).locator('.book-practice')
const slide = (page: Page) => practice(page).locator('.book-practice__slide[aria-current="true"]')
const number = (page: Page) => slide(page).locator('.book-practice__number')
const bar = (page: Page) => practice(page).locator('.practice-actions')

async function closeSlideTip(page: Page) {
  const tip = onScreen(page).getByRole('button', { name: '左右滑动切换题目' })
  await tip.click()
  await expect(tip).toBeHidden()
}

test('a wrong-question practice handed in, its answer sheet reviewed and a question removed, then redone', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto(`/exam/wrong?${SLICE}`)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrong')
  await expect(onScreen(page).getByRole('heading', { name: '错题练习' })).toBeVisible()
  await expect(number(page)).toHaveText('1/5')
  await closeSlideTip(page)

  // The earlier answer is marked but not judged on the card.
  await bar(page).getByRole('button', { name: '答题卡' }).click()
  await expect(page.getByRole('button', { name: '第1题 未答' })).toBeVisible()
  await expect(page.locator('.practice-card__legend')).toContainText('收藏')
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

  // A right single choice moves on; the multiple choice is collected.
  await slide(page).getByText('项目的目标控制').click()
  await expect(number(page)).toHaveText('2/5')
  await bar(page).getByRole('button', { name: '收藏' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(bar(page).getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await bar(page).getByRole('button', { name: '答题卡' }).click()
  await expect(page.getByRole('button', { name: '第1题 答对' })).toBeVisible()
  await expect(page.getByRole('button', { name: '第2题 未答 已收藏' })).toBeVisible()
  await page.getByRole('button', { name: '第3题 未答' }).click()
  await expect(number(page)).toHaveText('3/5')
  await slide(page).getByText('错', { exact: true }).click()
  await expect(number(page)).toHaveText('4/5')

  await practice(page).screenshot({ path: 'test-results/shots/wrong-practice.png' })
  // Two questions neither brought an answer nor were answered: asked about the unanswered.
  await bar(page).getByRole('button', { name: '交卷' }).click()
  await expect(modal(page)).toContainText('您还有未答试题，确定交卷吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongResult')
  await expect(page).toHaveURL(
    /\/exam\/wrongResult\?operateType=1&questionCategoryId=9011&questionType=0&sourceType=2&practiceRecordId=wr-\d+$/,
  )
  expect(await stored(page, 'practiceExamInfo')).toMatchObject({
    correctQuestionCount: 1,
    errorQuestionCount: 1,
  })
  const result = onScreen(page)
  await expect(result.getByText('恭喜你！完成练习')).toBeVisible()
  await expect(result.locator('.book-result__figure')).toHaveText(['正确题数1', '错误题数1'])
  await expect(modal(page)).toBeHidden()
  await result.screenshot({ path: 'test-results/shots/wrong-result.png' })

  // The answer sheet of this practice: a question removed, then back on the result.
  await result.getByRole('button', { name: '查看答卷' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongAnalysis')
  const review = onScreen(page).locator('.book-review')
  const reviewNumber = review.locator(
    '.book-review__slide[aria-current="true"] .book-review__number',
  )
  await expect(reviewNumber).toHaveText('1/5')
  await review.getByRole('button', { name: '答题卡' }).click()
  await expect(page.getByRole('button', { name: '第1题 答对' })).toBeVisible()
  // Answers given in this practice only: the one brought along is not this practice's.
  await expect(page.getByRole('button', { name: '第3题 答错' })).toBeVisible()
  await page.getByRole('button', { name: '第2题 未答 已收藏' }).click()
  await expect(reviewNumber).toHaveText('2/5')
  await review.getByRole('button', { name: '移除' }).click()
  await expect(toast(page, '已移出错题本')).toBeVisible()
  await expect(reviewNumber).toHaveText('1/4')
  await expect(review.getByText('正确答案：A')).toBeVisible()
  await review.screenshot({ path: 'test-results/shots/wrong-analysis.png' })
  await onScreen(page).getByRole('button', { name: '返回' }).first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongResult')

  // Redone: a new practice of the same slice, without the removed question.
  await onScreen(page).getByRole('button', { name: '重做' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrong')
  await expect(page).toHaveURL(
    /\/exam\/wrong\?operateType=1&questionCategoryId=9011&questionType=0&sourceType=2$/,
  )
  await expect(number(page)).toHaveText('1/4')
})

test('a collected-question practice: its own title, no collecting, no collected marks', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/exam/wrong?operateType=2&questionType=1&sourceType=1&questionCategoryId=')
  await expect(onScreen(page).getByRole('heading', { name: '收藏练习' })).toBeVisible()
  await expect(number(page)).toHaveText('1/2')
  await expect(bar(page).getByRole('button', { name: '收藏' })).toHaveCount(0)
  await closeSlideTip(page)
  await bar(page).getByRole('button', { name: '答题卡' }).click()
  await expect(page.locator('.practice-card__legend')).not.toContainText('收藏')
  await expect(page.getByRole('button', { name: '第1题 未答' })).toBeVisible()
})
