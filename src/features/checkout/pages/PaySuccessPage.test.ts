/*
 * Drives the payment result page from demo orders, paid or unpaid, through its status reads to the
 * page each button leads to. An order is placed in the demo backend first, its goods id and trade
 * number form the page's address, and the rendered state, the labels and the page stack are then
 * compared. Fake timers control the 1500 ms wait between reads, so a test has to advance the clock
 * and then settle before it looks at the outcome.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUser } from '@demo/accounts'
import { demoPath, fail, ok } from '@demo/api'
import { demoLearner } from '@demo/fixtures/user'
import { server } from '@demo/node'
import { DEMO_VIP_IDS, demoVipTerms } from '@demo/fixtures/vip'
import {
  demoSellable,
  payDemoTrade,
  placeDemoOrder,
  placeDemoVipOrder,
  type DemoOrder,
} from '@demo/orders'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import {
  closeOnFakeTimers,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const STATUS = '/resource/auth/trade/record/status/view'

let app: TestApp

/** The membership card the demo's card orders are of. */
const CARD = 'card' as const

/**
 * An order of the learner for goods `goodsId` of kind `goodsType` (or a term of the card
 * `goodsId`), paid or not.
 */
function order(goodsType: number | typeof CARD, goodsId: number, paid: boolean): DemoOrder {
  // The non-null assertions make an unknown learner, goods or card id fail here, at the order,
  // instead of later as a puzzling page state. For a card the first of its terms is ordered.
  const learner = demoUser(demoLearner.id)!
  const placed =
    goodsType === CARD
      ? placeDemoVipOrder(learner, goodsId, demoVipTerms[goodsId]![0]!.id, 6)!
      : placeDemoOrder(learner, demoSellable(goodsType, goodsId)!, 6)
  // Paying returns the order as it stands after payment, so callers should use this result and not
  // the one placed before.
  return paid ? payDemoTrade(placed.tradeSerialNo)! : placed
}

/**
 * `extra` is appended to the query as it is, so it must bring its own leading `&`, as in
 * `&examType=5`. `prepare` runs after the sign-in and before the page opens, which lets it store
 * what the page reads at the start.
 */
async function openResult(placed: DemoOrder, extra = '', prepare?: () => void) {
  const query = `id=${placed.goodsId}&tradeSerialNo=${placed.tradeSerialNo}${extra}`
  app = await openApp(`${RoutePath.paySuccess}?${query}`, () => {
    signedIn()()
    prepare?.()
  })
}

const page = () => app.top()
const stateText = () => page().get('[role="status"]').text()
/**
 * Keeps the labels that end in `>` and the retry button, so other buttons on the page don't
 * disturb the exact comparisons.
 */
const buttons = () =>
  page()
    .findAll('button')
    .map((one) => one.text())
    .filter((label) => label.endsWith('>') || label === '重新查询')
/**
 * Joins route and raw query the way an address is written, so parameter order and encoding count
 * in the comparisons.
 */
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
/**
 * The label must match exactly; if no button has it, the assertion lets the trigger throw and the
 * test fails at the tap.
 */
async function tap(label: string) {
  await page()
    .findAll('button')
    .find((one) => one.text() === label)!
    .trigger('click')
  await settle()
}
/** Waits until the result page has given way to `expected` alone above the first bar page. */
const replacedBy = (expected: string) =>
  vi.waitFor(() => expect(openPages().slice(1)).toEqual([expected]), PAGE_LOAD)

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('a paid order', () => {
  it('says so and leads into learning, or to the order', async () => {
    const paid = order(2, 1001, true)
    await openResult(paid)
    expect(stateText()).toBe('支付成功')
    expect(app.stack.top.value!.ctx.title.value).toBe('支付成功')
    expect(buttons()).toEqual(['进入学习 >', '查看订单 >'])

    await tap('进入学习 >')
    await replacedBy(`${RoutePath.courseDetail}?id=1001`)
  })

  it('leads to its order by the order number', async () => {
    const paid = order(8, 201, true)
    await openResult(paid)
    expect(buttons()).toEqual(['进入学习 >', '查看订单 >'])
    await tap('查看订单 >')
    await replacedBy(`${RoutePath.accountOrderInfo}?orderNo=${paid.orderNo}`)
  })

  it('starts the bought exam or practice that its page stored', async () => {
    const paper = order(9, 601, true)
    await openResult(paper, '&examType=5', () =>
      storage.set(StorageKey.buyPracticeOrExamInfo, {
        id: '601',
        paperId: 6601,
        relationalId: 6601,
        examType: 5,
      }),
    )
    expect(buttons()).toEqual(['前往考试 >', '查看订单 >'])
    await tap('前往考试 >')
    await replacedBy(`${RoutePath.examBeforeExam}?paperId=6601&relationalId=6601&examType=5`)
    // The second half opens another app in the same variable, and the teardown closes only the
    // last one, so the first is unmounted by hand.
    app.unmount()

    const practice = order(10, 701, true)
    await openResult(practice, '', () =>
      storage.set(StorageKey.buyPracticeOrExamInfo, { id: 701, practiceType: 3, titleId: 88 }),
    )
    expect(buttons()).toEqual(['开始做题 >', '查看订单 >'])
    await tap('开始做题 >')
    await replacedBy(`${RoutePath.examPractice}?practiceType=3&id=701&titleId=88`)
  })

  it('shows a bought membership card in the VIP centre', async () => {
    await openResult(order(CARD, DEMO_VIP_IDS.black, true))
    expect(buttons()).toEqual(['查看会员 >', '查看订单 >'])
    await tap('查看会员 >')
    await replacedBy(`${RoutePath.vip}?id=${DEMO_VIP_IDS.black}`)
  })
})

