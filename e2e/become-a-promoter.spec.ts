/*
 * Takes a learner through the recruitment and conditions pages with the demo's state chosen by
 * switches in the address: `demoApply` sets how the application stands, `demoFault` replaces a
 * reply. Most tests enter through `openRecruitment`; two open a deep address and sign in from
 * there. Results are read from named dialogs, from the `data-page` on screen and, where the
 * request itself matters, from the body that was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoFaultSwitch } from '../demo/faults'
import {
  LEARNER,
  onScreen,
  openMine,
  sentBy,
  signInFromMine,
  stoppedMoving,
  splashGone,
  submitSignIn,
  toast,
} from './support'

// Becoming a promoter: from Mine the recruitment page, the conditions still to meet and their
// goods; an application waiting for review, one accepted at once, a rejected one with its
// reason, and an invitation link whose inviter goes through sign-in into the application.

const SHOTS = process.env.E2E_SHOTS
/**
 * These two paths serve both as addresses to open and as the `data-page` values expected on
 * screen.
 */
const RECRUIT = '/account/promoter/index'
const CONDITIONS = '/account/promoter/condition'

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })

/** From Mine, signed in as the learner, with the demo's application switch set. */
async function openRecruitment(page: Page, apply?: string) {
  // The switch is set before sign-in, so it is in place by the time the recruitment page opens and
  // shows the matching state.
  if (apply) await page.goto(`/?demoApply=${apply}`)
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await onScreen(page).getByRole('button', { name: '推广赚钱' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', RECRUIT)
  await expect(onScreen(page).getByRole('heading', { name: '诚邀您成为推广员' })).toBeVisible()
}

test('a learner short of the conditions reads them and follows "more" into the goods list', async ({
  page,
}) => {
  await openRecruitment(page)
  await expect(onScreen(page).getByText('分享店铺的好课')).toBeVisible()
  // Screenshots are taken only when `E2E_SHOTS` names a folder; the checks are the same without
  // it.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-recruit.png` })
  await onScreen(page).getByRole('button', { name: '申请成为推广员' }).click()

  const conditions = onScreen(page)
  await expect(conditions).toHaveAttribute('data-page', CONDITIONS)
  await expect(conditions.getByRole('heading', { name: '满足任意一个条件' })).toBeVisible()
  const lines = conditions.locator('.conditions__line')
  await expect(lines).toHaveCount(2)
  // A pattern is compared with the text as it stands, line breaks included, hence the `\s*`
  // between the parts. ￥500 less the missing ￥380.5 means that ￥119.5 has been counted so far.
  await expect(lines.nth(0)).toHaveText(/^1\s*累计支付满 ￥500\s*，还差 ￥380.5$/)
  await expect(lines.nth(1)).toHaveText(/^2\s*购买任意商品$/)
  // Without `exact`, a longer heading that contains these two characters would match as well.
  await expect(conditions.getByRole('heading', { name: '课程', exact: true })).toBeVisible()
  await expect(conditions.locator('.course-block__item')).toHaveCount(4)
  // Retries until at least one card is there; the number of cards is left open, unlike the four
  // courses above.
  await expect(conditions.locator('.conditions__card')).not.toHaveCount(0)
  await expect(conditions.getByRole('button', { name: '已满足申请条件，确认申请' })).toBeDisabled()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-conditions.png`, fullPage: true })

  // The region's name picks one block of goods, since other blocks may have a button with the same
  // label.
  await conditions
    .getByRole('region', { name: '训练营' })
    .getByRole('button', { name: '更多' })
    .click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/goods/index')
  // The type of the chosen block has to reach the goods list at the end of the address.
  await expect(page).toHaveURL(/goodsType=8$/)
  await expect(onScreen(page).locator('.camp-block__item').first()).toBeVisible()
})

test('with the conditions met, "立即加入" sends the application, which then waits for review', async ({
  page,
}) => {
  // Set up before the first page opens, so that the application's request cannot go out unnoticed.
  const sent = await sentBy(page)
  await openRecruitment(page, 'met')
  await expect(dialog(page, '申请条件已达成')).toBeVisible()
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-recruit-met.png` })
  // The wait is created before the tap that sends the request and awaited after it. Awaiting it
  // here would hang, as nothing has been sent yet.
  const applied = sent.waitFor((request) =>
    request.url().includes('/marketing/auth/promoter/apply'),
  )
  await dialog(page, '申请条件已达成').getByRole('button', { name: '立即加入' }).click()
  // Without an inviter the body is an empty object; the field is left out and not sent as null.
  // The invitation test below shows the other case.
  expect((await applied).postDataJSON()).toEqual({})
  await expect(dialog(page, '提交申请成功')).toBeVisible()
  await dialog(page, '提交申请成功').getByRole('button', { name: '知道了' }).click()
  // The review state takes the place of the apply button, so the page offers no second
  // application.
  await expect(onScreen(page).getByRole('button', { name: '推广员审核中' })).toBeDisabled()
  await expect(onScreen(page).getByRole('button', { name: '申请成为推广员' })).toHaveCount(0)
})

