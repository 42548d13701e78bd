/*
 * Runs the help chat as a learner sees it: automatic answers, a human agent and the older
 * messages. An opener signs in through the login page with the chat as return address and waits
 * for the greeting, and a small helper sends a message. The tests mostly read the last bubble,
 * since new messages are added at the end. The human agent test replaces the browser's clock so
 * that waiting times can be skipped, while the history test uses a second account with more
 * messages.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LEARNER,
  modal,
  onScreen,
  PROMOTER,
  splashGone,
  stored,
  submitSignIn,
  toast,
  type DemoAccount,
} from './support'

const bubbles = (page: Page) => onScreen(page).locator('.help__bubble')
const tip = (page: Page) => onScreen(page).locator('.help__tip')
const input = (page: Page) => onScreen(page).getByRole('textbox', { name: '请输入您的问题' })

async function openHelp(page: Page, account: DemoAccount = LEARNER) {
  await page.goto('/pages/login?url=' + encodeURIComponent('/account/help'))
  await splashGone(page)
  // Written before signing in, so the value is already stored when the chat opens for the first
  // time.
  await page.evaluate(() => localStorage.setItem('lastReq', JSON.stringify(Date.now())))
  await submitSignIn(page, account)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/help')
  await expect(bubbles(page).last()).toContainText('人工客服')
}

/**
 * The emptied input shows that the message was taken. Without this wait, a following question
 * could be filled in and then wiped by the late reset.
 */
async function ask(page: Page, text: string) {
  await input(page).fill(text)
  await onScreen(page).getByRole('button', { name: '发送' }).click()
  await expect(input(page)).toHaveValue('')
}

test('a learner is greeted, gets an answer, and taps one of the candidates', async ({ page }) => {
  await openHelp(page)
  await expect(tip(page)).toHaveText('您好，智能客服为您服务！')
  await expect(bubbles(page).first()).toContainText('您好，欢迎来到在线学校！')
  await page.screenshot({ path: 'test-results/help-chat-greeting.png' })

  await ask(page, '如何申请发票')
  // The colon matters: the learner's own bubble holds the same words without it, so only the
  // answer can satisfy this check.
  await expect(bubbles(page).last()).toContainText('如何申请发票:')
  await expect(bubbles(page).last()).toContainText('申请开票')

  await ask(page, '发票')
  const candidates = onScreen(page).locator('.help__candidate')
  // An array demands exactly these two candidates in this order, which makes index 1 below the
  // second one.
  await expect(candidates).toHaveText(['1.如何申请发票', '2.发票多久开具'])
  await candidates.nth(1).click()
  await expect(bubbles(page).last()).toContainText('发票多久开具:')
  await expect(bubbles(page).last()).toContainText('3 个工作日')
  await page.screenshot({ path: 'test-results/help-chat-answers.png' })
})

test('a learner reaches a human agent, sees the reply come, and is handed back when idle', async ({
  page,
}) => {
  // Installed before the first page load, so that the timers the app sets run on the controlled
  // clock.
  await page.clock.install()
  await openHelp(page)
  await onScreen(page).getByRole('button', { name: '人工客服' }).click()
  await expect(tip(page)).toHaveText('您好，您已经进入人工服务！')
  // The flag is read from storage and may be written slightly after the text changes, so it is
  // polled.
  await expect.poll(() => stored(page, 'isStaffServer')).toBe(true)

  await ask(page, '我的课程打不开')
  await expect(bubbles(page).last()).toHaveText('我的课程打不开')
  // Skips 10 seconds, enough for the agent's reply to be fetched. It is announced by a banner, and
  // the test reads the reply after tapping that.
  await page.clock.fastForward(10_000)
  const banner = onScreen(page).getByRole('button', { name: '客服有新的回复，点击查看' })
  await expect(banner).toBeVisible()
  await page.screenshot({ path: 'test-results/help-chat-banner.png' })
  await banner.click()
  await expect(bubbles(page).last()).toContainText('客服小林')
  await expect(banner).toHaveCount(0)

  // Another 190 seconds without a message from the learner end the human service, and the
  // automatic greeting comes back.
  await page.clock.fastForward(190_000)
  await expect(bubbles(page).last()).toHaveText('您已退出人工咨询。')
  await expect(tip(page)).toHaveText('您好，智能客服为您服务！')
  await expect(onScreen(page).getByRole('button', { name: '退出人工服务' })).toHaveCount(0)
})

test('a learner pulls down for older messages, then selects and deletes one', async ({ page }) => {
  await openHelp(page, PROMOTER)
  await expect(bubbles(page)).toHaveCount(10)
  const frame = onScreen(page)
  // The gesture has to start with the page at its top, so the frame is scrolled there first.
  await frame.evaluate((el) => el.scrollTo({ top: 0 }))
  // A pull-down gesture, drawn by touch on the conversation at the top of the page.
  await frame.locator('.help__list').evaluate(async (el) => {
    const touch = (y: number) => [
      new Touch({ identifier: 1, target: el, clientX: 100, clientY: y }),
    ]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true }))
    // Ten moves take the finger from 200 down to 400, a pull of 200 pixels. Waiting for a frame
    // after each move lets the page follow the drag as it would a real one.
    for (let y = 220; y <= 400; y += 20) {
      el.dispatchEvent(
        new TouchEvent('touchmove', { touches: touch(y), bubbles: true, cancelable: true }),
      )
      await new Promise((done) => requestAnimationFrame(done))
    }
    // The lifted finger is listed under changedTouches alone, because no touch remains on the
    // screen.
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(400), bubbles: true }))
  })
  await expect(bubbles(page)).toHaveCount(20)

  const last = bubbles(page).last()
  // A right click opens the selection mode, with one check box for each of the 20 loaded bubbles.
  await last.click({ button: 'right' })
  const checks = onScreen(page).locator('.help__check')
  await expect(checks).toHaveCount(20)
  // Pressed with nothing ticked, delete only asks for a selection; the confirmation comes on the
  // second press.
  await onScreen(page).getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '请选择！')).toBeVisible()
  await checks.last().click()
  await page.screenshot({ path: 'test-results/help-chat-select.png' })
  await onScreen(page).getByRole('button', { name: '删除' }).click()
  await expect(modal(page)).toContainText('确认删除？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(checks).toHaveCount(0)
  await expect(bubbles(page).last()).toContainText('第24条')
})
