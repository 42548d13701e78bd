/*
 * Drives the course list and the course category page in a browser and checks what a learner sees
 * on them. The small helpers build locators from the page on screen; a locator is looked up afresh
 * at each use, so the same helper serves before and after a filter, a scroll or a layout change.
 * Each test loads its own address and waits for the splash to go before touching anything. From
 * there the steps alternate: an action, then a retrying expectation that holds the next action
 * back until the page has caught up.
 */
import { expect, test, type Page } from '@playwright/test'
import { courseName, onScreen, splashGone } from './support'

/**
 * Nothing is fetched here. The locator is resolved when an expectation or action uses it, so a
 * count keeps retrying while a further page of courses loads.
 */
const courses = (page: Page) => onScreen(page).locator('.course-block').getByRole('link')
const menu = (page: Page, name: string) => onScreen(page).getByRole('button', { name })
const dropdown = (page: Page) => onScreen(page).getByRole('region', { name: '分类' })

/** Scrolls the page on screen to its end. */
const scrollToEnd = (page: Page) =>
  onScreen(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))

/** Whether the first two courses stand side by side. */
async function sideBySide(page: Page): Promise<boolean> {
  // Both boxes are read together so that they describe the same layout. boundingBox gives null for
  // an element that isn't visible, and the assertions below would then throw, so two courses must
  // already be drawn when this is called.
  const [first, second] = await Promise.all([
    courses(page).nth(0).boundingBox(),
    courses(page).nth(1).boundingBox(),
  ])
  // Tops less than one pixel apart count as one row, which absorbs fractional positions: 200 and
  // 200.4 give true, while a second card placed below the first differs by a card's height and
  // gives false.
  return Math.abs(first!.y - second!.y) < 1
}

test('a learner filters by a second-level category, pages on, switches layout and opens a course', async ({
  page,
}) => {
  await page.goto('/pages/course/list')
  await splashGone(page)
  // The first page holds ten courses. Waiting for them proves the unfiltered list has arrived
  // before the filter is used.
  await expect(courses(page)).toHaveCount(10)

  await menu(page, '分类').click()
  await dropdown(page).getByRole('button', { name: 'IT技术' }).click()
  await dropdown(page).getByRole('button', { name: '前端开发' }).click()
  // A category with children keeps the dropdown open until "确定".
  await expect(dropdown(page).getByRole('button', { name: 'Vue', exact: true })).toBeVisible()
  await dropdown(page).getByRole('button', { name: '确定' }).click()
  await expect(dropdown(page)).toBeHidden()
  // The button takes over the chosen category's name, cut to three characters and two dots when it
  // is longer: 前端开发 has four, so it becomes 前端开.., while Vue further down stays whole.
  await expect(menu(page, '前端开..')).toBeVisible()
  await expect(courses(page)).toHaveCount(10)
  await expect(courses(page).first()).toContainText('Vue 3 从入门到实战')

  await scrollToEnd(page)
  // The category has twelve courses, so the second page adds two to the ten already there.
  await expect(courses(page)).toHaveCount(12)
  await expect(courses(page).last()).toContainText('前端面试音频精讲')

  // This reads the layout once without retrying, which works because the courses are already in
  // place. After the switch below the check has to poll, as the cards may move a moment later than
  // the button changes.
  expect(await sideBySide(page)).toBe(true)
  await menu(page, '单列显示').click()
  await expect(menu(page, '单列显示')).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => sideBySide(page)).toBe(false)
  // Switching the layout keeps both loaded pages; a reload would drop the count back to ten.
  await expect(courses(page)).toHaveCount(12)

  await courses(page).filter({ hasText: 'Vite 构建与工程化' }).click()
  await expect(courseName(page)).toContainText('Vite 构建与工程化')
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=\d+$/)
})

test('a category link opens the course centre with its category chosen', async ({ page }) => {
  await page.goto('/pages/course/list?categoryId=211')
  await splashGone(page)

  await expect(menu(page, 'Vue')).toBeVisible()
  // The count matters beside the list of names: toContainText with an array accepts extra elements
  // between the matches, so a fifth course would otherwise go unnoticed.
  await expect(courses(page)).toHaveCount(4)
  await expect(courses(page)).toContainText([
    'Vue 3 从入门到实战',
    'Vue 组件设计专题',
    'Vue Router 与状态管理',
    'Vite 构建与工程化',
  ])

  // The dropdown shows the way down to it.
  await menu(page, 'Vue').click()
  // The chosen category and both of its ancestors are pressed. Names match as substrings by
  // default, so exact keeps Vue from also matching a longer name that contains it.
  for (const name of ['IT技术', '前端开发', 'Vue']) {
    await expect(dropdown(page).getByRole('button', { name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  }
})

test('the filter panel narrows the list by kind and target group', async ({ page }) => {
  await page.goto('/pages/course/list')
  await splashGone(page)
  await menu(page, '筛选').click()
  const panel = onScreen(page).getByRole('region', { name: '筛选' })
  await panel.getByRole('button', { name: '音频课' }).click()
  await panel.getByRole('button', { name: '在校学生' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  // all() in the next line doesn't wait and returns whatever matches at that moment. Without this
  // count first, the loop could run over an empty or unfiltered list.
  await expect(courses(page)).toHaveCount(3)
  for (const course of await courses(page).all()) await expect(course).toContainText('音频课')
})

test('the course category page shows its title bar alone', async ({ page }) => {
  await page.goto('/pages/course/category')
  await splashGone(page)
  await expect(onScreen(page).getByRole('heading', { name: '课程分类' })).toBeVisible()
  await expect(onScreen(page).getByRole('button', { name: '返回' })).toBeVisible()
  await expect(onScreen(page).getByRole('button', { name: '首页' })).toBeVisible()
  // An absence check passes at once on a page that hasn't drawn yet, so it comes after the heading
  // and both buttons are seen.
  await expect(onScreen(page).getByRole('navigation', { name: '底部导航' })).toHaveCount(0)
})
