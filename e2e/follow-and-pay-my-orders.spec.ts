/*
 * Follows a learner's orders from checkout to the list and the detail page, paying and cancelling
 * along the way. Most of the tests start from the order list with its first ten rows loaded and
 * pick an order by its number. Paying goes through the checkout and the demo payment dialog, and
 * cancelling goes through a shared confirmation step. The tests then look at the order in another
 * place, such as a second tab or the list under the detail, to see that the new state arrived
 * there too.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, scrollToEnd, signInAsLearner } from './support'

// The learner starts with 26 orders of every kind; the newest is an unpaid video course.
const NEWEST = { orderNo: 'TV16000000000000026', name: '一级建造师《建设工程经济》精讲' }

const orders = (page: Page) => onScreen(page).locator('.orders__item')
/**
 * Matching the printed order number keeps the locator on one order even when a cancel or a tab
 * change shifts the rows.
 */
const order = (page: Page, orderNo: string) =>
  orders(page).filter({ hasText: `订单号：${orderNo}` })
const sheet = (page: Page) => page.getByRole('dialog', { name: '演示支付' })

/**
 * The wait for ten rows marks the first page of 26 as loaded; the scrolling test counts on from
 * there.
 */
async function openOrders(page: Page) {
  await signInAsLearner(page)
  await page.goto('/account/order/index')
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/order/index')
  await expect(orders(page)).toHaveCount(10)
}

/**
 * Ends only when the dialog has gone, so the caller's next click or check does not run into it.
 */
async function confirmCancel(page: Page) {
  await expect(modal(page)).toContainText('是否确定取消订单？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(modal(page)).toHaveCount(0)
}

test('a course bought with the demo payment opens from "查看订单" and leads into learning', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/pay/buy?id=1015&goodsType=2')
  await onScreen(page).getByRole('button', { name: '确认支付' }).click()
  await sheet(page).getByRole('button', { name: '支付成功' }).click()
  await expect(onScreen(page).getByRole('status')).toHaveText('支付成功')
  await onScreen(page).getByRole('button', { name: '查看订单 >' }).click()

  // The constant holds a locator, not a snapshot, so it resolves to the order page even if that
  // page is still opening when this line runs.
  const detail = onScreen(page)
  await expect(detail).toHaveAttribute('data-page', '/account/order/info')
  await expect(detail.getByText('Vue 3 从入门到实战')).toBeVisible()
  await expect(detail.getByText('支付方式：')).toBeVisible()
  await expect(detail.getByText('微信APP')).toBeVisible()
  await expect(detail.getByText('付款时间：')).toBeVisible()
  await detail.getByRole('button', { name: '进入学习' }).click()
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1015$/)
  // The course is the learner's: it is learned, not bought.
  await expect(
    onScreen(page)
      .getByRole('button', { name: /^(开始|继续)学习$/ })
      .first(),
  ).toBeVisible()
  // A count of zero passes at once on a page that has not rendered yet. The visible learning
  // button above proves the course is loaded before the buy button is declared absent.
  await expect(onScreen(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test('an unpaid order is cancelled from the list, and the tab shows it gone', async ({ page }) => {
  await openOrders(page)
  await onScreen(page).getByRole('tab', { name: '未付款' }).click()
  const newest = order(page, NEWEST.orderNo)
  await expect(newest).toContainText('待付款')
  await newest.getByRole('button', { name: '取消订单' }).click()
  await confirmCancel(page)
  await expect(newest).toHaveCount(0)
  // Other unpaid orders are still listed, so the cancelled one left the tab by itself and the list
  // did not simply come up empty.
  await expect(orders(page).first()).toContainText('待付款')

  await onScreen(page).getByRole('tab', { name: '全部' }).click()
  await expect(order(page, NEWEST.orderNo)).toContainText('已关闭')
  // While unpaid, the card offers its name, cancel and pay as buttons; once closed it keeps a
  // single button.
  await expect(order(page, NEWEST.orderNo).getByRole('button')).toHaveCount(1)
})

test('an unpaid order is paid again and shows paid', async ({ page }) => {
  await openOrders(page)
  // The newest order is among the first ten rows, so it can be clicked without loading more.
  await order(page, NEWEST.orderNo).getByRole('button', { name: '立即付款' }).click()
  const checkout = onScreen(page)
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await expect(checkout.getByText(NEWEST.name)).toBeVisible()
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await sheet(page).getByRole('button', { name: '支付成功' }).click()
  await expect(onScreen(page).getByRole('status')).toHaveText('支付成功')
  await onScreen(page).getByRole('button', { name: '查看订单 >' }).click()

  const detail = onScreen(page)
  await expect(detail).toHaveAttribute('data-page', '/account/order/info')
  await expect(detail.getByText(NEWEST.orderNo)).toBeVisible()
  await expect(detail.getByText('付款时间：')).toBeVisible()
  await expect(detail.getByRole('button', { name: '进入学习' })).toBeVisible()
  // Checked after the learning button has appeared, so the missing pay button reflects the paid
  // state and not a page still loading.
  await expect(detail.getByRole('button', { name: '立即付款' })).toHaveCount(0)
})

test('an order cancelled in its detail shows closed in the list below', async ({ page }) => {
  await openOrders(page)
  // The product name has no characters that are special in a regular expression, so it can be
  // passed in unescaped.
  await order(page, NEWEST.orderNo)
    .getByRole('button', { name: new RegExp(NEWEST.name) })
    .click()
  const detail = onScreen(page)
  await expect(detail).toHaveAttribute('data-page', '/account/order/info')
  await expect(detail.getByText('创建时间：')).toBeVisible()
  await detail.getByRole('button', { name: '取消订单' }).click()
  await confirmCancel(page)

  // No step back is made here: confirming the cancel has to bring the learner back to the list by
  // itself.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/order/index')
  await expect(order(page, NEWEST.orderNo)).toContainText('已关闭')
})

test('the whole list comes page by page while it is scrolled to its end', async ({ page }) => {
  await openOrders(page)
  await scrollToEnd(page)
  // Waiting for 20 rows before scrolling again keeps the second scroll from firing while the page
  // is still loading. The last page brings the remaining 6, which makes 26.
  await expect(orders(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(orders(page)).toHaveCount(26)
  await expect(onScreen(page).getByText('没有更多了')).toBeVisible()
})
