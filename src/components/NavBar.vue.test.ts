/*
 * Checks when the title bar shows its capsule with back and home, where the two buttons lead and
 * which title is drawn. `start` mounts a page stack with the home page in its one tab slot, and
 * the stored navigation names that page as its first entry. The capsule depends on both, the open
 * pages and the stored entries, so tests change one or the other. The fixed titles need no stack
 * and use a fake page context instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePage } from '@/composables/usePage'
import type { RouteDef } from '@/platform/page-stack'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { fakePageContext, inPage } from '@/test-utils/page'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import NavBar from './NavBar.vue'
import { RoutePath } from '@/ground/routePaths'

/** A page with a title bar, as pages place it; `bar` are its attributes. */
const pageWithBar = (bar: Record<string, unknown> = {}) =>
  defineComponent({
    setup: () => () => h('main', [h(NavBar, bar), h('p', 'content')]),
  })

const route = (path: string, title: string, page = pageWithBar()): RouteDef =>
  testRoute(path, { title, page })

let app: MountedStack

/** The app with "/pages/index" as the one bar page (its tab slot and its bottom-bar entry). */
async function start(first: string, extra: RouteDef[] = []) {
  app = mountStack({
    routes: [
      route(RoutePath.home, '首页'),
      route(RoutePath.courseList, '课程中心'),
      route(RoutePath.courseDetail, '课程详情'),
      ...extra,
    ],
    slotPages: [RoutePath.home],
    attach: true,
  })
  await settle(app.stack.reLaunch(first))
}

beforeEach(() => {
  // Has to come first, as it would wipe the two entries written below.
  clearStorageSync()
  setStorageSync(StorageKey.tabPagePathList, [RoutePath.home])
  setStorageSync(StorageKey.shopWapNav, {
    navStyle: 1,
    contentList: [
      { id: 1, navName: '首页', targetType: 1, targetAddr: 1, pagePath: RoutePath.home },
    ],
  })
})

afterEach(() => app?.unmount())

const bar = () => app.onScreen().find('.nav-bar')
const capsuleButtons = () =>
  bar()
    .findAll('.nav-bar__capsule button')
    .map((button) => button.attributes('aria-label'))
const openPages = () => app.paths()
async function tap(label: string) {
  await bar().find(`button[aria-label="${label}"]`).trigger('click')
  await flushPromises()
}
const open = (url: string) => settle(app.stack.navigateTo(url))

describe('the capsule', () => {
  it('shows home alone on an ordinary page that is the only page, and home leads to the first bar entry', async () => {
    await start('/pages/course/detail?id=1')
    expect(bar().find('.nav-bar__title').text()).toBe('课程详情')
    // Nothing lies beneath the only page, so there is no '返回' to offer.
    expect(capsuleButtons()).toEqual(['首页'])

    await tap('首页')
    // Home does not open a page on top: the detail page is gone, and the page of the first stored
    // entry is the only one left.
    expect(openPages()).toEqual([RoutePath.home])
  })

  it('shows back and home above another page; back closes the page', async () => {
    await start(RoutePath.home)
    await open(RoutePath.courseList)
    await open('/pages/course/detail?id=1')
    expect(capsuleButtons()).toEqual(['返回', '首页'])

    await tap('返回')
    expect(openPages()).toEqual([RoutePath.home, RoutePath.courseList])
    expect(bar().find('.nav-bar__title').text()).toBe('课程中心')
    expect(capsuleButtons()).toEqual(['返回', '首页'])

    await tap('首页')
    expect(openPages()).toEqual([RoutePath.home])
  })

  it('is absent on a page a tab slot shows, whatever the stack', async () => {
    await start(RoutePath.home)
    expect(bar().exists()).toBe(true)
    expect(bar().find('.nav-bar__capsule').exists()).toBe(false)
  })

  it('is absent on a page a bar entry stands for, even above other pages', async () => {
    // Replaces the list stored before the test, ahead of the start. The course list sits in no tab
    // slot here and is opened third in the stack, so its entry in this list alone must be enough
    // to drop the capsule.
    setStorageSync(StorageKey.tabPagePathList, [RoutePath.home, RoutePath.courseList])
    await start(RoutePath.home)
    await open('/pages/course/detail?id=1')
    await open(RoutePath.courseList)
    expect(bar().find('.nav-bar__capsule').exists()).toBe(false)
  })

  it('is absent when the page asks for a bar without it', async () => {
    // The login page is opened above home, where the capsule would otherwise appear; `isHome`
    // removes it and leaves the title.
    await start(RoutePath.home, [route(RoutePath.login, '登录', pageWithBar({ isHome: true }))])
    await open(RoutePath.login)
    expect(bar().find('.nav-bar__title').text()).toBe('登录')
    expect(bar().find('.nav-bar__capsule').exists()).toBe(false)
  })

  it('gains the back arrow when a bar page is placed beneath a page opened first', async () => {
    await start('/pages/course/detail?id=1')
    expect(capsuleButtons()).toEqual(['首页'])

    // The page on screen stays in front and only the stack beneath it grows, so the capsule must
    // follow the stack after it has been drawn, not just look at it once.
    await settle(app.stack.placeBeneath(RoutePath.home))
    expect(capsuleButtons()).toEqual(['返回', '首页'])
    await tap('返回')
    expect(openPages()).toEqual([RoutePath.home])
  })

  it('home does nothing without a stored navigation', async () => {
    await start('/pages/course/detail?id=1')
    // Cleared only when the app is up, which shows that home relies on the stored navigation at
    // the time of the tap; with none it leaves the stack as it is.
    clearStorageSync()
    await tap('首页')
    expect(openPages()).toEqual([RoutePath.courseDetail])
  })
})

describe('the title', () => {
  it("shows the page's own title once the page sets it", async () => {
    const titled = defineComponent({
      setup() {
        // The title set through `usePage` outranks the '课程详情' of the route.
        usePage({ getTitle: () => '直播课 · 第一讲' })
        return () => h(NavBar)
      },
    })
    await start(RoutePath.home, [route('/pages/live', '课程详情', titled)])
    await open('/pages/live')
    expect(bar().find('.nav-bar__title').text()).toBe('直播课 · 第一讲')
  })

  // The empty text is a title in its own right: it must show as nothing and not fall back to the
  // route's '订单', so a mere truthiness check on the prop would break the second case.
  it.each([
    ['a fixed text', '我的订单', '我的订单'],
    ['the empty text', '', ''],
  ])('shows %s passed by the page in place of the route title', (_case, title, shown) => {
    const ctx = fakePageContext(RoutePath.accountOrder, '', { title: '订单' })
    const wrapper = mount(NavBar, { props: { title }, ...inPage(ctx) })
    expect(wrapper.find('.nav-bar__title').text()).toBe(shown)
  })
})
