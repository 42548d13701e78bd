/*
 * Opens the home page with chosen modules, delays and failures, and checks the order of its
 * requests, the moment its blocks appear and the moment the splash goes. `serveTemplate` and the
 * demo switches decide what is served, so they come before `openHome`, which fakes the timers and
 * then starts the app. From there `later` moves the clock, and `drawn` and `block` read the
 * result. Splash element, console spy and switches are shared state, set up or reset around each
 * test.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { DEMO_HOME_IDS as ids, demoHomeTemplate } from '@demo/fixtures/home'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import type { HomeModuleDetail } from '@/api/homePage'
import { resetDemoSwitches, setDemoSwitches } from '@demo/switches'
import { RoutePath } from '@/ground/routePaths'
import { _navigateTo } from '@/page-helpers/navigation'
import { addGlobalPageHook, firePageHook, type PageContext } from '@/platform/page-stack'
import { toastTexts } from '@/test-utils/dom'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'

const DETAIL = '/base/api/page/wap/detail'
/**
 * The block types of the full demo template in drawing order. Tests take the order they expect
 * from it by leaving types out.
 */
const KNOWN_TYPES = [
  'searchBar',
  'banner',
  'fastNav',
  'ad',
  'teacher',
  'course',
  'grade',
  'news',
  'examPrac',
]

let app: TestApp
let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The page closes a splash element of the surrounding document, so each test gets its own.
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
  // Keeps expected failures out of the test output and records them, since some tests check the
  // message logged for a failed module.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  resetDemoSwitches()
  document.getElementById('splash')?.remove()
  errors.mockRestore()
})

const home = () => app.top()
/** The blocks drawn, by type, top to bottom. */
const drawn = () =>
  home()
    .findAll('.home-block')
    .map((block) => block.attributes('data-type'))
const block = (type: string) => home().get(`.home-block[data-type="${type}"]`)
/**
 * Closed means faded out: the element may still be in the document. If there is none, this gives
 * false.
 */
const splashClosed = () => document.getElementById('splash')?.style.opacity === '0'
/**
 * The async form lets promises run between timers, so a reply can arrive and the next request
 * start while the clock moves.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** The template the demo serves for this test: the demo's modules with these ids, in order. */
function serveTemplate(moduleIds: number[]) {
  // The order of the ids decides the order of the modules, not that of the fixture. Each id must
  // exist in the demo template, as the `!` takes for granted.
  const modules = moduleIds.map((id) => demoHomeTemplate.find((module) => module.id === id)!)
  server.use(http.get(demoPath('/base/api/page/wap/list'), () => ok(modules)))
}

async function openHome() {
  // Must come before `openApp`, so that timers set during the start are fake as well. Only these
  // four functions are replaced; dates and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  app = await openApp()
  await later(0)
}

