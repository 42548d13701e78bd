/*
 * Checks what a launch leaves behind: the stored player choice, the shop with its navigation, the
 * announcement of that navigation, the flag for a start without a shop, and the early request for
 * the home template. The lookup tests run on fake timers against a mock server, so each one moves
 * the clock itself to let the reply in and the delayed announcement out. The home page tests use
 * real timers and load the modules afresh for each start. Storage is emptied before every test,
 * because what one start stores decides how the next one goes.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShopWapNav } from '@/api/types'
import { demoPath, fail, ok } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { setDemoSwitches } from '@demo/switches'
import { on } from '@/platform/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { shopId, setShopId } from '@/state/session'
import { applyPlayerDefault, launchApp, lookUpShopAgain, shopUnavailable } from './launch'
import { RoutePath } from '@/ground/routePaths'
import { deriveNavPaths } from '@/page-helpers/navPaths'
import { holdRequests, PAGE_LOAD, recordRequests, settle } from '@/test-utils/app'

describe('player default', () => {
  beforeEach(() => clearStorageSync())

  // An empty `stored` means nothing is written, and the code then takes 1 before it looks at the
  // system. From there 17.4 keeps 1, as it sorts below 17.4.1, while 17.5 becomes 2. A chosen 3
  // survives on 18.0 but not on 17.2.1, where the exact version match replaces whatever was
  // chosen. The 'unknown' row gets past the system check on its brand alone.
  it.each([
    ['ios', 'apple', '17.4.1', '', 2],
    ['ios', 'apple', '17.5', '', 2],
    ['ios', 'apple', '18.0', 1, 2],
    ['ios', 'apple', '17.4', '', 1],
    ['ios', 'apple', '16.7.2', '', 1],
    ['ios', 'apple', '17.2.1', 3, 2],
    ['ios', 'apple', '18.0', 3, 3],
    ['unknown', 'apple', '18.0', '', 2],
    ['android', '', '14', '', 1],
    ['android', '', '14', 3, 3],
  ])('%s %s %s with stored %o gives %i', (osName, brand, osVersion, stored, expected) => {
    if (stored !== '') setStorageSync('playerType', stored)
    applyPlayerDefault({ osName: osName as 'ios', brand, osVersion })
    expect(getStorageSync('playerType')).toBe(expected)
  })
})

describe('shop lookup at launch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    clearStorageSync()
    // The shop id is also held in memory, so clearing the storage alone would leave the previous
    // test's shop known.
    setShopId('')
  })
  afterEach(() => vi.useRealTimers())

  it('stores the shop, its flags and its navigation with derived paths, then announces it once', async () => {
    const heard: unknown[] = []
    const off = on('ShopWapNavLoad', (nav) => heard.push(nav))
    launchApp()
    await vi.advanceTimersByTimeAsync(50)
    expect(shopId.value).toBe(demoShop.id)
    expect(getStorageSync('VELMAR_EDUCATION_SHOP')).toEqual(demoShop)
    expect(getStorageSync('ShopData')).toEqual(demoShop)
    expect(getStorageSync('SHOPID')).toBe(demoShop.id)
    expect(getStorageSync('disabledMiniAppPriceShow')).toBe(false)
    expect(getStorageSync('disabledMiniAppVodWatch')).toBe(demoShop.config.disabledMiniAppVodWatch)
    expect(getStorageSync('NewShopWapNav')).toBe(true)
    const nav = getStorageSync('ShopWapNav') as typeof demoShop.wapNav
    // Names must come through in their order, while the derived paths need only be strings here;
    // those of the first entry are checked by value below.
    expect(nav.contentList.map((e) => [e.navName, e.pagePath, e.AppPagePath])).toEqual(
      demoShop.wapNav.contentList.map((e) => [e.navName, expect.any(String), expect.any(String)]),
    )
    expect(nav.contentList[0]).toMatchObject({
      pagePath: RoutePath.home,
      AppPagePath: RoutePath.home,
    })
    // The announcement waits 100 ms after the navigation is stored. The reply came within the
    // first 50 ms, so the timer is due between 100 and 150 ms: too late for this check, and
    // reached by the next step.
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(heard).toEqual([nav])
    await vi.advanceTimersByTimeAsync(5000)
    expect(heard).toHaveLength(1)
    off()
  })

  // An empty list still makes a valid navigation record, so the lookup stores it; whether it opens
  // a page is judged only afterwards.
  it('stores a navigation without entries as received', async () => {
    setDemoSwitches({ shop: 'empty' })
    launchApp()
    await vi.advanceTimersByTimeAsync(200)
    expect((getStorageSync('ShopWapNav') as { contentList: unknown[] }).contentList).toEqual([])
  })

  it('goes no further when the lookup fails: nothing stored, nothing announced', async () => {
    // The spy keeps the expected error out of the test output and records it for the last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(
      http.get(demoPath('/base/api/shop/wap/website/domain'), () => fail(500, '店铺不存在')),
    )
    const heard: unknown[] = []
    const off = on('ShopWapNavLoad', (nav) => heard.push(nav))
    launchApp()
    await vi.advanceTimersByTimeAsync(500)
    off()
    expect(heard).toEqual([])
    expect(getStorageSync('ShopWapNav')).toBe('')
    expect(shopId.value).toBe('')
    expect(errors).toHaveBeenCalledWith('shop lookup failed', expect.anything())
  })
})

describe('without a usable shop', () => {
  const LOOKUP = demoPath('/base/api/shop/wap/website/domain')
  // A handler added with `server.use` is tried before the standing ones, so it answers the lookup
  // until the handlers are reset.
  const answerLookup = (reply: () => Response) => server.use(http.get(LOOKUP, reply))

  beforeEach(() => {
    vi.useFakeTimers()
    clearStorageSync()
    setShopId('')
    // Launching sets this flag but does not clear it, so a failed start in one test would show up
    // in the next.
    shopUnavailable.value = false
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  // The cases reach the flag by different ways. A missing id or a null navigation makes the lookup
  // throw before it stores anything. A navigation without entries is stored and raises no error,
  // but it opens no page, and neither does the stored copy that is tried next.
  it.each<[string, () => Response]>([
    ['a failure code', () => fail(500, '店铺不存在')],
    ['a lost connection', () => HttpResponse.error()],
    ['an HTML error page', () => HttpResponse.html('<h1>502 Bad Gateway</h1>', { status: 502 })],
    ['a shop without id', () => ok({ ...demoShop, id: undefined })],
    ['a shop whose navigation is null', () => ok({ ...demoShop, wapNav: null })],
    ['a navigation without entries', () => ok({ ...demoShop, wapNav: { contentList: [] } })],
  ])('on a first start, %s leaves the app without a shop', async (_case, reply) => {
    answerLookup(reply)
    launchApp()
    await vi.advanceTimersByTimeAsync(500)
    expect(shopUnavailable.value).toBe(true)
  })

  it('an earlier start’s navigation is enough to go on with', async () => {
    // Stored before the launch, as the fallback reads it once the lookup has failed. The lookup
    // fails ahead of its first write, so the same navigation must still be there at the end.
    setStorageSync('ShopWapNav', deriveNavPaths(demoShop.wapNav))
    answerLookup(() => HttpResponse.error())
    launchApp()
    await vi.advanceTimersByTimeAsync(500)
    expect(shopUnavailable.value).toBe(false)
    expect(getStorageSync('ShopWapNav')).toEqual(deriveNavPaths(demoShop.wapNav))
  })

  it('skips entries that are no records', async () => {
    const [home, ...others] = demoShop.wapNav.contentList
    // The home entry moves to second place behind a null, so finding it first again shows that the
    // bad entries are dropped and not kept as gaps.
    answerLookup(() =>
      ok({ ...demoShop, wapNav: { ...demoShop.wapNav, contentList: [null, home, 7, ...others] } }),
    )
    launchApp()
    await vi.advanceTimersByTimeAsync(500)
    expect(shopUnavailable.value).toBe(false)
    const nav = getStorageSync('ShopWapNav') as typeof demoShop.wapNav
    expect(nav.contentList.map((entry) => entry.navName)).toEqual(
      demoShop.wapNav.contentList.map((entry) => entry.navName),
    )
    expect(nav.contentList[0]!.pagePath).toBe(RoutePath.home)
  })

  it('runs the lookup again on "重试" and announces the shop once it answers', async () => {
    answerLookup(() => HttpResponse.error())
    launchApp()
    await vi.advanceTimersByTimeAsync(500)
    expect(shopUnavailable.value).toBe(true)

    // Removes the failing handler, so the demo server's own reply answers the second lookup.
    server.resetHandlers()
    const heard: unknown[] = []
    const off = on('ShopWapNavLoad', (nav) => heard.push(nav))
    // Not awaited yet: the flag is cleared before the lookup is sent, so the message must go at
    // once and not only when the reply arrives.
    const retry = lookUpShopAgain()
    expect(shopUnavailable.value).toBe(false)
    await retry
    // The retry resolves when the navigation is stored; its announcement follows 100 ms later.
    await vi.advanceTimersByTimeAsync(200)
    off()
    expect(shopUnavailable.value).toBe(false)
    expect(heard).toHaveLength(1)
    expect(shopId.value).toBe(demoShop.id)
  })
})

describe('a start at the home page', () => {
  const LOOKUP = '/base/api/shop/wap/website/domain'
  const LIST = '/base/api/page/wap/list'

  // The home template is fetched once per start: each test starts afresh.
  async function freshLaunch() {
    // Both imports come after the reset, so they share one new set of modules. The `shopId`
    // imported at the top belongs to the old set and would not show what this launch does, hence
    // the returned session.
    vi.resetModules()
    const session = await import('@/state/session')
    const { launchApp } = await import('./launch')
    return { session, launchApp }
  }

  /**
   * A start after an earlier one that left `nav` and the shop's id; the lookup is held.
   * `started` resolves once the lookup has reached the server and what the start does before
   * its answer has run.
   */
  async function launchAfterEarlierStart(nav: ShopWapNav) {
    setStorageSync('ShopWapNav', nav)
    setStorageSync('SHOPID', demoShop.id)
    // Held before the launch, which sends the lookup straight away.
    const release = holdRequests(LOOKUP)
    const lookups = recordRequests(LOOKUP)
    const lists = recordRequests(LIST)
    const { session, launchApp } = await freshLaunch()
    launchApp()
    // `launchApp` does not restore the stored shop id itself. Restoring it here makes the shop
    // known while the lookup is still held, which is what the early template request waits for.
    session.restoreShopId()
    const started = async () => {
      await vi.waitFor(() => expect(lookups).toHaveLength(1), PAGE_LOAD)
      await settle()
    }
    return { lists, release, started }
  }

  beforeEach(() => {
    clearStorageSync()
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
  })
  // The element may already be gone by the end of a test; if not, it is removed so that the next
  // one does not add a second with the same id.
  afterEach(() => document.getElementById('splash')?.remove())

  it('asks for the template before the lookup answers when an earlier start left the shop', async () => {
    const { lists, release } = await launchAfterEarlierStart(deriveNavPaths(demoShop.wapNav))
    // The lookup is released only after this, so the request cannot have been caused by its
    // answer.
    await vi.waitFor(() => expect(lists).toHaveLength(1), PAGE_LOAD)
    release()
  })

  it('asks for it once the lookup has brought the shop on a first start', async () => {
    // With nothing stored, the launch knows no start page, so the template request has to come
    // from the second preparation, made when the lookup brings the navigation.
    const lists = recordRequests(LIST)
    const { session, launchApp } = await freshLaunch()
    launchApp()
    await vi.waitFor(() => expect(lists).toHaveLength(1), PAGE_LOAD)
    expect(session.shopId.value).toBe(demoShop.id)
  })

  it('asks for nothing of the home page when the navigation starts elsewhere', async () => {
    const nav = deriveNavPaths(demoShop.wapNav)
    const { lists, release, started } = await launchAfterEarlierStart({
      ...nav,
      contentList: nav.contentList.slice(1),
    })
    // An empty list proves nothing until the start has had its chance to send the request.
    await started()
    expect(lists).toHaveLength(0)
    release()
  })

  it('asks for nothing of the home page when the start opens another page', async () => {
    history.replaceState(null, '', RoutePath.login)
    // The address is shared by the whole test document, so it is put back even when a check fails;
    // otherwise later starts would open at the sign-in page.
    try {
      const { lists, release, started } = await launchAfterEarlierStart(
        deriveNavPaths(demoShop.wapNav),
      )
      await started()
      expect(lists).toHaveLength(0)
      release()
    } finally {
      history.replaceState(null, '', '/')
    }
  })
})
