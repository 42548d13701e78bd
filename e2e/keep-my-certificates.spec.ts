/*
 * Checks that certificates are really drawn, by measuring their canvases and counting painted
 * pixels. The list is opened after signing in from the learner's own page, and its ten canvases
 * are the starting point for both tests. The first looks at shapes and paint in the grid, the
 * second at one certificate's size and its download.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { LEARNER, onScreen, openMine, signInFromMine, toast } from './support'

// A learner looks through "我的证书": small drawings in a grid, one opened across the screen
// and saved to the album (a download in a browser).

const thumbnails = (page: Page) => onScreen(page).locator('canvas.cert-preview')

async function openCertificates(page: Page) {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await page.goto('/account/certificate/index')
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/certificate/index')
  await expect(thumbnails(page)).toHaveCount(10)
}

/** How many of the canvas's pixels hold paint. */
const paintedPixels = (canvas: Locator) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // Reading pixels throws if an image from another origin has tainted the canvas, so this also
    // depends on templates loaded in a way that permits it.
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
    let painted = 0
    // Pixels take four bytes, with alpha last, so the loop reads offsets 3, 7, 11 and so on. A
    // canvas of 2 by 1 has 8 bytes and is read at 3 and 7.
    for (let at = 3; at < data.length; at += 4) if (data[at]! > 0) painted++
    return painted
  })

test('the certificates show as drawings, a portrait one beside a landscape one', async ({
  page,
}) => {
  await openCertificates(page)
  const portrait = (await thumbnails(page).nth(0).boundingBox())!
  const landscape = (await thumbnails(page).nth(1).boundingBox())!
  expect(landscape.height).toBeCloseTo(portrait.height, 0)
  // One decimal digit allows a difference under 0.05, so the landscape drawing must be about twice
  // as wide at the same height.
  expect(landscape.width / portrait.width).toBeCloseTo(2, 1)
  await expect(onScreen(page).locator('.certs__item').first()).toContainText('结业证书')
  await expect(onScreen(page).locator('.certs__item').first()).toContainText('2026-12-20')
  // Drawing goes on after the canvas is in place, so the count is polled until enough paint is
  // there.
  await expect.poll(() => paintedPixels(thumbnails(page).nth(0))).toBeGreaterThan(1000)

  // The certificate whose template cannot be had leaves an empty box.
  await expect(toast(page, '图片下载异常')).toBeVisible()
  // A single read is enough here, since the toast has already reported the failed template. Index
  // 6 is the seventh certificate.
  expect(await paintedPixels(thumbnails(page).nth(6))).toBe(0)
})

test('a learner opens a certificate across the screen and saves it', async ({ page }) => {
  await openCertificates(page)
  await onScreen(page).locator('.certs__open').first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/certificate/info')
  const drawing = onScreen(page).locator('canvas.cert-preview')
  await expect(drawing).toHaveCount(1)
  const box = (await drawing.boundingBox())!
  // The expected width is 358 and the height 1.42 times that, 508.36; with zero digits, each may
  // be off by less than half a pixel.
  expect(box.width).toBeCloseTo(390 - 32, 0)
  expect(box.height).toBeCloseTo(1.42 * (390 - 32), 0)
  const rows = onScreen(page).locator('.cert__value')
  await expect(rows).toHaveText(['计算机二级 Office 高分训练营', '2026-12-20', '永久有效'])

  const save = onScreen(page).getByRole('button', { name: '保存到相册' })
  await expect(save).toBeEnabled()
  // Listening starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download')
  await save.click()
  expect((await download).suggestedFilename()).toMatch(/^证书-\d+\.png$/)
  await expect(toast(page, '保存图片成功')).toBeVisible()
})
