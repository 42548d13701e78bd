/*
 * Checks one promoter's income page in a single run, where each step builds on the filters left by
 * the step before. The direction tab and the month are changed in turn, and the row count, the
 * month label and the empty state show whether the two filters work together.
 */
import { expect, test } from '@playwright/test'
import { onScreen, openMine, PROMOTER, signInFromMine } from './support'

// The promoter's income: from the centre's "立即提现" to the balance and this month's movements,
// then the expenses alone, and a year earlier through the month picker (nothing there).

const SHOTS = process.env.E2E_SHOTS

/**
 * `getMonth` counts from 0, so March gives 2, then 3, then "03", as in 2027-03.
 */
const monthText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`

test('a promoter reads the balance and filters the movements by direction and month', async ({
  page,
}) => {
  await openMine(page)
  await signInFromMine(page, PROMOTER)
  await onScreen(page).getByRole('button', { name: '推广赚钱' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
  await onScreen(page).getByRole('button', { name: '立即提现' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/income')

  const income = onScreen(page)
  // The locator is looked up again at each use, so it counts the rows of whichever filter is
  // current.
  const rows = income.locator('.income__row')
  await expect(income.locator('.income__amount')).toHaveText('￥1288.5')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('邀请奖励')
  await expect(rows.first()).toContainText('+12.5')
  await expect(rows.nth(2)).toContainText('账户提现')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-income.png` })

  await income.getByRole('tab', { name: '支出' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('账户提现')

  // A year earlier has no movements: the empty state.
  const now = new Date()
  // Day 1 keeps the month right: on 29 February, the same day a year earlier would roll over into
  // March.
  const yearBefore = new Date(now.getFullYear() - 1, now.getMonth(), 1)
  await income.getByRole('button', { name: /选择月份/ }).click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  // Only the year column is touched; the label checked after confirming shows that the month
  // stayed as it was.
  await picker
    .locator('.van-picker-column')
    .first()
    .getByText(String(yearBefore.getFullYear()), { exact: true })
    .click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(income.locator('.income__month')).toHaveText(monthText(yearBefore))
  await expect(income.getByText('暂无数据')).toBeVisible()
  await expect(rows).toHaveCount(0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-income-empty.png` })

  await income.getByRole('tab', { name: '全部' }).click()
  // Going back to all directions must not reset the month, or this month's ten rows would return.
  await expect(income.locator('.income__month')).toHaveText(monthText(yearBefore))
  await expect(income.getByText('暂无数据')).toBeVisible()
})
