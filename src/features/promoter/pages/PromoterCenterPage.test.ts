/*
 * Opens the promoter centre in the mounted app and compares its figures, menu and poster overlay
 * with the demo promoter's data, with sparse or malformed replies, and with the programme turned
 * off. Tests sign in through `asPromoter`, wait until the reply has filled the page, then tap and
 * follow the page stack. Coming back to the centre loads its posters again, which two tests use to
 * see what a second reply does to an overlay already shown. `app` is shared by the helpers, and
 * the switches are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoShop } from '@demo/fixtures/shop'
import { demoPromoter } from '@demo/fixtures/user'
import { resetDemoSwitches, setDemoSwitches } from '@demo/switches'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages, navigateBack } from '@/platform/page-stack'
import { setStoredUser } from '@/state/session'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const CENTRE = RoutePath.accountPromoterCenter
const POSTERS = '/marketing/auth/promotion/poster/list'

let app: TestApp

afterEach(() => {
  app?.unmount()
  resetDemoSwitches()
})

/**
 * Asks for the top page at each call, so after a navigation the helpers below look at whatever
 * page is then on top. Tests must be back at the centre before using them.
 */
const page = () => app.top()
const asPromoter = () => {
  signedIn(demoPromoter.id)()
  setStoredUser(demoPromoter)
}
const figures = () =>
  page()
    .findAll('.promoter-centre__card strong')
    .map((figure) => figure.text())
const menu = () =>
  page()
    .findAll('.promoter-centre__menu .van-cell__title')
    .map((row) => row.text())
/**
 * The overlay may be absent or present but hidden; both count as closed. Existence is tested first
 * because visibility cannot be asked of an element that was not found.
 */
const overlayOpen = () => {
  const overlay = page().find('.poster-share')
  return overlay.exists() && overlay.isVisible()
}
const slides = () => page().findAll('.poster-share .poster')

/**
 * The figures stand at "0" until the reply arrives, so a different first figure means the page is
 * filled. This would time out with the sparse reply, where that figure remains "0".
 */
async function loaded() {
  await vi.waitFor(() => expect(figures()[0]).not.toBe('0'), PAGE_LOAD)
}

/**
 * Matches the title alone, since a row can hold more text, such as the rank beside "收益排行".
 */
async function tapMenu(label: string) {
  const row = page()
    .findAll('.promoter-centre__menu .van-cell')
    .find((cell) => cell.find('.van-cell__title').text() === label)!
  await row.trigger('click')
  await settle()
}

