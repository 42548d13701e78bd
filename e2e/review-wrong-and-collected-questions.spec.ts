/*
 * Walks through the wrong-question book and the collection book, which share one page. The tests
 * enter through openFromHub, so the hub lies beneath the book in the history and going back has a
 * place to land. The locators are functions that look the element up anew, so the same call reads
 * a count before and after a filter changes. Source and category filters combine, and they shape
 * the counts, the addresses opened and what clearing removes.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, sentBy, signInAsLearner, splashGone, stored, toast } from './support'

// The demo learner's books hold, for each source, two questions of every type 1 to 5, one under
// 建设工程经济 and one under 英语词汇; the wrong-question set also 200 single choices from other
// exams under 财务分析. The learner is asked about the settings before each practice.

const CLEAR = '/resource/auth/error/question/batch/delete'

const allCount = (page: Page) =>
  onScreen(page).locator('.wrong-collect__row').first().locator('.wrong-collect__count')
const source = (page: Page, name: string) =>
  onScreen(page).getByRole('group', { name: '试题来源' }).getByRole('button', { name })
const popup = (page: Page) => page.getByRole('dialog', { name: '错题设置' })

/**
 * Resolves once the book is in front, so callers can use its filters at once.
 */
async function openFromHub(page: Page, shortcut: '错题本' | '收藏本') {
  await signInAsLearner(page)
  await page.goto('/pages/paper/list')
  await splashGone(page)
  await onScreen(page).getByRole('button', { name: shortcut }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongOrCollect')
}

test('a learner narrows the wrong-question set, practises it through the settings and clears it', async ({
  page,
}) => {
  await openFromHub(page, '错题本')
  await expect(onScreen(page).getByRole('heading', { name: '错题集' })).toBeVisible()
  // Two questions for each of five types make 10.
  await expect(allCount(page)).toHaveText('10题')
  await expect(source(page, '题库')).toHaveAttribute('aria-pressed', 'true')

  await source(page, '其他').click()
  // The 200 extra single choices come on top of the usual 10.
  await expect(allCount(page)).toHaveText('210题')
  await source(page, '课程').click()
  await expect(allCount(page)).toHaveText('10题')
  await onScreen(page).getByRole('button', { name: '建设工程经济', exact: true }).click()
  // One question of each type lies under this category, so half of the 10 remain.
  await expect(allCount(page)).toHaveText('5题')
  await expect(onScreen(page).getByRole('button', { name: '资金时间价值' })).toBeVisible()

  // The settings come first; saving them starts the practice.
  await onScreen(page).getByRole('button', { name: '单选题开始练习' }).click()
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('radio', { name: '1次' }).click()
  await popup(page).getByRole('button', { name: '保存' }).click()
  // The address carries the filters along: single choice as questionType 1, the 课程 source as
  // sourceType 1 and the category as 901.
  await expect(page).toHaveURL(
    /\/exam\/wrong\?operateType=1&questionType=1&sourceType=1&questionCategoryId=901$/,
  )
  // Saving also writes the choice to the stored userInfo, with '1次' kept as the number 1.
  expect(await stored(page, 'userInfo')).toMatchObject({ removeSet: true, removeCount: 1 })
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongOrCollect')

  await onScreen(page).getByRole('button', { name: '清空错题' }).click()
  await expect(modal(page)).toContainText('确定清空错题集吗，此操作不可逆，请谨慎操作。')
  await modal(page).getByRole('button', { name: '确定清空' }).click()
  await expect(toast(page, '清空成功')).toBeVisible()
  await expect(allCount(page)).toHaveText('0题')

  // The questions of the other sources stay.
  await source(page, '题库').click()
  // The category filter outlives the change of source, so the untouched count is 5 here and not
  // 10.
  await expect(allCount(page)).toHaveText('5题')
})

test('a learner leaves with the clear question open and nothing is cleared', async ({ page }) => {
  const sent = await sentBy(page)
  const cleared: string[] = []
  // Listening starts before the book is opened, so a clear request at any later point of the test
  // would be noted.
  sent.onRequest((request) => {
    if (request.url().includes(CLEAR)) cleared.push(request.url())
  })
  await openFromHub(page, '错题本')
  await expect(allCount(page)).toHaveText('10题')
  await onScreen(page).getByRole('button', { name: '清空错题' }).click()
  await expect(modal(page)).toBeVisible()
  // Going back with the question open leaves the book and takes the dialog away too.
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/paper/list')
  await expect(modal(page)).toHaveCount(0)

  await onScreen(page).getByRole('button', { name: '错题本' }).click()
  await expect(allCount(page)).toHaveText('10题')
  // Checked after the book has been reopened, so a request sent on leaving would be in the list as
  // well.
  expect(cleared).toEqual([])
})

test('a learner opens the analysis of the collected questions', async ({ page }) => {
  await openFromHub(page, '收藏本')
  await expect(onScreen(page).getByRole('heading', { name: '试题收藏' })).toBeVisible()
  await expect(onScreen(page).getByRole('button', { name: '清空错题' })).toHaveCount(0)
  await onScreen(page).getByRole('button', { name: '英语词汇', exact: true }).click()
  await expect(allCount(page)).toHaveText('5题')
  await source(page, '其他').click()
  await expect(source(page, '其他')).toHaveAttribute('aria-pressed', 'true')
  await onScreen(page).getByRole('button', { name: '全部查看解析' }).click()
  // The collection uses operateType 2 where the wrong-question book uses 1. The 全部 row gives
  // questionType 0, and the category chosen before the source is still applied as 902.
  await expect(page).toHaveURL(
    /\/exam\/wrongAnalysis\?operateType=2&questionType=0&sourceType=3&questionCategoryId=902$/,
  )
})
