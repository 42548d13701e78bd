import { expect, test } from '@playwright/test'
import { onScreen, standInQuery as query, standInTitle as title } from './support'

test('a shared link opens its page, a second page opens above it, back and reload keep the pages', async ({
  page,
}) => {
  await page.goto('/account/promoter/rank?id=42&from=share')
  await expect(title(page)).toHaveText('收益排行')
  await expect(query(page)).toContainText('id = 42')
  await expect(query(page)).toContainText('from = share')

  // Open a second page with a query that must arrive undecoded.
  await onScreen(page)
    .getByLabel('页面地址')
    .fill('/sub/grade/notice?url=https%3A%2F%2Fa.example%2Fx&k=中')
  await onScreen(page).getByRole('button', { name: '打开' }).click()
  await expect(title(page)).toHaveText('训练营公告')
  await expect(query(page)).toContainText('url = https%3A%2F%2Fa.example%2Fx')
  await expect(query(page)).toContainText('k = 中')
  await expect(page).toHaveTitle('训练营公告')

  // A reload gives the page the same raw query.
  await page.reload()
  await expect(title(page)).toHaveText('训练营公告')
  await expect(query(page)).toContainText('url = https%3A%2F%2Fa.example%2Fx')
  await expect(query(page)).toContainText('k = 中')

  // The browser's back button returns to the page beneath.
  await page.goBack()
  await expect(title(page)).toHaveText('收益排行')
  await expect(query(page)).toContainText('id = 42')
  await expect(page).toHaveURL(/\/account\/promoter\/rank\?id=42&from=share$/)
})

test("an address outside the route table starts at the shop's first bar entry", async ({
  page,
}) => {
  await page.goto('/no/such/page')
  await expect(page).toHaveURL(/\/pages\/index$/)
})
