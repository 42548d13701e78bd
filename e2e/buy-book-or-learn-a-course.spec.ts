/*
 * Follows a course from its page to whatever its main button offers: checkout, booking, a list of
 * other courses, or the video itself. The tests find that button by its place, not its text,
 * because the text tells the course's state and is itself checked. Gated actions go to the sign-in
 * page with the course's address in `url`, and the tests sign in there and expect the same course
 * back. For playback they also watch the requests leaving the page, so those listeners are set up
 * before the step that sends the request.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  bottomBar,
  courseName,
  LEARNER,
  modal,
  onScreen,
  sentBy,
  signInAsLearner,
  splashGone,
  stored,
  toast,
} from './support'

/**
 * Several tests compare the address after sign-in with this form, so a change here has to be
 * matched in their URL patterns.
 */
const course = (id: number) => `/pages/course/detail?id=${id}`
/**
 * Compared with the path of a request without its query, so query parameters do not hide a
 * progress report.
 */
const REPORT = '/demo-api/resource/auth/course/save'

const actionBar = (page: Page) => onScreen(page).locator('.course-actions .detail-bar__bar')
/**
 * One button whose label follows the course and the learner: 购买, 预约课程, 待开课 or 开始学习 in these tests.
 * Finding it by class lets the same locator serve before and after sign-in.
 */
const mainButton = (page: Page) => actionBar(page).locator('.course-actions__main')

/** Signs in on the sign-in page on screen, as a user sent there by a gate. */
async function signInHere(page: Page) {
  const form = onScreen(page)
  // Waits for the sign-in page first. The callers come straight from a click, and the form lookups
  // should not start on the page being left.
  await expect(form).toHaveAttribute('data-page', '/pages/login')
  await form.getByPlaceholder('请输入账号').fill(LEARNER.phone)
  // `exact` keeps the label from matching a longer one that merely contains 密码; the 登录 button
  // below needs it for the same reason.
  await form.getByLabel('密码', { exact: true }).fill(LEARNER.password)
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** The in-page player's video element, read in the page. */
const videoState = (page: Page) =>
  onScreen(page)
    .locator('.in-page-player video')
    .evaluate((video: HTMLVideoElement) => ({
      src: video.currentSrc,
      time: video.currentTime,
      paused: video.paused,
    }))

test('a signed-out learner buys a course: sign-in first, then back to it and on to checkout', async ({
  page,
}) => {
  await page.goto(course(1001))
  await splashGone(page)
  await expect(courseName(page)).toContainText('一级建造师《建设工程经济》精讲')
  await expect(onScreen(page).getByText('￥299.00')).toBeVisible()
  await expect(onScreen(page).getByText('有效期:')).toBeVisible()
  await expect(onScreen(page).getByRole('heading', { name: '课程介绍' })).toBeVisible()

  await mainButton(page).click()
  // The return address is percent-encoded, %2F for a slash, %3F for the question mark and %3D for
  // the equals sign, so its own query stays inside `url` and id 1001 survives the trip.
  await expect(page).toHaveURL(/\/pages\/login\?url=%2Fpages%2Fcourse%2Fdetail%3Fid%3D1001$/)
  await signInHere(page)

  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1001$/)
  await expect(courseName(page)).toContainText('一级建造师《建设工程经济》精讲')
  // Signing in does not resume the purchase: the learner is back at the course, still has to buy
  // it, and presses the button a second time.
  await expect(mainButton(page)).toHaveText('购买')
  await mainButton(page).click()
  await expect(page).toHaveURL(/\/pay\/buy\?id=1001&lastUrl=http/)
})

test('a free video plays in the page: no jumping ahead, and progress goes out every 3 s', async ({
  page,
}) => {
  await signInAsLearner(page)
  const reports: number[] = []
  // The listener is attached before the course page opens, so a report sent early would be in the
  // list as well.
  const sent = await sentBy(page)
  sent.onRequest((request) => {
    if (new URL(request.url()).pathname === REPORT) reports.push(Date.now())
  })
  await page.goto(course(1007))
  await expect(courseName(page)).toContainText('初级会计实务零基础入门')
  await onScreen(page).getByRole('button', { name: '开始学习' }).first().click()

  const video = onScreen(page).locator('.in-page-player video')
  await expect(video).toHaveAttribute('src', /guide\.webm$/)
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers may refuse to start a video with sound from a script, and `play()` would then
    // reject; a muted one may start.
    element.muted = true
    return element.play()
  })
  // Past two seconds, the player has told the page of a whole second watched, even when its
  // time events come late on a busy machine: from nothing watched, a jump is not held back.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(2.2)

  // A jump past what was watched is sent back, with the reason.
  await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 7))
  await expect(toast(page, '未完整看完该视频，不能快进')).toBeVisible()
  // The jump aimed at 7 seconds from a little over 2. A time below 5 shows that the player went
  // back, and leaves room for the playback that goes on while the toast is awaited.
  expect((await videoState(page)).time).toBeLessThan(5)

  // Two reports 3 seconds apart can outlast the usual 5-second limit of a poll, hence 8 seconds.
  await expect.poll(() => reports.length, { timeout: 8000 }).toBeGreaterThanOrEqual(2)
  // The times are taken when the test hears of a request, so a late first one shortens the gap:
  // heard at 3.3 s and 6.1 s, the two are 2800 ms apart and still pass. The poll above makes sure
  // that both entries exist.
  expect(reports[1]! - reports[0]!).toBeGreaterThanOrEqual(2500)
})

