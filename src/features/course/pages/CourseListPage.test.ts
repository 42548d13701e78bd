/*
 * Drives the course list page inside a running app with a mock server behind it, and judges it by
 * the course names on screen and the request bodies it sent. A test starts recording before the
 * app opens, so that the very first request counts too, then acts through search, tap or
 * reachBottom and compares. The app variable is shared: openList or the test itself fills it, the
 * screen helpers read the top page through it, and the hook after each test unmounts it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoCourses } from '@demo/fixtures/courses'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { _navigateTo } from '@/page-helpers/navigation'
import { getToken, setToken } from '@/state/session'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  type SeenRequest,
  settle,
  type TestApp,
} from '@/test-utils/app'

const LIST = RoutePath.courseList
const ANONYMOUS = '/resource/api/course/page'

let app: TestApp
afterEach(() => app?.unmount())

const page = () => app.top()
const courseNames = () =>
  page()
    .findAll('.course-block__name')
    .map((name) => name.text())
/**
 * Matches the exact text or the aria-label, so buttons that show only an icon can be named too.
 * Hidden buttons are passed over, and a missing one throws with its name instead of failing later
 * on undefined.
 */
const button = (name: string) => {
  const found = page()
    .findAll('button')
    .find((el) => (el.text() === name || el.attributes('aria-label') === name) && el.isVisible())
  if (!found) throw new Error(`no button "${name}"`)
  return found
}
const search = async (text: string) => {
  await page().get('input[type="search"]').setValue(text)
  await tap('搜索')
}
const tap = async (name: string) => {
  await button(name).trigger('click')
  await settle()
}

/** The last request's body without its page fields. */
const lastFilters = (seen: SeenRequest[]) => {
  const { pageCurrent: _p, pageSize: _s, ...filters } = seen.at(-1)!.body!
  return filters
}

/** Scrolls the page on screen to its end, as a user reaching the bottom does. */
async function reachBottom() {
  const frame = page().element
  // The heights are given by hand: 3000 of content in a window of 800 puts the end at scrollTop
  // 3000 - 800 = 2200. They are configurable so that the next call can define them again.
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 })
  // Going back to the top first makes each call a real move downwards, even when the last call
  // left the page at 2200.
  frame.scrollTop = 0
  await page().trigger('scroll')
  frame.scrollTop = 2200
  await page().trigger('scroll')
  await settle()
}

/** The app on the demo shop with the course centre (a bar entry) switched to. */
async function openList(address = LIST) {
  app = await openApp()
  _navigateTo(address)
  await settle()
  // Compared with the bare route, so an address with a query has to lead to the same page for this
  // wait to end.
  await vi.waitFor(() => expect(app.routesOpen()).toEqual([LIST]), PAGE_LOAD)
  await settle()
}

