// The rules of the rich-text editor: what it can hold, how HTML goes in and out, the commands a
// toolbar gives it, the state a toolbar shows, and where an inserted picture comes from.
import type { AnyExtension, Editor } from '@tiptap/core'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import TextAlign from '@tiptap/extension-text-align'
import { Color, FontSize, TextStyle } from '@tiptap/extension-text-style'
import StarterKit from '@tiptap/starter-kit'
import { uploadPic, type UploadedPicture } from '@/api/http'
import { AppEvent } from '@/ground/events'
import { emit } from '@/platform/events'
import { choosePicture } from '@/platform/media'
import { isWebAddress } from '@/utils/url'
import { sanitizeServerHtml } from './renderHtml'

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

/** The formats the editor knows; content of any other kind is dropped when it loads. */
export function richTextExtensions(): AnyExtension[] {
  return [
    StarterKit.configure({
      heading: { levels: [1, 2, 3] },
      codeBlock: false,
      code: false,
      // Links stay as text that keeps its address; a tap in the editor edits, never navigates.
      link: { openOnClick: false, autolink: false, protocols: [], isAllowedUri: isWebAddress },
    }),
    Image.configure({ allowBase64: false }),
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    TaskList,
    TaskItem.configure({ nested: true }),
    TextStyle,
    Color,
    FontSize,
  ]
}

/**
 * HTML as the editor takes it: sanitised by the server-HTML allow-list first, so nothing that
 * could run or escape its box reaches the editing area, whatever the caller hands over.
 */
export function htmlToLoad(html: string | null | undefined): string {
  return sanitizeServerHtml(html)
}

/** The editor's content as HTML; an editor holding nothing gives the empty text. */
export function htmlOf(editor: Editor): string {
  return editor.isEmpty ? '' : editor.getHTML()
}

/** Reads what a toolbar shows from the editor. */
export function readRichTextState(editor: Editor): RichTextState {
  const state = emptyRichTextState()
  state.focused = editor.isFocused
  for (const mark of TEXT_MARKS) state.marks[mark] = editor.isActive(mark)
  for (const list of LIST_KINDS) state.lists[list] = editor.isActive(list)
  const aligned = (['center', 'right', 'justify'] as const).find((value) =>
    editor.isActive({ textAlign: value }),
  )
  state.align = aligned ?? 'left'
  const style = editor.getAttributes('textStyle')
  state.fontSize = typeof style.fontSize === 'string' ? style.fontSize : ''
  state.color = typeof style.color === 'string' ? style.color : ''
  state.canUndo = editor.can().undo()
  state.canRedo = editor.can().redo()
  return state
}

/** Applies one toolbar command; the editing area keeps the cursor where it was. */
export function runRichTextCommand(editor: Editor, command: RichTextCommand): void {
  const chain = editor.chain().focus()
  switch (command.kind) {
    case 'mark':
      chain.toggleMark(command.mark).run()
      return
    case 'align':
      chain.setTextAlign(command.value).run()
      return
    case 'fontSize':
      ;(command.value ? chain.setFontSize(command.value) : chain.unsetFontSize()).run()
      return
    case 'color':
      ;(command.value ? chain.setColor(command.value) : chain.unsetColor()).run()
      return
    case 'list':
      chain.toggleList(command.value, command.value === 'taskList' ? 'taskItem' : 'listItem').run()
      return
    case 'divider':
      chain.setHorizontalRule().run()
      return
    case 'undo':
      chain.undo().run()
      return
    case 'redo':
      chain.redo().run()
      return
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
