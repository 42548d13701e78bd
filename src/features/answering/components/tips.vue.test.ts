/*
 * Covers two tips shown over the page. The slide tip remembers its dismissal in storage, so its
 * tests move between the component, the stored flag and the function that reads that flag to
 * decide whether to show it. The redo tip keeps nothing itself: it reports the user's choice and
 * leaves closing to the page. Storage is emptied before each test, since a flag left behind would
 * hide the slide tip from the start.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, getStorageSync } from '@/platform/storage/storage'
import { refuseStorageWrites } from '@/test-utils/storage'
import { wantsSlideTip } from '../slideTip'
import RedoTip from '@/components/RedoTip.vue'
import SlideTip from './SlideTip.vue'

let wrapper: VueWrapper | undefined

const hint = () => document.body.querySelector<HTMLElement>('.slide-tip')
/**
 * False both when the tip was never rendered and when it is in the DOM but hidden by its inline
 * style.
 */
const hintShown = () => !!hint() && hint()!.style.display !== 'none'

beforeEach(() => clearStorageSync())
afterEach(() => {
  // Puts back any global a test replaced, so stubbed behaviour cannot leak into the next one.
  vi.unstubAllGlobals()
  wrapper?.unmount()
  wrapper = undefined
})

describe('SlideTip', () => {
  it('shows once per storage: a tap stores true and hides it, and later pages pass false', async () => {
    expect(wantsSlideTip()).toBe(true)
    wrapper = mount(SlideTip, { props: { show: wantsSlideTip() }, attachTo: document.body })
    await nextTick()
    expect(hintShown()).toBe(true)
    expect(hint()!.textContent).toContain('左右滑动切换题目')
    hint()!.click()
    await nextTick()
    expect(hintShown()).toBe(false)
    expect(getStorageSync(StorageKey.isCloseSlideTip)).toBe(true)
    expect(wantsSlideTip()).toBe(false)
    clearStorageSync()
    // With the flag gone the tip is wanted again, so the decision is read from storage on each
    // call and not kept in memory.
    expect(wantsSlideTip()).toBe(true)
  })

  // Setting `show` to true later has no effect; a page has to know the answer before it creates
  // the tip.
  it('takes show only at creation', async () => {
    wrapper = mount(SlideTip, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    expect(hintShown()).toBe(false)
  })

  it('closes on a tap even when storage refuses the write', async () => {
    // Hiding must not depend on the write succeeding, or a user with full or blocked storage could
    // never get past the tip.
    refuseStorageWrites()
    wrapper = mount(SlideTip, { props: { show: true }, attachTo: document.body })
    await nextTick()
    hint()!.click()
    await nextTick()
    expect(hintShown()).toBe(false)
  })
})

describe('RedoTip', () => {
  const popup = () => document.body.querySelector<HTMLElement>('.redo-tip')
  const tap = async (selector: string, text?: string) => {
    const targets = [...document.body.querySelectorAll<HTMLElement>(selector)]
    // Without a text the first match is tapped, which suits the close mark and the shade; the two
    // actions share a class and are told apart by their trimmed text.
    targets.find((el) => !text || el.textContent?.trim() === text)!.click()
    await nextTick()
  }

  // Both actions send their choice, 1 or 2, before `close`, so the page knows the choice when it
  // is told to close. The close mark and the shade send `close` alone.
  it.each([
    ['"是，重做"', '.redo-tip__action', '是，重做', [['handleAction', 1], ['close']]],
    ['"不，看解析"', '.redo-tip__action', '不，看解析', [['handleAction', 2], ['close']]],
    ['the close mark', '.redo-tip .popup-close', undefined, [['close']]],
    ['the shade', '.van-overlay', undefined, [['close']]],
  ])('a tap on %s gives the page %j in order', async (_, selector, text, expected) => {
    // One list takes both events, because the wrapper's `emitted()` keeps a separate list for each
    // name and would lose the order between them.
    const seen: unknown[][] = []
    wrapper = mount(RedoTip, {
      props: {
        show: true,
        onHandleAction: (choice: number) => seen.push(['handleAction', choice]),
        onClose: () => seen.push(['close']),
      },
      attachTo: document.body,
    })
    await nextTick()
    await tap(selector, text)
    expect(seen).toEqual(expected)
    // The page's `show` decides: the tip stays until the page closes it.
    expect(popup()!.style.display).not.toBe('none')
  })

  it('asks the default question unless the page gives its own', async () => {
    wrapper = mount(RedoTip, { props: { show: true }, attachTo: document.body })
    await nextTick()
    expect(popup()!.textContent).toContain('您已经完成该小节所有试题，确定清空练习记录重新开始？')
    // The question follows the prop while the tip is open, so a page can change it without
    // mounting again.
    await wrapper.setProps({ content: '确定重新开始本次练习？' })
    expect(popup()!.textContent).toContain('确定重新开始本次练习？')
  })
})
