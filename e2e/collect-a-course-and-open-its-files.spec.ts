import { expect, test } from '@playwright/test'
import { onScreen, submitSignIn, LEARNER, toast } from './support'

// A learner collects a course, takes it out again, and opens a courseware file in the browser.

const COURSE = '/pages/course/detail?id=1039'

test.beforeEach(async ({ page }) => {
  await page.goto('/pages/login?url=' + encodeURIComponent(COURSE))
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page).locator('.course-info__name')).toContainText('计算机二级 Office 高分')
})

test('a learner collects the course and uncollects it', async ({ page }) => {
  const collect = onScreen(page).getByRole('button', { name: '收藏' })
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')

  // Still collected after a reload, as the platform keeps it.
  await page.reload()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  await collect.click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
})

test('a courseware file opens outside the app, not downloaded by it', async ({ page, context }) => {
  await onScreen(page).getByRole('tab', { name: '课件' }).click()
  const files = onScreen(page).getByRole('list', { name: '课件' })
  await expect(files.getByRole('button')).toHaveCount(2)
  await expect(files.getByRole('button').first()).toContainText('第一章 课程讲义.pdf')
  await expect(files.getByRole('button').first()).toContainText('2.40MB')

  // The browser, not the app, fetches the file: in a tab of its own.
  const popup = page.waitForEvent('popup')
  const fetched = context.waitForEvent('request', (request) =>
    request.url().endsWith('/demo/courseware/exercises.zip'),
  )
  await files.getByRole('button', { name: /课后练习与答案\.zip/ }).click()
  await popup
  await fetched
  // The course page stays where it was.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
})
