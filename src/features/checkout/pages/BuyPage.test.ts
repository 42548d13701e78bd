/*
 * Runs the checkout page inside the whole app, on fake timers and against the demo platform's
 * request handlers. A typical test first sets up what must be in place before the page loads
 * (recorded or held requests, failing answers, the buyer's session), then opens the checkout by
 * its query, taps as a buyer would and checks the request bodies, the toasts and the stack of open
 * pages. The open app is shared through one variable, which the clean-up after each test closes.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUser } from '@demo/accounts'
import { demoPath, ok } from '@demo/api'
import { demoCamps } from '@demo/fixtures/camps'
import { demoCourses } from '@demo/fixtures/courses'
import { demoPaperGoods } from '@demo/fixtures/goods'
import { demoShop } from '@demo/fixtures/shop'
import { demoLearner, demoPromoter } from '@demo/fixtures/user'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { server } from '@demo/node'
import { demoPaymentAdapter } from '@demo/payment'
import { demoOrder, demoSellable, placeDemoOrder } from '@demo/orders'
import { hasBought } from '@demo/purchases'
import type { ShopConfig, UserInfo } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { setPaymentAdapter } from '@/platform/payment'
import { storage } from '@/platform/storage/storage'
import { setShopId, setToken } from '@/state/session'
import {
  closeOnFakeTimers,
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { button, isShown, toastsShown } from '@/test-utils/dom'
import examPicture from '@/assets/exam-goods.svg'

const ORDER = '/resource/auth/trade/order/unified'
const CONTINUE = '/resource/auth/trade/order/continue/pay'

const video = demoCourses[0]! // 一级建造师《建设工程经济》精讲, a video course at ￥299 (￥399)
const free = demoCourses.find((course) => Number(course.price) === 0)!
/**
 * Priced above 0 but below 10, so an ordinary buyer would pay for it; the member test expects it
 * to be ordered without a payment sheet.
 */
const forMembersFree = demoCourses.find((one) => Number(one.price) > 0 && Number(one.price) < 10)!

/**
 * Holds one app at a time. A test that opens a second one unmounts the first itself, since the
 * clean-up reaches only the last one assigned.
 */
let app: TestApp

/**
 * Asked anew at each use, because the page on top changes as the tests navigate.
 */
const page = () => app.top()
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
const text = (selector: string) => page().find(selector).text()
/**
 * The chosen row gets a tick from `aria-checked`, so one comparison covers the methods, their
 * order and the choice.
 */
const methodRows = () =>
  page()
    .findAll('[role="radio"]')
    .map((row) => `${row.text()}${row.attributes('aria-checked') === 'true' ? ' ✓' : ''}`)
const payButton = () => page().get('.buy__pay')
async function tapPay() {
  await payButton().trigger('click')
  await settle()
}
/**
 * Answers the payment sheet by the text of one of its buttons. It waits for the sheet first, so a
 * test may call it straight after the tap that starts a payment.
 */
async function sheet(choice: '支付成功' | '取消' | '支付失败') {
  await sheetOpens()
  button(choice).click()
  await settle()
  // Let the sheet's closing transition end.
  await vi.advanceTimersByTimeAsync(400)
  await settle()
}
/**
 * The sheet is looked for in the whole document, not in the page, and must be visible: an element
 * that is merely present does not count.
 */
const sheetShown = () =>
  [...document.querySelectorAll<HTMLElement>('.demo-pay')].some((el) => isShown(el))
/** Waits for the payment sheet, whose code loads at the first payment. */
const sheetOpens = () => vi.waitFor(() => expect(sheetShown()).toBe(true), PAGE_LOAD)

/** Signed in as `user`, its record cached, the IP record cached, the shop's switches changed. */
function buyer(user: UserInfo = demoLearner, config: Partial<ShopConfig> = {}) {
  // Returns a function so that nothing is stored until the app is being opened; a test can also
  // wrap it and change the storage afterwards.
  return () => {
    signedIn(user.id)()
    storage.set(StorageKey.userInfo, demoUser(user.id)!)
    storage.set(StorageKey.ipInfo, DEMO_IP_INFO)
    // Both levels are copied, so the switches changed for one test do not reach the shared
    // `demoShop`.
    storage.set(StorageKey.shopData, { ...demoShop, config: { ...demoShop.config, ...config } })
  }
}

