/**
 * Canvases to draw pictures on and export as picture files, as a phone's canvas does: the
 * canvas holds as many pixels as the screen shows for its size (the device pixel ratio), while
 * drawing is measured in the screen's px. In a browser the canvases are off screen and an
 * exported file is a local copy of a PNG (see `files.ts`).
 */
import { saveTempFile } from './files'

export interface DrawingCanvas {
  /** Size in px, as the drawing measures it. */
  readonly width: number
  readonly height: number
  /** Device pixels per px. */
  readonly pixelRatio: number
  readonly context: CanvasRenderingContext2D
  readonly element: HTMLCanvasElement
}

/** The device's pixels per px of the screen. */
export function devicePixelRatio(): number {
  return globalThis.devicePixelRatio || 1
}

/** Creates an empty canvas of `width` × `height` px, at the device's pixel ratio. */
export function createCanvas(
  width: number,
  height: number,
  pixelRatio = devicePixelRatio(),
): DrawingCanvas {
  const element = document.createElement('canvas')
  element.width = Math.round(width * pixelRatio)
  element.height = Math.round(height * pixelRatio)
  const context = element.getContext('2d')
  if (!context) throw new Error('This browser cannot draw on a canvas')
  context.scale(pixelRatio, pixelRatio)
  return { width, height, pixelRatio, context, element }
}

/**
 * Exports the whole canvas as a PNG file (at its device pixels) and gives the file's local
 * path. Rejects when the canvas cannot be exported, for example after a picture of another
 * origin without CORS was drawn on it.
 */
export function canvasToTempFilePath(canvas: DrawingCanvas): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.element.toBlob((blob) => {
        if (blob) resolve(saveTempFile(blob))
        else reject(new Error('The canvas gave no picture'))
      }, 'image/png')
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}
