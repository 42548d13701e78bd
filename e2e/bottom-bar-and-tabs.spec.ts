/*
 * Checks the shop's bottom bar across launches, switches, reloads and links opened directly. The
 * navigation is fetched at the first launch and kept in storage, from which later launches can set
 * the bar up. Several tests therefore read storage as well as the page, and wait for it to be
 * written before going on. On a page below the bar's own, going back has to end at the first
 * entry.
 */
import { expect, test } from '@playwright/test'
import {
  bottomBar,
  homeTitle,
  onScreen,
  splashGone,
  standInQuery,
  standInTitle,
  stored,
} from './support'

/**
 * The order counts: given an array, `toHaveText` compares the number of buttons and each text in
 * turn.
 */
const ENTRY_NAMES = ['首页', '课程', '题库', '资讯', '我的']

test("launch lands on the shop's first bar entry with the shop's bottom bar", async ({ page }) => {
  await page.goto('/')
  await splashGone(page)

  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(homeTitle(page)).toBeVisible()
  const bar = bottomBar(page)
  await expect(bar.getByRole('button')).toHaveText(ENTRY_NAMES)
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
})

test('tapping another bar entry switches to it, and the page left keeps what was chosen', async ({
  page,
}) => {
  await page.goto('/')
  await expect(homeTitle(page)).toBeVisible()
  const paperTab = onScreen(page).getByRole('button', { name: '模拟考试', exact: true })
  await paperTab.click()
  // The choice made here is what the end of the test looks for. It would be lost if the home page
  // were built afresh on return.
  await expect(paperTab).toHaveAttribute('aria-pressed', 'true')

  await bottomBar(page).getByRole('button', { name: '课程' }).click()
  await expect(onScreen(page).getByRole('heading', { name: '课程中心' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/course\/list$/)
  await expect(bottomBar(page).getByRole('button', { name: '课程' })).toHaveAttribute(
    'aria-current',
    'page',
  )
  // The course page starts with an empty search field.
  await expect(onScreen(page).getByPlaceholder('请输入内容')).toHaveValue('')

  await bottomBar(page).getByRole('button', { name: '首页' }).click()
  await expect(homeTitle(page)).toBeVisible()
  await expect(paperTab).toHaveAttribute('aria-pressed', 'true')
})

test('a second launch starts from the stored navigation, even when the shop lookup fails', async ({
  page,
}) => {
  await page.goto('/')
  // Storage is filled some time after the page opens, so it is read repeatedly until all five
  // paths are there. Launching again sooner could find nothing to start from.
  await expect.poll(() => stored(page, 'tabPagePathList')).toHaveLength(5)

  // From now on the lookup answers an error: only the stored navigation can set the bar up.
  await page.goto('/?demoShop=failing')
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(homeTitle(page)).toBeVisible()
  await expect(bottomBar(page).getByRole('button')).toHaveText(ENTRY_NAMES)
  expect(await stored(page, 'NewShopWapNav')).toBe(false)

  // The restored bar also has to work, not merely show its names.
  await bottomBar(page).getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/mine$/)
})

test('a reload on a deep page stays there, and back leads to the first bar entry', async ({
  page,
}) => {
  await page.goto('/')
  await expect(homeTitle(page)).toBeVisible()
  await onScreen(page).locator('.course-block').getByRole('listitem').first().click()
  await expect(standInTitle(page)).toHaveText('课程详情')

  // A reload drops what the app held in memory, so the page and its `id` have to come back from
  // the address.
  await page.reload()
  await expect(standInTitle(page)).toHaveText('课程详情')
  await expect(standInQuery(page)).toContainText('id = 1001')
  // Deep pages show no bar; it returns with the first entry after going back.
  await expect(bottomBar(page)).toHaveCount(0)

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(homeTitle(page)).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page).getByRole('button', { name: '首页' })).toHaveAttribute(
    'aria-current',
    'page',
  )
})

test('a shared deep link opened afresh has the first bar entry beneath it', async ({ page }) => {
  // Every test has a fresh browser context: no storage, no history, as a link opened from a chat.
  await page.goto('/pages/course/detail?id=3&from=share')
  await expect(standInTitle(page)).toHaveText('课程详情')
  // The navigation is stored even though this launch began on a page outside the bar.
  await expect.poll(() => stored(page, 'tabPagePathList')).toHaveLength(5)

  // The visit began on this page, so the browser has no earlier page of the app to return to; the
  // app itself has to supply the first entry.
  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(homeTitle(page)).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page).getByRole('button')).toHaveText(ENTRY_NAMES)
})
