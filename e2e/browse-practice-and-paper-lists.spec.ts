/*
 * Walks from the question bank hub to its practice list and its exam list, filters each by
 * category and opens a paper. The category rows are found by level, and picking a category in one
 * row reveals the row below it. Expected counts tell the steps apart: a full first page, a longer
 * list after scrolling, a shorter one after filtering. Hub tiles open their lists inside the
 * running app, so the tests wait for the data-page attribute of the page on screen before using
 * its content.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, scrollToEnd, splashGone } from './support'

/**
 * exact is needed because each inner row's name, such as 第1级分类, also contains 分类 and would match
 * as a substring.
 */
const rows = (page: Page) => onScreen(page).getByRole('group', { name: '分类', exact: true })
const row = (page: Page, level: number) =>
  rows(page).getByRole('group', { name: `第${level}级分类` })
const cards = (page: Page) => onScreen(page).locator('.paper-practice__card')
const papers = (page: Page) => onScreen(page).locator('.paper-rows__row')

test('from a hub tile a learner narrows the daily practices to a second-level category, pages on and opens one', async ({
  page,
}) => {
  await page.goto('/pages/paper/list')
  await splashGone(page)
  await onScreen(page)
    .getByRole('button', { name: /每日一练/ })
    .click()
  // The tap changes page without a page load to wait for, so this attribute shows that the list
  // page has taken the screen.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/practice')
  await expect(onScreen(page).getByRole('heading', { name: '每日一练' })).toBeVisible()
  await expect(cards(page)).toHaveCount(10)

  await row(page, 1).getByRole('button', { name: '职业资格' }).click()
  await row(page, 2).getByRole('button', { name: '建造师' }).click()
  await expect(row(page, 2).getByRole('button', { name: '建造师' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // The third row holds the children of the category just chosen, so its appearance shows that the
  // choice in row two went through.
  await expect(row(page, 3).getByRole('button', { name: '一级建造师' })).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('一建经济每日一练')

  await scrollToEnd(page)
  // Thirteen practices match: ten on the first page and three on the second. The last card is
  // therefore one that scrolling brought in.
  await expect(cards(page)).toHaveCount(13)
  await cards(page).last().getByRole('button', { name: /^查看/ }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/detail')
  // Practices open the detail page with infoType=2, while the exam papers in the next test open
  // the same page with infoType=1.
  await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=\d+&infoType=2$/)
})

test('the paper list opened with a category starts with all papers, and shows no prices where the shop hides them', async ({
  page,
}) => {
  await page.goto('/pages/paper/list?categoryId=211')
  await splashGone(page)
  await expect(onScreen(page).getByRole('button', { name: '切换分类' })).toHaveText('Vue')
  // The shop hides prices from here on.
  await page.evaluate(() => localStorage.setItem('disabledMiniAppPriceShow', 'true'))
  await onScreen(page)
    .getByRole('button', { name: /模拟考试/ })
    .click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/exam')
  await expect(papers(page)).toHaveCount(10)
  await expect(papers(page).first()).toContainText('2027 一建经济全真模拟卷（一）')
  // The hub was opened with category 211 and shows Vue, yet the exam list doesn't take that
  // category over: its first row stands at 全部.
  await expect(row(page, 1).getByRole('button', { name: '全部' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // Seeing the score in a row first proves that the rows are drawn, so the missing prices below
  // aren't just a list still loading.
  await expect(papers(page).first()).toContainText('共120分')
  await expect(onScreen(page).getByText(/￥|vip专享/)).toHaveCount(0)

  await row(page, 1).getByRole('button', { name: 'IT技术' }).click()
  // Four papers are fewer than a full page of ten, so this count can't be met by the unfiltered
  // list.
  await expect(papers(page)).toHaveCount(4)
  await papers(page).first().getByRole('button', { name: /^查看/ }).click()
  await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=720&infoType=1$/)
})