describe('the course centre', () => {
  it('lists the courses page by page to the last, each request carrying the filters', async () => {
    const seen = recordRequests(ANONYMOUS)
    await openList()
    expect(courseNames()).toEqual(demoCourses.slice(0, 10).map((course) => course.courseName))
    expect(seen.at(-1)!.body).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      courseName: '',
      courseType: '',
      showType: 'list',
      suitTarget: null,
    })

    const pages = Math.ceil(demoCourses.length / 10)
    // Runs one round past the last page: 23 courses would make 3 pages and rounds for n = 2, 3 and
    // 4, the last of which must ask for nothing.
    for (let n = 2; n <= pages + 1; n++) await reachBottom()
    expect(courseNames()).toHaveLength(demoCourses.length)
    expect(seen.map((request) => request.body!.pageCurrent)).toEqual(
      expect.arrayContaining([1, 2, pages]),
    )
    // Past the last page nothing more is asked for.
    expect(seen.filter((request) => request.body!.pageCurrent === pages)).toHaveLength(1)
    expect(seen.some((request) => Number(request.body!.pageCurrent) > pages)).toBe(false)
  })

  it('shows the first page unfiltered, then the category a link names, once the tree is in', async () => {
    const seen = recordRequests(ANONYMOUS)
    // The home page's link to a category: the course centre, loaded beneath, is switched to.
    app = await openApp()
    _navigateTo(`${LIST}?categoryId=11`)
    // Nothing may have been recorded yet while this polls, hence the optional chaining.
    await vi.waitFor(() => expect(seen.at(-1)?.body?.categoryId).toBe(11), PAGE_LOAD)
    await settle()

    expect(seen[0]!.body).not.toHaveProperty('categoryId')
    expect(lastFilters(seen)).toEqual({
      courseName: '',
      showType: 'list',
      suitTarget: null,
      categoryId: 11,
      chargeType: '',
    })
    expect(page().text()).toContain('建造师')
    expect(courseNames().every((name) => /建造师|一建|二建/.test(name))).toBe(true)
  })

  it('filters by the panel, searches by name, and switches layout without a request', async () => {
    const seen = recordRequests(ANONYMOUS)
    await openList()
    await tap('筛选')
    await tap('视频课')
    await tap('在校学生')
    await tap('确定')
    // The comparison is strict about types: the course type is sent as the string '2', the
    // audience as the number 2.
    expect(lastFilters(seen)).toEqual({
      courseName: '',
      showType: 'list',
      categoryId: '',
      chargeType: '',
      orderByType: 1,
      courseType: '2',
      suitTarget: 2,
    })

    const asked = seen.length
    await tap('单列显示')
    expect(seen).toHaveLength(asked)
    expect(page().find('.course-block__items--4').exists()).toBe(true)
    const shown = courseNames()

    // The new layout reaches the server only now, as showType 'card' in the next search.
    await search('Java')
    expect(lastFilters(seen)).toMatchObject({ courseName: 'Java', showType: 'card' })
    expect(courseNames()).toEqual(['Java 核心技术精讲'])
    expect(shown.length).toBeGreaterThan(1)
  })

  it('shows the empty state when nothing matches', async () => {
    await openList()
    await search('没有这门课')
    expect(page().find('.van-empty').exists()).toBe(true)
    expect(page().find('.course-block').exists()).toBe(false)
  })

  it('drops a stale sign-in and asks again anonymously; a lost connection keeps it', async () => {
    let signedIn = 0
    server.use(
      http.post(demoPath('/resource/auth/course/page'), () => {
        signedIn++
        return fail(303, '登录已失效')
      }),
    )
    await openList()
    setToken('stale-token')
    await search('Vue')
    expect(signedIn).toBe(1)
    expect(getToken()).toBe('')
    // The count is checked first because every() is also true of an empty list.
    expect(courseNames().length).toBeGreaterThan(0)
    expect(courseNames().every((name) => name.includes('Vue'))).toBe(true)

    setToken('another-token')
    // Handlers added later are tried first, so this one replaces the 303 reply above. It breaks
    // the connection instead of answering, and the Vue results must stay on screen.
    server.use(http.post(demoPath('/resource/auth/course/page'), () => HttpResponse.error()))
    const shown = courseNames()
    await search('Java')
    expect(getToken()).toBe('another-token')
    expect(courseNames()).toEqual(shown)
  })

  it('redraws a changed reply of a newer search only, never the overtaken one', async () => {
    let answerFirst: () => void = () => {}
    server.use(
      http.post(demoPath(ANONYMOUS), async ({ request }) => {
        const body = (await request.clone().json()) as { courseName: string }
        // Returning undefined passes the request on to the next matching handler. The body was
        // read from a clone so that handler can still read it.
        if (body.courseName !== 'slow') return undefined
        await new Promise<void>((done) => (answerFirst = done))
        return ok({ list: [demoCourses[0]], pageCurrent: 1, totalPage: 1, totalCount: 1 })
      }),
    )
    await openList()
    await page().get('input[type="search"]').setValue('slow')
    // Clicked without settling, so the slow request is still waiting for its answer when the next
    // search starts.
    await button('搜索').trigger('click')
    await search('Go')
    answerFirst()
    await settle()
    expect(courseNames()).toEqual(['Go 语言并发编程'])
  })
})
