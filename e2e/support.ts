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

/** The home page on screen, by its title bar's heading. */
export const homeTitle = (page: Page) =>
  onScreen(page).getByRole('heading', { name: '首页', level: 1 })

/** The home page's blocks, once its template is on screen. */
export const homeBlocks = (page: Page) => onScreen(page).locator('.home-page .home-block')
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

/** The demo learner of the README's demo section. */
export const LEARNER = { phone: '13800138000', password: 'Tavrel2027!' }

/** Signs the demo learner in with the password, from the sign-in page. */
export async function signInAsLearner(page: Page): Promise<void> {
  await page.goto('/pages/login')
  const form = onScreen(page)
  await form.getByPlaceholder('请输入账号').fill(LEARNER.phone)
  await form.getByLabel('密码', { exact: true }).fill(LEARNER.password)
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Signed in, the app goes on to the shop's first bar entry.
  await expect(page).toHaveURL(/\/pages\/index$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
}
