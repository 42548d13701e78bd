import { expect, test, type Page } from '@playwright/test'
import {
  bottomBar,
  courseName,
  onScreen,
  readSavedPicture,
  signInAsLearner,
  splashGone,
  toast,
  type SavedPicture,
} from './support'

// A phone canvas exports at the screen's pixel ratio; this phone has three device pixels per px.
test.use({ deviceScaleFactor: 3, acceptDownloads: true })

const SITE = 'https://demo.tavrel.example/h5'
const POSTER = { width: 265 * 3, height: 471 * 3 }

const poster = (page: Page) => page.getByRole('dialog', { name: '分享海报' })

async function openPoster(page: Page) {
  await onScreen(page).getByRole('button', { name: '分享' }).click()
  await expect(poster(page).getByRole('group', { name: '海报 1 / 3' })).toBeVisible()
}

/** Saves the poster in front; resolves with what the saved picture shows. */
async function savePoster(page: Page): Promise<SavedPicture> {
  const download = page.waitForEvent('download')
  await poster(page).getByRole('button', { name: '保存图片' }).click()
  const saved = await download
  await expect(toast(page, '保存图片成功')).toBeVisible()
  return readSavedPicture(page, saved, 3)
}

test('a learner saves the poster of a course on the second background, its QR code leading to the course', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/pages/course/detail?id=1001')
  await expect(courseName(page)).toContainText('一级建造师《建设工程经济》精讲')
  await openPoster(page)

  const front = poster(page).getByRole('group', { name: '海报 1 / 3' })
  await expect(front).toContainText('学员小明')
  await expect(front).toContainText('￥299')
  await expect(front).toContainText('长按识别二维码')
  await expect(front).toContainText('查看该课程')
  await expect(front).toContainText('来自「Tavrel 学堂」')

  // Swiping on to the second background brings it to the front.
  await poster(page)
    .getByRole('region', { name: '海报背景' })
    .evaluate((carousel) => {
      const slide = carousel.querySelector<HTMLElement>('[role="group"]')!
      carousel.scrollTo({ left: slide.offsetWidth })
    })
  await expect(poster(page).getByRole('group', { name: '海报 2 / 3' })).toHaveAttribute(
    'aria-current',
    'true',
  )

  const saved = await savePoster(page)
  expect([saved.width, saved.height]).toEqual([POSTER.width, POSTER.height])
  expect(saved.qrCode).toBe(`${SITE}/pages/course/detail?id=1001`)
  // The second background is the orange one: red outweighs blue below the user strip.
  const [red, , blue] = saved.colour
  expect(red).toBeGreaterThan(blue! + 80)

  await poster(page).getByRole('button', { name: '关闭' }).click()
  await expect(poster(page)).toHaveCount(0)
})

test("the poster of the bar slot's course leads to the slot, without the course's own address", async ({
  page,
}) => {
  await page.goto('/?demoShop=single')
  await splashGone(page)
  await bottomBar(page).getByRole('button', { name: '好课' }).click()
  await expect(page).toHaveURL(/\/pages\/tab\/course$/)
  await expect(courseName(page)).toBeVisible()
  await openPoster(page)
  // A guest's preview has no user row.
  await expect(poster(page).getByRole('group', { name: '海报 1 / 3' })).not.toContainText('学员')

  const saved = await savePoster(page)
  expect(saved.qrCode).toBe(`${SITE}/pages/tab/course`)
})

test('a poster whose avatar cannot be fetched says so and can be tried again', async ({ page }) => {
  await signInAsLearner(page)
  await page.goto('/pages/course/detail?id=1001')
  await expect(courseName(page)).toBeVisible()
  // The start refreshes the stored user; break the avatar only once that is done, since the
  // poster reads the stored user when it opens.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('userInfo')!)
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ ...user, headImg: '/demo/no-such-avatar.png' }),
    )
  })
  await openPoster(page)

  const save = poster(page).getByRole('button', { name: '保存图片' })
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await save.click()
    await expect(toast(page, '图片下载异常')).toBeVisible()
    await expect(page.getByText('生成中...')).toBeHidden()
    await expect(save).toBeEnabled()
    await expect(toast(page, '图片下载异常')).toBeHidden()
  }
})
