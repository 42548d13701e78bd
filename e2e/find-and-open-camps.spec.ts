/*
 * Covers the camp list and the camp shown in a bottom-bar tab, from filtering and paging through
 * to signing in and reaching the buy page. The list tests share the link and button locators,
 * while the tab test relies on the camp name and on the address to follow each move. Every test
 * begins with its own page load, so none depends on another's state.
 */
import { expect, test, type Page } from '@playwright/test'
import { bottomBar, LEARNER, onScreen, scrollToEnd, splashGone, submitSignIn } from './support'

const camps = (page: Page) => onScreen(page).locator('.camp-block').getByRole('link')
const menu = (page: Page, name: string) => onScreen(page).getByRole('button', { name })
const campName = (page: Page) => onScreen(page).locator('.camp-header__name')
const PRICED = '一级建造师 60 天通关训练营（含直播答疑、章节作业与两次模考）'

test('a category link opens the camp centre with its category; a search and a sort narrow it', async ({
  page,
}) => {
  await page.goto('/pages/grade/list?categoryId=11')
  await splashGone(page)
  await expect(menu(page, '建造师')).toBeVisible()
  await expect(camps(page)).toHaveCount(7)

  await onScreen(page).getByPlaceholder('请输入内容').fill('一建')
  await menu(page, '搜索').click()
  await expect(camps(page)).toHaveCount(2)

  await menu(page, '筛选').click()
  const panel = onScreen(page).getByRole('region', { name: '筛选' })
  await panel.getByRole('button', { name: '最热' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  // An array makes this check both length and order: exactly two camps, with 计算题特训营 ahead of 30
  // 天刷题营.
  await expect(camps(page)).toHaveText([/计算题特训营/, /30 天刷题营/])
})

test('the camp centre sorts, pages on to the end and opens a camp', async ({ page }) => {
  await page.goto('/pages/grade/list')
  await splashGone(page)
  await expect(camps(page)).toHaveCount(10)

  await menu(page, '筛选').click()
  const panel = onScreen(page).getByRole('region', { name: '筛选' })
  await panel.getByRole('button', { name: '最热' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  // The list holds 10 camps before and after sorting, so a count could not show that the new order
  // has arrived. Waiting for the first camp does, and it keeps the scrolling below from starting
  // on the old list.
  await expect(camps(page).first()).toContainText('时间管理 14 天打卡营')

  await scrollToEnd(page)
  await expect(camps(page)).toHaveCount(20)
  await scrollToEnd(page)
  // The last page adds a single camp, 10 + 10 + 1 = 21. Reaching that total first matters, because
  // the absence check after it could otherwise pass before loading had begun.
  await expect(camps(page)).toHaveCount(21)
  await expect(onScreen(page).getByText(/没有更多|加载中/)).toHaveCount(0)

  await camps(page).filter({ hasText: '21 天英语晨读打卡营' }).click()
  await expect(campName(page)).toContainText('21 天英语晨读打卡营')
  await expect(page).toHaveURL(/\/pages\/grade\/view\?id=203$/)
})

test('a camp of the bottom bar: its slot, signed in on the way to buying, and back', async ({
  page,
}) => {
  await page.goto('/?demoShop=single')
  await splashGone(page)
  await bottomBar(page).getByRole('button', { name: '训练营' }).click()
  await expect(page).toHaveURL(/\/pages\/tab\/grade$/)
  await expect(campName(page)).toContainText(PRICED)
  const titleBar = onScreen(page).locator('.nav-bar')
  await expect(titleBar).toContainText('训练营详情')
  // Zero-count checks pass at once on a page that has not rendered, so the title is awaited first.
  await expect(titleBar.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(titleBar.getByRole('button', { name: '首页' })).toHaveCount(0)
  await expect(onScreen(page).getByRole('navigation', { name: '底部导航' })).toHaveCount(1)

  const bar = onScreen(page).locator('.camp-bar')
  await bar.getByRole('button', { name: '购买' }).click()
  // The sign-in address carries the return path in encoded form: %2Fpages%2Ftab%2Fgrade decodes to
  // /pages/tab/grade, which is where the learner must land after submitting.
  await expect(page).toHaveURL(/\/pages\/login\?url=%2Fpages%2Ftab%2Fgrade$/)
  await submitSignIn(page, LEARNER)
  await expect(page).toHaveURL(/\/pages\/tab\/grade$/)
  // The slot shows the camp as the learner now sees it.
  await expect(onScreen(page).getByRole('button', { name: '立即开通' })).toBeVisible()

  await onScreen(page).locator('.camp-bar').getByRole('button', { name: '购买' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
  // A negated address check can succeed immediately, so it only means something once the buy page
  // is confirmed by its data-page attribute.
  await expect(page).not.toHaveURL(/promoterId/)
})
