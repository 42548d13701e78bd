import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePageContext, inPage } from '@/test-utils/page'
import { registerGlobalComponents } from './globalComponents'
import { routes } from './routes'
import StandInPage from './StandInPage.vue'
import { RoutePath } from '@/ground/routePaths'

function open(path: string, rawQuery = '') {
  const route = routes.find((r) => r.path === path)!
  const { global } = inPage(fakePageContext(path, rawQuery, route))
  // The stand-in places the bottom bar, a global component, as every page does.
  return mount(StandInPage, { global: { ...global, plugins: [registerGlobalComponents] } })
}

describe('StandInPage', () => {
  it('shows the route title, its path and every parameter exactly as received', () => {
    // The query is handed over undecoded: `%3A` must still read `%3A` in the list. `flag` has no
    // `=`, yet is listed with an empty value; `text()` trims the space after its sign.
    const page = open(RoutePath.webView, 'url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1&id=7&flag')
    expect(page.get('[data-testid="stand-in-title"]').text()).toBe('加载中')
    expect(page.text()).toContain(RoutePath.webView)
    expect(page.findAll('[data-testid="stand-in-query"] li').map((li) => li.text())).toEqual([
      'url = https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
      'id = 7',
      'flag =',
    ])
  })

  it('shows an empty heading for an untitled route and says when there are no parameters', () => {
    const page = open(RoutePath.vipExplain)
    expect(page.get('[data-testid="stand-in-title"]').text()).toBe('')
    expect(page.get('[data-testid="stand-in-query"]').text()).toBe('（无参数）')
  })
})
