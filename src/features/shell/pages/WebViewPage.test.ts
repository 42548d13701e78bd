/*
 * Runs two pages that show an outside address in an iframe, inside a mounted page stack. The first
 * takes its address from the query or, for type "2", from storage; the tests check the frame's
 * attributes and the way back when the address is refused. The second is a tab host that takes its
 * link from the stored navigation, so its tests store a navigation and set up the slots before
 * switching to it. Home is opened first in every test, which gives the back steps a page to land
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoShopLookups } from '@demo/fixtures/shop'
import { deriveNavPaths } from '@/page-helpers/navPaths'
import BottomBar from '@/components/BottomBar.vue'
import { handOverKey, StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { setShopId } from '@/state/session'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { setUpTabSlots } from '../tabSlots'
import PayWebViewPage from './PayWebViewPage.vue'
import WebViewPage from './WebViewPage.vue'
import { RoutePath } from '@/ground/routePaths'

const slotPages = [1, 2, 3, 4, 5].map((i) => `/pages/tab/tab${i}`)

let app: MountedStack
const onScreen = () => app.onScreen()
const frame = () => onScreen().find('iframe')
const enc = encodeURIComponent

beforeEach(async () => {
  clearStorageSync()
  setShopId(10001)
  // The first title below is the bar text a valid address keeps until something replaces it; the
  // refused cases expect another one.
  app = mountStack({
    routes: [
      ...slotPages.map((path) => testRoute(path, { slot: true })),
      testRoute(RoutePath.home),
      testRoute(RoutePath.courseList),
      testRoute(RoutePath.mine),
      testRoute(RoutePath.payWebView, { page: PayWebViewPage, title: '外部链接' }),
      testRoute(RoutePath.webView, { page: WebViewPage, title: '加载中', nativeBar: true }),
    ],
    slotPages,
    attach: true,
    global: { components: { Tab: BottomBar } },
  })
  await settle(app.stack.reLaunch(RoutePath.home))
})

afterEach(() => app.unmount())

describe('the web-view page', () => {
  it('shows the decoded address under the title bar, sandboxed, with camera, microphone and full screen for https', async () => {
    // The address has a query of its own, so it must be encoded: otherwise `&from=app` would be
    // read as a parameter of the web-view page and lost from the frame.
    const address = 'https://live.example.com/room?id=7&from=app'
    await settle(app.stack.navigateTo(`/pages/webview/webview?url=${enc(address)}`))

    expect(onScreen().find('h1').text()).toBe('加载中')
    expect(frame().attributes('src')).toBe(address)
    expect(frame().attributes('allow')).toBe('microphone; camera; fullscreen')
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')

    await onScreen().find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(app.paths()).toEqual([RoutePath.home])
  })

  it('gives an http page no permissions', async () => {
    await settle(app.stack.navigateTo(`/pages/webview/webview?url=${enc('http://example.com/a')}`))
    expect(frame().attributes('src')).toBe('http://example.com/a')
    // The attribute is absent altogether, not empty; the scheme is the only thing that decides
    // this, as the same page with https gets the three permissions.
    expect(frame().attributes('allow')).toBeUndefined()
  })

  // The malformed row is an https address that ends in the cut-off escape %A, on which
  // decodeURIComponent throws. It has to end like the other rows, without an error escaping from
  // the page.
  it.each([
    ['a javascript: address', `url=${enc('javascript:alert(document.domain)')}`],
    ['a data: address', `url=${enc('data:text/html,<script>alert(1)</script>')}`],
    ['a relative address', `url=${enc(RoutePath.mine)}`],
    ['a malformed escape', 'url=https%3A%2F%2Fexample.com%2F%E0%A4%A'],
    ['no address', ''],
  ])('loads nothing for %s, says so and goes back', async (_case, query) => {
    await settle(app.stack.navigateTo(`/pages/webview/webview?${query}`))
    // The frame must not exist at all; one with an empty address would still be a frame on the
    // page.
    expect(frame().exists()).toBe(false)
    expect(onScreen().find('h1').text()).toBe('网页')
    // The text joins the message 链接无效 and the label of the button 返回, since both sit inside the
    // empty state.
    expect(onScreen().find('.van-empty').text()).toBe('链接无效返回')

    await onScreen().find('.van-empty button').trigger('click')
    await settle()
    expect(app.paths()).toEqual([RoutePath.home])
  })

  it('shows the stored homework attachment for type "2", whatever `url` says', async () => {
    // Has to be stored before the page opens. The query carries a valid https address too, so the
    // result shows that the stored one wins rather than merely fills a gap.
    setStorageSync(StorageKey.homeworkTask, 'https://files.example.com/homework/1.pdf')
    await settle(
      app.stack.navigateTo(
        `/pages/webview/webview?type=2&url=${enc('https://other.example.com/')}`,
      ),
    )
    expect(frame().attributes('src')).toBe('https://files.example.com/homework/1.pdf')
  })
})

describe('the external-link host', () => {
  // deriveNavPaths gives entries the pagePath that the filter in the last test relies on.
  const externalNav = () => deriveNavPaths(demoShopLookups.external.shop.wapNav)

  it("shows its entry's link in a web view above the bottom bar", async () => {
    const nav = externalNav()
    // The host finds its link in storage while the slots come from the argument, so both receive
    // the same navigation here.
    setStorageSync(StorageKey.shopWapNav, nav)
    await setUpTabSlots(nav, 'relaunch')
    await settle(app.stack.switchTab(RoutePath.payWebView))

    expect(frame().attributes('src')).toBe('https://help.example.com/guide')
    expect(onScreen().find('[aria-current="page"]').text()).toBe('帮助')
  })

  it('goes home when, shown with a hand-over, no entry holds a link any more', async () => {
    const nav = externalNav()
    setStorageSync(StorageKey.shopWapNav, nav)
    await setUpTabSlots(nav, 'relaunch')
    // Replaced after the set-up, so the slot still leads to the host while the stored navigation
    // has no entry left for it.
    setStorageSync(StorageKey.shopWapNav, {
      ...nav,
      contentList: nav.contentList.filter((entry) => entry.pagePath !== RoutePath.payWebView),
    })
    // An empty object is enough: it is the presence of a hand-over that makes the host check its
    // entry again, not any value in it.
    setStorageSync(handOverKey(RoutePath.payWebView), {})
    await settle(app.stack.switchTab(RoutePath.payWebView))
    // The whole stack is compared, so the host must be gone from it and not merely covered by
    // home.
    expect(app.paths()).toEqual([RoutePath.home])
  })
})
