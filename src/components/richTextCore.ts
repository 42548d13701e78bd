// The rules of the rich-text editing area on the editing library: what it can hold, how HTML goes
// in and out, and how a toolbar's commands and state map onto the library. Only
// `RichTextEditor.vue` imports this, so the library loads with the first editor.
import type { AnyExtension, Editor } from '@tiptap/core'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import TextAlign from '@tiptap/extension-text-align'
import { Color, FontSize, TextStyle } from '@tiptap/extension-text-style'
import StarterKit from '@tiptap/starter-kit'
import { isWebAddress } from '@/utils/url'
import { sanitizeServerHtml } from './renderHtml'
import {
  LIST_KINDS,
  TEXT_MARKS,
  emptyRichTextState,
  type RichTextCommand,
  type RichTextState,
} from './richTextEditor'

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
