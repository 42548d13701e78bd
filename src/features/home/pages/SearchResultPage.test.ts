/*
 * Opens the results page the way a search does, and checks what it asks for and lists under its
 * three tabs: courses, camps and articles. `openResults` stores the history, starts the app and
 * catches the page's context in `ctx`; `reachBottom` fires its hook on that context, so it works
 * only after `openResults`. Recorded requests go through `bodies`, which sorts out those of the
 * pages beneath. Tests shape replies with `server.use` or hold them back with `holdRequests`.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoArticleLibrary } from '@demo/fixtures/articles'
import { demoCamps } from '@demo/fixtures/camps'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { NETWORK_FAILURE_MESSAGE } from '@/api/http'
import { addGlobalPageHook, firePageHook, type PageContext } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { getToken } from '@/state/session'
import { toastTexts } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type SeenRequest,
  type TestApp,
} from '@/test-utils/app'

const COURSES = '/resource/api/course/page'
const SIGNED_IN_COURSES = '/resource/auth/course/page'
const CAMPS = '/resource/api/classroom/search'
const ARTICLES = '/resource/api/article/page'

let app: TestApp
let ctx: PageContext | undefined
afterEach(() => app?.unmount())

const page = () => app.top()
const box = () => page().get<HTMLInputElement>('input[type="search"]')
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((el) => el.text())
const courseNames = () => texts('.course-block__name')
const campNames = () => texts('.camp-block__name')
const articleTitles = () => texts('.search-result-page__title')
const tab = async (label: string) => {
  await page()
    .findAll('[role="tab"]')
    .find((el) => el.text() === label)!
    .trigger('click')
  await settle()
}
const search = async (term: string) => {
  await box().setValue(term)
  await page()
    .findAll('button')
    .find((button) => button.text() === '搜索')!
    .trigger('click')
  await settle()
}
/**
 * Fires the page's hook directly, so no scroll position is needed. Settling afterwards gives the
 * next page time to arrive.
 */
async function reachBottom() {
  firePageHook(ctx!, 'reachBottom')
  await settle()
}
/** What the results page sends; the pages beneath (home, the course centre) ask more. */
const SEARCH_FIELDS = [
  'pageCurrent',
  'pageSize',
  'courseName',
  'isHighlight',
  'searchContent',
  'title',
]
/**
 * A body stays only if all its fields are listed. The article centre's `{ pageCurrent, pageSize,
 * categoryId }` drops out because of `categoryId`, though it goes to the same path as an article
 * search.
 */
const bodies = (seen: SeenRequest[]) =>
  seen
    .map((one) => one.body!)
    .filter((body) => Object.keys(body).every((field) => SEARCH_FIELDS.includes(field)))

