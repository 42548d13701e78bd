// The homework editor's toolbar: its 32 buttons in order, what each applies or runs, and when it
// shows active. Nothing here loads the editing library.
import boldIcon from 'bootstrap-icons/icons/type-bold.svg?url'
import italicIcon from 'bootstrap-icons/icons/type-italic.svg?url'
import underlineIcon from 'bootstrap-icons/icons/type-underline.svg?url'
import strikeIcon from 'bootstrap-icons/icons/type-strikethrough.svg?url'
import leftIcon from 'bootstrap-icons/icons/text-left.svg?url'
import centerIcon from 'bootstrap-icons/icons/text-center.svg?url'
import rightIcon from 'bootstrap-icons/icons/text-right.svg?url'
import justifyIcon from 'bootstrap-icons/icons/justify.svg?url'
import lineHeightIcon from 'bootstrap-icons/icons/arrows-vertical.svg?url'
import letterSpacingIcon from 'bootstrap-icons/icons/arrow-left-right.svg?url'
import marginTopIcon from 'bootstrap-icons/icons/border-top.svg?url'
import marginBottomIcon from 'bootstrap-icons/icons/border-bottom.svg?url'
import removeFormatIcon from 'bootstrap-icons/icons/eraser.svg?url'
import fontIcon from 'bootstrap-icons/icons/fonts.svg?url'
import fontSizeIcon from 'bootstrap-icons/icons/textarea-t.svg?url'
import colorIcon from 'bootstrap-icons/icons/palette.svg?url'
import backgroundIcon from 'bootstrap-icons/icons/paint-bucket.svg?url'
import dateIcon from 'bootstrap-icons/icons/calendar-date.svg?url'
import checkListIcon from 'bootstrap-icons/icons/check2-square.svg?url'
import orderedIcon from 'bootstrap-icons/icons/list-ol.svg?url'
import bulletIcon from 'bootstrap-icons/icons/list-ul.svg?url'
import undoIcon from 'bootstrap-icons/icons/arrow-counterclockwise.svg?url'
import redoIcon from 'bootstrap-icons/icons/arrow-clockwise.svg?url'
import outdentIcon from 'bootstrap-icons/icons/unindent.svg?url'
import indentIcon from 'bootstrap-icons/icons/indent.svg?url'
import dividerIcon from 'bootstrap-icons/icons/hr.svg?url'
import pictureIcon from 'bootstrap-icons/icons/image.svg?url'
import headingIcon from 'bootstrap-icons/icons/type-h1.svg?url'
import subscriptIcon from 'bootstrap-icons/icons/subscript.svg?url'
import superscriptIcon from 'bootstrap-icons/icons/superscript.svg?url'
import clearIcon from 'bootstrap-icons/icons/trash.svg?url'
import rtlIcon from 'bootstrap-icons/icons/text-paragraph.svg?url'

/**
 * The names shared by the buttons and the editing side: `applyFormat` switches on them and
 * `readFormats` reports under them. A new name needs a case in the first to have an effect and a
 * reading in the second to show active.
 */
export type EditorFormatName =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strike'
  | 'align'
  | 'lineHeight'
  | 'letterSpacing'
  | 'marginTop'
  | 'marginBottom'
  | 'fontFamily'
  | 'fontSize'
  | 'color'
  | 'backgroundColor'
  | 'list'
  | 'indent'
  | 'header'
  | 'script'
  | 'direction'

/**
 * True for plain on/off formats, strings for style values and named choices, numbers for the
 * heading level and the direction of an indent.
 */
export type EditorFormatValue = string | number | boolean

/** The formats at the selection: a format name to its value; an unset format is absent. */
export type EditorFormats = Partial<Record<EditorFormatName, EditorFormatValue>>

/**
 * One-time actions. They leave nothing to read at the selection, so their buttons do not light up.
 */
export type EditorCommand =
  'removeFormat' | 'insertDate' | 'undo' | 'redo' | 'insertDivider' | 'insertImage' | 'clear'

/**
 * One button as data. The two builders below fill in either `format` or `command`, so whoever
 * handles a tap can tell the kinds apart by which one is present.
 */
export interface ToolbarButton {
  /**
   * Also what the tests find a button by, as its `aria-label`; a changed text has to be changed
   * there too.
   */
  label: string
  icon: string
  /** A format button applies `name` with `value`; a command button runs `command`. */
  format?: { name: EditorFormatName; value: EditorFormatValue }
  command?: EditorCommand
  /** Shown active while this holds. */
  active: (formats: EditorFormats) => boolean
}

/**
 * For buttons without a state to show: the commands, the two indent steps and the check list.
 */
