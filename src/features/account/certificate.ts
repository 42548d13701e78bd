// How a certificate is laid out and drawn on its canvas: the canvas's size, every element's
// place, box and font worked out from the width W, the height H and two measured figures, and
// the drawing itself in its order (template, logo, then the texts).
import type { Certificate, CertificateView, Id, ServerFlag, UserCertificate } from '@/api/types'
import {
  canvasFont,
  drawCircleSeal,
  drawRoundRectImage,
  drawWrappedText,
  loadPicture,
  PictureLoadError,
  type DrawingContext,
  type DrawingOptions,
} from '@/platform/drawing'
import { parseTime } from '@/utils/format'

/** Only the number 1 selects the portrait layout, and the Chinese labels. */
export const isPortrait = (record: Pick<Certificate, 'layoutType'>) => record.layoutType === 1
export const isChinese = (record: Pick<Certificate, 'languageType'>) => record.languageType === 1

/** A switch is set when it is true or a number other than 0. */
export function isSet(flag: ServerFlag | undefined): boolean {
  if (flag === true) return true
  if (flag === false || flag === null || flag === undefined || flag === '') return false
  const value = Number(flag)
  return Number.isFinite(value) && value !== 0
}

export interface CanvasSize {
  width: number
  height: number
}

/**
 * The canvas's size in px: the width given, or, with a height alone, 0.7 of it (portrait) or
 * 1.4 of it (landscape); the height is then 1.42 W (portrait) or 0.71 W (landscape).
 */
export function certificateSize(
  record: Pick<Certificate, 'layoutType'>,
  canvasWidth?: number | null,
  canvasHeight?: number | null,
): CanvasSize {
  const portrait = isPortrait(record)
  const width = canvasWidth ? canvasWidth : canvasHeight ? (portrait ? 0.7 : 1.4) * canvasHeight : 0
  return { width, height: (portrait ? 1.42 : 0.71) * width }
}

const whole = Math.floor
const up = Math.ceil

export interface TextElement {
  text: string
  x: number
  y: number
  /** The box width the text wraps into. */
  box: number
  font: number
  lineHeight: number
  weight: 400 | 700
  rows: number
  align: 'left' | 'center'
  color: string
  shown: boolean
}

export interface PictureElement {
  source: string
  x: number
  y: number
  width: number
  height: number
  shown: boolean
}

export interface SealElement {
  text: string
  x: number
  y: number
  radius: number
  font: number
  color: string
  lineWidth: number
  shown: boolean
}

export interface CertificateLayout {
  template: PictureElement
  logo: PictureElement
  title: TextElement
  userName: TextElement
  salutation: TextElement
  description: TextElement
  seal: SealElement
  unit: TextElement
  number: TextElement
  date: TextElement
}

export const TEXT_COLOR = '#333'
export const SEAL_COLOR = '#d73a3c'
/** The description starts after seven blanks. */
export const DESCRIPTION_INDENT = ' '.repeat(7)

const LABELS = {
  zh: { salutation: '先生/女士：', unit: '发证单位：', number: '证书编号：', date: '颁证日期：' },
  en: { salutation: 'Sir/Madam：', unit: 'Unit：', number: 'NO：', date: 'DATE：' },
}

/** The size of a picture as it was made. */
export interface PictureSize {
  width: number
  height: number
}

/**
 * Every element of a certificate drawn W by H px. `mPrime` is the user name's measured width
 * (held to its box + 0.016 W, see `salutationOffset`) and `k` the unit's rows (1 or 2), which
 * move the number and the date down. The logo's width keeps its picture's proportions.
 */
