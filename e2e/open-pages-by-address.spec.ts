import { expect, test } from '@playwright/test'
import { homeTitle, onScreen, standInQuery as query, standInTitle as title } from './support'

test('a shared link opens its page, a second page opens above it, back and reload keep the pages', async ({
  page,
}) => {
  await page.goto('/exam/rank?id=42&from=share')
  await expect(title(page)).toHaveText('闯关排行榜')
  await expect(query(page)).toContainText('id = 42')
  await expect(query(page)).toContainText('from = share')

  // Open a second page with a query that must arrive undecoded.
  await onScreen(page)
    .getByLabel('页面地址')
    .fill('/account/promoter/problems?url=https%3A%2F%2Fa.example%2Fx&k=中')
  await onScreen(page).getByRole('button', { name: '打开' }).click()
  await expect(title(page)).toHaveText('常见问题')
  await expect(query(page)).toContainText('url = https%3A%2F%2Fa.example%2Fx')
  await expect(query(page)).toContainText('k = 中')
  await expect(page).toHaveTitle('常见问题')

  // A reload gives the page the same raw query.
  await page.reload()
  await expect(title(page)).toHaveText('常见问题')
  await expect(query(page)).toContainText('url = https%3A%2F%2Fa.example%2Fx')
  await expect(query(page)).toContainText('k = 中')

  // The browser's back button returns to the page beneath.
  await page.goBack()
  await expect(title(page)).toHaveText('闯关排行榜')
  await expect(query(page)).toContainText('id = 42')
  await expect(page).toHaveURL(/\/exam\/rank\?id=42&from=share$/)
})

test("an address outside the route table starts at the shop's first bar entry", async ({
  page,
}) => {
  await page.goto('/no/such/page')
  await expect(page).toHaveURL(/\/pages\/index$/)
})

test('a page opened before the bar page is placed beneath the start page keeps its way back', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('searchHistory', JSON.stringify(['雅思'])))
  // The shop answers late, so the chip is tapped before the first bar page can go beneath.
  await page.goto('/search/index?demoShop=slow')
  await onScreen(page).locator('.search-page__term').filter({ hasText: '雅思' }).click()
  await expect(page).toHaveURL(/\/search\/result\?searchNull=1$/)
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { tavrel?: { depth: number } }).tavrel?.depth),
    )
    .toBe(3)

  await page.goBack()
  await expect(page).toHaveURL(/\/search\/index\?demoShop=slow$/)
  await expect(onScreen(page).locator('.search-page__term')).toHaveText(['雅思'])
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(homeTitle(page)).toBeVisible()
})
