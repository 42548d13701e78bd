/*
 * Buys a course through the simulated payment sheet, first cancelling and then paying, and follows
 * the learner into the course. What the screen says is backed by asking the demo platform itself
 * whether the course counts as bought, once before paying and once after. That question is sent
 * from within the open page with the signed-in user's token, so signing in has to come first.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, signInAsLearner, stored, toast, type TavrelDemo } from './support'

// A priced video course of the demo catalogue: ￥299, formerly ￥399.
const COURSE = { id: 1001, name: '一级建造师《建设工程经济》精讲' }

/** Whether the demo platform counts the course bought by the signed-in user. */
async function courseBought(page: Page, id: number): Promise<boolean> {
  // The request below bypasses the app's own client, so the token and shop id that identify the
  // user are taken from the page's storage and sent as headers.
  const token = await stored(page, 'EDU_H5_TOKEN')
  const shopId = await stored(page, 'SHOPID')
  // The function runs in the browser and can't see variables of the test, which is why id, token
  // and shop id are passed in as its argument.
  return page.evaluate(
    async ({ id, token, shopId }) => {
      const reply = await (window as unknown as TavrelDemo).tavrelDemo.fetch(
        '/demo-api/resource/auth/course/view',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', token, sid: String(shopId) },
          body: JSON.stringify({ id }),
        },
      )
      const { data } = (await reply.json()) as { data: { buyStatus?: number } }
      // A reply without buyStatus counts as not bought, since undefined never equals 1.
      return data.buyStatus === 1
    },
    { id, token, shopId },
  )
}

test('a learner buys a course with WeChat Pay, sees the result and goes on into learning', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto(`/pay/buy?id=${COURSE.id}&goodsType=2`)
  const checkout = onScreen(page)
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await expect(checkout.getByText(COURSE.name)).toBeVisible()
  await expect(checkout.getByRole('radio', { name: '微信支付' })).toBeChecked()
  await expect(checkout.getByRole('radio', { name: '支付宝支付' })).toBeVisible()
  await expect(checkout.getByRole('radio', { name: '线下转账' })).toBeVisible()
  await expect(checkout.getByText('应付金额')).toBeVisible()
  // Fixes the starting point: without it, the same check at the end could pass for a course the
  // learner already owned.
  expect(await courseBought(page, COURSE.id)).toBe(false)

  // A cancelled payment leaves the checkout as it was.
  await checkout.getByRole('button', { name: '确认支付' }).click()
  // The locator is resolved at each use, so it also finds the sheet that opens for the second
  // payment.
  const sheet = page.getByRole('dialog', { name: '演示支付' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('微信支付')
  await expect(sheet).toContainText('￥299.00')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '已取消支付')).toBeVisible()
  // The page is still the checkout, which lets the next step press the pay button again without
  // opening it anew.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')

  // Paying again pays the same order.
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await sheet.getByRole('button', { name: '支付成功' }).click()
  const result = onScreen(page)
  await expect(result).toHaveAttribute('data-page', '/pay/success')
  await expect(result.getByRole('status')).toHaveText('支付成功')
  await expect(result.getByRole('button', { name: '查看订单 >' })).toBeVisible()

  await result.getByRole('button', { name: '进入学习 >' }).click()
  // The doubled backslash leaves \? in the pattern, a literal question mark; a single one would be
  // lost in the template string. For id 1001 the address must end in /pages/course/detail?id=1001.
  await expect(page).toHaveURL(new RegExp(`/pages/course/detail\\?id=${COURSE.id}$`))
  expect(await courseBought(page, COURSE.id)).toBe(true)

  // Going back passes the replaced checkout and result.
  await page.goBack()
  // One step back from the course lands on the home page, so neither the paid checkout nor its
  // result can be reached again this way.
  await expect(page).toHaveURL(/\/pages\/index$/)
})
