/*
 * Walks a signed-in promoter from the centre into its lists, levels, ranking and questions, in
 * three tests that each sign in anew. Every page is recognised by its `data-page` path before its
 * content is read, and `back` makes the same check after going back in the browser's history. The
 * lists load more rows when their own box is scrolled to its end, so each scroll is followed by a
 * wait for the new row count. Within a test the steps share state, such as the chosen tab or the
 * level-up message already seen, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, openMine, PROMOTER, signInFromMine, stoppedMoving } from './support'

// The promoter's lists and pages from the centre: the commission orders by tab and goods name,
// page after page; the lost customers and one's detail; the invited promoters; the levels with
// the level-up popup and a swipe; the income ranking and the FAQ.

const SHOTS = process.env.E2E_SHOTS

/**
 * Each test calls this first: signing in happens from Mine, and the wait for the centre's path
 * means the next `onScreen(page)` looks at the centre.
 */
async function openCentre(page: Page) {
  await openMine(page)
  await signInFromMine(page, PROMOTER)
  await onScreen(page).getByRole('button', { name: '推广赚钱' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
}

/**
 * Goes back through browser history and not by a button on the page, so `to` must be the path of
 * the page visited just before.
 */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', to)
}

/** Scrolls the list box on screen to its end. */
const scrollListToEnd = (page: Page) =>
  onScreen(page)
    .locator('.promoter-list__box')
    .evaluate((box) => box.scrollTo(0, box.scrollHeight))

test('a promoter follows the commission orders by tab, goods name and page', async ({ page }) => {
  await openCentre(page)
  await onScreen(page)
    .getByRole('button', { name: /推广订单/ })
    .click()
  const orders = onScreen(page)
  await expect(orders).toHaveAttribute('data-page', '/account/promoter/order')
  // One locator serves the whole test: it is looked up again at each check, so the same name
  // counts the rows after paging, a tab change or a search.
  const rows = orders.locator('.promotion-order')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('直播课')
  await expect(rows.first()).toContainText('佣金收益')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promotion-orders.png` })

  // Page after page inside the list's own box, up to the last.
  await scrollListToEnd(page)
  // The rows grow 10, 20, 24. Waiting for 20 before the next scroll matters, because the end of
  // the box is measured at the moment of scrolling and would otherwise be the old one.
  await expect(rows).toHaveCount(20)
  await scrollListToEnd(page)
  await expect(rows).toHaveCount(24)
  await expect(orders.getByText('没有更多了')).toBeVisible()

  // Invitation orders, then a name within them; the tab stays chosen.
  await orders.getByRole('tab', { name: '邀请订单' }).click()
  // The new tab replaces the 24 rows loaded before instead of adding to them.
  await expect(rows).toHaveCount(8)
  await orders.getByRole('searchbox').fill('专题')
  await orders.getByRole('button', { name: '搜索' }).click()
  // The search narrows the 8 invitation orders to 2.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('职场写作专题课')
  await expect(orders.getByRole('tab', { name: '邀请订单' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await orders.getByRole('searchbox').fill('没有这样的商品')
  // Enter in the field starts the search just as the button did above.
  await orders.getByRole('searchbox').press('Enter')
  await expect(orders.getByText('暂无订单')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promotion-orders-empty.png` })
})

