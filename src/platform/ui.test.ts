/*
 * Drives the toasts, loading indicator, modal and action sheet through the DOM they render,
 * finding them by Vant's class names and their visible text. Time is faked throughout, so
 * durations are crossed by advancing the clock. A question is asked without awaiting its promise,
 * since only a tap or a close settles it: the tests settle the rendering, tap, then await the
 * answer. Popups live in the shared document body, so a test has to end its own question before
 * the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { button, isShown, toastTexts, visibleToasts } from '@/test-utils/dom'
import {
  closeModal,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './ui'

/** Lets Vue render and the popups finish their transitions, short of any toast duration. */
async function settle() {
  // The async form lets promise callbacks run between timers, which Vue's rendering needs. 100 ms
  // stays well below the shortest toast duration used here, 1500 ms.
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  vi.useFakeTimers()
})

// Both are hidden because `hideToast` leaves the loading indicator open. The remaining timers run
// while they are still fake, so closing transitions end here and do not leak into the next test.
afterEach(async () => {
  hideToast()
  hideLoading()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('toasts and the loading indicator', () => {
  // The `undefined` row pins the default: a toast without an icon is shown as a success.
  it.each([
    ['none', 'van-toast--text'],
    ['error', 'van-toast--fail'],
    ['success', 'van-toast--success'],
    [undefined, 'van-toast--success'],
    ['loading', 'van-toast--loading'],
  ] as const)('shows icon %s as a %s toast', async (icon, className) => {
    await showToast({ title: '已保存', icon })
    // Read without settling first: the toast is already visible when `showToast` resolves.
    const [toast] = visibleToasts()
    expect(toast.classList).toContain(className)
    expect(toast.textContent).toContain('已保存')
  })

  it('reads toasts and the loading indicator out as status messages, not as dialogs', async () => {
    showLoading({ title: '加载中' })
    await showToast({ title: '已保存', icon: 'error' })
    await settle()
    const toasts = visibleToasts()
    // Two, because a message toast and the loading indicator stand side by side; the role is then
    // checked on both.
    expect(toasts).toHaveLength(2)
    for (const toast of toasts) expect(toast.getAttribute('role')).toBe('status')
  })

  it('resolves once the toast is on screen and closes it after its duration', async () => {
    await showToast({ title: '已复制', icon: 'none', duration: 2000 })
    expect(toastTexts()).toEqual(['已复制'])
    // 1900 ms is just short of the 2000 asked for, and the next 200 pass it. The settling after
    // that covers the closing transition.
    await vi.advanceTimersByTimeAsync(1900)
    expect(toastTexts()).toEqual(['已复制'])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(toastTexts()).toEqual([])
  })

  it('closes after 1500 ms when no duration is given', async () => {
    await showToast({ title: '完成' })
    // Brackets the default from both sides: still open at 1400 ms, closed after 1600.
    await vi.advanceTimersByTimeAsync(1400)
    expect(toastTexts()).toEqual(['完成'])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(toastTexts()).toEqual([])
  })

  it('keeps a message toast open when the loading indicator is hidden', async () => {
    showLoading({ title: '加载中' })
    await showToast({ title: '提交成功', icon: 'none' })
    hideLoading()
    await settle()
    expect(toastTexts()).toEqual(['提交成功'])
  })

  it('replaces the previous message toast but leaves the loading indicator', async () => {
    showLoading({ title: '加载中' })
    await showToast({ title: '第一条', icon: 'none' })
    await showToast({ title: '第二条', icon: 'none' })
    await settle()
    // Sorted on both sides, as the order of the two in the document does not matter. The first
    // message has to be missing.
    expect(toastTexts().sort()).toEqual(['加载中', '第二条'].sort())
  })

  it('keeps the loading indicator until hidden, whatever time passes', async () => {
    showLoading({ title: '加载中' })
    // Forty times the default toast duration, to show that the indicator has no time limit. The
    // `hideToast` that follows must not close it either.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(toastTexts()).toEqual(['加载中'])
    hideToast()
    await settle()
    expect(toastTexts()).toEqual(['加载中'])
    hideLoading()
    await settle()
    expect(toastTexts()).toEqual([])
  })

  it('blocks taps on the page only when masked', async () => {
    showLoading({ title: '加载中' })
    await settle()
    expect(document.body.classList).not.toContain('van-toast--unclickable')
    // Called without hiding the first indicator: the new one takes its place, so only its text is
    // left, and the mask applies from then on.
    showLoading({ title: '提交中', mask: true })
    await settle()
    expect(toastTexts()).toEqual(['提交中'])
    expect(document.body.classList).toContain('van-toast--unclickable')
  })
})

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers a tap on %s', async (text, result) => {
    // Not awaited here, as the promise stays open until a button is tapped and the test would
    // hang.
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await settle()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    button(text).click()
    await expect(answer).resolves.toEqual(result)
    // Lets the dialog finish closing, so that the next test does not find its buttons.
    await settle()
  })

  // The second row has no title, so the label falls back to the content and the dialog still has a
  // name for screen readers.
  it.each([
    [{ title: '提示', content: '确定删除吗？' }, '提示'],
    [{ content: '已过期' }, '已过期'],
  ])('names the dialog by its title, else its text', async (options, name) => {
    const answer = showModal(options)
    await settle()
    expect(document.body.querySelector('.van-dialog')?.getAttribute('aria-label')).toBe(name)
    button('确定').click()
    await answer
    await settle()
  })

  it('uses the given button texts and can hide the cancel button', async () => {
    const answer = showModal({ content: '已过期', showCancel: false, confirmText: '知道了' })
    await settle()
    // Counts only buttons that are displayed, so a cancel button that is hidden but still in the
    // document passes.
    const buttons = [...document.body.querySelectorAll<HTMLElement>('.van-dialog button')]
      .filter(isShown)
      .map((el) => el.textContent?.trim())
    expect(buttons).toEqual(['知道了'])
    button('知道了').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
  })
})

