/*
 * Checks the pages around an exam: its introduction, the records, the result and the way to the
 * answers. Both tests sign in, open a page by its address and then follow its buttons, using the
 * address reached to tell a resumed attempt from a new one.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, toast } from './support'

// The demo's exams: paper 6701 (a question-bank paper the learner left unfinished, leaving the
// screen counted), 6702 (unlimited attempts); attempt 9101 of 6702 passed, its answers open to
// view; attempt 9102 of 6701 failed, its answers shown only after a pass.

const heading = (page: Page, name: string) => onScreen(page).getByRole('heading', { name })

test('a learner reads an exam, resumes the unfinished attempt and opens the records', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/exam/beforeExam?paperId=6701&relationalId=6701&examType=5')
  await expect(heading(page, '模拟考试')).toBeVisible()
  await expect(heading(page, '2027 一建经济全真模拟卷（一）')).toBeVisible()
  await expect(onScreen(page).getByText('考试剩余次数')).toBeVisible()
  await expect(onScreen(page).getByText('3次')).toBeVisible()
  await expect(onScreen(page).getByText('长期有效')).toBeVisible()
  await expect(onScreen(page).getByRole('note')).toContainText('本场考试已开启防切屏')

  await onScreen(page).getByRole('button', { name: '考试记录' }).click()
  await expect(onScreen(page).locator('.exam-records__item')).toHaveCount(10)
  // Back to the introduction, whose button the next step needs.
  await page.goBack()

  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await expect(modal(page)).toContainText('请继续未完成的考试')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Resuming names the attempt by `recordId`; a new attempt, as in the next test, carries
  // `paperId` instead.
  await expect(page).toHaveURL(/\/exam\/exam\?recordId=8801&relationalId=6701&examType=5$/)
})

test('a result from a record link: its answers above it, another attempt in its place', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/exam/examResult?resourceId=6702&examType=5&recordId=9101')
  // A lazy locator, so it still works after going back and after the second `goto`.
  const result = onScreen(page)
  await expect(heading(page, '考试结果')).toBeVisible()
  await expect(result.getByRole('img', { name: '86%' })).toBeVisible()
  await expect(result.getByText('恭喜你！成绩合格')).toBeVisible()
  await expect(result.getByText('01:02:05')).toBeVisible()
  // `exact` keeps this from matching the longer label 查看答案（及格可查看） that a failed attempt shows.
  await result.getByRole('button', { name: '查看答案', exact: true }).click()
  await expect(page).toHaveURL(/\/exam\/analysis\?resourceId=6702&recordId=9101&showAnswerInfo=2$/)
  await page.goBack()
  await expect(result.getByText('恭喜你！成绩合格')).toBeVisible()

  await result.getByRole('button', { name: '再考一次' }).click()
  await expect(page).toHaveURL(/\/exam\/exam\?paperId=6702&relationalId=6702&examType=5$/)
  await page.goBack()
  // The new exam took the result's place in the history, so going back skips the result.
  await expect(page).not.toHaveURL(/examResult/)

  // A failed attempt whose answers are shown only after a pass.
  await page.goto('/exam/examResult?resourceId=6701&examType=5&recordId=9102')
  await expect(result.getByText('啊哦，成绩未合格')).toBeVisible()
  await expect(result.getByRole('img', { name: '52%' })).toBeVisible()
  // The button can be tapped even when the answers are closed; the tap brings a toast with the
  // reason.
  await result.getByRole('button', { name: '查看答案（及格可查看）' }).click()
  await expect(toast(page, '考试及格人员才能查看答案')).toBeVisible()
})
