/*
 * Follows a signed-in learner through the lesson pages of one series: playing lessons to their
 * end, accepting the offer of the next one, changing the player, opening courseware, saving a note
 * and entering a live lesson. The media really plays, so the waits for what follows a lesson are
 * long. Lessons are told apart by the id in the address, which `onLesson` checks after each move
 * before the test touches the page. Some tests reach a lesson through the course page, others open
 * its full address directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, sentBy, signInAsLearner, stored, toast } from './support'

const SERIES = '/pages/course/detail?id=1003'
const LESSON = '/sub/course/period'

/** The lesson page of lesson `id` of the series is on screen. */
async function onLesson(page: Page, id: number) {
  await expect(onScreen(page)).toHaveAttribute('data-page', LESSON)
  // The closing `&` pins the whole id: 40311 does not match an address with id=403110.
  await expect(page).toHaveURL(new RegExp(`${LESSON}\\?id=${id}&`))
  await expect(onScreen(page).locator('.period-page__info')).toBeVisible()
}

/** Starts the lesson on screen and lets its material play to the end, a little faster. */
async function playToTheEnd(page: Page) {
  await onScreen(page).getByRole('button', { name: '开始学习' }).click()
  const video = onScreen(page).locator('.in-page-player video')
  // The source has to be set before the script below calls `play()`, as an element without one has
  // nothing to play.
  await expect(video).toHaveAttribute('src', /\.webm$/)
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers let a muted video start without a user gesture; with sound, `play()` from a script
    // may be refused.
    element.muted = true
    // Double speed halves the wait, which has to fit the 20 seconds the callers allow for the
    // dialog.
    element.playbackRate = 2
    // Returning the promise makes `evaluate` wait for playback to begin and fail if it is refused.
    return element.play()
  })
}

async function chooseInDirectory(page: Page, name: RegExp) {
  await onScreen(page).getByRole('button', { name: '目录' }).click()
  await onScreen(page).locator('.lesson-row').filter({ hasText: name }).click()
}

test.beforeEach(async ({ page }) => {
  await signInAsLearner(page)
})

test('a learner goes lesson by lesson, across the chapters, and on to the course exam', async ({
  page,
}) => {
  // Three lessons play in full, each with up to 20 seconds for its dialog, which is more than
  // Playwright's default of 30 seconds for a whole test.
  test.setTimeout(120_000)
  await page.goto(SERIES)
  await onScreen(page)
    .getByRole('button', { name: /1\.1 课程导学/ })
    .click()
  await onLesson(page, 40311)
  await expect(onScreen(page).locator('.period-page__name')).toContainText('专题课 1.1 课程导学')

  await playToTheEnd(page)
  await expect(modal(page)).toContainText('是否观看下一节？', { timeout: 20_000 })
  await modal(page).getByRole('button', { name: '确定' }).click()
  await onLesson(page, 40312)

  // The last lesson of the first chapter leads into the second.
  await chooseInDirectory(page, /1\.4 机电案例音频精讲/)
  await onLesson(page, 40314)
  await playToTheEnd(page)
  await expect(modal(page)).toContainText('是否观看下一节？', { timeout: 20_000 })
  await modal(page).getByRole('button', { name: '确定' }).click()
  // From 1.4 (40314) the next lesson is 2.1 (40321), so the id jumps with the chapter and is not
  // simply one higher.
  await onLesson(page, 40321)
  await expect(onScreen(page).getByRole('button', { name: '进入直播' })).toBeVisible()

  await chooseInDirectory(page, /2\.6 法规条文音频课/)
  await onLesson(page, 40326)
  await playToTheEnd(page)
  // Lesson 2.6 is followed by the exam: the dialog asks another question, and the same button now
  // leads out of the lessons.
  await expect(modal(page)).toContainText('是否进入考试？', { timeout: 20_000 })
  await modal(page).getByRole('button', { name: '确定' }).click()
  // `relationalId` is the id of the course, 1003, and not that of the lesson just finished.
  await expect(page).toHaveURL(/\/exam\/beforeExam\?paperId=799&relationalId=1003$/)
  await expect(onScreen(page).getByRole('heading', { name: '课程考试' })).toBeVisible()
  expect(await stored(page, 'courseInfo')).toMatchObject({ examName: '机电实务章节测验' })

  // Lesson pages never pile up: back from the exam is the course page.
  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/course\/detail\?id=1003$/)
})

