/*
 * Checks the lists of past attempts: those of one exam, reached from its introduction, and those
 * of everything answered, split by tabs. The expected counts come from the demo learner's fixed
 * data and show both the paging and the filtering. Each list is followed into one of its rows, and
 * then back where the history matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, scrollToEnd, signInAsLearner, splashGone, toast } from './support'

// The demo learner's attempts: at paper 6701 (question bank) twelve, the first still in
// progress (8801); at the course exam 6801 of course 1003 twenty-three, the first five taken in
// lesson 40311 of chapter 30031.

const records = (page: Page) => onScreen(page).locator('.exam-records__item')

async function openIntro(page: Page, query: string) {
  await page.goto(`/exam/beforeExam?${query}`)
  // The splash has to be gone before the tests start clicking, as it could otherwise lie over the
  // page.
  await splashGone(page)
  await expect(onScreen(page).locator('.before-exam')).toBeVisible()
}

test("a learner lists an exam's attempts from its introduction and continues the unfinished one", async ({
  page,
}) => {
  await signInAsLearner(page)
  await openIntro(page, 'paperId=6701&relationalId=6701&examType=5')
  await onScreen(page).getByRole('button', { name: '考试记录' }).click()
  await expect(page).toHaveURL(/\/exam\/paperRecord\?relationalId=6701&examType=5&paperId=6701$/)
  await expect(onScreen(page).getByRole('heading', { name: '考试记录' })).toBeVisible()
  // Ten of the twelve attempts come first; scrolling to the end brings the other two.
  await expect(records(page)).toHaveCount(10)
  await expect(records(page).nth(1)).toContainText('待阅卷')
  await expect(records(page).nth(3)).toContainText('及格')
  await expect(records(page).nth(3)).toContainText('答题时长：45 : 15')
  await expect(records(page).nth(3)).toContainText('提交时间：2026-12-13 17:45:00')
  await scrollToEnd(page)
  await expect(records(page)).toHaveCount(12)
  // With all twelve loaded, one more scroll adds no rows and only brings the message.
  await scrollToEnd(page)
  await expect(toast(page, '没有更多了...')).toBeVisible()

  await records(page).first().getByRole('button', { name: '继续考试' }).click()
  // The record's id, 8801, is what makes this the unfinished attempt and not a new one.
  await expect(page).toHaveURL(/\/exam\/exam\?recordId=8801&relationalId=6701&examType=5$/)
  await expect(onScreen(page).locator('.exam')).toBeVisible()
})

test("a learner opens a lesson exam's report from its records, and back is the introduction", async ({
  page,
}) => {
  await signInAsLearner(page)
  const lesson = 'courseId=1003&chapterId=30031&periodId=40311'
  // The course, chapter and lesson ids narrow the list: five of the exam's twenty-three attempts
  // belong to this lesson.
  await openIntro(page, `paperId=6801&relationalId=1003&examType=2&${lesson}`)
  await onScreen(page).getByRole('button', { name: '考试记录' }).click()
  await expect(records(page)).toHaveCount(5)
  await expect(records(page).first().getByRole('button', { name: '继续考试' })).toBeVisible()

  await records(page).nth(4).getByRole('button', { name: '查看报告 >' }).click()
  await expect(page).toHaveURL(/\/exam\/examResult\?resourceId=1003&examType=2&recordId=9605$/)
  await expect(onScreen(page).getByRole('heading', { name: '考试结果' })).toBeVisible()
  // A single step back reaches the introduction, so the list of records must not remain in the
  // history between the two.
  await page.goBack()
  await expect(page).toHaveURL(/\/exam\/beforeExam\?paperId=6801/)
  await expect(
    onScreen(page).getByRole('heading', { name: '《建设工程经济》第一章随堂测验' }),
  ).toBeVisible()
})

test('a learner browses what they have answered by kind, pages to the end and opens a row', async ({
  page,
}) => {
  await signInAsLearner(page)
  // Every reply comes slowly, so the learner switches tabs while one is on its way.
  await page.goto('/pages/paper/list?demoLatency=800')
  await splashGone(page)
  await onScreen(page).getByRole('button', { name: '做题记录' }).click()
  await expect(page).toHaveURL(/\/practice\/record$/)
  const answers = onScreen(page).locator('.answer-records__item')
  // A function, so that each use looks the tab up afresh on the page then on screen.
  const tab = (name: string) => onScreen(page).getByRole('tab', { name })
  await expect(answers).toHaveCount(2)
  await expect(answers.first()).toContainText('一建经济每日一练')

  // The second tap follows without waiting, while the first tab's reply is still held back by the
  // latency.
  await tab('训练营考试').click()
  await tab('随堂考试').click()
  await expect(answers).toHaveCount(5)
  await expect(answers.first()).toContainText('待考试')
  await expect(answers.nth(4)).toContainText('来源：一级建造师 60 天通关训练营')
  // This title belongs to the tab left behind; its late reply must neither replace nor join the
  // five rows shown.
  await expect(onScreen(page).getByText('训练营阶段测试（一）')).toHaveCount(0)

  await tab('训练营考试').click()
  // The tab's 23 rows arrive as 10, 20 and 23; the scroll after that loads nothing more.
  await expect(answers).toHaveCount(10)
  await scrollToEnd(page)
  await expect(answers).toHaveCount(20)
  await scrollToEnd(page)
  await expect(answers).toHaveCount(23)
  await scrollToEnd(page)
  await expect(toast(page, '没有更多了...')).toBeVisible()

  await tab('每日一练').click()
  await expect(answers).toHaveCount(2)
  await answers.first().getByRole('button', { name: '查看' }).click()
  await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=601&infoType=2$/)
  await expect(onScreen(page).locator('.paper-header')).toBeVisible()
  await page.goBack()
  // Coming back restores the chosen tab along with its rows, instead of starting over on the first
  // one.
  await expect(answers).toHaveCount(2)
  await expect(tab('每日一练')).toHaveAttribute('aria-selected', 'true')
})
