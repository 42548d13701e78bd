/*
 * Drives the promoter's income page through a demo app, checking the balance, the monthly list of
 * movements and the requests behind them. Each test opens the page as a chosen user, acts through
 * its tabs, month picker or page hooks, then compares the rendered rows with the recorded request
 * bodies. The shared `app` is assigned by every test and unmounted after it, and the helpers read
 * it afresh on each call. Recorders are set up before the app opens where the first request has to
 * be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveDemoUser } from '@demo/accounts'
import { demoLearner, demoPromoter } from '@demo/fixtures/user'
import type { UserInfo } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { firePageHook } from '@/platform/page-stack/hooks'
import { setStoredUser } from '@/state/session'
import { parseTime } from '@/utils/format'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const INCOME = RoutePath.accountPromoterIncome
const RECORDS = '/marketing/auth/promoter/account/change/record/page'

let app: TestApp

afterEach(() => app?.unmount())

const page = () => app.top()
/**
 * Returns a callback instead of signing in at once: `openApp` receives it as its preparation step.
 * The stored user is written after the sign-in, so the page works with exactly the given record.
 */
const as = (user: UserInfo) => () => {
  signedIn(user.id)()
  setStoredUser(user)
}
const rows = () => page().findAll('.income__row')
const thisMonth = () => parseTime(new Date())!.slice(0, 7)
const lastMonth = () => {
  const now = new Date()
  // Day 1 keeps the subtraction inside the wanted month: on 31 March, month - 1 with day 31 would
  // roll over into March again. In January the month index becomes -1, which `Date` resolves to
  // December of the year before.
  return parseTime(new Date(now.getFullYear(), now.getMonth() - 1, 1))!.slice(0, 7)
}
const bodies = (asked: { body: unknown }[]) =>
  asked.map(({ body }) => {
    // `gmtCreate` is reduced to its first seven characters, such as `2026-03`, so the comparison
    // does not depend on the day or time the page sends with it.
    const { gmtCreate, ...rest } = body as { gmtCreate: string; changeCategory: number | '' }
    return { ...rest, month: gmtCreate.slice(0, 7) }
  })

async function chooseTab(name: string) {
  const tab = page()
    .findAll('.van-tab')
    .find((item) => item.text() === name)!
  await tab.trigger('click')
  await settle()
}

async function chooseMonth(month: string) {
  await page().get('.income__month').trigger('click')
  await settle()
  // The picker is looked up from the app host, not inside the page. Its confirm event is emitted
  // directly with string parts, so `2026-03` arrives as `['2026', '03']` without any wheel being
  // scrolled.
  const picker = app.host.findComponent({ name: 'van-date-picker' })
  const [year, mon] = month.split('-')
  await picker.vm.$emit('confirm', { selectedValues: [year, mon] })
  await settle()
}

