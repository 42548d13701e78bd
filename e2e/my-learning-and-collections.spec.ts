/*
 * Walks through the learner's own lists: courses, camps, exam registrations, collections with
 * their question viewer, and coupons. Most tests enter through `fromMine`, which signs in and
 * opens one entry, and then check paging, tabs and the way into a row. Rows of the different lists
 * share one class, so the same locator counts whichever list is on screen. Screenshots are taken
 * along the way only when `E2E_SHOTS` names a folder.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  modal,
  onScreen,
  openMine,
  scrollToEnd,
  signInFromMine,
  stoppedMoving,
  swipeLeft,
  toast,
} from './support'

// The learner's own lists from the Mine page: courses by study state and category, camps and
// registrations; the collections with their question viewer; and the coupons page.

const SHOTS = process.env.E2E_SHOTS

async function shot(page: Page, name: string) {
  // Without the variable this does nothing, so the calls in the tests cost no time in an ordinary
  // run.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * `path` is checked at the end, so callers can go straight on to the content of the list.
 */
async function fromMine(page: Page, entry: string, path: string) {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await onScreen(page).getByRole('button', { name: entry }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', path)
}

const courseRows = (page: Page) => onScreen(page).locator('.my-list__row')

test('my courses page down, by study state and by category, and open a course', async ({
  page,
}) => {
  await fromMine(page, '我的课程', '/account/course')
  // The 26 courses come in pages of ten: 10, 20, then 26, after which the footer changes from
  // loading to no more.
  await expect(courseRows(page)).toHaveCount(10)
  await expect(onScreen(page).getByText('加载中...')).toBeVisible()
  await shot(page, 'my-courses')
  await scrollToEnd(page)
  await expect(courseRows(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(courseRows(page)).toHaveCount(26)
  await expect(onScreen(page).getByText('没有更多了')).toBeVisible()

  await onScreen(page).getByRole('tab', { name: '已完成' }).click()
  // `allTextContents` below reads once without waiting, and a loop over no figures would pass, so
  // a row is awaited first.
  await expect(courseRows(page).first()).toBeVisible()
  for (const figure of await onScreen(page).locator('.my-courses__progress').allTextContents())
    expect(figure.trim()).toBe('已学100%')

  await onScreen(page).getByRole('button', { name: /^分类/ }).click()
  await onScreen(page).getByRole('button', { name: '全部', exact: true }).first().click()
  // The button carries the current choice in its own label, which is how the test sees that the
  // category was taken.
  await expect(onScreen(page).getByRole('button', { name: '分类：全部' })).toBeVisible()
  // Choosing a category must leave the study state alone: both filters apply together.
  await expect(onScreen(page).getByRole('tab', { name: '已完成' })).toHaveAttribute(
    'aria-selected',
    'true',
  )

  // Read before the tap, because the row leaves the screen with the list.
  const name = (await onScreen(page).locator('.my-list__name').first().textContent())!.trim()
  await courseRows(page).first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
  await expect(onScreen(page).getByText(name).first()).toBeVisible()
})

test('my camps and my registrations, and a registration opens its exam', async ({ page }) => {
  await fromMine(page, '我的训练营', '/account/grade')
  await expect(courseRows(page).first()).toBeVisible()
  await expect(onScreen(page).getByText('有效期：永久有效').first()).toBeVisible()
  await shot(page, 'my-camps')

  await page.goBack()
  // The learner is still signed in after going back, so the second entry is tapped directly and
  // `fromMine` is not used again.
  await onScreen(page).getByRole('button', { name: '我的考试' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/registration/index')
  await expect(onScreen(page).getByText('待阅卷')).toBeVisible()
  await expect(onScreen(page).getByText('不及格')).toBeVisible()
  await shot(page, 'my-registrations')
  await onScreen(page).getByRole('tab', { name: '已结束' }).click()
  await expect(onScreen(page).getByText('考试中')).toHaveCount(0)
  await onScreen(page).getByRole('button', { name: '查看 数据分析师技能测评' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/registration/view')
  await expect(onScreen(page).getByText('数据分析师技能测评').first()).toBeVisible()
})

test('remove a collected course, then swipe through collected questions and un-collect one', async ({
  page,
}) => {
  await fromMine(page, '我的收藏', '/account/collect/index')
  await expect(courseRows(page)).toHaveCount(3)
  await shot(page, 'collections')
  const first = courseRows(page).first()
  // The name is kept so that its absence can be checked later; after the removal `first` stands
  // for the next course.
  const name = (await first.locator('.my-list__name').textContent())!.trim()
  // The swipe brings out the row's own button for removing it.
  await swipeLeft(first)
  await onScreen(page).getByRole('button', { name: '取消收藏' }).first().click()
  await expect(modal(page)).toContainText('确定取消收藏吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(courseRows(page)).toHaveCount(2)
  await expect(onScreen(page).getByText(name)).toHaveCount(0)

  await onScreen(page).getByRole('tab', { name: '训练营' }).click()
  await expect(courseRows(page)).toHaveCount(2)
  await onScreen(page).getByRole('tab', { name: '试题' }).click()
  // The group's figure, two questions, is the total the viewer shows next as 1/2.
  await expect(onScreen(page).getByRole('button', { name: /^单选题/ })).toContainText('2题')
  await shot(page, 'collections-questions')
  await onScreen(page)
    .getByRole('button', { name: /^单选题/ })
    .click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/collect/problem')
  const count = onScreen(page).locator('.collected__count')
  await expect(count).toHaveText('1/2')
  // The latest collected comes first: the eleventh of its twelve options is a lower-case "k".
  await expect(onScreen(page).locator('.collected__letters').first()).toHaveText('k')
  await shot(page, 'collected-question')

  // The swiper takes a gesture once it has come to rest on the first question.
  await stoppedMoving(page)
  await swipeLeft(onScreen(page).locator('.collected__swiper'))
  await expect(count).toHaveText('2/2')
  await expect(onScreen(page).getByText('建设工程项目管理的核心任务是什么？')).toBeInViewport()
  // Waits again after the swipe, so that the picture and the tap that follows meet a resting
  // question.
  await stoppedMoving(page)
  await shot(page, 'collected-question-2')

  // Names match by substring by default; `exact` keeps out longer labels such as "取消收藏".
  await onScreen(page).getByRole('button', { name: '收藏', exact: true }).click()
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  // Removing the second of two questions leaves the viewer open on the remaining one, with both
  // position and total reduced.
  await expect(count).toHaveText('1/1')
})

test('the coupons page shows its cards under either tab', async ({ page }) => {
  // Opened by its address and without signing in, unlike the other lists here.
  await page.goto('/account/coupon')
  await expect(onScreen(page).locator('.coupon')).toHaveCount(3)
  await onScreen(page).getByRole('tab', { name: '已失效' }).click()
  await expect(onScreen(page).getByRole('tab', { name: '已失效' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The number of cards stays at three; the selected tab is what changes.
  await expect(onScreen(page).locator('.coupon')).toHaveCount(3)
  await shot(page, 'coupons')
})
