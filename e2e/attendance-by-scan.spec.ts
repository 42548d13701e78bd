/*
 * Signs a learner in to a lesson with a QR code picked as a picture, and then tries a code whose
 * time is over. The first test goes through the scanner and its file chooser, with the picture
 * made in memory. The second skips the scanner and puts the code's data into the sign-in page's
 * address.
 */
import { expect, test } from '@playwright/test'
import QRCode from 'qrcode'
import {
  LEARNER,
  OPEN_ATTENDANCE_CODE,
  modal,
  onScreen,
  openMine,
  signInFromMine,
  toast,
} from './support'

/**
 * An object of this shape can be handed to `setFiles` in place of a path, so nothing is written to
 * disk.
 */
const picture = async (text: string) => ({
  name: 'code.png',
  mimeType: 'image/png',
  buffer: await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 }),
})

test('a learner scans a picture of the attendance code from the Mine page and signs in once', async ({
  page,
}) => {
  await openMine(page)
  await signInFromMine(page, LEARNER)

  // A picture without a code is refused and the scanner stays open.
  await onScreen(page).getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  // The wait starts before the tap, because the chooser may open before a later wait would listen.
  // A promise settles once, so the second pick needs a new one.
  let chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  // The shop's logo: a picture, but no code.
  await (await chooser).setFiles('public/demo/website-logo.png')
  await expect(toast(page, '未识别到二维码')).toBeVisible()

  chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(await picture(JSON.stringify(OPEN_ATTENDANCE_CODE)))
  await expect(scanner).toHaveCount(0)

  const sign = onScreen(page)
  await expect(sign).toHaveAttribute('data-page', '/pages/sign/sign')
  await expect(sign.getByText('课程：零基础学 Python')).toBeVisible()
  // The clock is running, so a range is accepted: 01:40:00 to 01:59:59.
  await expect(sign.getByRole('timer')).toHaveText(/^01:[45]\d:\d\d$/)

  await sign.getByRole('button', { name: /^签到/ }).click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(sign.getByRole('button', { name: /^已签到/ })).toBeVisible()
  // The button can still be tapped after signing in; a second tap brings a message instead of
  // another sign-in.
  await sign.getByRole('button', { name: /^已签到/ }).click()
  await expect(toast(page, '已经签到过了！')).toBeVisible()
})

test('a closed attendance code gives the closing notice and signs nothing', async ({ page }) => {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  // `courseId` comes after the spread and so replaces the open code's course. The JSON is encoded
  // to pass as one query value.
  await page.goto(
    '/pages/sign/sign?data=' +
      encodeURIComponent(JSON.stringify({ ...OPEN_ATTENDANCE_CODE, courseId: 102 })),
  )
  const sign = onScreen(page)
  await expect(sign.getByRole('timer')).toHaveText('00:00:00')
  await sign.getByRole('button', { name: /^签到/ }).click()
  await expect(modal(page)).toContainText('签到时间已过，无法签到')
})