const never = () => false
/**
 * Holds for whatever value is in force, which works because `readFormats` leaves unset formats out
 * instead of storing null or false.
 */
const isSet = (name: EditorFormatName) => (formats: EditorFormats) => formats[name] !== undefined
/**
 * Strict comparison, so the type counts too: the heading button's 1 matches because `readFormats`
 * turns the level into a number; a string '1' would not light it.
 */
const equals = (name: EditorFormatName, value: EditorFormatValue) => (formats: EditorFormats) =>
  formats[name] === value

/**
 * Builds a format button. Without a value it is an on/off format, lit whenever set: bold gets
 * `true` and `isSet`. With a value it is lit on that value alone: centre lights on 'center' and
 * not on 'left'. The default for `active` reads `name` and `value`, so it has to stand after them.
 */
const format = (
  label: string,
  icon: string,
  name: EditorFormatName,
  value: EditorFormatValue = true,
  active: ToolbarButton['active'] = value === true ? isSet(name) : equals(name, value),
): ToolbarButton => ({ label, icon, format: { name, value }, active })

const command = (label: string, icon: string, run: EditorCommand): ToolbarButton => ({
  label,
  icon,
  command: run,
  active: never,
})

/** Values of the formats whose value is ours to choose. */
export const FORMAT_VALUES = {
  lineHeight: '2',
  letterSpacing: '2px',
  marginTop: '20px',
  marginBottom: '20px',
  fontFamily: 'KaiTi, STKaiti, serif',
} as const

/**
 * The array order is the button order, and a test counts 32. Line height, spacing and font pass
 * `isSet`, so they light on foreign values too. With a line height of 1.5 in an answer the button
 * is lit, yet the first tap sets 2, because `applyFormat` takes a format off only when the value
 * is the same; the second tap removes it. The indent values -1 and 1 are directions, not states,
 * so they are never compared with the selection.
 */
export const TOOLBAR: readonly ToolbarButton[] = [
  format('加粗', boldIcon, 'bold'),
  format('斜体', italicIcon, 'italic'),
  format('下划线', underlineIcon, 'underline'),
  format('删除线', strikeIcon, 'strike'),
  format('左对齐', leftIcon, 'align', 'left'),
  format('居中', centerIcon, 'align', 'center'),
  format('右对齐', rightIcon, 'align', 'right'),
  format('两端对齐', justifyIcon, 'align', 'justify'),
  format('行高', lineHeightIcon, 'lineHeight', FORMAT_VALUES.lineHeight, isSet('lineHeight')),
  format(
    '字间距',
    letterSpacingIcon,
    'letterSpacing',
    FORMAT_VALUES.letterSpacing,
    isSet('letterSpacing'),
  ),
  format('段前距', marginTopIcon, 'marginTop', FORMAT_VALUES.marginTop, isSet('marginTop')),
  format(
    '段后距',
    marginBottomIcon,
    'marginBottom',
    FORMAT_VALUES.marginBottom,
    isSet('marginBottom'),
  ),
  command('清除格式', removeFormatIcon, 'removeFormat'),
  format('字体', fontIcon, 'fontFamily', FORMAT_VALUES.fontFamily, isSet('fontFamily')),
  format('字号', fontSizeIcon, 'fontSize', '24px'),
  format('文字颜色', colorIcon, 'color', '#0000ff'),
  format('背景色', backgroundIcon, 'backgroundColor', '#00ff00'),
  command('插入日期', dateIcon, 'insertDate'),
  format('待办列表', checkListIcon, 'list', 'check', never),
  format('有序列表', orderedIcon, 'list', 'ordered'),
  format('无序列表', bulletIcon, 'list', 'bullet'),
  command('撤销', undoIcon, 'undo'),
  command('重做', redoIcon, 'redo'),
  format('减少缩进', outdentIcon, 'indent', -1, never),
  format('增加缩进', indentIcon, 'indent', 1, never),
  command('分割线', dividerIcon, 'insertDivider'),
  command('插入图片', pictureIcon, 'insertImage'),
  format('标题', headingIcon, 'header', 1),
  format('下标', subscriptIcon, 'script', 'sub'),
  format('上标', superscriptIcon, 'script', 'super'),
  command('清空', clearIcon, 'clear'),
  format('从右到左', rtlIcon, 'direction', 'rtl'),
]

/** Today as the date button writes it: year/month/day, without leading zeros. */
export function dateText(now: Date = new Date()): string {
  // `getMonth` counts from 0, hence the 1 added: 5 March 2027 gives 2027/3/5. The parts are those
  // of the device's local time zone.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
