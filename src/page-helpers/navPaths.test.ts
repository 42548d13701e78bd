import { describe, expect, it } from 'vitest'
import { navEntryPath, isValidUrl } from './navPaths'
import { RoutePath } from '@/ground/routePaths'

describe('isValidUrl', () => {
  it.each([
    ['https://a.example.com', true],
    ['http://www.example.org/path/to?x=1&y=%20#top', true],
    ['ftp://files.example.net:21/pub/', true],
    ['https://user:pa.ss@example.com', true],
    ['https://u1@u2:p&%$@example.cn', true],
    ['http://1.2.3.4:8080/x', true],
    ['http://255.255.255.255', true],
    ['http://0.1.2.3', false],
    ['http://01.2.3.4', false],
    ['http://1.2.3.256', false],
    ['https://example.COM', false],
    ['https://example.CN', true],
    ['https://example.museum', true],
    ['https://example.xyz', false],
    ['https://localhost', false],
    ['www.example.com', false],
    ['HTTPS://example.com', false],
    ['mailto:a@example.com', false],
    ['https://example.com//x', false],
    ['https://example.com/a b', false],
    ['javascript://example.com/%0Aalert(1)', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid)
  })

  it('refuses what is not a text', () => {
    expect(isValidUrl(12)).toBe(false)
    expect(isValidUrl(undefined)).toBe(false)
  })
})

describe('bar and page paths of a navigation entry', () => {
  it.each([
    [undefined, 'x', undefined, undefined],
    [0, 'x', undefined, undefined],
    [99, 'x', undefined, undefined],
    [1, 1, RoutePath.home, RoutePath.home],
    [1, '7', RoutePath.paperList, RoutePath.paperList],
    [1, 9, RoutePath.home, RoutePath.home],
    [1, undefined, RoutePath.home, RoutePath.home],
    [2, 15, RoutePath.tabCourse, '/pages/course/detail?id=15'],
    [2, '', RoutePath.courseList, RoutePath.courseList],
    [2, 0, RoutePath.courseList, RoutePath.courseList],
    [4, 'g1', RoutePath.tabGrade, '/pages/grade/view?id=g1'],
    [4, undefined, RoutePath.gradeList, RoutePath.gradeList],
    [6, 3, RoutePath.tabTeacher, '/pages/teacher/view?id=3'],
    [6, '', RoutePath.teacherList, RoutePath.teacherList],
    [7, 8, RoutePath.tabArticle, '/pages/article/view?id=8'],
    [7, '', RoutePath.articleList, RoutePath.articleList],
    [
      90,
      'https://a.example.com/x?y=1',
      RoutePath.payWebView,
      '/pages/webview/webview?url=https%3A%2F%2Fa.example.com%2Fx%3Fy%3D1',
    ],
    [90, 'a.example.com', undefined, undefined],
    [90, undefined, undefined, undefined],
    [3, 5, undefined, undefined],
    [5, 5, undefined, undefined],
    [8, 5, undefined, undefined],
    [10, 5, undefined, undefined],
    [42, 5, undefined, undefined],
  ])('type %o, address %o → bar %o, page %o', (targetType, targetAddr, bar, page) => {
    const entry = { targetType, targetAddr } as Parameters<typeof navEntryPath>[0]
    expect(navEntryPath(entry, true)).toBe(bar)
    expect(navEntryPath(entry)).toBe(page)
  })

  it('a type sent as text matches no kind', () => {
    expect(
      navEntryPath({ targetType: '2' as unknown as number, targetAddr: 1 }, true),
    ).toBeUndefined()
  })
})
