/*
 * Four browser tests drive the notes and comments of one course page, each signing in first
 * through openCourseSignedIn. The writing tests act through the editors, then look for a success
 * toast and for the result in the list or in the request that was sent. Three notes and three
 * comments are the expected starting counts, so a post made by one test must not be visible to
 * another. The last test posts nothing: it scans each tab and editor in turn.
 */
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { onScreen, sentBy, stoppedMoving, submitSignIn, LEARNER, toast } from './support'

// A learner of a bought course writes notes with pictures, comments on the course and replies.

const COURSE = '/pages/course/detail?id=1039'
const PICTURE = readFileSync(new URL('../public/demo/upload.png', import.meta.url))

async function openCourseSignedIn(page: Page) {
  // The course address has its own question mark and equals sign; encoding keeps them inside the
  // url parameter, which is where sign-in leads next.
  await page.goto('/pages/login?url=' + encodeURIComponent(COURSE))
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
  await expect(onScreen(page).locator('.course-info__name')).toContainText('计算机二级 Office 高分')
}

const editor = (page: Page) => page.locator('.note-editor')
const notes = (page: Page) => onScreen(page).locator('.course-notes__item')

test('a learner writes a note with a picture and finds it listed first', async ({ page }) => {
  await openCourseSignedIn(page)
  await onScreen(page).getByRole('tab', { name: '笔记' }).click()
  // Waiting for the starting three makes the later count of four mean one added note, not a list
  // still loading.
  await expect(notes(page)).toHaveCount(3)

  await onScreen(page).getByRole('button', { name: '写笔记' }).click()
  await editor(page).getByLabel('笔记内容').fill('数据透视表：先理清行、列和值字段。')
  await editor(page)
    .locator('input[type=file]')
    .setInputFiles({ name: 'table.png', mimeType: 'image/png', buffer: PICTURE })
  const publish = editor(page).getByRole('button', { name: '发布' })
  // "上传中" for at least a second after the upload's reply; "发布" waits for it.
  await expect(editor(page).getByRole('status')).toContainText('上传中')
  await expect(publish).toBeDisabled()
  // The order matters: the busy status must be seen before its absence is awaited, because a count
  // of zero would also hold before the upload had begun.
  await expect(editor(page).getByRole('status')).toHaveCount(0)
  await editor(page).getByRole('button', { name: '公开' }).click()
  await expect(editor(page).getByRole('button', { name: '不公开' })).toBeVisible()
  await publish.click()

  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(editor(page)).toBeHidden()
  await expect(notes(page)).toHaveCount(4)
  await expect(notes(page).first()).toContainText('数据透视表：先理清行、列和值字段。')
  await expect(notes(page).first().getByRole('img', { name: '笔记图片' })).toHaveAttribute(
    'src',
    /\/demo\/upload\.png$/,
  )

  // Opened again, the editor starts empty and public.
  await onScreen(page).getByRole('button', { name: '写笔记' }).click()
  await expect(editor(page).getByLabel('笔记内容')).toHaveValue('')
  await expect(editor(page).getByRole('button', { name: '公开' })).toBeVisible()
})

test('a picture that fails to upload is removed, and the note is saved with the others', async ({
  page,
}) => {
  await openCourseSignedIn(page)
  await onScreen(page).getByRole('button', { name: '写笔记' }).click()
  await editor(page).getByLabel('笔记内容').fill('邮件合并要先准备好数据源。')
  // One call hands over both files: zero bytes for the first, which fails, and a real picture for
  // the second, so each needs its own outcome.
  await editor(page)
    .locator('input[type=file]')
    .setInputFiles([
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
      { name: 'list.png', mimeType: 'image/png', buffer: PICTURE },
    ])
  await expect(editor(page).getByRole('button', { name: /第1张图片上传失败/ })).toBeVisible()
  await expect(editor(page).getByRole('alert')).toContainText('有图片上传失败')
  // The second picture went on uploading all the same.
  await expect(editor(page).getByRole('status')).toHaveCount(0)
  const publish = editor(page).getByRole('button', { name: '发布' })
  // Nothing is uploading any more at this point, so it is the failed picture still in the editor
  // that keeps publishing blocked.
  await expect(publish).toBeDisabled()

  await editor(page).getByRole('button', { name: '删除第1张图片' }).click()
  await expect(editor(page).locator('.note-editor__picture')).toHaveCount(1)
  const sent = await sentBy(page)
  // The wait is set up before the click and awaited after it, so a save request sent at once is
  // not missed.
  const saved = sent.waitFor((request) =>
    request.url().endsWith('/resource/auth/course/notes/save'),
  )
  await publish.click()
  const body = (await saved).postDataJSON() as { pic: string }
  // The part before the file name may hold no comma, so a single address passes while two joined
  // by a comma fail. This shows that only the surviving picture was sent.
  expect(body.pic).toMatch(/^https?:\/\/[^,]+\/demo\/upload\.png$/)
  await expect(toast(page, '发布成功')).toBeVisible()
})

