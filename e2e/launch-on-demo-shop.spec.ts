import { expect, test } from '@playwright/test'
import { bottomBar, standInQuery, standInTitle, stored, type TavrelDemo } from './support'

test('a cold start looks the shop up and stores it with its navigation', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => stored(page, 'tabPagePathList')).toHaveLength(5)
  // The entry page took this start's navigation and opened the first bar entry.
  await expect(page).toHaveURL(/\/pages\/index$/)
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

test('a reload on a deep page opens that page again with the shop already known', async ({
  page,
}) => {
  await page.goto('/')
  await expect.poll(() => stored(page, 'SHOPID')).toBeTruthy()
  await page.goto('/pages/course/detail?id=3')
  await page.reload()
  await expect(standInTitle(page)).toHaveText('课程详情')
  await expect(standInQuery(page)).toContainText('id = 3')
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
  await page.goto('/?demoFault=' + encodeURIComponent(`${lookup},status,502`))
  const failure = page.getByRole('alert')
  await expect(failure.getByRole('heading', { name: '暂时无法打开学堂' })).toBeVisible()
  // The splash gives way at once: the message is to be seen.
  await expect(page.locator('#splash')).toHaveCount(0)

  // Still failing: the message stays.
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(failure.getByRole('button', { name: '重试' })).toBeEnabled()
  await expect(failure).toBeVisible()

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
      if (this === window.localStorage) throw new DOMException('full', 'QuotaExceededError')
      write.call(this, key, value)
    }
  })
  const uncaught: string[] = []
  page.on('pageerror', (error) => uncaught.push(error.message))
  await page.goto('/')
  await expect(page.getByText('本地存储不可用，关闭后数据不会保留')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index$/)
  await expect(bottomBar(page)).toBeVisible()
  expect(uncaught).toEqual([])
})
