// The homework editor's formats on the editing library: the shared formats plus line height,
// letter spacing, font, background colour, paragraph spacing, indent, direction and sub- and
// superscript, all written as inline styles or plain tags so that an answer looks the same
// when it is drawn as server HTML. What the toolbar reads and applies goes through here.
import { Extension, Mark, type AnyExtension, type Editor } from '@tiptap/core'
import { BackgroundColor, FontFamily, LineHeight } from '@tiptap/extension-text-style'
import { richTextExtensions } from '@/components/richTextCore'
import type { EditorFormatName, EditorFormats, EditorFormatValue } from './editorToolbar'

/** The blocks that carry paragraph formats. */
const BLOCKS = ['paragraph', 'heading'] as const

/** Steps of indent, each this many em. */
const INDENT_EM = 2
const MAX_INDENT = 8

function styleAttribute(property: string, name: string) {
  return {
    default: null,
    parseHTML: (element: HTMLElement) => element.style.getPropertyValue(property) || null,
    renderHTML: (attributes: Record<string, unknown>) => {
      const value = attributes[name]
      return typeof value === 'string' && value ? { style: `${property}: ${value}` } : {}
    },
  }
}

/** Letter spacing of a stretch of text. */
const LetterSpacing = Extension.create({
  name: 'letterSpacing',
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: { letterSpacing: styleAttribute('letter-spacing', 'letterSpacing') },
      },
    ]
  },
})

/** Space before and after a paragraph, its indent and its writing direction. */
const BlockStyle = Extension.create({
  name: 'blockStyle',
  addGlobalAttributes() {
    return [
      {
        types: [...BLOCKS],
        attributes: {
          marginTop: styleAttribute('margin-top', 'marginTop'),
          marginBottom: styleAttribute('margin-bottom', 'marginBottom'),
          direction: styleAttribute('direction', 'direction'),
          indent: {
            default: 0,
            parseHTML: (element: HTMLElement) => {
              const em = parseFloat(element.style.getPropertyValue('padding-left'))
              return Number.isFinite(em) ? Math.min(MAX_INDENT, Math.round(em / INDENT_EM)) : 0
            },
            renderHTML: (attributes: Record<string, unknown>) => {
              const steps = Number(attributes.indent) || 0
              return steps > 0 ? { style: `padding-left: ${steps * INDENT_EM}em` } : {}
            },
          },
        },
      },
    ]
  },
})

const Subscript = Mark.create({
  name: 'subscript',
  excludes: 'superscript',
  parseHTML: () => [{ tag: 'sub' }],
  renderHTML: ({ HTMLAttributes }) => ['sub', HTMLAttributes, 0],
})

const Superscript = Mark.create({
  name: 'superscript',
  excludes: 'subscript',
  parseHTML: () => [{ tag: 'sup' }],
  renderHTML: ({ HTMLAttributes }) => ['sup', HTMLAttributes, 0],
})

export function homeworkExtensions(): AnyExtension[] {
  return [
    ...richTextExtensions(),
    LineHeight,
    FontFamily,
    BackgroundColor,
    LetterSpacing,
    BlockStyle,
    Subscript,
    Superscript,
  ]
}

const TEXT_STYLES = [
  'lineHeight',
  'letterSpacing',
  'fontFamily',
  'fontSize',
  'color',
  'backgroundColor',
] as const
const BLOCK_STYLES = ['marginTop', 'marginBottom', 'direction'] as const

const blockType = (editor: Editor) => (editor.isActive('heading') ? 'heading' : 'paragraph')