test('a learner books a course open for appointment, signing in on the way', async ({ page }) => {
  await page.goto(course(1011))
  await expect(courseName(page)).toContainText('会计职场晋升线下研修营')
  await mainButton(page).click()
  await signInHere(page)

  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1011$/)
  // Unlike a priced course, this one shows 预约课程 after sign-in, and one more click books it.
  await expect(mainButton(page)).toHaveText('预约课程')
  await mainButton(page).click()
  await expect(modal(page)).toContainText('预约成功提醒')
  await expect(modal(page)).toContainText('课程开课时，我们将以短信的形式通知您，请您留意哟~')
  await modal(page).getByRole('button', { name: '知道了' }).click()
  // Closing the notice must leave the learner on the course, not send them elsewhere.
  await expect(modal(page)).toHaveCount(0)
  await expect(courseName(page)).toContainText('会计职场晋升线下研修营')
})

test('a course not open yet waits, and an expired one leads to other courses', async ({ page }) => {
  await page.goto(course(1012))
  await expect(mainButton(page)).toHaveText('待开课')
  // The disabled state matters as much as the label: a course that is not open offers nothing to
  // press.
  await expect(mainButton(page)).toBeDisabled()

  await page.goto(course(1020))
  await expect(onScreen(page).getByText('已过期')).toBeVisible()
  await mainButton(page).click()
  await expect(page).toHaveURL(/\/pages\/course\/list$/)
})

test('a learner opens a course of a bought package, which plays as part of the package', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto(course(1018))
  await expect(onScreen(page).getByRole('tab', { name: '课程' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await onScreen(page)
    .getByRole('button', { name: /Vue 3 从入门到实战/ })
    .click()

  await expect(page).toHaveURL(/\/pages\/course\/detail\?topicId=1018&id=1015$/)
  await expect(courseName(page)).toContainText('Vue 3 从入门到实战')
  await expect(mainButton(page)).toHaveText('开始学习')
  // The wait is set up before the click; started afterwards, it could miss a request that was
  // already gone.
  const sent = await sentBy(page)
  const play = sent.waitFor((request) =>
    request.url().endsWith('/resource/auth/course/get/resource'),
  )
  await mainButton(page).click()
  // The course id goes out as a number and the package id as text, as it stood in the address. The
  // comparison does not convert, so 1018 without quotes would fail.
  expect((await play).postDataJSON()).toMatchObject({ courseId: 1015, topicCourseId: '1018' })
  await expect(onScreen(page).locator('.in-page-player video')).toHaveAttribute(
    'src',
    /guide\.webm$/,
  )
})

test('a learner continues a series from its directory', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto(course(1003))
  await expect(onScreen(page).getByRole('tab', { name: '目录' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(onScreen(page).getByLabel('上次学习')).toContainText('1.2 机电工程测量技术')
  await onScreen(page)
    .getByRole('button', { name: /1\.1 课程导学/ })
    .click()
  // The lesson's id 40311 appears twice, on its own and as the last step of the path 30031,40311
  // that leads down to it.
  await expect(page).toHaveURL(
    /\/sub\/course\/period\?id=40311&resourceId=9105&buy=true&subjectId=1003&periodType=1&superiorResourceId=30031,40311$/,
  )
})

test('the course of a bar slot shows under one bottom bar and comes back there after sign-in', async ({
  page,
}) => {
  await page.goto('/?demoShop=single')
  await bottomBar(page).getByRole('button', { name: '好课' }).click()
  await expect(page).toHaveURL(/\/pages\/tab\/course$/)
  await expect(courseName(page)).toContainText('零基础学 Python')
  await expect(onScreen(page).getByRole('heading', { name: '课程详情' })).toBeVisible()
  await expect(onScreen(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(onScreen(page).getByRole('navigation', { name: '底部导航' })).toHaveCount(1)
  // Both bars sit at the foot of the screen, so their boxes are compared: the action bar has to
  // end where the bottom bar begins. With a bar at y 600 and 50 high and a bottom bar at 650, 650
  // is within 651; the extra pixel takes up rounding.
  const bar = await actionBar(page).boundingBox()
  const bottom = await bottomBar(page).boundingBox()
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(bottom!.y + 1)

  await mainButton(page).click()
  // The way back is the tab's address, not the detail address of the course, or the bottom bar
  // would be gone after sign-in.
  await expect(page).toHaveURL(/\/pages\/login\?url=%2Fpages%2Ftab%2Fcourse$/)
  await signInHere(page)
  await expect(page).toHaveURL(/\/pages\/tab\/course$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
  // Signed in, the learner owns the course: no price, and learning starts.
  await expect(mainButton(page)).toHaveText('开始学习')
  await expect(onScreen(page).locator('.course-info__price')).toHaveCount(0)
})