test('a promoter opens a lost customer and the invited promoters', async ({ page }) => {
  await openCentre(page)
  await onScreen(page)
    .getByRole('button', { name: /绑定客户/ })
    .click()
  const customers = onScreen(page)
  await expect(customers).toHaveAttribute('data-page', '/account/promoter/subordinate/customer')
  const rows = customers.locator('.person-row')
  await expect(rows).toHaveCount(20)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-customers.png` })
  await scrollListToEnd(page)
  // Customers come twenty at a time, so one scroll to the end doubles the rows, where the orders
  // came in tens.
  await expect(rows).toHaveCount(40)

  await customers.getByRole('tab', { name: '失效客户' }).click()
  await expect(rows).toHaveCount(5)
  // The row is picked by nickname and not by position, so the order of the five lost customers
  // does not matter here.
  await rows.filter({ hasText: '失联的阿强' }).getByRole('button').click()
  const detail = onScreen(page)
  await expect(detail).toHaveAttribute('data-page', '/account/promoter/subordinate/detail')
  await expect(detail.locator('.subordinate-detail__nickname')).toHaveText('失联的阿强')
  await expect(detail.getByText('解绑原因')).toBeVisible()
  await expect(detail.getByText('客户绑定期已过')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-customer-detail.png` })
  await back(page, '/account/promoter/subordinate/customer')
  // The list kept its tab and rows.
  await expect(onScreen(page).locator('.person-row')).toHaveCount(5)

  await back(page, '/account/promoter/center')
  await onScreen(page)
    .getByRole('button', { name: /下级推广员/ })
    .click()
  const invited = onScreen(page)
  await expect(invited).toHaveAttribute('data-page', '/account/promoter/subordinate/promoter')
  // All twelve are there without a scroll, which is why the end notice is expected at once.
  await expect(invited.locator('.person-row')).toHaveCount(12)
  await expect(invited.getByText('没有更多了')).toBeVisible()
  await invited.getByRole('searchbox').fill('孙悦')
  await invited.getByRole('button', { name: '搜索' }).click()
  await expect(invited.locator('.person-row')).toHaveCount(1)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-invited.png` })
  await invited.locator('.person-row').getByRole('button').click()
  const detail2 = onScreen(page)
  // Customers and promoters share this detail path; the level and the joining time below are what
  // is checked for a promoter.
  await expect(detail2).toHaveAttribute('data-page', '/account/promoter/subordinate/detail')
  await expect(detail2.locator('.subordinate-detail__level')).toHaveText('铜牌推广员')
  await expect(detail2.getByText('加入时间')).toBeVisible()
})

test('a promoter browses the levels, sees the level-up once, the ranking and the FAQ', async ({
  page,
}) => {
  await openCentre(page)
  await onScreen(page).getByRole('button', { name: '金牌推广员' }).click()
  const levels = onScreen(page)
  await expect(levels).toHaveAttribute('data-page', '/account/promoter/level')
  // Looked up from `page` and not from `levels`, so it is found wherever the dialog is attached.
  // It carries the name of the level reached.
  const popup = page.getByRole('dialog', { name: '金牌推广员' })
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('+2%')
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-level-up.png` })
  // The popup has to be dismissed here: the last visit to this page, further down, expects the
  // message to count as seen.
  await popup.getByRole('button', { name: '知道了' }).click()
  await expect(popup).toBeHidden()

  // The two regions follow the level being viewed: `block` names it and `next` lists what the
  // level after it asks for. Both locators are reused after each key press.
  const block = levels.getByRole('region', { name: '当前查看等级' })
  const next = levels.getByRole('region', { name: '升级条件' })
  await expect(block.getByRole('heading')).toHaveText('金牌推广员')
  await expect(next.getByRole('heading')).toHaveText('升级到钻石推广员需满足')
  await expect(next.locator('.promoter-level__rule')).toHaveCount(3)
  // One of the three conditions is already met, so a page that marked all or none as done would
  // fail.
  await expect(next.locator('.promoter-level__badge--done')).toHaveCount(1)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-levels.png` })

  // To the last level: nothing after it; once more, round to the first.
  await levels.getByRole('region', { name: '推广员等级' }).press('ArrowRight')
  await expect(block.getByRole('heading')).toHaveText('钻石推广员')
  // A count of 0 asks for the region to be gone from the page, not just hidden.
  await expect(next).toHaveCount(0)
  await levels.getByRole('region', { name: '推广员等级' }).press('ArrowRight')
  await expect(block.getByRole('heading')).toHaveText('普通推广员')
  await expect(next.getByRole('heading')).toHaveText('升级到铜牌推广员需满足')

  // Opened again, the message is seen: no popup.
  await back(page, '/account/promoter/center')
  await onScreen(page).getByRole('button', { name: '金牌推广员' }).click()
  // The heading is awaited before the popup is looked for; a check for something hidden passes at
  // once on a page that has not yet loaded.
  await expect(onScreen(page).locator('.promoter-level__block h2').first()).toHaveText('金牌推广员')
  await expect(page.locator('.level-up')).toBeHidden()

  await back(page, '/account/promoter/center')
  await onScreen(page)
    .getByRole('button', { name: /收益排行/ })
    .click()
  const rank = onScreen(page)
  await expect(rank).toHaveAttribute('data-page', '/account/promoter/rank')
  await expect(rank.getByRole('list', { name: '收益排行' }).getByRole('listitem')).toHaveCount(10)
  await expect(rank.getByRole('img', { name: '第1名' })).toBeVisible()
  // The promoter stands twelfth, outside the ten listed, so the own rank has to be read from the
  // footer.
  await expect(rank.getByRole('contentinfo', { name: '我的排名' })).toContainText('12')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-rank.png` })

  await back(page, '/account/promoter/center')
  await onScreen(page).getByRole('button', { name: '常见问题' }).click()
  const faq = onScreen(page)
  await expect(faq).toHaveAttribute('data-page', '/account/promoter/problems')
  await expect(faq.getByRole('heading', { name: '客户关系问题' })).toBeVisible()
  await faq.getByText('展开更多问题').first().click()
  // The path is checked again after the click to show that the further questions open in place,
  // without leaving for another page.
  await expect(faq).toHaveAttribute('data-page', '/account/promoter/problems')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-problems.png` })
})
