// Drawing on a 2D canvas for the share poster and the certificates: pictures loaded (with a
// toast when one cannot be), rounded pictures, wrapped text and the round seal.
import { showToast } from './ui'

/** What the drawing helpers use of a 2D canvas context. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'translate'
  | 'rotate'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'textAlign'
  | 'textBaseline'
>

/** Loads a picture so that it can be drawn on a canvas. */
export type PictureLoader = (source: string) => Promise<CanvasImageSource>

export interface DrawingOptions {
  /** Replaces the browser's picture loading (`loadPicture`). */
  loadPicture?: PictureLoader
}

export const PICTURE_FAILED_TEXT = '图片下载异常'

const FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

/** The `font` value of a canvas for a size in px and a weight ("bold", "normal", 400 ...). */
export function canvasFont(fontSize: number, weight: string | number = 'normal'): string {
  return `${weight} ${fontSize}px ${FONT_FAMILY}`
}

/**
 * Loads a picture from an address or a local path. Remote pictures are asked for with CORS,
 * so a canvas that draws them can still be exported (the server must allow it).
 */
export function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (/^https?:/i.test(source)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`Picture failed to load: ${source}`))
    image.src = source
  })
}

/** The picture that `drawRoundRectImage` could not load. */
export class PictureLoadError extends Error {
  override readonly name = 'PictureLoadError'
  constructor(
    readonly source: string,
    options?: { cause?: unknown },
  ) {
    super(PICTURE_FAILED_TEXT, options)
  }
}

/**
 * Traces a rectangle with corners rounded by `r` as the current path, starting at the top of
 * the left edge and going clockwise. The radius is kept within half the shorter side.
 */
export function traceRoundRect(
  ctx: DrawingContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, Math.PI, 1.5 * Math.PI)
  ctx.lineTo(x + w - radius, y)
  ctx.arc(x + w - radius, y + radius, radius, 1.5 * Math.PI, 2 * Math.PI)
  ctx.lineTo(x + w, y + h - radius)
  ctx.arc(x + w - radius, y + h - radius, radius, 0, 0.5 * Math.PI)
  ctx.arc(x + radius, y + h - radius, radius, 0.5 * Math.PI, Math.PI)
  ctx.lineTo(x, y + radius)
  ctx.closePath()
}

/**
 * Fills a rounded rectangle with `fill` and draws `picture` (an address or a local path)
 * stretched into it, clipped to the rounded corners. Without a picture only the filled
 * rectangle is drawn: a card or a frame for what follows. A fill of "transparent" draws the
 * picture alone. The canvas state is the same afterwards as before.
 *
 * A picture that cannot be loaded is logged and shown as the toast "图片下载异常"; the promise
 * then rejects with a `PictureLoadError`, so that the poster or certificate that waits for it
 * can stop.
 */
export async function drawRoundRectImage(
  ctx: DrawingContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  picture?: string | null,
  fill = '#ffffff',
  options: DrawingOptions = {},
): Promise<void> {
  ctx.save()
  traceRoundRect(ctx, x, y, w, h, r)
  ctx.fillStyle = fill
  ctx.fill()
  ctx.clip()
  if (!picture) {
    ctx.restore()
    return
  }
  let image: CanvasImageSource
  try {
    image = await (options.loadPicture ?? loadPicture)(picture)
  } catch (error) {
    ctx.restore()
    console.error('Picture for the canvas failed to load', picture, error)
    void showToast({ title: PICTURE_FAILED_TEXT, icon: 'none', duration: 2000 })
    throw new PictureLoadError(picture, { cause: error })
  }
  ctx.drawImage(image, x, y, w, h)
  ctx.restore()
}

/** Characters that a row must not begin with; they go down with the character before them. */
const NO_ROW_START = new Set(Array.from('，。、；：？！）》」』】〉”’…,.;:?!)]}%'))

/** Characters after which a row may end: CJK ideographs, kana, hangul, full-width forms. */
const BREAK_AROUND = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u

/** Cuts a paragraph into pieces that stay together: words of other scripts, or one character. */
function tokenize(paragraph: string): string[] {
  const tokens: string[] = []
  let word = ''
  for (const char of paragraph) {
    if (char === ' ' || char === '\t' || BREAK_AROUND.test(char)) {
      if (word) tokens.push(word)
      word = ''
      tokens.push(char)
    } else {
      word += char
    }
  }
  if (word) tokens.push(word)
  return tokens
}

const isSpace = (token: string) => token === ' ' || token === '\t'

/** Breaks one paragraph into rows no wider than `maxWidth` (a single character may be). */
function breakParagraph(
  paragraph: string,
  maxWidth: number,
  measure: (text: string) => number,
): string[] {
  const rows: string[] = []
  let row = ''
  const endRow = () => {
    rows.push(row.trimEnd())
    row = ''
  }
  for (const token of tokenize(paragraph)) {
    if (measure(row + token) <= maxWidth) {
      row += token
      continue
    }
    if (isSpace(token)) {
      // A blank where the row is full ends the row and is not drawn.
      if (row.trim()) endRow()
      continue
    }
    if (NO_ROW_START.has(token)) {
      const chars = Array.from(row)
      if (chars.length > 1 && !isSpace(chars[chars.length - 1]!)) {
        const last = chars.pop()!
        row = chars.join('')
        endRow()
        row = last + token
        continue
      }
    }
    if (row.trim()) endRow()
    else row = ''
    if (measure(token) <= maxWidth) {
      row = token
      continue
    }
    // A word wider than the whole row is cut wherever it fills one.
    for (const char of token) {
      if (row && measure(row + char) > maxWidth) endRow()
      row += char
    }
  }
  rows.push(row)
  return rows
}

