/*
 * Runs the floating navigation on pages of a mounted page stack and checks what folding, going
 * back and jumping do to the open pages. `start` builds the routes, puts the chosen pages in tab
 * slots and opens pages in order, the first by `reLaunch` and the others on top. A test then
 * unfolds the navigation, taps a cell and compares the paths left open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import Nav1 from './Nav1.vue'
import { RoutePath } from '@/ground/routePaths'

const pageWithNav = defineComponent({
  setup: () => () => h('main', [h('p', 'content'), h(Nav1)]),
})

let app: MountedStack

/** The app with the given bar pages in its tab slots, on the first page of `opened`. */
async function start(slotPages: string[], opened: string[], paths = [RoutePath.mine]) {
  // `paths` defaults to the '我的' page; an empty list leaves that page without a route, which is
  // how the failing jump is set up.
  const all = [RoutePath.home, RoutePath.courseList, RoutePath.courseDetail, ...paths]
  const routes = all.map((path) => testRoute(path, { page: pageWithNav }))
  app = mountStack({ routes, slotPages, attach: true })
  const [first, ...rest] = opened
  await app.stack.reLaunch(first)
  for (const url of rest) await app.stack.navigateTo(url)
  await settle()
}

afterEach(() => app.unmount())

/**
 * Looked up anew at each call, because every page draws a navigation of its own and a tap may
 * bring another page to the front.
 */
const nav = () => app.onScreen().find('.nav1')
const openPages = () => app.paths()
const cells = () => nav().findAll('nav button')
const cellTexts = () => cells().map((cell) => cell.text() || cell.attributes('aria-label'))

/**
 * Meant for a folded navigation, where the first button is '导航'.
 */
async function unfold() {
  await nav().find('button').trigger('click')
}
async function tap(text: string) {
  await cells()
    .find((cell) => (cell.text() || cell.attributes('aria-label')) === text)!
    .trigger('click')
  await flushPromises()
}

describe('the floating navigation', () => {
  it('starts folded as the "导航" button and unfolds into its three items and a close cell', async () => {
    await start([RoutePath.home], [RoutePath.home, RoutePath.courseList])
    expect(nav().find('button').text()).toBe('导航')
    expect(nav().find('nav').exists()).toBe(false)

    await unfold()
    expect(cellTexts()).toEqual(['上一页', '首页', '我的', '收起导航'])
    const glyphs = cells().map((cell) =>
      cell
        .find('i.iconfont')
        .classes()
        .find((name) => name.startsWith('icon-')),
    )
    expect(glyphs).toEqual(['icon-nav_back', 'icon-nav_index', 'icon-nav_my', 'icon-icon_Close'])

    await tap('收起导航')
    expect(nav().find('nav').exists()).toBe(false)
    expect(nav().find('button').text()).toBe('导航')
  })

  it('"上一页" goes back one page and the navigation of the page beneath is still folded', async () => {
    await start([RoutePath.home], [RoutePath.home, RoutePath.courseList, RoutePath.courseDetail])
    await unfold()
    await tap('上一页')
    expect(openPages()).toEqual([RoutePath.home, RoutePath.courseList])
    expect(app.onScreen().attributes('data-page')).toBe(RoutePath.courseList)
    // The unfolded navigation went away with the detail page; the one on the course list was never
    // touched and must still be in its first state.
    expect(nav().find('button').text()).toBe('导航')
  })

  it.each([
    ['首页', 'a bar target', [RoutePath.home, RoutePath.mine], [RoutePath.home]],
    [
      '首页',
      'no bar target',
      [RoutePath.mine],
      [RoutePath.mine, RoutePath.courseDetail, RoutePath.home],
    ],
    ['我的', 'a bar target', [RoutePath.home, RoutePath.mine], [RoutePath.mine]],
    [
      '我的',
      'no bar target',
      [RoutePath.home],
      [RoutePath.home, RoutePath.courseDetail, RoutePath.mine],
    ],
  ])('"%s" when its page is %s', async (item, _case, slotPages, pagesAfter) => {
    // The detail page on top tells the two ways apart: a target in a tab slot clears it away and
    // leaves one page, while any other target is opened above it as a third.
    await start(slotPages, [slotPages[0], RoutePath.courseDetail])
    await unfold()
    await tap(item)
    expect(openPages()).toEqual(pagesAfter)
    expect(app.onScreen().attributes('data-page')).toBe(pagesAfter.at(-1))
  })

  it('folds and leaves the user where they are when the page can be neither opened nor switched to', async () => {
    // The failure is expected to be logged, so the spy keeps it out of the output and lets the
    // last check prove that it was reported.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start([RoutePath.home], [RoutePath.home, RoutePath.courseDetail], [])
    await unfold()
    await tap('我的')
    expect(openPages()).toEqual([RoutePath.home, RoutePath.courseDetail])
    expect(nav().find('nav').exists()).toBe(false)
    expect(logged).toHaveBeenCalled()
  })
})
