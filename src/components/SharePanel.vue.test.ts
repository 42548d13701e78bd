/*
 * Checks the share panel against replaceable share and clipboard adapters. A test installs the
 * adapters it needs, opens the panel with a fixed link, taps an action by its label, and then
 * reads the recorded calls, the toasts or the emitted events. The app buttons depend on an
 * asynchronous list of providers, so tests wait for the labels before tapping one. The adapters
 * outlive a single panel, which is why they are taken out after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardAdapter } from '@/platform/clipboard'
import { setShareAdapter, ShareError, type ShareRequest } from '@/platform/share'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import { PAGE_LOAD } from '@/test-utils/wait'
import SharePanel from './SharePanel.vue'

let panel: VueWrapper | undefined

afterEach(() => {
  panel?.unmount()
  hideToast()
  // The test without share services depends on this: an adapter left behind by another test would
  // add app buttons to its list.
  setShareAdapter(null)
  setClipboardAdapter(null)
})

const LINK = 'https://m.shop.example.com/h5/?bid=123'

function open(props: Record<string, unknown> = {}) {
  panel = mount(SharePanel, {
    props: {
      open: true,
      link: LINK,
      title: '演示学堂',
      summary: '扫码学习',
      imageUrl: 'https://shop.example.com/poster.png',
      ...props,
    },
    attachTo: document.body,
  })
  return panel
}

const labels = () => panel!.findAll('.share-panel__action').map((action) => action.text())
/**
 * Resolves once the panel has been updated after the click, not once the share or the copy is
 * done, so callers still flush or wait afterwards.
 */
const tap = (label: string) =>
  panel!
    .findAll('.share-panel__action')
    .find((action) => action.text() === label)!
    .trigger('click')

/** A share service that offers `providers` and answers every share with `outcome`. */
function shareService(providers: string[], outcome: () => Promise<void> = async () => {}) {
  // The returned array is filled as shares happen. A request is noted before the outcome runs, so
  // one that is rejected is recorded too.
  const shared: ShareRequest[] = []
  setShareAdapter({
    providers: async () => providers,
    share: async (request) => {
      shared.push(request)
      return outcome()
    },
  })
  return shared
}

describe('the share panel', () => {
  it('without share services offers copying and saving alone', async () => {
    open()
    await flushPromises()
    expect(labels()).toEqual(['复制链接', '下载海报'])
  })

  it('offers the apps the device has, and shares the link with its title, summary and picture', async () => {
    const shared = shareService(['qq', 'weixin', 'mail'])
    open()
    // The order is the panel's own: 微信 comes before QQ although the service named qq first, and
    // "mail" gets no button.
    await vi.waitFor(() => expect(labels()).toEqual(['复制链接', '微信', 'QQ', '下载海报']))
    await tap('QQ')
    await flushPromises()
    expect(shared).toEqual([
      {
        provider: 'qq',
        type: 0,
        title: '演示学堂',
        summary: '扫码学习',
        imageUrl: 'https://shop.example.com/poster.png',
        href: LINK,
      },
    ])
    // A successful share shows no message from the panel.
    expect(toastTexts()).toEqual([])
  })

  it('keeps an app once found, when a later opening does not list it', async () => {
    // The adapter reads this variable on each call, so assigning a new list changes what the next
    // opening is told.
    let listed = ['weixin']
    setShareAdapter({ providers: async () => listed, share: async () => {} })
    open()
    await vi.waitFor(() => expect(labels()).toContain('微信'))
    listed = ['sinaweibo']
    // Closing and opening again makes the panel ask a second time. The new list holds just
    // sinaweibo, yet 微信 stays, so found apps add up instead of being replaced.
    await panel!.setProps({ open: false })
    await panel!.setProps({ open: true })
    await vi.waitFor(() => expect(labels()).toEqual(['复制链接', '微信', '微博', '下载海报']))
  })

  // Codes -8 and -3 have a message of their own. Any other code, here -100, shows the error's
  // message with quotation marks around it, which is why the expected text contains them.
  it.each([
    [-8, '未安裝客戶端'],
    [-3, '未安裝客戶端'],
    [-100, '"分享失败"'],
  ])('says so when sharing fails with code %s', async (code, told) => {
    shareService(['weixin'], () => Promise.reject(new ShareError(code, '分享失败')))
    open()
    await vi.waitFor(() => expect(labels()).toContain('微信'))
    await tap('微信')
    await vi.waitFor(() => expect(toastTexts()).toEqual([told]), PAGE_LOAD)
  })

  it('copies the link and says so', async () => {
    const copied: string[] = []
    // push returns a number, and void drops it so that the write resolves to nothing.
    setClipboardAdapter({ write: async (text) => void copied.push(text) })
    open()
    await tap('复制链接')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['复制成功!']), PAGE_LOAD)
    expect(copied).toEqual([LINK])
  })

  it('says nothing of a copy that failed', async () => {
    open()
    await vi.waitFor(() => expect(toastTexts()).toEqual([]), PAGE_LOAD)
    setClipboardAdapter({ write: () => Promise.reject(new Error('denied')) })
    // Keeps an error logged for the rejected copy out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await tap('复制链接')
    await flushPromises()
    expect(toastTexts()).toEqual([])
  })

  it('asks for the poster and for closing', async () => {
    open()
    await tap('下载海报')
    await panel!.get('button[aria-label="关闭"]').trigger('click')
    // For the poster and for closing the panel just emits an event; acting on it is left to the
    // parent.
    expect(panel!.emitted('download')).toHaveLength(1)
    expect(panel!.emitted('close')).toHaveLength(1)
  })
})
