/*
 * Pins the route table against literal values, so that a change to a path, mark or title shows up
 * as a failing test. Every case reads the same routes array, mostly through a helper that turns a
 * mark into the paths that carry it. The lazy loaders are fetched once before the route table
 * cases, and one case then runs all of them. A second group checks the tab bar and native bar
 * settings.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_TITLE, pagesConfig } from '@/ground/pagesConfig'
import { ENTRY_PAGE } from '@/ground/routePaths'
import { BUILT_PAGES } from '../../e2e/built-pages'
import { preloadRoutePages, routes } from './routes'

/**
 * Keeps the order of the table, so comparing its result with a list checks order as well as
 * membership. A route that leaves the mark out yields undefined and is dropped.
 */
const paths = (marked: (r: (typeof routes)[number]) => boolean | undefined) =>
  routes.filter(marked).map((r) => r.path)

const SLOTS = [
  '/pages/tab/tab1',
  '/pages/tab/tab2',
  '/pages/tab/tab3',
  '/pages/tab/tab4',
  '/pages/tab/tab5',
]

// The route table's paths are spelled out here on purpose: they are what links and the server
// write, so a changed constant must fail this test.
describe('route table', () => {
  // The titles of the lazily loaded pages come in with their loaders (build/route-pages.ts).
  beforeAll(() => preloadRoutePages())

  it('holds 116 routes with unique paths that begin with "/"', () => {
    expect(routes).toHaveLength(116)
    // A set drops repeats, so a path used twice would give 115 here while the length above still
    // read 116.
    expect(new Set(routes.map((r) => r.path)).size).toBe(116)
    expect(routes.filter((r) => !r.path.startsWith('/'))).toEqual([])
  })

  it('opens with the entry page', () => {
    expect(ENTRY_PAGE).toBe('/pages/tab/tab1')
    expect(routes[0].path).toBe(ENTRY_PAGE)
    expect(pagesConfig.entryPage).toBe(ENTRY_PAGE)
  })

  it.each([
    ['slot', 5],
    ['refresh', 12],
    ['noBounce', 10],
    ['nativeBar', 1],
  ] as const)('marks %s on %i routes', (mark, count) => {
    expect(paths((r) => r[mark])).toHaveLength(count)
  })

  it('marks the five tab pages, in order, as the slots the tab bar shows', () => {
    expect(paths((r) => r.slot)).toEqual(SLOTS)
    expect(pagesConfig.tabBar.slots.map((s) => s.pagePath)).toEqual(SLOTS)
  })

  it('gives only the web view the platform title bar', () => {
    expect(paths((r) => r.nativeBar)).toEqual(['/pages/webview/webview'])
  })

  it('lets only the home page close the splash itself', () => {
    expect(paths((r) => r.closesSplash)).toEqual(['/pages/index'])
  })

  it('leaves five titles empty', () => {
    expect(paths((r) => r.title === '')).toEqual([
      '/pages/user/agreement',
      '/account/setuserinfo',
      '/vip/explain',
      '/account/message/info',
      '/account/collect/problem',
    ])
  })

  it.each([
    ['/pages/tab/tab3', DEFAULT_TITLE],
    ['/pages/tab/teacher', '讲师详情'],
    ['/pages/teacher/view', '教师详情'],
    ['/pages/course/detail', '课程详情'],
    ['/vip/buy', '收银台'],
    ['/sub/grade/practice', '训练营作业'],
    ['/exam/wrongOrCollect', '试题集合'],
    ['/registration/audit', '填写问题反馈'],
    ['/account/teacher/detail', '申请记录'],
    ['/account/promoter/withdraw/bank', '提现'],
    ['/account/promoter/income', '我的收益'],
  ])('titles %s "%s"', (path, title) => {
    // An unknown path gives undefined in place of a title, so a renamed route fails here too.
    expect(routes.find((r) => r.path === path)?.title).toBe(title)
  })

  // Loads every page module cold, which takes seconds on a busy machine.
  it('carries a lazy page on every route', { timeout: 30_000 }, async () => {
    const pages = await Promise.all(routes.map((route) => route.page()))
    // Results come back in table order, so the index finds the path to name when a module has no
    // default export. An import that fails rejects the whole wait before this line.
    pages.forEach((page, index) => expect(page.default, routes[index]!.path).toBeTruthy())
  })

  // The slot pages are left out: they hold the bar pages' places and draw nothing themselves.
  it('has every page in the accessibility table, and only those', () => {
    const built = routes.filter((route) => !route.slot)
    // Both sides are sorted, so only membership counts: 116 routes less the 5 slots must match 111
    // built pages.
    expect(built.map((route) => route.path).sort()).toEqual(
      BUILT_PAGES.map((page) => page.path).sort(),
    )
  })
})

describe('app configuration of pages', () => {
  it('keeps the tab bar invisible and the native bar in the brand colour', () => {
    expect(pagesConfig.tabBar).toMatchObject({
      selectedColor: 'rgba(0,0,0,0)',
      backgroundColor: 'rgba(0,0,0,0)',
      borderStyle: 'white',
      height: '0.5px',
    })
    for (const slot of pagesConfig.tabBar.slots) {
      expect(slot).toMatchObject({
        text: '',
        iconPath: 'static/tab.png',
        selectedIconPath: 'static/tab.png',
      })
    }
    expect(pagesConfig.nativeBar.backgroundColor).toBe('#4E6EF2')
  })
})
