/*
 * Walks a seeded learner through the invoice pages: applying from a paid order, revoking,
 * correcting a rejected application, previewing an issued invoice and paging the list. Each test
 * signs in for itself and tells where it is by the `data-page` attribute of the page on screen.
 * The helpers at the top return Playwright locators, which search anew at each use, so the same
 * expression follows the app from page to page. Two tests revoke the same waiting application, so
 * each of them needs the seeded state untouched by the other.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, ORGANISATION_TITLE, scrollToEnd, signInAsLearner, toast } from './support'

// The learner's seeded orders and applications: order 25 (a topic course, ￥499) may be
// invoiced; application 5024, for order 24, waits; 5019 was rejected; 5022 is an issued
// electronic invoice.
const ORDER = 'TV16000000000000025'
const WAITING = { id: 5024, orderNo: 'TV16000000000000024' }

const orders = (page: Page) => onScreen(page).locator('.orders__item')
/**
 * `hasText` matches any part of a card's text, so a number that began a longer one would match
 * both cards. The two numbers used here have the same length and differ in the last digit.
 */
const order = (page: Page, orderNo: string) =>
  orders(page).filter({ hasText: `订单号：${orderNo}` })
const invoices = (page: Page) => onScreen(page).locator('.invoices__item')
/**
 * Finds a field by its accessible name, which a plain string matches in part. An action throws if
 * two text boxes match, so a label passed here must fit a single one.
 */
const field = (page: Page, label: string) => onScreen(page).getByRole('textbox', { name: label })
const band = (page: Page) => onScreen(page).locator('.invoice__band')

async function openOrders(page: Page) {
  await signInAsLearner(page)
  await page.goto('/account/order/index')
  // Waits until the first ten orders have loaded. The tests then look for their order without
  // scrolling, so it has to be among these ten.
  await expect(orders(page)).toHaveCount(10)
}

test("an organisation's paper invoice is applied for from a paid order and followed", async ({
  page,
}) => {
  await openOrders(page)
  await order(page, ORDER).getByRole('button', { name: '申请开票' }).click()
  const form = onScreen(page)
  await expect(form).toHaveAttribute('data-page', '/account/invoice/apply')
  await expect(form.getByText(`订单编号 ${ORDER}`)).toBeVisible()
  await form.getByRole('button', { name: '开票金额说明' }).click()
  await expect(modal(page)).toContainText('开票金额为用户实付款金额，红包、优惠等不在开票范围内。')
  await modal(page).getByRole('button', { name: '我知道了' }).click()

  // The applicant kind comes first, because the title fields filled further down are those of an
  // organisation.
  await form.getByRole('radio', { name: '企业单位' }).click()
  await field(page, '发票类型').click()
  const chooser = page.getByRole('dialog', { name: '发票类型选择' })
  await chooser.getByRole('button', { name: /增值税纸质普通发票/ }).click()
  await expect(chooser).toBeHidden()
  // Choosing a paper invoice takes the e-mail field away; the postal fields are filled in below
  // instead.
  await expect(field(page, '电子邮箱')).toHaveCount(0)

  // An empty required item says so, and nothing is sent.
  await form.getByRole('button', { name: '提交申请' }).click()
  // Several required items are empty at once and may show the same hint. Without `first()` a
  // second match would make the check throw.
  await expect(form.getByText('请输入').first()).toBeVisible()
  const values: [string, string][] = [
    ...ORGANISATION_TITLE,
    ['发票收件人', '学员小明'],
    ['收件人电话', '13800138000'],
    ['收件地址', '浙江省杭州市西湖区学院路 28 号'],
  ]
  for (const [label, value] of values) await field(page, label).fill(value)
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // The same locator as `form`, under a new name because it now finds the detail page that
  // replaced the form.
  const detail = onScreen(page)
  await expect(detail).toHaveAttribute('data-page', '/account/invoice/info')
  await expect(band(page)).toContainText('申请中')
  await expect(detail.getByText('增值税纸质普通发票')).toBeVisible()
  await expect(detail.getByText('杭州示例教育科技有限公司')).toBeVisible()
  await expect(detail.getByText('浙江省杭州市西湖区学院路 28 号')).toBeVisible()
  await expect(detail.getByRole('button', { name: '撤销审核' })).toBeVisible()

  // A single step back has to reach the order list, so this also checks that the submitted form
  // does not lie between the two in the history.
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/order/index')
  await expect(order(page, ORDER).getByRole('button', { name: '开票进度' })).toBeVisible()
})

