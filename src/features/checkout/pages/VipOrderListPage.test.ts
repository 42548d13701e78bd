/*
 * Opens the membership order list inside the whole demo app and drives it by taps and page hooks
 * through paging, cancelling, paying and reloading. Orders are placed straight into the demo data,
 * and what the page then shows, requests and navigates to is compared with them. The helpers share
 * `app`, which `openList` sets, so it must run before `page`, `items`, `rows` or `tapIn`.
 * Recorders and failing handlers go in before it too, because opening the list already sends the
 * first page request.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUser } from '@demo/accounts'
import { demoPath, fail } from '@demo/api'
import { demoLearner } from '@demo/fixtures/user'
import { DEMO_VIP_IDS, demoVipTerms } from '@demo/fixtures/vip'
import { server } from '@demo/node'
import { cancelDemoOrder, payDemoTrade, placeDemoVipOrder, type DemoOrder } from '@demo/orders'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { firePageHook } from '@/platform/page-stack/hooks'
import {
  closeOnFakeTimers,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { button, visibleDialog } from '@/test-utils/dom'

const PAGE = '/resource/auth/trade/order/page'
const CANCEL = '/resource/auth/trade/order/cancel'

const learner = () => demoUser(demoLearner.id)!
/**
 * The price and length in the expected rows, "（1个月） ￥39.00", come from this term, so it must stay
 * the first of the black card.
 */
const monthly = demoVipTerms[DEMO_VIP_IDS.black]![0]! // 1个月, ￥39

/** A membership order of the learner for a month of the black card. */
const cardOrder = (): DemoOrder => placeDemoVipOrder(learner(), DEMO_VIP_IDS.black, monthly.id, 6)!

let app: TestApp

/**
 * Asked anew at each use, because a tap may put another page on top: after "立即付款" the same call
 * gives the checkout.
 */
const page = () => app.top()
/**
 * Bottom to top, so the last entry is the page on show. The query stays raw text, which makes its
 * key order and encoding part of each comparison.
 */
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
const items = () => page().findAll('.vip-orders__item')
/** Each order as "state | name amount | paid | buttons". */
const rows = () =>
  items().map((item) =>
    [
      item.get('.vip-orders__state').text(),
      item.get('.vip-orders__name').text() + ' ' + item.get('.vip-orders__amount').text(),
      item.get('.vip-orders__paid').text(),
      item
        .findAll('.vip-orders__actions button')
        .map((one) => one.text())
        .join(' '),
    ].join(' | '),
  )
/**
 * The label must match the whole button text. A missing row or button throws here, so a tap also
 * proves that the order offers that action.
 */
const tapIn = async (index: number, label: string) => {
  await items()
    [index]!.findAll('button')
    .find((one) => one.text() === label)!
    .trigger('click')
  await settle()
}

/**
 * The root element is awaited first because the page itself may still be loading; the settle after
 * it lets the first page of orders arrive.
 */
