import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { LinkTarget, ShopWapNav } from '@/api/types'
import { getCurrentPages } from '@/platform/page-stack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { _navigateTo, barPathFor, handleNavigate, linkDestination, toHome } from './navigation'
import { RoutePath } from '@/ground/routePaths'
import { handOverKey } from '@/ground/storageKeys'

describe('link destinations', () => {
  const page = (url: string) => ({ via: 'navigate', url })
  it.each([
    [{ targetType: 1, targetAddr: 8 }, page(RoutePath.registrationList)],
    [{ targetType: 1, targetAddr: 12 }, page(RoutePath.home)],
    [{ targetType: 2, targetAddr: 7 }, page(RoutePath.courseList)],
    [{ targetType: 2, targetAddr: 7, courseType: 1 }, page('/pages/course/detail?id=7')],
    [{ targetType: 2, targetAddr: 7, targetAddrType: 'x' }, page('/pages/course/detail?id=7')],
    [{ targetType: 3, targetAddr: 5 }, page('/pages/course/list?categoryId=5')],
    [{ targetType: 3 }, page(RoutePath.courseList)],
    [{ targetType: 5, targetAddr: 5 }, page('/pages/grade/list?categoryId=5')],
    [{ targetType: 8, targetAddr: 5 }, page('/pages/article/list?categoryId=5')],
    [{ targetType: 10, targetAddr: 5 }, page('/pages/paper/list?categoryId=5')],
    [{ targetType: 4, targetAddr: 3 }, page('/pages/grade/view?id=3')],
    [{ targetType: 4 }, page(RoutePath.gradeList)],
    [{ targetType: 6, targetAddr: 3 }, page('/pages/teacher/view?id=3')],
    [{ targetType: 6 }, page(RoutePath.teacherList)],
    [{ targetType: 7, targetAddr: 3 }, page('/pages/article/view?id=3')],
    [{ targetType: 7 }, page(RoutePath.articleList)],
    [
      { targetType: 90, targetAddr: 'https://a.example.com/x?y=1' },
      { via: 'webview', url: '/pages/webview/webview?url=https%3A%2F%2Fa.example.com%2Fx%3Fy%3D1' },
    ],
    [{ targetType: 90, targetAddr: 'a.example.com' }, null],
    [{ targetType: 90, targetAddr: 'https://a.example.xyz' }, null],
    [{ targetType: 90, targetAddr: 'https://a.example.com/[x]' }, null],
    [{ targetType: 90, targetAddr: 'https://a.example.com/a:b' }, null],
    [{ targetType: 90, targetAddr: 'https://a.example.com/a@b' }, null],
    [{ targetType: 90, targetAddr: 'HTTPS://a.example.com' }, null],
    [{ targetType: 99, targetAddr: 1 }, null],
    [{ targetType: 0 }, null],
    [{}, null],
    [{ targetType: 42, targetAddr: 1 }, null],
  ])('%o → %o', (link, destination) => {
    expect(linkDestination(link)).toEqual(destination)
  })
})

describe('bar entries', () => {
  const nav = {
    navStyle: 1,
    contentList: [
      { id: 1, navName: '课程', pagePath: RoutePath.courseList, AppPagePath: RoutePath.courseList },
      {
        id: 2,
        navName: '课',
        pagePath: RoutePath.tabCourse,
        AppPagePath: '/pages/course/detail?id=1',
      },
      { id: 3, navName: '无' },
      {
        id: 4,
        navName: '又一课',
        pagePath: RoutePath.tabCourse,
        AppPagePath: '/pages/course/detail?id=2',
      },
    ],
  } as ShopWapNav

  it.each([
    ['/pages/course/list?categoryId=5', RoutePath.courseList],
    ['/pages/course/detail?id=2', RoutePath.tabCourse],
    ['/pages/course/detail?id=3', undefined],
    ['/pages/course/detail?id=12', undefined],
    ['/pages/course/detail?id=1&from=home', RoutePath.tabCourse],
    ['/pages/course/listing', undefined],
    [RoutePath.home, undefined],
  ])('%s is shown by bar path %s', (url, barPath) => {
    expect(barPathFor(url, nav)).toBe(barPath)
  })

  it('without a stored navigation nothing matches', () => {
    expect(barPathFor(RoutePath.courseList, null)).toBeUndefined()
  })
})

describe('following links on the page stack', () => {
  const LIST = RoutePath.courseList
  const openPages = () =>
    getCurrentPages().map((p) => (p.rawQuery ? `${p.route}?${p.rawQuery}` : p.route))
  let app: MountedStack

  beforeEach(async () => {
    clearStorageSync()
    app = mountStack({
      routes: [
        testRoute(RoutePath.tab1, { slot: true }),
        testRoute(RoutePath.tab2, { slot: true }),
        testRoute(LIST),
        testRoute(RoutePath.courseDetail),
        testRoute(RoutePath.webView),
      ],
      slotPages: [RoutePath.tab1, RoutePath.tab2],
    })
    await settle(app.stack.reLaunch('/pages/course/detail?id=1'))
    // The course list is the shop's first bar entry.
    await settle(app.stack.setTabBarItem({ index: 0, pagePath: LIST }))
    setStorageSync('ShopWapNav', {
      navStyle: 1,
      contentList: [{ id: 1, navName: '课程', pagePath: LIST, AppPagePath: LIST }],
    } as ShopWapNav)
  })

  afterEach(() => app.unmount())

  it.each<[string, LinkTarget, string[], unknown]>([
    [
      'a course opens above',
      { targetType: 2, targetAddr: 7, courseType: 1 },
      ['/pages/course/detail?id=1', '/pages/course/detail?id=7'],
      '',
    ],
    [
      'a category of the bar list switches with a hand-over',
      { targetType: 3, targetAddr: 5 },
      [LIST],
      { categoryId: '5' },
    ],
    [
      'an external link opens the web view',
      { targetType: 90, targetAddr: 'https://a.example.com/x' },
      ['/pages/course/detail?id=1', '/pages/webview/webview?url=https%3A%2F%2Fa.example.com%2Fx'],
      '',
    ],
  ])('%s', async (_, link, pages, handOver) => {
    handleNavigate(link)
    await settle()
    expect(openPages()).toEqual(pages)
    expect(getStorageSync(handOverKey(LIST))).toEqual(handOver)
  })

  it('switches to a slot page that no entry names when opening it fails, handing its query over', async () => {
    setStorageSync('ShopWapNav', '')
    _navigateTo(`${LIST}?categoryId=9`)
    await settle()
    expect(openPages()).toEqual([LIST])
    expect(getStorageSync(handOverKey(LIST))).toEqual({ categoryId: '9' })
  })

  it('toHome switches to the first entry, and relaunches on the entry page when that fails', async () => {
    toHome()
    await settle()
    expect(openPages()).toEqual([LIST])
    await settle(app.stack.setTabBarItem({ index: 0, pagePath: RoutePath.tab1 }))
    await settle(app.stack.reLaunch('/pages/course/detail?id=1'))
    toHome()
    await settle()
    expect(openPages()).toEqual([RoutePath.tab1])
  })
})
