// @vitest-environment jsdom
// The sanitiser needs a DOM that behaves like a browser's when nodes are removed mid-walk.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RenderHtml from './RenderHtml.vue'

const drawn = (content: string | null | undefined) =>
  mount(RenderHtml, { props: { content } }).get('.render-html__content').element as HTMLElement

describe('RenderHtml', () => {
  it('draws the server’s formatting', () => {
    const el = drawn(
      '<h3>标题</h3><p>第一段<strong>重点</strong></p><img src="https://a.example/p.png">',
    )
    expect(el.querySelector('h3')?.textContent).toBe('标题')
    expect(el.querySelector('strong')?.textContent).toBe('重点')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://a.example/p.png')
  })

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a script address', '<a href="javascript:window.hacked = 1">x</a>', 'a[href]'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
  ])('drops %s', (_case, html, selector) => {
    expect(drawn(html).querySelector(selector)).toBeNull()
  })

  it.each([undefined, null, ''])('draws nothing for %s', (content) => {
    expect(drawn(content).innerHTML).toBe('')
  })
})
