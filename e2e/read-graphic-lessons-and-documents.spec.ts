/*
 * Drives the pages where course material is studied: graphic lessons, PDF and text documents, and
 * single videos. Tests that look at progress start recording before they open the page, because
 * the recorder sees just the requests sent after it is attached. The page reports on its own
 * timing, so these tests poll the recorded list while it grows and then inspect its first entry.
 * The last test records nothing and instead walks from a bought series to its lessons and back.
 */
import { expect, test, type Page } from '@playwright/test'
import { courseName, onScreen, sentBy, signInAsLearner, toast } from './support'

/**
 * Compared with the whole path of a request, so host and query play no part, but the /demo-api
 * prefix does.
 */
const REPORT = '/demo-api/resource/auth/course/save'

/** The study-progress reports the page sends, their bodies in order. */
async function recordReports(page: Page): Promise<Array<Record<string, unknown>>> {
  // The caller receives this same array and the listener goes on filling it, so a test can poll it
  // for reports that arrive later.
  const bodies: Array<Record<string, unknown>> = []
  const sent = await sentBy(page)
  sent.onRequest((request) => {
    if (new URL(request.url()).pathname === REPORT)
      bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/**
 * The values stay as sent: the opening report holds the number 0, a later one the string '100.00',
 * and the assertions rely on that difference.
 */
const progress = (bodies: Array<Record<string, unknown>>) => bodies.map((b) => b.studyProgress)

test('a graphic lesson is read to the end and its progress reaches 100', async ({ page }) => {
  await signInAsLearner(page)
  // Recording has to begin before the lesson opens, or the opening report with 0 would be missed
  // and reports[0] would be a later one.
  const reports = await recordReports(page)
  await page.goto('/pages/course/detail?id=1021')
  await expect(courseName(page)).toContainText('TypeScript 类型体操图文')
  await onScreen(page).getByRole('button', { name: '开始学习' }).first().click()

  await expect(page).toHaveURL(/\/video\/video\?id=1021&graphic=true&courseId=1021/)
  await expect(
    onScreen(page).getByRole('heading', { name: '图文课-TypeScript 类型体操图文' }),
  ).toBeVisible()
  await expect(onScreen(page).getByRole('heading', { name: '一、核心考点' })).toBeVisible()
  // Opened, the reading starts at 0; read for its 8 s, it says 100.
  await expect.poll(() => progress(reports)[0]).toBe(0)
  // The reading alone lasts 8 s, so the poll gets 20 s. Finding '100.00' anywhere in the list is
  // enough, whatever is reported before or after it.
  await expect.poll(() => progress(reports), { timeout: 20_000 }).toContain('100.00')
  expect(reports[0]).toMatchObject({ courseId: '1021', resourceId: '1021', countType: 1 })
})

test('a PDF document shows in the page and reports the reading time spent', async ({ page }) => {
  await signInAsLearner(page)
  const reports = await recordReports(page)
  await page.goto('/video/office?id=9301&courseId=1003&superiorResourceId=30031,40313&courseType=5')

  await expect(onScreen(page).getByRole('heading', { name: '文档-测量技术讲义' })).toBeVisible()
  await expect(onScreen(page).getByRole('img', { name: '第 1 页，共 2 页' })).toBeVisible()
  // The second page may lie below the visible area, so it is asked to exist rather than to be
  // seen.
  await expect(onScreen(page).getByRole('img', { name: '第 2 页，共 2 页' })).toBeAttached()
  // The first report follows 3 s after opening, with the share of the 300 s read so far.
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  // The ids come from the address: the comma-separated '30031,40313' is reported as a list of two
  // strings, and courseType as a number.
  expect(reports[0]).toMatchObject({
    courseId: '1003',
    resourceId: '9301',
    superiorResourceId: ['30031', '40313'],
    courseType: 5,
    countType: 1,
  })
  // Three of 300 seconds is 1 percent. The upper bound of 5 stands for 15 seconds, which leaves
  // room for a slow start.
  expect(Number(reports[0]!.studyProgress)).toBeGreaterThan(0)
  expect(Number(reports[0]!.studyProgress)).toBeLessThan(5)
})

test('a long PDF draws the pages the reader scrolls to, not all of them', async ({ page }) => {
  await page.goto('/video/office?id=9302')
  const sheet = (number: number) =>
    onScreen(page).getByRole('img', { name: `第 ${number} 页，共 24 页` })
  // This reads the canvas's bitmap width, not its size in the layout, so a page that is present
  // but not drawn gives 0.
  const drawnWidth = (number: number) =>
    sheet(number).evaluate((canvas: HTMLCanvasElement) => canvas.width)

  await expect(sheet(1)).toBeVisible()
  await expect.poll(() => drawnWidth(1)).toBeGreaterThan(0)
  expect(await drawnWidth(24)).toBe(0)

  await sheet(24).scrollIntoViewIfNeeded()
  await expect.poll(() => drawnWidth(24)).toBeGreaterThan(0)
  // Drawing is undone as well: once the reader is at page 24, the bitmap of page 1 goes back to
  // width 0.
  await expect.poll(() => drawnWidth(1)).toBe(0)
})

test('a single video plays on its own page, refusing a jump ahead', async ({ page }) => {
  await signInAsLearner(page)
  const reports = await recordReports(page)
  await page.goto(
    '/video/video?id=9403&graphic=false&courseId=1003&superiorResourceId=30031,40311&courseType=5',
  )
  await expect(onScreen(page).getByRole('heading', { name: '观看-课程导学' })).toBeVisible()

  const video = onScreen(page).locator('#polyvVideo video')
  await expect(video).toHaveAttribute('src', /guide\.webm$/)
  await video.evaluate((element: HTMLVideoElement) => (element.muted = true))
  await onScreen(page).getByRole('button', { name: '播放' }).click()
  // Waits for real playback, so the jump starts from a video that has been watched for just over a
  // second.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(1.2)
  await video.evaluate((element: HTMLVideoElement) => (element.currentTime = 6))
  await expect(toast(page, '未完整看完该视频，不能快进')).toBeVisible()
  // A jump that was let through would leave the position at 6 or more. Below 4 means it was put
  // back near the watched part, with some room for playback going on.
  expect(await video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeLessThan(4)
  await expect.poll(() => reports.length, { timeout: 8000 }).toBeGreaterThanOrEqual(1)
  expect(reports[0]).toMatchObject({ resourceId: '9403', countType: 1 })
})

test('the study guide of a bought series leads to its videos and its text document', async ({
  page,
}) => {
  // Three lessons and a document are opened one after another, which can outlast Playwright's
  // default of 30 seconds for a test.
  test.setTimeout(90_000)
  await signInAsLearner(page)
  await page.goto('/pages/course/detail?id=1018')
  // The series is reached from course 1018, but its lessons carry courseId 1016 in their
  // addresses.
  await onScreen(page)
    .getByRole('button', { name: /Vue 组件设计专题/ })
    .click()
  await expect(courseName(page)).toContainText('Vue 组件设计专题')
  await onScreen(page).getByRole('tab', { name: '目录' }).click()

  const videos = [
    { lesson: '1.1 平台使用说明', id: 9401, name: '平台使用说明' },
    { lesson: '1.2 学习指南', id: 9402, name: '学习指南' },
    { lesson: '1.3 课程导学', id: 9403, name: '课程导学' },
  ]
  for (const video of videos) {
    // The dot is escaped so that '1.1' matches literally. Just the first dot is replaced, which
    // suffices because each title has one.
    await onScreen(page)
      .getByRole('button', { name: new RegExp(video.lesson.replace('.', '\\.')) })
      .click()
    // The lesson's own page must be in front before the start button is looked for.
    await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/course/period')
    await onScreen(page).getByRole('button', { name: '开始学习' }).click()
    await expect(page).toHaveURL(
      new RegExp(`/video/video\\?id=${video.id}&graphic=false&courseId=1016&`),
    )
    await expect(onScreen(page).getByRole('heading', { name: `观看-${video.name}` })).toBeVisible()
    await expect(onScreen(page).locator('#polyvVideo video')).toHaveAttribute('src', /\.webm/)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // Two steps back: from the video to the lesson's page, then to the series with its contents,
    // where the next round begins.
    await page.goBack()
    await page.goBack()
    await expect(courseName(page)).toContainText('Vue 组件设计专题')
  }

  await onScreen(page)
    .getByRole('button', { name: /1\.4 考试大纲/ })
    .click()
  await onScreen(page).getByRole('button', { name: '学习' }).click()
  await expect(page).toHaveURL(/\/video\/office\?id=9303&courseId=1016&/)
  await expect(onScreen(page).getByRole('heading', { name: '文档-考试大纲' })).toBeVisible()
  await expect(onScreen(page).getByText('一、建设工程基本法律知识')).toBeVisible()
})
