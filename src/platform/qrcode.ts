/**
 * QR codes: a picture of a code that holds a text. The encoder is loaded on the first use.
 * The picture is a PNG data address, so it can be shown and drawn on canvases that export.
 */

/** Pixels on each side of the picture; it is drawn smaller, so the modules stay sharp. */
const QR_PICTURE_SIDE = 400

export async function makeQrCode(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: QR_PICTURE_SIDE, margin: 1, errorCorrectionLevel: 'M' })
}
