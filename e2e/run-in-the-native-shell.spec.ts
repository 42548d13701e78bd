import { expect, test, type Page } from '@playwright/test'
import { inShell, keptInShell, shellCalls, shellEvent } from './nativeShell'
import {
  LEARNER,
  OPEN_ATTENDANCE_CODE,
  bottomBar,
  homeTitle,
  onScreen,
  signInFromMine,
  splashGone,
  toast,
} from './support'

const chips = (page: Page) => onScreen(page).locator('.search-page__term')

test('in the Android shell the app starts on what the shell kept, its version, and its back button', async ({
  page,
}) => {
  // The web view's storage is empty; the shell's preferences kept the search history.
  await inShell(page, { kept: { searchHistory: JSON.stringify(['雅思', '会计']) } })
  await page.goto('/')
  await splashGone(page)
  await expect(homeTitle(page)).toBeVisible()
  expect(await shellCalls(page, 'SplashScreen', 'hide')).not.toHaveLength(0)
  // The demo answers in the page: the shell's web view runs no service worker.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0)

  await onScreen(page).getByRole('link', { name: '搜索课程、训练营、资讯' }).click()
  await expect(page).toHaveURL(/\/search\/index$/)
  await expect(chips(page)).toHaveText(['雅思', '会计'])
  await onScreen(page).getByRole('searchbox').fill('建造师')
  await onScreen(page).getByRole('searchbox').press('Enter')
  await expect(page).toHaveURL(/\/search\/result\?searchNull=1$/)
  // What the app writes, the shell keeps.
  await expect
    .poll(async () => (await keptInShell(page)).searchHistory)
    .toBe(JSON.stringify(['建造师', '雅思', '会计']))

  // The back button closes the top page, page after page; on the last one the app goes away.
  await shellEvent(page, 'App', 'backButton', { canGoBack: true })
  await expect(page).toHaveURL(/\/search\/index$/)
  await expect(chips(page)).toHaveText(['建造师', '雅思', '会计'])
  await shellEvent(page, 'App', 'backButton', { canGoBack: true })
  await expect(homeTitle(page)).toBeVisible()
  expect(await shellCalls(page, 'App', 'minimizeApp')).toHaveLength(0)
  await shellEvent(page, 'App', 'backButton', { canGoBack: false })
  await expect.poll(async () => (await shellCalls(page, 'App', 'minimizeApp')).length).toBe(1)
  await expect(homeTitle(page)).toBeVisible()

  // The about page shows the installed app's version, not the build's.
  await bottomBar(page).getByRole('button', { name: '我的' }).click()
  await onScreen(page).getByText('关于我们').click()
  await expect(onScreen(page).getByRole('button', { name: 'V3.2.1 321' })).toBeVisible()
})

test('in the iOS shell the app starts on what the shell kept and its version, with no back button', async ({
  page,
}) => {
  await inShell(page, {
    platform: 'ios',
    kept: { searchHistory: JSON.stringify(['Python']) },
    version: '3.3.0',
    build: '330',
  })
  await page.goto('/search/index')
  await expect(chips(page)).toHaveText(['Python'])
  const listened = await shellCalls(page, 'App', 'addListener')
  expect(listened.map((call) => call.options.eventName)).toEqual(['appStateChange'])

  await page.goto('/account/my')
  await expect(onScreen(page).getByRole('button', { name: 'V3.3.0 330' })).toBeVisible()
})

test("in the shell a learner signs in, stays signed in after the web view's storage is lost, and scans with its scanner", async ({
  page,
}) => {
  await inShell(page, { scans: [JSON.stringify(OPEN_ATTENDANCE_CODE)] })
  await page.goto('/')
  await splashGone(page)
  await bottomBar(page).getByRole('button', { name: '我的' }).click()
  await signInFromMine(page, LEARNER)
  await expect.poll(async () => (await keptInShell(page)).EDU_H5_TOKEN).toBeTruthy()

  // The system cleared the web view's storage: the shell's copy brings the session back.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await splashGone(page)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
  await expect(onScreen(page).getByRole('button', { name: '登录 / 注册' })).toHaveCount(0)

  // The shell's own scanner reads the code: no camera view or picture in the page.
  await onScreen(page).getByRole('button', { name: '扫一扫' }).click()
  const sign = onScreen(page)
  await expect(sign).toHaveAttribute('data-page', '/pages/sign/sign')
  await expect(sign.getByText('课程：零基础学 Python')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  await sign.getByRole('button', { name: /^签到/ }).click()
  await expect(toast(page, '签到成功')).toBeVisible()

  // A scanner closed by the user leaves the page as it was (the calls count from the reload).
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
  await onScreen(page).getByRole('button', { name: '扫一扫' }).click()
  await expect
    .poll(async () => (await shellCalls(page, 'CapacitorBarcodeScanner', 'scanBarcode')).length)
    .toBe(2)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
})

test('a browser loads none of the shell', async ({ page }) => {
  await page.goto('/')
  await splashGone(page)
  await expect(homeTitle(page)).toBeVisible()
  // The shell's runtime puts itself on the window as it loads.
  expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false)
})
