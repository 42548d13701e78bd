/*
 * Exercises the search page, its results and its history. A term can be sent with Enter, the
 * search button or a history chip; the result address does not contain it, so the tests read it
 * from the search box. Results are split into tabs that load further pages on scrolling. Terms are
 * kept under searchHistory in localStorage, newest first, which is what the second test seeds and
 * later finds emptied.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, scrollToEnd, splashGone, stored, toast } from './support'

const box = (page: Page) => onScreen(page).getByRole('searchbox')
const searchButton = (page: Page) =>
  onScreen(page).getByRole('button', { name: '搜索', exact: true })
const chips = (page: Page) => onScreen(page).locator('.search-page__term')
const tab = (page: Page, name: string) => onScreen(page).getByRole('tab', { name })
/**
 * Bound to the course block, so list items of the other tabs are not counted.
 */
const courses = (page: Page) => onScreen(page).locator('.course-block').getByRole('listitem')
const camps = (page: Page) => onScreen(page).locator('.camp-block').getByRole('listitem')
const articles = (page: Page) =>
  onScreen(page).locator('.search-result-page__articles').getByRole('listitem')

/** Starts the app and opens the search page from the home page's search bar. */
async function searchFromHome(page: Page) {
  await page.goto('/')
  await splashGone(page)
  await onScreen(page).getByRole('link', { name: '搜索课程、训练营、资讯' }).click()
  await expect(page).toHaveURL(/\/search\/index$/)
}

test('a learner searches from the home page, switches tabs, pages down and searches again', async ({
  page,
}) => {
  await searchFromHome(page)
  await expect(onScreen(page).getByRole('heading', { name: '搜索历史' })).toBeVisible()
  await expect(chips(page)).toHaveCount(0)

  await box(page).fill('建造师')
  await box(page).press('Enter')
  await expect(page).toHaveURL(/\/search\/result\?searchNull=1$/)
  await expect(box(page)).toHaveValue('建造师')
  await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'true')
  await expect(courses(page)).toHaveCount(4)

  await tab(page, '训练营').click()
  await expect(camps(page)).toHaveCount(2)
  await expect(camps(page).first()).toContainText('一级建造师 60 天通关训练营')

  // Thirteen articles on the term: ten, then three, then no more.
  await tab(page, '资讯').click()
  await expect(articles(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(articles(page)).toHaveCount(13)
  await scrollToEnd(page)
  await expect(toast(page, '没有更多了...')).toBeVisible()

  // A new term in the results: nothing among the articles, three pages of camps.
  await box(page).fill('营')
  await searchButton(page).click()
  // The new search runs on the tab that is open, 资讯, so its empty answer shows before the camps
  // are looked at.
  await expect(toast(page, '暂无数据')).toBeVisible()
  await expect(articles(page)).toHaveCount(0)
  await tab(page, '训练营').click()
  await expect(camps(page)).toHaveCount(10)
  // Camps come ten at a time: 10, then 20, then a last page with one more, 21.
  for (const count of [20, 21]) {
    await scrollToEnd(page)
    await expect(camps(page)).toHaveCount(count)
  }

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/search\/index$/)
  // The later term stands first, and coming back leaves the box empty.
  await expect(chips(page)).toHaveText(['营', '建造师'])
  await expect(box(page)).toHaveValue('')

  expect(await stored(page, 'searchHistory')).toEqual(['营', '建造师'])
})

test('the history outlives a restart, a chip searches again, and clearing it lasts', async ({
  page,
}) => {
  await page.goto('/')
  await splashGone(page)
  // Written while the app is already running; searchFromHome then loads it afresh, so it starts
  // with these seven terms.
  await page.evaluate(() =>
    localStorage.setItem(
      'searchHistory',
      JSON.stringify(['Vue', 'Java', '雅思', '会计', '建造师', 'Go', 'Python']),
    ),
  )

  await searchFromHome(page)
  // Of the seven stored terms the first five are shown.
  await expect(chips(page)).toHaveText(['Vue', 'Java', '雅思', '会计', '建造师'])
  await chips(page).filter({ hasText: '雅思' }).click()
  await expect(page).toHaveURL(/\/search\/result\?searchNull=1$/)
  await expect(box(page)).toHaveValue('雅思')
  await expect(courses(page)).toHaveCount(2)
  await expect(courses(page).first()).toContainText('雅思')

  await page.goBack()
  // Searching by a chip moves its term from third place to the front without adding a second copy.
  await expect(chips(page)).toHaveText(['雅思', 'Vue', 'Java', '会计', '建造师'])
  await onScreen(page).getByRole('button', { name: '清空历史' }).click()
  await expect(chips(page)).toHaveCount(0)

  // The reload shows that clearing reached the storage and not just the screen: what remains is an
  // empty list.
  await page.reload()
  await expect(onScreen(page).getByRole('heading', { name: '搜索历史' })).toBeVisible()
  await expect(chips(page)).toHaveCount(0)
  expect(await stored(page, 'searchHistory')).toEqual([])
})
