/*
 * Checks the bottom bar in two settings. The first group mounts it alone with a fake page context
 * and looks at what it draws from the stored navigation; the second places it on every page of a
 * real page stack and taps its entries. Both depend on storage, which is emptied before each test,
 * so a navigation has to be stored before the bar is expected to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { demoShopLookups, type DemoShopName } from '@demo/fixtures/shop'
import type { ShopWapNav } from '@/api/types'
import { AppEvent } from '@/ground/events'
import { deriveNavPaths } from '@/page-helpers/navPaths'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { fakePageContext, inPage } from '@/test-utils/page'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import BottomBar from './BottomBar.vue'
import { RoutePath } from '@/ground/routePaths'

/** The navigation a demo shop stores at start-up, with its derived paths. */
function shopNav(name: DemoShopName): ShopWapNav {
  // A demo shop's lookup may hold no shop at all; such a name throws here, so that a wrong fixture
  // is not mistaken for a hidden bar.
  const lookup = demoShopLookups[name]
  if (!('shop' in lookup)) throw new Error(`the demo shop "${name}" has no navigation`)
  return deriveNavPaths(lookup.shop.wapNav)
}

const storeNav = (nav: ShopWapNav) => setStorageSync(StorageKey.shopWapNav, nav)

// Without this, a navigation left by one test would make the bar appear in the test that expects
// it hidden.
beforeEach(() => clearStorageSync())

describe('what the bar shows', () => {
  let mounted: VueWrapper[] = []
  // Bars still mounted would go on reacting to navigation events emitted by later tests.
  afterEach(() => {
    mounted.forEach((wrapper) => wrapper.unmount())
    mounted = []
  })

  /** The bar as placed on the page at `path`. */
  async function barOn(path: string) {
    const wrapper = mount(BottomBar, inPage(fakePageContext(path)))
    mounted.push(wrapper)
    await nextTick()
    return wrapper
  }

  const labels = (bar: VueWrapper) => bar.findAll('.bottom-bar__label').map((label) => label.text())
  const selected = (bar: VueWrapper) => bar.find('[aria-current="page"]')

  it('draws the shop entries on a bar page, the page entry selected in the shop colours', async () => {
    storeNav(shopNav('default'))
    const bar = await barOn(RoutePath.paperList)

    expect(bar.find('.bottom-bar--plain').exists()).toBe(true)
    expect(labels(bar)).toEqual(['首页', '课程', '题库', '资讯', '我的'])
    expect(selected(bar).text()).toBe('题库')
    expect(selected(bar).find('img').attributes('src')).toMatch(/nav\/paper-active\.svg$/)
    expect(selected(bar).find('.bottom-bar__label').attributes('style')).toContain('color: #3f5fe8')

    const home = bar.findAll('.bottom-bar__cell')[0]
    expect(home.find('img').attributes('src')).toMatch(/nav\/home\.svg$/)
    expect(home.find('.bottom-bar__label').attributes('style')).toContain('color: #6b7280')
  })

  it.each([
    ['a page that is no bar target', RoutePath.courseDetail],
    ['a tab slot page', RoutePath.tab1],
    ['the web-view page an external link opens', RoutePath.webView],
  ])('draws nothing on %s', async (_case, path) => {
    // A navigation is stored here, so the missing bar is due to the page and not to empty storage.
    storeNav(shopNav('external'))
    expect((await barOn(path)).find('nav').exists()).toBe(false)
  })

  it('stays hidden without a stored navigation', async () => {
    expect((await barOn(RoutePath.home)).find('nav').exists()).toBe(false)
  })

  it.each([
    ['raised', 'bottom-bar--raised', ['首页', '课程', '题库', '资讯', '我的']],
    ['floating', 'bottom-bar--floating', []],
  ] as const)('draws the %s style', async (name, styleClass, shownLabels) => {
    storeNav(shopNav(name))
    const bar = await barOn(RoutePath.home)
    expect(bar.find(`.${styleClass}`).exists()).toBe(true)
    expect(labels(bar)).toEqual(shownLabels)
    expect(bar.find('.bottom-bar__cell--middle img').attributes('src')).toMatch(/nav\/paper\.svg$/)
  })

  it('names each picture-only cell of the floating bar for screen readers', async () => {
    storeNav(shopNav('floating'))
    const cells = (await barOn(RoutePath.home)).findAll('button')
    // The floating style draws no text labels, so these names are the only wording its cells have.
    expect(cells.map((cell) => cell.attributes('aria-label'))).toEqual([
      '首页',
      '课程',
      '题库',
      '资讯',
      '我的',
    ])
  })

  it.each([
    ['one entry', ['首页'], '首页'],
    ['two entries', ['首页', '我的'], '我的'],
    ['three entries', ['首页', '课程', '我的'], '课程'],
  ])('with %s the middle cell is %s', async (_case, names, middle) => {
    const all = shopNav('default')
    storeNav({
      ...all,
      navStyle: 2,
      contentList: all.contentList.filter((e) => names.includes(e.navName)),
    })
    // The middle is the entry at half the count, rounded down: one entry gives index 0, two give
    // index 1 and three give index 1. With five it is index 2, the 题库 cell seen in the raised
    // style.
    expect((await barOn(RoutePath.home)).find('.bottom-bar__cell--middle').text()).toBe(middle)
  })

  it('draws every entry when there are more than five', async () => {
    storeNav(shopNav('six'))
    expect(labels(await barOn(RoutePath.home))).toEqual([
      '首页',
      '课程',
      '训练营',
      '题库',
      '资讯',
      '我的',
    ])
  })

  it('draws icon addresses without their line feeds', async () => {
    const nav = shopNav('three')
    const [home, ...rest] = nav.contentList
    // One line feed stands inside the address and one at its end, so trimming the ends alone would
    // not pass.
    storeNav({
      ...nav,
      contentList: [{ ...home, selectIcon: 'https://cdn.example.com/\nhome-on.png\n' }, ...rest],
    })
    expect(
      selected(await barOn(RoutePath.home))
        .find('img')
        .attributes('src'),
    ).toBe('https://cdn.example.com/home-on.png')
  })

  it('follows a fresh navigation on "ShopWapNavLoad", and stays shown when it no longer lists the page', async () => {
    const bar = await barOn(RoutePath.mine)
    expect(bar.find('nav').exists()).toBe(false)

    // Stored before the event goes out, because the bar takes the navigation from storage: the
    // second event below carries no data and the bar still follows it.
    storeNav(shopNav('three'))
    emit(AppEvent.shopNavLoaded, shopNav('three'))
    await flushPromises()
    expect(labels(bar)).toEqual(['首页', '课程', '我的'])
    expect(selected(bar).text()).toBe('我的')

    const fresh = shopNav('raised')
    // Leaves four entries, without the current page. The selection was at index 2 of three, 我的,
    // and index 2 of the new list is 题库.
    storeNav({ ...fresh, contentList: fresh.contentList.filter((e) => e.navName !== '我的') })
    emit(AppEvent.shopNavLoaded)
    await flushPromises()
    expect(bar.find('.bottom-bar--raised').exists()).toBe(true)
    expect(labels(bar)).toEqual(['首页', '课程', '题库', '资讯'])
    // The old selected place, which now holds another entry.
    expect(selected(bar).text()).toBe('题库')
  })
})

