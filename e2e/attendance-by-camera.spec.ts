/*
 * Shows Chromium a generated QR code through its fake camera and checks that scanning it from the
 * Mine page opens the sign-in page. The video is written while this module loads, since the
 * browser needs its path among the launch arguments. The test itself then only opens the scanner
 * and waits.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import QRCode from 'qrcode'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.mjs'
import { LEARNER, OPEN_ATTENDANCE_CODE, onScreen, openMine, signInFromMine } from './support'

/**
 * A still video of the code for Chromium's fake camera: one YUV 4:2:0 frame, black modules on
 * white with a quiet zone of four modules.
 */
function codeVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 8
  const quiet = 4
  // A code of 21 modules gives (21 + 8) × 8 = 232 pixels a side. The scale of 8 keeps the side
  // even, which the halved colour planes below rely on.
  const side = (modules.size + 2 * quiet) * scale
  const luma = Buffer.alloc(side * side, 255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Negative in the quiet zone: `y` = 0 gives -4, and `y` = 32 is the first pixel of row 0.
      // Pixels outside the code keep the white they were allocated with.
      const row = Math.floor(y / scale) - quiet
      const col = Math.floor(x / scale) - quiet
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      if (inside && modules.get(row, col)) luma[y * side + x] = 0
    }
  }
  // Two colour planes at half width and half height, all 128, which means no colour. At 232 pixels
  // a side that is 116 × 116 × 2 = 26912 bytes.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F5:1 Ip A1:1 C420jpeg\nFRAME\n`)
  // The process id keeps workers running side by side from writing to the same file.
  const path = join(tmpdir(), `tavrel-attendance-code-${process.pid}.y4m`)
  writeFileSync(path, Buffer.concat([header, luma, chroma]))
  return path
}

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${codeVideo(JSON.stringify(OPEN_ATTENDANCE_CODE))}`,
    ],
  },
})

test('a learner holds the camera over the attendance code and the sign-in page opens', async ({
  page,
}) => {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await onScreen(page).getByRole('button', { name: '扫一扫' }).click()

  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/sign/sign')
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  await expect(onScreen(page).getByText('课程：零基础学 Python')).toBeVisible()
})
