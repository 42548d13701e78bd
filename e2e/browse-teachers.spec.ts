/*
 * Checks the teacher list, a teacher's own page and the teacher entry of the bottom navigation.
 * The list test watches the requests as well as the screen, because some steps leave the visible
 * rows unchanged and only the request body shows that anything was loaded. For that, a wait is set
 * up before the action that triggers the request and awaited after it. The tests of the teacher
 * page cover the folded introduction and the two tabs, which page independently of each other.
 */
import { expect, test, type Page } from '@playwright/test'
import { bottomBar, onScreen, scrollToEnd, sentBy, splashGone, type SentRequests } from './support'

const teachers = (page: Page) =>
  onScreen(page).locator('.teacher-list-page__list').getByRole('link')
const tab = (page: Page, name: string | RegExp) => onScreen(page).getByRole('tab', { name })
/**
 * Toasts are looked up on the whole page, not inside the page on screen as the other helpers do.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const courses = (page: Page) => onScreen(page).locator('.course-block').getByRole('link')
const camps = (page: Page) => onScreen(page).locator('.camp-block').getByRole('link')

/** The body of the next teacher page request. */
const nextTeacherPage = (sent: SentRequests) =>
  sent
    .waitFor((request) => request.url().endsWith('/base/api/teacher/page'))
    .then((request) => request.postDataJSON())

test('a learner pages through every teacher, then by rank and back to all', async ({ page }) => {
  // Recording has to start before the page is opened, or the list's first request could pass
  // unseen.
  const sent = await sentBy(page)
  // The promise is created here and awaited after the navigation. Awaiting it at once would stall
  // the test, since nothing has asked for teachers yet.
  const first = nextTeacherPage(sent)
  await page.goto('/pages/teacher/list')
  await splashGone(page)
  // toEqual compares the whole body, so an extra or missing field fails. 全部 sends an empty rankId,
  // whereas a rank tab sends its number, as 11 does for 金牌讲师.
  expect(await first).toEqual({ rankId: '', pageCurrent: 1, pageSize: 8 })
  await expect(onScreen(page).getByRole('tab')).toHaveText([
    '全部',
    '金牌讲师',
    '资深讲师',
    '讲师',
    '特邀讲师',
  ])
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(teachers(page)).toHaveCount(8)
  await expect(teachers(page).first()).toContainText('13门课程 · 8个训练营')

  // Seventeen teachers at eight a page make 8, then 16, then 17. Each count is awaited before the
  // next scroll so that the scroll starts from the longer list.
  for (const count of [16, 17]) {
    await scrollToEnd(page)
    await expect(teachers(page)).toHaveCount(count)
  }
  // The last page is shorter than the reach distance: going on to its end still signals it.
  await onScreen(page).evaluate(async (frame) => {
    // Resolves at the next animation frame. Waiting for two lets the previous scroll and the new
    // row be handled first, so the scroll below arrives as a separate movement.
    const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
    await nextFrame()
    await nextFrame()
    frame.scrollTo(0, frame.scrollHeight)
  })
  await expect(toast(page, '没有更多了...')).toBeVisible()
  // Reaching the end again shows the message and adds no rows.
  await expect(teachers(page)).toHaveCount(17)

  const gold = nextTeacherPage(sent)
  await tab(page, '金牌讲师').click()
  expect(await gold).toEqual({ rankId: 11, pageCurrent: 1, pageSize: 8 })
  // With an array, toHaveText demands exactly three elements in this order, so no teacher of
  // another rank can be left over from the full list.
  await expect(teachers(page)).toHaveText([/王建国/, /李静/, /周婷/])

  // The active tab loads its first page again.
  const again = nextTeacherPage(sent)
  // The list shows three teachers before and after this tap, so only the captured request proves
  // the reload.
  await tab(page, '金牌讲师').click()
  expect(await again).toMatchObject({ rankId: 11, pageCurrent: 1 })
  await expect(teachers(page)).toHaveCount(3)

  const all = nextTeacherPage(sent)
  await tab(page, '全部').click()
  expect(await all).toMatchObject({ rankId: '', pageCurrent: 1 })
  // Eight, not the seventeen loaded earlier: coming back to 全部 starts again from its first page.
  await expect(teachers(page)).toHaveCount(8)

  await teachers(page).filter({ hasText: '李静' }).click()
  await expect(page).toHaveURL(/\/pages\/teacher\/view\?id=302$/)
  await expect(onScreen(page).getByRole('heading', { name: '李静', level: 1 })).toBeVisible()
  // A one-line introduction is not folded.
  await expect(onScreen(page).locator('.teacher-view__intro').first()).toHaveText(
    '前端工程师，专注 Vue 生态与工程化。',
  )
  await expect(onScreen(page).getByRole('button', { name: '查看>' })).toHaveCount(0)
})

