/*
 * Drives the order detail page and checks its rows, amounts, buttons and the pages those buttons
 * lead to. Each test mounts the app into the shared `app`, lets `openOrder` push the detail page,
 * and then reads whatever page is on top of the stack. Results are judged by page text, the
 * stack's addresses and recorded requests. Timers are fake throughout, so waiting goes through
 * `settle` or `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { appConfig } from '@/ground/config'
import { getCurrentPages } from '@/platform/page-stack'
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
import { button, visibleDialog } from '@/test-utils/dom'

const VIEW = '/resource/auth/trade/order/view'
const CANCEL = '/resource/auth/trade/order/cancel'

// The learner's seeded orders by what they show.
const ORDERS = {
  unpaidVideo: 'TV16000000000000026',
  paidTopic: 'TV16000000000000025',
  paidCamp: 'TV16000000000000024',
  paidPaper: 'TV16000000000000023',
  paidPractice: 'TV16000000000000022',
  paidExam: 'TV16000000000000020',
  closedAudio: 'TV16000000000000017',
  offlinePaid: 'TV16000000000000013',
}

let app: TestApp

const page = () => app.top()
/**
 * Joins route and raw query so that one string comparison covers both the target page and its
 * parameters; a page without a query gives the bare route.
 */
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
const infoRows = () =>
  page()
    .findAll('.order__row')
    .map((row) => row.text())
const barButtons = () =>
  page()
    .findAll('.order__bar button')
    .map((one) => one.text())

/**
 * `below` is the page the app starts on, and the detail page is pushed over it. Only the cancel
 * test passes one, because it needs the list underneath. The goods block appearing marks the order
 * as loaded.
 */
async function openOrder(orderNo: string, below?: string) {
  app = await openApp(below, signedIn())
  await settle(app.stack.navigateTo(`${RoutePath.accountOrderInfo}?orderNo=${orderNo}`))
  await vi.waitFor(() => expect(page().find('.order__goods').exists()).toBe(true), PAGE_LOAD)
}

const onTop = (expected: string) =>
  vi.waitFor(() => expect(openPages().at(-1)).toBe(expected), PAGE_LOAD)

// `vi.waitFor` advances fake timers between its checks, so page loads still progress under them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('the order detail', () => {
  it('shows the headings and captions without values, and no button, without an order number', async () => {
    // Recording starts before the app opens, so a request sent during page load would be counted
    // too.
    const views = recordRequests(VIEW)
    app = await openApp(RoutePath.accountOrderInfo, signedIn())
    await settle()
    expect(
      page()
        .findAll('h2')
        .map((one) => one.text()),
    ).toEqual(['商品信息', '订单信息'])
    expect(infoRows()).toEqual(['订单号：', '创建时间：'])
    expect(barButtons()).toEqual([])
    expect(views).toHaveLength(0)
  })

  it.each([
    [
      ORDERS.paidTopic,
      '专题课',
      '￥499￥499',
      ['支付方式：微信APP', '付款时间：2026-12-25 09:32:15'],
      '进入学习',
    ],
    [
      ORDERS.offlinePaid,
      '小班直播',
      '￥2999￥2999',
      ['支付方式：线下支付', '付款时间：2026-11-19 09:32:15'],
      '进入学习',
    ],
    [ORDERS.unpaidVideo, '视频课', '￥239.2￥299', [], '取消订单 立即付款'],
    [ORDERS.closedAudio, '音频课', '￥29.9￥29.9', [], ''],
  ])(
    'shows order %s with its label, amounts as received, rows and buttons',
    async (orderNo, kind, prices, paidRows, buttons) => {
      await openOrder(orderNo)
      expect(page().get('.order__kind').text()).toBe(kind)
      // Both amounts are read as one string with no separator: 239.2 and 299 give "￥239.2￥299",
      // which also shows that 239.2 is not padded to two decimals.
      expect(page().get('.order__prices').text()).toBe(prices)
      const rows = infoRows()
      expect(rows[0]).toBe(`订单号：${orderNo}`)
      // Filtering by the two payment captions makes an unpaid or closed order yield an empty list,
      // so stray payment rows fail the test.
      expect(rows.filter((row) => /^(支付方式|付款时间)/.test(row))).toEqual(paidRows)
      expect(rows.some((row) => row.startsWith('创建时间：20'))).toBe(true)
      expect(barButtons().join(' ')).toBe(buttons)
    },
  )

  it.each([
    [ORDERS.paidCamp, '进入学习', `${RoutePath.gradeView}?id=201`],
    [ORDERS.paidPaper, '前往查看', `${RoutePath.subPaperDetail}?id=701&infoType=1`],
    [ORDERS.paidPractice, '前往查看', `${RoutePath.subPaperDetail}?id=611&infoType=2`],
    // The practice whose record names no practice kind: by its goods kind here.
    ['TV16000000000000021', '前往查看', `${RoutePath.subPaperDetail}?id=621&infoType=2`],
    [ORDERS.paidExam, '前往查看', `${RoutePath.registrationView}?id=801`],
  ])('leads paid order %s on with "%s" to %s', async (orderNo, label, url) => {
    await openOrder(orderNo)
    expect(page().find('.order__kind').exists()).toBe(label === '进入学习')
    expect(barButtons()).toEqual([label])
    await page().get('.order__bar button').trigger('click')
    await onTop(url)
  })

  it('pays an unpaid order again by its number', async () => {
    await openOrder(ORDERS.unpaidVideo)
    // Buttons are found by position: 0 cancels and 1 pays, in the order the table above expects.
    await page().findAll('.order__bar button').at(1)!.trigger('click')
    await onTop(
      `${RoutePath.payBuy}?id=1001&lastUrl=http://${appConfig.url}/h5/pay/success&goodsType=2&orderNo=${ORDERS.unpaidVideo}`,
    )
  })

  it('cancels once confirmed, tells the list below to reload, and goes back', async () => {
    await openOrder(ORDERS.unpaidVideo, RoutePath.accountOrder)
    // Taken while the list is still second from the top; the same page object is inspected again
    // after the detail page has closed.
    const below = getCurrentPages().at(-2)!
    expect(below.exposed.reFresh).toBe('')
    // The cancellation stays unanswered until `release`, so the second confirm tap lands while the
    // first request is pending. One recorded body then proves the tap was ignored.
    const release = holdRequests(CANCEL)
    const cancels = recordRequests(CANCEL)
    await page().findAll('.order__bar button').at(0)!.trigger('click')
    await settle()
    button('确认').click()
    button('确认').click()
    await release()
    await onTop(RoutePath.accountOrder)
    expect(visibleDialog()).toBeNull()
    expect(cancels.map((one) => one.body)).toEqual([{ orderNo: ORDERS.unpaidVideo }])
    expect(below.exposed.reFresh).toEqual(expect.any(Number))
    // `page()` now means the list. It may be empty while reloading, hence the optional call:
    // undefined fails the comparison and the wait tries again.
    await vi.waitFor(
      () => expect(page().findAll('.orders__state').at(0)?.text()).toBe('已关闭'),
      PAGE_LOAD,
    )
  })
})
