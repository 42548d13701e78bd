import { expect, type Page } from '@playwright/test'

/** The page on screen: the page stack keeps lower pages alive but hidden. */
export const onScreen = (page: Page) => page.locator('.page-frame:visible')

/** A value the app keeps in storage, parsed. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : JSON.parse(text)
  }, key)

export const standInTitle = (page: Page) => onScreen(page).getByTestId('stand-in-title')
export const standInQuery = (page: Page) => onScreen(page).getByTestId('stand-in-query')

/** The shop's bottom bar on the page on screen. */
export const bottomBar = (page: Page) =>
  onScreen(page).getByRole('navigation', { name: '底部导航' })

/** The splash gives way at the latest five seconds after start. */
export const splashGone = (page: Page) =>
  expect(page.locator('#splash')).toHaveCount(0, { timeout: 7000 })

/** Opens a page by its address through the stand-in page's address field. */
export async function openByAddress(page: Page, address: string): Promise<void> {
  await onScreen(page).getByLabel('页面地址').fill(address)
  await onScreen(page).getByRole('button', { name: '打开' }).click()
}

/** The demo's password of the learner and the promoter (README, demo accounts). */
export const DEMO_PASSWORD = 'Tavrel2027!'
export const LEARNER_PHONE = '13800138000'
export const PROMOTER_PHONE = '13500135000'

/** Opens the Mine page by its bar entry, as a user who has just opened the app. */
export async function openMine(page: Page): Promise<void> {
  await page.goto('/')
  await splashGone(page)
  await bottomBar(page).getByRole('button', { name: '我的' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
}

/** From the anonymous Mine page: its header leads to sign-in, which comes back signed in. */
export async function signInFromMine(page: Page, phone: string): Promise<void> {
  await onScreen(page).getByRole('button', { name: '登录 / 注册' }).click()
  const form = onScreen(page)
  await expect(form).toHaveAttribute('data-page', '/pages/login')
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
}

/** The message toast on screen with this text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** The modal dialog on screen (toasts are dialogs too, for assistive technology). */
export const modal = (page: Page) => page.locator('.van-dialog:visible')

/** The demo's attendance code whose window is open, as the shop shows or prints it. */
export const OPEN_ATTENDANCE_CODE = {
  url: '/pages/sign/sign',
  bizType: 2,
  courseId: 101,
  companyId: 30001,
  sid: 10001,
  signType: 1,
}
