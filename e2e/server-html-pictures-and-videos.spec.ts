import { expect, test, type Page } from '@playwright/test'
import { onScreen } from './support'

const AGREEMENT = '/pages/user/agreement?type=user'

// By class: the closed overlay keeps its video, hidden.
const overlayVideo = (page: Page) => page.locator('.render-html-video video')

/** The state of the overlay's video element, read in the page. */
const videoState = (page: Page) =>
  overlayVideo(page).evaluate((video: HTMLVideoElement) => ({
    src: video.currentSrc,
    ready: video.readyState,
    duration: video.duration,
    paused: video.paused,
    time: video.currentTime,
  }))

test('a reader previews the agreement’s picture and plays its material video', async ({ page }) => {
  await page.goto(AGREEMENT)
  const body = onScreen(page).locator('.render-html')
  await expect(body.getByText('Tavrel 学堂用户协议')).toBeVisible()

  // The picture opens full screen, alone, and a tap closes it again.
  await body.getByRole('img', { name: '学习流程：选课、学习、考试' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveCount(1)
  await expect(preview.locator('img')).toHaveAttribute('src', /study-flow\.png$/)
  await preview.locator('img').tap()
  await expect(preview).toBeHidden()

  // The material link plays its video, looked up at the video cloud, in an overlay.
  await expect(page.locator('video')).toHaveCount(0)
  await body.getByText('观看平台使用说明视频').click()
  const dialog = page.getByRole('dialog', { name: '视频' })
  await expect(dialog).toBeVisible()
  await expect(overlayVideo(page)).toHaveAttribute('src', /\/demo-polyv\/proxy\/.+intro\.webm\?ts=/)
  await expect(overlayVideo(page)).toHaveAttribute('poster', /intro-poster\.png/)
  await expect.poll(async () => (await videoState(page)).ready).toBeGreaterThanOrEqual(1)
  expect((await videoState(page)).duration).toBeGreaterThan(11)
  expect((await videoState(page)).paused).toBe(true)

  // The user starts it with the video's own controls (here: its play action).
  await overlayVideo(page).evaluate((video: HTMLVideoElement) => {
    video.muted = true
    return video.play()
  })
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3)

  // Closing stops the video; the page is there as it was.
  await dialog.getByRole('button', { name: '关闭视频' }).click()
  await expect(dialog).toBeHidden()
  expect((await videoState(page)).paused).toBe(true)
  await expect(body.getByText('观看学习指南视频')).toBeVisible()

  // The other material plays the preferred definition of its own video cloud.
  await body.getByText('观看学习指南视频').click()
  await expect(dialog).toBeVisible()
  await expect(overlayVideo(page)).toHaveAttribute('src', /guide\.webm$/)
  await expect.poll(async () => (await videoState(page)).ready).toBeGreaterThanOrEqual(1)
})

test('server HTML stays inside its box', async ({ page }) => {
  await page.goto(AGREEMENT)
  const box = onScreen(page).locator('.render-html__content')
  await expect(box.getByText('Tavrel 学堂用户协议')).toBeVisible()
  // Whatever gets into the box, even an element fixed over the whole screen, is held and
  // clipped by it.
  const inside = await box.evaluate((el) => {
    el.insertAdjacentHTML(
      'beforeend',
      '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:red"></div>',
    )
    const cover = el.querySelector('#cover')!.getBoundingClientRect()
    const own = el.getBoundingClientRect()
    return {
      contain: getComputedStyle(el).contain,
      held: cover.top >= own.top - 1 && cover.bottom <= own.bottom + 1,
      topOfScreen: document.elementFromPoint(195, 20)?.closest('#cover') !== null,
    }
  })
  expect(inside.contain).toBe('content')
  expect(inside.held).toBe(true)
  expect(inside.topOfScreen).toBe(false)
})
