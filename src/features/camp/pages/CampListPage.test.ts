/*
 * Checks the camp centre's list: which filters go into its requests, how it pages, and how it
 * takes a category from a link. Cases open the list in the whole app, act on it through visible
 * controls or reach-bottom, and compare the drawn names with the demo camps and the recorded
 * request bodies. As filters that are not set must be absent from a body, bodies are mostly
 * compared whole.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoCamps } from '@demo/fixtures/camps'
import { demoShopLookups } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { _navigateTo } from '@/page-helpers/navigation'
import { firePageHook } from '@/platform/page-stack'
import {
  openApp,
  PAGE_LOAD,
  reachBottom,
  recordRequests,
  settle,
  type SeenRequest,
  type TestApp,
} from '@/test-utils/app'

const LIST = RoutePath.gradeList
const PAGE = '/resource/api/classroom/page'

let app: TestApp
// The `?.` covers a first case whose `openApp` fails before `app` is set.
afterEach(() => app?.unmount())

const page = () => app.top()
const campNames = () =>
  page()
    .findAll('.camp-block__name')
    .map((name) => name.text())
/**
 * Accepts the text or the `aria-label`, and skips hidden buttons so that a tap cannot land on a
 * control the user does not see.
 */
const button = (name: string) => {
  const found = page()
    .findAll('button')
    .find((el) => (el.text() === name || el.attributes('aria-label') === name) && el.isVisible())
  if (!found) throw new Error(`no button "${name}"`)
  return found
}
const tap = async (name: string) => {
  await button(name).trigger('click')
  await settle()
}
const bodies = (seen: SeenRequest[]) => seen.map((request) => request.body)

/**
 * Waits for at least one name, so it suits only addresses whose first list is not empty.
 */
async function openList(address: string = LIST) {
  app = await openApp(address)
  await vi.waitFor(() => expect(campNames().length).toBeGreaterThan(0), PAGE_LOAD)
  await settle()
}

describe('the camp centre', () => {
  it('asks with the empty name alone, pages to the last page and no further', async () => {
    const seen = recordRequests(PAGE)
    await openList()
    expect(bodies(seen)).toEqual([{ pageCurrent: 1, pageSize: 10, gradeName: '' }])
    expect(campNames()).toEqual(demoCamps.slice(0, 10).map((camp) => camp.classroomName))
    // More rounds than pages: rounds 1 and 2 fetch pages 2 and 3, and the last two must ask for
    // nothing.
    for (let n = 0; n < 4; n++) await reachBottom(app)
    expect(seen.map((request) => request.body!.pageCurrent)).toEqual([1, 2, 3])
    expect(campNames()).toHaveLength(demoCamps.length)
    expect(page().text()).not.toMatch(/加载中|没有更多/)
    const share = firePageHook(app.stack.top.value!.ctx, 'shareAppMessage', { from: 'menu' })
    expect(share).toEqual([{ title: '训练营中心', path: LIST }])
  })

  it('loads a category link unfiltered first, then with the category; typed text goes along', async () => {
    const seen = recordRequests(PAGE)
    await openList(`${LIST}?categoryId=111`)
    // The second request replaces the unfiltered list, so the names are not read before it has
    // been made.
    await vi.waitFor(() => expect(seen).toHaveLength(2), PAGE_LOAD)
    expect(bodies(seen)).toEqual([
      { pageCurrent: 1, pageSize: 10, gradeName: '' },
      { pageCurrent: 1, pageSize: 10, gradeName: '', categoryId: 111, chargeType: '' },
    ])
    await vi.waitFor(() => expect(button('一级建..').exists()).toBe(true), PAGE_LOAD)
    expect(campNames().length).toBeGreaterThan(1)

    // Typed and not confirmed: the sort report carries it.
    await page().get('input[type="search"]').setValue('特训')
    await tap('筛选')
    await tap('评论')
    await tap('确定')
    // The typed text goes out as `classroomName`, while `gradeName` stays empty as in the first
    // request. Choosing "评论" adds `orderByType`.
    expect(seen.at(-1)!.body).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      gradeName: '',
      classroomName: '特训',
      categoryId: 111,
      chargeType: '',
      orderByType: 4,
    })
    expect(campNames()).toEqual(['一建《建设工程经济》计算题特训营'])
  })

  it('asks for a failed later page again and appends it once', async () => {
    await openList()
    const asked: unknown[] = []
    let failures = 1
    server.use(
      http.post(demoPath(PAGE), async ({ request }) => {
        asked.push(((await request.clone().json()) as { pageCurrent: number }).pageCurrent)
        // With `failures` at 1 the first call compares 1 and fails; the next compares 0 and
        // returns undefined, which passes the request on to the demo server.
        return failures-- > 0 ? fail(500, '服务繁忙') : undefined
      }),
    )
    await reachBottom(app)
    expect(campNames()).toHaveLength(10)
    await reachBottom(app)
    expect(asked).toEqual([2, 2])
    // Exactly the first 20 camps in order: the refused page left no gap, and its repeat was not
    // added twice.
    expect(campNames()).toEqual(demoCamps.slice(0, 20).map((camp) => camp.classroomName))
  })

  it('as a bar page, a hand-over reloads page 1 with the filters chosen', async () => {
    const seen = recordRequests(PAGE)
    // Started without an address and with another shop, because the list is entered here by
    // `switchTab` as a page of the bar; `openList` would open it directly.
    app = await openApp(undefined, undefined, demoShopLookups.six.shop)
    await settle(app.stack.switchTab(LIST))
    await vi.waitFor(() => expect(campNames().length).toBeGreaterThan(0), PAGE_LOAD)
    await page().get('input[type="search"]').setValue('营')
    await tap('搜索')
    // Goes past page 1 so that the `pageCurrent: 1` in the handed-over requests proves a restart.
    await reachBottom(app)
    await reachBottom(app)
    expect(campNames().length).toBeGreaterThan(10)

    // Away to another slot, then a category link back to this one.
    await settle(app.stack.switchTab(RoutePath.home))
    _navigateTo(`${LIST}?categoryId=13`)
    await vi.waitFor(() => expect(seen.at(-1)?.body?.categoryId).toBe(13), PAGE_LOAD)
    await settle()
    // The last two requests are the same pair a fresh category link makes, unfiltered and then
    // with the category, but both now carry the "营" typed before leaving.
    const handedOver = bodies(seen).slice(-2)
    expect(handedOver).toEqual([
      { pageCurrent: 1, pageSize: 10, gradeName: '', classroomName: '营' },
      {
        pageCurrent: 1,
        pageSize: 10,
        gradeName: '',
        classroomName: '营',
        categoryId: 13,
        chargeType: '',
      },
    ])
    expect(campNames()).toEqual(['教资面试特训营'])
  })
})
