/*
 * Takes a camp's first written homework from an empty editor to a handed-in answer, and also tries
 * its attachments. The tests share an opener that goes straight to the camp's homework tab and
 * waits until the homework's text is visible. Handing in changes both the camp's row and what the
 * homework page shows when opened again. The last test removes the session token while the page is
 * open, so that a download has to pass through sign-in and return.
 */
import { expect, test, type Page } from '@playwright/test'
import { LEARNER, onScreen, signInAsLearner, splashGone, submitSignIn, toast } from './support'

// The learner's own camp 208: its first homework is written, open and not answered yet.
const OWN = 208

const homeworkRow = (page: Page, name: string) =>
  onScreen(page).getByRole('tabpanel').locator('.camp-list__row').filter({ hasText: name })

async function openFirstHomework(page: Page) {
  // The tab parameter opens the camp on its homework list, so no tab has to be clicked first.
  await page.goto(`/pages/grade/view?id=${OWN}&tab=2`)
  await splashGone(page)
  await homeworkRow(page, '第一章 工程经济基础').getByRole('button', { name: /^前往/ }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/homework')
  await expect(onScreen(page).getByText('计算过程')).toBeVisible()
}

test('a member writes bold text and a picture, hands in and reads it back', async ({ page }) => {
  await signInAsLearner(page)
  await openFirstHomework(page)
  const screen = onScreen(page)
  const area = screen.getByRole('textbox', { name: '请输入内容' })
  await area.click()
  // Bold is switched on with nothing selected and applies to what is typed next. The keys go to
  // the focused element, so the editor must still have focus after the button is clicked.
  await screen.getByRole('button', { name: '加粗' }).click()
  await page.keyboard.type('本题答案见下图')
  await expect(screen.getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')
  await expect(area.locator('strong')).toHaveText('本题答案见下图')

  // The wait is started without await before the click. Begun afterwards, it could miss the
  // chooser's event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '插入图片' }).click()
  await (await chooser).setFiles('public/demo/upload.png')
  await expect(area.locator('img')).toHaveAttribute('src', /demo\/upload\.png$/)

  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '作业已提交')).toBeVisible()
  // The camp's homework tab takes the homework's place: back skips it.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')
  await expect(onScreen(page).getByRole('tab', { name: '训练营作业' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The row changing to 待批阅 shows that the camp's list was loaded after the hand-in.
  await expect(homeworkRow(page, '第一章 工程经济基础')).toContainText('待批阅')
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/grade/view')

  // Opened again, it is being marked: the answer is shown read-only, nothing to hand in.
  await homeworkRow(page, '第一章 工程经济基础').getByRole('button').click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/homework')
  const answer = onScreen(page).locator('.written-homework__answer')
  await expect(answer.locator('strong')).toHaveText('本题答案见下图')
  await expect(answer.locator('img')).toBeVisible()
  // The answer's text and picture are checked first, so these zero counts are taken on a filled
  // page.
  await expect(onScreen(page).getByRole('textbox')).toHaveCount(0)
  await expect(onScreen(page).getByRole('button', { name: '提交' })).toHaveCount(0)
})

test('a member previews a PDF attachment in the web view', async ({ page }) => {
  await signInAsLearner(page)
  await openFirstHomework(page)
  // Names match by substring by default, and the download button's name also contains 参考教材.pdf.
  // Without exact, two buttons would match and the click would fail.
  await onScreen(page).getByRole('button', { name: '参考教材.pdf', exact: true }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/webview/webview')
  await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', /courseware\/handout\.pdf$/)
})

test('signed out meanwhile, a download leads to the sign-in page and back', async ({ page }) => {
  await signInAsLearner(page)
  await openFirstHomework(page)
  // The session ends elsewhere (another tab of the app signs out) while the page stays open.
  await page.evaluate(() => localStorage.removeItem('EDU_H5_TOKEN'))
  await onScreen(page).getByRole('button', { name: '下载 参考教材.pdf' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  // The return address keeps both the homework id and the camp id. Encoding keeps its own ? and &
  // from being read as part of the sign-in page's query.
  await expect(page).toHaveURL(
    '/pages/login?url=' + encodeURIComponent('/sub/grade/homework?id=20801&gradeId=208'),
  )
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/grade/homework')
  // Seeing the homework text again proves that the content loaded under the new session, not
  // merely that the route changed.
  await expect(onScreen(page).getByText('计算过程')).toBeVisible()
})
