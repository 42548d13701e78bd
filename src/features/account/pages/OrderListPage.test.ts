/*
 * Drives the order list page: its rows, paging, tabs, reload event, invoice buttons and what can
 * be done with paid and unpaid orders. Most tests start with `openList`, act through `tapIn`,
 * `chooseTab` or `reachBottom`, and then compare rendered rows, recorded request bodies or the
 * page stack. Recorders and replaced handlers must be in place before the step whose requests they
 * concern. Timers are fake, and `app` holds the mounted app of the current test.
 */
import { http } from 'msw'
import type { ShopData } from '@/api/types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { server } from '@demo/node'
import { demoShop } from '@demo/fixtures/shop'
import { appConfig } from '@/ground/config'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { firePageHook } from '@/platform/page-stack/hooks'
import { storage } from '@/platform/storage/storage'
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
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'

const PAGE = '/resource/auth/trade/order/page'
const CANCEL = '/resource/auth/trade/order/cancel'
/** The learner's newest seeded order: an unpaid video course. */
const NEWEST = 'TV16000000000000026'

let app: TestApp

const page = () => app.top()
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
/**
 * Queried afresh on each call, since reloads and page changes replace the rows; a wrapper kept
 * from before could be stale.
 */
const items = () => page().findAll('.orders__item')
/** Each order as "state | kind name | paid amount | buttons". */
const rows = () =>
  items().map((item) =>
    [
      item.get('.orders__state').text(),
      [item.find('.orders__kind'), item.find('.orders__name')]
        .flatMap((one) => (one.exists() ? [one.text()] : []))
        .join(' '),
      item.get('.orders__prices').text(),
      item
        .findAll('.orders__actions button')
        .map((one) => one.text())
        .join(' '),
    ].join(' | '),
  )
const states = () => items().map((item) => item.get('.orders__state').text())

/**
 * Finds the button by its exact label within one row, counted from 0. A missing label makes the
 * lookup undefined and the tap throws, so the test fails here rather than at a later check.
 */
async function tapIn(index: number, label: string) {
  await items()
    [index]!.findAll('button')
    .find((one) => one.text() === label)!
    .trigger('click')
  await settle()
}

async function chooseTab(name: string) {
  const tab = page()
    .findAll('.van-tab')
    .find((one) => one.text() === name)!
  await tab.trigger('click')
  await settle()
}

/**
 * Waits for at least one row, so tests that expect an empty or failed list open the app
 * themselves. Passing another `shop` changes the configuration the page sees.
 */
async function openList(shop: ShopData = demoShop) {
  app = await openApp(RoutePath.accountOrder, signedIn(), shop)
  await vi.waitFor(() => expect(items().length).toBeGreaterThan(0), PAGE_LOAD)
}

/**
 * Fires the page's own hook instead of scrolling, and works on whichever page is on top, so the
 * list must be there.
 */
async function reachBottom() {
  firePageHook(app.stack.top.value!.ctx, 'reachBottom')
  await settle()
}