test('a learner switches the player, which plays on in the one chosen', async ({ page }) => {
  await page.goto(SERIES)
  await onScreen(page)
    .getByRole('button', { name: /1\.1 课程导学/ })
    .click()
  await onLesson(page, 40311)
  await onScreen(page).getByRole('button', { name: '开始学习' }).click()
  await expect(onScreen(page).locator('.in-page-player video')).toHaveAttribute('src', /\.webm$/)

  await onScreen(page).getByRole('button', { name: '播放器' }).click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('选择播放器')
  await sheet.getByRole('button', { name: /兼容播放器/ }).click()
  await expect(sheet).toBeHidden()
  // The chosen player shows in the class name, `--3`, and the same number is stored as
  // `playerType` below.
  await expect(onScreen(page).locator('.in-page-player--3 video')).toHaveAttribute(
    'src',
    /guide\.webm$/,
  )
  expect(await stored(page, 'playerType')).toBe(3)
})

test('a learner opens a courseware file and writes a note with a picture', async ({ page }) => {
  // `superiorResourceId` names the chapter and then the lesson, 30031 and 40311.
  await page.goto(
    `${LESSON}?id=40311&resourceId=9105&buy=true&subjectId=1003&periodType=1&superiorResourceId=30031,40311`,
  )
  await onLesson(page, 40311)

  await onScreen(page).getByRole('tab', { name: '课件' }).click()
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const opened = page.waitForEvent('popup')
  await onScreen(page).locator('.courseware__row').first().click()
  expect((await opened).url()).toMatch(/courseware\/handout\.pdf$/)

  await onScreen(page).getByRole('button', { name: '写笔记' }).click()
  const editor = page.locator('.note-editor:visible')
  await editor.getByLabel('笔记内容').fill('测量放线的三个要点')
  // The picture is built in memory, so the test needs no file on disk.
  await editor.locator('input[type="file"]').setInputFiles({
    name: 'board.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  })
  // Publishing waits for the upload to succeed, because the saved note is expected to carry the
  // uploaded picture's address.
  await expect(editor.locator('.note-editor__picture--success')).toHaveCount(1)
  const sent = await sentBy(page)
  // Listening starts before the button is pressed, for the same reason as with the popup.
  const saved = sent.waitFor((request) =>
    request.url().endsWith('/resource/auth/course/notes/save'),
  )
  await editor.getByRole('button', { name: '发布' }).click()
  // The course id is sent as a string, and `pic` is the address the upload returned, ending in
  // upload.png, not the local name board.png.
  expect((await saved).postDataJSON()).toMatchObject({
    courseId: '1003',
    content: '测量放线的三个要点',
    openSet: 1,
    pic: expect.stringMatching(/^http.*upload\.png$/),
  })
  await expect(editor).toBeHidden()
})

test('a learner enters a live lesson from the directory', async ({ page }) => {
  await page.goto(
    `${LESSON}?id=40311&resourceId=9105&buy=true&subjectId=1003&periodType=1&superiorResourceId=30031,40311`,
  )
  await onLesson(page, 40311)
  await chooseInDirectory(page, /2\.1 案例分析直播答疑/)
  await onLesson(page, 40321)
  await expect(onScreen(page).locator('.period-page__info')).toContainText('直播课')
  await onScreen(page).getByRole('button', { name: '进入直播' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/webview/webview')
  expect(await stored(page, 'liveStatus')).toBe(true)
  // The stored ids are those of the live lesson, 40321, and not of lesson 40311, from which the
  // learner came.
  expect(await stored(page, 'liveLeaveObj')).toMatchObject({ courseId: '1003', periodId: '40321' })
  await expect(toast(page, '请登录后再进行操作')).toHaveCount(0)
})