async function openCheckout(query: string, prepare: () => void = buyer()) {
  app = await openApp(`${RoutePath.payBuy}?${query}`, prepare)
}

/** Answers POST `path` with an empty 502 until the function returned is called. */
function failUntilRecovered(path: string): () => void {
  // The flag is read at each request. Once it is false the handler returns nothing, and msw passes
  // the request on to the next matching handler.
  let failing = true
  server.use(
    http.post(demoPath(path), () =>
      failing ? new HttpResponse(null, { status: 502 }) : undefined,
    ),
  )
  return () => (failing = false)
}

beforeEach(() => vi.useFakeTimers())

afterEach(async () => {
  // One test takes the payment provider away, so the demo one is put back before the next test.
  setPaymentAdapter(demoPaymentAdapter)
  // A payment sheet left open closes with the test.
  for (const sheet of document.querySelectorAll('.demo-pay')) sheet.closest('body > div')?.remove()
  await closeOnFakeTimers(app)
})

/** Waits until the page on top is `expected` (a new page's code loads outside the fake clock). */
const onTop = (expected: string | RegExp) =>
  vi.waitFor(
    () =>
      typeof expected === 'string'
        ? expect(openPages().at(-1)).toBe(expected)
        : expect(openPages().at(-1)).toMatch(expected),
    PAGE_LOAD,
  )

