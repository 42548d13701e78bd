import { describe, expect, it } from 'vitest'
import { DEFAULT_TITLE, pagesConfig } from '@/ground/pagesConfig'
import { ENTRY_PAGE, RoutePath } from '@/ground/routePaths'
import { routes } from './routes'

const paths = (marked: (r: (typeof routes)[number]) => boolean | undefined) =>
  routes.filter(marked).map((r) => r.path)

const SLOTS = [RoutePath.tab1, RoutePath.tab2, RoutePath.tab3, RoutePath.tab4, RoutePath.tab5]

describe('route table', () => {
  it('holds 116 routes with unique paths that begin with "/"', () => {
    expect(routes).toHaveLength(116)
    expect(new Set(routes.map((r) => r.path)).size).toBe(116)
    expect(routes.filter((r) => !r.path.startsWith('/'))).toEqual([])
  })

  it('opens with the entry page', () => {
    expect(ENTRY_PAGE).toBe(RoutePath.tab1)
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
    expect(paths((r) => r.nativeBar)).toEqual([RoutePath.webView])
  })

  it('leaves five titles empty', () => {
    expect(paths((r) => r.title === '')).toEqual([
      RoutePath.agreement,
      RoutePath.setUserInfo,
      RoutePath.vipExplain,
      RoutePath.accountMessageInfo,
      RoutePath.accountCollectProblem,
    ])
  })

  it.each([
    [RoutePath.tab3, DEFAULT_TITLE],
    [RoutePath.tabTeacher, '讲师详情'],
    [RoutePath.teacherView, '教师详情'],
    [RoutePath.courseDetail, '课程详情'],
    [RoutePath.vipBuy, '收银台'],
    [RoutePath.subGradePractice, '训练营作业'],
    [RoutePath.examWrongOrCollect, '试题集合'],
    [RoutePath.registrationAudit, '填写问题反馈'],
    [RoutePath.accountTeacherDetail, '申请记录'],
    [RoutePath.accountPromoterWithdrawBank, '提现'],
    [RoutePath.accountPromoterIncome, '我的收益'],
  ])('titles %s "%s"', (path, title) => {
    expect(routes.find((r) => r.path === path)?.title).toBe(title)
  })

  it('carries a lazy page on every route', async () => {
    const pages = await Promise.all(routes.map((route) => route.page()))
    pages.forEach((page, index) => expect(page.default, routes[index]!.path).toBeTruthy())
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
