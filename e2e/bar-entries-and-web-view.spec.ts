/*
 * Checks what opens from the shop's bottom bar and how the web view treats the addresses it is
 * given. A `demoShop` value in the address picks the shop whose bar is shown; the web view tests
 * after that put their target straight into the `url` parameter. Outside pages are not fetched:
 * requests are cut off or answered by the test, so the frame's attributes and the app's own
 * address carry the checks.
 */
import { expect, test, type Page } from '@playwright/test'
import { bottomBar, onScreen } from './support'

const HELP = 'https://help.example.com/guide'

// The demo serves no outside sites: frames to them are cut off, and only their address counts.
test.beforeEach(async ({ page }) => {
  // Registered before each test's first navigation, so no frame can ask sooner. The pattern takes
  // http and https hosts ending in example.com, which leaves the framed page of the last test to
  // its own route.
  await page.route(/^https?:\/\/[^/]*example\.com\//, (route) => route.abort())
})

const hostPage = (page: Page) => onScreen(page).getByTestId('tab-host-page')
const webViewPage = (page: Page) => onScreen(page).getByTestId('web-view-page')

test("a bar entry of a single course shows the tab host page with that entry's course", async ({
  page,
}) => {
  await page.goto('/?demoShop=single')
  await bottomBar(page).getByRole('button', { name: '好课' }).click()

  await expect(page).toHaveURL(/\/pages\/tab\/course$/)
  await expect(hostPage(page)).toHaveAttribute('data-entry-id', '101')
  await expect(bottomBar(page).getByRole('button', { name: '好课' })).toHaveAttribute(
    'aria-current',
    'page',
  )

  // Both entries use the same host page, so the entry id has to change from 101 to 301 along with
  // the address.
  await bottomBar(page).getByRole('button', { name: '名师' }).click()
  await expect(page).toHaveURL(/\/pages\/tab\/teacher$/)
  await expect(hostPage(page)).toHaveAttribute('data-entry-id', '301')
})

test('an external link of the bottom bar opens in the web view under the platform title bar', async ({
  page,
}) => {
  await page.goto('/?demoShop=external')
  await bottomBar(page).getByRole('button', { name: '帮助' }).click()

  await expect(page).toHaveURL(/\/pages\/webview\/webview\?url=/)
  await expect(webViewPage(page).getByRole('heading')).toHaveText('加载中')
  const frame = webViewPage(page).locator('iframe')
  // The attribute holds the address even though the request for it was aborted.
  await expect(frame).toHaveAttribute('src', HELP)
  await expect(frame).toHaveAttribute('allow', 'microphone; camera; fullscreen')

  await webViewPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)
})

test('an address opens in the web view by the page address, its own query included', async ({
  page,
}) => {
  const room = 'https://live.example.com/room?id=7&from=app'
  // Without the encoding, `&from=app` would be read as a parameter of the app's own page, and the
  // frame's address would end at `id=7`.
  await page.goto(`/pages/webview/webview?url=${encodeURIComponent(room)}`)
  await expect(webViewPage(page).locator('iframe')).toHaveAttribute('src', room)
})

test('a javascript: address does not load in the web view, which says so and leads back', async ({
  page,
}) => {
  let alerted = false
  // Once a listener is set, Playwright no longer dismisses dialogs by itself. An unanswered one
  // would block the page, so it is dismissed here and only noted.
  page.on('dialog', (dialog) => {
    alerted = true
    void dialog.dismiss()
  })
  await page.goto(
    `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(document.domain)')}`,
  )

  await expect(webViewPage(page).getByText('链接无效')).toBeVisible()
  await expect(webViewPage(page).getByRole('heading', { name: '网页' })).toBeVisible()
  await expect(webViewPage(page).locator('iframe')).toHaveCount(0)
  // Does not retry, so it comes after the notice has appeared and the frame is known to be absent.
  expect(alerted).toBe(false)
  // Limited to the notice's own button, because the title bar can have one of the same name.
  await webViewPage(page).locator('.van-empty').getByRole('button', { name: '返回' }).click()
  await expect(webViewPage(page)).toHaveCount(0)
  await expect(bottomBar(page)).toBeVisible()
})

test('a framed page cannot move the app to another address, even on a tap', async ({ page }) => {
  const outside = 'https://phish.test/landing'
  await page.route('https://phish.test/**', async (route) => {
    // Only the landing page gets an answer; other addresses on that host are aborted.
    if (route.request().url() !== outside) return route.abort()
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      // The frame says when the browser refused its move of the app.
      body: `<button onclick="try { top.location.href = 'https://phish.test/fake-sign-in' } catch { this.textContent = '已拦截' }">继续</button>`,
    })
  })
  await page.goto(`/pages/webview/webview?url=${encodeURIComponent(outside)}`)

  const frame = webViewPage(page).locator('iframe')
  // The list has no permission for top navigation, not even one tied to a user's tap. Setting
  // `top.location.href` therefore throws inside the frame, and the `catch` there changes the
  // button's text, which is checked below.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
  await page.frameLocator('iframe').getByRole('button', { name: '继续' }).click()
  await expect(page.frameLocator('iframe').getByRole('button')).toHaveText('已拦截')
  await expect(page).toHaveURL(/\/pages\/webview\/webview\?url=/)
  await expect(webViewPage(page)).toBeVisible()
})