describe('the checkout of a course', () => {
  it('shows the goods, the methods with the first chosen and the amounts', async () => {
    const views = recordRequests('/resource/auth/course/view')
    const discounts = recordRequests('/marketing/auth/vip/user/goods/discount')
    await openCheckout(`id=${video.id}&goodsType=2`)

    // The query's id goes out twice, as text, under both names.
    expect(views.map((one) => one.body)).toEqual([
      { id: String(video.id), goodsId: String(video.id) },
    ])
    // The member price is asked for this buyer too, who is no member; the amounts below stay at
    // the ordinary price.
    expect(discounts.map((one) => one.body)).toEqual([
      { goodsId: String(video.id), goodsType: 2, noLoading: true },
    ])
    expect(text('.buy__name')).toBe(video.courseName)
    expect(text('.buy__prices')).toBe('￥299.00原价￥399.00')
    expect(page().get('.buy__picture').attributes('src')).toBe(video.courseCover)
    expect(methodRows()).toEqual(['微信支付 ✓', '支付宝支付', '线下转账'])
    expect(text('.buy__amounts')).toBe('原价￥399.00价格￥299.00应付金额￥299.00')
    expect(payButton().text()).toBe('确认支付')
  })

  it('offers the methods of a shop stored after the page was created', async () => {
    // A start at checkout can create the page before the shop lookup has stored the shop; the
    // page loads once the shop is known.
    await openCheckout(`id=${video.id}&goodsType=2`, () => {
      // Signs the buyer in as usual, then takes away just the shop, so only the shop is unknown
      // when the page is created.
      buyer()()
      storage.remove(StorageKey.shopData)
      setShopId('')
    })
    // The record is stored before the id is set, so it is already there for a page that loads as
    // soon as the id is known.
    storage.set(StorageKey.shopData, demoShop)
    setShopId(demoShop.id)
    await vi.waitFor(() => expect(text('.buy__name')).toBe(video.courseName), PAGE_LOAD)
    expect(methodRows()).toEqual(['微信支付 ✓', '支付宝支付', '线下转账'])
  })

  it('pays with WeChat Pay through the payment sheet and replaces itself by the result', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2&promoterId=50001`)
    await tapPay()

    // The promoter comes from the query and the address from the cached IP record. No `vipId` may
    // appear, as `toEqual` would fail on it.
    expect(orders.map((one) => one.body)).toEqual([
      {
        goodsId: String(video.id),
        inviterPromoterId: '50001',
        goodsType: 2,
        openId: '',
        orderSource: 4,
        payType: 6,
        remark: '',
        redirectUrl: 'https://demo.tavrel.example',
        userClientIp: DEMO_IP_INFO.ip,
      },
    ])
    await sheetOpens()
    expect(document.body.textContent).toContain('微信支付')
    // The button stays disabled while the sheet is open, which keeps a second tap from starting
    // another payment.
    expect(payButton().attributes('disabled')).toBeDefined()

    await sheet('支付成功')
    await onTop(new RegExp(`^/pay/success\\?id=${video.id}&tradeSerialNo=TS\\d+$`))
    // Two pages and not three: the result took the checkout's place, so going back does not return
    // to a paid checkout.
    expect(openPages()).toHaveLength(2)
    expect(hasBought(demoLearner.id, 2, video.id)).toBe(true)
  })

  it('says a cancelled payment and pays the same order on the next tap', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`)
    // The second row is Alipay. Choosing something other than the default also shows that the kept
    // order belongs to the method it was cancelled with.
    page().findAll('[role="radio"]')[1]!.trigger('click')
    await settle()
    await tapPay()
    await sheetOpens()
    expect(document.body.textContent).toContain('支付宝支付')
    await sheet('取消')
    expect(toastsShown()).toEqual(['text:已取消支付'])
    expect(openPages().at(-1)).toBe(`${RoutePath.payBuy}?id=${video.id}&goodsType=2`)
    expect(payButton().attributes('disabled')).toBeUndefined()

    await tapPay()
    // Still one order: the reply kept from the cancelled payment is handed to the provider again.
    expect(orders).toHaveLength(1)
    await sheet('支付成功')
    await onTop(/^\/pay\/success\?/)
  })

  it('says a refused payment with its reason, and asks its order afresh on the next tap', async () => {
    const orders = recordRequests(ORDER)
    const continues = recordRequests(CONTINUE)
    await openCheckout(`id=${video.id}&goodsType=2`)
    await tapPay()
    await sheet('支付失败')
    // The text after the colon is the provider's own reason, added by `unpaidText`.
    expect(toastsShown()).toEqual(['text:支付失败：余额不足'])
    expect(payButton().attributes('disabled')).toBeUndefined()

    await tapPay()
    expect(orders).toHaveLength(1)
    // The order number is not in the failed reply's use here; it is read from the trade record by
    // serial number, and the continue request then asks new payment data for it.
    expect(continues.map((one) => one.body)).toEqual([
      expect.objectContaining({ orderNo: expect.stringMatching(/^TV/), payType: 6 }),
    ])
    await sheet('支付成功')
    await onTop(/^\/pay\/success\?/)
    expect(hasBought(demoLearner.id, 2, video.id)).toBe(true)
  })

  it('places a new order after refused payment data whose trade the platform does not know', async () => {
    // Only the first order gets this unusable reply; `once` lets the second reach the ordinary
    // demo handler.
    server.use(
      http.post(demoPath(ORDER), () => ok({ payMessage: 'refused', tradeSerialNo: 'TS0' }), {
        once: true,
      }),
    )
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`)
    await tapPay()
    expect(toastsShown()).toEqual(['text:支付失败：订单信息无效或已支付'])
    // Gives the first toast time to go, so that the empty list below speaks for the second tap
    // alone.
    await vi.advanceTimersByTimeAsync(3000)
    await tapPay()
    // The trade's read failing is not said: the next order is what the buyer sees.
    expect(toastsShown()).toEqual([])
    // With no order number to be had for the trade, the refused payment is forgotten and the same
    // tap places a second order.
    expect(orders).toHaveLength(2)
    await sheet('支付成功')
    await onTop(/^\/pay\/success\?/)
  })

  it('places one order however often the button is tapped while it runs', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`)
    // The first two taps come with no settling between them, the third once the payment is under
    // way, so both stages of a running payment are covered.
    await payButton().trigger('click')
    await payButton().trigger('click')
    await settle()
    await payButton().trigger('click')
    await settle()
    expect(orders).toHaveLength(1)
  })

  it('goes back at once when the goods costs nothing', async () => {
    // Opens another page first, so the checkout has somewhere to go back to.
    app = await openApp(RoutePath.courseCategory, buyer())
    await settle(
      app.stack.navigateTo(`${RoutePath.payBuy}?id=${free.id}&goodsType=${free.courseType}`),
    )
    await settle()
    // The first entry, the page at the bottom of the stack, is left out; the checkout itself must
    // be gone.
    expect(app.routesOpen().slice(1)).toEqual([RoutePath.courseCategory])
  })

  it('shows a member the member price, and orders at once what members get free', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`, buyer(demoPromoter))
    expect(text('.buy__prices')).toBe('￥239.20原价￥399.00')
    // Only the amount due follows the member price: the price row keeps 299.00 while 239.20 is
    // what the member pays.
    expect(text('.buy__amounts')).toBe('原价￥399.00价格￥299.00应付金额￥239.20')
    app.unmount()

    await openCheckout(
      `id=${forMembersFree.id}&goodsType=${forMembersFree.courseType}`,
      buyer(demoPromoter),
    )
    // A member pays once the member price is read.
    await vi.waitFor(() => expect(payButton().attributes('disabled')).toBeUndefined(), PAGE_LOAD)
    await tapPay()
    expect(orders.at(-1)!.body).toMatchObject({ vipId: 9001 })
    // Nothing is left to pay, so the provider is not called, and the buyer lands on the course's
    // own page instead of the payment result.
    expect(sheetShown()).toBe(false)
    expect(toastsShown()).toEqual(['success:支付成功'])
    await onTop(`${RoutePath.courseDetail}?id=${forMembersFree.id}`)
  })

  it('shows a member without a member price the ordinary price', async () => {
    // An answer without a member price counts as read, unlike a failed read, so the amount is
    // known and falls back to the ordinary 299.00.
    server.use(http.post(demoPath('/marketing/auth/vip/user/goods/discount'), () => ok(null)))
    await openCheckout(`id=${video.id}&goodsType=2`, buyer(demoPromoter))
    expect(text('.buy__prices')).toBe('￥299.00原价￥399.00')
    expect(text('.buy__amounts')).toContain('应付金额￥299.00')
  })
})

describe('a member price that cannot be read', () => {
  const DISCOUNT = '/marketing/auth/vip/user/goods/discount'

  it('keeps a member from paying an amount not shown, until another try reads it', async () => {
    // Must be in place before the checkout opens, because the member price is read while the page
    // loads.
    const recover = failUntilRecovered(DISCOUNT)
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`, buyer(demoPromoter))
    expect(page().get('.buy__due-note').text()).toMatch(/^会员价获取失败\s+重试$/)
    // A member is charged the member price, so while it is unread the amount due is unknown and
    // paying is held back.
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(orders).toHaveLength(0)

    recover()
    await page().get('.buy__due-note button').trigger('click')
    await settle()
    // Trying again reads the price alone; the amount due turns to 239.20 on the same open page.
    expect(text('.buy__amounts')).toBe('原价￥399.00价格￥299.00应付金额￥239.20')
    await tapPay()
    expect(orders).toHaveLength(1)
  })

  it('holds the pay button while the member price is read, for a member only', async () => {
    const release = holdRequests(DISCOUNT)
    await openCheckout(`id=${video.id}&goodsType=2`, buyer(demoPromoter))
    // While the read is held, the amount row says so instead of showing 299.00, which is not what
    // the member would be charged.
    expect(text('.buy__amounts')).toContain('应付金额会员价获取中')
    expect(payButton().attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(payButton().attributes('disabled')).toBeUndefined()
    app.unmount()

    // For a buyer who is no member the failed read does not matter: the amount due is the ordinary
    // price and the button is usable at once.
    server.use(http.post(demoPath(DISCOUNT), () => new HttpResponse(null, { status: 502 })))
    await openCheckout(`id=${video.id}&goodsType=2`)
    expect(text('.buy__amounts')).toContain('应付金额￥299.00')
    expect(payButton().attributes('disabled')).toBeUndefined()
  })
})

