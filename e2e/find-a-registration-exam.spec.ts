/*
 * Drives the exam list in a browser through two independent tests, one that pages to the end and
 * opens an exam, one that stacks filters. Both load the list afresh and wait on the splash helper
 * before counting rows. The small arrow helpers return lazy locators, which Playwright resolves
 * again on every retry, so one expression follows the list as it changes.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, scrollToEnd, splashGone } from './support'

const rows = (page: Page) => onScreen(page).locator('.exam-row').getByRole('link')
const menu = (page: Page, name: string) => onScreen(page).getByRole('button', { name })
const dropdown = (page: Page) => onScreen(page).getByRole('region', { name: '分类' })

test('a learner pages through the exam centre and opens an exam', async ({ page }) => {
  await page.goto('/registration/list')
  await splashGone(page)
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('2025 年度安全员资格认证考试')
  await expect(rows(page).first()).toContainText('￥120')

  // Each count is awaited before the next scroll, so a scroll starts from a settled list: 10 rows,
  // then 20, then a last short page of 6 makes 26.
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(26)

  await rows(page).filter({ hasText: '初级会计职称统一模拟考试' }).click()
  await expect(page).toHaveURL(/\/registration\/view\?id=803$/)
})

test('a learner narrows the exams by category, state and name', async ({ page }) => {
  await page.goto('/registration/list')
  await splashGone(page)
  await expect(rows(page)).toHaveCount(10)

  await menu(page, '分类').click()
  await dropdown(page).getByRole('button', { name: '职业资格' }).click()
  // Role names match by substring unless exact is set, so 建造师 alone would also match 一级建造师 and the
  // click could fail as ambiguous.
  await dropdown(page).getByRole('button', { name: '建造师', exact: true }).click()
  await dropdown(page).getByRole('button', { name: '一级建造师' }).click()
  await expect(dropdown(page)).toBeHidden()
  await expect(rows(page)).toHaveCount(3)

  await menu(page, '全部状态').click()
  await onScreen(page).getByRole('button', { name: '已截止' }).click()
  await expect(onScreen(page).getByText('暂无数据')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)

  // The button is still found as 全部状态 after a state was picked. Getting 3 rows back shows the new
  // state replaces the old one while the category stays applied.
  await menu(page, '全部状态').click()
  await onScreen(page).getByRole('button', { name: '报名中' }).click()
  await expect(rows(page)).toHaveCount(3)

  await onScreen(page).getByRole('searchbox').fill('法规')
  await onScreen(page).getByRole('searchbox').press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('一级建造师《法规》阶段测评')
})
