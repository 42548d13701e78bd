/*
 * Tests the article centre and the article page: choosing a category by tab, advert or address,
 * loading further articles by scrolling, and opening one article. The small locator functions look
 * things up inside the page on screen at each call, so they stay usable after a reload or a
 * return. `scrollToEnd` does the paging, and each call is followed by a wait for the new count.
 * One test also records the requests sent, to check which category was asked for and not just
 * which tab is selected.
 */
import { expect, test, type Page } from '@playwright/test'
import { bottomBar, homeTitle, onScreen, sentBy, splashGone, toasts } from './support'

// The carousel stands still for a user who asks for less motion, so a tap hits the slide seen.
test.use({ reducedMotion: 'reduce' })

const centre = (page: Page) => onScreen(page).locator('.article-list-page')
const tabs = (page: Page) => centre(page).getByRole('tab')
/**
 * Limited to the article block, so list items elsewhere on the page do not enter the counts.
 */
const articles = (page: Page) => centre(page).locator('.article-block').getByRole('listitem')
/**
 * Filtered by text, so another toast showing at the same time does not disturb the check.
 */
const toast = (page: Page, text: string) => toasts(page).filter({ hasText: text })

/** Scrolls down to the end of the list as a finger does, passing what lies above it. */
async function scrollToEnd(page: Page) {
  await onScreen(page).evaluate(async (frame) => {
    // Stops 400 pixels short of the end: with a content height of 2000 and a frame of 800 the end
    // is at 1200 and this point at 800. A list too short for that gives 0.
    const above = Math.max(frame.scrollHeight - frame.clientHeight - 400, 0)
    // When the frame already stands at that point no scroll event would follow, and the wait below
    // would never end. The difference of 1 allows for fractional positions.
    if (Math.abs(frame.scrollTop - above) >= 1) {
      // The page hears the scroll to the point above the end before the last stretch.
      const scrolled = new Promise((done) => frame.addEventListener('scroll', done, { once: true }))
      // The listener is in place before this call, so the event cannot be missed.
      frame.scrollTo(0, above)
      await scrolled
    }
    // The browser limits the value to the furthest position, so the full height is enough to reach
    // the end.
    frame.scrollTo(0, frame.scrollHeight)
  })
}

test('the article centre lists by category, pages to the end and opens an article', async ({
  page,
}) => {
  await page.goto('/pages/article/list')
  await splashGone(page)

  await expect(onScreen(page).getByRole('heading', { level: 1 })).toHaveText('资讯中心')
  await expect(centre(page).getByRole('link', { name: '学习方法专栏' })).toBeVisible()
  await expect(tabs(page)).toHaveText(['全部', '考试资讯', '学习方法', '平台公告', '行业动态'])
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page)).toHaveCount(8)

  // Nineteen exam articles come as 8, 8 and 3, and then there are no more.
  await tabs(page).filter({ hasText: '考试资讯' }).click()
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page).first()).toContainText('一级建造师考试报名时间公布')
  await expect(articles(page)).toHaveCount(8)
  // Waiting for each count before the next scroll means that the end is measured with the new
  // articles in place: 8, then 16, then 19.
  for (const count of [16, 19]) {
    await scrollToEnd(page)
    await expect(articles(page)).toHaveCount(count)
  }
  await scrollToEnd(page)
  await expect(toast(page, '没有更多了...')).toBeVisible()
  // The count is checked once more to show that the extra scroll added nothing.
  await expect(articles(page)).toHaveCount(19)

  // The category advert selects its tab in place.
  await onScreen(page).evaluate((frame) => frame.scrollTo(0, 0))
  await centre(page).getByRole('link', { name: '学习方法专栏' }).click()
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page)).toHaveCount(5)
  // The closing `$` refuses a query, so the advert must have changed the tab without a new
  // address.
  await expect(page).toHaveURL(/\/pages\/article\/list$/)

  await articles(page).filter({ hasText: '错题本的正确用法' }).click()
  await expect(page).toHaveURL(/\/pages\/article\/view\?id=\d+$/)
  const view = onScreen(page).locator('.article-view')
  await expect(view.getByRole('heading', { level: 2 })).toHaveText('错题本的正确用法')
  await expect(view).toContainText('摘要：把错题按原因分类')
  await expect(view).toContainText(/\d+人已浏览/)

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  // After the article the centre still has the third tab selected; a centre started afresh would
  // show the first.
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
})

test('a category link preselects its tab; an article shows its body and pictures', async ({
  page,
}) => {
  // Category 43 belongs to the fourth tab, index 3, just as 41 belongs to the second in the next
  // test.
  await page.goto('/pages/article/list?categoryId=43')
  await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page)).toHaveCount(3)

  await page.goto('/pages/article/view?id=401')
  const view = onScreen(page).locator('.article-view')
  await expect(view.getByRole('heading', { level: 2 })).toHaveText(
    '2027 年一级建造师考试报名时间公布',
  )
  await expect(view).toContainText('2027-03-02')
  await expect(view).toContainText('3280人已浏览')
  await expect(view.getByRole('img', { name: '报名流程示意图' })).toBeVisible()
})

test('the article centre opened by its address keeps its category, also after a reload', async ({
  page,
}) => {
  // Once the home page has been shown, the article centre is known as a bar page.
  await page.goto('/')
  await expect(homeTitle(page)).toBeVisible()
  const asked: unknown[] = []
  // Recording starts before the address is opened, so the first request of that load is caught
  // too.
  const sent = await sentBy(page)
  sent.onRequest((request) => {
    if (request.url().includes('/article/page')) asked.push(request.postDataJSON())
  })

  await page.goto('/pages/article/list?categoryId=41')
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page).first()).toContainText('一级建造师考试报名时间公布')
  await page.reload()
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(articles(page).first()).toContainText('一级建造师考试报名时间公布')
  // Both loads must have asked for articles. Without this check the next one would pass on an
  // empty record.
  expect(asked.length).toBeGreaterThanOrEqual(2)
  // A request with the wrong category, soon replaced by the right one, would leave the tab and
  // articles looking correct; only the recorded bodies would show it.
  expect(asked).not.toContainEqual(expect.objectContaining({ categoryId: '' }))
})

test('an article that is a bar entry shows in its slot, under the bottom bar', async ({ page }) => {
  await page.goto('/?demoShop=single')
  await bottomBar(page).getByRole('button', { name: '公告' }).click()

  // The entry opens under the tab address and not under `/pages/article/view`, although the same
  // article view is shown.
  await expect(page).toHaveURL(/\/pages\/tab\/article$/)
  const view = onScreen(page).locator('.article-view')
  await expect(onScreen(page).getByRole('heading', { level: 1 })).toHaveText('资讯详情')
  await expect(view.getByRole('heading', { level: 2 })).toHaveText(
    '2027 年一级建造师考试报名时间公布',
  )
  await expect(bottomBar(page).getByRole('button', { name: '公告' })).toHaveAttribute(
    'aria-current',
    'page',
  )
})
