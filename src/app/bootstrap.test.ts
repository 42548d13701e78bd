/*
 * Exercises three pieces of start-up: the bootstrap call with its delayed steps, the opening of
 * storage, and the rule for which page closes the splash. They work on state shared by the whole
 * module graph and document (locale, shop, stored keys, the `#splash` element), so the hooks set
 * it up and put it back around the cases. Delays are stepped through with fake timers, except in
 * the storage cases, which run on real ones.
 */
import { createApp, defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocale, setLocale } from '@/messages'
import { createPageStack, installPageStack } from '@/platform/page-stack'
import {
  clearStorageSync,
  getStorageSync,
  openStorage,
  setStorageSync,
} from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { toastsShown } from '@/test-utils/dom'
import { setShopId, shopId } from '@/state/session'
import { mountStack, settle, testRoute } from '@/test-utils/stack'
import { PAGE_LOAD } from '@/test-utils/wait'
import { bootstrap, closeSplashOnFirstPage, openAppStorage } from './bootstrap'

const GLOBAL_NAMES = [
  'Tab',
  'Nav1',
  'Nav2',
  'nav-bar',
  'nav-search',
  'render-html',
  'gradeView',
  'courseView',
  'teacherView',
  'articleView',
]

describe('start-up before the first page', () => {
  beforeEach(() => {
    // Faked before `bootstrap` runs, since a timer already started on the real clock would not
    // follow the advances below.
    vi.useFakeTimers()
    clearStorageSync()
    setShopId('')
    document.body.innerHTML = '<div id="splash"></div>'
  })
  afterEach(() => {
    vi.useRealTimers()
    setLocale('zh')
    document.body.innerHTML = ''
  })

  it('registers the global components, takes the stored locale and shop, then runs its two timers', async () => {
    setStorageSync('locale', 'en')
    setStorageSync('SHOPID', 12)
    const stack = createPageStack({ routes: [], slotPages: [] })
    installPageStack(stack)
    const app = createApp(defineComponent({ render: () => h('p') }))

    bootstrap(app)

    // Collects the names that are not registered, so a failure prints which ones are missing.
    expect(GLOBAL_NAMES.filter((name) => !app.component(name))).toEqual([])
    expect(getLocale()).toBe('en')
    expect(shopId.value).toBe(12)
    // The advances add up from the `bootstrap` call: 199 + 1 = 200 ms hides the tab bar, and 4799
    // + 1 more makes 5000 ms for the splash. Checking one millisecond before each pins the exact
    // delay.
    await vi.advanceTimersByTimeAsync(199)
    expect(stack.tabBarHidden.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.tabBarHidden.value).toBe(true)
    await vi.advanceTimersByTimeAsync(4799)
    expect(document.getElementById('splash')?.style.opacity).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(document.getElementById('splash')?.style.opacity).toBe('0')
  })

  it('falls back to Chinese when no locale is stored', () => {
    // Starts from English so that ending on `zh` proves `bootstrap` set it, not that it was left
    // over.
    setLocale('en')
    bootstrap(createApp(defineComponent({ render: () => h('p') })))
    expect(getLocale()).toBe('zh')
  })
})

describe('opening the storage at start', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    hideToast()
    // Reopened only after the globals are unstubbed; in the other order it would open on the
    // denying stub again.
    openStorage()
  })

  it('says nothing when the storage takes writes', async () => {
    openAppStorage()
    await settle()
    expect(toastsShown()).toEqual([])
  })

  it('starts on a store in memory when the browser denies storage, and says so once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const denied = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    vi.stubGlobal('localStorage', {
      getItem: denied,
      setItem: denied,
      removeItem: denied,
      clear: denied,
      key: denied,
      length: 0,
    })
    openAppStorage()
    await vi.waitFor(
      () => expect(toastsShown()).toEqual(['text:本地存储不可用，关闭后数据不会保留']),
      PAGE_LOAD,
    )
    // Every method of the stub still throws here, so the value read back can only have come from
    // memory.
    setStorageSync('EDU_H5_TOKEN', 'tok')
    expect(getStorageSync('EDU_H5_TOKEN')).toBe('tok')
  })
})

describe('the splash and the first page a start shows', () => {
  const routes = [
    testRoute('/slot', { slot: true }),
    testRoute('/deep'),
    testRoute('/home', { closesSplash: true }),
  ]
  const splashOpacity = () => document.getElementById('splash')?.style.opacity

  // Only the splash is added and taken away: overlays of earlier tests may still be closing.
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
  })
  afterEach(() => {
    vi.useRealTimers()
    document.getElementById('splash')?.remove()
  })

  // Each row gives the pages opened in order and the splash opacity 50 ms later: `'0'` is closed,
  // an empty string untouched. With `/slot` then `/deep`, the slot page is passed over and `/deep`
  // closes it; with `/home` then `/deep`, `/home` has already settled the matter.
  it.each([
    ['a deep page closes it once drawn', ['/deep'], '0'],
    ['a slot page leaves it to the page it hands over to', ['/slot'], ''],
    ['the page after a slot page closes it', ['/slot', '/deep'], '0'],
    ['a page that closes it itself keeps it', ['/home'], ''],
    ['only the first page decides', ['/home', '/deep'], ''],
  ])('%s', async (_case, opened, opacity) => {
    const { stack, unmount } = mountStack({ routes })
    // Starts before any page opens, or the first one would be missed.
    const stop = closeSplashOnFirstPage()
    for (const path of opened) await settle(stack.reLaunch(path))
    // Holds in every row, the closing ones too: the fade comes in the 50 ms after the page has
    // settled, not with the navigation.
    expect(splashOpacity()).toBe('')
    await vi.advanceTimersByTimeAsync(50)
    expect(splashOpacity()).toBe(opacity)
    stop()
    unmount()
  })
})
