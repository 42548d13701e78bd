/*
 * Covers the Mine page for two kinds of visitor, one anonymous and one signed in as a promoter,
 * and the version check on the about page. What each visitor may see is checked as an exact list
 * of menu rows, and the demo's `demoUpdate` parameter decides whether a newer version exists.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, openMine, PROMOTER, signInFromMine, toast } from './support'

const menuRows = (page: Page) => onScreen(page).locator('.mine__menu .van-cell__title')

test('an anonymous user sees the fixed rows and the VIP strip, and every entry but about asks to sign in', async ({
  page,
}) => {
  await openMine(page)
  // Given an array, `toHaveText` compares number and order too, so an extra row fails as well.
  await expect(menuRows(page)).toHaveText(['我的收藏', '我的考试', '关于我们'])

  const mine = onScreen(page)
  // Locators hold a query, not an element, so these still work after each trip to the sign-in page
  // and back.
  const gated = [
    mine.getByRole('button', { name: '我的课程' }),
    mine.getByRole('button', { name: '我的笔记' }),
    mine.getByRole('button', { name: /开通VIP会员/ }),
    mine.getByText('我的收藏', { exact: true }),
  ]
  for (const entry of gated) {
    await entry.click()
    // The sign-in page, without a page to come back to: it goes back by itself.
    await expect(page).toHaveURL(/\/pages\/login$/)
    await page.goBack()
    // The next entry can be tapped only once the Mine page is on screen again.
    await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
  }

  await onScreen(page).getByText('关于我们').click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/my')
})

test('a promoter who teaches sees five rows, the VIP badge and the points, and reaches the promoter centre', async ({
  page,
}) => {
  await openMine(page)
  await signInFromMine(page, PROMOTER)

  const mine = onScreen(page)
  await expect(mine.getByText('推广达人李老师')).toBeVisible()
  await expect(mine.getByText(/积分：\d+/)).toBeVisible()
  await expect(mine.getByRole('button', { name: 'VIP会员' })).toBeVisible()
  // The badge replaces the strip that offers membership; the two must not appear together.
  await expect(mine.getByText('开通VIP会员')).toHaveCount(0)
  await expect(menuRows(page)).toHaveText([
    '我的收藏',
    '我的考试',
    '我的发票',
    '推广赚钱',
    '教师入驻',
    '关于我们',
  ])

  await mine.getByText('推广赚钱').click()
  await expect(page).toHaveURL(/\/account\/promoter\/center$/)
})

test('the about page checks for an update at each tap on its version', async ({ page }) => {
  await page.goto('/account/my?demoUpdate=optional')
  const about = onScreen(page)
  await expect(about.getByRole('img', { name: '店铺标志' })).toBeVisible()

  await about.getByRole('button', { name: /^V\d/ }).click()
  const popup = page.getByRole('dialog', { name: '发现新版本' })
  await expect(popup).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  // Waiting for the popup to go makes sure the next tap's popup is a new one.
  await expect(popup).toBeHidden()

  await about.getByRole('button', { name: /^V\d/ }).click()
  await expect(popup).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()

  // Without a newer version the tap only says so.
  await page.goto('/account/my?demoUpdate=none')
  await onScreen(page).getByRole('button', { name: /^V\d/ }).click()
  await expect(toast(page, '暂无新版本')).toBeVisible()
})
