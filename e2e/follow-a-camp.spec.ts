/*
 * Drives a signed-in learner through camp 208 in a real browser, checking what each of the camp's
 * tabs opens. The tests enter through one opener that signs in, loads the camp by URL and waits
 * for its first tab to be selected. From there they reach lists through the open tab panel, and
 * they return with a helper that waits for the expected page. The last test makes the demo backend
 * refuse the camp load, so it has to lift that fault again before the camp can be used.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  onScreen,
  signInAsLearner,
  splashGone,
  submitSignIn,
  LEARNER,
  toast,
  type TavrelDemo,
} from './support'

// The learner's own camp 208: its outline over two pages, homework of both kinds in every state,
// three exams, notices and comments.
const OWN = 208

/**
 * Playwright locators are resolved again at each use, so these helpers follow whichever page is on
 * screen and can be called before and after a navigation.
 */
const tab = (page: Page, name: string) => onScreen(page).getByRole('tab', { name })
const pane = (page: Page) => onScreen(page).getByRole('tabpanel')
const rows = (page: Page) => pane(page).locator('.camp-list__row')

/**
 * Waiting for the splash to go and for the first tab to be selected gives the tests a settled
 * camp; a tab click sent earlier could hit a page that is still starting.
 */
async function openOwnCamp(page: Page) {
  await signInAsLearner(page)
  await page.goto(`/pages/grade/view?id=${OWN}`)
  await splashGone(page)
  await expect(tab(page, '训练营介绍')).toHaveAttribute('aria-selected', 'true')
}

/**
 * Going back does not prove that the app has already swapped pages. Waiting for data-page keeps
 * the next locator from matching something on the page being left.
 */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', to)
}

