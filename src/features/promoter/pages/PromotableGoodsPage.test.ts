/*
 * Opens the whole app at the promotable goods page and drives it through the DOM, judging it by
 * the requests it sends, the pages it opens and the elements it shows. A test first starts
 * recording requests and sets any adapters, then calls `openGoods`, which signs the user in and
 * waits for the list; recording later would miss the first request. The shared `app` holds the
 * instance under test and is unmounted after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPromoter } from '@demo/fixtures/user'
import type { UserInfo } from '@/api/types'
import { StorageKey } from '@/ground/storageKeys'
import { RoutePath } from '@/ground/routePaths'
import { setClipboardAdapter } from '@/platform/clipboard'
import { getCurrentPages } from '@/platform/page-stack'
import { setShareAdapter } from '@/platform/share'
import { storage } from '@/platform/storage/storage'
import { setStoredUser } from '@/state/session'
import {
  openApp,
  PAGE_LOAD,
  reachBottom,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const GOODS = RoutePath.accountPromoterGoods

/** The goods list's requests to `path`: the bar pages beneath it ask some of these lists too. */
const goodsRequests = (path: string) => {
  const seen = recordRequests(path)
  // The filter runs anew at each call, so the returned function also counts requests that arrive
  // later.
  return () =>
    seen.filter((request) => request.body && 'qureyPromotionMerchandiseType' in request.body)
}
const COURSES = '/resource/auth/course/page'
const PRACTICES = '/resource/auth/practice/new/page'

let app: TestApp

afterEach(() => {
  // The `?.` covers a test that fails before any app was opened. Clearing the adapters keeps one
  // test's clipboard or share double from reaching the next.
  app?.unmount()
  setClipboardAdapter(null)
  setShareAdapter(null)
})

/**
 * Builds the preparation step handed to `openApp`: sign in, store the user record, then run
 * `more`, which can therefore build on both.
 */
const as =
  (user: Partial<UserInfo> = demoPromoter, more?: () => void) =>
  () => {
    signedIn(user.id ?? demoPromoter.id)()
    setStoredUser(user as UserInfo)
    more?.()
  }

/**
 * These helpers are functions so that each call queries the page again; elements held from before
 * a re-render could be stale.
 */
const page = () => app.top()
const rows = () => page().findAll('.goods-row')
const names = () => rows().map((row) => row.find('.goods-row__name').text())
const shareButtons = () => page().findAll('.goods-row__share')
/**
 * Items are found by their exact text, and that text changes with the choice made, so after
 * choosing an order the item must be looked up by its new label.
 */
const barItem = (label: string) =>
  page()
    .findAll('.goods-filter-bar__item')
    .find((item) => item.text() === label)
/**
 * Entries of hidden panels are left out, so a panel has to be opened before its entries can be
 * found.
 */
const panelEntries = () =>
  page()
    .findAll('.goods-bar-panel')
    .filter((panel) => panel.isVisible())
    .flatMap((panel) => panel.findAll('.goods-bar-panel__entry'))
const choose = async (item: string, entry: string) => {
  await barItem(item)!.trigger('click')
  await panelEntries()
    .find((button) => button.text() === entry)!
    .trigger('click')
  await settle()
}

async function openGoods(query: string, prepare = as()) {
  app = await openApp(`${GOODS}?${query}`, prepare)
  // Waits until no empty notice is on the page, so this helper suits only lists that return
  // something.
  await vi.waitFor(() => expect(page().find('.van-empty').exists()).toBe(false), PAGE_LOAD)
}

