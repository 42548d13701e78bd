/*
 * Tests the message list and the single-message page as a signed-in user, with fake timers from
 * before the app opens, so that toast delays can be checked to the millisecond. The tap helpers
 * act on the top page and settle before they return, so an expectation can follow a tap directly.
 * Rows are identified by the number inside their title, which `ids` extracts and the tests compare
 * with a descending `range`. Recorded request bodies show which page and which read filter the
 * list asked for.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, ok } from '@demo/api'
import { DEMO_MESSAGE_COUNT, DEMO_READ_MESSAGES } from '@demo/fixtures/messages'
import { server } from '@demo/node'
import {
  closeOnFakeTimers,
  openApp,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'
import { firePageHook } from '@/platform/page-stack/hooks'
import { button, toastsShown, visibleDialog } from '@/test-utils/dom'

const PAGE = '/base/auth/msg/user/page'

let app: TestApp

async function openPage(address: string) {
  app = await openApp(address, signedIn())
}

const page = () => app.top()
const titles = () =>
  page()
    .findAll('.messages__title')
    .map((title) => title.text())
/**
 * A title containing "第23条" gives 23. A title without such a number makes the match null and the
 * helper throws.
 */
const ids = () => titles().map((title) => Number(/第(\d+)条/.exec(title)![1]))
const actions = () =>
  page()
    .findAll('.messages__action')
    .map((action) => action.text())
const moreLine = () => page().find('.load-more')
async function reachBottom() {
  // Fires the hook directly on the top page's context, so nothing has to be scrolled.
  firePageHook(app.stack.top.value!.ctx, 'reachBottom')
  await settle()
}
async function tapText(selector: string, text: string) {
  const found = page()
    .findAll(selector)
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await settle()
}
const tapAction = (text: string) => tapText('.messages__action', text)
const chooseTab = (name: string) => tapText('.van-tab', name)
async function confirm() {
  button('确定').click()
  await settle()
}
/** Ids from newest to oldest, `from` down to `to`. */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, index) => from - index)

// Must come before the app opens, or timers started during opening would run on the real clock.
beforeEach(() => vi.useFakeTimers())

afterEach(() => closeOnFakeTimers(app))

describe('the message list', () => {
  it('loads ten at a time and asks nothing more after the last page', async () => {
    const pages = recordRequests(PAGE)
    await openPage(RoutePath.accountMessage)
    expect(ids()).toEqual(range(25, 16))
    expect(moreLine().text()).toContain('加载中')

    // Page 1 brought 25 to 16; these two steps add 15 to 6 and then 5 to 1, which makes page 3 the
    // last.
    await reachBottom()
    await reachBottom()
    expect(ids()).toEqual(range(25, 1))
    expect(moreLine().text()).toBe('没有更多了')
    await reachBottom()

    // Three bodies for one opening and three arrivals at the bottom: the last arrival sent
    // nothing.
    expect(pages.map((one) => one.body)).toEqual(
      [1, 2, 3].map((pageCurrent) => ({ isRead: '', pageCurrent, pageSize: 10 })),
    )
  })

  it('sends each tab its read filter, from page 1 and out of management mode', async () => {
    const pages = recordRequests(PAGE)
    await openPage(RoutePath.accountMessage)
    for (const [tab, isRead] of [
      ['未读', false],
      ['已读', true],
      ['全部', ''],
    ] as const) {
      // Enters management mode before every switch, so the two default actions seen afterwards
      // prove that the switch left it.
      await tapAction('批量管理')
      await chooseTab(tab)
      expect(pages.at(-1)!.body).toEqual({ isRead, pageCurrent: 1, pageSize: 10 })
      expect(actions()).toEqual(['全部标为已读', '批量管理'])
    }
    await chooseTab('已读')
    // The read messages are the oldest ones, so their ids run from the read count down to 1.
    expect(ids()).toEqual(range(DEMO_READ_MESSAGES, 1))
    expect(page().find('.messages__item--read').exists()).toBe(true)
  })

  it('drops the next page of a tab left while it was on its way', async () => {
    await openPage(RoutePath.accountMessage)
    // A placeholder until the handler below stores the resolver of the held request here.
    let release = () => {}
    server.use(
      http.post(demoPath(PAGE), async ({ request }) => {
        // Reads a clone, because a body can be read once and the demo handler still needs it.
        const body = (await request.clone().json()) as { pageCurrent: number; isRead: unknown }
        // Holds back page 2 of the unfiltered tab alone; the first page of the unread tab gets
        // through.
        if (body.isRead === '' && body.pageCurrent === 2) {
          await new Promise<void>((done) => (release = done))
        }
        // Returning undefined lets msw pass the request on to the next matching handler, here the
        // demo server's own.
        return undefined
      }),
    )
    await reachBottom()
    await chooseTab('未读')
    // Unread messages are the newest, so the first page holds the ten highest ids.
    const unread = range(DEMO_MESSAGE_COUNT, DEMO_MESSAGE_COUNT - 9)
    expect(ids()).toEqual(unread)

    release()
    await settle()
    // Had the late page 2 been appended, there would be more than these ten rows.
    expect(ids()).toEqual(unread)
  })

  it('shows only the empty state when there are no messages', async () => {
    server.use(
      http.post(demoPath(PAGE), () =>
        ok({ list: [], pageCurrent: 1, totalPage: 0, totalCount: 0 }),
      ),
    )
    await openPage(RoutePath.accountMessage)
    expect(page().find('.van-empty').exists()).toBe(true)
    expect(actions()).toEqual([])
    // With no messages the footer line is absent altogether, not merely set to its "no more" text.
    expect(moreLine().exists()).toBe(false)
  })
})

