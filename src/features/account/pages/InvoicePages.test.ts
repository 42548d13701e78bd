/*
 * Checks the invoice list and the invoice detail inside the running app: paging, tabs, the look of
 * each state, and the ways on to the form, the web view and back. openList and openInvoice start
 * the app and wait for content, and the helpers then read the top page. The tests run on a faked
 * clock, which lets the revoke's delay be stepped through, and closeOnFakeTimers ends each one.
 * Held requests are used where a second tap or tab must come before the first reply.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, ok } from '@demo/api'
import { DEMO_REJECTED_REASON } from '@demo/fixtures/invoices'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { emit, on } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { firePageHook } from '@/platform/page-stack/hooks'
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
import { button, toastTexts } from '@/test-utils/dom'

const PAGE = '/base/auth/user/invoice/apply/page'
const VIEW = '/base/auth/user/invoice/apply/view'
const LATEST = '/base/auth/user/invoice/apply/latest/view'
const REVOKE = '/base/auth/user/invoice/apply/revoke'

// The learner's latest applications by state (see the demo's seeds).
const INVOICES = {
  rejected: 5019,
  issuedPaper: 5020,
  waiting: 5021,
  issuedElectronic: 5022,
  issuing: 5023,
}

let app: TestApp

const page = () => app.top()
/**
 * Keeps the query in the address, because several tests tell pages apart by the parameters passed
 * on.
 */
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
const items = () => page().findAll('.invoices__item')
const states = () => items().map((item) => item.get('.invoices__state').text())
const bottomButtons = () =>
  page()
    .findAll('.invoice__buttons button')
    .map((one) => one.text())
/**
 * Gives undefined when no row has the caption, so a test can also check that a row is absent.
 */
const rowOf = (caption: string) =>
  page()
    .findAll('.invoice__row')
    .find((row) => row.get('.invoice__caption').text() === caption)
    ?.get('.invoice__value')
    .text()

async function chooseTab(name: string) {
  await page()
    .findAll('.van-tab')
    .find((one) => one.text() === name)!
    .trigger('click')
  await settle()
}

async function openList() {
  app = await openApp(RoutePath.accountInvoice, signedIn())
  // Ten rows are the first full page. A test that replaces the list's reply must do so after this
  // wait.
  await vi.waitFor(() => expect(items()).toHaveLength(10), PAGE_LOAD)
}

/**
 * The detail is pushed on top of another page, so there is something to go back to. It waits for
 * the state band and so cannot be used for an application that does not exist.
 */
async function openInvoice(query: string, below?: string) {
  app = await openApp(below, signedIn())
  await settle(app.stack.navigateTo(`${RoutePath.accountInvoiceInfo}?${query}`))
  await vi.waitFor(() => expect(page().find('.invoice__band').exists()).toBe(true), PAGE_LOAD)
}

