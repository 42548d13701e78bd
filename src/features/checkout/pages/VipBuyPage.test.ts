/*
 * Takes the VIP checkout from a card left in storage through ordering and payment to the result
 * page, along with the cases where nothing may be ordered. `buyer` prepares the storage,
 * `openCheckout` opens the page, `tapPay` starts an order, and `sheet` answers the demo payment
 * sheet. Request recorders show how many orders were placed and with what body. Payment goes
 * through one adapter set for the whole module, which some tests replace and the teardown puts
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUser } from '@demo/accounts'
import { demoShop } from '@demo/fixtures/shop'
import { demoLearner } from '@demo/fixtures/user'
import { DEMO_VIP_IDS, demoVipCards, demoVipTerms } from '@demo/fixtures/vip'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { demoMembershipsOf } from '@demo/memberships'
import { demoPaymentAdapter } from '@demo/payment'
import type { ShopConfig, VipCardEntry } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { setPaymentAdapter } from '@/platform/payment'
import { setStorageSync, storage } from '@/platform/storage/storage'
import {
  closeOnFakeTimers,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { button, isShown, toastsShown } from '@/test-utils/dom'

const ORDER = '/marketing/auth/vip/trade/order/unified'
const CONTINUE = '/resource/auth/trade/order/continue/pay'

const black = demoVipCards.find((card) => card.id === DEMO_VIP_IDS.black)!
const yearly = demoVipTerms[DEMO_VIP_IDS.black]![1]! // 12个月, ￥299
/** The black card as the VIP centre hands it over, its yearly term chosen. */
const handedOver: VipCardEntry = { ...black, specification: yearly, specificationId: yearly.id }

let app: TestApp

const page = () => app.top()
const text = (selector: string) => page().find(selector).text()
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
/**
 * Marks the chosen row with a tick, so one array comparison covers the methods offered, their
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
 * The sheet is looked up in the document because it is attached outside the page's own element.
 * Being present is not enough, since a sheet may remain there hidden.
 */
const sheetShown = () =>
  [...document.querySelectorAll<HTMLElement>('.demo-pay')].some((el) => isShown(el))
/**
 * Call this after `tapPay`: it waits for the sheet to show, picks an outcome and then moves the
 * fake clock by 400 ms, as timers started by the choice would otherwise stand still.
 */
async function sheet(choice: '支付成功' | '取消' | '支付失败') {
  await vi.waitFor(() => expect(sheetShown()).toBe(true), PAGE_LOAD)
  button(choice).click()
  await settle()
  await vi.advanceTimersByTimeAsync(400)
  await settle()
}

/** Signed in as the learner with the card handed over and the shop's switches changed. */
function buyer(card: VipCardEntry | null = handedOver, config: Partial<ShopConfig> = {}) {
  // Returns a function so that the writes happen when `openApp` runs its preparation, not when the
  // test builds its arguments. `config` overrides single switches of the demo shop and leaves the
  // others as they are. A null card writes none.
  return () => {
    signedIn(demoLearner.id)()
    storage.set(StorageKey.userInfo, demoUser(demoLearner.id)!)
    storage.set(StorageKey.ipInfo, DEMO_IP_INFO)
    storage.set(StorageKey.shopData, { ...demoShop, config: { ...demoShop.config, ...config } })
    if (card) storage.set(StorageKey.vipInfo, card)
  }
}

async function openCheckout(query = '', prepare: () => void = buyer()) {
  app = await openApp(`${RoutePath.vipBuy}${query}`, prepare)
  await vi.waitFor(() => expect(page().find('.buy').exists()).toBe(true), PAGE_LOAD)
}

beforeEach(() => vi.useFakeTimers())

afterEach(async () => {
  // Some tests install their own adapter or none, and that setting outlives the app, so the demo
  // adapter is restored for the next test.
  setPaymentAdapter(demoPaymentAdapter)
  // Sheets hang directly under the body and unmounting the page need not take them along. Removing
  // the whole outer `div` keeps a leftover sheet from satisfying `sheetShown` in a later test.
  for (const one of document.querySelectorAll('.demo-pay')) one.closest('body > div')?.remove()
  await closeOnFakeTimers(app)
})