describe('goods that failed to load', () => {
  it('offers another try and pays nothing until the goods is shown', async () => {
    const recover = failUntilRecovered('/resource/auth/course/view')
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`)
    expect(text('.van-empty')).toBe('商品加载失败重试')
    expect(payButton().attributes('disabled')).toBeDefined()
    // Taps the disabled button all the same, to show that no order slips out without goods on the
    // page.
    await tapPay()
    expect(orders).toHaveLength(0)

    recover()
    await page().get('.van-empty button').trigger('click')
    await settle()
    expect(text('.buy__name')).toBe(video.courseName)
    expect(page().find('.van-empty').exists()).toBe(false)
    await tapPay()
    expect(orders).toHaveLength(1)
  })
})

describe('the payment methods', () => {
  it('with only offline remittance, goes on to the bank account without paying', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(
      `id=${video.id}&goodsType=2`,
      buyer(demoLearner, { enabledWxPay: false, enabledAliPay: false }),
    )
    expect(methodRows()).toEqual(['线下转账 ✓'])
    // Offline remittance takes no payment here, so the button speaks of a next step, not of
    // confirming a payment.
    expect(payButton().text()).toBe('下一步')

    await tapPay()
    expect(orders[0]!.body).toMatchObject({ payType: 9 })
    expect(sheetShown()).toBe(false)
    await onTop(RoutePath.payOfflineView)
    // The bank account page opens on top of the checkout, which stays beneath it; an online
    // payment replaces the checkout instead.
    expect(app.routesOpen().slice(-2)).toEqual([RoutePath.payBuy, RoutePath.payOfflineView])
    // The order's answer is handed to the next page through storage, so the bank and the amount
    // must be there once it opens.
    expect(storage.get(StorageKey.payInfoResult)).toMatchObject({
      bankName: '中国工商银行杭州西湖支行',
      paidAmount: 299,
    })
  })

  it('with none switched on, shows no method and only says so', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(
      `id=${video.id}&goodsType=2`,
      buyer(demoLearner, { enabledWxPay: false, enabledAliPay: false, enabledOfflinePay: false }),
    )
    expect(methodRows()).toEqual([])
    await tapPay()
    // The button still answers a tap when no method is on, but with this toast and no order.
    expect(toastsShown()).toEqual(['text:暂未开启支付'])
    expect(orders).toHaveLength(0)
  })

  it('without a payment provider, orders nothing online but still takes offline remittance', async () => {
    setPaymentAdapter(null)
    const orders = recordRequests(ORDER)
    await openCheckout(`id=${video.id}&goodsType=2`)
    // The shop's switches still list the online methods; it is the missing provider that blocks
    // the button while one of them is chosen.
    expect(payButton().text()).toBe('当前环境暂不支持在线支付')
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(orders).toHaveLength(0)

    // The third row is offline remittance, which needs no provider, so choosing it makes the
    // button usable again.
    page().findAll('[role="radio"]')[2]!.trigger('click')
    await settle()
    expect(payButton().text()).toBe('下一步')
    await tapPay()
    expect(orders).toHaveLength(1)
  })
})

describe('an order answered late', () => {
  // Two ways for an answer to lose its checkout: the page is left, or another session begins while
  // the page stays open.
  it.each([
    ['after the checkout closed', () => settle(app.stack.navigateBack())],
    ['after the session changed', () => setToken('token-of-another-sign-in')],
  ])('%s stores nothing and opens nothing', async (_, meanwhile) => {
    const release = holdRequests(ORDER)
    const orders = recordRequests(ORDER)
    // With offline remittance alone, an answer in time would store the payment details and open
    // the bank account page, so both effects can be checked for absence.
    await openCheckout(
      `id=${video.id}&goodsType=2`,
      buyer(demoLearner, { enabledWxPay: false, enabledAliPay: false }),
    )
    const before = app.routesOpen()
    await payButton().trigger('click')
    // The order must have left before the page closes or the session changes; otherwise the test
    // would not cover a late answer.
    await vi.waitFor(() => expect(orders).toHaveLength(1), PAGE_LOAD)
    await meanwhile()
    // Taken after the change, since leaving the checkout alters the stack by itself.
    const routes = app.routesOpen()

    release()
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(storage.get(StorageKey.payInfoResult)).toBeNull()
    expect(app.routesOpen()).toEqual(routes)
    expect(app.routesOpen()).not.toContain(RoutePath.payOfflineView)
    // Confirms that the checkout was really on top when the order was placed.
    expect(before.at(-1)).toBe(RoutePath.payBuy)
  })
})

describe('other goods', () => {
  it('pays an unpaid paper order again, priced as the order', async () => {
    const goods = demoSellable(9, demoPaperGoods[0]!.id)!
    const order = placeDemoOrder(demoUser(demoLearner.id)!, goods, 3)
    // The order's own amount is set to 35, so the amount due below has to come from the order.
    server.use(
      http.get(demoPath('/resource/auth/trade/order/view'), () => ok({ ...order, paidAmount: 35 })),
    )
    const goodsRequests = recordRequests('/resource/auth/goods/get/info')
    const continued = recordRequests(CONTINUE)
    await openCheckout(`id=${goods.goodsId}&examType=9&orderNo=${order.orderNo}`)

    // The goods request has its own numbering: a paper is asked for as 2, with its order kind 9 in
    // `vipGoodsType`.
    expect(goodsRequests[0]!.body).toEqual({
      id: String(goods.goodsId),
      goodsId: String(goods.goodsId),
      goodsType: 2,
      vipGoodsType: 9,
    })
    expect(page().get('.buy__picture').attributes('src')).toBe(examPicture)
    expect(text('.buy__amounts')).toContain('应付金额￥35.00')

    await tapPay()
    // The order number stands in for the goods, so the body carries no goods id, kind or promoter.
    expect(continued.map((one) => one.body)).toEqual([
      {
        orderNo: order.orderNo,
        openId: '',
        payType: 6,
        remark: '',
        redirectUrl: 'https://demo.tavrel.example',
        userClientIp: DEMO_IP_INFO.ip,
      },
    ])
    await sheet('支付成功')
    await onTop(new RegExp(`^/pay/success\\?id=${goods.goodsId}&tradeSerialNo=TS\\d+&examType=9$`))
    expect(demoOrder(demoUser(demoLearner.id)!, order.orderNo)?.orderStatus).toBe(2)
  })

  it('shows a signed-out buyer of a camp the camp, and asks for a sign-in to pay', async () => {
    const camp = demoCamps[0]!
    const orders = recordRequests(ORDER)
    // The empty function replaces the default buyer, so the checkout opens without a session.
    await openCheckout(`id=${camp.id}&gradeType=8`, () => {})
    expect(text('.buy__name')).toBe(camp.classroomName)

    await tapPay()
    expect(toastsShown()).toEqual(['success:请登录后再进行操作'])
    await settle()
    // The login address carries the whole checkout address, encoded, so its own `?` and `&` stay
    // part of `url`.
    await onTop(`/pages/login?url=${encodeURIComponent(`/pay/buy?id=${camp.id}&gradeType=8`)}`)
    expect(openPages()).toHaveLength(2)
    expect(orders).toHaveLength(0)
  })

  it('sends a signed-out buyer of a practice to sign in first, coming back to it', async () => {
    await openCheckout('id=611&practiceType=10', () => {})
    // No tap comes before this: a practice asks for the sign-in on opening, whereas the camp asks
    // only when paying.
    expect(toastsShown()).toEqual(['success:请登录后再进行操作'])
    await settle()
    await onTop(`/pages/login?url=${encodeURIComponent('/pay/buy?id=611&practiceType=10')}`)
    // The checkout stays open under the login page, ready to be returned to.
    expect(openPages().slice(-2)).toEqual([
      '/pay/buy?id=611&practiceType=10',
      `/pages/login?url=${encodeURIComponent('/pay/buy?id=611&practiceType=10')}`,
    ])
  })
})
