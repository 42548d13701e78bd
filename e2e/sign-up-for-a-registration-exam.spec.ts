/*
 * Follows a registration exam's detail page through its states, which the button in its bottom bar
 * names: open for sign-up, signed up but not started, or finished with a score. One test signs up
 * for free after a detour to sign-in, one pays through the checkout, and one reads the leaderboard
 * of a finished exam.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, signInAsLearner, splashGone, submitSignIn, LEARNER, toast } from './support'

/**
 * The text and disabled checks accept a single match, so the bar must hold one button at a time.
 */
const bottomButton = (page: Page) => onScreen(page).locator('.exam-view__bar').getByRole('button')
const examName = (page: Page) => onScreen(page).getByRole('heading', { level: 2 })

test('a visitor signs in from "立即报名", comes back and signs up for a free exam', async ({
  page,
}) => {
  await page.goto('/registration/view?id=802')
  await splashGone(page)
  await expect(examName(page)).toHaveText('一级建造师《建设工程经济》报名模考')
  await expect(onScreen(page).getByText('vip专享')).toBeVisible()
  await expect(onScreen(page).getByText('考试说明：')).toBeVisible()

  // For a visitor the press signs nobody up; it shows the toast and leads to the sign-in page,
  // which submitSignIn waits for.
  await bottomButton(page).click()
  await expect(toast(page, '请登录后再进行操作')).toBeVisible()
  await submitSignIn(page, LEARNER)

  await expect(page).toHaveURL(/\/registration\/view\?id=802$/)
  // Signing in does not complete the sign-up by itself: the button still offers it and has to be
  // pressed again.
  await expect(bottomButton(page)).toHaveText('立即报名')
  await bottomButton(page).click()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expect(bottomButton(page)).toHaveText('考试未开始')
  await expect(bottomButton(page)).toBeDisabled()
  await expect(onScreen(page).getByText('报名人数：32')).toBeVisible()
})

test('a learner pays for exam 801 and is signed up once back from the result', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/registration/view?id=801')
  await expect(examName(page)).toHaveText('2025 年度安全员资格认证考试')
  await expect(onScreen(page).getByText('￥120', { exact: true })).toBeVisible()
  await bottomButton(page).click()

  const checkout = onScreen(page)
  // Checked before the exam's name, because the detail page shows the same name and would satisfy
  // the next line before the checkout is on screen.
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await expect(checkout.getByText('2025 年度安全员资格认证考试')).toBeVisible()
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await page
    .getByRole('dialog', { name: '演示支付' })
    .getByRole('button', { name: '支付成功' })
    .click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/success')
  await onScreen(page).getByRole('button', { name: '前往考试 >' }).click()

  await expect(page).toHaveURL(/\/registration\/view\?id=801$/)
  await expect(bottomButton(page)).toHaveText('考试未开始')
})

test('a learner finds their own place pinned below a long leaderboard', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/registration/view?id=811')
  await expect(bottomButton(page)).toHaveText('查看成绩')
  await onScreen(page).getByRole('tab', { name: '排行榜' }).click()
  // The leaderboard tab has no bottom button.
  await expect(bottomButton(page)).toHaveCount(0)

  const board = onScreen(page).getByRole('region', { name: '排行榜' })
  // Waiting for all 60 rows first makes the later check for the learner's absence count against a
  // loaded board.
  await expect(board.getByRole('row')).toHaveCount(60)
  await expect(board.getByRole('img', { name: '第1名' })).toBeVisible()
  await expect(board.getByText('学员小明')).toHaveCount(0)
  const own = onScreen(page).getByRole('table', { name: '我的排名' })
  await expect(own).toBeVisible()
  // The learner's row sits in a table of its own. `\s*` accepts the cells' texts with or without
  // white space between them.
  await expect(own.getByRole('row')).toHaveText(/7\s*学员小明\s*33 : 42\s*96/)
})