test('an application accepted at once opens the promoter centre with the new level', async ({
  page,
}) => {
  await openRecruitment(page, 'instant')
  await dialog(page, '申请条件已达成').getByRole('button', { name: '立即加入' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
  await expect(onScreen(page).getByRole('button', { name: '普通推广员' })).toBeVisible()
  // One step back from the promoter centre reaches Mine, so the recruitment page must not remain
  // between them.
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
})

test('a rejected application shows its reason and may be made again', async ({ page }) => {
  await openRecruitment(page, 'rejected')
  await expect(onScreen(page).getByRole('alert')).toContainText('申请被驳回')
  // The conditions are met again: the popup offers to apply; later, the reason.
  await dialog(page, '申请条件已达成').getByRole('button', { name: '稍后再说' }).click()
  // The popup has to be gone before the page beneath it is used.
  await expect(dialog(page, '申请条件已达成')).toBeHidden()
  await onScreen(page).getByRole('button', { name: '查看驳回原因' }).click()
  await expect(dialog(page, '驳回原因')).toContainText('资料不完整，请补充真实姓名后重新申请')
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-recruit-rejected.png` })
  await dialog(page, '驳回原因').getByRole('button', { name: '关闭' }).click()
  await expect(dialog(page, '驳回原因')).toBeHidden()
  // A rejection does not block the learner: the button is back and enabled, unlike the disabled
  // one during review.
  await expect(onScreen(page).getByRole('button', { name: '申请成为推广员' })).toBeEnabled()
})

test("an invitation link's inviter survives sign-in into the application", async ({ page }) => {
  const sent = await sentBy(page)
  // Opened without a session, so the app goes to sign-in first and has to carry the inviter's id
  // across it.
  await page.goto(`${RECRUIT}?uid=20002&demoApply=met`)
  await splashGone(page)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page)).toHaveAttribute('data-page', RECRUIT)
  await expect(page).toHaveURL(/uid=20002/)
  const applied = sent.waitFor((request) =>
    request.url().includes('/marketing/auth/promoter/apply'),
  )
  await dialog(page, '申请条件已达成').getByRole('button', { name: '立即加入' }).click()
  // The id is a string because it comes from the address, and `toEqual` would not accept the
  // number 20002.
  expect((await applied).postDataJSON()).toEqual({ inviterUserId: '20002' })
  await expect(dialog(page, '提交申请成功')).toBeVisible()
  // A check for absence passes at once if nothing has appeared yet, so it stands after the success
  // dialog.
  await expect(toast(page, '您的申请正在审核中')).toHaveCount(0)
})

/** The application's reply names neither review nor acceptance at once. */
const UNNAMED = demoFaultSwitch('/marketing/auth/promoter/apply', {
  kind: 'body',
  body: JSON.stringify({ code: 200, msg: '', data: { auditWay: 3 } }),
})

test('on the recruitment page, an application taken without a way of review says so', async ({
  page,
}) => {
  // The fault goes in on a visit of its own, and `openRecruitment` then visits again to set
  // `demoApply`. Both have to hold together when the application is sent.
  await page.goto(`/?demoFault=${encodeURIComponent(UNNAMED)}`)
  await openRecruitment(page, 'met')
  await dialog(page, '申请条件已达成').getByRole('button', { name: '立即加入' }).click()
  await expect(dialog(page, '提交申请成功')).toBeVisible()
  await dialog(page, '提交申请成功').getByRole('button', { name: '知道了' }).click()
  await expect(dialog(page, '提交申请成功')).toBeHidden()
  // With neither review nor acceptance named, closing the dialog leaves the learner here and does
  // not open the promoter centre.
  await expect(onScreen(page)).toHaveAttribute('data-page', RECRUIT)
})

test('an application taken without a way of review says so and is not sent twice', async ({
  page,
}) => {
  const back = encodeURIComponent(CONDITIONS)
  // One address carries the page to return to and both switches. The path and the fault are
  // encoded so that their own characters do not break up the query.
  await page.goto(`/pages/login?url=${back}&demoApply=met&demoFault=${encodeURIComponent(UNNAMED)}`)
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page)).toHaveAttribute('data-page', CONDITIONS)
  const apply = onScreen(page).getByRole('button', { name: '已满足申请条件，确认申请' })
  await apply.click()
  await expect(toast(page, '提交申请成功')).toBeVisible()
  // The button stays on the page after success, so being disabled is what prevents a second
  // request.
  await expect(apply).toBeDisabled()
  await expect(onScreen(page)).toHaveAttribute('data-page', CONDITIONS)
})
