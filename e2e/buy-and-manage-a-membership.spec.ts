/*
 * Follows a membership card from purchase to renewal state, and its orders through cancelling,
 * paying later and paging. The buying tests go through the screens, while tests that need existing
 * orders place them directly with the demo platform and then open the order list. In both cases
 * signing in comes first, because the token in storage ties the orders to the learner. A shared
 * check at the end of the paid paths confirms that the card is held in the VIP centre.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, stored, toast, type TavrelDemo } from './support'

// The demo's 黑钻会员 (card 501): 1个月 ￥39, 12个月 ￥299, 7天 ￥9.90 and 永久 ￥999.
const BLACK = 501

/**
 * Matches by the beginning of the name because the button also carries the amount, as in
 * 确认支付￥299.00.
 */
const payButton = (page: Page) => onScreen(page).getByRole('button', { name: /^确认支付/ })
const sheet = (page: Page) => page.getByRole('dialog', { name: '演示支付' })
const orders = (page: Page) => onScreen(page).locator('.vip-orders__item')

/** Places `count` unpaid orders of the learner for a month of the black card, as a phone would. */
async function placeMonthlyOrders(page: Page, count: number): Promise<void> {
  // Needs a signed-in page that is already open, as both the stored token and the demo's fetch
  // function are taken from it.
  const token = await stored(page, 'EDU_H5_TOKEN')
  const shopId = await stored(page, 'SHOPID')
  // The callback runs in the browser, where BLACK and the other names of the test don't exist, so
  // they travel in as one argument.
  await page.evaluate(
    async ({ count, token, shopId, card }) => {
      const ask = (window as unknown as TavrelDemo).tavrelDemo.fetch
      const headers = { 'content-type': 'application/json', token, sid: String(shopId) }
      // The order needs the id of a term, which is looked up by card. The first term in the reply
      // is used, so the demo must keep the one-month term at the head of its list.
      const terms = await ask(`/demo-api/marketing/api/vip/specification/list?vipId=${card}`, {
        headers,
      })
      const { data } = (await terms.json()) as { data: { id: number }[] }
      // Each order is awaited before the next is sent, so they are created one after another. A
      // count of 0 places none.
      for (let n = 0; n < count; n += 1) {
        await ask('/demo-api/marketing/auth/vip/trade/order/unified', {
          method: 'POST',
          headers,
          body: JSON.stringify({
            vipId: card,
            specificationId: data[0]!.id,
            openId: '',
            orderSource: 4,
            payType: 6,
            remark: '',
            redirectUrl: '',
          }),
        })
      }
    },
    { count, token, shopId, card: BLACK },
  )
}

/** Scrolls the page on screen down to its end, as a finger does: through the rows above it. */
const scrollToEnd = (page: Page) =>
  onScreen(page).evaluate(async (frame) => {
    const frameDone = () => new Promise((done) => requestAnimationFrame(done))
    // Stops 400 pixels short of the end first. With a height of 2000 and a view of 800 this goes
    // to 800, and the next scroll to 1200, the furthest possible. On a short page the result is
    // negative and the browser stays at 0.
    frame.scrollTo(0, frame.scrollHeight - frame.clientHeight - 400)
    // Gives the page a frame to handle the first position, so that the two scrolls aren't merged
    // into one jump.
    await frameDone()
    frame.scrollTo(0, frame.scrollHeight)
    await frameDone()
  })

/** The VIP centre shows the black card held, with its end date, to be renewed. */
async function blackCardHeld(page: Page) {
  const centre = onScreen(page)
  await expect(centre).toHaveAttribute('data-page', '/vip/index')
  await expect(centre.getByRole('heading', { name: '黑钻会员' })).toBeVisible()
  // The pattern accepts any date, as the end date depends on the day the test runs, but insists
  // that the card lasts until the final second of that day.
  await expect(centre.getByText(/^有效期至：\d{4}-\d{2}-\d{2} 23:59:59$/)).toBeVisible()
  await expect(centre.getByRole('button', { name: '立即续费' })).toBeVisible()
}

