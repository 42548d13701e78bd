import { createApp, defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocale, setLocale } from '@/messages'
import { createPageStack, installPageStack } from '@/platform/page-stack'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { setShopId, shopId } from '@/state/session'
import { bootstrap } from './bootstrap'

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

    expect(GLOBAL_NAMES.filter((name) => !app.component(name))).toEqual([])
    expect(getLocale()).toBe('en')
    expect(shopId.value).toBe(12)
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
    setLocale('en')
    bootstrap(createApp(defineComponent({ render: () => h('p') })))
    expect(getLocale()).toBe('zh')
  })
})