export function certificateLayout(
  record: Certificate,
  W: number,
  H: number,
  mPrime: number,
  k: number,
  logoSize?: PictureSize | null,
): CertificateLayout {
  const portrait = isPortrait(record)
  const labels = isChinese(record) ? LABELS.zh : LABELS.en
  // Portrait measures everything in W; landscape measures the marked values in H.
  const h = portrait ? W : H
  const text = (
    value: string,
    x: number,
    y: number,
    box: number,
    font: number,
    lineHeight: number,
    rows: number,
    shown = true,
    weight: 400 | 700 = 400,
    align: 'left' | 'center' = 'left',
  ): TextElement => ({
    text: value,
    x,
    y,
    box,
    font,
    lineHeight,
    weight,
    rows,
    align,
    color: TEXT_COLOR,
    shown,
  })

  const logoHeight = 0.05 * h
  const logoWidth =
    logoSize && logoSize.height > 0 ? (logoHeight * logoSize.width) / logoSize.height : 0
  const userX = up(0.13 * W)
  const nameY = (portrait ? 0.46 : 0.41) * h
  const number = record.number || record.numberSuffix || ''
  const date = record.issuedTime || parseTime(record.gmtCreate, '{y}-{m}-{d}') || ''
  const lines = portrait
    ? { unitX: 0.39 * W, unitY: 1.01 * W, numberY: (1.01 + 0.055 * k) * W }
    : { unitX: 0.79 * H, unitY: 0.7 * H, numberY: (0.7 + 0.06 * k) * H }
  const dateY = portrait ? (1.07 + 0.055 * k) * W : (0.76 + 0.06 * k) * H

  return {
    template: { source: record.templateUrl ?? '', x: 0, y: 0, width: W, height: H, shown: true },
    logo: {
      source: record.logoUrl ?? '',
      x: W / 2 - logoWidth / 2,
      y: (portrait ? 0.19 : 0.166) * h,
      width: logoWidth,
      height: logoHeight,
      shown: isSet(record.logoOpenSet),
    },
    title: text(
      record.name ?? '',
      up(W / 2),
      (portrait ? 0.33 : 0.31) * h,
      whole(0.7 * W),
      up(0.065 * h),
      up(0.125 * W),
      1,
      true,
      700,
      'center',
    ),
    userName: text(
      record.userName ?? '',
      userX,
      nameY,
      whole(0.375 * W),
      up(0.031 * h),
      up(0.055 * W),
      1,
    ),
    salutation: text(
      labels.salutation,
      userX + mPrime + 0.008 * W,
      nameY,
      whole(0.375 * W),
      up(0.021 * h),
      up(0.055 * W),
      1,
    ),
    description: text(
      DESCRIPTION_INDENT + (record.description ?? ''),
      up(0.13 * W),
      (portrait ? 0.52 : 0.47) * h,
      whole(0.72 * W),
      up(0.031 * h),
      up(0.045 * h),
      8,
      isSet(record.descriptionOpenSet),
    ),
    seal: {
      text: record.sealName ?? '',
      x: portrait ? 0.73 * W : 1.124 * H,
      y: portrait ? 1.07 * W : 0.75 * H,
      radius: whole(0.13 * h),
      font: up(0.026 * h),
      color: SEAL_COLOR,
      lineWidth: whole(0.01 * h),
      shown: isSet(record.sealOpenSet),
    },
    unit: text(
      labels.unit + (record.certUnitName ?? ''),
      lines.unitX,
      lines.unitY,
      whole(0.5 * h),
      up(0.031 * h),
      up(0.045 * W),
      2,
      isSet(record.deptOpenSet),
    ),
    number: text(
      labels.number + number,
      lines.unitX,
      lines.numberY,
      whole(0.6 * W),
      up(0.031 * h),
      up(0.045 * W),
      1,
    ),
    date: text(
      labels.date + date,
      lines.unitX,
      dateY,
      whole(0.6 * W),
      up(0.031 * h),
      up(0.045 * W),
      1,
      isSet(record.issueDateOpenSet),
    ),
  }
}

/** m′: the user name's width m, or its box + 0.016 W when m is wider than the box. */
export const salutationOffset = (m: number, box: number, W: number) =>
  m > box ? box + 0.016 * W : m