test('a learner comments on the course and replies to a reply', async ({ page }) => {
  await openCourseSignedIn(page)
  await onScreen(page).getByRole('tab', { name: '评论' }).click()
  const comments = onScreen(page).locator('.course-comments__item')
  await expect(comments).toHaveCount(3)

  await onScreen(page).locator('.course-actions').getByRole('button', { name: '评论' }).click()
  const box = page.locator('.comment-editor')
  await box.getByLabel('评论内容').fill('讲得很清楚，跟着练了一遍。')
  await box.getByRole('button', { name: '评论' }).click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(comments).toHaveCount(4)
  await expect(comments.first()).toContainText('讲得很清楚，跟着练了一遍。')
  // No "回复" on the learner's own comment.
  await expect(comments.first().getByRole('button', { name: /^回复/ })).toHaveCount(0)

  // A name can match several buttons and a click needs exactly one target, hence first(). The
  // learner's new comment now holds index 0, so the thread answered here is looked up at index 1.
  await onScreen(page).getByRole('button', { name: '回复一次过的琳琳' }).first().click()
  await box.getByLabel('评论内容').fill('我也是，多练几遍就好了。')
  await box.getByRole('button', { name: '评论' }).click()
  await expect(toast(page, '回复成功')).toBeVisible()
  // The thread is loaded afresh, folded: the reply is its fifth.
  const thread = comments.nth(1)
  await expect(thread).toContainText('查看全部5条评论 >')
  await thread.getByRole('button', { name: '查看全部5条评论 >' }).click()
  await expect(thread).toContainText('我也是，多练几遍就好了。')
  await expect(thread.getByRole('button', { name: '收起 >' })).toBeVisible()
})

/** Violations of serious or critical impact on the screen as it is. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Lesser impacts are dropped. Rule ids and element targets are kept, so a failed comparison with
  // the empty list prints what broke and where.
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }))
}

test('the notes and comments tabs and both editors have no serious accessibility violation', async ({
  page,
}) => {
  await openCourseSignedIn(page)
  // The sign-in toast fades out first: half faded, its text has too little contrast.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await onScreen(page).getByRole('tab', { name: '笔记' }).click()
  await expect(notes(page)).toHaveCount(3)
  // The scan neither waits nor retries, so the whole list has to be on screen first; otherwise an
  // unfinished one would be judged.
  expect(await seriousViolations(page)).toEqual([])

  await onScreen(page).getByRole('tab', { name: '评论' }).click()
  await expect(onScreen(page).locator('.course-comments__item')).toHaveCount(3)
  expect(await seriousViolations(page)).toEqual([])

  await onScreen(page).getByRole('button', { name: '回复会计小周' }).first().click()
  await expect(page.locator('.comment-editor')).toBeVisible()
  await stoppedMoving(page)
  expect(await seriousViolations(page)).toEqual([])
  // Closed and confirmed hidden, so that the next scan meets the note editor without this one.
  await page.locator('.comment-editor').getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.comment-editor')).toBeHidden()

  await onScreen(page).getByRole('button', { name: '写笔记' }).click()
  await expect(editor(page)).toBeVisible()
  await stoppedMoving(page)
  expect(await seriousViolations(page)).toEqual([])
})