describe('the income page', () => {
  it('shows the balance and this month’s movements, page after page', async () => {
    const asked = recordRequests(RECORDS)
    app = await openApp(INCOME, as(demoPromoter))
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    expect(bodies(asked)).toEqual([
      { changeCategory: '', pageCurrent: 1, pageSize: 10, month: thisMonth() },
    ])
    expect(page().get('.income__amount').text()).toBe('￥1288.5')
    expect(page().get('.income__month').text()).toBe(thisMonth())

    // The second row is skipped on purpose: the first and third give one income and one expense to
    // compare.
    const [income, , withdrawal] = rows()
    expect(income!.find('.income__type').text()).toBe('邀请奖励')
    expect(income!.find('.income__change').text()).toBe('+12.5')
    expect(income!.text()).toContain('余额：1288.5')
    expect(withdrawal!.find('.income__type').text()).toBe('账户提现')
    const expense = withdrawal!.find('.income__change')
    // An expense carries no sign, unlike the `+12.5` above, so the modifier class is what tells it
    // apart.
    expect(expense.text()).toBe('50')
    expect(expense.classes()).toContain('income__change--expense')

    // The first signal brings page 2 with three more rows, 10 + 3 = 13, which ends the list. The
    // second must send nothing, hence two requests in total.
    firePageHook(app.stack.top.value!.ctx, 'reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(13), PAGE_LOAD)
    expect(page().get('.load-more').text()).toBe('没有更多了')
    firePageHook(app.stack.top.value!.ctx, 'reachBottom')
    await settle()
    expect(asked).toHaveLength(2)
  })

  it('keeps the direction when the month changes, and the month when the direction does', async () => {
    const asked = recordRequests(RECORDS)
    app = await openApp(INCOME, as(demoPromoter))
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    await chooseTab('支出')
    await vi.waitFor(() => expect(rows()).toHaveLength(1), PAGE_LOAD)
    await chooseMonth(lastMonth())
    // The row text alone cannot show that the month changed, since this month's expense is also a
    // 账户提现. The month label is awaited first, and the request bodies at the end settle it.
    await vi.waitFor(() => expect(page().get('.income__month').text()).toBe(lastMonth()))
    await vi.waitFor(() => expect(rows()[0]?.text()).toContain('账户提现'), PAGE_LOAD)
    expect(rows()).toHaveLength(1)
    await chooseTab('收入')
    await vi.waitFor(() => expect(rows()[0]?.text()).toContain('推广奖励'), PAGE_LOAD)
    // Each step changes one half of the pair only: direction '' to 2, then the month, then
    // direction 2 to 1 with last month kept.
    expect(bodies(asked).map(({ changeCategory, month }) => [changeCategory, month])).toEqual([
      ['', thisMonth()],
      [2, thisMonth()],
      [2, lastMonth()],
      [1, lastMonth()],
    ])
  })

  it('drops the reply for a direction left before it came', async () => {
    app = await openApp(INCOME, as(demoPromoter))
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // Holding starts once the first page is in, so it affects the two tab requests and not the
    // opening one. Were the 收入 reply applied after the switch, the single 支出 row would not be what
    // remains.
    const release = holdRequests(RECORDS)
    await chooseTab('收入')
    await chooseTab('支出')
    await release()
    expect(rows()).toHaveLength(1)
    expect(rows()[0]!.text()).toContain('账户提现')
  })

  it('reloads the balance and page 1 with the filters in force on the way back', async () => {
    const asked = recordRequests(RECORDS)
    const views = recordRequests('/marketing/auth/promoter/view')
    app = await openApp(INCOME, as(demoPromoter))
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    await chooseTab('支出')
    await vi.waitFor(() => expect(rows()).toHaveLength(1), PAGE_LOAD)
    await page().get('.income__withdraw').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(RoutePath.accountPromoterWithdraw))
    await settle(app.stack.navigateBack())
    // Three requests are the opening one, the one for 支出 and the one on return. The balance is
    // read twice, on opening and on return, as the tab change does not touch it.
    await vi.waitFor(() => expect(asked).toHaveLength(3), PAGE_LOAD)
    expect(bodies(asked).at(-1)).toMatchObject({ changeCategory: 2, pageCurrent: 1 })
    expect(views).toHaveLength(2)
    await vi.waitFor(() => expect(rows()).toHaveLength(1), PAGE_LOAD)
  })

  it('shows the empty state for a month without movements', async () => {
    // The copy keeps the learner's id, so saving it replaces that demo account. The `finally` puts
    // the learner back even when an expectation fails, because the `afterEach` only unmounts.
    const promoter = { ...demoLearner, promoter: true }
    saveDemoUser(promoter)
    try {
      app = await openApp(INCOME, as(promoter))
      await vi.waitFor(() => expect(page().find('.van-empty').exists()).toBe(true), PAGE_LOAD)
      expect(page().get('.van-empty').text()).toBe('暂无数据')
      expect(page().find('.load-more').exists()).toBe(false)
    } finally {
      saveDemoUser(demoLearner)
    }
  })
})