describe('closeModal', () => {
  // Finding the element is not enough, since a closed dialog may stay in the document; it also has
  // to be displayed.
  const dialogShown = () => {
    const dialog = document.body.querySelector<HTMLElement>('.van-dialog')
    return !!dialog && isShown(dialog)
  }

  it('closes the open question, which answers neither confirm nor cancel', async () => {
    const answer = showModal({ title: '提示', content: '确定交卷吗？' })
    await settle()
    expect(dialogShown()).toBe(true)
    closeModal()
    // Both flags are false, which sets a close by the program apart from a tap on cancel. Callers
    // that test only `confirm` see the two alike.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: false })
    await settle()
    expect(dialogShown()).toBe(false)
  })

  it('keeps away a question still on its way, and a question replaced by another ends closed', async () => {
    // `closeModal` runs in the same turn, before anything is rendered. The settling afterwards
    // proves that the dialog does not turn up late.
    const early = showModal({ content: '确定交卷吗？' })
    closeModal()
    await expect(early).resolves.toEqual({ confirm: false, cancel: false })
    await settle()
    expect(dialogShown()).toBe(false)

    const first = showModal({ content: '确定交卷吗？' })
    await settle()
    // Asking again answers the first question as closed, so its caller is not left waiting. The
    // dialog then shows the second text, and the tap answers only the second promise.
    const second = showModal({ content: '系统已监测到切屏', showCancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: false })
    await settle()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('系统已监测到切屏')
    button('确定').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
  })
})

describe('showActionSheet', () => {
  it('resolves with the index of the item tapped and goes away', async () => {
    const choice = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    button('从相册选择').click()
    // The index counts from 0 in `itemList`, so the second item gives 1.
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
    await settle()
    // Stricter than the dialog's check: the sheet has to be gone from the document, not just
    // hidden.
    expect(document.body.querySelector('.van-action-sheet')).toBeNull()
  })

  // Unlike `showModal`, which resolves with `cancel: true`, a cancelled sheet rejects, so callers
  // need a catch.
  it('rejects with cancel when the cancel button is tapped', async () => {
    const choice = showActionSheet({ itemList: ['拍照'] })
    await settle()
    button('取消').click()
    await expect(choice).rejects.toThrow('cancel')
    await settle()
    expect(document.body.querySelector('.van-action-sheet')).toBeNull()
  })

  it('rejects with cancel when the overlay is tapped', async () => {
    const choice = showActionSheet({ itemList: ['拍照'] })
    await settle()
    const overlays = [...document.body.querySelectorAll<HTMLElement>('.van-overlay')]
    // Overlays of earlier popups may still be in the document, so the last one displayed is taken.
    // If none is found nothing is tapped, and the choice stays unsettled.
    overlays.filter(isShown).at(-1)?.click()
    await expect(choice).rejects.toThrow('cancel')
  })
})
