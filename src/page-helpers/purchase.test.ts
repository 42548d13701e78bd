/*
 * Pins the purchase gate at three levels: the checkout address as text, the decision as plain
 * data, and `handleBuy` run against a mounted page stack. The first two are tables over pure
 * functions and need no setup. The third rebuilds its stack before each test over cleared storage
 * and fake timers, and reads results from what the user would see: the open pages and the toasts.
 * A test signs in by writing the token to storage before it calls `handleBuy`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/ground/config'
import type { ShopConfig } from '@/api/types'
import PageHost from '@/platform/page-stack/PageHost.vue'
import { createPageStack, getCurrentPages, installPageStack } from '@/platform/page-stack'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { toastsShown } from '@/test-utils/dom'
import {
  checkoutPageUrl,
  decidePurchase,
  handleBuy,
  type PurchaseGoods,
  type PurchaseShop,
} from './purchase'
import { RoutePath } from '@/ground/routePaths'

/**
 * Spelled out here instead of calling `payReturnUrl`, so a change to the return address shows up
 * as failing cases.
 */
const lastUrl = `http://${appConfig.url}/h5/pay/success`
const TIPS = '本店暂未开通在线支付，请联系客服购买'

/**
 * The overrides are spread last, so a case names only the switches it changes and everything else
 * stays payable.
 */
const shopWith = (config: Partial<ShopConfig>): PurchaseShop => ({
  config: {
    enabledPay: true,
    enabledWxPay: true,
    enabledAliPay: true,
    disablePayTips: TIPS,
    ...config,
  },
})
const shop = shopWith({})
/**
 * Passes every check of the gate: published, not expired, 99 is above 0, and a `buyStatus` of 0
 * counts as unbought. A case that changes one field therefore exercises one check.
 */
const course: PurchaseGoods = { publishStatus: true, price: 99, buyStatus: 0, goodsType: 2 }

describe('checkoutPageUrl', () => {
  // Whole strings are compared, so the order of the fields counts: id, promoter, return address,
  // kind, order number. Kinds 9 and 11 share the field `examType`, as 9 and 1. An empty
  // `goodsType` counts as not given; without that rule it would fall through to a `goodsType`
  // field.
  it.each<[string, PurchaseGoods, string]>([
    ['a course kind as goodsType', { goodsType: 5 }, `id=7&lastUrl=${lastUrl}&goodsType=5`],
    ['a camp as gradeType=8', { goodsType: 8 }, `id=7&lastUrl=${lastUrl}&gradeType=8`],
    ['a mock-exam paper as examType=9', { goodsType: 9 }, `id=7&lastUrl=${lastUrl}&examType=9`],
    ['a practice as practiceType=10', { goodsType: 10 }, `id=7&lastUrl=${lastUrl}&practiceType=10`],
    ['a registration exam as examType=1', { goodsType: 11 }, `id=7&lastUrl=${lastUrl}&examType=1`],
    ['no kind without goodsType', { goodsType: '' }, `id=7&lastUrl=${lastUrl}`],
    [
      'the promoter after the id',
      { goodsType: 2, promoterId: 55 },
      `id=7&promoterId=55&lastUrl=${lastUrl}&goodsType=2`,
    ],
    [
      'an order number last',
      { goodsType: 8, promoterId: 55, orderNo: 'T20270101' },
      `id=7&promoterId=55&lastUrl=${lastUrl}&gradeType=8&orderNo=T20270101`,
    ],
  ])('%s', (_case, goods, expected) => {
    expect(checkoutPageUrl(7, goods)).toBe(`${RoutePath.payBuy}?${expected}`)
  })

  it('leaves the return address unencoded', () => {
    expect(checkoutPageUrl(7, {})).toContain('lastUrl=http://')
  })
})

describe('decidePurchase', () => {
  const checkout = { kind: 'checkout', url: `/pay/buy?id=7&lastUrl=${lastUrl}&goodsType=2` }

  // Cases that meet two conditions at once fix the order of the checks: price 0 with
  // `courseStatus` 3 is expired, not free, and payment switched off is reported before a missing
  // sign-in. "0.00" becomes the number 0 and so is free. The order record has price 0, but its
  // non-empty `paidAmount` makes it priced.
  it.each<[string, PurchaseShop | null, PurchaseGoods, boolean, object]>([
    ['a priced unbought course, signed in: checkout', shop, course, true, checkout],
    ['signed out: sign in', shop, course, false, { kind: 'signIn' }],
    ['not published', shop, { ...course, publishStatus: false }, true, { kind: 'unpublished' }],
    [
      'published through its goods info',
      shop,
      { ...course, publishStatus: undefined, goodsInfo: { publishStatus: true } },
      true,
      checkout,
    ],
    [
      'unpublished before expired',
      shop,
      { ...course, publishStatus: false, courseStatus: 3 },
      true,
      { kind: 'unpublished' },
    ],
    ['courseStatus 3: expired', shop, { ...course, courseStatus: 3 }, true, { kind: 'expired' }],
    [
      'goods info expired',
      shop,
      { ...course, goodsInfo: { goodsExpire: true } },
      true,
      { kind: 'expired' },
    ],
    [
      'expired before free',
      shop,
      { ...course, price: 0, courseStatus: 3 },
      true,
      { kind: 'expired' },
    ],
    ['free', shop, { ...course, price: 0 }, false, { kind: 'free' }],
    ['free at "0.00"', shop, { ...course, price: '0.00' }, false, { kind: 'free' }],
    ['bought', shop, { ...course, buyStatus: 1 }, false, { kind: 'free' }],
    [
      'free even with payment off',
      shopWith({ enabledPay: false }),
      { ...course, price: 0 },
      true,
      { kind: 'free' },
    ],
    ['payment off', shopWith({ enabledPay: false }), course, true, { kind: 'payOff' }],
    [
      'payment off before sign-in',
      shopWith({ enabledPay: false }),
      course,
      false,
      { kind: 'payOff' },
    ],
    ['a shop without config: payment off', null, course, true, { kind: 'payOff' }],
    [
      'no online payment, even with offline payment on',
      shopWith({
        enabledWxPay: false,
        enabledAliPay: false,
        enabledOfflinePay: true,
      }),
      course,
      true,
      { kind: 'noOnlinePay', tips: TIPS },
    ],
    ['Alipay alone is enough', shopWith({ enabledWxPay: false }), course, true, checkout],
    [
      'an order record: paidAmount makes it priced, orderNo goes along',
      shop,
      { publishStatus: true, price: 0, paidAmount: '99.00', goodsType: 11, orderNo: 'T1' },
      true,
      { kind: 'checkout', url: `/pay/buy?id=7&lastUrl=${lastUrl}&examType=1&orderNo=T1` },
    ],
  ])('%s', (_case, theShop, goods, signedIn, expected) => {
    expect(decidePurchase(7, theShop, goods, signedIn)).toEqual(expected)
  })
})

