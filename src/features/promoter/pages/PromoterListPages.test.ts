/*
 * Covers the promoter's list-like pages: customers, promotion orders, the detail of one person,
 * the income ranking and the levels. Every test opens a page as the demo promoter and compares
 * what is rendered with what was requested, because paging, tabs and search all meet in the
 * request body. Replies are held, failed or patched to reach states the demo data does not give by
 * itself. Handlers registered later see a request first, so the order of recording, holding and
 * failing matters.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoPromoter } from '@demo/fixtures/user'
import { server } from '@demo/node'
import type { UserInfo } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { setStoredUser } from '@/state/session'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const CUSTOMERS = '/marketing/auth/promoter/customer/page'
const ORDERS = '/marketing/auth/promotion/order/page'

let app: TestApp

afterEach(() => app?.unmount())

const page = () => app.top()
/**
 * The returned callback runs inside `openApp`, so the session exists before the page makes its
 * first request.
 */
const as = (user: UserInfo) => () => {
  signedIn(user.id)()
  setStoredUser(user)
}
const rows = (css: string) => page().findAll(css)

async function chooseTab(name: string) {
  // Tabs are matched by their exact text; an unknown name ends in an error at the click, not in a
  // silently skipped step.
  await page()
    .findAll('.van-tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settle()
}

/**
 * Typing alone is not the trigger here: the text is set first and then sent with the action
 * button. An empty text is sent too, as the order test relies on.
 */
async function search(text: string) {
  await page().get('input[type="search"]').setValue(text)
  await page().get('.nav-search__action').trigger('click')
  await settle()
}

/** The list box's end-of-list signal, as scrolling near its end gives it. */
async function reachListEnd() {
  app.host.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

/**
 * Reduces each request to its page number and size, leaving the filters to the body checks.
 */
const pages = (asked: { body?: Record<string, unknown> }[]) =>
  asked.map(({ body }) => [body?.pageCurrent, body?.pageSize])

describe('the customer list', () => {
  const customerRows = () => rows('.person-row')

  it('pages twenty at a time in its box, and keeps the search text across tabs', async () => {
    const asked = recordRequests(CUSTOMERS)
    app = await openApp(RoutePath.accountPromoterSubordinateCustomer, as(demoPromoter))
    await vi.waitFor(() => expect(customerRows()).toHaveLength(20), PAGE_LOAD)
    // The exact body fixes the defaults: the first tab is status 1, and an unused search goes out
    // as an empty string instead of being left out.
    expect(asked[0]!.body).toEqual({ bindStatus: 1, nickname: '', pageCurrent: 1, pageSize: 20 })
    expect(customerRows()[0]!.text()).toContain('贡献佣金：￥19.9')

    await reachListEnd()
    await vi.waitFor(() => expect(customerRows()).toHaveLength(40), PAGE_LOAD)
    expect(pages(asked)).toEqual([
      [1, 20],
      [2, 20],
    ])

    // The text matches nobody in the first tab. One customer of the second tab does match, so the
    // single row there shows that the search survived the change of tab.
    await search('失联')
    await vi.waitFor(() => expect(page().text()).toContain('暂无数据'), PAGE_LOAD)
    await chooseTab('失效客户')
    await vi.waitFor(() => expect(customerRows()).toHaveLength(1), PAGE_LOAD)
    expect(asked.at(-1)!.body).toEqual({
      bindStatus: 2,
      nickname: '失联',
      pageCurrent: 1,
      pageSize: 20,
    })
    // One page only: the end of the list asks nothing more.
    expect(page().get('.load-more').text()).toBe('没有更多了')
    // The count is taken before the signal, so the check needs no fixed total of the requests made
    // so far.
    const sent = asked.length
    await reachListEnd()
    expect(asked).toHaveLength(sent)

    // Clearing the box lists the whole tab again.
    await page().findComponent({ name: 'van-search' }).vm.$emit('clear')
    await settle()
    await vi.waitFor(() => expect(customerRows()).toHaveLength(5), PAGE_LOAD)
    expect(asked.at(-1)!.body).toMatchObject({ bindStatus: 2, nickname: '' })
  })

  it('drops a page of the tab left while it was on its way', async () => {
    app = await openApp(RoutePath.accountPromoterSubordinateCustomer, as(demoPromoter))
    await vi.waitFor(() => expect(customerRows()).toHaveLength(20), PAGE_LOAD)
    // Holding begins after page 1 has arrived, so page 2 of the first tab is the request left
    // hanging when the tab changes. Appended late, its rows would push the count beyond the five
    // of 失效客户.
    const release = holdRequests(CUSTOMERS)
    await reachListEnd()
    await chooseTab('失效客户')
    await release()
    expect(customerRows()).toHaveLength(5)
    expect(customerRows()[0]!.text()).toContain('离开的小周')
  })

  it('offers a failed further page again under the list, and keeps its rows', async () => {
    app = await openApp(RoutePath.accountPromoterSubordinateCustomer, as(demoPromoter))
    await vi.waitFor(() => expect(customerRows()).toHaveLength(20), PAGE_LOAD)
    // `once` makes only the next request fail; the retry falls through to the regular handler and
    // succeeds.
    server.use(http.post(demoPath(CUSTOMERS), () => fail(500, '服务繁忙'), { once: true }))
    // Recorded ahead of the failing reply, so the failed request is seen too.
    const asked = recordRequests(CUSTOMERS)
    await reachListEnd()
    // A function, not a stored wrapper, because the error line appears only after the failure and
    // has to be looked up again on each try.
    const retry = () => page().find('.van-list__error-text')
    await vi.waitFor(() => expect(retry().exists()).toBe(true), PAGE_LOAD)
    expect(retry().text()).toBe('加载失败，点击重新加载')
    expect(customerRows()).toHaveLength(20)

    await retry().trigger('click')
    // In the browser the list asks again on the tap; here its end is signalled by hand.
    await reachListEnd()
    await vi.waitFor(() => expect(customerRows()).toHaveLength(40), PAGE_LOAD)
    // Page 2 is asked twice: a failure must not advance the page number, or the retry would skip
    // rows 21 to 40.
    expect(pages(asked).map(([current]) => current)).toEqual([2, 2])
  })
})

describe('the promotion orders', () => {
  it('send the tab’s income type and the goods name, ten at a time, with kind tags', async () => {
    const asked = recordRequests(ORDERS)
    app = await openApp(RoutePath.accountPromoterOrder, as(demoPromoter))
    await vi.waitFor(() => expect(rows('.promotion-order')).toHaveLength(10), PAGE_LOAD)
    const tags = rows('.promotion-order').map((row) => row.find('.promotion-order__tag'))
    // Only the first five rows are compared, one for each known kind in the fixture's order.
    expect(tags.slice(0, 5).map((tag) => tag.text())).toEqual([
      '直播课',
      '视频课',
      '音频课',
      '练习',
      '模拟考试',
    ])
    // Kind 11 is unknown: no tag at all.
    await reachListEnd()
    // Index 11 is the twelfth row, which lies on the second page of ten, so that page has to be
    // loaded before the missing tag can be checked.
    await vi.waitFor(() => expect(rows('.promotion-order')).toHaveLength(20), PAGE_LOAD)
    expect(rows('.promotion-order')[11]!.find('.promotion-order__tag').exists()).toBe(false)

    await chooseTab('直推订单')
    await vi.waitFor(() => expect(rows('.promotion-order')).toHaveLength(10), PAGE_LOAD)
    // Searching with an empty text repeats the request with unchanged filters. That is why the
    // third and fourth bodies below are equal.
    await search('')
    await chooseTab('全部订单')
    await vi.waitFor(() => expect(asked).toHaveLength(5), PAGE_LOAD)
    // Five requests in order: page 1, page 2, page 1 of 直推订单, the repeated search, and page 1 of
    // 全部订单. Each change of tab goes back to page 1, even after page 2 was reached.
    expect(asked.map(({ body }) => body)).toEqual([
      { incomeType: '', merchandiseName: '', pageCurrent: 1, pageSize: 10 },
      { incomeType: '', merchandiseName: '', pageCurrent: 2, pageSize: 10 },
      { incomeType: 1, merchandiseName: '', pageCurrent: 1, pageSize: 10 },
      { incomeType: 1, merchandiseName: '', pageCurrent: 1, pageSize: 10 },
      { incomeType: '', merchandiseName: '', pageCurrent: 1, pageSize: 10 },
    ])
  })

  it('show the order empty state, without the load-more line, when nothing matches', async () => {
    app = await openApp(RoutePath.accountPromoterOrder, as(demoPromoter))
    await vi.waitFor(() => expect(rows('.promotion-order')).toHaveLength(10), PAGE_LOAD)
    await search('没有这样的商品')
    await vi.waitFor(() => expect(page().text()).toContain('暂无订单'), PAGE_LOAD)
    expect(page().find('.load-more').exists()).toBe(false)
  })
})

describe('the detail of a customer or an invited promoter', () => {
  // The second case has no `userType`, giving an address ending in `?id=61002&`, and it must be
  // treated as a customer like type 2. Only type 1 asks the path for invited promoters.
  it.each([
    ['userType=2', 61002, '/marketing/auth/promoter/customer/view', false],
    ['', 61002, '/marketing/auth/promoter/customer/view', false],
    ['userType=1', 70005, '/marketing/auth/promoter/view/data', true],
  ])('with "%s" asks %s of %s', async (userType, id, path, invited) => {
    const asked = recordRequests(path)
    const address = `${RoutePath.accountPromoterSubordinateDetail}?id=${id}&${userType}`
    app = await openApp(address, as(demoPromoter))
    await vi.waitFor(() => expect(asked).toHaveLength(1), PAGE_LOAD)
    // Only the id goes out, as a string; `userType` picks the path and is not passed on.
    expect(asked[0]!.query).toEqual({ id: String(id) })
    await vi.waitFor(() => expect(page().text()).toContain(invited ? '孙悦5' : '失联的阿强'))
    // The two layouts exclude each other: the level tag belongs to an invited promoter, the
    // unbinding reason to a customer.
    expect(page().find('.level-tag').exists()).toBe(invited)
    expect(page().text().includes('解绑原因')).toBe(!invited)
  })

  it('keeps its frame with zeros when the record cannot be had', async () => {
    app = await openApp(
      `${RoutePath.accountPromoterSubordinateDetail}?id=1&userType=2`,
      as(demoPromoter),
    )
    // The failure message is searched in the whole document body, while the figures are read from
    // the page, which must still be standing.
    await vi.waitFor(() => expect(document.body.textContent).toContain('客户不存在'), PAGE_LOAD)
    const figures = page()
      .findAll('.subordinate-detail__figure dd')
      .map((figure) => figure.text())
    expect(figures).toEqual(['0', '0', '0'])
  })
})

describe('the income ranking', () => {
  const RANK = '/marketing/auth/promoter/account/amount/rank'
  const own = () => page().get('.income-rank__own')
  const lines = () => rows('.income-rank__list > li')

  it('gives the first three their medals and the others their number', async () => {
    const asked = recordRequests(RANK)
    app = await openApp(RoutePath.accountPromoterRank, as(demoPromoter))
    await vi.waitFor(() => expect(lines()).toHaveLength(10), PAGE_LOAD)
    const places = lines().map((line) => {
      const medal = line.find('.rank-line__medal')
      // A medal is an image, so its place is read from the `alt` text; lines without one give
      // their printed number. One array can then cover both forms.
      return medal.exists() ? medal.attributes('alt') : line.get('.rank-line__place').text()
    })
    expect(places.slice(0, 5)).toEqual(['第1名', '第2名', '第3名', '4', '5'])
    expect(own().text()).toContain('12')
    expect(asked).toHaveLength(1)
  })

  // The own place arrives as text. Surrounding spaces are ignored, so ` 3 ` earns the third medal,
  // while 12, 2.5 and 未上榜 are printed as they came. 2.5 shows that lying between 1 and 3 is not
  // enough.
  it.each([
    ['2', '第2名', ''],
    [' 3 ', '第3名', ''],
    ['12', undefined, '12'],
    ['未上榜', undefined, '未上榜'],
    ['2.5', undefined, '2.5'],
  ])('shows the own place "%s" as medal %s, text "%s"', async (rankString, medal, text) => {
    // The reply is patched before opening, since the page asks for the ranking as it loads.
    patchReplyData(RANK, { rankString, list: [] })
    app = await openApp(RoutePath.accountPromoterRank, as(demoPromoter))
    await vi.waitFor(() => expect(own().text()).toContain('推广达人李老师'), PAGE_LOAD)
    // An empty ranking leaves the captions and the own line.
    expect(lines()).toHaveLength(0)
    expect(page().text()).toContain('收益(元)')
    const shown = own().find('.rank-line__medal')
    // A missing medal is mapped to `undefined` to match the table. With a medal the text place
    // must be empty, so the rank never shows twice.
    expect(shown.exists() ? shown.attributes('alt') : undefined).toBe(medal)
    expect(own().get('.rank-line__place').text()).toBe(text)
  })
})

describe('the promoter levels', () => {
  const LEVELS = '/marketing/auth/promotion/level/list'
  const LEVEL_UP = '/base/auth/msg/user/promotion/level/up/view'

  it('asks for both at once, announces the level-up, and sends nothing on closing', async () => {
    // Holding the levels is what proves the two requests are independent: if the page awaited them
    // in turn, the level-up request would never appear and the wait below would time out.
    const release = holdRequests(LEVELS)
    // Recorded ahead of the held reply, so the held request is seen too.
    const levels = recordRequests(LEVELS)
    const levelUps = recordRequests(LEVEL_UP)
    app = await openApp(RoutePath.accountPromoterLevel, as(demoPromoter))
    // The level-up is asked while the levels are still on their way.
    await vi.waitFor(() => expect(levelUps).toHaveLength(1), PAGE_LOAD)
    expect(levels).toHaveLength(1)
    await release()
    await vi.waitFor(() =>
      expect(page().get('.promoter-level__block h2').text()).toBe('金牌推广员'),
    )
    // The popup is looked up in the document body on each call, as it is not read through the page
    // and appears only after the reply.
    const popup = () => document.body.querySelector<HTMLElement>('.level-up')
    await vi.waitFor(() => expect(popup()?.textContent).toContain('恭喜您升级成功'), PAGE_LOAD)
    // Both counts are summed before the tap, so a request to either path on closing would show up.
    const sent = levelUps.length + levels.length
    ;[...popup()!.querySelectorAll('button')]
      .find((button) => button.textContent?.includes('知道了'))!
      .click()
    await settle()
    // Closing hides the popup but leaves its element in the document, hence the check on
    // `display`.
    expect(popup()?.style.display).toBe('none')
    expect(levelUps.length + levels.length).toBe(sent)
  })

  it('tells what the reward is on a long press of its mark', async () => {
    app = await openApp(RoutePath.accountPromoterLevel, as(demoPromoter))
    await vi.waitFor(() =>
      expect(page().get('.promoter-level__block h2').text()).toBe('金牌推广员'),
    )
    // No `pointerup` follows, so the press simply lasts until the explanation appears.
    await page().get('.promoter-level__tip').trigger('pointerdown')
    await vi.waitFor(
      () => expect(document.body.textContent).toContain('升级额外奖励佣金为一次性发放'),
      PAGE_LOAD,
    )
  })
})
