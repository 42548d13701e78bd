/*
 * Follows the membership centre from a visitor's first look to the checkout, and from its zones
 * and note rows to the pages they open. Both tests wait for the splash to go before touching the
 * page, and `onScreen` is looked up anew as pages change.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, PROMOTER, splashGone, submitSignIn } from './support'

/**
 * Matches both labels, so one locator serves before and after the card is held; the exact label is
 * checked separately.
 */
const buyButton = (page: Page) => onScreen(page).getByRole('button', { name: /^立即(购买|续费)$/ })
const freeZone = (page: Page) =>
  onScreen(page).locator('.vip-zone').filter({ hasText: '会员免费专区' })

test('a visitor asked to sign in before buying comes back as a member and renews the card', async ({
  page,
}) => {
  await page.goto('/vip/index?id=503&pid=88')
  await splashGone(page)
  const centre = onScreen(page)
  await expect(centre.getByRole('heading', { name: '铂金会员' })).toBeVisible()
  await expect(centre.getByText('未开通')).toBeVisible()

  await buyButton(page).click()
  await expect(page).toHaveURL(/\/pages\/login\?url=/)
  await submitSignIn(page, PROMOTER)

  // Back on the same card, now held.
  await expect(page).toHaveURL(/\/vip\/index\?id=503&pid=88$/)
  // The validity line appears only for a held card, so it is awaited before checking that 未开通 is
  // gone.
  await expect(centre.getByText('有效期至：2027-12-31 23:59:59')).toBeVisible()
  await expect(centre.getByText('未开通')).toHaveCount(0)
  await expect(buyButton(page)).toHaveText('立即续费')
  await centre.getByRole('button', { name: /1年/ }).click()
  await expect(centre.getByRole('button', { name: /1年/ })).toHaveAttribute('aria-pressed', 'true')

  await buyButton(page).click()
  const checkout = onScreen(page)
  // `onScreen` names no particular page, so this waits until the checkout is the one showing.
  await expect(checkout).toHaveAttribute('data-page', '/vip/buy')
  // The `pid=88` of the first address has survived the sign-in and arrives as `promoterId`.
  await expect(page).toHaveURL(/\/vip\/buy\?lastUrl=.+&promoterId=88$/)
  await expect(checkout.getByText('铂金会员')).toBeVisible()
  await expect(checkout.getByText('1年')).toBeVisible()
})

test('a chip in a zone shows its goods, and a note row opens its explanation', async ({ page }) => {
  await page.goto('/vip/index')
  await splashGone(page)
  const zone = freeZone(page)
  await expect(zone.getByRole('button', { name: '课程' })).toHaveAttribute('aria-pressed', 'true')
  await expect(zone.getByRole('link')).toHaveCount(5)

  await zone.getByRole('button', { name: '题库' }).click()
  // Choosing 题库 brings a second row of chips with its first kind already pressed; the next tap
  // changes that kind.
  await expect(zone.getByRole('button', { name: '每日一练' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await zone.getByRole('button', { name: '模拟考试' }).click()
  await expect(zone.getByText('一级建造师《项目管理》模拟卷（一）')).toBeVisible()
  await zone.getByRole('button', { name: '查看' }).click()
  await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=801&infoType=1$/)

  await page.goBack()
  await onScreen(page).getByText('购买须知').click()
  await expect(page).toHaveURL(/\/vip\/explain\?key=buyNote$/)
  const explain = onScreen(page)
  await expect(explain.getByRole('heading', { name: '购买须知' })).toBeVisible()
  await expect(explain.getByText('虚拟商品一经开通，不支持退款。')).toBeVisible()
})
