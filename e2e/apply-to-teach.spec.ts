/*
 * Follows an application to teach through its form, result page, records and detail page, once as
 * a new applicant and once as a learner with earlier records. Steps are told apart by the
 * `data-page` of the page on screen. Both tests end on the home page, the first by waiting and the
 * second by tapping the button.
 */
import { expect, test } from '@playwright/test'
import { LEARNER, modal, onScreen, openMine, PROMOTER, signInFromMine, toast } from './support'

// A user applies to teach from the Mine page and is led home; a learner revokes a waiting
// application from the records and files it again.

test('a teacher applies from the Mine page and is led home', async ({ page }) => {
  await openMine(page)
  await signInFromMine(page, PROMOTER)
  await onScreen(page).getByRole('button', { name: '教师入驻' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/apply')

  const submit = onScreen(page).getByRole('button', { name: '提交申请' })
  // Three spaces count as input for the button, which can still be tapped, but not as a name. The
  // tap brings the message, empties the field and so disables the button.
  await onScreen(page).getByLabel('教师名称').fill('   ')
  await submit.click()
  await expect(toast(page, '请输入教师名称')).toBeVisible()
  await expect(onScreen(page).getByLabel('教师名称')).toHaveValue('')
  await expect(submit).toBeDisabled()

  await onScreen(page).getByLabel('教师名称').fill(' 陈老师 ')
  await onScreen(page).getByLabel('教师简介').fill('十二年高中英语教学，擅长口语与写作。')
  // The text has eighteen characters, its two punctuation marks included, so the counter reads 18
  // of 200.
  await expect(onScreen(page).locator('.van-field__word-limit')).toHaveText('18/200')
  await submit.click()

  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/result')
  // Checked straight after arrival, because this page goes away without a tap.
  await expect(onScreen(page).getByRole('heading', { name: '申请已提交' })).toBeVisible()
  // The count-down leads home by itself.
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/index', { timeout: 8000 })
})

test('a learner revokes a waiting application and files it again', async ({ page }) => {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await page.goto('/account/teacher/record')
  // `cards.first()` stands for a position and not for one record. It is searched again after the
  // return from the detail page, where the first card has to show the new state.
  const cards = onScreen(page).locator('.applies__card')
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText('待审核')
  await cards.first().click()

  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/detail')
  await onScreen(page).getByRole('button', { name: '撤销申请' }).click()
  await expect(modal(page)).toContainText('确定撤销入驻申请？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '撤销成功')).toBeVisible()
  await expect(onScreen(page)).toContainText('已撤回')

  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/record')
  await expect(cards.first()).toContainText('已撤回')
  await cards.first().click()
  await onScreen(page).getByRole('button', { name: '重新编辑' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/apply')
  // The form has to be filled from the revoked application before the name is replaced, or a late
  // load could undo the edit.
  await expect(onScreen(page).getByLabel('教师名称')).toHaveValue('明老师')
  await onScreen(page).getByLabel('教师名称').fill('明老师（数学）')
  await onScreen(page).getByRole('button', { name: '提交申请' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/teacher/result')
  await onScreen(page).getByRole('button', { name: /返回首页/ }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/index')
})
