/*
 * Runs the early start inside the test page and then calls the app's own loaders, to check that
 * the two fit together. The early start leaves its replies on a global, and the loaders take a
 * reply from there or send a request of their own. The tests tell these apart by counting the
 * recorded requests for a path and by looking at the addresses on that global. What is in storage
 * when the early start runs decides its path, so each case sets up storage and handlers first.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { demoPath, ok } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { getWapPageList } from '@/api/homePage'
import type { NavEntry } from '@/api/types'
import { appConfig } from '@/ground/config'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { deriveNavPaths, startPagePath } from '@/page-helpers/navPaths'
import { getShopData } from '@/page-helpers/shop'
import { storage } from '@/platform/storage/storage'
import { recordRequests, signedIn } from '@/test-utils/app'
import { earlyStart, earlyStartConfig, earlyStartScript } from './early-start'

const LOOKUP = '/base/api/shop/wap/website/domain'
const TEMPLATE = '/base/api/page/wap/list'

/** Whether the early start has sent the template (whether the app has taken it or not). */
const templateSent = () =>
  Object.keys((globalThis as { __tavrelEarly?: object }).__tavrelEarly ?? {}).some((address) =>
    address.endsWith(TEMPLATE),
  )
/**
 * Storage is read during this call, so a shop id or token set afterwards does not reach the early
 * headers.
 */
const start = () => earlyStart(earlyStartConfig(appConfig.baseUrl, appConfig.url))

// A shop id left in storage would turn the next first start into one of a known shop, and a
// leftover early reply could be taken by a later request.
afterEach(() => {
  delete (globalThis as { __tavrelEarly?: unknown }).__tavrelEarly
  localStorage.clear()
})

describe('the early start', () => {
  it('sends the lookup before the app runs, and the app takes its replies instead of asking again', async () => {
    const lookups = recordRequests(LOOKUP)
    const templates = recordRequests(TEMPLATE)

    start()
    const shop = await getShopData(true)

    expect(lookups).toHaveLength(1)
    expect(lookups[0]!.query).toEqual({ domain: appConfig.url, wapAccess: 'true' })
    // With nothing stored the early headers are just an empty `sid`; `token` and `cid` are added
    // only when there is a token.
    expect(lookups[0]!.headers.sid).toBe('')
    expect(shop.id).toBe(storage.get(StorageKey.shopId))
    // A first start knows the shop from the lookup: its template is on its way by the time the
    // app has the lookup's reply, with the shop's id, and the app asks for it no more.
    expect(templateSent()).toBe(true)
    await getWapPageList()
    expect(templates.map((request) => request.headers.sid)).toEqual([String(demoShop.id)])
  })

  // Codes are compared as trimmed text: ' 99 ' becomes '99', which is not among the away codes, so
  // it counts as home, as does a missing code. Entries that are not objects are skipped before the
  // first is picked.
  it.each<[string, NavEntry[] | null]>([
    ['the home page', [{ targetType: 1, targetAddr: 1 }]],
    ['the home page by an unknown code', [{ targetType: 1, targetAddr: ' 99 ' }]],
    ['the home page after a null entry', [null as never, { targetType: 1 }]],
    ['the course list', [{ targetType: 1, targetAddr: '2' }]],
    ['a course', [{ targetType: 2, targetAddr: 5 }]],
    ['an outside address', [{ targetType: 90, targetAddr: 'https://help.example.com/' }]],
    ['nothing', []],
    ['no list', null],
  ])(
    'on a first start asks for the template only when the first bar entry is %s',
    async (_case, entries) => {
      const wapNav = { ...demoShop.wapNav, contentList: entries as never }
      server.use(http.get(demoPath(LOOKUP), () => ok({ ...demoShop, wapNav })))

      start()
      // The early start decides on the template before it hands over the lookup's reply, so once
      // this resolves the answer is final.
      await getShopData(true)

      // The expectation comes from the app's own navigation code, which keeps the early start's
      // separate copy of that rule in step with it.
      const opensHome = startPagePath(deriveNavPaths(wapNav)) === RoutePath.home
      expect(templateSent()).toBe(opensHome)
    },
  )

  it('asks a known shop home page for its template too, with the signed-in headers the app sends', async () => {
    storage.set(StorageKey.shopId, demoShop.id)
    signedIn()()
    // A stored shop id and a first entry that opens the home page are both needed for the template
    // to go out at once, beside the lookup.
    storage.set(StorageKey.shopWapNav, { contentList: [{ pagePath: RoutePath.home }] } as never)
    const lookups = recordRequests(LOOKUP)
    const templates = recordRequests(TEMPLATE)

    start()
    // Only the requests sent matter here, so a rejected result is ignored.
    await getShopData(true).catch(() => undefined)
    await getWapPageList().catch(() => undefined)

    expect(lookups).toHaveLength(1)
    expect(templates).toHaveLength(1)
    expect(templates[0]!.headers).toMatchObject({
      token: storage.get(StorageKey.token),
      sid: String(demoShop.id),
      cid: String(storage.get(StorageKey.companyId)),
    })
  })

  it('leaves a request of other headers, or one whose early send failed, to be sent anew', async () => {
    const lookups = recordRequests(LOOKUP)
    start()
    // Signed in before the client asked: the early reply was for someone else.
    storage.set(StorageKey.token, 'demo-token')
    await getShopData(true).catch(() => undefined)
    // One is the early request, the other the client's own, sent because its headers now carry a
    // token.
    expect(lookups).toHaveLength(2)
    expect(lookups[1]!.headers.token).toBe('demo-token')

    storage.remove(StorageKey.token)
    let failures = 1
    // The first lookup, the early one, fails; later ones return undefined and fall through to the
    // demo's usual handler.
    server.use(
      http.get(demoPath(LOOKUP), () => (failures-- > 0 ? HttpResponse.error() : undefined)),
    )
    start()
    const shop = await getShopData(true)
    expect(shop.id).toBeDefined()
  })

  it('is one self-contained script', () => {
    const script = earlyStartScript(earlyStartConfig('https://api.example/gateway/', 'a.example'))
    expect(script).toContain('"baseUrl":"https://api.example/gateway"')
    expect(script).not.toMatch(/\bimport\b|\brequire\(/)
    // `new Function` only parses the script and does not run it.
    expect(() => new Function(script)).not.toThrow()
  })
})