describe('the VIP checkout', () => {
  it('shows the buyer, the card with its term and price, the methods and the amounts', async () => {
    await openCheckout('?lastUrl=http%3A%2F%2Fdemo.tavrel.example%2Fh5%2Fpay%2Fsuccess')
    expect(text('.vip-buy__buyer')).toBe('学员小明13800138000')
    expect(text('.buy__name')).toBe('黑钻会员')
    expect(text('.buy__prices')).toBe('12个月￥299.00')
    expect(methodRows()).toEqual(['微信支付 ✓', '支付宝支付'])
    expect(text('.buy__amounts')).toBe('价格￥299.00应付金额￥299.00')
    expect(payButton().text()).toBe('确认支付￥299.00')
  })

  it('pays with WeChat Pay and replaces itself by the result of the card', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout('?promoterId=88')
    await tapPay()
    // The promoter id comes from the address and stays a string, while the card and term ids come
    // from the stored card. The preselected WeChat Pay gives `payType` 6; the Alipay case further
    // down gives 3.
    expect(orders.map((one) => one.body)).toEqual([
      {
        inviterPromoterId: '88',
        vipId: DEMO_VIP_IDS.black,
        specificationId: yearly.id,
        openId: '',
        orderSource: 4,
        payType: 6,
        remark: '',
        redirectUrl: 'https://demo.tavrel.example',
        userClientIp: DEMO_IP_INFO.ip,
      },
    ])
    // The order is placed and the sheet awaits an answer, so the button stays locked until the
    // payment has an outcome.
    expect(payButton().attributes('disabled')).toBeDefined()

    await sheet('支付成功')
    await vi.waitFor(
      () =>
        expect(openPages().at(-1)).toMatch(
          new RegExp(`^/pay/success\\?id=${DEMO_VIP_IDS.black}&tradeSerialNo=TS\\d+$`),
        ),
      PAGE_LOAD,
    )
    // The first page and the result are left. Had the checkout not been replaced there would be
    // three, and going back would reach it again.
    expect(openPages()).toHaveLength(2)
    expect(demoMembershipsOf(demoLearner.id)).toContainEqual(
      expect.objectContaining({ vipId: DEMO_VIP_IDS.black, forever: false }),
    )
  })

  // The last column is the number of continue-pay requests the second tap should cause: 0 after a
  // cancelled payment, 1 after a refused one.
  it.each([
    ['cancelled', { status: 'cancel' as const }, 'text:已取消支付', 0],
    ['refused', { status: 'fail' as const, reason: '余额不足' }, 'text:支付失败：余额不足', 1],
  ])(
    'says a %s payment and pays the same order on the next tap',
    async (_, outcome, shown, continued) => {
      const paid: string[] = []
      // This adapter answers at once with the row's outcome on both taps and keeps each
      // `orderInfo`, so the two payments can be compared.
      setPaymentAdapter({
        pay: async ({ orderInfo }) => {
          paid.push(orderInfo)
          return outcome
        },
      })
      const orders = recordRequests(ORDER)
      const continues = recordRequests(CONTINUE)
      await openCheckout()
      await tapPay()
      expect(toastsShown()).toEqual([shown])
      expect(openPages().at(-1)).toBe(RoutePath.vipBuy)
      // With an outcome known the button is free again; without that the second tap could not
      // retry.
      expect(payButton().attributes('disabled')).toBeUndefined()

      await tapPay()
      expect(orders).toHaveLength(1)
      expect(paid).toHaveLength(2)
      // A cancelled payment is handed over again; a refused one is asked afresh for its order.
      expect(continues).toHaveLength(continued)
      // For a cancelled payment `!0` is true, so both payments must carry the same order info. For
      // a refused one `!1` is false, so the second must carry a new one.
      expect(paid[1] === paid[0]).toBe(!continued)
    },
  )

  it('pays a refused membership order through the sheet once asked afresh', async () => {
    await openCheckout()
    await tapPay()
    await sheet('支付失败')
    expect(toastsShown()).toEqual(['text:支付失败：余额不足'])
    // Recording starts after the refusal, so the list holds only what the second tap asks for.
    const continues = recordRequests(CONTINUE)
    await tapPay()
    expect(continues.map((one) => one.body)).toEqual([
      expect.objectContaining({ orderNo: expect.stringMatching(/^TV/), payType: 6 }),
    ])
    await sheet('支付成功')
    await vi.waitFor(() => expect(openPages().at(-1)).toMatch(/^\/pay\/success\?/), PAGE_LOAD)
    expect(demoMembershipsOf(demoLearner.id)).toContainEqual(
      expect.objectContaining({ vipId: DEMO_VIP_IDS.black }),
    )
  })

  it('places one order however often the button is tapped while it runs', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout()
    // The first two taps come with no settling between them, while the order request is still
    // running. The third comes after settling, when the order exists but the payment is
    // unanswered. Neither repeat may place another order.
    await payButton().trigger('click')
    await payButton().trigger('click')
    await settle()
    await payButton().trigger('click')
    await settle()
    expect(orders).toHaveLength(1)
  })

  it('still reads a card handed over by the earlier build, its term under `term`', async () => {
    // Takes the term out of the card so it can be stored under `term` alone; the card keeps its
    // `specificationId`.
    const { specification, ...card } = handedOver
    const earlier = () => {
      // `buyer(null)` writes everything but the card, so the record in the earlier shape is the
      // only one the page can find.
      buyer(null)()
      setStorageSync(StorageKey.vipInfo, { ...card, term: specification })
    }
    await openCheckout('', earlier)
    expect(text('.buy__prices')).toBe('12个月￥299.00')
    expect(payButton().text()).toBe('确认支付￥299.00')
  })

  it('orders nothing for a card handed over without a term', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout('', buyer({ id: DEMO_VIP_IDS.trial, name: '体验卡' }))
    // The card has an id and a name but no term, hence no price: the amounts are left out and the
    // button shows no sum.
    expect(text('.buy__prices')).toBe('未选择开通时长')
    expect(page().find('.buy__amounts').exists()).toBe(false)
    expect(payButton().text()).toBe('确认支付')
    expect(payButton().attributes('disabled')).toBeDefined()
    await tapPay()
    expect(orders).toHaveLength(0)
  })

  it('without a card handed over shows the buyer and nothing to buy', async () => {
    await openCheckout('', buyer(null))
    expect(text('.vip-buy__buyer')).toBe('学员小明13800138000')
    expect(page().find('.buy__goods').exists()).toBe(false)
    expect(page().find('.buy__pay').exists()).toBe(false)
  })
})