test('a long introduction folds to two lines and opens whole in its overlay', async ({ page }) => {
  await page.goto('/pages/teacher/view?id=301')
  await splashGone(page)
  const intro = onScreen(page).locator('.teacher-view__intro').first()
  await expect(intro).toContainText('王建国，一级建造师')
  // The height is measured once without retrying, so the text is awaited first. 38 pixels is the
  // most that the two folded lines may take.
  expect((await intro.boundingBox())!.height).toBeLessThanOrEqual(38)
  await expect(intro).toContainText('...')

  await onScreen(page).getByRole('button', { name: '查看>' }).click()
  const dialog = page.getByRole('dialog', { name: '讲师介绍' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('供学员在通勤和碎片时间反复复习。')
  // A tap on the card keeps it open; the close button closes it.
  await dialog.getByRole('heading', { name: '讲师介绍' }).click()
  // An open dialog is also what the test saw before the tap, so this guards against the card
  // passing its tap on to whatever closes the overlay.
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
})

test('the camp tab pages on its own and the course tab keeps its page', async ({ page }) => {
  await page.goto('/pages/teacher/view?id=301')
  await splashGone(page)
  await expect(tab(page, '课程 13')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '训练营 8')).toBeVisible()
  // Both tabs load six at a time. The thirteen courses go 6, 12 and the eight camps 6, 8 in the
  // steps below.
  await expect(courses(page)).toHaveCount(6)

  await tab(page, '训练营 8').click()
  await expect(camps(page)).toHaveCount(6)
  await scrollToEnd(page)
  await expect(camps(page)).toHaveCount(8)
  // The second scroll must wait for all eight camps; made earlier, it could fall into the loading
  // of the second page and never bring up the end message.
  await scrollToEnd(page)
  await expect(toast(page, '没有更多了...')).toBeVisible()

  await tab(page, '课程 13').click()
  // Still six: the scrolling done in the camp tab hasn't loaded any courses.
  await expect(courses(page)).toHaveCount(6)
  await scrollToEnd(page)
  // One scroll gives twelve, so the course tab carried on from its own first page.
  await expect(courses(page)).toHaveCount(12)
  await tab(page, '训练营 8').click()
  // The camps loaded earlier are still there when their tab is opened again.
  await expect(camps(page)).toHaveCount(8)
})

test("a teacher in the bottom navigation shows the entry's own teacher", async ({ page }) => {
  // The demoShop value chooses a shop whose bottom navigation has a teacher entry. The page it
  // opens has no id in its address.
  await page.goto('/?demoShop=single')
  await bottomBar(page).getByRole('button', { name: '名师' }).click()
  await expect(page).toHaveURL(/\/pages\/tab\/teacher$/)
  await expect(onScreen(page).getByRole('heading', { name: '王建国', level: 1 })).toBeVisible()
  await expect(tab(page, '课程 13')).toBeVisible()
  await expect(courses(page)).toHaveCount(6)
  await expect(bottomBar(page)).toBeVisible()
})