/** The formats at the selection, as the toolbar reads them; an unset format is absent. */
export function readFormats(editor: Editor): EditorFormats {
  const formats: EditorFormats = {}
  for (const mark of ['bold', 'italic', 'underline', 'strike'] as const) {
    if (editor.isActive(mark)) formats[mark] = true
  }
  const block = editor.getAttributes(blockType(editor))
  if (typeof block.textAlign === 'string' && block.textAlign) formats.align = block.textAlign
  for (const name of BLOCK_STYLES) {
    if (typeof block[name] === 'string' && block[name]) formats[name] = block[name]
  }
  if (Number(block.indent) > 0) formats.indent = Number(block.indent)
  const style = editor.getAttributes('textStyle')
  for (const name of TEXT_STYLES) {
    if (typeof style[name] === 'string' && style[name]) formats[name] = style[name]
  }
  if (editor.isActive('orderedList')) formats.list = 'ordered'
  else if (editor.isActive('taskList')) formats.list = 'check'
  else if (editor.isActive('bulletList')) formats.list = 'bullet'
  if (editor.isActive('heading')) formats.header = Number(editor.getAttributes('heading').level)
  if (editor.isActive('subscript')) formats.script = 'sub'
  else if (editor.isActive('superscript')) formats.script = 'super'
  return formats
}

function setBlocks(editor: Editor, attributes: Record<string, unknown>) {
  const chain = editor.chain().focus()
  for (const type of BLOCKS) chain.updateAttributes(type, attributes)
  chain.run()
}

function setTextStyle(editor: Editor, name: string, value: string | null) {
  const chain = editor
    .chain()
    .focus()
    .setMark('textStyle', { [name]: value })
  if (value === null) chain.removeEmptyTextStyle()
  chain.run()
}

const LIST_NODES = { ordered: 'orderedList', bullet: 'bulletList', check: 'taskList' } as const

/**
 * Applies a format with its value to the selection; a format already in force with that value
 * is taken off again, as a second tap on a toolbar button does.
 */
export function applyFormat(editor: Editor, name: EditorFormatName, value: EditorFormatValue) {
  const current = readFormats(editor)[name]
  const off = current !== undefined && (value === true || current === value)
  const chain = editor.chain().focus()
  switch (name) {
    case 'bold':
    case 'italic':
    case 'underline':
    case 'strike':
      chain.toggleMark(name).run()
      return
    case 'align':
      ;(off ? chain.unsetTextAlign() : chain.setTextAlign(String(value))).run()
      return
    case 'marginTop':
    case 'marginBottom':
    case 'direction':
      setBlocks(editor, { [name]: off ? null : String(value) })
      return
    case 'lineHeight':
    case 'letterSpacing':
    case 'fontFamily':
    case 'fontSize':
    case 'color':
    case 'backgroundColor':
      setTextStyle(editor, name, off ? null : String(value))
      return
    case 'list': {
      const list = LIST_NODES[String(value) as keyof typeof LIST_NODES]
      if (!list) return
      chain.toggleList(list, list === 'taskList' ? 'taskItem' : 'listItem').run()
      return
    }
    case 'header':
      chain.toggleHeading({ level: Number(value) === 2 ? 2 : Number(value) === 3 ? 3 : 1 }).run()
      return
    case 'script': {
      const mark = value === 'sub' ? 'subscript' : 'superscript'
      chain.toggleMark(mark).run()
      return
    }
    case 'indent':
      indent(editor, Number(value) < 0 ? -1 : 1)
      return
  }
}

/** Indents or outdents: a list item moves a level, a paragraph moves by one step of 2 em. */
function indent(editor: Editor, step: 1 | -1) {
  const item = editor.isActive('taskItem') ? 'taskItem' : 'listItem'
  if (editor.isActive(item)) {
    const chain = editor.chain().focus()
    ;(step > 0 ? chain.sinkListItem(item) : chain.liftListItem(item)).run()
    return
  }
  const now = Number(editor.getAttributes(blockType(editor)).indent) || 0
  setBlocks(editor, { indent: Math.max(0, Math.min(MAX_INDENT, now + step)) })
}

/** Takes every format off the selection: marks, alignment and paragraph formats. */
export function removeFormat(editor: Editor) {
  const chain = editor.chain().focus().unsetAllMarks().unsetTextAlign()
  for (const type of BLOCKS) {
    chain.updateAttributes(type, {
      marginTop: null,
      marginBottom: null,
      direction: null,
      indent: 0,
    })
  }
  chain.run()
}

/** Inserts text at the cursor. */
export function insertText(editor: Editor, text: string) {
  editor.chain().focus().insertContent(text).run()
}
