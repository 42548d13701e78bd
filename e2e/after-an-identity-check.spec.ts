/*
 * Opens the result page of the identity check directly, with the outcome in the query, and follows
 * it to where it leads. The exam's id settles the rest: 808 goes on to its paper, 813 has no
 * checks left.
 */
import { expect, test, type Page } from '@playwright/test'
import { modal, onScreen, signInAsLearner, toast } from './support'

// What the learner meets after the identity check before a registration exam: a passed check
// counts down into the running exam; a failed one with the checks used up offers a manual
// review, whose request goes back to the result once accepted.

const verify = (page: Page) => onScreen(page).locator('.verify-result')

test('a passed check counts down into the running exam', async ({ page }) => {
  await signInAsLearner(page)
  // Installed before the page loads, so that its countdown runs on the controlled clock.
  await page.clock.install()
  await page.goto('/registration/verifyResult?result=success&examId=808&demoFaceCheck=running')
  await expect(verify(page).getByRole('heading', { level: 2 })).toHaveText('验证通过')
  const enter = verify(page).getByRole('button', { name: /^进入考试/ })
  await expect(enter).toHaveText('进入考试（5s）')
  // Six seconds outlast the five on the button, and runFor fires every timer on the way, so the
  // countdown goes through all its steps.
  await page.clock.runFor(6000)
  await expect(page).toHaveURL(
    /\/registration\/startExam\?relationalId=808&examType=1&paperId=6608$/,
  )
  await expect(onScreen(page).getByRole('timer')).toBeVisible()
})

test('a failed check with the checks used up leads to a manual review', async ({ page }) => {
  await signInAsLearner(page)
  const reason = encodeURIComponent('未检测到人脸，请正对摄像头')
  await page.goto(`/registration/verifyResult?result=error&msg=${reason}&examId=813`)
  await expect(verify(page).getByRole('heading', { level: 2 })).toHaveText('验证未通过')
  await expect(verify(page)).toContainText('未检测到人脸，请正对摄像头')
  await expect(verify(page).getByRole('button', { name: '验证遇到问题？' })).toBeVisible()

  // Trying again starts no new check here: the limit is reached, so the dialog offers the manual
  // review instead.
  await verify(page).getByRole('button', { name: '重新验证' }).click()
  await expect(modal(page)).toContainText('人脸识别错误次数已经超出限制了，无法进入考试')
  await modal(page).getByRole('button', { name: '人工审核' }).click()
  await expect(page).toHaveURL(/\/registration\/audit\?examId=813$/)

  const form = onScreen(page).locator('.audit-feedback')
  const submit = form.getByRole('button', { name: '提交申请' })
  await expect(submit).toBeDisabled()
  await form.getByRole('textbox', { name: '问题描述' }).fill('  摄像头打开后一直黑屏  ')
  // Ten characters plus two spaces on either side make 14: the counter takes the text untrimmed.
  await expect(form.locator('.van-field__word-limit')).toHaveText('14/100')
  await submit.click()
  await expect(toast(page, '反馈成功，请耐心等待反馈结果')).toBeVisible()
  await expect(page).toHaveURL(/\/registration\/verifyResult\?/)
  await expect(verify(page).getByRole('heading', { level: 2 })).toHaveText('验证未通过')
})