describe('acting on the messages', () => {
  it('marks all read after a confirm, reloads the tab and then says so', async () => {
    const pages = recordRequests(PAGE)
    await openPage(RoutePath.accountMessage)
    await chooseTab('未读')
    await tapAction('全部标为已读')
    expect(visibleDialog()?.textContent).toContain('是否将消息全部标为已读？')
    await confirm()

    // The reload keeps the unread filter, and as everything is now read that tab comes back empty.
    expect(pages.at(-1)!.body).toEqual({ isRead: false, pageCurrent: 1, pageSize: 10 })
    expect(page().find('.van-empty').exists()).toBe(true)
    // The list is already reloaded at this point; the success toast follows up to 700 ms later.
    expect(toastsShown()).toEqual([])
    await vi.advanceTimersByTimeAsync(700)
    expect(toastsShown()).toEqual(['text:操作成功！'])
  })

  it('deletes the marked messages, stays in management mode with nothing marked', async () => {
    const deletes = recordRequests('/base/auth/msg/user/batch/delete')
    await openPage(RoutePath.accountMessage)
    await tapAction('批量管理')
    await tapAction('删除')
    expect(toastsShown()).toEqual(['text:请选择！'])

    const marks = page().findAll('.messages__mark')
    // A tap toggles a mark. Rows 0, 1 and 2 are ids 25, 24 and 23: row 0 is marked and unmarked
    // again, leaving row 2 and then row 1.
    for (const at of [0, 2, 0, 1]) await marks[at]!.trigger('click')
    await tapAction('删除')
    expect(visibleDialog()?.textContent).toContain('确定批量删除？')
    await confirm()

    // One request whose body is a bare array, with the ids in the order they were marked: 23
    // before 24.
    expect(deletes.map((one) => one.body)).toEqual([[23, 24]])
    // Page 1 is loaded again and refilled to ten rows: 25, then the nine from 22 down to 14.
    expect(ids()).toEqual([25, ...range(22, 14)])
    expect(actions()).toEqual(['全部标为已读', '删除', '取消'])
    // Pins the delay of the toast: still absent after 999 ms, there with the next one.
    await vi.advanceTimersByTimeAsync(999)
    expect(toastsShown()).not.toContain('text:删除成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(toastsShown()).toContain('text:删除成功')

    // The deleted ids are not sent again.
    await vi.advanceTimersByTimeAsync(2000)
    // The 2 s before this let the older toasts go, so the prompt to choose something is the one
    // toast on screen.
    await tapAction('删除')
    expect(toastsShown()).toEqual(['text:请选择！'])
    expect(visibleDialog()).toBeNull()
    expect(deletes).toHaveLength(1)
  })
})

describe('one message', () => {
  it('shows its title, time and body as plain text', async () => {
    server.use(
      http.get(demoPath('/base/auth/msg/user/view'), () =>
        ok({
          id: 3,
          msgTitle: '通知',
          gmtCreate: '2025-03-03 10:00:00',
          msgContent: '<b>加粗</b>\n第二行',
        }),
      ),
    )
    await openPage(`${RoutePath.accountMessageInfo}?id=3`)
    expect(page().get('h2').text()).toBe('通知')
    expect(page().text()).toContain('2025-03-03 10:00:00')
    // Tags and the line break come through as written, since the body is rendered as text; the
    // next line confirms that no bold element was created.
    expect(page().get('.message__content').text()).toBe('<b>加粗</b>\n第二行')
    expect(page().find('b').exists()).toBe(false)
  })

  it('asks nothing and shows only the divider without an id', async () => {
    const views = recordRequests('/base/auth/msg/user/view')
    await openPage(RoutePath.accountMessageInfo)
    expect(views).toHaveLength(0)
    // The band does not depend on a loaded message, so it stays while the heading is missing.
    expect(page().find('.message__band').exists()).toBe(true)
    expect(page().find('h2').exists()).toBe(false)
  })
})
