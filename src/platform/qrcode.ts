/**
 * QR codes: a picture of a code that holds a text. The encoder is loaded on the first use.
 * The picture is a PNG data address, so it can be shown and drawn on canvases that export.
 */

/** Pixels on each side of the picture; it is drawn smaller, so the modules stay sharp. */
const QR_PICTURE_SIDE = 400

export interface QrCodeOptions {
  /** The quiet zone around the code, in modules; 1 when left out. */
  margin?: number
}

export async function makeQrCode(text: string, options: QrCodeOptions = {}): Promise<string> {
  const { toDataURL } = await import('qrcode')
  const margin = options.margin ?? 1
  return toDataURL(text, { width: QR_PICTURE_SIDE, margin, errorCorrectionLevel: 'M' })
}