describe('the home page', () => {
  it('asks for one module at a time, shows the list when the seventh arrives and fills in the rest', async () => {
    const details = recordRequests(DETAIL)
    const versionChecks = recordRequests('/base/api/app/version/check')
    // The modules are asked for one after another, so these delays add up: grade arrives after
    // 1000 ms, news after 2000 and examPrac after 3000.
    setDemoSwitches({
      homeDelays: { [ids.grade]: 1000, [ids.news]: 1000, [ids.examPrac]: 1000 },
    })
    await openHome()

    // Six modules in, the seventh asked for and nothing shown yet; the unknown kind is never asked.
    expect(details.map((request) => Number(request.query.id))).toEqual([
      ids.searchBar,
      ids.banner,
      ids.fastNav,
      ids.ad,
      ids.teacher,
      ids.course,
      ids.grade,
    ])
    expect(drawn()).toEqual([])
    // The update check waits until the start has shown the page.
    expect(versionChecks).toHaveLength(0)

    await later(1000)
    expect(drawn()).toEqual(KNOWN_TYPES)
    // The seventh reply draws the list and starts the eighth request. News and examPrac already
    // have their blocks, but no items yet.
    expect(details).toHaveLength(8)
    expect(block('grade').findAll('[role="listitem"]')).toHaveLength(3)
    expect(block('news').find('[role="listitem"]').exists()).toBe(false)
    expect(block('examPrac').find('.exam-block__items').exists()).toBe(false)

    await later(1000)
    expect(block('news').findAll('[role="listitem"]')).toHaveLength(4)
    expect(details).toHaveLength(9)

    await later(1000)
    // The list follows the items that came after it was drawn; the first tab still leads.
    expect(block('examPrac').findAll('.exam-block__item')).toHaveLength(2)
    expect(splashClosed()).toBe(false)
    // The splash closes 100 ms after the last module: still there at 99, gone with one more.
    await later(99)
    expect(splashClosed()).toBe(false)
    await later(1)
    expect(splashClosed()).toBe(true)
    expect(details).toHaveLength(9)
    expect(versionChecks).toHaveLength(0)
    // Once the splash is gone, in an idle moment.
    await later(200)
    await vi.waitFor(() => expect(versionChecks).toHaveLength(1), PAGE_LOAD)
  })

  it('shows a short template all at once, a failed module without items', async () => {
    serveTemplate([ids.searchBar, ids.banner, ids.fastNav, ids.ad, ids.teacher])
    // The template has fewer than seven modules, so the list waits for its last one, the teacher
    // at 500 ms. The failed banner counts as answered and holds nothing up.
    setDemoSwitches({ homeFailures: [String(ids.banner)], homeDelays: { [ids.teacher]: 500 } })
    await openHome()

    expect(drawn()).toEqual([])
    await later(500)
    expect(drawn()).toEqual(['searchBar', 'banner', 'fastNav', 'ad', 'teacher'])
    // The banner without pictures keeps only its spacing.
    expect(block('banner').find('.van-swipe').exists()).toBe(false)
    expect(block('teacher').findAll('li')).toHaveLength(5)
    // A failed module is reported twice: to the user as a toast, and in the console with its id.
    expect(toastTexts()).toContain('页面组件加载失败')
    expect(errors).toHaveBeenCalledWith(
      `home page: module ${ids.banner} could not be loaded`,
      expect.anything(),
    )
    await later(100)
    expect(splashClosed()).toBe(true)
  })

  it('shows a template of eight whose seventh fails when the eighth arrives, its last', async () => {
    // Eight known modules and one unknown one.
    serveTemplate(demoHomeTemplate.map((module) => module.id).filter((id) => id !== ids.examPrac))
    // Grade is the seventh module and fails at once; news is the eighth and comes after 800 ms.
    // The failure alone does not show the list, so nothing is drawn until then.
    setDemoSwitches({ homeFailures: [String(ids.grade)], homeDelays: { [ids.news]: 800 } })
    await openHome()

    expect(drawn()).toEqual([])
    await later(800)
    expect(drawn()).toEqual(KNOWN_TYPES.slice(0, -1))
    expect(block('grade').find('[role="listitem"]').exists()).toBe(false)
    expect(block('news').findAll('[role="listitem"]')).toHaveLength(4)
  })

  it('draws adverts only with pictures, and no block for a reply without its lists', async () => {
    const empty: HomeModuleDetail = { detailList: [] }
    server.use(
      http.get(demoPath(DETAIL), ({ request }): Response | undefined => {
        const id = Number(new URL(request.url).searchParams.get('id'))
        // An empty list is a valid reply, and the two types treat it differently: the banner keeps
        // its block, the advert gets none.
        if (id === ids.ad || id === ids.banner) return ok(empty)
        // The exam module's reply lacks one of its lists: counted as failed, drawn without items.
        if (id === ids.examPrac)
          return ok({ chapterPracticeList: [], dailyPracticeList: [], paperExamList: [] })
        // Without a response msw moves on to the demo's handler, so the other modules load as
        // usual.
        return undefined
      }),
    )
    await openHome()

    expect(drawn()).toEqual(KNOWN_TYPES.filter((type) => type !== 'ad'))
    expect(block('examPrac').find('.exam-block__items').exists()).toBe(false)
    expect(errors).toHaveBeenCalledWith(
      `home page: module ${ids.examPrac} could not be loaded`,
      expect.anything(),
    )
  })

  it('shows the newest of two builds; the older one stops at its next reply', async () => {
    const details = recordRequests(DETAIL)
    serveTemplate([ids.course, ids.grade])
    // Holds the first build at its first module, so that the second build starts and ends while
    // the first still waits.
    setDemoSwitches({ homeDelays: { [ids.course]: 1000 } })
    await openHome()

    // A link hands the home page a query while the first build waits: the page builds again.
    serveTemplate([ids.news])
    _navigateTo(RoutePath.courseList)
    await later(0)
    _navigateTo(`${RoutePath.home}?from=link`)
    await later(0)
    expect(app.routesOpen()).toEqual([RoutePath.home])
    expect(drawn()).toEqual(['news'])

    // Now the held course reply arrives. The older build must neither draw it nor go on to grade,
    // which is why the requests below are only course and news.
    await later(1000)
    await settle()
    expect(drawn()).toEqual(['news'])
    expect(details.map((request) => Number(request.query.id))).toEqual([ids.course, ids.news])
  })

  it.each<[string, () => Response]>([
    ['fails', () => fail(500, '页面不存在')],
    [
      'knows no module',
      () => ok([{ id: 1, componentType: 0 }, { id: 2, componentType: 10 }, { id: 3 }]),
    ],
  ])('leaves the splash to the start-up when the template %s', async (_case, reply) => {
    server.use(http.get(demoPath('/base/api/page/wap/list'), reply))
    const details = recordRequests(DETAIL)
    await openHome()
    await later(1000)

    expect(drawn()).toEqual([])
    expect(details).toEqual([])
    expect(splashClosed()).toBe(false)
  })

  it("shares the shop's name and the page's path, and opens search and messages from its bar", async () => {
    let ctx: PageContext | undefined
    // Added before the app starts, because the home page loads during the start and its context is
    // handed out then. The path check skips other pages loaded at that time.
    const stop = addGlobalPageHook('load', (page) => {
      if (page.path === RoutePath.home) ctx = page
    })
    app = await openApp()
    stop()
    await settle()

    // Firing the hook returns a list with the answer of each listener, so this also shows that
    // there is exactly one.
    expect(firePageHook(ctx!, 'shareAppMessage', { from: 'menu' })).toEqual([
      { title: demoShop.shopName, path: RoutePath.home },
    ])

    await home().get('a[href="/search/index"]').trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.search]),
      PAGE_LOAD,
    )
    await settle(app.stack.navigateBack())

    // Signed out, the message centre's first reply asks for a sign-in, which opens above it.
    await home().get('a[aria-label="消息"]').trigger('click')
    await vi.waitFor(
      () =>
        expect(app.routesOpen()).toEqual([
          RoutePath.home,
          RoutePath.accountMessage,
          RoutePath.login,
        ]),
      PAGE_LOAD,
    )
  })
})