/** What the drawing needs of a canvas context: the helpers' part, clearing and measuring. */
export type CertificateContext = DrawingContext & Pick<CanvasRenderingContext2D, 'clearRect'>

export interface CertificateDrawingOptions extends DrawingOptions {
  /** Reads a picture's size (the logo's); by default the picture is loaded and measured. */
  pictureSize?: (source: string) => Promise<PictureSize>
}

async function naturalSize(source: string): Promise<PictureSize> {
  const image = await loadPicture(source)
  return { width: image.naturalWidth, height: image.naturalHeight }
}

/** The width of `text` at a size and weight, in the font the drawing uses. */
function measure(ctx: CertificateContext, text: string, font: number, weight: number): number {
  ctx.font = canvasFont(font, weight)
  return ctx.measureText(text).width
}

/**
 * Draws `record` on a canvas W by H px: cleared first; the logo's size read whenever there is
 * a logo; the template, then the logo, each awaited; then the texts and the seal, issued one
 * after another without waiting. A picture that cannot be loaded (said by its toast) ends the
 * drawing there. Resolves true when the template was drawn.
 */
export async function drawCertificate(
  ctx: CertificateContext,
  record: Certificate,
  W: number,
  H: number,
  options: CertificateDrawingOptions = {},
): Promise<boolean> {
  ctx.clearRect(0, 0, W, H)
  let logoSize: PictureSize | null = null
  if (record.logoUrl) {
    try {
      logoSize = await (options.pictureSize ?? naturalSize)(record.logoUrl)
    } catch (error) {
      // The logo cannot be drawn at its proportions; the rest of the certificate still is.
      console.error('certificate: no size for the logo', record.logoUrl, error)
    }
  }
  const probe = certificateLayout(record, W, H, 0, 1)
  const { userName, unit } = probe
  const m = measure(ctx, userName.text, userName.font, userName.weight)
  const k = measure(ctx, unit.text, unit.font, unit.weight) > unit.box ? 2 : 1
  const layout = certificateLayout(record, W, H, salutationOffset(m, userName.box, W), k, logoSize)

  const picture = (element: PictureElement) =>
    drawRoundRectImage(
      ctx,
      element.x,
      element.y,
      element.width,
      element.height,
      0,
      element.source,
      'transparent',
      options,
    )
  try {
    await picture(layout.template)
    if (layout.logo.shown && logoSize) await picture(layout.logo)
  } catch (error) {
    if (error instanceof PictureLoadError) return false
    throw error
  }

  const write = (element: TextElement) => {
    if (!element.shown) return
    void drawWrappedText(
      ctx,
      element.text,
      element.x,
      element.y,
      element.box,
      element.font,
      element.color,
      element.lineHeight,
      element.weight,
      element.rows,
      element.align,
    )
  }
  write(layout.title)
  write(layout.userName)
  write(layout.salutation)
  write(layout.description)
  const { seal } = layout
  if (seal.shown) {
    void drawCircleSeal(
      ctx,
      seal.text,
      seal.x,
      seal.y,
      seal.radius,
      seal.font,
      seal.color,
      seal.lineWidth,
    )
  }
  write(layout.unit)
  write(layout.number)
  write(layout.date)
  return true
}

/** The validity text of a certificate valid without end. */
export const FOREVER = '永久有效'

export interface CertificateRows {
  source: string
  issued: string
  validity: string
}

/**
 * The detail's rows. The entry handed over from the list counts only when it is the one the
 * page shows (its id as text equals the page's id); otherwise source and validity are empty,
 * but a certificate valid without end says so.
 */
export function certificateRows(
  handOver: UserCertificate | null,
  id: Id | '',
  view: CertificateView | null,
): CertificateRows {
  const entry = handOver && id !== '' && String(handOver.id) === String(id) ? handOver : null
  return {
    source: entry?.sourceName ?? '',
    issued: view?.issuedTime ?? '',
    validity: view?.validPeriod === 1 ? FOREVER : (entry?.expireTime ?? ''),
  }
}
