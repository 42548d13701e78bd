// The answer editor's toolbar as data: its keys from left to right, and the choices of its three
// panels. The toolbar component only draws these and hands their commands to the editor.
import alignIcon from 'bootstrap-icons/icons/text-left.svg?url'
import centerIcon from 'bootstrap-icons/icons/text-center.svg?url'
import rightIcon from 'bootstrap-icons/icons/text-right.svg?url'
import justifyIcon from 'bootstrap-icons/icons/justify.svg?url'
import keyboardIcon from 'bootstrap-icons/icons/keyboard.svg?url'
import insertIcon from 'bootstrap-icons/icons/plus-circle.svg?url'
import formatIcon from 'bootstrap-icons/icons/type.svg?url'
import checkListIcon from 'bootstrap-icons/icons/check2-square.svg?url'
import undoIcon from 'bootstrap-icons/icons/arrow-counterclockwise.svg?url'
import redoIcon from 'bootstrap-icons/icons/arrow-clockwise.svg?url'
import doneIcon from 'bootstrap-icons/icons/check-lg.svg?url'
import pictureIcon from 'bootstrap-icons/icons/image.svg?url'
import dividerIcon from 'bootstrap-icons/icons/hr.svg?url'
import boldIcon from 'bootstrap-icons/icons/type-bold.svg?url'
import italicIcon from 'bootstrap-icons/icons/type-italic.svg?url'
import underlineIcon from 'bootstrap-icons/icons/type-underline.svg?url'
import strikeIcon from 'bootstrap-icons/icons/type-strikethrough.svg?url'
import bulletIcon from 'bootstrap-icons/icons/list-ul.svg?url'
import orderedIcon from 'bootstrap-icons/icons/list-ol.svg?url'
import type { RichTextCommand, RichTextState } from '@/components/richTextEditor'

/**
 * CHOICE_PANELS is keyed by every name here except `insert`, which has INSERT_ACTIONS instead. A
 * name added to this union therefore needs its own rows there, or the Record type no longer
 * compiles.
 */
export type PanelName = 'insert' | 'format' | 'align'

/** A key of the bar. */
export type ToolbarKey =
  | { kind: 'keyboard'; label: string; icon: string }
  | { kind: 'panel'; panel: PanelName; label: string; icon: string }
  | { kind: 'command'; command: RichTextCommand; label: string; icon: string }
  | { kind: 'done'; label: string; icon: string }

/** The bar, left to right. */
export const TOOLBAR_KEYS: readonly ToolbarKey[] = [
  { kind: 'keyboard', label: '键盘', icon: keyboardIcon },
  { kind: 'panel', panel: 'insert', label: '插入', icon: insertIcon },
  { kind: 'panel', panel: 'format', label: '文字格式', icon: formatIcon },
  { kind: 'panel', panel: 'align', label: '对齐', icon: alignIcon },
  {
    kind: 'command',
    command: { kind: 'list', value: 'taskList' },
    label: '待办清单',
    icon: checkListIcon,
  },
  { kind: 'command', command: { kind: 'undo' }, label: '撤销', icon: undoIcon },
  { kind: 'command', command: { kind: 'redo' }, label: '重做', icon: redoIcon },
  { kind: 'done', label: '完成', icon: doneIcon },
]

/** A large icon button of the insert panel. */
export type InsertAction =
  | { kind: 'picture'; label: string; icon: string }
  | { kind: 'command'; command: RichTextCommand; label: string; icon: string }

/**
 * The picture entry has no `command`, so code that draws this panel has to branch on `kind` before
 * it can run anything.
 */
export const INSERT_ACTIONS: readonly InsertAction[] = [
  { kind: 'picture', label: '图片', icon: pictureIcon },
  { kind: 'command', command: { kind: 'divider' }, label: '分割线', icon: dividerIcon },
]

/** One choice of a segmented row: drawn as an icon, a colour swatch or a sample text. */
export interface Choice {
  /**
   * The three looks are independent optional fields, so the type accepts a choice with two of them
   * or with none. Every row in CHOICE_PANELS sets exactly one.
   */
  label: string
  /**
   * commandInForce compares this command with the editor's state, so its value has to be spelled
   * as the state reports it, or the choice is never drawn as marked.
   */
  command: RichTextCommand
  icon?: string
  /**
   * For display only: on the default colour it differs from the command's value, which stays
   * empty.
   */
  swatch?: string
  /** The sample text's size. */
  sample?: string
}