const onTop = (expected: string) =>
  vi.waitFor(() => expect(openPages().at(-1)).toBe(expected), PAGE_LOAD)

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('the order list', () => {
  it('shows each order with its state, kind, amounts as received and what suits it', async () => {
    await openList()
    expect(rows()).toEqual([
      '待付款 | 视频课 一级建造师《建设工程经济》精讲 | ￥239.2￥299 | 取消订单 立即付款',
      '已付款 | 专题课 一建机电实务案例专题 | ￥499￥499 | 进入学习 申请开票',
      '已付款 | 训练营 一级建造师 60 天通关训练营（含直播答疑、章节作业与两次模考） | ￥1299￥1299 | 进入学习 开票进度',
      '已付款 | 2027 一建经济全真模拟卷（一） | ￥29￥29 | 前往查看 开票进度',
      '已付款 | 一建项目管理章节练习（第一章至第六章） | ￥49￥49 | 前往查看 发票详情',
      '已付款 | 英语词汇闯关 | ￥9.9￥9.9 | 前往查看 申请开票',
      '已付款 | 2025 年度安全员资格认证考试 | ￥120￥120 | 前往查看 申请开票',
      '待付款 | 视频课 小程序云开发入门 | ￥49￥49 | 取消订单 立即付款',
      '待付款 | 视频课 Vite 构建与工程化 | ￥79￥79 | 取消订单 立即付款',
      '已关闭 | 音频课 前端面试音频精讲 | ￥29.9￥29.9 | ',
    ])
    // The tone is the last class on the state element: blue for the awaiting payment in row 0,
    // green for the paid order in row 1.
    const tones = items().map((item) => item.get('.orders__state').classes().at(-1))
    expect(tones.slice(0, 2)).toEqual(['orders__state--blue', 'orders__state--green'])
    // Papers, practices and exams show the fixed picture, not a cover.
    const pictures = items().map((item) => item.get('img').attributes('src'))
    expect(pictures[3]).toBe(pictures[6])
    expect(pictures[3]).not.toBe(pictures[1])
  })

  it('pages 26 orders as 10, 10 and 6, and asks nothing after the last', async () => {
    // Set up before the list opens so that the request for page 1 is recorded as well.
    const pages = recordRequests(PAGE)
    await openList()
    expect(page().find('.load-more').text()).toBe('加载中...')
    await reachBottom()
    expect(items()).toHaveLength(20)
    await reachBottom()
    expect(items()).toHaveLength(26)
    expect(page().find('.load-more').text()).toBe('没有更多了')
    // The first two reaches brought pages 2 and 3, giving 10 + 10 + 6 = 26 rows. This third one
    // must add no request, so the recorded bodies stop at page 3.
    await reachBottom()
    expect(pages.map((one) => one.body)).toEqual(
      [1, 2, 3].map((pageCurrent) => ({
        isVip: false,
        orderStatus: '',
        pageCurrent,
        pageSize: 10,
      })),
    )
  })

  it('asks each tab by its state, and drops the reply of a tab no longer chosen', async () => {
    await openList()
    // Replies are held so that both tabs have a request pending at once.
    const release = holdRequests(PAGE)
    const pages = recordRequests(PAGE)
    await chooseTab('未付款')
    await chooseTab('已付款')
    // Every reload empties the list first.
    expect(items()).toHaveLength(0)
    await release()
    await settle()
    // Both requests went out, state 1 and then state 2, yet the rows must belong to state 2 alone.
    expect(pages.map((one) => one.body?.orderStatus)).toEqual([1, 2])
    expect(new Set(states())).toEqual(new Set(['已付款']))

    // Returns the server to its initial handlers, then picks the first tab again to show that
    // dropping its earlier reply does not keep it from loading later.
    server.resetHandlers()
    await chooseTab('未付款')
    await vi.waitFor(() => expect(new Set(states())).toEqual(new Set(['待付款'])), PAGE_LOAD)
  })

  it('loads page 1 of the chosen tab on "updateOrderList", from load until unload', async () => {
    await openList()
    await chooseTab('已付款')
    // Moves past page 1 first, so that a request for page 1 below shows the paging was reset and
    // not merely continued.
    await reachBottom()
    const pages = recordRequests(PAGE)
    emit(AppEvent.updateOrderList)
    await settle()
    // Each pair is state and page number: [2, 1] means paid orders, first page. The recorder was
    // added after the earlier loads, so the event alone accounts for it.
    expect(pages.map((one) => [one.body?.orderStatus, one.body?.pageCurrent])).toEqual([[2, 1]])
    expect(items()).toHaveLength(10)

    // Going back removes the list page. The second event must leave the count at 1, which shows
    // the listener went with the page.
    await settle(app.stack.navigateBack())
    emit(AppEvent.updateOrderList)
    await settle()
    expect(pages).toHaveLength(1)
  })

  it('shows no invoice button when the shop does not invoice', async () => {
    // Spreads both levels into new objects, so the shared demo shop keeps its own setting for
    // other tests.
    await openList({ ...demoShop, config: { ...demoShop.config, enabledInvoice: false } })
    expect(rows()[1]).toBe('已付款 | 专题课 一建机电实务案例专题 | ￥499￥499 | 进入学习')
    expect(page().text()).not.toMatch(/申请开票|开票进度|发票详情/)
  })

  it('leads a paid order on, to its detail and to its invoice', async () => {
    await openList()
    // Row numbers follow the first page as listed in the first test. Row 5 is the order whose
    // detail page leads on with infoType=2; from the list it goes with infoType=1.
    const cases: [number, string, string][] = [
      [1, '进入学习', `${RoutePath.courseDetail}?id=1003`],
      [2, '进入学习', `${RoutePath.gradeView}?id=201`],
      [3, '前往查看', `${RoutePath.subPaperDetail}?id=701&infoType=1`],
      [4, '前往查看', `${RoutePath.subPaperDetail}?id=611&infoType=2`],
      [5, '前往查看', `${RoutePath.subPaperDetail}?id=621&infoType=1`],
      [6, '前往查看', `${RoutePath.registrationView}?id=801`],
      [1, '申请开票', `${RoutePath.accountInvoiceApply}?orderNo=TV16000000000000025&isFrom=order`],
      [2, '开票进度', `${RoutePath.accountInvoiceInfo}?orderNo=TV16000000000000024&isFrom=order`],
    ]
    // Cases run one after another in the same app, and each goes back before the next because
    // `tapIn` reads the rows of the top page.
    for (const [index, label, url] of cases) {
      await tapIn(index, label)
      await onTop(url)
      await settle(app.stack.navigateBack())
    }
    await items()[0]!.get('.orders__goods').trigger('click')
    await onTop(`${RoutePath.accountOrderInfo}?orderNo=${NEWEST}`)
  })

  it('fills "IPInfo" when it is empty, and shows the empty state without orders', async () => {
    // Replaces the reply before the app opens, so the very first page request already gets an
    // empty list.
    server.use(http.post(demoPath(PAGE), () => ok({ list: [], pageCurrent: 1, totalPage: 0 })))
    app = await openApp(RoutePath.accountOrder, signedIn())
    await vi.waitFor(() => expect(page().find('.van-empty').exists()).toBe(true), PAGE_LOAD)
    expect(page().get('.van-empty').text()).toBe('暂无订单')
    expect(page().find('.load-more').exists()).toBe(false)
    expect(
      page()
        .findAll('.van-tab')
        .map((one) => one.text()),
    ).toEqual(['全部', '未付款', '已付款'])
    // Without a configured address there is nothing to wait for, so the stored value is checked
    // only when one is set.
    if (appConfig.ipInfoUrl)
      await vi.waitFor(
        () => expect(storage.get(StorageKey.ipInfo)).toEqual(DEMO_IP_INFO),
        PAGE_LOAD,
      )
  })

  it('offers another try when the first page cannot be loaded', async () => {
    // With `once`, this handler answers a single request; the retry falls through to the regular
    // one and gets its 10 orders.
    server.use(http.post(demoPath(PAGE), () => fail(500, '服务繁忙'), { once: true }))
    app = await openApp(RoutePath.accountOrder, signedIn())
    await vi.waitFor(() => expect(page().find('.van-empty').exists()).toBe(true), PAGE_LOAD)
    expect(page().get('.van-empty').text()).toContain('订单加载失败')
    await page().get('.van-empty button').trigger('click')
    await vi.waitFor(() => expect(items()).toHaveLength(10), PAGE_LOAD)
  })
})

