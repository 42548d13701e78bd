/*
 * Covers both states of a registration exam's result. The first test makes its own attempt and
 * goes from the exam's detail page through the answers to the score, the analysis and back. The
 * second opens an attempt that already exists and finds a release time in place of the score. The
 * region's name, 本次成绩 or 交卷状态, tells which state is shown.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner } from './support'

// A learner hands a registration exam in and reads the released result with its figures and
// the answer analysis; and opens an attempt whose result the shop releases later.

const result = (page: Page) => onScreen(page).locator('.registration-result')
const actions = (page: Page) => result(page).locator('.registration-result__actions')

test('hands the exam in, reads the score and opens the analysis', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/registration/view?id=807')
  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await onScreen(page).getByRole('button', { name: '左右滑动切换题目' }).click()
  // The locator moves with the current question, so after the answer it reads 2/6 from the next
  // slide.
  const slide = onScreen(page).locator('.exam__slide[aria-current="true"]')
  await slide.getByText('项目的目标控制').click()
  await expect(slide.locator('.exam__number')).toHaveText('2/6')
  await onScreen(page).getByRole('button', { name: '交卷', exact: true }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()

  // The attempt is created during the test, so its recordId can be any number; the second test
  // knows its own, 98121.
  await expect(page).toHaveURL(/\/registration\/result\?recordId=\d+&examId=807$/)
  const head = result(page).getByRole('region', { name: '本次成绩' })
  await expect(head).toContainText('本次得分')
  // Either verdict is accepted, as the test is about the result being shown and not about passing.
  await expect(head).toContainText(/成绩合格|成绩未合格/)
  const figures = result(page).locator('.result-figures__figure dt')
  await expect(figures).toHaveText([
    '总分',
    '用时',
    '主观题得分',
    '客观题得分',
    '答对题数',
    '答错题数',
  ])
  await result(page).getByRole('button', { name: '查看解析' }).click()
  // The analysis names the exam as resourceId where the result called it examId; the record is
  // passed on too.
  await expect(page).toHaveURL(/\/exam\/analysis\?resourceId=807&recordId=\d+&showAnswerInfo=1$/)
  await expect(onScreen(page).getByText('项目的目标控制').first()).toBeVisible()

  // Back on the result, then back to the exam's detail page beneath it.
  await page.goBack()
  await expect(result(page)).toBeVisible()
  await actions(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/registration\/view\?id=807$/)
})

test('an attempt whose result is released later shows the release time', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/registration/view?id=812')
  await onScreen(page).getByRole('button', { name: '查看成绩' }).click()
  await expect(page).toHaveURL(/\/registration\/result\?recordId=98121&examId=812$/)
  const head = result(page).getByRole('region', { name: '交卷状态' })
  await expect(head).toContainText('试卷已提交')
  await expect(head).toContainText(/成绩公布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await expect(result(page).locator('.result-figures')).toHaveCount(0)
  // With no score released, the analysis button is missing as well and the way back is all that is
  // offered.
  await expect(actions(page).getByRole('button')).toHaveText(['返回'])
})