describe('handleBuy', () => {
  const page = defineComponent({ setup: () => () => h('p') })
  const route = (path: string) => ({ path, title: path, page: async () => ({ default: page }) })
  // Carries a query of two fields, so the sign-in test also shows that the return address keeps it
  // whole.
  const DETAIL = '/pages/course/detail?id=7&from=share'
  let host: { unmount: () => void }

  // The open pages from bottom to top, each with its query text, so a test sees both what was
  // opened and what stayed below.
  const openPages = () =>
    getCurrentPages().map((p) => (p.rawQuery ? `${p.route}?${p.rawQuery}` : p.route))

  beforeEach(async () => {
    vi.useFakeTimers()
    // A token left by an earlier test would turn the signed-out case into a checkout.
    clearStorageSync()
    const stack = createPageStack({
      routes: [route(RoutePath.courseDetail), route(RoutePath.login), route(RoutePath.payBuy)],
      slotPages: [],
    })
    installPageStack(stack)
    host = mount(PageHost, { props: { stack } })
    await stack.reLaunch(DETAIL)
  })

  afterEach(async () => {
    hideToast()
    // Let the closed toast's transition end.
    await vi.advanceTimersByTimeAsync(400)
    host.unmount()
    // Comes last, because advancing the clock above works only while the timers are fake.
    vi.useRealTimers()
  })

  it('asks a signed-out user to sign in, and opens sign-in with the way back at once', async () => {
    // Not awaited yet: the fake clock has not been advanced when the pages are checked, so finding
    // sign-in open proves that the prompt's 2000 ms are not waited for.
    const done = handleBuy(7, shop, course)
    await flushPromises()
    // The encoding keeps "&from=share" inside `url`; left bare, it would read as a second field of
    // the sign-in page.
    expect(openPages()).toEqual([DETAIL, `/pages/login?url=${encodeURIComponent(DETAIL)}`])
    await done
    // The prompt was put up and gives way to the sign-in page.
    expect(document.body.textContent).toContain('请登录后再进行操作')
    // 400 ms is well short of the prompt's 2000, so an empty list means the toast was hidden, not
    // that its time ran out.
    await vi.advanceTimersByTimeAsync(400)
    expect(toastsShown()).toEqual([])
  })

  it('opens checkout for a signed-in user', async () => {
    setStorageSync('EDU_H5_TOKEN', 'tok')
    await handleBuy(7, shop, { ...course, promoterId: 55 })
    expect(openPages()).toEqual([
      DETAIL,
      `/pay/buy?id=7&promoterId=55&lastUrl=${lastUrl}&goodsType=2`,
    ])
  })

  it.each<[string, PurchaseShop, PurchaseGoods, string]>([
    ['not published', shop, { ...course, publishStatus: false }, 'text:商品暂未发布'],
    ['expired', shop, { ...course, courseStatus: 3 }, 'text:课程已过期'],
    ['payment off', shopWith({ enabledPay: false }), course, 'text:暂未开启支付'],
    [
      'no online payment',
      shopWith({ enabledWxPay: false, enabledAliPay: false }),
      course,
      `text:${TIPS}`,
    ],
  ])(
    'refuses %s with a toast without icon, opening nothing',
    async (_case, theShop, goods, toast) => {
      // Signed in, so that the refusal alone explains why no page opens.
      setStorageSync('EDU_H5_TOKEN', 'tok')
      const callback = vi.fn()
      await handleBuy(7, theShop, goods, callback)
      expect(toastsShown()).toEqual([toast])
      expect(openPages()).toEqual([DETAIL])
      expect(callback).not.toHaveBeenCalled()
    },
  )

  it('runs the callback for free or owned goods, signed in or not', async () => {
    const callback = vi.fn()
    await handleBuy(7, shop, { ...course, buyStatus: 1 }, callback)
    // Passes no callback: the gate must finish quietly, and the single call counted below comes
    // from the line above. Neither call has a token, since free goods are decided before sign-in
    // is looked at.
    await handleBuy(7, shop, { ...course, price: 0 })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(toastsShown()).toEqual([])
    expect(openPages()).toEqual([DETAIL])
  })
})
