/*
 * Opens a page that asks for pull-down refresh while the module that draws the pull-down throws on
 * import. The page must still be drawn, without the `van-pull-refresh` component around it, and
 * must still hear its load.
 */
import { defineComponent, h } from 'vue'
import { afterEach, expect, it, vi } from 'vitest'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { onLoad } from './hooks'

// The pull-down's own code cannot be loaded (a lost connection, a replaced release).
vi.mock('./PullRefreshBox.vue', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

let app: MountedStack | undefined
afterEach(() => app?.unmount())

it('opens a page with pull-down refresh without it when its code does not load', async () => {
  const loads: string[] = []
  const listPage = defineComponent({
    setup() {
      onLoad(() => loads.push('load'))
      return () => h('ul', { class: 'list' })
    },
  })
  app = mountStack({ routes: [testRoute('/list', { refresh: true, page: listPage })] })
  await settle(app.stack.reLaunch('/list'))
  expect(app.onScreen().find('.list').exists()).toBe(true)
  expect(app.host.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
  // Exactly one load: falling back to the plain page must neither lose the signal nor repeat it.
  expect(loads).toEqual(['load'])
})