describe('the promotable goods list', () => {
  it('gives way to sign-in without a token, coming back with its query', async () => {
    // No preparation step is passed, so the app opens signed out.
    app = await openApp(`${GOODS}?type=1`)
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(RoutePath.login), PAGE_LOAD)
    // The address is encoded as a whole; otherwise its own "?" and "=" would mix with the login
    // page's query.
    expect(getCurrentPages().at(-1)?.query).toEqual({
      url: encodeURIComponent(`${GOODS}?type=1`),
    })
    expect(app.routesOpen()).not.toContain(GOODS)
    expect(toastTexts()).toEqual([])
  })

  it('lists every course kind in promotion mode, each with its commission and an inert row', async () => {
    const asked = goodsRequests(COURSES)
    await openGoods('type=1')
    // `toEqual` compares the complete body, so a field added to the request has to be added here
    // as well.
    expect(asked()[0]!.body).toEqual({
      courseName: '',
      courseType: '',
      chargeType: 1,
      qureyPromotionMerchandiseType: '1',
      promoterId: demoPromoter.promoterId,
      pageCurrent: 1,
      pageSize: 10,
    })
    expect(shareButtons()).toHaveLength(rows().length)
    expect(shareButtons()[0]!.text()).toMatch(/^赚 \d+(\.\d+)?$/)
    expect(rows()[0]!.find('.goods-row__price').text()).toMatch(/^￥\d/)
    await rows()[0]!.find('.goods-row__body').trigger('click')
    await settle()
    // The goods page is still on top after the tap: in promotion mode a row leads nowhere.
    expect(app.routesOpen().at(-1)).toBe(GOODS)
  })

  it('hides prices and share buttons by the stored flag', async () => {
    await openGoods(
      'type=1',
      as(demoPromoter, () => storage.set(StorageKey.disabledMiniAppPriceShow, true)),
    )
    // Shows that rows did load, so the missing prices below are not just those of an empty list.
    expect(rows().length).toBeGreaterThan(0)
    expect(page().findAll('.goods-row__price')).toHaveLength(0)
    expect(shareButtons()).toHaveLength(0)
  })

  // The patterns run to the end of the address, so an added promoter id would fail them. The paper
  // address carries `infoType` 1 for goods type 9 and 2 for goods type 11.
  it.each([
    ['goodsType=9', /^\/sub\/paper\/detail\?id=\d+&infoType=1$/],
    ['goodsType=11&type=2', /^\/sub\/paper\/detail\?id=\d+&infoType=2$/],
    ['goodsType=13', /^\/vip\/index\?id=\d+$/],
  ])('opens a row of %s without a promoter id', async (query, opened) => {
    await openGoods(query)
    expect(shareButtons()).toHaveLength(0)
    await rows()[0]!.find('.goods-row__body').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen()).toHaveLength(3), PAGE_LOAD)
    const top = getCurrentPages().at(-1)!
    // `pageAddress` is declared further down as a const; this works because test bodies run only
    // after the whole module has been evaluated.
    expect(pageAddress(top.route, top.query)).toMatch(opened)
  })

  it('shows the designated courses by the course block', async () => {
    const asked = goodsRequests(COURSES)
    await openGoods('goodsType=0&type=2')
    expect(asked()[0]!.body).toMatchObject({ goodsType: 0, qureyPromotionMerchandiseType: '2' })
    // Courses of goods type 0 are drawn as course blocks instead of goods rows.
    expect(rows()).toHaveLength(0)
    expect(page().findAll('.course-block__item')).toHaveLength(3)
  })

  it('appends the next page at the bottom, asks nothing after the last, and starts afresh when shown again', async () => {
    const asked = goodsRequests(PRACTICES)
    await openGoods('goodsType=11')
    expect(rows()).toHaveLength(10)
    await reachBottom(app)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(10), PAGE_LOAD)
    expect(asked().map((request) => request.body?.pageCurrent)).toEqual([1, 2])
    expect(asked()[1]!.body).toMatchObject({ pageSize: 10, goodsType: 11 })
    // Reaching the bottom again must add no request, since page 2 was the last.
    await reachBottom(app)
    expect(asked()).toHaveLength(2)

    // Going to a detail page and back shows the list again: it asks for page 1 and returns to 10
    // rows instead of keeping the appended ones.
    await rows()[0]!.find('.goods-row__body').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen()).toHaveLength(3), PAGE_LOAD)
    await settle(app.stack.navigateBack())
    await vi.waitFor(() => expect(asked()).toHaveLength(3), PAGE_LOAD)
    expect(asked()[2]!.body?.pageCurrent).toBe(1)
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
  })

  it('searches by name and clears the search', async () => {
    const asked = goodsRequests(COURSES)
    await openGoods('type=1')
    await page().get('input[type="search"]').setValue('会计')
    await page()
      .findAll('button')
      .find((button) => button.text() === '搜索')!
      .trigger('click')
    await vi.waitFor(() => expect(asked()).toHaveLength(2), PAGE_LOAD)
    expect(asked()[1]!.body?.courseName).toBe('会计')
    // The request is recorded before its reply is drawn, so the names are polled until the old
    // rows are gone.
    await vi.waitFor(() => expect(names().every((name) => name.includes('会计'))).toBe(true))
  })
})

/** A page's address as a link writes it. */
const pageAddress = (route: string, query: Record<string, string>) => {
  const fields = Object.entries(query).map(([name, value]) => `${name}=${value}`)
  return fields.length ? `${route}?${fields.join('&')}` : route
}

