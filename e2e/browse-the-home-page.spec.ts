/*
 * Checks the home page as a stack of blocks: their order, what each one holds, and where taps
 * inside them lead. Tests pick a block by its data-type and search within it, since similar links
 * and headings can appear in several blocks. Tests that leave the home page return by the page's
 * back button, by browser history or by loading it again, depending on what the step is meant to
 * show. The last test delays one module to check that the other blocks don't wait for it.
 */
import { expect, test, type Page } from '@playwright/test'
import { courseName, homeBlocks, onScreen, splashGone } from './support'

// The carousels stand still for a user who asks for less motion, so a tap hits the slide seen.
test.use({ reducedMotion: 'reduce' })

/**
 * The type goes straight into a CSS attribute selector, so it must match the data-type exactly,
 * including its capitals, as in fastNav.
 */
const block = (page: Page, type: string) =>
  onScreen(page).locator(`.home-block[data-type="${type}"]`)

test('the home page draws the shop template, block by block, in its order', async ({ page }) => {
  await page.goto('/')
  await splashGone(page)

  await expect(homeBlocks(page)).toHaveCount(9)
  // evaluateAll reads the page once and doesn't retry, so the count of nine is awaited first;
  // otherwise a half-drawn page would give a shorter list.
  expect(await homeBlocks(page).evaluateAll((els) => els.map((el) => el.dataset.type))).toEqual([
    'searchBar',
    'banner',
    'fastNav',
    'ad',
    'teacher',
    'course',
    'grade',
    'news',
    'examPrac',
  ])
  await expect(block(page, 'searchBar')).toContainText('搜索课程、训练营、资讯')
  await expect(block(page, 'banner').locator('.van-swipe-item')).toHaveCount(3)
  await expect(block(page, 'fastNav').getByRole('link')).toHaveText([
    '课程中心',
    '训练营',
    '题库',
    '名师',
    '资讯',
    '建造师',
    '考试报名',
    '帮助中心',
  ])
  await expect(block(page, 'ad').getByRole('link')).toHaveCount(2)
  await expect(block(page, 'teacher').getByRole('listitem')).toHaveCount(5)
  await expect(block(page, 'course').getByRole('listitem')).toHaveCount(6)
  await expect(block(page, 'grade').getByRole('listitem')).toHaveCount(3)
  await expect(block(page, 'news').getByRole('listitem')).toHaveCount(4)
  // The search bar, banner, quick links and ad are left out of the loop, as this title check
  // covers just the five list blocks.
  for (const type of ['teacher', 'course', 'grade', 'news', 'examPrac']) {
    await expect(block(page, type).getByRole('heading', { level: 2 })).toBeVisible()
  }
})

test('a banner tap follows its link, and back returns to the home page', async ({ page }) => {
  await page.goto('/')
  await splashGone(page)

  await block(page, 'banner').getByRole('link', { name: '轮播图1' }).click()
  await expect(courseName(page)).toContainText('一级建造师《建设工程经济》精讲')
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1001$/)

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  // The page's own back button is used here, and the nine blocks show that the home page is drawn
  // again behind it.
  await expect(homeBlocks(page)).toHaveCount(9)
})

test('a quick link opens its category, a course and a camp open their pages', async ({ page }) => {
  await page.goto('/')
  await splashGone(page)

  await block(page, 'fastNav').getByRole('link', { name: '建造师' }).click()
  // The course centre is a bar entry: its slot is switched to with the category handed over.
  await expect(page).toHaveURL(/\/pages\/course\/list$/)
  // The address carries no category after this switch, so the button's label is the evidence that
  // 建造师 was handed over.
  await expect(onScreen(page).getByRole('button', { name: '建造师' })).toBeVisible()

  // Opens the home page afresh instead of going back, so the next steps don't depend on how the
  // switch above treated the history.
  await page.goto('/')
  await block(page, 'course')
    .getByRole('link', { name: /建设工程经济/ })
    .click()
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1001$/)
  await expect(courseName(page)).toContainText('一级建造师《建设工程经济》精讲')
  // The camp block below is on the home page, so the course page has to be left first.
  await page.goBack()

  await block(page, 'grade')
    .getByRole('link', { name: /Vue 3 项目实战训练营/ })
    .click()
  await expect(page).toHaveURL(/\/pages\/grade\/view\?id=202$/)
  await expect(onScreen(page).locator('.camp-header__name')).toContainText('Vue 3 项目实战训练营')
})

test('the exam and practice tabs switch lists, and a row opens its detail', async ({ page }) => {
  await page.goto('/')
  await splashGone(page)
  const exams = block(page, 'examPrac')
  const names = exams.getByRole('heading', { level: 3 })

  await exams.scrollIntoViewIfNeeded()
  // exact matters because a row's button includes the paper's title, and a title such as 一建经济每日一练
  // contains the tab's name.
  await expect(exams.getByRole('button', { name: '每日一练', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // The array form requires precisely these rows in this order, so rows left from another tab
  // would fail the check.
  await expect(names).toHaveText(['一建经济每日一练', '初级会计实务每日十题'])

  await exams.getByRole('button', { name: '闯关练习', exact: true }).click()
  await expect(names).toHaveText(['英语词汇闯关'])
  await exams.getByRole('button', { name: '模拟考试', exact: true }).click()
  // Checks a tab other than the one tapped: choosing 模拟考试 must leave 每日一练 released.
  await expect(exams.getByRole('button', { name: '每日一练', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
  await expect(names).toHaveText(['2027 一建经济全真模拟卷（一）', '计算机二级 Office 模拟考试'])

  // The row's button is named after its paper, which lets the test pick the second row without
  // relying on its position.
  await exams.getByRole('button', { name: '去考试：计算机二级 Office 模拟考试' }).click()
  await expect(onScreen(page).locator('.paper-header')).toContainText('计算机二级 Office 模拟考试')
  await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=702&infoType=1$/)
})

test('the search bar opens search and its bell the messages', async ({ page }) => {
  await page.goto('/')
  await splashGone(page)

  await block(page, 'searchBar').getByRole('link', { name: '搜索课程、训练营、资讯' }).click()
  await expect(page).toHaveURL(/\/search\/index$/)
  await page.goBack()
  // Signed out, the message centre's first reply opens the sign-in page above it.
  await block(page, 'searchBar').getByRole('link', { name: '消息' }).click()
  await expect(page).toHaveURL(/\/pages\/login$/)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  // The sign-in page was put on top of the message centre, so one step back uncovers the message
  // centre and not the home page.
  await page.goBack()
  await expect(page).toHaveURL(/\/account\/message\/index$/)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/message/index')
})

test('a slow module: the splash goes at five seconds and the block fills in later', async ({
  page,
}) => {
  // The article module answers after six and a half seconds.
  await page.goto('/?demoHomeDelay=809:6500')
  // The splash leaves at about five seconds while the article module needs six and a half, which
  // leaves roughly one and a half seconds for the checks up to the empty news block.
  await splashGone(page)

  await expect(homeBlocks(page)).toHaveCount(9)
  await expect(block(page, 'course').getByRole('listitem')).toHaveCount(6)
  // The block is already among the nine but has no items yet. This has to run before the delayed
  // reply arrives, so slow steps must not be put ahead of it.
  await expect(block(page, 'news').getByRole('listitem')).toHaveCount(0)
  // The rest of the delay, about one and a half seconds, fits well within the five allowed here.
  await expect(block(page, 'news').getByRole('listitem')).toHaveCount(4, { timeout: 5000 })
})
