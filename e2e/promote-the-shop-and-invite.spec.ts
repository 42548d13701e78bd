/*
 * Runs four browser tests over the promoter's centre and invitation page, judging by visible text,
 * accessible names and the `data-page` attribute of the page on screen. Two tests reach the centre
 * through one shared helper that signs in from Mine; the other two start from an address, so they
 * meet the page signed out or as a learner. The poster overlay is found by one locator for both
 * the shop's and the invitation's posters. Screenshots are written only when `E2E_SHOTS` is set,
 * and no assertion depends on them.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  modal,
  onScreen,
  openMine,
  PROMOTER,
  signInAsLearner,
  signInFromMine,
  splashGone,
  stoppedMoving,
  submitSignIn,
  toast,
} from './support'

// The promoter's road: the centre from Mine, the shop's posters swiped, the shop link copied and
// a poster saved; the invitation page with its figures, invited promoters and posters. Signed
// out, the centre passes through sign-in and back; a learner is asked to apply first.

const SHOTS = process.env.E2E_SHOTS

const overlay = (page: Page) => page.getByRole('dialog', { name: '分享海报' })
/**
 * The poster in view is read from its dot: the dot's accessible name gives the position, so a
 * swipe can be checked without comparing pictures.
 */
const currentDot = (page: Page) => overlay(page).locator('.loop-carousel__dot[aria-current="true"]')

/**
 * Ends only once the centre is the page on screen, so a caller may take `onScreen(page)` as the
 * centre straight away.
 */
async function openCentreFromMine(page: Page) {
  await openMine(page)
  await signInFromMine(page, PROMOTER)
  await onScreen(page).getByRole('button', { name: '推广赚钱' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
}

/** Drags the poster on screen a good way to the left. */
async function swipeLeft(page: Page) {
  const slide = overlay(page).locator('.loop-carousel__slide--current')
  // `boundingBox` gives null for an element that is not visible, so the overlay must be open, and
  // at rest, before a swipe is measured.
  const box = (await slide.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // The drag goes in steps with the button held: on a slide 300 wide starting at 0, the pointer
  // goes from 240 to 180, 120, 60 and 0, so the carousel hears several moves and not one jump.
  for (const share of [0.6, 0.4, 0.2, 0]) await page.mouse.move(box.x + box.width * share, y)
  await page.mouse.up()
}

test('a promoter opens the centre, swipes the posters, copies the link and saves a poster', async ({
  page,
  context,
}) => {
  // Needed before the clipboard is read further down; without the permission `readText` would be
  // refused or wait for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openCentreFromMine(page)
  const centre = onScreen(page)
  await expect(centre.getByText('金牌推广员')).toBeVisible()
  await expect(centre.locator('.promoter-centre__amount')).toHaveText('1288.5')
  await expect(centre.getByRole('button', { name: '126 绑定客户' })).toBeVisible()
  await expect(centre.getByRole('button', { name: '收益排行' })).toContainText('第12名')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-centre.png` })

  await centre.getByRole('button', { name: '推广店铺' }).click()
  await expect(overlay(page)).toBeVisible()
  await expect(overlay(page).getByRole('img', { name: '二维码' }).first()).toBeVisible()
  // A browser offers no share services: only copying and saving.
  const panel = overlay(page).locator('.share-panel')
  // The count together with the three names rules out a fourth button, which a check by name alone
  // would let through.
  await expect(panel.getByRole('button')).toHaveCount(3)
  for (const name of ['关闭', '复制链接', '下载海报'])
    await expect(panel.getByRole('button', { name })).toBeVisible()
  await expect(currentDot(page)).toHaveAccessibleName('第 1 张')
  // The swipe that follows measures the slide's box, so the opening movement must be over first,
  // for the screenshot's sake too.
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-centre-share.png` })

  await swipeLeft(page)
  await expect(currentDot(page)).toHaveAccessibleName('第 2 张')
  await swipeLeft(page)
  // Past the last poster comes the first again.
  await expect(currentDot(page)).toHaveAccessibleName('第 1 张')

  await panel.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '复制成功!')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The anchors allow any host but nothing beyond `/h5/` and the one `bid` parameter, so an extra
  // query value would fail.
  expect(copied).toMatch(/^https:\/\/[^/]+\/h5\/\?bid=20002$/)

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download')
  await panel.getByRole('button', { name: '下载海报' }).click()
  expect((await download).suggestedFilename()).toMatch(/^海报-\d+\.png$/)
  if (SHOTS) await (await download).saveAs(`${SHOTS}/promoter-poster-saved.png`)
  await expect(toast(page, '保存图片成功')).toBeVisible()

  // Only the close button closes the overlay; the poster shown stays for the next opening.
  await swipeLeft(page)
  await page.mouse.click(10, 10)
  await expect(overlay(page)).toBeVisible()
  await panel.getByRole('button', { name: '关闭' }).click()
  await expect(overlay(page)).toBeHidden()
  await centre.getByRole('button', { name: '推广店铺' }).click()
  // The earlier swipes went 1, 2, 1 and the one before closing led to 2, so a reopened overlay
  // starting afresh would show 1 and fail here.
  await expect(currentDot(page)).toHaveAccessibleName('第 2 张')
})

test('the invitation page shows the figures, ten invited promoters and the invitation posters', async ({
  page,
}) => {
  await openCentreFromMine(page)
  await onScreen(page).getByRole('button', { name: '邀请好友' }).click()
  const invite = onScreen(page)
  await expect(invite).toHaveAttribute('data-page', '/account/promoter/invite')
  await expect(invite.locator('.invite__record')).toHaveCount(10)
  await expect(invite.locator('.invite__figure').first()).toContainText('12')
  await expect(invite.locator('.invite__figure').nth(1)).toContainText('240')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-invite.png`, fullPage: true })

  await invite.getByRole('button', { name: '立即邀请' }).click()
  await expect(overlay(page)).toBeVisible()
  // The copy on the poster tells the invitation's posters from the shop's, since the overlay has
  // the same name for both.
  await expect(overlay(page).locator('.poster__copy').first()).toHaveText(
    '邀你成为推广员，分享即可赚佣金',
  )
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-invite-share.png` })
})

test('signed out, the centre passes through sign-in and comes back with its query', async ({
  page,
}) => {
  await page.goto('/account/promoter/center?share=1')
  await splashGone(page)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  await submitSignIn(page, PROMOTER)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
  // The query came back: the share overlay opens by itself once the posters are there.
  await expect(overlay(page)).toBeVisible()
})

test('a learner who is not a promoter is asked to apply, and "返回" leads home', async ({
  page,
}) => {
  // Signing in comes before the address is opened, so that the page answers a learner and not a
  // signed-out visitor.
  await signInAsLearner(page)
  await page.goto('/account/promoter/invite')
  await splashGone(page)
  await expect(modal(page)).toContainText('成为推广员后才可邀请好友')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-invite-learner.png` })
  await modal(page).getByRole('button', { name: '返回' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/index')
})
