import { expect, test } from '@playwright/test'
import {
  bottomBar,
  courseName,
  onScreen,
  openByAddress,
  splashGone,
  standInTitle,
  stored,
} from './support'

const ENTRY_NAMES = ['首页', '课程', '题库', '资讯', '我的']

test("launch lands on the shop's first bar entry with the shop's bottom bar", async ({ page }) => {
  await page.goto('/')
  await splashGone(page)

  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(standInTitle(page)).toHaveText('首页')
  const bar = bottomBar(page)
  await expect(bar.getByRole('button')).toHaveText(ENTRY_NAMES)
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
})

test('tapping another bar entry switches to it, and the page left keeps what was typed', async ({
  page,
}) => {
  await page.goto('/')
  await expect(standInTitle(page)).toHaveText('首页')
  await onScreen(page).getByLabel('页面地址').fill('/pages/course/detail?id=7')

  await bottomBar(page).getByRole('button', { name: '课程' }).click()
  await expect(onScreen(page).getByRole('heading', { name: '课程中心' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/course\/list$/)
  await expect(bottomBar(page).getByRole('button', { name: '课程' })).toHaveAttribute(
    'aria-current',
    'page',
  )
  await expect(onScreen(page).getByPlaceholder('请输入内容')).toHaveValue('')

  await bottomBar(page).getByRole('button', { name: '首页' }).click()
  await expect(standInTitle(page)).toHaveText('首页')
  await expect(onScreen(page).getByLabel('页面地址')).toHaveValue('/pages/course/detail?id=7')
})

test('a second launch starts from the stored navigation, even when the shop lookup fails', async ({
  page,
}) => {
  await page.goto('/')
  await expect.poll(() => stored(page, 'tabPagePathList')).toHaveLength(5)

  // From now on the lookup answers an error: only the stored navigation can set the bar up.
  await page.goto('/?demoShop=failing')
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(standInTitle(page)).toHaveText('首页')
  await expect(bottomBar(page).getByRole('button')).toHaveText(ENTRY_NAMES)
  expect(await stored(page, 'NewShopWapNav')).toBe(false)

  await bottomBar(page).getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/mine$/)
})

test('a reload on a deep page stays there, and back leads to the first bar entry', async ({
  page,
}) => {
  await page.goto('/')
  await expect(standInTitle(page)).toHaveText('首页')
  await openByAddress(page, '/pages/course/detail?id=1003')
  await expect(courseName(page)).toContainText('一建机电实务案例专题')

  await page.reload()
  await expect(courseName(page)).toContainText('一建机电实务案例专题')
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1003$/)
  await expect(bottomBar(page)).toHaveCount(0)

  await onScreen(page).getByRole('button', { name: '导航' }).click()
  await onScreen(page).getByRole('button', { name: '上一页' }).click()
  await expect(standInTitle(page)).toHaveText('首页')
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page).getByRole('button', { name: '首页' })).toHaveAttribute(
    'aria-current',
    'page',
  )
})

test('a shared deep link opened afresh has the first bar entry beneath it', async ({ page }) => {
  // Every test has a fresh browser context: no storage, no history, as a link opened from a chat.
  await page.goto('/pages/course/detail?id=1003&from=share')
  await expect(courseName(page)).toContainText('一建机电实务案例专题')
  await expect.poll(() => stored(page, 'tabPagePathList')).toHaveLength(5)

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(standInTitle(page)).toHaveText('首页')
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page).getByRole('button')).toHaveText(ENTRY_NAMES)
})