async function openList() {
  app = await openApp(RoutePath.vipOrderList, signedIn())
  await vi.waitFor(() => expect(page().find('.vip-orders').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

/**
 * Nothing is scrolled: the hook is fired by hand on the page that is on top at that moment.
 */
async function reachBottom() {
  firePageHook(app.stack.top.value!.ctx, 'reachBottom')
  await settle()
}

/**
 * A text must equal the whole address, a pattern need only match it. It is polled, since the
 * target page may take time to load.
 */
const onTop = (expected: string | RegExp) =>
  vi.waitFor(
    () =>
      typeof expected === 'string'
        ? expect(openPages().at(-1)).toBe(expected)
        : expect(openPages().at(-1)).toMatch(expected),
    PAGE_LOAD,
  )

// The clock is faked before a test opens the app, so timers the app starts are under the test's
// control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('the membership order list', () => {
  it('pages 25 orders as 10, 10 and 5, and asks nothing after the last', async () => {
    for (let n = 0; n < 25; n += 1) cardOrder()
    const pages = recordRequests(PAGE)
    await openList()
    expect(items()).toHaveLength(10)
    // The first request is done by now, yet the footer still reads as loading because 15 orders
    // remain.
    expect(page().find('.load-more').text()).toBe('加载中...')

    await reachBottom()
    expect(items()).toHaveLength(20)
    await reachBottom()
    expect(items()).toHaveLength(25)
    expect(page().find('.load-more').text()).toBe('没有更多了')
    // All 25 orders are on show, so this third reach of the bottom must not ask for a page 4.
    await reachBottom()
    // Whole bodies are compared, so the membership filter and the page size are checked on each
    // request as well as the page number.
    expect(pages.map((one) => one.body)).toEqual(
      [1, 2, 3].map((pageCurrent) => ({ isVip: true, pageCurrent, pageSize: 10 })),
    )
  })

  it('labels each state in its colour and offers what suits it', async () => {
    const closed = cardOrder()
    cancelDemoOrder(learner(), closed.orderNo)
    payDemoTrade(cardOrder().tradeSerialNo)
    cardOrder()
    await openList()
    // Newest first: the order placed first and then cancelled comes last. Its row ends in an empty
    // part because a closed order has no buttons.
    expect(rows()).toEqual([
      '待支付 | 黑钻会员（1个月） ￥39.00 | 应付 ￥39.00 | 取消订单 立即付款',
      '已支付 | 黑钻会员（1个月） ￥39.00 | 实付 ￥39.00 | 查看会员',
      '已关闭 | 黑钻会员（1个月） ￥39.00 | 应付 ￥39.00 | ',
    ])
    // Relies on the colour modifier being the last class of the state label. Unpaid and closed
    // share blue, so only the text tells those two apart.
    const tones = items().map((item) => item.get('.vip-orders__state').classes().at(-1))
    expect(tones).toEqual([
      'vip-orders__state--blue',
      'vip-orders__state--green',
      'vip-orders__state--blue',
    ])
  })

  it('shows a paid card in the VIP centre, and an order in its detail', async () => {
    const paid = cardOrder()
    payDemoTrade(paid.tradeSerialNo)
    await openList()
    expect(rows()).toEqual(['已支付 | 黑钻会员（1个月） ￥39.00 | 实付 ￥39.00 | 查看会员'])

    await tapIn(0, '查看会员')
    await onTop(`${RoutePath.vip}?id=${DEMO_VIP_IDS.black}`)
    // Back to the list, or `items()` below would search the VIP centre.
    await settle(app.stack.navigateBack())

    await items()[0]!.get('.vip-orders__body').trigger('click')
    await onTop(`${RoutePath.accountOrderInfo}?orderNo=${paid.orderNo}&practiceType=`)
  })

  it('offers another try when the first page cannot be loaded', async () => {
    cardOrder()
    // The failure answers one request only; the retry then reaches the demo's usual handler and
    // finds the order.
    server.use(http.post(demoPath(PAGE), () => fail(500, '服务繁忙'), { once: true }))
    await openList()
    expect(page().find('.van-empty').text()).toContain('订单加载失败')
    await page().get('.van-empty button').trigger('click')
    await settle()
    expect(items()).toHaveLength(1)
    expect(page().find('.van-empty').exists()).toBe(false)
  })

  it('shows the empty state without orders', async () => {
    await openList()
    // An exact match, unlike the failure case above: the empty state carries no retry button text.
    expect(page().find('.van-empty').text()).toBe('订单为空')
    expect(page().find('.load-more').exists()).toBe(false)
  })
})

describe('an unpaid membership order', () => {
  it('is cancelled once confirmed, and the list comes again from page 1', async () => {
    const placed = cardOrder()
    const cancels = recordRequests(CANCEL)
    const pages = recordRequests(PAGE)
    await openList()

    await tapIn(0, '取消订单')
    expect(visibleDialog()?.textContent).toContain('是否确定取消订单？')
    // Declining first proves that opening the dialog alone sends nothing.
    button('取消').click()
    await settle()
    expect(visibleDialog()).toBeNull()
    expect(cancels).toHaveLength(0)

    await tapIn(0, '取消订单')
    button('确认').click()
    await settle()
    expect(cancels.map((one) => one.body)).toEqual([{ orderNo: placed.orderNo }])
    // Polled, as the dialog may leave the page somewhat later than the answer arrives.
    await vi.waitFor(() => expect(visibleDialog()).toBeNull(), PAGE_LOAD)
    // One request from opening the list and one after the cancellation. The order stays in the
    // list as closed instead of vanishing.
    expect(pages.map((one) => one.body?.pageCurrent)).toEqual([1, 1])
    expect(rows()).toEqual(['已关闭 | 黑钻会员（1个月） ￥39.00 | 应付 ￥39.00 | '])
  })

  it('keeps the dialog open when the cancellation fails', async () => {
    cardOrder()
    // Without `once`, so each cancellation in this test fails.
    server.use(http.put(demoPath(CANCEL), () => fail(500, '订单状态已变更')))
    const pages = recordRequests(PAGE)
    await openList()
    await tapIn(0, '取消订单')
    button('确认').click()
    await settle()
    expect(visibleDialog()?.textContent).toContain('是否确定取消订单？')
    // Only the opening request: a failed cancellation must not reload the list.
    expect(pages).toHaveLength(1)
  })

  it('is paid again at the checkout, online only, through continue-pay', async () => {
    const placed = cardOrder()
    const continued = recordRequests('/resource/auth/trade/order/continue/pay')
    await openList()
    await tapIn(0, '立即付款')
    // The order number in the address is what ties the checkout to the order already placed; 12 is
    // the membership kind of goods.
    await onTop(
      `${RoutePath.payBuy}?id=${DEMO_VIP_IDS.black}&lastUrl=http://demo.tavrel.example/h5/pay/success&goodsType=12&orderNo=${placed.orderNo}`,
    )
    await vi.waitFor(() => expect(page().find('.buy__name').exists()).toBe(true), PAGE_LOAD)
    expect(page().get('.buy__name').text()).toBe('黑钻会员（1个月）')
    expect(page().get('.buy__amounts').text()).toBe('价格￥39.00应付金额￥39.00')
    // Exactly two ways to pay, so any further method offered here fails the test.
    expect(
      page()
        .findAll('[role="radio"]')
        .map((one) => one.text()),
    ).toEqual(['微信支付', '支付宝支付'])
    await page().get('.buy__pay').trigger('click')
    await settle()
    expect(continued.map((one) => one.body?.orderNo)).toEqual([placed.orderNo])
  })

  it('reloads when the order detail sets reFresh, and on pull-down', async () => {
    const pages = recordRequests(PAGE)
    await openList()
    // Kept from the list page, whose context takes both signals below.
    const ctx = app.stack.top.value!.ctx
    // Placed while the list is already open and empty, so the row can only appear through a
    // reload.
    cardOrder()
    // The value itself carries no meaning; a random number serves because it differs from what was
    // there before.
    ctx.exposed.reFresh = Math.random()
    await settle()
    expect(rows()).toHaveLength(1)

    // The test plays the pull-down's part by raising the flag itself; the page has to lower it
    // once the reload is done.
    ctx.refreshing.value = true
    firePageHook(ctx, 'pullDownRefresh')
    await settle()
    expect(pages.map((one) => one.body?.pageCurrent)).toEqual([1, 1, 1])
    expect(ctx.refreshing.value).toBe(false)
  })
})
