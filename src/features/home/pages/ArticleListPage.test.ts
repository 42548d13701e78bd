/*
 * Runs the article centre inside the whole app against mocked replies, and checks its tabs,
 * paging, adverts and links through the rendered page and the requests it sends. `openList` starts
 * the app, begins recording and only then navigates, so the array it returns leaves out what was
 * asked during start. `reachBottom` plays the scrolling that asks for a next page. Handlers given
 * to `server.use` must be in place before the step whose request they answer. The helpers share
 * `app`, which `afterEach` unmounts.
 */
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { DEMO_ARTICLE_CATEGORY, demoArticleLibrary } from '@demo/fixtures/articles'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { _navigateTo } from '@/page-helpers/navigation'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'
import { toastsShown, toastTexts } from '@/test-utils/dom'

const LIST = RoutePath.articleList
/** Replies held back on purpose come within this time, also on a busy machine. */
const PAGE = '/resource/api/article/page'
const ADVERTS = '/resource/api/article/adv/list'

let app: TestApp
afterEach(() => app?.unmount())

/**
 * These helpers query anew on each call, so they can be used again after a click or a scroll
 * without holding on to outdated elements.
 */
const page = () => app.top()
const titles = () =>
  page()
    .findAll('.article-block__title')
    .map((title) => title.text())
const tabs = () => page().findAll('[role="tab"]')
const selectedTab = () =>
  tabs()
    .find((tab) => tab.attributes('aria-selected') === 'true')
    ?.text()
/**
 * Keeps the order of the fixture library, so a `toEqual` against it checks the order on the page
 * as well as the selection.
 */
const inCategory = (id: number) =>
  demoArticleLibrary.filter((article) => article.categoryId === id).map((a) => a.title)

/**
 * Sets the heights by hand, so the bottom is at 3000 - 800 = 2200. Scrolling to 0 first makes each
 * call a downward move, even when an earlier call left the frame at 2200.
 */
async function reachBottom() {
  const frame = page().element
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 })
  frame.scrollTop = 0
  await page().trigger('scroll')
  frame.scrollTop = 2200
  await page().trigger('scroll')
  await settle()
}

/**
 * The demo shop with the article centre (a bar entry, loaded beneath at start) switched to by
 * `address`; returns the article requests from the switch on.
 */
async function openList(address: string = LIST) {
  app = await openApp()
  // Must come after `openApp`: the page is already loaded beneath by then, and its first request
  // would otherwise be counted with those of the switch.
  const seen = recordRequests(PAGE)
  _navigateTo(address)
  await vi.waitFor(() => expect(app.routesOpen()).toEqual([LIST]), PAGE_LOAD)
  await settle()
  return seen
}

