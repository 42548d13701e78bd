/**
 * Pictures: choosing one from the device, showing pictures full screen and saving one to the
 * photo album. In a browser the camera and the album are a file picker: a hidden file input
 * that accepts pictures, asking for the camera where the browser offers one; saving to the
 * album is a file download. A target installs its own picking and saving (`setPictureSide`).
 */
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export type PictureSource = 'camera' | 'album'

export interface ChoosePictureOptions {
  sourceType: PictureSource
}

/** Ends the picker still waiting, if any; not every browser reports a closed picker. */
let closePending: (() => void) | null = null

/**
 * Lets the user pick one picture. Resolves with the file, or with null when the user closes
 * the picker without one (or opens another picker meanwhile). Call it straight from a tap:
 * browsers open pickers only then.
 */
export function choosePicture(options: ChoosePictureOptions): Promise<File | null> {
  return (side.choosePicture ?? pickInBrowser)(options)
}

function pickInBrowser(options: ChoosePictureOptions): Promise<File | null> {
  closePending?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (options.sourceType === 'camera') input.setAttribute('capture', 'environment')
    input.hidden = true
    const finish = (file: File | null) => {
      if (closePending === close) closePending = null
      input.remove()
      resolve(file)
    }
    const close = () => finish(null)
    closePending = close
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', close, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewImageOptions {
  /** The pictures to page through, in order. */
  urls: string[]
  /** The picture shown first: one of `urls` (the first when it is none of them). */
  current?: string
}

/**
 * Shows pictures full screen, one at a time, to swipe through and zoom; a tap or the close
 * button ends the preview. Nothing happens without a picture.
 */
export function previewImage(options: PreviewImageOptions): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (!urls.length) return
  const start = options.current ? urls.indexOf(options.current) : 0
  showImagePreview({
    images: urls,
    startPosition: Math.max(start, 0),
    showIndex: urls.length > 1,
    closeable: true,
    closeOnPopstate: true,
  })
}

export interface SavePictureOptions {
  /** The local path or address of the picture. */
  filePath: string
  /** The file's name where the platform asks for one (a browser's download); a PNG name of the
   * time when left out. */
  fileName?: string
}

/**
 * Saves a picture to the device's photo album; in a browser it is downloaded as a file.
 * Rejects when the picture cannot be saved.
 */
export async function saveImageToPhotosAlbum(options: SavePictureOptions): Promise<void> {
  if (!options.filePath) throw new Error('No picture to save')
  return (side.saveImageToPhotosAlbum ?? downloadInBrowser)(options)
}

async function downloadInBrowser(options: SavePictureOptions): Promise<void> {
  const link = document.createElement('a')
  link.href = options.filePath
  link.download = options.fileName || `${Date.now()}.png`
  link.hidden = true
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/** What a target does with pictures; the browser's side is the default. */
export interface PictureSide {
  /** Resolves with the picture, or null when the user gave none. */
  choosePicture(options: ChoosePictureOptions): Promise<File | null>
  /** Saves a picture (its path is not empty); rejects when it cannot. */
  saveImageToPhotosAlbum(options: SavePictureOptions): Promise<void>
}

let side: Partial<PictureSide> = {}

/**
 * Installs a target's side over the browser's (what it leaves out stays the browser's; null
 * goes back to the browser's).
 */
export function setPictureSide(next: Partial<PictureSide> | null): void {
  side = { ...next }
}
