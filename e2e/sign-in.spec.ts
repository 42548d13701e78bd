/*
 * Drives the sign-in page and checks where the app lands afterwards and what it leaves in
 * localStorage. Each test enters through openSignIn, which hands over the page to return to. The
 * password tests tick the agreement before sending the form, while the SMS test leaves it unticked
 * so that the consent dialog has to appear. A finished sign-in is judged by the landing page
 * together with a stored token that starts with `demo-`.
 */
import { expect, test, type Page } from '@playwright/test'
import { readCaptchaPicture } from '../demo/captcha'
import { courseName, onScreen, splashGone, stored, toast } from './support'

// The demo learner of the README's demo section, and the demo's SMS code.
const LEARNER = { phone: '13800138000', password: 'Tavrel2027!' }
const SMS_CODE = '246810'

/** Opens the sign-in page as a gate does: with the page to return to in `url`. */
async function openSignIn(page: Page, returnPath: string) {
  // The return path carries its own `?` and `&`, so it has to be encoded. Unencoded, the
  // `&from=gate` of `/pages/course/detail?id=1001&from=gate` would become a parameter of the
  // sign-in page and be lost on return.
  await page.goto('/pages/login?url=' + encodeURIComponent(returnPath))
  await splashGone(page)
  await expect(onScreen(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
}

/**
 * Locators are resolved at each action, so `screen(page)` means whichever page is visible at that
 * moment, also after a navigation.
 */
const screen = onScreen

/**
 * Leaves the agreement alone, so callers tick it first, and returns right after the press without
 * waiting for an outcome. The exact name matters for the button: the page also offers 短信验证码登录,
 * which contains 登录 and would make the locator ambiguous.
 */
async function signInWithPassword(page: Page, password = LEARNER.password) {
  await screen(page).getByPlaceholder('请输入账号').fill(LEARNER.phone)
  await screen(page).getByLabel('密码', { exact: true }).fill(password)
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * A click toggles the box, so call this once for each opened sign-in page.
 */
async function tickAgreement(page: Page) {
  await screen(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
}

test('a learner sent to sign in from a course signs in with phone and password and lands back on the course', async ({
  page,
}) => {
  await openSignIn(page, '/pages/course/detail?id=1001&from=gate')
  await tickAgreement(page)
  await signInWithPassword(page)

  await expect(courseName(page)).toContainText('一级建造师《建设工程经济》精讲')
  // The pattern is anchored at the end, so the whole query, `from=gate` included, has to survive
  // the round trip.
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1001&from=gate$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: LEARNER.phone })
  expect(await stored(page, 'companyId')).toBeTruthy()
  // The password is kept nowhere on the phone.
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  // The string holds every localStorage key and value, so one search covers them all.
  expect(kept).not.toContain(LEARNER.password)

  // The sign-in page is gone: back leads to the shop's first bar page.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index$/)
})

// The outside address is encoded twice, once here as the web view's parameter and once more by
// openSignIn, so it stays nested inside the return path.
test('a crafted sign-in link that names a web view leads to no outside page', async ({ page }) => {
  const outside = 'https://phish.test/after-sign-in'
  let framed = false
  // Registered before the page opens, so that no request to the host is missed; aborting keeps the
  // test off the network.
  await page.route('https://phish.test/**', (route) => {
    framed = true
    return route.abort()
  })
  await openSignIn(page, '/pages/webview/webview?url=' + encodeURIComponent(outside))
  await tickAgreement(page)
  await signInWithPassword(page)

  // Waiting for the landing page comes first. The two absence checks below would pass at once if
  // they ran before the app had moved on.
  await expect(page).toHaveURL(/\/pages\/index$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(framed).toBe(false)
})

test('signing in from a bottom-bar page switches back to that page', async ({ page }) => {
  await openSignIn(page, '/pages/course/list?categoryId=3')
  await tickAgreement(page)
  await signInWithPassword(page)

  // The address ends without `?categoryId=3`: a bar page is reached without its query, which is
  // handed over another way.
  await expect(page).toHaveURL(/\/pages\/course\/list$/)
  await expect(screen(page).getByRole('heading', { name: '课程中心' })).toBeVisible()
  // The course centre took the query handed over: its category is preselected.
  await expect(screen(page).getByRole('button', { name: '语言学..' })).toBeVisible()
  await expect(screen(page).getByRole('navigation', { name: '底部导航' })).toBeVisible()
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
})

test('a learner of another region signs in with an SMS code, agreeing in the popup', async ({
  page,
}) => {
  await openSignIn(page, '/pages/course/detail?id=1007')
  await screen(page).getByRole('button', { name: '中国 +86' }).click()
  await expect(screen(page).getByText('选择国家/地区')).toBeVisible()
  await screen(page).getByRole('button', { name: '中国香港 +852' }).click()
  await expect(screen(page).getByRole('button', { name: '中国香港 +852' })).toBeVisible()

  // The region is picked before switching to the SMS form and has to outlast the switch; the
  // stored `telCode` at the end proves it did.
  await screen(page).getByRole('button', { name: '短信验证码登录' }).click()
  await screen(page).getByPlaceholder('请输入账号').fill('13900139000')
  await screen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // After sending, the button's name becomes a countdown such as `59` or `59s`, and it stays
  // disabled meanwhile.
  await expect(screen(page).getByRole('button', { name: /^\d+s?$/ })).toBeDisabled()
  await screen(page).getByLabel('短信验证码').fill(SMS_CODE)
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()

  // With the agreement unticked, the press on 登录 opens this dialog instead of signing in. Agreeing
  // carries the sign-in on, so 登录 is not pressed a second time.
  const consent = screen(page).getByRole('dialog', { name: '服务协议及隐私保护' })
  await expect(consent).toBeVisible()
  await consent.getByRole('button', { name: '同意', exact: true }).click()

  await expect(courseName(page)).toContainText('初级会计实务零基础入门')
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1007$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
  expect(await stored(page, 'userInfo')).toMatchObject({ phone: '13900139000', telCode: '852' })
})

test('a wrong password brings the image captcha, which then has to be typed', async ({ page }) => {
  await openSignIn(page, '/pages/course/detail?id=1005')
  await tickAgreement(page)
  await signInWithPassword(page, 'not-the-password')
  // The failure toast is wide enough to read in two lines.
  const failure = toast(page, '账号或密码错误，请输入图形验证码')
  await expect(failure).toBeVisible()
  // Text height over line height gives the number of lines, 40px over 20px being 2. The line
  // height must compute to a pixel length; `normal` would give NaN and fail the check.
  const lines = await failure.evaluate(
    (text) => text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight),
  )
  expect(Math.round(lines)).toBeLessThanOrEqual(2)

  const captcha = screen(page).getByRole('img', { name: '图形验证码' })
  await expect(captcha).toBeVisible()
  // Sent with the captcha still empty, the form asks for it.
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(screen(page).getByText('请输入验证码')).toBeVisible()

  // Only the password is typed again; the phone number is still in the form from the first
  // attempt.
  await screen(page).getByLabel('密码', { exact: true }).fill(LEARNER.password)
  // Read only now, after the empty attempt, so the text belongs to the picture being shown.
  const text = readCaptchaPicture((await captcha.getAttribute('src')) ?? '')
  await screen(page).getByLabel('图形验证码').fill(text)
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()

  await expect(courseName(page)).toContainText('二建法规音频随身听')
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
})

test('the user agreement and the privacy policy open from the sign-in page', async ({ page }) => {
  // This test never signs in, so the return path is not used.
  await openSignIn(page, '/pages/course/detail?id=1')
  await screen(page).getByRole('link', { name: '《用户协议》' }).click()
  await expect(screen(page).getByText('《用户协议》')).toBeVisible()
  await expect(screen(page).getByText('Tavrel 学堂用户协议')).toBeVisible()
  await expect(page).toHaveTitle('用户协议')

  // Back leads to the sign-in page, where the second link is.
  await page.goBack()
  await screen(page).getByRole('link', { name: '《隐私政策》' }).click()
  await expect(screen(page).getByText('Tavrel 学堂隐私政策')).toBeVisible()
  await expect(page).toHaveTitle('隐私政策')
})