test('a learner buys a year of a card with WeChat Pay and sees it held in the centre', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto(`/vip/index?id=${BLACK}`)
  const centre = onScreen(page)
  // The card must start out not held, or finding it held at the end would prove nothing.
  await expect(centre.getByText('未开通')).toBeVisible()
  // The name is matched from its start because the button holds more than the term itself.
  await centre.getByRole('button', { name: /^12个月/ }).click()
  await centre.getByRole('button', { name: '立即购买' }).click()

  const checkout = onScreen(page)
  await expect(checkout).toHaveAttribute('data-page', '/vip/buy')
  await expect(checkout.getByText('学员小明')).toBeVisible()
  await expect(checkout.getByText('黑钻会员')).toBeVisible()
  await expect(checkout.getByText('12个月')).toBeVisible()
  await expect(checkout.getByRole('radio', { name: '微信支付' })).toBeChecked()
  // Offline transfer is offered for a course but not for a membership. The check follows a radio
  // that is already visible, so the choices are known to be drawn.
  await expect(checkout.getByRole('radio', { name: '线下转账' })).toHaveCount(0)
  // The amount shows that the chosen year reached the checkout: a month would cost ￥39.
  await expect(payButton(page)).toHaveText('确认支付￥299.00')

  await payButton(page).click()
  await expect(sheet(page)).toContainText('￥299.00')
  await expect(sheet(page)).toContainText('黑钻会员（12个月）')
  await sheet(page).getByRole('button', { name: '支付成功' }).click()

  const result = onScreen(page)
  await expect(result).toHaveAttribute('data-page', '/pay/success')
  // The id in the result's address is that of the card, followed by a serial number whose digits
  // differ from run to run.
  await expect(page).toHaveURL(new RegExp(`/pay/success\\?id=${BLACK}&tradeSerialNo=TS\\d+$`))
  await expect(result.getByRole('status')).toHaveText('支付成功')
  await expect(result.getByRole('button', { name: '开始做题 >' })).toHaveCount(0)
  await result.getByRole('button', { name: '查看会员 >' }).click()
  await blackCardHeld(page)
})

test('a cancelled payment leaves an unpaid order, which the learner cancels in the list', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto(`/vip/index?id=${BLACK}`)
  // No term is picked here, so the preselected one is bought; the order found later in the list is
  // for 1个月.
  await onScreen(page).getByRole('button', { name: '立即购买' }).click()
  await payButton(page).click()
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '已取消支付')).toBeVisible()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/vip/buy')

  await page.goBack()
  await onScreen(page).getByRole('button', { name: '会员订单' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/vip/order/list')
  // A single row shows that the learner had no earlier membership orders and that the cancelled
  // payment left exactly one.
  await expect(orders(page)).toHaveCount(1)
  const order = orders(page).first()
  await expect(order).toContainText('待支付')
  await expect(order).toContainText('黑钻会员（1个月）')

  await order.getByRole('button', { name: '取消订单' }).click()
  await expect(modal(page)).toContainText('是否确定取消订单？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  // The dialog has to be gone before the row is read, so that the state below is the one after
  // confirming.
  await expect(modal(page)).toHaveCount(0)
  await expect(order).toContainText('已关闭')
  // A closed order keeps one button, so the choices to pay and to cancel can't both still be
  // there.
  await expect(order.getByRole('button')).toHaveCount(1)
})

test('an unpaid order is paid again from the list, and the card is held', async ({ page }) => {
  await signInAsLearner(page)
  // The order is placed before the list is opened, so the list's first load already includes it.
  await placeMonthlyOrders(page, 1)
  await page.goto('/vip/order/list')
  await orders(page).first().getByRole('button', { name: '立即付款' }).click()

  const checkout = onScreen(page)
  // Paying from the list goes through the general checkout at /pay/buy, not the membership
  // checkout at /vip/buy. Offline transfer must be missing there as well.
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await expect(checkout.getByText('黑钻会员（1个月）')).toBeVisible()
  await expect(checkout.getByRole('radio', { name: '线下转账' })).toHaveCount(0)
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await sheet(page).getByRole('button', { name: '支付成功' }).click()
  await onScreen(page).getByRole('button', { name: '查看会员 >' }).click()
  await blackCardHeld(page)
})

test('25 membership orders come as 10, 10 and 5 while the list is scrolled', async ({ page }) => {
  await signInAsLearner(page)
  await placeMonthlyOrders(page, 25)
  await page.goto('/vip/order/list')
  // Twenty-five orders at ten a page give 10, 20 and 25 rows.
  await expect(orders(page)).toHaveCount(10)

  await scrollToEnd(page)
  // Each count is awaited before scrolling again, because the end of the page moves down once the
  // new rows are in.
  await expect(orders(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(orders(page)).toHaveCount(25)
  // The last page has five orders, fewer than a full ten, and the list then says that nothing more
  // follows.
  await expect(onScreen(page).getByText('没有更多了')).toBeVisible()
})
