/*
 * Checks how a learner moves between a paper or challenge, the exam pages it opens and its
 * rankings. A shared opener loads the detail page for a given query and waits for its header. The
 * tests then compare the ids in the resulting address with those of the chosen attempt or level,
 * and page the lists by scrolling. The two rankings treat the learner's own row differently: the
 * tab on the detail page shows it once its place has been loaded, while the separate ranking page
 * shows it from the start.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, scrollToEnd, signInAsLearner, splashGone, stored, toast } from './support'

// The demo question bank: paper 701 (question paper 6701) with the learner's attempts over two
// pages, the first still in progress (8801); challenge 622 with three levels (passed, playable,
// locked) and a ranking of 25 learners, the learner at place 23.

const tab = (page: Page, name: string) => onScreen(page).getByRole('tab', { name })

/**
 * The caller passes the whole query because challenges need infoType=2 beside the id, while a
 * paper is opened by its id alone.
 */
async function openDetail(page: Page, query: string) {
  await page.goto(`/sub/paper/detail?${query}`)
  await splashGone(page)
  await expect(onScreen(page).locator('.paper-header')).toBeVisible()
}

test("a learner continues a paper's unfinished attempt and opens another one's report", async ({
  page,
}) => {
  await signInAsLearner(page)
  await openDetail(page, 'id=701')
  await tab(page, '考试记录').click()
  const attempts = onScreen(page).locator('.paper-records__item')
  await expect(attempts).toHaveCount(10)
  await expect(attempts.nth(1)).toContainText('待阅卷')
  await expect(attempts.nth(3)).toContainText('及格')
  await expect(attempts.nth(3)).toContainText('提交时间：2026-12-13 18:00:00')
  await expect(attempts.nth(4)).toContainText('不及格')

  await attempts.first().getByRole('button', { name: '继续考试' }).click()
  // The address carries the attempt (8801) and the question paper (6701), not the paper's own id
  // 701 that opened the detail page.
  await expect(page).toHaveURL(/\/exam\/exam\?recordId=8801&relationalId=6701&examType=5$/)
  await page.goBack()

  // The list locator is resolved again after going back, so index 3 is once more the fourth
  // attempt, whose record is 9103.
  await attempts.nth(3).getByRole('button', { name: '查看报告 >' }).click()
  await expect(page).toHaveURL(/\/exam\/examResult\?resourceId=6701&examType=5&recordId=9103$/)
  await expect(onScreen(page).getByRole('heading', { name: '考试结果' })).toBeVisible()
})

test('a learner opens a level from the map and pages the ranking to their own row', async ({
  page,
}) => {
  await signInAsLearner(page)
  await openDetail(page, 'id=622&infoType=2')
  await tab(page, '关卡情况').click()
  const tiles = onScreen(page).locator('.level-tiles__tile')
  await expect(tiles).toHaveCount(3)
  // The tile's accessible name joins the level's title and its state, so this click also proves
  // that the second level is playable.
  await onScreen(page).getByRole('button', { name: '第二关 会计科目，可闯关' }).click()
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=4&titleId=62202&id=622$/)
  // The stored list is read once, without retries, so it has to come after the address check. It
  // holds the challenge's three levels, not just the one opened.
  expect(await stored(page, 'practiceTitleInfoList')).toHaveLength(3)
  await page.goBack()

  await tab(page, '排行榜').click()
  // The child combinator counts rows of tables placed directly in the ranking block.
  const rows = onScreen(page).locator('.paper-rank > table tbody tr')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().getByRole('img', { name: '第1名' })).toBeVisible()
  const own = onScreen(page).getByRole('table', { name: '我的排名' })
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  // The learner is at place 23, beyond the 20 rows loaded so far, so the own row is not shown yet.
  // The third page reaches place 25 and brings it in.
  await expect(own).toHaveCount(0)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)
  await expect(own).toBeVisible()
  await expect(own).toContainText('学员小明')
  // With all 25 rows loaded, one more scroll brings a toast instead of rows.
  await scrollToEnd(page)
  await expect(toast(page, '没有更多了...')).toBeVisible()
})

test('after buying a challenge a learner reaches its levels from the payment result, plays one and opens its ranking', async ({
  page,
}) => {
  await signInAsLearner(page)
  await openDetail(page, 'id=621&infoType=2')
  await onScreen(page).locator('.paper-bar').getByRole('button', { name: '立即购买' }).click()
  const checkout = onScreen(page)
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await page
    .getByRole('dialog', { name: '演示支付' })
    .getByRole('button', { name: '支付成功' })
    .click()
  await onScreen(page).getByRole('button', { name: '开始做题 >' }).click()
  // The button on the payment result leads to the challenge's level page rather than back to the
  // detail page.
  await expect(page).toHaveURL(/\/sub\/paper\/emigrated\?practiceType=4&id=621$/)

  const head = onScreen(page).locator('.challenge-levels__head')
  await expect(head.getByRole('heading', { name: '英语词汇闯关' })).toBeVisible()
  await expect(head).toContainText('复活机会：3')
  await head.getByRole('button', { name: '开始闯关' }).click()
  // Starting from the head opens the first level, 62101, since nothing has been passed in this
  // challenge yet.
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=4&titleId=62101&id=621$/)
  expect(await stored(page, 'practiceTitleInfoList')).toHaveLength(2)
  await page.goBack()

  await head.getByRole('button', { name: '排行榜' }).click()
  await expect(page).toHaveURL(/\/exam\/rank\?practiceId=621$/)
  await expect(onScreen(page).getByRole('heading', { name: '闯关英雄榜' })).toBeVisible()
  await expect(onScreen(page).locator('.challenge-rank-page__list tbody tr')).toHaveCount(6)
  // The learner has passed no level yet: no own row.
  await expect(onScreen(page).getByRole('table', { name: '我的排名' })).toHaveCount(0)
})

test("the ranking page keeps a learner's own row at the foot while it pages", async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/exam/rank?practiceId=622')
  await splashGone(page)
  const own = onScreen(page).getByRole('table', { name: '我的排名' })
  // Checked before any scrolling: place 23 is not among the first ten rows, so this row cannot
  // come from the loaded list.
  await expect(own).toBeVisible()
  await expect(own).toContainText('学员小明')
  const rows = onScreen(page).locator('.challenge-rank-page__list tbody tr')
  await expect(rows).toHaveCount(10)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await expect(own).toBeVisible()
})
