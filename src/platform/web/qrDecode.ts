import jsQR from 'jsqr'

/** Frames and pictures are scaled down to this many pixels on their longer side before decoding. */
const FRAME_SIDE = 640
const PICTURE_SIDE = 1200

let canvas: HTMLCanvasElement | null = null

/** Draws `source` scaled to fit `maxSide` and reads the QR code in it, if any. */
function decodeDrawn(
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
  thorough: boolean,
): string | null {
  if (!width || !height) return null
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.round(width * scale)
  const h = Math.round(height * scale)
  canvas ??= document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, w, h)
  const { data } = context.getImageData(0, 0, w, h)
  const code = jsQR(data, w, h, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code ? code.data : null
}

/** The QR code in the camera's current frame, if any. */
export function decodeVideoFrame(video: HTMLVideoElement): string | null {
  return decodeDrawn(video, video.videoWidth, video.videoHeight, FRAME_SIDE, false)
}

/** The QR code in a picture file, or null when the picture holds none or cannot be read. */
export async function decodePicture(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    return decodeDrawn(bitmap, bitmap.width, bitmap.height, PICTURE_SIDE, true)
  } finally {
    bitmap.close()
  }
}