describe('tapping an entry', () => {
  let app: MountedStack

  const barPage = defineComponent({
    // Every page draws its own bar, so each test has to look at the page on screen and not at the
    // first bar in the document.
    setup: () => () => h('main', [h('h1', 'page'), h(BottomBar)]),
  })
  const paths: string[] = [
    RoutePath.home,
    RoutePath.courseList,
    RoutePath.gradeList,
    RoutePath.paperList,
    RoutePath.articleList,
    RoutePath.mine,
    RoutePath.webView,
  ]

  /** The app with the shop's first five bar paths in the tab slots, on its first entry. */
  async function start(name: DemoShopName) {
    const nav = shopNav(name)
    storeNav(nav)
    // Only the first five entries get a slot, and those whose path is missing or not among the
    // test's routes are dropped. An entry past the fifth has a route but no slot.
    const slotPages = nav.contentList
      .slice(0, 5)
      .map((entry) => entry.pagePath)
      .filter((path): path is string => !!path && paths.includes(path))
    const routes = paths.map((path) => testRoute(path, { page: barPage }))
    app = mountStack({ routes, slotPages, attach: true })
    await settle(app.stack.reLaunch(nav.contentList[0].pagePath!))
  }

  afterEach(() => app.unmount())

  const onScreen = () => app.onScreen()
  // Compares the whole label. An unknown label gives undefined, and the tap then throws instead of
  // passing silently.
  const cell = (label: string) =>
    onScreen()
      .findAll('.bottom-bar__cell')
      .find((c) => c.text() === label)!
  async function tap(label: string) {
    await cell(label).trigger('click')
    await flushPromises()
  }
  const openPages = () => app.paths()

  it('switches to the tab slot of the entry, which then shows itself selected', async () => {
    await start('default')
    await tap('课程')
    // A single open page shows that the tap switched tabs and did not push a page on top of the
    // first.
    expect(openPages()).toEqual([RoutePath.courseList])
    expect(onScreen().attributes('data-page')).toBe(RoutePath.courseList)
    expect(onScreen().find('[aria-current="page"]').text()).toBe('课程')

    await tap('首页')
    expect(openPages()).toEqual([RoutePath.home])
    expect(onScreen().find('[aria-current="page"]').text()).toBe('首页')
  })

  it('stays on the page when the selected entry is tapped', async () => {
    await start('default')
    // The id, unlike the path, would differ if the tap had replaced the page with a fresh one of
    // the same route.
    const before = getCurrentPages()[0].id
    await tap('首页')
    expect(getCurrentPages().map((page) => page.id)).toEqual([before])
  })

  it('opens a valid external link as a web-view page above the current page, which keeps its bar', async () => {
    await start('external')
    await tap('帮助')
    // The address travels in the query in encoded form, so its own colon and slashes do not mix
    // with those of the page url.
    expect(getCurrentPages().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: RoutePath.home, query: {} },
      {
        route: RoutePath.webView,
        query: { url: encodeURIComponent('https://help.example.com/guide') },
      },
    ])
    expect(onScreen().find('nav').exists()).toBe(false)

    await settle(app.stack.navigateBack())
    expect(onScreen().find('[aria-current="page"]').text()).toBe('首页')
  })

  it('does nothing for an external link that is not a web address', async () => {
    await start('external')
    await tap('官网')
    expect(openPages()).toEqual([RoutePath.home])
  })

  it('logs and stays put when no tab slot shows the entry page', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // 我的 is the sixth entry here, so it falls outside the five slots although its route exists.
    // The tap must leave both the page and the selection as they were.
    await start('six')
    await tap('我的')
    expect(openPages()).toEqual([RoutePath.home])
    expect(onScreen().find('[aria-current="page"]').text()).toBe('首页')
    expect(logged).toHaveBeenCalled()
  })
})