/** The results page as the search page opens it, after searching `history[0]` (if any). */
async function openResults(searchNull: 0 | 1, history: string[] = [], prepare?: () => void) {
  // Must be added before the app starts, since the page loads during `openApp`. The path check
  // keeps `ctx` from ending up with the home page beneath.
  const stop = addGlobalPageHook('load', (opened) => {
    if (opened.path === RoutePath.searchResult) ctx = opened
  })
  app = await openApp(`${RoutePath.searchResult}?searchNull=${searchNull}`, () => {
    // The page takes its term from the first entry, so the history has to be stored before it
    // loads. `prepare` runs in the same step, which lets a test be signed in from the first
    // request.
    storage.set(StorageKey.searchHistory, history)
    prepare?.()
  })
  stop()
  await vi.waitFor(() => expect(page().find('.search-result-page').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

describe('the search results', () => {
  it('search the newest term of the history for courses, ten at a time', async () => {
    const seen = recordRequests(COURSES)
    await openResults(1, ['建造师', 'Vue'])

    expect(box().element.value).toBe('建造师')
    expect(texts('[role="tab"]')).toEqual(['课程', '训练营', '资讯'])
    // Only the first entry, "建造师", is searched; "Vue" is an older term and plays no part.
    expect(bodies(seen)).toEqual([{ pageCurrent: 1, pageSize: 10, courseName: '建造师' }])
    expect(courseNames().length).toBeGreaterThan(0)
    expect(courseNames().every((name) => name.includes('建造师'))).toBe(true)
  })

  it('without a term list everything, page by page, for the term first asked', async () => {
    const seen = recordRequests(CAMPS)
    // The 0 in the address outweighs the history: "Vue" is stored, but the box stays empty and all
    // courses are listed.
    await openResults(0, ['Vue'])
    expect(box().element.value).toBe('')
    expect(courseNames()).toHaveLength(10)

    await tab('训练营')
    expect(campNames()).toEqual(demoCamps.slice(0, 10).map((camp) => camp.classroomName))
    // Typed but not searched: the next pages are still those of the empty term.
    await box().setValue('Vue')
    for (const count of [20, demoCamps.length]) {
      await reachBottom()
      expect(toastTexts()).toContain('加载中...')
      expect(campNames()).toHaveLength(count)
    }
    // The whole list is loaded, so this one only shows the message; the requests below end at page
    // 3.
    await reachBottom()
    expect(toastTexts()).toContain('没有更多了...')
    expect(bodies(seen)).toEqual(
      [1, 2, 3].map((pageCurrent) => ({
        isHighlight: false,
        searchContent: '',
        pageCurrent,
        pageSize: 10,
      })),
    )
    expect(storage.get(StorageKey.searchHistory)).toEqual(['Vue'])
  })

  it('switching tabs empties the list and asks page 1 of the kind for the same term', async () => {
    const seen = recordRequests(ARTICLES)
    await openResults(1, ['建造师'])
    await tab('资讯')

    expect(courseNames()).toEqual([])
    expect(bodies(seen)).toEqual([{ title: '建造师', pageCurrent: 1, pageSize: 10 }])
    // Works out the expected articles from the fixture by title, so the test follows changes to
    // the demo data as long as the matches fit on two pages.
    const matches = demoArticleLibrary.filter((article) => article.title?.includes('建造师'))
    expect(articleTitles()).toEqual(matches.slice(0, 10).map((article) => article.title))
    await reachBottom()
    expect(articleTitles()).toHaveLength(matches.length)
    // Neither changing tabs nor paging counts as a search, so the history is unchanged.
    expect(storage.get(StorageKey.searchHistory)).toEqual(['建造师'])

    // An article with abstract and cover, and one with neither.
    await search('学习路线')
    const bare = page().get('.search-result-page__article')
    expect(bare.find('.search-result-page__summary').exists()).toBe(false)
    expect(bare.find('img').exists()).toBe(true)
    await search('报名时间公布')
    const full = page().get('.search-result-page__article')
    expect(full.get('.search-result-page__summary').text()).toContain('今年报名将于')
    expect(full.get('.search-result-page__info').text()).toBe('3280人已阅2027-03-02')
    await search('平台春季课程')
    expect(page().find('.search-result-page__summary').exists()).toBe(false)
    expect(page().find('.search-result-page__article img').exists()).toBe(false)

    await page().get('.search-result-page__article').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(RoutePath.articleView), PAGE_LOAD)
    // Each of the three searches made on this page put its term at the front, so the newest comes
    // first and the one the page opened with last.
    expect(storage.get(StorageKey.searchHistory)).toEqual([
      '平台春季课程',
      '报名时间公布',
      '学习路线',
      '建造师',
    ])
  })

  it('says "暂无数据" when nothing matches', async () => {
    await openResults(1, ['没有这样的课'])
    await vi.waitFor(() => expect(toastTexts()).toContain('暂无数据'), PAGE_LOAD)
    expect(courseNames()).toEqual([])
  })

  it('searches courses signed in; a refused token is dropped and the search repeated anonymously', async () => {
    const signedInSeen = recordRequests(SIGNED_IN_COURSES)
    // `signedIn()` goes in as `prepare`, so the token is there before the page loads and the first
    // search already uses the signed-in path.
    await openResults(1, ['Vue'], signedIn())
    expect(bodies(signedInSeen)).toEqual([{ pageCurrent: 1, pageSize: 10, courseName: 'Vue' }])
    expect(signedInSeen[0]!.headers.token).toBe(getToken())

    // This reply refuses the token. The page then drops it and sends the same search to the
    // anonymous path, so the user still gets results.
    server.use(http.post(demoPath(SIGNED_IN_COURSES), () => fail(303, '登录已失效')))
    // Recording starts only now, so the single body found below is that of the repeated search.
    const anonymous = recordRequests(COURSES)
    await search('Java')
    expect(getToken()).toBe('')
    expect(bodies(anonymous)).toEqual([{ pageCurrent: 1, pageSize: 10, courseName: 'Java' }])
    expect(courseNames()).toEqual(['Java 核心技术精讲'])
  })

  it('keeps the token when the signed-in search fails on the network', async () => {
    await openResults(1, ['Vue'], signedIn())
    const token = getToken()
    // A network failure says nothing about the token, so the page keeps it, shows the message and
    // does not repeat the search anonymously.
    server.use(http.post(demoPath(SIGNED_IN_COURSES), () => HttpResponse.error()))
    const anonymous = recordRequests(COURSES)
    await search('Java')
    await vi.waitFor(() => expect(toastTexts()).toContain(NETWORK_FAILURE_MESSAGE), PAGE_LOAD)
    expect(getToken()).toBe(token)
    expect(anonymous).toEqual([])
  })

  it('drops a late reply of an earlier tab and asks no page twice', async () => {
    await openResults(1, ['营'])
    // Course replies wait until the returned function is called, so any asked for here arrive when
    // the camps tab is already selected.
    const releaseCourses = holdRequests(COURSES)
    await tab('课程')
    await tab('训练营')
    releaseCourses()
    await settle()
    expect(courseNames()).toEqual([])
    expect(campNames()).toHaveLength(10)

    // Holding the reply keeps page 2 on its way while the second signal comes. It must not ask
    // again: one request, and 20 camps rather than 30.
    const releaseCamps = holdRequests(CAMPS)
    const seen = recordRequests(CAMPS)
    await reachBottom()
    await reachBottom()
    releaseCamps()
    await settle()
    expect(seen.map((one) => one.body!.pageCurrent)).toEqual([2])
    expect(campNames()).toHaveLength(20)
  })
})
