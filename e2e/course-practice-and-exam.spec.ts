/*
 * Enters the practice and the exam of a course from the two cells on its page, then checks the two
 * ways in which entry is refused: the paper is off the shelf, or nobody is signed in. The
 * addresses have to carry the course's id next to the paper's, and the stored `courseInfo` has to
 * hold the exam's name and rule for the pages that follow. The first test also fixes what the back
 * button does, as a started exam takes the place of its introduction in the history.
 */
import { expect, test } from '@playwright/test'
import { modal, onScreen, stored, submitSignIn, LEARNER, toast } from './support'

// A learner starts a bought course's practice and its exam from the course page.

test('the practice and exam cells reach their pages, the exam context stored', async ({ page }) => {
  // The inner address has a query of its own; encoded, it stays one value of `url`.
  await page.goto('/pages/login?url=' + encodeURIComponent('/pages/course/detail?id=1039'))
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page).locator('.course-info__name')).toContainText('计算机二级 Office 高分')

  await onScreen(page).getByText('课程练习').click()
  await expect(modal(page)).toContainText('确定进入练习吗?')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/practice\/practice\?courseId=1039$/)
  await expect(onScreen(page).getByRole('heading', { name: '练习中' })).toBeVisible()
  // The match is exact: a field more or less in the stored context fails.
  expect(await stored(page, 'courseInfo')).toEqual({
    id: 1039,
    buyStatus: 1,
    examName: '计算机二级 Office 模拟考试',
    scoreRecordRule: 1,
  })

  // Leaving the practice ends it; the course page is opened afresh for the exam.
  await page.goto('/pages/course/detail?id=1039')
  await onScreen(page).getByText('课程考试').click()
  // `paperId` names the paper and `relationalId` the course it was opened from; the next address
  // keeps both and adds `examType`.
  await expect(page).toHaveURL(/\/exam\/beforeExam\?paperId=702&relationalId=1039$/)
  await expect(onScreen(page).getByRole('heading', { name: '课程考试' })).toBeVisible()
  await expect(
    onScreen(page).getByRole('heading', { name: '计算机二级 Office 模拟考试' }),
  ).toBeVisible()

  // A new attempt takes the introduction's place.
  await onScreen(page).getByRole('button', { name: '进入考试' }).click()
  await expect(page).toHaveURL(/\/exam\/exam\?relationalId=1039&paperId=702&examType=2$/)
  // One step back passes over the introduction and lands on the course, which holds only if the
  // exam replaced it in the history.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1039$/)
})

test('the exam of a paper off the shelf says so and opens nothing', async ({ page }) => {
  await page.goto('/pages/login?url=' + encodeURIComponent('/pages/course/detail?id=1003'))
  await submitSignIn(page, LEARNER)
  await onScreen(page).getByText('课程考试').click()
  await expect(toast(page, '课程试卷已下架')).toBeVisible()
  // The toast alone is not enough: the learner must also still be on the course page.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
})

test('a guest at the practice of a bought course is asked to sign in, in one line', async ({
  page,
}) => {
  // With `buy=1` and no sign-in, the practice cell can be pressed by a guest and the gate behind
  // it is reached.
  await page.goto('/pages/course/detail?id=1039&buy=1')
  await onScreen(page).getByText('课程练习').click()
  await expect(page).toHaveURL(/\/pages\/login\?url=/)
  // The prompt stays over the sign-in page; at a phone's width it takes one line.
  const prompt = toast(page, '请登录后再进行操作')
  await expect(prompt).toBeVisible()
  // Counts the lines as laid out. The range over the text gives rectangles line by line, and the
  // number of distinct rounded tops is the number of lines: tops of 300.2 and 300.4 both round to
  // 300 and count as one, while 300 and 320 count as two.
  const lines = await prompt.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
  expect(lines).toBe(1)
})
