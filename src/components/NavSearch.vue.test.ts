/*
 * Mounts the real NavSearch box into the document and checks it from outside: what it draws for
 * given props and what it emits as the user types, taps or moves the focus. Each test takes its
 * box from one helper, which also keeps it in a shared list so that it can be unmounted when the
 * test ends. Typing goes in through the DOM input, and results are read back from that input's
 * value, the rendered elements or the list of emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import NavSearch from './NavSearch.vue'

let mounted: VueWrapper[] = []
// Boxes are attached to the real document, so one left behind would stay in the page and could
// still hold the focus when the next test reads document.activeElement.
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

/**
 * Attaching to document.body matters for the focus tests: an element outside the document can't
 * become document.activeElement.
 */
function box(props: Record<string, unknown> = {}) {
  const wrapper = mount(NavSearch, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const input = (wrapper: VueWrapper) => wrapper.get('input')
/**
 * Reads the live value property, not the attribute, because typing changes only the property.
 */
const text = (wrapper: VueWrapper) => (input(wrapper).element as HTMLInputElement).value
const action = (wrapper: VueWrapper) => wrapper.find('.nav-search__action')
/**
 * Uses find, not get, so an absent button gives a wrapper whose exists() is false instead of
 * throwing.
 */
const clearButton = (wrapper: VueWrapper) => wrapper.find('.van-field__clear')

describe('the search box', () => {
  it('shows the default placeholder, the text it is given and a "搜索" action', () => {
    const search = box({ value: 'vue' })
    expect(input(search).attributes('placeholder')).toBe('请输入关键字')
    expect(text(search)).toBe('vue')
    expect(action(search).text()).toBe('搜索')
  })

  it.each([
    [{ focus: true }, true],
    [{}, false],
  ])('with %o, takes the focus as it is drawn: %s', (props, focused) => {
    const search = box(props)
    expect(document.activeElement === input(search).element).toBe(focused)
  })

  it('reports each change the user types, with the new text', async () => {
    const search = box()
    await input(search).setValue('数')
    await input(search).setValue('数学')
    // Each emission is kept as its list of arguments, so two edits give two one-item lists, in
    // order.
    expect(search.emitted('input')).toEqual([['数'], ['数学']])
    expect(search.emitted('change')).toEqual([['数'], ['数学']])
    expect(search.emitted('update:value')).toEqual([['数'], ['数学']])
  })

  it('shows a new value given from outside in place of what was typed', async () => {
    const search = box({ value: 'a' })
    await input(search).setValue('typed')
    await search.setProps({ value: '英语' })
    expect(text(search)).toBe('英语')
    // Only the typed edit is listed: the change made through the prop is shown but not reported
    // back as input.
    expect(search.emitted('input')).toEqual([['typed']])
  })

  it('searches with the text on the confirm key, and taps on the action button keep the text', async () => {
    const search = box({ value: '课程' })
    // Key code 13 is Enter, sent as keypress because that is the event the confirm key is expected
    // to act on.
    await input(search).trigger('keypress', { keyCode: 13 })
    expect(search.emitted('search')).toEqual([['课程']])

    await action(search).trigger('click')
    // One empty inner list means the event fired once and carried no arguments.
    expect(search.emitted('custom')).toEqual([[]])
    expect(text(search)).toBe('课程')
    expect(search.emitted('input')).toBeUndefined()
  })

  it('has no clear button by default, even with text while focused', async () => {
    const search = box({ value: 'abc' })
    await input(search).trigger('focus')
    expect(clearButton(search).exists()).toBe(false)
    expect(search.emitted('clear')).toBeUndefined()
  })

  it('with clearabled, clears the text from the clear button shown while focused', async () => {
    const search = box({ value: 'abc', clearabled: true })
    expect(clearButton(search).exists()).toBe(false)

    await input(search).trigger('focus')
    expect(search.emitted('focus')).toHaveLength(1)
    // The clear button is pressed with touchstart, not click, and the box must still be focused
    // for the button to be there.
    await clearButton(search).trigger('touchstart')
    expect(search.emitted('clear')).toEqual([[]])
    expect(search.emitted('input')).toEqual([['']])
    expect(text(search)).toBe('')
  })

  it('reports taps on the box and on the search icon, without arguments', async () => {
    const search = box()
    await search.get('.van-field__left-icon').trigger('click')
    // A single tap on the icon gives both events, since the icon lies inside the box.
    expect(search.emitted('clickIcon')).toEqual([[]])
    expect(search.emitted('click')).toEqual([[]])
  })

  it('when disabled takes no typing but reports a tap on the box', async () => {
    const search = box({ disabled: true })
    expect(input(search).attributes()).toHaveProperty('disabled')
    // The tap goes to the mask, as trigger does nothing on an element that is itself disabled.
    await search.get('.nav-search__mask').trigger('click')
    expect(search.emitted('click')).toEqual([[]])
  })

  it.each([
    ['without the action', { showAction: false }, false, false],
    ['with the action shown on focus only, before focus', { animation: true }, false, false],
    ['with the action shown on focus only, while focused', { animation: true }, true, true],
  ])('%s', async (_case, props, focus, shown) => {
    const search = box(props)
    if (focus) await input(search).trigger('focus')
    expect(action(search).exists()).toBe(shown)
  })

  it('hides the action again when the box loses focus', async () => {
    const search = box({ animation: true })
    await input(search).trigger('focus')
    await input(search).trigger('blur')
    expect(search.emitted('blur')).toHaveLength(1)
    expect(action(search).exists()).toBe(false)
  })

  it.each([
    ['no limit by default', {}, 'x'.repeat(120)],
    ['a limit', { maxlength: 4 }, 'xxxx'],
  ])('keeps typed text within %s', async (_case, props, kept) => {
    const search = box(props)
    await input(search).setValue('x'.repeat(120))
    // Looks at the last report only: 120 typed characters with a limit of 4 must end as "xxxx",
    // and with no limit as all 120.
    expect(search.emitted<string[]>('input')!.at(-1)).toEqual([kept])
  })

  it('takes the look the course list gives it', () => {
    const search = box({
      shape: 'square',
      bgColor: '#F6F8FB',
      actionText: '搜索',
      actionStyle: { color: '#FF9D00', marginRight: '10px' },
      placeholder: '请输入内容',
    })
    expect(input(search).attributes('placeholder')).toBe('请输入内容')
    expect(search.find('.van-search__content--square').exists()).toBe(true)
    expect(action(search).attributes('style')).toContain('color: #FF9D00')
    expect(search.get('.nav-search__box').attributes('style')).toContain(
      '--van-search-content-background: #F6F8FB',
    )
  })

  it('takes the focus when asked to', async () => {
    const search = box()
    // The prop turns true after mounting, so this covers the later change, unlike the earlier case
    // that is focused from the start. The extra tick leaves room for focusing that happens after
    // the render.
    await search.setProps({ focus: true })
    await nextTick()
    expect(document.activeElement).toBe(input(search).element)
  })
})