describe('an order not marked paid yet', () => {
  it('waits for a late payment notice without claiming success', async () => {
    // Recording has to start before the page opens, or the first read would be missed.
    const reads = recordRequests(STATUS)
    const placed = order(2, 1001, false)
    await openResult(placed)
    expect(stateText()).toBe('正在确认支付结果')
    expect(app.stack.top.value!.ctx.title.value).toBe('支付结果')
    expect(buttons()).toEqual([])

    // The payment lands between the first read, made on opening, and the second, made 1500 ms
    // later.
    payDemoTrade(placed.tradeSerialNo)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Just the repeated read carries `noLoading`; the one on opening goes without it.
    expect(reads.map((one) => one.query)).toEqual([
      { id: placed.tradeSerialNo },
      { id: placed.tradeSerialNo, noLoading: 'true' },
    ])
    expect(stateText()).toBe('支付成功')
    expect(buttons()).toEqual(['进入学习 >', '查看订单 >'])
  })

  it.each<[string, number | typeof CARD, number, string, string]>([
    ['a course', 2, 1001, '', '/account/order/info?orderNo='],
    ['a paper', 9, 601, '&examType=5', '/account/order/info?orderNo='],
    ['a membership card', CARD, DEMO_VIP_IDS.black, '', '/account/order/info?orderNo='],
  ])('of %s, says so after three reads and stays', async (_kind, goodsType, goodsId, extra, to) => {
    const reads = recordRequests(STATUS)
    const placed = order(goodsType, goodsId, false)
    await openResult(placed, extra)
    // One read comes on opening and one after each wait, at 1500 and 3000 ms, which makes three.
    // Settling in between lets the second reply arrive before the clock moves on to the third
    // read.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(reads).toHaveLength(3)
    expect(stateText()).toBe('暂未确认支付结果如已付款，请稍后在订单中查看')
    expect(app.stack.top.value!.ctx.title.value).toBe('支付结果')
    expect(buttons()).toEqual(['重新查询', '查看订单 >'])
    // However long it is left, it leaves only when the user chooses.
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(openPages().slice(1)).toEqual([
      `${RoutePath.paySuccess}?id=${placed.goodsId}&tradeSerialNo=${placed.tradeSerialNo}${extra}`,
    ])

    // Polling has ended by now, so only the read started by the retry button can discover this
    // payment.
    payDemoTrade(placed.tradeSerialNo)
    await tap('重新查询')
    expect(stateText()).toBe('支付成功')
    await tap('查看订单 >')
    await replacedBy(to + placed.orderNo)
  })

  it('of a trade that cannot be read as one, says so and offers the order list', async () => {
    // The request succeeds but its body is no trade record. Although the order is paid, the page
    // has no order number to open, so its button leads to the list.
    server.use(http.get(demoPath(STATUS), () => ok('OK')))
    await openResult(order(2, 1001, true))
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(stateText()).toContain('暂未确认支付结果')
    await tap('查看订单 >')
    await replacedBy(RoutePath.accountOrder)
  })
})

describe('a status that cannot be read', () => {
  it('offers another try and the order list', async () => {
    const paid = order(2, 1001, true)
    // `once` spends the failure on the first read; the retry then reaches the demo's own handler
    // and finds the order paid.
    server.use(http.get(demoPath(STATUS), () => fail(500, '服务繁忙'), { once: true }))
    await openResult(paid)
    // No time was advanced: a failed read shows the unconfirmed state at once, without going
    // through the waits an unpaid order gets.
    expect(stateText()).toContain('暂未确认支付结果')
    expect(buttons()).toEqual(['重新查询', '查看订单 >'])

    await tap('重新查询')
    expect(stateText()).toBe('支付成功')
    expect(buttons()).toEqual(['进入学习 >', '查看订单 >'])
  })

  it('leads to the order list', async () => {
    // Without `once` the failure lasts, so no read ever supplies an order number.
    server.use(http.get(demoPath(STATUS), () => fail(500, '服务繁忙')))
    await openResult(order(2, 1001, true))
    await tap('查看订单 >')
    await replacedBy(RoutePath.accountOrder)
  })
})