const reachBottom = async () => {
  // Calls the hook of the top page directly, so no scrolling is needed.
  firePageHook(app.stack.top.value!.ctx, 'reachBottom')
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('the invoice list', () => {
  it('pages 24 applications as 10, 10 and 4, each row with its short labels', async () => {
    const pages = recordRequests(PAGE)
    await openList()
    const first = items()[0]!
    // Number and state are separate elements whose texts run together, so "24" here is the end of
    // the order number.
    expect(first.get('.invoices__head').text()).toBe('订单编号：TV16000000000000024申请中')
    expect(first.get('.invoices__box').text()).toMatch(
      /^纸质普通发票\s*抬头名称\s+学员小明\s*¥ 1299$/,
    )
    await reachBottom()
    await reachBottom()
    expect(items()).toHaveLength(24)
    expect(page().get('.load-more').text()).toBe('没有更多了')
    // All 24 rows are loaded by now, 10 + 10 + 4, so this third call must not ask for a page 4.
    // The recorded pages stay 1, 2 and 3.
    await reachBottom()
    expect(pages.map((one) => one.body)).toEqual(
      [1, 2, 3].map((pageCurrent) => ({ invoiceStatus: '', pageCurrent, pageSize: 10 })),
    )
  })

  it('asks each tab by its state, labels issued rows "已开票", and drops a tab left behind', async () => {
    await openList()
    // Held only after the list has loaded. Both tabs are then tapped before either reply comes,
    // and only the rows of the second may be shown.
    const release = holdRequests(PAGE)
    const pages = recordRequests(PAGE)
    await chooseTab('开票失败')
    await chooseTab('开票成功')
    await release()
    expect(pages.map((one) => one.body?.invoiceStatus)).toEqual([4, 3])
    expect(new Set(states())).toEqual(new Set(['已开票']))
    // Removes the handlers added while the test ran, so that the last tab is answered by the
    // server's usual ones.
    server.resetHandlers()
    await chooseTab('开票失败')
    await vi.waitFor(() => expect(new Set(states())).toEqual(new Set(['被驳回'])), PAGE_LOAD)
  })

  it('shows page 1 once on "updateInvoiceList", and nothing below the tabs without rows', async () => {
    await openList()
    // Brings the list to two pages, so falling back to 10 rows shows that the event started it
    // over.
    await reachBottom()
    emit(AppEvent.updateInvoiceList)
    await settle()
    await vi.waitFor(() => expect(items()).toHaveLength(10), PAGE_LOAD)
    const ids = items().map((item) => item.get('.invoices__head').text())
    // Ten different heads mean that page 1 was not shown twice or mixed with older rows.
    expect(new Set(ids).size).toBe(10)

    server.use(http.post(demoPath(PAGE), () => ok({ list: [], pageCurrent: 1, totalPage: 0 })))
    await chooseTab('申请中')
    expect(page().findAll('.van-tab')).toHaveLength(5)
    expect(page().get('.van-tabs__content').text()).toBe('')
  })

  it('opens a row in its detail', async () => {
    await openList()
    await items()[0]!.get('button').trigger('click')
    await vi.waitFor(
      () => expect(openPages().at(-1)).toBe(`${RoutePath.accountInvoiceInfo}?id=5024`),
      PAGE_LOAD,
    )
  })
})

describe('the invoice detail', () => {
  // A null icon means that the band has none, and a null card that there is no reason or remark
  // row. An empty button list means that nothing can be done in that state.
  it.each([
    [
      INVOICES.rejected,
      'clear',
      '被驳回',
      '请根据拒绝理由修改发票申请',
      '驳回原因',
      ['修改申请', '不开票了'],
    ],
    [INVOICES.issuedElectronic, 'checked', '已开票', '该订单已开具发票', '商家备注', ['预览发票']],
    [INVOICES.issuedPaper, 'checked', '已开票', '该订单已开具发票', '商家备注', ['返回']],
    [INVOICES.issuing, 'clock', '开票中', '平台审核中，预计7个工作日内审核完成', null, []],
    [INVOICES.waiting, null, '申请中', '平台审核中，预计7个工作日内审核完成', null, ['撤销审核']],
  ])(
    'of application %s shows its state, note, card and buttons',
    async (id, icon, label, note, card, buttons) => {
      await openInvoice(`id=${id}`)
      const band = page().get('.invoice__band')
      expect(band.get('.invoice__state').text()).toBe(label)
      expect(band.get('.invoice__note').text()).toBe(note)
      expect(band.find('.van-icon').exists() ? band.get('.van-icon').classes() : null).toEqual(
        icon ? expect.arrayContaining([`van-icon-${icon}`]) : null,
      )
      // With a caption, its row must exist with some text. Without one, there must be exactly one
      // card on the page.
      expect(card ? rowOf(card) : page().findAll('.invoice__card')).toEqual(
        card ? expect.any(String) : [expect.anything()],
      )
      expect(bottomButtons()).toEqual(buttons)
    },
  )

  it('shows the paper receiver rows, the rejection reason, and leads to the right pages', async () => {
    await openInvoice(`id=${INVOICES.issuedPaper}`)
    expect(rowOf('发票收件人')).toBe('学员小明')
    expect(rowOf('收件地址')).toBe('浙江省杭州市西湖区学院路 28 号')
    expect(rowOf('电子邮箱')).toBeUndefined()
    // This test opens two apps. The first is closed completely, and the clock is faked again by
    // hand because beforeEach runs only once per test.
    await closeOnFakeTimers(app)
    vi.useFakeTimers()

    await openInvoice(`id=${INVOICES.rejected}`)
    expect(rowOf('驳回原因')).toBe(DEMO_REJECTED_REASON)
    // The first button is "修改申请"; it passes on both the order number and the id, which the form
    // needs to fill itself in and send again.
    await page().findAll('.invoice__buttons button').at(0)!.trigger('click')
    await vi.waitFor(
      () =>
        expect(openPages().at(-1)).toBe(
          `${RoutePath.accountInvoiceApply}?orderNo=TV16000000000000015&id=${INVOICES.rejected}`,
        ),
      PAGE_LOAD,
    )
  })

  it('previews an issued electronic invoice in the web view, its address whole', async () => {
    server.use(
      http.get(demoPath(VIEW), () =>
        ok({
          id: 9,
          orderNo: 'TV1',
          invoiceStatus: 3,
          invoiceType: 1,
          invoiceUrl: 'https://inv.example.com/v?a=1&b=2',
        }),
      ),
    )
    await openInvoice('id=9')
    await page().get('.invoice__buttons button').trigger('click')
    await vi.waitFor(
      () =>
        expect(openPages().at(-1)).toBe(
          `${RoutePath.webView}?url=${encodeURIComponent('https://inv.example.com/v?a=1&b=2')}`,
        ),
      PAGE_LOAD,
    )
  })

  it("asks for the order's latest application when opened from the order list", async () => {
    const latest = recordRequests(LATEST)
    const views = recordRequests(VIEW)
    await openInvoice('orderNo=TV16000000000000024&isFrom=order')
    expect(latest.map((one) => one.query)).toEqual([{ orderNo: 'TV16000000000000024' }])
    // With an order number in place of an id, the detail asks the other address only and never the
    // view by id.
    expect(views).toHaveLength(0)
    expect(page().get('.invoice__state').text()).toBe('申请中')
  })

  it('shows its title bar only when there is no application', async () => {
    // Opened directly, since openInvoice would wait in vain for the state band.
    app = await openApp(`${RoutePath.accountInvoiceInfo}?id=1`, signedIn())
    await settle()
    expect(page().find('.invoice__band').exists()).toBe(false)
    expect(page().find('.van-nav-bar').text()).toContain('发票详情')
  })

  it('revokes a waiting one once confirmed, tells both lists 1000 ms later and goes back', async () => {
    // The list lies below the detail, so that going back has a known page to end on.
    await openInvoice(`id=${INVOICES.waiting}`, RoutePath.accountInvoice)
    const told: string[] = []
    const stops = [AppEvent.updateInvoiceList, AppEvent.updateOrderList].map((name) =>
      on(name, () => told.push(name)),
    )
    // Keeps the revoke unanswered until release is called, which gives the test time for a second
    // tap.
    const release = holdRequests(REVOKE)
    const revokes = recordRequests(REVOKE)
    await page().get('.invoice__buttons button').trigger('click')
    await settle()
    await vi.waitFor(() => button('确定'), PAGE_LOAD)
    button('确定').click()
    await settle()
    // Another tap while the revoke runs sends nothing more.
    await page().get('.invoice__buttons button').trigger('click')
    await release()
    expect(toastTexts()).toContain('撤销成功')
    // A third tap, after the success but before the page has left, must not send anything either.
    await page().get('.invoice__buttons button').trigger('click')
    await settle()
    // The lists are told only when the delay is over, not together with the success toast.
    expect(told).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    stops.forEach((stop) => stop())
    // The order counts as well: the invoice list is told first, then the order list, each once.
    expect(told).toEqual([AppEvent.updateInvoiceList, AppEvent.updateOrderList])
    // Three taps in all lead to a single request, with the id in the query as a string.
    expect(revokes.map((one) => one.query)).toEqual([{ id: String(INVOICES.waiting) }])
    await vi.waitFor(() => expect(openPages().at(-1)).toBe(RoutePath.accountInvoice), PAGE_LOAD)
  })
})