describe('the VIP checkout methods', () => {
  it('with only Alipay shows and chooses it, and orders with it', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout('', buyer(handedOver, { enabledWxPay: false }))
    expect(methodRows()).toEqual(['支付宝支付 ✓'])
    await tapPay()
    expect(orders[0]!.body).toMatchObject({ payType: 3 })
  })

  // Offline payment is switched on here on purpose: an empty method list then proves that this
  // checkout ignores the switch, not that it was off.
  it('never offers offline remittance, and with no online method only says so', async () => {
    const orders = recordRequests(ORDER)
    await openCheckout(
      '',
      buyer(handedOver, { enabledWxPay: false, enabledAliPay: false, enabledOfflinePay: true }),
    )
    expect(methodRows()).toEqual([])
    await tapPay()
    expect(toastsShown()).toEqual(['text:暂未开启支付'])
    expect(orders).toHaveLength(0)
  })

  it('without a payment provider says so and orders nothing', async () => {
    // The adapter is removed before the page opens, since the button's label already depends on
    // it.
    setPaymentAdapter(null)
    const orders = recordRequests(ORDER)
    await openCheckout()
    expect(payButton().text()).toBe('当前环境暂不支持在线支付')
    await tapPay()
    expect(orders).toHaveLength(0)
  })
})

it('asks a signed-out buyer to sign in, coming back to the checkout with its query', async () => {
  const orders = recordRequests(ORDER)
  // Only the card is stored and nobody is signed in, so the tap on the pay button is what meets
  // the sign-in check.
  await openCheckout('?promoterId=88', () => storage.set(StorageKey.vipInfo, handedOver))
  await tapPay()
  expect(toastsShown()).toEqual(['success:请登录后再进行操作'])
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
  // The return address is encoded as a whole, so its own `?` and `=` stay inside the single `url`
  // parameter of the sign-in page.
  const back = encodeURIComponent(`${RoutePath.vipBuy}?promoterId=88`)
  await vi.waitFor(() => expect(openPages().at(-1)).toBe(`/pages/login?url=${back}`), PAGE_LOAD)
  // The sign-in page has taken the checkout's place instead of lying on top of it.
  expect(openPages()).toHaveLength(2)
  expect(orders).toHaveLength(0)
})
