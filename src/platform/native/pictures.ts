/*
 * Builds the side that picks and saves pictures from the plugins handed in. A pick goes from the
 * camera plugin through `read` to a `File`; its failures end as null, with a toast unless the user
 * cancelled. A save reads the picture's bytes, writes them to a cache file and gives that file's
 * address to the album, and its failures reach the caller as rejections.
 */
import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera'
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import type { PictureSide, SavePictureOptions } from '../media'
import { showToast } from '../ui'
import type { AlbumBridge } from './bridges'
import { bytesToBase64 } from './transport'

export interface PicturePlugins {
  camera: Pick<CameraPlugin, 'getPhoto'>
  filesystem: Pick<FilesystemPlugin, 'writeFile'>
  album: AlbumBridge | null
  /** Reads a file the shell serves to the web view (its `webPath`). */
  read(address: string): Promise<Blob>
}

export const PICTURE_DENIED_MESSAGE = '请在系统设置中允许访问相机和相册'
export const PICTURE_FAILED_MESSAGE = '获取图片失败，请重试'
/** What saving says: the same text the pages show when it fails. */
export const SAVE_FAILED_MESSAGE = '保存失败，请重试'

/**
 * Both tests go by the error's message, or by the thrown value as text when it has none.
 */
const cancelled = (error: unknown) => /cancel/i.test(String((error as Error)?.message ?? error))
const denied = (error: unknown) =>
  /denied|permission/i.test(String((error as Error)?.message ?? error))

/** Picking with the shell's camera and album; saving through the album plugin, where it has one. */
export function nativePictures(plugins: PicturePlugins): PictureSide {
  const { camera, filesystem, album, read } = plugins

  async function choosePicture({ sourceType }: { sourceType: 'camera' | 'album' }) {
    try {
      const photo = await camera.getPhoto({
        source: sourceType === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      })
      // A photo without a web address cannot be read, so it counts as no picture, without a toast.
      if (!photo.webPath) return null
      const blob = await read(photo.webPath)
      const format = photo.format || 'jpeg'
      // The blob's own type wins. With neither a type nor a format, the result is `picture.jpeg`
      // of type `image/jpeg`.
      return new File([blob], `picture.${format}`, { type: blob.type || `image/${format}` })
    } catch (error) {
      // Tested before `denied`, so a message with both words stays quiet.
      if (cancelled(error)) return null
      console.error('cannot pick a picture', error)
      const title = denied(error) ? PICTURE_DENIED_MESSAGE : PICTURE_FAILED_MESSAGE
      void showToast({ title, icon: 'none' })
      return null
    }
  }

  async function saveImageToPhotosAlbum({ filePath }: SavePictureOptions) {
    if (!album) throw new Error(SAVE_FAILED_MESSAGE)
    const picture = await read(filePath)
    const { uri } = await filesystem.writeFile({
      path: `pictures/${Date.now()}.png`,
      data: bytesToBase64(new Uint8Array(await picture.arrayBuffer())),
      directory: Directory.Cache,
      recursive: true,
    })
    await album.savePicture({ path: uri })
  }

  return { choosePicture, saveImageToPhotosAlbum }
}