test('a member pages the outline and opens homework, an exam and a notice', async ({ page }) => {
  await openOwnCamp(page)
  await tab(page, '课程大纲').click()
  await expect(pane(page).getByText('共 12 节课')).toBeVisible()
  // The outline has 12 lessons and the first page brings 10, so the second adds the last 2 and the
  // load-more button goes away.
  await expect(rows(page)).toHaveCount(10)
  // Tapped where it stands: scrolling it into view would reach the bottom, which pages on too.
  await pane(page).getByRole('button', { name: '加载更多' }).dispatchEvent('click')
  await expect(rows(page)).toHaveCount(12)
  await expect(pane(page).getByRole('button', { name: '加载更多' })).toHaveCount(0)

  await tab(page, '训练营作业').click()
  await expect(rows(page)).toHaveCount(10)
  // The button's name starts with 前往 and continues with more text, so the pattern is anchored at
  // the start only.
  await rows(page).nth(0).getByRole('button', { name: /^前往/ }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/homework')
  await expect(
    onScreen(page).getByText('第一章 工程经济基础 课后作业', { exact: true }),
  ).toBeVisible()
  await back(page, '/pages/grade/view')
  // Shown again, the camp keeps its tab and its list.
  await expect(tab(page, '训练营作业')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(10)

  await rows(page).filter({ hasText: '第一章 单选题刷题' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/practice')
  // The template gives id=20805. The bounds around it stop a longer number such as 208051, or a
  // parameter whose name merely ends in id, from matching.
  await expect(page).toHaveURL(new RegExp(`[?&]id=${OWN}05(&|$)`))
  await back(page, '/pages/grade/view')
  // A paper already handed in answers with a toast and stays on the camp, which is why no step
  // back follows.
  await rows(page).filter({ hasText: '已交卷' }).click()
  await expect(toast(page, '教师批改中')).toBeVisible()

  await tab(page, '训练营考试').click()
  await expect(rows(page)).toHaveCount(3)
  await rows(page).nth(1).getByRole('button', { name: '前往阶段模考（二）' }).click()
  // The second of the three exams carries the id 20852, built from OWN followed by 52.
  await expect(page).toHaveURL(new RegExp(`/exam/beforeExam\\?relationalId=${OWN}52&examType=3$`))
  await back(page, '/pages/grade/view')

  await tab(page, '训练营公告').click()
  await expect(rows(page)).toHaveCount(10)
  await rows(page).first().getByRole('button').click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/notice')
  await expect(
    onScreen(page).getByRole('heading', { name: '开营通知：请在本周内完成学习计划' }),
  ).toBeVisible()
  await expect(onScreen(page).getByText('发布人：教务 王老师')).toBeVisible()
  await expect(onScreen(page).getByText('请按时完成学习任务')).toBeVisible()
})

test('a member writes a comment from the bar and replies to a classmate', async ({ page }) => {
  await openOwnCamp(page)
  await tab(page, '训练营评论').click()
  await expect(pane(page).getByText('全部评论 12')).toBeVisible()
  // This locator means whichever comment is first at the time it is used. It is read before
  // anything is posted; afterwards the first item is the learner's new comment.
  const longest = pane(page).locator('.course-comments__item').first()
  await expect(longest.getByRole('button', { name: '查看全部 5条评论 >' })).toBeVisible()

  await onScreen(page).locator('.camp-bar').getByRole('button', { name: '写评论' }).click()
  // One dialog serves both new comments and replies, so the same locator is used again below; the
  // toast text is what tells the two apart.
  const editor = page.getByRole('dialog', { name: '写评论' })
  await editor.getByLabel('评论内容').fill('第一周的直播答疑收获很大')
  await editor.getByRole('button', { name: '评论' }).click()
  await expect(toast(page, '评论成功')).toBeVisible()
  // The editor has to close before the reply reopens it, or the later steps could act on the
  // dialog that is still going away.
  await expect(editor).toBeHidden()
  await expect(pane(page).getByText('全部评论 13')).toBeVisible()
  await expect(pane(page).locator('.course-comments__item').first()).toContainText(
    '第一周的直播答疑收获很大',
  )

  // Found by its text rather than its position, because the comment just posted has moved the
  // older ones down.
  const classmate = pane(page)
    .locator('.course-comments__item')
    .filter({ hasText: '打卡第一天，课程表很清楚。' })
  await classmate.getByRole('button', { name: '回复工地上的老陈' }).click()
  await editor.getByLabel('评论内容').fill('一起加油！')
  await editor.getByRole('button', { name: '评论' }).click()
  await expect(toast(page, '回复成功')).toBeVisible()
  await expect(classmate.locator('.course-comments__reply-item')).toContainText('一起加油！')
})

test('a member whose session has ended is asked to sign in and comes back to the camp', async ({
  page,
}) => {
  await openOwnCamp(page)
  await tab(page, '训练营作业').click()
  await expect(rows(page)).toHaveCount(10)

  // The platform ends the session: the next camp load is refused and the app signs out.
  await page.evaluate(() =>
    (window as unknown as TavrelDemo).tavrelDemo.setFault('/resource/auth/classroom/view', {
      kind: 'body',
      body: JSON.stringify({ code: 301, msg: '登录已过期，请重新登录', data: null }),
    }),
  )
  // Opening a notice and returning makes the camp load again, and that load is the one that meets
  // the fault.
  await tab(page, '训练营公告').click()
  await rows(page).first().getByRole('button').click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/notice')
  // The return first shows the camp; once its load is refused, the app moves on to the sign-in
  // page, which the next line waits for.
  await back(page, '/pages/grade/view')
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  // With the fault still set, the camp would be refused again on the way back and the signed-out
  // click below could not be tried.
  await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
  await back(page, '/pages/grade/view')

  await tab(page, '训练营作业').click()
  await rows(page).first().click()
  await expect(toast(page, '请登录后再进行操作')).toBeVisible()
  // encodeURIComponent turns the inner address into %2Fpages%2Fgrade%2Fview%3Fid%3D208, which
  // leaves no regular expression characters to escape in that part.
  await expect(page).toHaveURL(
    new RegExp(`/pages/login\\?url=${encodeURIComponent(`/pages/grade/view?id=${OWN}`)}$`),
  )
  await submitSignIn(page, LEARNER)
  await expect(page).toHaveURL(new RegExp(`/pages/grade/view\\?id=${OWN}$`))
  // The return address holds the camp's id but no tab, so the homework tab is chosen again before
  // repeating the click that was refused.
  await tab(page, '训练营作业').click()
  await rows(page).first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/homework')
})
