/*
 * Drives the app in a real browser from its first request to its first page: what a start leaves
 * in storage, and how it copes with slow stylesheets, no network, a failed shop lookup and a full
 * storage. Each disturbance is in place before the navigation, through a query parameter, a held
 * route or an init script, because the start being tested runs as soon as the page loads. The
 * closing tests are generated from a table of addresses and check the splash a few frames after
 * the page is drawn.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { bottomBar, courseName, onScreen, stored, type TavrelDemo } from './support'

const submit = (page: Page, name: string) =>
  onScreen(page).getByRole('button', { name, exact: true })

test('a cold start looks the shop up and stores it with its navigation', async ({ page }) => {
  await page.goto('/')
  // Polled, because `goto` settles on the load event while the app's own start is still
  // asynchronous. The single reads of storage further down rely on this wait.
  await expect.poll(() => stored(page, 'tabPagePathList')).toHaveLength(5)
  // The entry page took this start's navigation and opened the first bar entry.
  await expect(page).toHaveURL(/\/pages\/index$/)
  // Either value will do here; a missing key or another type fails.
  expect(typeof (await stored(page, 'NewShopWapNav'))).toBe('boolean')
  const shop = await stored(page, 'ShopData')
  expect(shop).toMatchObject({
    id: expect.anything(),
    shopName: expect.any(String),
    config: expect.any(Object),
  })
  expect(await stored(page, 'SHOPID')).toBe(shop.id)
  expect(await stored(page, 'VELMAR_EDUCATION_SHOP')).toEqual(shop)
  expect(await stored(page, 'disabledMiniAppPriceShow')).toBe(false)
  expect(await stored(page, 'playerType')).toBe(1)
  const nav = await stored(page, 'ShopWapNav')
  expect(nav.contentList).toHaveLength(5)
  expect(nav.contentList[0]).toMatchObject({
    pagePath: '/pages/index',
    AppPagePath: '/pages/index',
  })
  // The splash gives way at the latest after five seconds.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 7000 })
})

test('slow stylesheets hold back neither the splash nor the lookup, only the app itself', async ({
  page,
}) => {
  // A promise runs its executor at once, so `release` is set before the route can use it; the `!`
  // only tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The two stylesheets the page itself links; what lazily loaded parts bring comes as usual.
  await page.route(/\/assets\/(vendor|index)-[\w-]+\.css$/, async (route) => {
    // Both stylesheets wait on the same promise, so a single `release()` lets them through
    // together.
    await held
    await route.continue()
  })
  // The default would wait for the load event, which the held stylesheets delay, and `release()`
  // below would never be reached.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator('#splash')).toBeVisible()
  await expect(page.locator('#app')).toBeEmpty()
  // Checked before the release on purpose: the shop's id arrives while the styles are still held.
  await expect.poll(() => stored(page, 'SHOPID')).toBeTruthy()

  release()
  await expect(bottomBar(page)).toBeVisible()
  const frame = onScreen(page)
  // The CSS default is `static`, so `absolute` shows that styling has reached the page element.
  expect(await frame.evaluate((element) => getComputedStyle(element).position)).toBe('absolute')
})

test('a reload on a deep page opens that page again with the shop already known', async ({
  page,
}) => {
  await page.goto('/')
  await expect.poll(() => stored(page, 'SHOPID')).toBeTruthy()
  await page.goto('/pages/course/detail?id=1003')
  await page.reload()
  await expect(courseName(page)).toContainText('一建机电实务案例专题')
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1003$/)
})

test('without a network the app offers to close or restart', async ({ page }) => {
  await page.goto('/?demoNetwork=none')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('当前手机环境没有网络链接，请联网后再打开APP')
  await expect(dialog.getByRole('button', { name: '关闭APP' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '重启APP' })).toBeVisible()
})

test('a first start whose shop lookup fails says so in full and opens the shop on "重试"', async ({
  page,
}) => {
  const lookup = '/base/api/shop/wap/website/domain'
  // The fault is one query value of the form path, kind, value; encoding keeps its slashes and
  // commas together.
  await page.goto('/?demoFault=' + encodeURIComponent(`${lookup},status,502`))
  const failure = page.getByRole('alert')
  await expect(failure.getByRole('heading', { name: '暂时无法打开学堂' })).toBeVisible()
  // The splash gives way at once: the message is to be seen.
  await expect(page.locator('#splash')).toHaveCount(0)

  // Still failing: the message stays.
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(failure.getByRole('button', { name: '重试' })).toBeEnabled()
  await expect(failure).toBeVisible()

  // Cleared in the running page, without a navigation, so the next tap retries from this same
  // message and not from a fresh start.
  await page.evaluate(() => (window as unknown as TavrelDemo).tavrelDemo.clearFaults())
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(failure).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page)).toBeVisible()
  expect(await stored(page, 'ShopWapNav')).toMatchObject({ contentList: expect.any(Array) })
})

test('a start on a full storage runs on, saying once that nothing is kept', async ({ page }) => {
  // Full: every write to the app's storage is refused (the demo's own session storage works).
  await page.addInitScript(() => {
    const write = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Local and session storage share one prototype, so the replaced method tells them apart by
      // `this` and passes the other one on to the original.
      if (this === window.localStorage) throw new DOMException('full', 'QuotaExceededError')
      write.call(this, key, value)
    }
  })
  const uncaught: string[] = []
  // Attached before the navigation, or errors thrown during the start itself would go unnoticed.
  page.on('pageerror', (error) => uncaught.push(error.message))
  await page.goto('/')
  // Locators are strict: two elements with this text at once would fail the expectation.
  await expect(page.getByText('本地存储不可用，关闭后数据不会保留')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page)).toBeVisible()
  expect(uncaught).toEqual([])
})

test("the app's icon is linked and served, the browser's default address included", async ({
  page,
}) => {
  await page.goto('/')
  const linked = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')))
  expect(linked).toEqual(['/favicon.ico', '/favicon.svg'])
  for (const address of linked) {
    const reply = await page.request.get(address!)
    expect(reply.status(), address!).toBe(200)
    // The status alone would not be enough, since a server that falls back to the app's HTML page
    // answers 200 for a missing file too.
    expect(reply.headers()['content-type'], address!).toMatch(/^image\//)
  }
})

/** Resolves after the browser has drawn `count` more frames. */
const framesLater = (page: Page, count = 3) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        // With `count` 3 the calls run step(3), step(2), step(1), each asking for a frame, and
        // step(0) resolves.
        const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
        step(n)
      }),
    count,
  )

/**
 * `drawn` is a function because the table is built when the tests are collected, before any page
 * exists.
 */
const cases: [start: string, address: string, reload: boolean, drawn: (page: Page) => Locator][] = [
  ['a shared link to a built page', '/pages/login', false, (page) => submit(page, '登录')],
  [
    'a shared link to a page that asks for its data',
    '/exam/rank?id=3',
    false,
    (page) => onScreen(page).getByRole('heading', { name: '闯关英雄榜' }),
  ],
  ['a reload on a deep page', '/pages/register', true, (page) => submit(page, '注册')],
]

for (const [start, address, reload, drawn] of cases) {
  test(`${start} closes the splash once its page is drawn`, async ({ page }) => {
    await page.goto(address)
    if (reload) await page.reload()
    await expect(drawn(page)).toBeVisible()
    // Frames, not time: the page on screen closes the splash in the frame after it is drawn.
    await framesLater(page)
    // `count()` reads once and does not retry, so a splash that closes late fails. One that is
    // gone and one already marked `data-closing` both count as 0.
    expect(await page.locator('#splash:not([data-closing])').count()).toBe(0)
  })
}
