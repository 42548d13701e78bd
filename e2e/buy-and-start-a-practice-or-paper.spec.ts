/*
 * Walks a practice or paper from its detail page to the place where its questions are done. The
 * tests open the detail page by query string, read the header for the price and the bottom bar for
 * the one action offered, then follow that action through sign-in, checkout, an exam introduction
 * or the question bank. What the app hands from page to page is checked twice, in the address and
 * in the stored records the next page reads. The purchase test is one long chain: its later checks
 * need the payment made earlier in the same page session.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  onScreen,
  signInAsLearner,
  splashGone,
  stored,
  submitSignIn,
} from './support'

// The demo question bank: 611 a priced chapter practice (sections 61101 to 61103), 702 a free
// paper on the shelf (its question paper 6702), 601 a daily practice the learner finished,
// 704 a paper withdrawn from sale.
const CHAPTER = { id: 611, name: '一建项目管理章节练习（第一章至第六章）' }

const header = (page: Page) => onScreen(page).locator('.paper-header')
/**
 * Buttons are looked up inside the bar because the header has buttons of its own, such as 立即开通
 * after sign-in.
 */
const barButton = (page: Page, name: string) =>
  onScreen(page).locator('.paper-bar').getByRole('button', { name })

async function openDetail(page: Page, query: string) {
  // Takes the raw query so that a test can leave `infoType` out, as the ones for 702 and 704 do.
  // It returns once the header shows, which the later checks of price and bar build on.
  await page.goto(`/sub/paper/detail?${query}`)
  await splashGone(page)
  await expect(header(page)).toBeVisible()
}

test('a guest buys a chapter practice through sign-in and the demo payment, then starts it', async ({
  page,
}) => {
  await openDetail(page, `id=${CHAPTER.id}&infoType=2`)
  await expect(header(page).getByRole('heading', { name: CHAPTER.name })).toBeVisible()
  await expect(header(page).getByText('￥49.00')).toBeVisible()
  await expect(header(page).getByText('VIP会员价：￥39.20')).toBeVisible()
  // Given a list, `toHaveText` checks the number and the order of the tabs too, so an extra tab
  // fails here.
  await expect(onScreen(page).getByRole('tab')).toHaveText(['基本信息', '小节列表', '学习用户'])

  await barButton(page, '立即购买').click()
  await expect(page).toHaveURL(/\/pages\/login\?url=/)
  await submitSignIn(page, LEARNER)
  // The sign-in has to give back the whole query: without `infoType=2` the end of the pattern
  // would not match.
  await expect(page).toHaveURL(new RegExp(`/sub/paper/detail\\?id=${CHAPTER.id}&infoType=2$`))
  await expect(header(page).getByRole('button', { name: '立即开通' })).toBeVisible()

  await barButton(page, '立即购买').click()
  const checkout = onScreen(page)
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await expect(checkout.getByText(CHAPTER.name)).toBeVisible()
  // `toEqual` refuses extra fields. The stored `titleId` 61101 is the first of the sections 61101
  // to 61103, and the same number must come back in the practice address after payment.
  expect(await stored(page, 'buyPracticeOrExamInfo')).toEqual({
    id: CHAPTER.id,
    practiceType: 3,
    titleId: 61101,
  })
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await page
    .getByRole('dialog', { name: '演示支付' })
    .getByRole('button', { name: '支付成功' })
    .click()
  const result = onScreen(page)
  await expect(result.getByRole('status')).toHaveText('支付成功')
  await result.getByRole('button', { name: '开始做题 >' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/practice')
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=3&id=611&titleId=61101$/)
  await expect(onScreen(page).getByRole('heading', { name: '章节练习' })).toBeVisible()

  // Back on the practice's page, bought: no buy button any more.
  await page.goto(`/sub/paper/detail?id=${CHAPTER.id}&infoType=2`)
  await expect(header(page).getByText('VIP会员价')).toHaveCount(0)
  await expect(onScreen(page).locator('.paper-bar')).toHaveCount(0)
  await expect(onScreen(page).getByText('有效期：180天')).toBeVisible()

  // A finished section asks whether to redo it; the learner reads its analysis instead.
  await onScreen(page).getByRole('tab', { name: '小节列表' }).click()
  const sections = onScreen(page).locator('.paper-sections')
  // The three sections stand in three different states, finished, begun and untouched, and the
  // labels must come in that order.
  await expect(sections.getByRole('button')).toHaveText(['重做', '继续', '做题'])
  await sections.getByRole('button', { name: '重做：第一章 工程项目管理组织' }).click()
  await page
    .getByRole('dialog', { name: '提示' })
    .getByRole('button', { name: '不，看解析' })
    .click()
  await expect(page).toHaveURL(/\/exam\/analysis\?practiceType=3&titleId=61101&id=611$/)
  // `toMatchObject` leaves other stored fields free; the two named here are what this test holds
  // fixed.
  expect(await stored(page, 'practiceExam')).toMatchObject({ id: CHAPTER.id, isLastChild: false })
})

test("a learner enters a paper's exam, and redoes a finished daily practice", async ({ page }) => {
  await signInAsLearner(page)
  await openDetail(page, 'id=702')
  await expect(onScreen(page).getByRole('tab')).toHaveText(['基本信息', '考试记录', '学习用户'])
  await barButton(page, '开始考试').click()
  // The shelf id 702 ends here: the exam address carries the question paper's id 6702 in both
  // places.
  await expect(page).toHaveURL(/\/exam\/beforeExam\?paperId=6702&relationalId=6702&examType=5$/)
  await expect(onScreen(page).getByRole('heading', { name: '模拟考试', exact: true })).toBeVisible()
  expect(await stored(page, 'courseInfo')).toEqual({ examName: '计算机二级 Office 模拟考试' })

  await openDetail(page, 'id=601&infoType=2')
  await barButton(page, '再做一次').click()
  await expect(page).toHaveURL(/\/exam\/practice\?practiceType=2&id=601$/)
  // Going back shows 开始练习 where 再做一次 stood, so the redo changed the state that the detail page
  // reads.
  await page.goBack()
  await expect(barButton(page, '开始练习')).toBeVisible()
})

test('a withdrawn paper sends the learner back to the question bank', async ({ page }) => {
  await openDetail(page, 'id=704')
  await expect(header(page).getByText('￥19.00')).toBeVisible()
  // The price still shows for a withdrawn paper, but the bar leads away from it instead of to a
  // checkout.
  await barButton(page, '查看其他练习').click()
  await expect(page).toHaveURL(/\/pages\/paper\/list$/)
  await expect(onScreen(page).getByRole('button', { name: '切换分类' })).toBeVisible()
})
