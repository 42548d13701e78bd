/*
 * Five tests change the demo learner's profile or end the session, each starting from
 * signInToProfile. An edit is made through a row of the profile page and then read back from that
 * same row; the gender and birthday test also reloads in between. The two tests that end the
 * session check that the stored token is gone and that the sign-in page is shown.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, splashGone, stored, toast, type TavrelDemo } from './support'

const LEARNER_PHONE = '13800138000'
const LEARNER_PASSWORD = 'Tavrel2027!'
const DEMO_SMS_CODE = '246810'

/** Signs the demo learner in on the sign-in page, which then opens the personal information page. */
async function signInToProfile(page: Page) {
  await page.goto(`/pages/login?url=${encodeURIComponent('/account/info')}`)
  await splashGone(page)
  const form = onScreen(page)
  await form.locator('input[name="phone"]').fill(LEARNER_PHONE)
  await form.locator('input[name="password"]').fill(LEARNER_PASSWORD)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/info')
  await expect(row(page, '昵称')).toContainText('学员小明')
}

/** A row of the personal information page by its label. */
const row = (page: Page, label: string) =>
  onScreen(page)
    .locator('.van-cell')
    .filter({ has: page.getByText(label, { exact: true }) })

test('a renamed nickname shows on the profile after the editor goes back', async ({ page }) => {
  await signInToProfile(page)
  await row(page, '昵称').click()
  await expect(onScreen(page).getByRole('heading', { name: '修改昵称' })).toBeVisible()

  const field = onScreen(page).getByPlaceholder('请输入昵称')
  // Waits until the current name has been filled in; text typed earlier could be overwritten by
  // it.
  await expect(field).toHaveValue('学员小明')
  await field.fill('  爱学习的小明 ')
  await onScreen(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '修改成功！')).toBeVisible()

  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/info')
  await expect(row(page, '昵称')).toContainText('爱学习的小明')
})

test('gender and birthday change in place and stay after a reload', async ({ page }) => {
  await signInToProfile(page)

  await row(page, '性别').click()
  await onScreen(page).locator('.van-action-sheet').getByText('女', { exact: true }).click()
  await expect(toast(page, '修改成功！')).toBeVisible()
  await expect(row(page, '性别')).toContainText('女')

  await row(page, '生日').click()
  const picker = onScreen(page).locator('.van-picker')
  await expect(picker).toBeVisible()
  // Only the year is changed. Month and day stay as the picker opened them, which is why 06-18
  // appears in the result without being chosen.
  await picker.locator('.van-picker-column').first().getByText('2000', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row(page, '生日')).toContainText('2000-06-18')

  // A reload drops what the page held in memory, so the values read afterwards have to come from
  // what was saved.
  await page.reload()
  await expect(row(page, '性别')).toContainText('女')
  await expect(row(page, '生日')).toContainText('2000-06-18')
})

test('a picture chosen from the album becomes the avatar; closing the picker keeps the sheet', async ({
  page,
}) => {
  await signInToProfile(page)
  const avatar = row(page, '头像').getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', /\/demo\/avatar\.png$/)
  await row(page, '头像').click()
  const sheet = onScreen(page).locator('.van-action-sheet')

  // The chooser may open during the click, so the wait starts first and is awaited afterwards.
  // Such a wait answers one event only, hence a new one for the second try.
  let chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从手机相册选择').click()
  // An empty list stands for a picker closed without a choice; the sheet must stay open with its
  // entries.
  await (await chooser).setFiles([])
  await expect(sheet.getByText('拍照')).toBeVisible()

  chooser = page.waitForEvent('filechooser')
  await sheet.getByText('从手机相册选择').click()
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  })
  await expect(avatar).toHaveAttribute('src', /\/demo\/upload\.png$/)
  await expect(sheet).toBeHidden()
})

test('after signing out the app is signed out and the profile asks for a sign-in', async ({
  page,
}) => {
  await signInToProfile(page)
  await onScreen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(toast(page, '退出成功！')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index$/)
  // These values are read once, without retrying, so they come after the address has shown that
  // signing out is finished.
  expect(await stored(page, 'EDU_H5_TOKEN')).toBeUndefined()
  expect(await stored(page, 'userInfo')).toBeUndefined()

  await page.goto('/account/info')
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
})

test('logging off with an SMS code lands on the sign-in page and the old token is refused', async ({
  page,
}) => {
  await signInToProfile(page)
  // Taken before logging off, since the stored copy is gone afterwards and the last check needs
  // it.
  const oldToken = (await stored(page, 'EDU_H5_TOKEN')) as string

  await row(page, '账号注销').click()
  await onScreen(page).getByRole('button', { name: '下一步' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/logoff/verify')
  await expect(onScreen(page).getByTestId('logoff-phone')).toHaveText(LEARNER_PHONE)

  await onScreen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await onScreen(page).getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await onScreen(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '注销成功!即将退出登录')).toBeVisible()

  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  expect(await stored(page, 'EDU_H5_TOKEN')).toBeUndefined()
  // The function runs in the browser and cannot see the test's variables, so the token is passed
  // in as an argument. The reply is parsed there too, because a Response object cannot be handed
  // back, only plain data.
  const reply = await page.evaluate(async (token) => {
    const response = await (window as unknown as TavrelDemo).tavrelDemo.fetch(
      '/demo-api/base/auth/shop/user/view',
      { headers: { token } },
    )
    return (await response.json()) as { code: number }
  }, oldToken)
  // 301 is the code field in the reply's body, not an HTTP status.
  expect(reply.code).toBe(301)
})
