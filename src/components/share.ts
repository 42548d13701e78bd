// Rules of the share poster: what it says about the item, the link its QR code holds, and the
// drawing plan of the poster, measured in px on a poster of 265 × 471.
import { t } from '@/messages'
import { canvasToTempFilePath, createCanvas, type DrawingCanvas } from '@/platform/canvas'
import {
  drawRoundRectImage,
  drawWrappedText,
  type DrawingContext,
  type DrawingOptions,
} from '@/platform/drawing'

export const POSTER_WIDTH = 265
export const POSTER_HEIGHT = 471

/** A course ({courseName, courseCover, price}) or a camp ({classroomName, coverUrl, price}). */
export interface ShareInfo {
  courseName?: string
  courseCover?: string
  classroomName?: string
  coverUrl?: string
  price?: number | string | null
}

export interface ShareItem {
  name: string
  cover: string
  isCamp: boolean
  /** The price as the server sent it, when it is above 0; null shows "vip专享". */
  price: string | null
}

const CAMP_WATCH_TEXT = '查看该训练营'
export const FREE_TEXT = 'vip专享'
export const PRICE_COLOR = '#FF0000'
export const FREE_COLOR = '#1aad19'

export function shareItem(info: ShareInfo | null | undefined): ShareItem {
  const price = info?.price
  return {
    name: info?.courseName || info?.classroomName || '',
    cover: info?.courseCover || info?.coverUrl || '',
    isCamp: Boolean(info?.classroomName),
    price: Number(price) > 0 ? String(price) : null,
  }
}

/** The line under the QR tip: a camp's or a course's. */
export const watchText = (item: ShareItem): string =>
  item.isCamp ? CAMP_WATCH_TEXT : t('course.shareWatch')

/** "来自「<shop>」". */
export const fromShopText = (shopName: string): string => `${t('course.come')}「${shopName}」`

/**
 * The link a poster's QR code holds: the page's path on the shop's web site, "/h5" before the
 * app's route. `pagePath` is the route with its query as the page holds it (not encoded again).
 */
export const shareLink = (domain: string, pagePath: string): string =>
  `https://${domain}/h5${pagePath}`

/** A rounded picture (or, without one, a filled panel) drawn by `drawRoundRectImage`. */
export interface PictureStep {
  kind: 'picture'
  x: number
  y: number
  width: number
  height: number
  radius: number
  /** Empty for a plain panel. */
  picture: string
  /** The panel's colour; white when left out. */
  fill?: string
}

/** A text drawn by `drawWrappedText`. */
export interface TextStep {
  kind: 'text'
  text: string
  x: number
  y: number
  width: number
  fontSize: number
  color: string
  lineHeight: number
  weight: 'bold' | 'normal'
  rows?: number
}

export type DrawStep = PictureStep | TextStep

export type PosterCanvasId =
  'share_content' | 'share_content_course' | 'share_content_user' | 'share_down'

export interface PosterCanvas {
  id: PosterCanvasId
  width: number
  height: number
  steps: DrawStep[]
}

export interface PosterInput {
  item: ShareItem
  /** Local paths of the chosen background, the cover and the QR code ('' when it failed). */
  background: string
  cover: string
  qrCode: string
  /** The colour under the cover (a card face's); white when left out. */
  coverFill?: string
  shopName: string
  /** The stored user; the poster has a user strip only when the user has a nickname. */
  user: { nickname?: string; headImg?: string } | null
}

const picture = (
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  source = '',
  fill?: string,
): PictureStep => ({
  kind: 'picture',
  x,
  y,
  width,
  height,
  radius,
  picture: source,
  ...(fill ? { fill } : {}),
})

const text = (
  value: string,
  x: number,
  y: number,
  width: number,
  fontSize: number,
  color: string,
  lineHeight: number,
  weight: TextStep['weight'],
  rows?: number,
): TextStep => ({
  kind: 'text',
  text: value,
  x,
  y,
  width,
  fontSize,
  color,
  lineHeight,
  weight,
  ...(rows ? { rows } : {}),
})

/**
 * The poster's parts, each on a canvas of its own, in the order they are drawn and exported:
 * the ground with the QR panel, the item card and, for a user with a nickname, the user strip.
 * Texts keep to the rows their place leaves (the name two, the others one).
 */