describe('the promoter centre', () => {
  it('signed out gives way to the sign-in page, which is to come back with the query', async () => {
    app = await openApp(`${CENTRE}?share=1&from=mine`)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.login), PAGE_LOAD)
    expect(app.routesOpen()).not.toContain(CENTRE)
    // Encoding the whole address keeps its `&from=mine` from being read as a parameter of the
    // sign-in page, so both values come back later.
    expect(getCurrentPages().at(-1)!.query.url).toBe(
      encodeURIComponent(`${CENTRE}?share=1&from=mine`),
    )
    expect(toastTexts()).toEqual([])
  })

  it("shows the promoter's figures, level and the whole menu", async () => {
    app = await openApp(CENTRE, asPromoter)
    await loaded()
    expect(figures()).toEqual(['1288.5', '36.8', '2000', '3325.3', '58', '126', '12'])
    expect(page().get('.promoter-centre__level').text()).toBe('金牌推广员')
    expect(menu()).toEqual(['推广商品', '推广店铺', '邀请好友', '收益排行'])
    expect(page().get('.promoter-centre__menu').text()).toContain('第12名')
    expect(overlayOpen()).toBe(false)
  })

  it('shows "0" for every figure the reply leaves out', async () => {
    setDemoSwitches({ promoter: 'sparse' })
    app = await openApp(CENTRE, asPromoter)
    // Zeros alone cannot tell a sparse reply from one still pending. The rank placeholder is
    // awaited instead, and then all seven figures are compared.
    await vi.waitFor(() => expect(page().text()).toContain('第--名'), PAGE_LOAD)
    expect(figures()).toEqual(['0', '0', '0', '0', '0', '0', '0'])
  })

  it('with the programme off shows the closed notice, and the counts still open their pages', async () => {
    const shop = { ...demoShop, config: { ...demoShop.config, enablePromoter: false } }
    app = await openApp(CENTRE, asPromoter, shop)
    await loaded()
    expect(page().find('.promoter-centre__menu').exists()).toBe(false)
    expect(page().get('[role="note"]').text()).toContain('平台已关闭推广员功能')
    // The menu is gone, but the counts remain working links; the second one, at index 1, opens the
    // customers.
    await page().findAll('.promoter-centre__count')[1]!.trigger('click')
    await vi.waitFor(
      () =>
        expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.accountPromoterSubordinateCustomer),
      PAGE_LOAD,
    )
  })

  it('opens the menu entries, and "立即提现" the income page', async () => {
    app = await openApp(CENTRE, asPromoter)
    await loaded()
    await tapMenu('推广商品')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.accountPromoterGoods),
      PAGE_LOAD,
    )
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: '1' })
    // The return has to finish before the next tap, because `page()` would otherwise still be the
    // goods page, which has no withdraw button.
    await settle(navigateBack())
    await page().get('.promoter-centre__withdraw').trigger('click')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.accountPromoterIncome),
      PAGE_LOAD,
    )
  })

  it('"推广店铺" opens the shop posters with the QR code of the shop link', async () => {
    const asked = recordRequests(POSTERS)
    app = await openApp(CENTRE, asPromoter)
    await loaded()
    await tapMenu('推广店铺')
    expect(overlayOpen()).toBe(true)
    // Loading the page and opening the overlay together make a single poster request, so the tap
    // shows what was already asked for.
    expect(asked.map((request) => request.body)).toEqual([{ posterType: 1 }])
    // Waits until both posters have their QR code as an image before the contents are compared.
    await vi.waitFor(
      () => expect(page().findAll('.poster__qr[role="img"]')).toHaveLength(2),
      PAGE_LOAD,
    )
    // The first poster shows the user; the second the shop's logo in its QR code instead.
    expect(slides()[0]!.find('.poster__nickname').text()).toBe(demoPromoter.nickname)
    expect(slides()[1]!.find('.poster__user').exists()).toBe(false)
    expect(slides()[1]!.find('.poster__logo').attributes('src')).toBe(demoShop.shopIcon)
    expect(slides()[0]!.find('.poster__logo').exists()).toBe(false)
  })

  it('with "share" opens the overlay after every load of the posters, keeping the poster shown', async () => {
    app = await openApp(`${CENTRE}?share=1`, asPromoter)
    await vi.waitFor(() => expect(overlayOpen()).toBe(true), PAGE_LOAD)
    // Dots count from zero, so this selects the second poster, whose id is `poster1`. It is chosen
    // before closing so that the reopened overlay can be checked for keeping it.
    await page().findAll('.loop-carousel__dot')[1]!.trigger('click')
    await page().get('.share-panel__close').trigger('click')
    expect(overlayOpen()).toBe(false)

    await page().get('.promoter-centre__withdraw').trigger('click')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.accountPromoterIncome),
      PAGE_LOAD,
    )
    await settle(navigateBack())
    // `share` is still in the page's query, so the load on return opens the overlay again although
    // the user had closed it.
    await vi.waitFor(() => expect(overlayOpen()).toBe(true), PAGE_LOAD)
    expect(page().get('.loop-carousel__slide--current .poster').attributes('id')).toBe('poster1')
  })

  it('keeps its posters, and opens nothing, when a placement in the reply is not JSON', async () => {
    app = await openApp(`${CENTRE}?share=1`, asPromoter)
    await vi.waitFor(() => expect(overlayOpen()).toBe(true), PAGE_LOAD)
    await page().get('.share-panel__close').trigger('click')

    // Switched after a good first load, so there are posters to keep when the next reply turns out
    // unreadable. The recorder starts here as well and counts just the reload.
    setDemoSwitches({ promoter: 'malformed' })
    const asked = recordRequests(POSTERS)
    // Keeps the expected parse error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await page().get('.promoter-centre__withdraw').trigger('click')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.accountPromoterIncome),
      PAGE_LOAD,
    )
    await settle(navigateBack())
    await vi.waitFor(() => expect(asked).toHaveLength(1), PAGE_LOAD)
    // The request has been seen, but its reply may not have been handled yet. Without this pause
    // the closed overlay could be checked before the page had any chance to open it.
    await settle()
    expect(overlayOpen()).toBe(false)
    // Both posters of the first load are still there: a reply that cannot be parsed must not
    // replace or empty the list.
    expect(slides()).toHaveLength(2)
  })
})
