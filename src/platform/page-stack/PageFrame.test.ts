import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { onLoad, onPullDownRefresh, onReachBottom } from './hooks'
import { stopPullDownRefresh } from './index'

let log: string[] = []

/** The browser's resize observers, told by the test that what they watch has changed size. */
const resized: Array<() => void> = []
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: () => void) {
      resized.push(callback)
    }
    observe() {}
    disconnect() {}
  },
)

const listPage = defineComponent({
  setup() {
    onLoad(() => log.push('load'))
    onPullDownRefresh(() => log.push('refresh'))
    onReachBottom(() => log.push('bottom'))
    return () => h('ul')
  },
})

let app: MountedStack

beforeEach(async () => {
  log = []
  app = mountStack({ routes: [testRoute('/list', { refresh: true, page: listPage })] })
  await settle(app.stack.reLaunch('/list'))
  // Drawn inside the pull-down from the start, the page hears its load like any other.
  expect(log).toEqual(['load'])
  log = []
})

afterEach(() => app.unmount())

/** Lays the frame out as `height` px of content scrolled to `scrollTop` in a 600 px window. */
function scrollFrameTo(scrollTop: number, height = 2000) {
  const frame = app.onScreen()
  const el = frame.element
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = scrollTop
  return frame.trigger('scroll')
}

describe('PageFrame', () => {
  it('tells the page of a pull-down and shows the spinner until the page stops it', async () => {
    const pull = app.host.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(log).toEqual(['refresh'])
    expect(pull.props('modelValue')).toBe(true)

    stopPullDownRefresh()
    await settle()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('signals reach-bottom once per approach to the end, within 150 px', async () => {
    await scrollFrameTo(1249)
    expect(log).toEqual([])
    await scrollFrameTo(1250)
    await scrollFrameTo(1300)
    expect(log).toEqual(['bottom'])
    // More content moved the end away; coming near it again signals again.
    await scrollFrameTo(1300, 4000)
    await scrollFrameTo(3300, 4000)
    expect(log).toEqual(['bottom', 'bottom'])
  })

  it('signals again after a last page shorter than the reach distance', async () => {
    await scrollFrameTo(1300)
    expect(log).toEqual(['bottom'])
    // 86 px more: the end is still within reach, but it has moved.
    const frame = app.onScreen().element
    Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 2086 })
    for (const callback of resized) callback()
    await scrollFrameTo(1400, 2086)
    await scrollFrameTo(1486, 2086)
    expect(log).toEqual(['bottom', 'bottom'])
  })
})