describe('the article centre', () => {
  it('opens with adverts, "全部" and the first 8 articles of every category', async () => {
    // Loaded beneath at start, as the bar entry it is in the demo shop.
    const seen = recordRequests(PAGE)
    await openList()
    expect(tabs().map((tab) => tab.text())).toEqual([
      '全部',
      '考试资讯',
      '学习方法',
      '平台公告',
      '行业动态',
    ])
    expect(selectedTab()).toBe('全部')
    // Recorded from before the start of the app, yet there is one request: the load beneath filled
    // the page, and switching to it asked for nothing more.
    expect(seen.map((request) => request.body)).toEqual([
      { pageCurrent: 1, pageSize: 8, categoryId: '' },
    ])
    expect(titles()).toEqual(demoArticleLibrary.slice(0, 8).map((a) => a.title))
    expect(page().findAll('.article-list-page__adverts [aria-label]')).toHaveLength(2)
    // Adverts on top: the tab row scrolls away with them.
    expect(page().find('.article-list-page__tabs--pinned').exists()).toBe(false)
  })

  it('shows its loading indicator only on screen, not when loaded beneath at start', async () => {
    // The handler returns no response, so msw passes the request on to the demo's own handler
    // after 300 ms. That holds the request open long enough for the indicator to be seen.
    server.use(http.post(demoPath(PAGE), () => delay(300)))
    app = await openApp()
    expect(app.routesOpen()).toEqual([RoutePath.home])
    expect(toastsShown()).not.toContain('loading:加载中...')

    _navigateTo(`${LIST}?categoryId=${DEMO_ARTICLE_CATEGORY.notices}`)
    await vi.waitFor(() => expect(toastsShown()).toContain('loading:加载中...'), PAGE_LOAD)
    await vi.waitFor(() => expect(toastsShown()).toEqual([]), PAGE_LOAD)
  })

  // The last column is the number of article requests after the switch: one for a known category,
  // none for an id that matches no category, where the list stays empty.
  it.each([
    ['the number id as text', String(DEMO_ARTICLE_CATEGORY.study), '学习方法', 1],
    ['an id no category has', '999', '全部', 0],
  ])('preselects the category of a link: %s', async (_case, categoryId, tab, requests) => {
    const seen = await openList(`${LIST}?categoryId=${categoryId}`)
    expect(selectedTab()).toBe(tab)
    expect(seen).toHaveLength(requests)
    if (requests) {
      // The link carries the id as text, but the request must carry the number, which `toBe` tells
      // apart.
      expect(seen[0]!.body!.categoryId).toBe(DEMO_ARTICLE_CATEGORY.study)
      expect(titles()).toEqual(inCategory(DEMO_ARTICLE_CATEGORY.study))
    } else {
      expect(titles()).toEqual([])
    }
  })

  it('pages 19 articles as 8, 8 and 3, then says there are no more', async () => {
    const seen = await openList(`${LIST}?categoryId=${DEMO_ARTICLE_CATEGORY.exams}`)
    expect(titles()).toHaveLength(8)
    await reachBottom()
    expect(titles()).toHaveLength(16)
    await reachBottom()
    expect(titles()).toEqual(inCategory(DEMO_ARTICLE_CATEGORY.exams))
    expect(titles()).toHaveLength(19)
    // The third page brought 3 of 8 articles, so this fourth arrival at the bottom shows the
    // message and sends nothing: the pages asked for stay 1, 2 and 3.
    await reachBottom()
    expect(toastTexts()).toContain('没有更多了...')
    expect(seen.map((request) => request.body!.pageCurrent)).toEqual([1, 2, 3])
  })

  it('drops the reply of a tab left, and asks for no page twice while one is on its way', async () => {
    await openList()
    let lateReplies = 0
    server.use(
      http.post(demoPath(PAGE), async ({ request }) => {
        // Reads a clone, so the body is still unread for the demo handler that answers afterwards.
        const body = (await request.clone().json()) as Record<string, unknown>
        // Other categories pass straight on to the demo handler. Only the exam category is held
        // for 100 ms and counted before it passes on too.
        if (body.categoryId !== DEMO_ARTICLE_CATEGORY.exams) return
        await delay(100)
        lateReplies++
      }),
    )
    const seen = recordRequests(PAGE)
    // With "全部" at index 0, tab 1 is the exam category, whose reply is slow, and tab 3 the
    // notices, whose reply overtakes it.
    await tabs()[1]!.trigger('click')
    await tabs()[3]!.trigger('click')
    // Waits until the slow reply has been let go. Without this the check below could pass simply
    // because the exam articles had not come yet.
    await vi.waitFor(() => expect(lateReplies).toBe(1), PAGE_LOAD)
    await settle()
    expect(selectedTab()).toBe('平台公告')
    expect(titles()).toEqual(inCategory(DEMO_ARTICLE_CATEGORY.notices))

    // Two reach-bottom signals while page 2 is on its way ask for it once.
    await tabs()[1]!.trigger('click')
    await vi.waitFor(() => expect(titles()).toHaveLength(8), PAGE_LOAD)
    // Empties the array in place, because the recorder goes on adding to this same array.
    seen.length = 0
    // Not awaited, so that both scrolls fall within the 100 ms in which page 2 is held.
    void reachBottom()
    await reachBottom()
    await vi.waitFor(() => expect(titles()).toHaveLength(16), PAGE_LOAD)
    expect(seen.map((request) => request.body!.pageCurrent)).toEqual([2])
  })

  it('selects a category advert in place and follows any other', async () => {
    await openList()
    // This advert names a category, so it selects the tab and the stack keeps its one page. The
    // advert clicked further down opens a course page on top instead.
    await page().get('[aria-label="学习方法专栏"]').trigger('click')
    await settle()
    expect(app.routesOpen()).toEqual([LIST])
    expect(selectedTab()).toBe('学习方法')
    expect(titles()).toEqual(inCategory(DEMO_ARTICLE_CATEGORY.study))

    await page().get('[aria-label="精品课程推荐"]').trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([LIST, RoutePath.courseDetail]),
      PAGE_LOAD,
    )
  })

  it('pins the tab row under the title bar without adverts, and hides it when they fail', async () => {
    server.use(http.post(demoPath(ADVERTS), () => ok([])))
    await openList()
    expect(page().find('.article-list-page__adverts').exists()).toBe(false)
    expect(page().find('.article-list-page__tabs--pinned').exists()).toBe(true)
    // The test opens a second app below, so the first has to go here; `afterEach` only unmounts
    // the latest.
    app.unmount()

    server.use(http.post(demoPath(ADVERTS), () => fail(500, '广告加载失败')))
    await openList()
    // A failed advert request hides the tab row altogether, unlike an empty list, which pins it.
    // The articles load in both cases.
    expect(page().find('.article-list-page__tabs').exists()).toBe(false)
    expect(titles()).toHaveLength(8)
  })

  it('shows only page 1 of the category a later switch to its slot names', async () => {
    await openList()
    await reachBottom()
    expect(titles()).toHaveLength(16)
    // Leaves the page with 16 articles loaded, so the next switch finds an old list that it has to
    // replace rather than extend.
    await settle(app.stack.switchTab(RoutePath.home))

    _navigateTo(`${LIST}?categoryId=${DEMO_ARTICLE_CATEGORY.notices}`)
    await vi.waitFor(() => expect(selectedTab()).toBe('平台公告'), PAGE_LOAD)
    await settle()
    expect(titles()).toEqual(inCategory(DEMO_ARTICLE_CATEGORY.notices))
  })
})