describe('the goods filter bar', () => {
  it('starts without a kind, marks the chosen order, and hides the category for VIP cards', async () => {
    const practices = goodsRequests(PRACTICES)
    const cards = goodsRequests('/marketing/auth/vip/page')
    await openGoods('type=1&goodsType=11&categoryId=111')
    // Two requests are expected: one for the address's goods type, and another once the category
    // has been chosen from the tree.
    await vi.waitFor(() => expect(practices()).toHaveLength(2), PAGE_LOAD)
    // The category of the address is chosen as the tree arrives, its name cut to three characters.
    expect(
      page()
        .findAll('.goods-filter-bar__item')
        .map((item) => item.text()),
    ).toEqual(['商品类型', '一级建..', '综合排序'])
    expect(practices()[1]!.body).toMatchObject({ categoryId: 111 })
    expect(practices()[0]!.body).toMatchObject({ goodsType: 11, practiceType: 2 })
    // The order fields are sent only after an order is chosen.
    expect(practices()[0]!.body).not.toHaveProperty('examOrderByType')

    await choose('综合排序', '佣金最低')
    expect(practices().at(-1)!.body).toMatchObject({
      orderByType: 4,
      orderByPrice: true,
      examOrderByType: 4,
    })
    expect(barItem('佣金最低')).toBeDefined()
    // The item now bears the name of the chosen order, so its panel is reopened through that label
    // to see which entry is marked.
    await barItem('佣金最低')!.trigger('click')
    expect(
      panelEntries()
        .filter((entry) => entry.attributes('aria-pressed') === 'true')
        .map((entry) => entry.text()),
    ).toEqual(['佣金最低'])
    await barItem('佣金最低')!.trigger('click')

    await choose('商品类型', '会员卡')
    await vi.waitFor(() => expect(cards()).toHaveLength(1), PAGE_LOAD)
    // The chosen category is still sent for VIP cards although its item leaves the bar; the fields
    // of the other goods kinds are dropped.
    expect(cards()[0]!.body).toMatchObject({ goodsType: 13, categoryId: 111 })
    expect(cards()[0]!.body).not.toHaveProperty('practiceType')
    expect(cards()[0]!.body).not.toHaveProperty('courseType')
    expect(barItem('一级建..')).toBeUndefined()
    await vi.waitFor(() => expect(page().findAll('.goods-row__face').length).toBeGreaterThan(0))
  })
})

describe('the goods share popup', () => {
  // The popup is looked up in the document's body rather than inside the page.
  const popupShown = () => document.body.querySelector<HTMLElement>('.goods-share')
  // A button is matched by its visible text or its `aria-label`, so one without text can be tapped
  // too.
  const tapPanel = (label: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.goods-share .share-panel button')]
      .find(
        (button) =>
          button.textContent?.trim() === label || button.getAttribute('aria-label') === label,
      )!
      .click()
  // Reads only the carousel's current slide, so pictures on other slides do not count.
  const qrPicture = () =>
    document.body
      .querySelector('.goods-share .loop-carousel__slide--current img[alt="二维码"]')
      ?.getAttribute('src')

  it('builds the link of each goods opened, copies it at once, and asks for pictures and services once', async () => {
    const copied: string[] = []
    setClipboardAdapter({ write: async (text) => void copied.push(text) })
    // No share services are offered; the mock is there to count how often the page asks.
    const providers = vi.fn(async () => [])
    setShareAdapter({ providers, share: async () => {} })
    const pictures = recordRequests('/base/auth/shop/share/pic/list/pic')
    const ids: unknown[] = []
    await openGoods('type=1&goodsType=9')
    await vi.waitFor(() => expect(pictures).toHaveLength(1), PAGE_LOAD)
    expect(providers).toHaveBeenCalledTimes(1)

    // On the first pass this is empty, so the wait below compares with undefined and ends once a
    // picture exists. On the second pass it compares with the first goods' picture and ends when
    // that has been replaced.
    const qrs: (string | null | undefined)[] = []
    for (const index of [0, 1]) {
      await shareButtons()[index]!.trigger('click')
      await settle()
      tapPanel('复制链接')
      await vi.waitFor(() => expect(copied).toHaveLength(index + 1), PAGE_LOAD)
      // The QR code of the opening before stays until the new one is made.
      await vi.waitFor(() => expect(qrPicture()).not.toBe(qrs[0]), PAGE_LOAD)
      qrs.push(qrPicture())
      ids.push(copied[index]!.match(/id=(\d+)/)![1])
      // Closes the popup so that the next row opens it afresh with its own goods.
      tapPanel('关闭')
      await settle()
    }
    expect(copied[0]).toMatch(
      /^https:\/\/[^/]+\/h5\/sub\/paper\/detail\?id=\d+&pid=50001&infoType=1$/,
    )
    expect(ids[0]).not.toBe(ids[1])
    expect(qrs[0]).not.toBe(qrs[1])
    // Closing hides the popup but leaves its element in the document, so the style is checked
    // instead of its absence.
    expect(popupShown()?.style.display).toBe('none')
    // Still one request after two openings: pictures and services are fetched for the page, not
    // for each popup.
    expect(pictures).toHaveLength(1)
    expect(providers).toHaveBeenCalledTimes(1)
  })

  it('makes no link while the cached user has no promoter id, and says so', async () => {
    const copied: string[] = []
    setClipboardAdapter({ write: async (text) => void copied.push(text) })
    const { promoterId: _, ...withoutId } = demoPromoter
    // The page opens with the complete user, because `as` stores one; the record without the id
    // replaces it only afterwards, just before the popup is opened.
    await openGoods('type=1')
    // The user as cached when the record is not yet complete.
    setStoredUser(withoutId as UserInfo)
    await shareButtons()[0]!.trigger('click')
    await settle()
    tapPanel('复制链接')
    // Comparing the whole list also proves that the notice appears once and alone.
    await vi.waitFor(
      () => expect(toastTexts()).toEqual(['推广员信息未就绪，请稍后重试']),
      PAGE_LOAD,
    )
    expect(copied).toEqual([])
    // Without a link there is nothing to encode, so no QR picture appears either.
    expect(qrPicture()).toBeUndefined()
  })
})
