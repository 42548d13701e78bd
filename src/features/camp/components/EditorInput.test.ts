// @vitest-environment jsdom
// The editor in jsdom, where the HTML sanitiser it loads through works as in a browser.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { dateText, TOOLBAR } from '../editorToolbar'
import EditorInput from './EditorInput.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Attached to the document because a DOM selection ignores ranges that lie outside it.
 */
function mountEditor(value = '') {
  wrapper = mount(EditorInput, {
    props: { value, placeholder: '请输入内容' },
    attachTo: document.body,
  })
  return wrapper
}

const area = () => wrapper!.get('.editor-input__area')
/**
 * Labels come in toolbar order, so the expected lists must follow that order too, whatever the
 * nesting of the tags.
 */
const activeLabels = () =>
  wrapper!.findAll('.editor-input__button--active').map((button) => button.attributes('aria-label'))

/** Puts the cursor inside the first text of `selector` in the editing area. */
async function cursorIn(selector: string) {
  // The selector must name an element whose first child is text of at least one character, since
  // the cursor goes after the first one.
  const text = area().element.querySelector(selector)!.firstChild!
  const range = document.createRange()
  range.setStart(text, 1)
  range.collapse(true)
  const selection = document.getSelection()!
  // `addRange` does nothing while the selection already holds a range, so the old one has to go
  // first.
  selection.removeAllRanges()
  selection.addRange(range)
  // The editing library picks up the DOM selection on this event; the waits below let the buttons
  // be drawn from it before a caller reads them.
  document.dispatchEvent(new Event('selectionchange'))
  await vi.waitFor(() => expect(wrapper!.find('.editor-input__button').exists()).toBe(true))
  await flushPromises()
  await nextTick()
}

/**
 * Finds the button by its accessible name, which is the toolbar label.
 */
async function tap(label: string) {
  await wrapper!.get(`[aria-label="${label}"]`).trigger('click')
  await nextTick()
}

const lastInput = () => (wrapper!.emitted('input') ?? []).at(-1)?.[0] as string | undefined

describe('the homework editor', () => {
  it('has its 32 buttons in order', () => {
    mountEditor()
    expect(wrapper!.findAll('.editor-input__button')).toHaveLength(32)
    expect(TOOLBAR.slice(0, 4).map((button) => button.label)).toEqual([
      '加粗',
      '斜体',
      '下划线',
      '删除线',
    ])
    expect(TOOLBAR.at(-1)!.label).toBe('从右到左')
  })

  // Level 2 lights nothing because the heading button asks for level 1 exactly. The size and
  // colour buttons also compare values, so that row uses the toolbar's own 24px and #0000ff.
  it.each([
    ['a heading of level 1', '<h1>标题</h1>', 'h1', ['标题']],
    ['a heading of level 2', '<h2>标题</h2>', 'h2', []],
    ['space before', '<p style="margin-top: 20px">段落</p>', 'p', ['段前距']],
    ['space after', '<p style="margin-bottom: 20px">段落</p>', 'p', ['段后距']],
    [
      'centred bold subscript',
      '<p style="text-align: center"><strong><sub>粗体</sub></strong></p>',
      'sub',
      ['加粗', '居中', '下标'],
    ],
    ['an ordered list', '<ol><li><p>一项</p></li></ol>', 'li p', ['有序列表']],
    [
      'blue 24px text',
      '<p><span style="font-size: 24px; color: #0000ff">蓝色</span></p>',
      'span',
      ['字号', '文字颜色'],
    ],
    ['right to left', '<p style="direction: rtl">文字</p>', 'p', ['从右到左']],
  ])('marks the buttons in force in %s', async (_case, html, selector, active) => {
    mountEditor(html)
    await cursorIn(selector)
    expect(activeLabels()).toEqual(active)
  })

  it('starts with `value` once, and later values do not reach the area', async () => {
    mountEditor('<p>已保存的作答</p>')
    expect(area().text()).toBe('已保存的作答')
    // A parent that feeds each `input` back as `value` therefore cannot overwrite the text or move
    // the cursor during typing.
    await wrapper!.setProps({ value: '<p>别的</p>' })
    expect(area().text()).toBe('已保存的作答')
    expect(wrapper!.find('.editor-input__placeholder').exists()).toBe(false)
  })

  it('shows the placeholder while empty, and clears at once with an empty `input`', async () => {
    mountEditor('<p>要删的</p>')
    await cursorIn('p')
    await tap('清空')
    // An emptied editor reports an empty string, not the markup of an empty paragraph.
    expect(lastInput()).toBe('')
    expect(area().text()).toBe('')
    expect(wrapper!.get('.editor-input__placeholder').text()).toBe('请输入内容')
  })

  it('applies formats as inline styles and plain tags, and a second tap takes them off', async () => {
    mountEditor('<p>答案</p>')
    await cursorIn('p')
    await tap('段后距')
    await tap('从右到左')
    await tap('增加缩进')
    // One indent step is written as 2em of left padding.
    expect(lastInput()).toBe(
      '<p style="margin-bottom: 20px; direction: rtl; padding-left: 2em;">答案</p>',
    )
    // The margin is in force with the same value, so this tap removes it. The outdent takes the
    // indent from 1 to 0, and 0 writes no padding at all.
    await tap('段后距')
    await tap('减少缩进')
    expect(lastInput()).toBe('<p style="direction: rtl;">答案</p>')
    await tap('分割线')
    expect(lastInput()).toContain('<hr>')
  })

  it('inserts the date without leading zeros', async () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(dateText(new Date(2027, 2, 5))).toBe('2027/3/5')
    mountEditor('<p>日期：</p>')
    await cursorIn('p')
    await tap('插入日期')
    // The cursor stands after the first character, so the date lands inside the existing text and
    // the result can only be checked for containing it.
    expect(lastInput()).toContain(dateText())
  })
})