export function posterParts(input: PosterInput): PosterCanvas[] {
  const { item } = input
  const parts: PosterCanvas[] = [
    {
      id: 'share_content',
      width: POSTER_WIDTH,
      height: POSTER_HEIGHT,
      steps: [
        picture(0, 0, POSTER_WIDTH, POSTER_HEIGHT, 10, input.background),
        picture(20, 381, 229, 70, 10),
        text(t('course.shareTip'), 88, 403, 70, 10, '#333', 16, 'normal', 1),
        text(watchText(item), 88, 423, 70, 14, '#333', 20, 'bold', 1),
        text(fromShopText(input.shopName), 88, 440, 140, 10, '#BECADB', 16, 'normal', 1),
        picture(28, 393, 50, 50, 0, input.qrCode),
      ],
    },
    {
      id: 'share_content_course',
      width: 229,
      height: 208,
      steps: [
        picture(0, 0, 229, 208, 10),
        picture(10, 10, 209, 118, 10, input.cover, input.coverFill),
        text(item.name, 10, 148, 200, 14, '#333', 20, 'bold', 2),
        item.price === null
          ? text(FREE_TEXT, 10, 198, 140, 16, FREE_COLOR, 20, 'bold', 1)
          : text(`￥ ${item.price}`, 10, 198, 140, 16, PRICE_COLOR, 20, 'bold', 1),
      ],
    },
  ]
  const nickname = input.user?.nickname
  if (nickname) {
    parts.push({
      id: 'share_content_user',
      width: 229,
      height: 40,
      steps: [
        text(nickname, 40, 25, 120, 14, '#fff', 20, 'normal', 1),
        picture(4, 4, 28, 28, 13),
        picture(5, 5, 26, 26, 13, input.user?.headImg ?? ''),
      ],
    })
  }
  return parts
}

/** Local paths of the exported parts. */
export interface ExportedParts {
  content: string
  course: string
  user?: string
}

/** The whole poster, composed of the exported parts. */
export function posterComposition(parts: ExportedParts): PosterCanvas {
  const steps: DrawStep[] = [
    picture(0, 0, POSTER_WIDTH, POSTER_HEIGHT, 10, parts.content),
    picture(18, 165, 229, 208, 10, parts.course),
  ]
  if (parts.user) steps.push(picture(18, 18, 229, 40, 0, parts.user, 'transparent'))
  return { id: 'share_down', width: POSTER_WIDTH, height: POSTER_HEIGHT, steps }
}

/** Draws the steps one after the other; rejects as soon as a picture cannot be drawn. */
export async function drawSteps(
  ctx: DrawingContext,
  steps: DrawStep[],
  options: DrawingOptions = {},
): Promise<void> {
  for (const step of steps) {
    if (step.kind === 'picture') {
      const { x, y, width, height, radius, fill } = step
      await drawRoundRectImage(ctx, x, y, width, height, radius, step.picture, fill, options)
    } else {
      const { x, y, width, fontSize, color, lineHeight, weight, rows } = step
      // Rows as even as they go: a name never leaves a character alone on its last row.
      await drawWrappedText(
        ctx,
        step.text,
        x,
        y,
        width,
        fontSize,
        color,
        lineHeight,
        weight,
        rows,
        'left',
        true,
      )
    }
  }
}

/** How long the drawn parts are given before they are exported, and the whole poster. */
const EXPORT_WAIT_MS = 400
const COMPOSE_WAIT_MS = 60

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

/**
 * Draws the poster's parts, each on a canvas of its own. Rejects when a picture cannot be drawn
 * (the drawing has told the user).
 */
export async function drawPosterParts(input: PosterInput): Promise<DrawingCanvas[]> {
  const canvases: DrawingCanvas[] = []
  for (const part of posterParts(input)) {
    const canvas = createCanvas(part.width, part.height)
    canvas.context.clearRect(0, 0, part.width, part.height)
    await drawSteps(canvas.context, part.steps)
    canvases.push(canvas)
  }
  return canvases
}

/**
 * Exports the drawn parts, composes the whole poster of them and exports it; resolves with its
 * local path. `keep` is handed every file made, for its owner to give up later.
 */
export async function composePoster(
  canvases: DrawingCanvas[],
  keep: (path: string) => string,
): Promise<string> {
  await wait(EXPORT_WAIT_MS)
  const [content, course, strip] = await Promise.all(
    canvases.map(async (canvas) => keep(await canvasToTempFilePath(canvas))),
  )
  const whole = posterComposition({ content: content!, course: course!, user: strip })
  const canvas = createCanvas(whole.width, whole.height)
  await drawSteps(canvas.context, whole.steps)
  await wait(COMPOSE_WAIT_MS)
  return keep(await canvasToTempFilePath(canvas))
}