describe('an unpaid order in the list', () => {
  it('is cancelled by one request however often confirm is tapped, then page 1 comes again', async () => {
    await openList()
    const release = holdRequests(CANCEL)
    const cancels = recordRequests(CANCEL)
    const pages = recordRequests(PAGE)
    await tapIn(0, '取消订单')
    // Declining comes first: it must close the dialog and send nothing, so the one request counted
    // below can only stem from the second round.
    button('取消').click()
    await settle()
    expect(visibleDialog()).toBeNull()
    expect(cancels).toHaveLength(0)

    await tapIn(0, '取消订单')
    expect(visibleDialog()?.textContent).toContain('是否确定取消订单？')
    // All three taps land while the request is held. The two confirms must produce one request,
    // and the late decline must not undo it.
    button('确认').click()
    button('确认').click()
    button('取消').click()
    await release()
    await vi.waitFor(() => expect(visibleDialog()).toBeNull(), PAGE_LOAD)
    expect(cancels.map((one) => one.body)).toEqual([{ orderNo: NEWEST }])
    await vi.waitFor(() => expect(states()[0]).toBe('已关闭'), PAGE_LOAD)
    // Recording began after the list was loaded, so the single 1 is the reload that follows the
    // cancellation.
    expect(pages.map((one) => one.body?.pageCurrent)).toEqual([1])
  })

  it('keeps the dialog open for another try when the cancellation fails', async () => {
    await openList()
    // Without `once`, the refusal holds for every cancellation in this test.
    server.use(http.put(demoPath(CANCEL), () => fail(500, '订单状态已变更')))
    const pages = recordRequests(PAGE)
    await tapIn(0, '取消订单')
    button('确认').click()
    await settle()
    await vi.waitFor(() => expect(toastTexts()).toContain('订单状态已变更'), PAGE_LOAD)
    expect(visibleDialog()?.textContent).toContain('是否确定取消订单？')
    // A refused cancellation must not reload the list, and the row keeps its state.
    expect(pages).toHaveLength(0)
    expect(states()[0]).toBe('待付款')
  })

  it('is paid again at the checkout by its number, one checkout per tap burst', async () => {
    await openList()
    const payButton = () =>
      items()[0]!
        .findAll('button')
        .find((one) => one.text() === '立即付款')!
    // Both clicks are dispatched before either is awaited, so the second arrives before the first
    // has opened the checkout.
    await Promise.all([payButton().trigger('click'), payButton().trigger('click')])
    await onTop(
      `${RoutePath.payBuy}?id=1001&lastUrl=http://${appConfig.url}/h5/pay/success&goodsType=2&orderNo=${NEWEST}`,
    )
    // Gives a second checkout time to appear; counting right after the first one opened could miss
    // it.
    await settle()
    expect(openPages().filter((one) => one.startsWith(RoutePath.payBuy))).toHaveLength(1)
  })

  // Rows 7 and 8 are the other unpaid orders on the first page. Both show a pay button, but
  // tapping it must end in a message with the list still on top.
  it.each([
    [7, '商品暂未发布'],
    [8, '课程已过期'],
  ])('at row %s is refused with "%s"', async (index, text) => {
    await openList()
    await tapIn(index, '立即付款')
    await vi.waitFor(() => expect(toastTexts()).toContain(text), PAGE_LOAD)
    expect(openPages().at(-1)).toBe(RoutePath.accountOrder)
  })
})