test('a waiting application revoked from the order list lets the order be invoiced again', async ({
  page,
}) => {
  await openOrders(page)
  await order(page, WAITING.orderNo).getByRole('button', { name: '开票进度' }).click()
  await expect(band(page)).toContainText('申请中')
  await onScreen(page).getByRole('button', { name: '撤销审核' }).click()
  await expect(modal(page)).toContainText('确定撤销审核？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '撤销成功')).toBeVisible()
  // Revoking leads back to the page the detail was opened from: the order list here, the invoice
  // list in the next test.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/order/index')
  await expect(order(page, WAITING.orderNo).getByRole('button', { name: '申请开票' })).toBeVisible()
})

test('a waiting application revoked from the invoice list leaves it', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/account/invoice/index')
  // Both filters must hold for the same row. The search runs again after the revocation, where the
  // count falls from one to none.
  const waiting = invoices(page).filter({ hasText: WAITING.orderNo }).filter({ hasText: '申请中' })
  await expect(waiting).toHaveCount(1)
  await waiting.getByRole('button').click()
  await onScreen(page).getByRole('button', { name: '撤销审核' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/invoice/index')
  // The full first page has to be there before the absence checks, since a list that is still
  // empty would pass them too.
  await expect(invoices(page)).toHaveCount(10)
  await expect(waiting).toHaveCount(0)
  await expect(invoices(page).first()).not.toContainText(WAITING.orderNo)
})

test('a rejected application is corrected and sent again', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/account/invoice/index')
  await onScreen(page).getByRole('tab', { name: '开票失败' }).click()
  const rejected = invoices(page).first()
  // Just after the tab is tapped, the first row may still belong to the former list. This check
  // retries until a rejected one stands there, and only then is it opened.
  await expect(rejected).toContainText('被驳回')
  await rejected.getByRole('button').click()
  await expect(band(page)).toContainText('被驳回')
  await expect(onScreen(page).getByText('驳回原因')).toBeVisible()
  await onScreen(page).getByRole('button', { name: '修改申请' }).click()

  const form = onScreen(page)
  // The detail page and the form both have a button called 修改申请. Waiting for the form here keeps
  // the second tap from landing on the detail page's button.
  await expect(form).toHaveAttribute('data-page', '/account/invoice/apply')
  // Waiting for the earlier title to appear keeps a late load from overwriting the new text.
  await expect(field(page, '抬头名称')).toHaveValue('学员小明')
  await field(page, '抬头名称').fill('学员小明（更正）')
  await form.getByRole('button', { name: '修改申请' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(band(page)).toContainText('申请中')
  await expect(onScreen(page).getByText('学员小明（更正）')).toBeVisible()
})

test('an issued electronic invoice is previewed in the web view', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/account/invoice/info?id=5022')
  await expect(band(page)).toContainText('已开票')
  await expect(onScreen(page).getByText('商家备注')).toBeVisible()
  await onScreen(page).getByRole('button', { name: '预览发票' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/webview/webview')
  // Ordinary locators do not look inside frames, so the document's heading is reached through
  // `frameLocator`.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '增值税电子普通发票（演示）' }),
  ).toBeVisible()
})

test('the invoice list comes page by page, and by state', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/account/invoice/index')
  // Pages hold ten rows: 10, then 20, then 24, where the short last page brings the end notice.
  // Each count is awaited before the next scroll, so that a scroll does not fall into a load still
  // running.
  await expect(invoices(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(invoices(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(invoices(page)).toHaveCount(24)
  await expect(onScreen(page).getByText('没有更多了')).toBeVisible()

  await onScreen(page).getByRole('tab', { name: '开票成功' }).click()
  await expect(invoices(page)).toHaveCount(2)
  // Together with the total of two, this shows that no row of another state is left under the tab.
  await expect(invoices(page).filter({ hasText: '已开票' })).toHaveCount(2)
})
