// The face of the rich-text editor for the toolbars placed beside it: the commands a toolbar
// gives, the state it shows, and where an inserted picture comes from. Nothing here loads the
// editing library; that comes with `RichTextEditor.vue` (its rules in `richTextCore.ts`).
import { uploadPic, type UploadedPicture } from '@/api/http'
import { AppEvent } from '@/ground/events'
import { emit } from '@/platform/events'
import { choosePicture } from '@/platform/media'
import { isWebAddress } from '@/utils/url'

export type TextMark = 'bold' | 'italic' | 'underline' | 'strike'
export type TextAlignment = 'left' | 'center' | 'right' | 'justify'
export type ListKind = 'bulletList' | 'orderedList' | 'taskList'

/** One thing a toolbar asks of the editor; applied where the cursor or the selection is. */
export type RichTextCommand =
  | { kind: 'mark'; mark: TextMark }
  | { kind: 'align'; value: TextAlignment }
  /** A CSS font size ("20px"), or '' for the normal size. */
  | { kind: 'fontSize'; value: string }
  /** A CSS colour ("#ee0a24"), or '' for the normal colour. */
  | { kind: 'color'; value: string }
  | { kind: 'list'; value: ListKind }
  | { kind: 'divider' }
  | { kind: 'undo' }
  | { kind: 'redo' }

/** What a toolbar shows as in force at the cursor, kept current on every change. */
export interface RichTextState {
  focused: boolean
  marks: Record<TextMark, boolean>
  align: TextAlignment
  /** '' for the normal size. */
  fontSize: string
  /** '' for the normal colour. */
  color: string
  lists: Record<ListKind, boolean>
  canUndo: boolean
  canRedo: boolean
}

export const TEXT_MARKS: readonly TextMark[] = ['bold', 'italic', 'underline', 'strike']
export const LIST_KINDS: readonly ListKind[] = ['bulletList', 'orderedList', 'taskList']

export function emptyRichTextState(): RichTextState {
  return {
    focused: false,
    marks: { bold: false, italic: false, underline: false, strike: false },
    align: 'left',
    fontSize: '',
    color: '',
    lists: { bulletList: false, orderedList: false, taskList: false },
    canUndo: false,
    canRedo: false,
  }
}

/** The address an upload reply gives for its picture: http(s) only, else ''. */
export function uploadedPictureAddress(reply: UploadedPicture | null | undefined): string {
  const address = typeof reply?.fileUrl === 'string' ? reply.fileUrl.trim() : ''
  return isWebAddress(address) ? address : ''
}

export type EditorPictureUpload = (file: File) => Promise<UploadedPicture>

/**
 * Lets the user pick a picture from the album and uploads it; resolves with its address, or ''
 * when nothing was picked or the upload failed (the upload has told the user why). Announces
 * "selectUploadImg" before the picker opens and "endSelectUploadImg" once it has closed, so
 * that pages which watch the user leave the screen let the picker pass. Call it from a tap.
 */
export async function pickEditorPicture(upload: EditorPictureUpload = uploadPic): Promise<string> {
  emit(AppEvent.selectUploadImg)
  let file: File | null
  try {
    file = await choosePicture({ sourceType: 'album' })
  } finally {
    emit(AppEvent.endSelectUploadImg)
  }
  if (!file) return ''
  try {
    return uploadedPictureAddress(await upload(file))
  } catch {
    return ''
  }
}
