import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createHooks, pageContextKey, type PageContext } from '@/platform/page-stack/pageContext'
import { parseQuery } from '@/platform/page-stack/query'
import { routes } from './routes'
import StandInPage from './StandInPage.vue'

function open(path: string, rawQuery = '') {
  const route = routes.find((r) => r.path === path)!
  const ctx: PageContext = {
    id: 1,
    route,
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    visible: ref(true),
    refreshing: ref(false),
    exposed: {},
    hooks: createHooks(),
  }
  return mount(StandInPage, { global: { provide: { [pageContextKey]: ctx } } })
}

describe('StandInPage', () => {
  it('shows the route title, its path and every parameter exactly as received', () => {
    const page = open('/pages/webview/webview', 'url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1&id=7&flag')
    expect(page.get('[data-testid="stand-in-title"]').text()).toBe('加载中')
    expect(page.text()).toContain('/pages/webview/webview')
    expect(page.findAll('[data-testid="stand-in-query"] li').map((li) => li.text())).toEqual([
      'url = https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
      'id = 7',
      'flag =',
    ])
  })

  it('shows an empty heading for an untitled route and says when there are no parameters', () => {
    const page = open('/vip/explain')
    expect(page.get('[data-testid="stand-in-title"]').text()).toBe('')
    expect(page.get('[data-testid="stand-in-query"]').text()).toBe('（无参数）')
  })
})