export interface ChoiceRow {
  label: string
  choices: readonly Choice[]
}

/**
 * The empty value of 标准 goes into its command unchanged, and only the sample text falls back to
 * 16px. So 大 gives sample 20px with value 20px, while 标准 gives sample 16px with value '' and is
 * marked when the state's font size is ''.
 */
const FONT_SIZES = [
  { label: '小', value: '14px' },
  { label: '标准', value: '' },
  { label: '大', value: '20px' },
  { label: '特大', value: '24px' },
]

/**
 * As with the sizes, the default entry sends '' and only its swatch falls back to #323233. Putting
 * that hex here would turn the default into a colour like the others, and it would stop matching
 * an empty state colour.
 */
const COLOURS = [
  { label: '默认', value: '' },
  { label: '红色', value: '#ee0a24' },
  { label: '橙色', value: '#ff7d00' },
  { label: '绿色', value: '#07a35a' },
  { label: '蓝色', value: '#1989fa' },
  { label: '紫色', value: '#7232dd' },
]

/** The rows of the text-format and alignment panels. */
export const CHOICE_PANELS: Record<Exclude<PanelName, 'insert'>, readonly ChoiceRow[]> = {
  format: [
    {
      label: '样式',
      choices: [
        { label: '加粗', icon: boldIcon, command: { kind: 'mark', mark: 'bold' } },
        { label: '斜体', icon: italicIcon, command: { kind: 'mark', mark: 'italic' } },
        { label: '下划线', icon: underlineIcon, command: { kind: 'mark', mark: 'underline' } },
        { label: '删除线', icon: strikeIcon, command: { kind: 'mark', mark: 'strike' } },
      ],
    },
    {
      label: '字号',
      choices: FONT_SIZES.map(({ label, value }) => ({
        label,
        sample: value || '16px',
        command: { kind: 'fontSize', value },
      })),
    },
    {
      label: '颜色',
      choices: COLOURS.map(({ label, value }) => ({
        label,
        swatch: value || '#323233',
        command: { kind: 'color', value },
      })),
    },
  ],
  align: [
    {
      label: '对齐',
      choices: [
        { label: '左对齐', icon: alignIcon, command: { kind: 'align', value: 'left' } },
        { label: '居中', icon: centerIcon, command: { kind: 'align', value: 'center' } },
        { label: '右对齐', icon: rightIcon, command: { kind: 'align', value: 'right' } },
        { label: '两端对齐', icon: justifyIcon, command: { kind: 'align', value: 'justify' } },
      ],
    },
    {
      label: '列表',
      choices: [
        { label: '无序列表', icon: bulletIcon, command: { kind: 'list', value: 'bulletList' } },
        { label: '有序列表', icon: orderedIcon, command: { kind: 'list', value: 'orderedList' } },
      ],
    },
  ],
}

/** Whether `command` is what is in force at the cursor (a choice drawn as marked). */
export function commandInForce(command: RichTextCommand, state: RichTextState): boolean {
  switch (command.kind) {
    case 'mark':
      // Each mark has its own flag, so bold and italic can both be drawn as marked.
      return state.marks[command.mark]
    case 'align':
      // The state holds a single alignment, so at most one choice of the row matches.
      return state.align === command.value
    case 'fontSize':
      // An exact text comparison: a size that is not in FONT_SIZES, such as 18px, leaves the whole
      // row unmarked.
      return state.fontSize === command.value
    case 'color':
      // Hex digits may come in either case, so both sides are lowered: #EE0A24 in the state still
      // marks 红色. Other notations of the same colour, such as rgb(), do not match.
      return state.color.toLowerCase() === command.value.toLowerCase()
    case 'list':
      return state.lists[command.value]
    default:
      // Undo, redo and the divider are one-off actions with no lasting state at the cursor, so
      // they are never drawn as marked.
      return false
  }
}

/** Whether a bar command can run now (undo and redo only when there is something to take). */
export function commandAvailable(command: RichTextCommand, state: RichTextState): boolean {
  if (command.kind === 'undo') return state.canUndo
  if (command.kind === 'redo') return state.canRedo
  // Everything else, such as the task list key, counts as available whatever the state holds.
  return true
}
