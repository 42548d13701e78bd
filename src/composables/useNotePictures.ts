// The pictures of a note being written: at most nine, each uploaded as soon as it is picked.
// The pictures of one pick upload one after another; each shows "上传中" until a second after
// its reply. A failed upload marks only that picture, which the user may upload again or
// remove, and the pictures after it go on.
import { computed, reactive, ref } from 'vue'
import { uploadPic, uploadPublicPic, type UploadedPicture } from '@/api/http'
import { t } from '@/messages'
import { getToken } from '@/state/session'

/** The most pictures one note carries. */
export const NOTE_PICTURE_LIMIT = 9

/** How long a picture stays "上传中" after its upload reply. */
export const UPLOAD_SETTLE_MS = 1000

export const UPLOAD_FAILED_TEXT = '上传失败'

export type NotePictureStatus = 'uploading' | 'success' | 'failed'

export interface NotePicture {
  /** The picked file; a picture the note already held has none. */
  file?: File
  /** The picked file as the phone shows it (a data or object URL), or a saved picture's address. */
  preview: string
  status: NotePictureStatus
  message: string
  /** The uploaded picture's address; empty until its upload succeeds. */
  url: string
}

/** A picked file as the picture picker hands it over. */
export interface PickedFile {
  file?: File
  content?: string
}

export type PictureUpload = (file: File) => Promise<UploadedPicture>

/** Uploads with the user's token, or anonymously without one. */
export const uploadNotePicture: PictureUpload = (file) =>
  getToken() ? uploadPic(file) : uploadPublicPic(file)

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useNotePictures(upload: PictureUpload = uploadNotePicture) {
  const fileList = ref<NotePicture[]>([])

  /** Uploads one picture; its entry is updated in place, wherever it stands in the list now. */
  async function send(entry: NotePicture): Promise<void> {
    const file = entry.file
    if (!file) return
    entry.status = 'uploading'
    entry.message = t('index.uploading')
    let reply: UploadedPicture
    try {
      reply = await upload(file)
      if (typeof reply?.fileUrl !== 'string' || !reply.fileUrl) throw new Error('no address')
    } catch {
      // The client has said why; the picture waits for a retry or its removal.
      entry.status = 'failed'
      entry.message = UPLOAD_FAILED_TEXT
      return
    }
    await pause(UPLOAD_SETTLE_MS)
    entry.status = 'success'
    entry.message = ''
    entry.url = reply.fileUrl
  }

  /** Adds the picked files (as many as there is room for) and uploads them one by one. */
  async function afterRead(picked: PickedFile | PickedFile[]): Promise<void> {
    const room = NOTE_PICTURE_LIMIT - fileList.value.length
    const files = (Array.isArray(picked) ? picked : [picked])
      .filter((item): item is PickedFile & { file: File } => item?.file instanceof Blob)
      .slice(0, Math.max(0, room))
    const added = files.map((item) =>
      reactive<NotePicture>({
        file: item.file,
        preview: item.content ?? '',
        status: 'uploading',
        message: t('index.uploading'),
        url: '',
      }),
    )
    fileList.value.push(...added)
    // The entries as the list holds them (its reactive copies), so updates reach the screen.
    const entries = fileList.value.slice(fileList.value.length - added.length)
    for (const entry of entries) {
      // A picture removed before its turn is not sent.
      if (fileList.value.includes(entry)) await send(entry)
    }
  }

  /** Uploads a failed picture again. */
  function retry(index: number): Promise<void> {
    const entry = fileList.value[index]
    return entry && entry.status === 'failed' ? send(entry) : Promise.resolve()
  }

  function deletePic(index: number) {
    fileList.value.splice(index, 1)
  }

  function clear() {
    fileList.value = []
  }

  /** Starts from a saved note's pictures: uploaded already, each shown by its own address. */
  function start(addresses: string[]) {
    fileList.value = addresses
      .filter((url) => url !== '')
      .slice(0, NOTE_PICTURE_LIMIT)
      .map((url) => ({ preview: url, status: 'success', message: '', url }))
  }

  const uploading = computed(() => fileList.value.some((entry) => entry.status === 'uploading'))
  const failed = computed(() => fileList.value.some((entry) => entry.status === 'failed'))

  /** The uploaded pictures' addresses joined by ","; only uploaded ones, never a local file. */
  const pic = () =>
    fileList.value
      .filter((entry) => entry.status === 'success' && entry.url)
      .map((entry) => entry.url)
      .join(',')

  return { fileList, afterRead, retry, deletePic, clear, start, uploading, failed, pic }
}

export type NotePictures = ReturnType<typeof useNotePictures>