/** Shortens `row` until it fits `maxWidth` together with an ellipsis. */
function withEllipsis(row: string, maxWidth: number, measure: (text: string) => number): string {
  const chars = Array.from(row.trimEnd())
  while (chars.length > 0 && measure(chars.join('') + '…') > maxWidth) chars.pop()
  return chars.join('').trimEnd() + '…'
}

/**
 * Breaks `text` into rows no wider than `maxWidth`, as measured by `measure`. Rows break
 * between CJK characters and at blanks; a word of other scripts moves to the next row whole
 * unless it is wider than a row; closing punctuation never begins a row. Line breaks in the
 * text start a new row. With `maxRows`, a text that needs more rows is cut after the last of
 * them, which ends in "…". Blanks at the start of the text (an indent) are kept.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: (text: string) => number,
  maxRows?: number,
): string[] {
  if (!text) return []
  const rows = text.split(/\r\n|\r|\n/).flatMap((p) => breakParagraph(p, maxWidth, measure))
  if (maxRows === undefined || maxRows <= 0 || rows.length <= maxRows) return rows
  const kept = rows.slice(0, maxRows)
  kept[maxRows - 1] = withEllipsis(kept[maxRows - 1]!, maxWidth, measure)
  return kept
}

/**
 * Draws `text` wrapped to `width` (see `wrapText`): the first row's baseline at `y`, each
 * further row `lineHeight` lower. `align` "left" starts the rows at `x`, "center" centres
 * them on `x`, "right" ends them there. Resolves once drawn.
 */
export async function drawWrappedText(
  ctx: DrawingContext,
  text: string,
  x: number,
  y: number,
  width: number,
  fontSize: number,
  color: string,
  lineHeight: number,
  weight: string | number = 'normal',
  maxRows?: number,
  align: CanvasTextAlign = 'left',
): Promise<void> {
  ctx.save()
  ctx.font = canvasFont(fontSize, weight)
  ctx.fillStyle = color
  ctx.textAlign = align
  ctx.textBaseline = 'alphabetic'
  const rows = wrapText(String(text ?? ''), width, (part) => ctx.measureText(part).width, maxRows)
  rows.forEach((row, i) => ctx.fillText(row, x, y + i * lineHeight))
  ctx.restore()
}

export interface SealGlyph {
  char: string
  /** Centre of the character, relative to the seal's centre. */
  x: number
  y: number
  /** Turn of the character in radians; its top faces away from the centre. */
  rotation: number
}

export interface SealLayout {
  /** Radius of the middle of the ring's line. */
  ringRadius: number
  /** Distance of the characters' centres from the seal's centre. */
  textRadius: number
  /** Outer radius of the star in the middle. */
  starRadius: number
  glyphs: SealGlyph[]
}

/** The widest arc the seal's text may take, centred on the top. */
const SEAL_MAX_SPAN = (4 / 3) * Math.PI

/**
 * Lays out a round seal of `radius`: the ring drawn inside the radius, the text set upright
 * along the top of the ring from left to right, a character's width apart, and a star in the
 * middle. A text too long for two thirds of the ring is set closer together to fit it.
 */
export function layoutCircleSeal(
  text: string,
  radius: number,
  fontSize: number,
  lineWidth: number,
): SealLayout {
  const ringRadius = radius - lineWidth / 2
  const textRadius = Math.max(radius - lineWidth - fontSize * 0.7, fontSize / 2)
  const chars = Array.from(text ?? '')
  const step =
    chars.length > 1
      ? Math.min((fontSize * 1.1) / textRadius, SEAL_MAX_SPAN / (chars.length - 1))
      : 0
  const start = -Math.PI / 2 - (step * (chars.length - 1)) / 2
  const glyphs = chars.map((char, i) => {
    const angle = start + i * step
    return {
      char,
      x: textRadius * Math.cos(angle),
      y: textRadius * Math.sin(angle),
      rotation: angle + Math.PI / 2,
    }
  })
  return { ringRadius, textRadius, starRadius: radius * 0.3, glyphs }
}

/** Traces a five-pointed star standing on two points, centred on (x, y). */
function traceStar(ctx: DrawingContext, x: number, y: number, outer: number): void {
  const inner = outer * 0.382
  ctx.beginPath()
  for (let i = 0; i < 10; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 === 0 ? outer : inner
    const px = x + r * Math.cos(angle)
    const py = y + r * Math.sin(angle)
    if (i === 0) ctx.moveTo(px, py)
    else ctx.lineTo(px, py)
  }
  ctx.closePath()
}

/**
 * Draws a round seal centred on (x, y): a ring of `radius` and `lineWidth`, the text along
 * its top (see `layoutCircleSeal`) in bold at `fontSize`, and a star in the middle, all in
 * `color`. Resolves once drawn.
 */
export async function drawCircleSeal(
  ctx: DrawingContext,
  text: string,
  x: number,
  y: number,
  radius: number,
  fontSize: number,
  color: string,
  lineWidth: number,
): Promise<void> {
  const layout = layoutCircleSeal(String(text ?? ''), radius, fontSize, lineWidth)
  ctx.save()
  ctx.strokeStyle = color
  ctx.fillStyle = color
  ctx.lineWidth = lineWidth
  ctx.beginPath()
  ctx.arc(x, y, layout.ringRadius, 0, 2 * Math.PI)
  ctx.stroke()
  traceStar(ctx, x, y, layout.starRadius)
  ctx.fill()
  ctx.font = canvasFont(fontSize, 'bold')
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  for (const glyph of layout.glyphs) {
    ctx.save()
    ctx.translate(x + glyph.x, y + glyph.y)
    ctx.rotate(glyph.rotation)
    ctx.fillText(glyph.char, 0, 0)
    ctx.restore()
  }
  ctx.restore()
}
