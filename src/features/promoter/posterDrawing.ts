// "下载海报": the slide on screen drawn as one picture, in screen px at the device's pixel
// ratio: the background stretched over the whole slide, then the user block, the copy text and
// the QR code (with the shop's logo) where the shop placed them.
import { canvasFont, drawRoundRectImage, drawWrappedText, wrapText } from '@/platform/drawing'
import type { DrawingContext, DrawingOptions } from '@/platform/drawing'
import type { PosterBoxes } from './posters'

export const AVATAR_PX = 34
export const LOGO_PX = 24
const LOGO_BORDER_PX = 1
const NICKNAME_FONT_PX = 13
const NICKNAME_LINE_PX = 18
const NICKNAME_GAP_PX = 4
export const COPY_FONT_PX = 14
export const COPY_LINE_PX = 20

/** Local copies of the pictures drawn; an empty one is left out. */
export interface PosterPictures {
  background: string
  avatar: string
  qrCode: string
  logo: string
}

export interface PosterArtwork {
  width: number
  height: number
  boxes: PosterBoxes
  nickname: string
  userTextColor: string
  copywrite: string
  copywriterTextColor: string
  pictures: PosterPictures
}

/** How many rows of text a box of `height` px holds (one at the least). */
export const rowsThatFit = (height: number, lineHeight: number): number =>
  Math.max(1, Math.floor(height / lineHeight))

/** The baseline of the first of `rows` rows centred in a box: a row's baseline sits at 3/4. */
export const firstBaseline = (top: number, height: number, rows: number, lineHeight: number) =>
  top + (height - rows * lineHeight) / 2 + lineHeight * 0.75

export async function drawPoster(
  ctx: DrawingContext,
  art: PosterArtwork,
  options: DrawingOptions = {},
): Promise<void> {
  const { boxes, pictures } = art
  await drawRoundRectImage(
    ctx,
    0,
    0,
    art.width,
    art.height,
    0,
    pictures.background,
    '#fff',
    options,
  )
  const user = boxes.user
  if (user) {
    const column = AVATAR_PX + NICKNAME_GAP_PX + NICKNAME_LINE_PX
    const top = user.top + (user.height - column) / 2
    const centre = user.left + user.width / 2
    await drawRoundRectImage(
      ctx,
      centre - AVATAR_PX / 2,
      top,
      AVATAR_PX,
      AVATAR_PX,
      AVATAR_PX / 2,
      pictures.avatar || null,
      '#fff',
      options,
    )
    const baseline = top + AVATAR_PX + NICKNAME_GAP_PX + NICKNAME_LINE_PX * 0.75
    const color = art.userTextColor || '#333'
    await drawWrappedText(
      ctx,
      art.nickname,
      centre,
      baseline,
      user.width,
      NICKNAME_FONT_PX,
      color,
      NICKNAME_LINE_PX,
      'normal',
      1,
      'center',
    )
  }
  const copy = boxes.copy
  if (copy && art.copywrite) {
    ctx.font = canvasFont(COPY_FONT_PX)
    const rows = wrapText(
      art.copywrite,
      copy.width,
      (part) => ctx.measureText(part).width,
      rowsThatFit(copy.height, COPY_LINE_PX),
    ).length
    await drawWrappedText(
      ctx,
      art.copywrite,
      copy.left + copy.width / 2,
      firstBaseline(copy.top, copy.height, rows, COPY_LINE_PX),
      copy.width,
      COPY_FONT_PX,
      art.copywriterTextColor || '#333',
      COPY_LINE_PX,
      'normal',
      rowsThatFit(copy.height, COPY_LINE_PX),
      'center',
    )
  }
  const qr = boxes.qr
  if (qr && pictures.qrCode) {
    await drawRoundRectImage(
      ctx,
      qr.left,
      qr.top,
      qr.width,
      qr.height,
      0,
      pictures.qrCode,
      '#fff',
      options,
    )
    if (pictures.logo) {
      const x = qr.left + (qr.width - LOGO_PX) / 2
      const y = qr.top + (qr.height - LOGO_PX) / 2
      const framed = LOGO_PX + LOGO_BORDER_PX * 2
      await drawRoundRectImage(
        ctx,
        x - LOGO_BORDER_PX,
        y - LOGO_BORDER_PX,
        framed,
        framed,
        0,
        null,
        '#fff',
        options,
      )
      await drawRoundRectImage(ctx, x, y, LOGO_PX, LOGO_PX, 0, pictures.logo, '#fff', options)
    }
  }
}
