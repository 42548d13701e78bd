/*
 * Three tests open pages directly by address and check the history the app builds around them.
 * They read the address bar, the title and the data-page attribute of the page on screen, and step
 * back with the browser. The last one slows the shop's answer, to cover a page opened while the
 * start page is not yet in the history.
 */
import { expect, test } from '@playwright/test'
import { courseName, homeTitle, onScreen } from './support'

test('a shared link opens its page, a second page opens above it, back and reload keep the pages', async ({
  page,
}) => {
  await page.goto('/pages/course/list?from=share')
  const firstCourse = onScreen(page).locator('.course-block__item').first()
  await expect(firstCourse).toBeVisible()
  const name = (await firstCourse.locator('.course-block__name').textContent())?.trim() ?? ''

  // A course opens above the list.
  await firstCourse.click()
  await expect(courseName(page)).toContainText(name)
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=\d+$/)
  await expect(page).toHaveTitle('课程详情')
  const courseAddress = page.url()

  // A reload gives the page the same address and content.
  await page.reload()
  await expect(courseName(page)).toContainText(name)
  expect(page.url()).toBe(courseAddress)

  // The browser's back button returns to the page beneath.
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/list')
  await expect(page).toHaveURL(/\/pages\/course\/list(\?|$)/)
  await expect(onScreen(page).locator('.course-block__item').first()).toBeVisible()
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
  // Init scripts run before the page's own code, so the stored term is there when the search page
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('searchHistory', JSON.stringify(['雅思'])))
  // The shop answers late, so the chip is tapped before the first bar page can go beneath.
  await page.goto('/search/index?demoShop=slow')
  await onScreen(page).locator('.search-page__term').filter({ hasText: '雅思' }).click()
  await expect(page).toHaveURL(/\/search\/result\?searchNull=1$/)
  // Search and result account for two pages; a depth of 3 shows that the start page now lies
  // beneath them. That can happen late, so the value is polled.
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { tavrel?: { depth: number } }).tavrel?.depth),
    )
    .toBe(3)

  await page.goBack()
  await expect(page).toHaveURL(/\/search\/index\?demoShop=slow$/)
  // An array of one demands exactly one chip, so searching the stored term again must not add a
  // duplicate.
  await expect(onScreen(page).locator('.search-page__term')).toHaveText(['雅思'])
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(homeTitle(page)).toBeVisible()
})
