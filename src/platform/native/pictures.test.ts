/*
 * Runs the media functions for picking and saving against the shell's picture side, with its
 * plugins replaced by mocks. Each test calls `install`, which sets that side for the whole media
 * module, then checks the file, the toasts or the plugin calls that come out. The side is shared
 * state, so the last hook sets it back to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/test-utils/dom'
import { choosePicture, saveImageToPhotosAlbum, setPictureSide } from '../media'
import { hideToast } from '../ui'
import type { AlbumBridge } from './bridges'
import {
  PICTURE_DENIED_MESSAGE,
  PICTURE_FAILED_MESSAGE,
  SAVE_FAILED_MESSAGE,
  nativePictures,
  type PicturePlugins,
} from './pictures'

/** The camera, files and album plugins faked at their boundary. */
function install(album: AlbumBridge | null = null) {
  const camera = { getPhoto: vi.fn() }
  const filesystem = {
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  }
  // Four bytes, whatever the address: the file size and the base64 text expected below both follow
  // from them.
  const read = vi.fn(
    async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  )
  setPictureSide(nativePictures({ camera, filesystem, album, read } as unknown as PicturePlugins))
  return { camera, filesystem, read }
}

beforeEach(() => vi.useFakeTimers())

afterEach(async () => {
  hideToast()
  // Leftover timers must run while the clock is still fake, as switching to real timers drops
  // them.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  setPictureSide(null)
})

describe('pictures in the shell', () => {
  it('takes a picture with the camera or the album as a file', async () => {
    const { camera, read } = install()
    camera.getPhoto.mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/p.png',
      format: 'png',
    })

    const file = await choosePicture({ sourceType: 'album' })

    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', resultType: 'uri' }),
    )
    expect(read).toHaveBeenCalledWith('https://localhost/_capacitor_file_/p.png')
    expect([file?.name, file?.type, file?.size]).toEqual(['picture.png', 'image/png', 4])
  })

  // The message text alone decides the outcome: "cancelled" gives no toast, "denied" the settings
  // hint, and a text with neither word the retry.
  it.each([
    ['a closed picker, quietly', 'User cancelled photos app', []],
    [
      'a refused camera, with the way to allow it',
      'User denied access to camera',
      [PICTURE_DENIED_MESSAGE],
    ],
    ['any other failure, with a retry', 'Unable to process image', [PICTURE_FAILED_MESSAGE]],
  ])('gives no picture for %s', async (_case, message, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { camera } = install()
    camera.getPhoto.mockRejectedValue(new Error(message))

    await expect(choosePicture({ sourceType: 'camera' })).resolves.toBeNull()
    // The pick does not wait for its toast, so the clock moves on before the toasts are read.
    await vi.advanceTimersByTimeAsync(50)
    expect(toastTexts()).toEqual(toasts)
  })

  it('fails to save to the album while the shell has no album plugin', async () => {
    install(null)
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:https://localhost/1' })).rejects.toThrow(
      SAVE_FAILED_MESSAGE,
    )
  })

  it('saves through the album plugin from a file in the cache', async () => {
    const album = { savePicture: vi.fn(async () => {}) }
    const { filesystem } = install(album)

    await saveImageToPhotosAlbum({ filePath: 'blob:https://localhost/1' })

    // `\x89PNG` is the same four bytes as the blob's, 89 50 4e 47.
    expect(filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ data: btoa('\x89PNG'), directory: 'CACHE' }),
    )
    expect(album.savePicture).toHaveBeenCalledWith({
      path: expect.stringMatching(/^file:\/\/\/cache\/pictures\/\d+\.png$/),
    })
  })
})
