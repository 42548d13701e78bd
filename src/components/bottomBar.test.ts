/*
 * Checks the pure functions behind the bottom bar, without mounting a component. Small builders
 * make entries and navigations, which applyNav lays over a previous bar state. The tests then look
 * at the visibility, the selected index and the cleaned entries. The later groups check what a tap
 * leads to and how counts, style codes and routes are turned into what the bar draws or compares.
 */
import { describe, expect, it } from 'vitest'
import type { NavEntry, ShopWapNav } from '@/api/types'
import {
  applyNav,
  barLook,
  barPagePath,
  initialBottomBarState,
  middleIndex,
  tapAction,
} from './bottomBar'
import { RoutePath } from '@/ground/routePaths'

/**
 * Without a pagePath both path keys are absent, not undefined. The extras are spread last, so a
 * test can overwrite any default, even with undefined.
 */
const entry = (id: number, pagePath?: string, extra: Partial<NavEntry> = {}): NavEntry => ({
  id,
  navName: `入口${id}`,
  targetType: 1,
  targetAddr: id,
  defaultIcon: `https://cdn.example.com/${id}.png`,
  selectIcon: `https://cdn.example.com/${id}-on.png`,
  ...(pagePath === undefined ? {} : { pagePath, AppPagePath: pagePath }),
  ...extra,
})

const nav = (contentList: NavEntry[], extra: Partial<ShopWapNav> = {}): ShopWapNav => ({
  navStyle: 1,
  selectTextColor: '#ff5500',
  defaultTextColor: '#666666',
  contentList,
  ...extra,
})

/**
 * The ids start at 1 and the indexes at 0, so an expected navActive of 2 means the entry with id
 * 3.
 */
const threeEntries = nav([
  entry(1, RoutePath.home),
  entry(2, RoutePath.courseList),
  entry(3, RoutePath.mine),
])

describe('applyNav', () => {
  // In the last three rows the 0 is just the initial index, not a match; isShow is what tells them
  // from the first row.
  it.each([
    ['the first entry', RoutePath.home, true, 0],
    ['a later entry', RoutePath.mine, true, 2],
    ['a page that is no entry', RoutePath.courseDetail, false, 0],
    ['the root route', '/', false, 0],
    ['a bar outside any page', '', false, 0],
  ])('on %s (%s): shown %s, selected %i', (_case, pagePath, isShow, navActive) => {
    const bar = applyNav(initialBottomBarState(), threeEntries, pagePath)
    expect(bar).toMatchObject({ isShow, navActive })
  })

  it('takes the style, the colours and every entry in the stored order', () => {
    const bar = applyNav(initialBottomBarState(), { ...threeEntries, navStyle: 3 }, RoutePath.home)
    expect(bar).toMatchObject({ navStyle: 3, colors: '#ff5500', defaultTextColor: '#666666' })
    expect(bar.navList.map((e) => e.navName)).toEqual(['入口1', '入口2', '入口3'])
  })

  // Both the second and the third entry match, and the later match overwrites the earlier one, so
  // the index is 2 and not 1.
  it('selects the last of several entries that share the bar path', () => {
    const twoCourses = nav([
      entry(1, RoutePath.home),
      entry(2, RoutePath.tabCourse),
      entry(3, RoutePath.tabCourse),
    ])
    expect(applyNav(initialBottomBarState(), twoCourses, RoutePath.tabCourse)).toMatchObject({
      isShow: true,
      navActive: 2,
    })
  })

  it('matches entries whose bar path contains the page path', () => {
    // The entry's path has to contain the page's path, not the other way round:
    // "/pages/index/home" contains "/pages/index".
    const bar = applyNav(
      initialBottomBarState(),
      nav([entry(1, '/pages/index/home')]),
      RoutePath.home,
    )
    expect(bar.isShow).toBe(true)
  })

  it('removes line feeds from the pictures and reads a missing picture as empty', () => {
    const stored = nav([
      entry(1, RoutePath.home, {
        defaultIcon: 'https://cdn.example.com/a\n.png\n',
        selectIcon: undefined,
      }),
    ])
    // Line feeds go from the middle of an address as well as from its end, so "a\n.png\n" becomes
    // "a.png".
    const [first] = applyNav(initialBottomBarState(), stored, RoutePath.home).navList
    expect(first).toMatchObject({ defaultIcon: 'https://cdn.example.com/a.png', selectIcon: '' })
  })

  it('skips empty places in the stored list', () => {
    // The empty place is dropped before indexes are counted. The course list stands at index 2 in
    // the stored list but at 1 in navList, and navActive refers to navList.
    const stored = { ...threeEntries, contentList: [null, ...threeEntries.contentList] }
    const bar = applyNav(initialBottomBarState(), stored, RoutePath.courseList)
    expect(bar.navList.map((e) => e.id)).toEqual([1, 2, 3])
    expect(bar.navActive).toBe(1)
  })

  it.each([
    ['nothing stored', ''],
    ['a stored value that is no navigation', [1, 2]],
  ])('keeps the bar as it is with %s', (_case, stored) => {
    const shown = applyNav(initialBottomBarState(), threeEntries, RoutePath.mine)
    // Compares identity: an unusable stored value hands back the very same state object, not an
    // equal copy.
    expect(applyNav(shown, stored, RoutePath.mine)).toBe(shown)
  })

  it('keeps a shown bar and its selection when a fresh navigation no longer lists the page', () => {
    const shown = applyNav(initialBottomBarState(), threeEntries, RoutePath.mine)
    const fresh = nav([entry(7, RoutePath.home), entry(8, RoutePath.paperList)], { navStyle: 2 })
    const bar = applyNav(shown, fresh, RoutePath.mine)
    // Index 2 is kept although the fresh list has just the places 0 and 1, so code that reads
    // navList at navActive has to cope with finding no entry.
    expect(bar).toMatchObject({ isShow: true, navActive: 2, navStyle: 2 })
    expect(bar.navList.map((e) => e.id)).toEqual([7, 8])
  })

  it('leaves the colours to the bar when the navigation names none', () => {
    const bar = applyNav(
      initialBottomBarState(),
      { navStyle: 1, contentList: threeEntries.contentList },
      RoutePath.home,
    )
    // A missing colour overwrites the initial "#2256F6" and "#333" with undefined; the earlier
    // colours are not carried over.
    expect(bar).toMatchObject({ colors: undefined, defaultTextColor: undefined })
  })
})

describe('tapAction', () => {
  const help = 'https://help.example.com/guide'
  // The order of the checks matters in the second row. That entry has both a pagePath and an
  // AppPagePath, and it opens the web view because type 90 with a valid address is tested before
  // the bar path.
  it.each<[string, NavEntry | undefined, ReturnType<typeof tapAction>]>([
    [
      'an entry with a bar path',
      entry(2, RoutePath.courseList),
      { kind: 'switch', path: RoutePath.courseList },
    ],
    [
      'a valid external link',
      entry(5, undefined, {
        targetType: 90,
        targetAddr: help,
        pagePath: RoutePath.payWebView,
        AppPagePath: '/pages/webview/webview?url=' + encodeURIComponent(help),
      }),
      { kind: 'open', url: '/pages/webview/webview?url=' + encodeURIComponent(help) },
    ],
    [
      'an external link without a scheme',
      entry(6, undefined, { targetType: 90, targetAddr: 'www.example.com' }),
      { kind: 'none' },
    ],
    ['a category entry', entry(7, undefined, { targetType: 3, targetAddr: 12 }), { kind: 'none' }],
    ['an entry without a link', entry(8, undefined, { targetType: 99 }), { kind: 'none' }],
    ['no entry at that index', undefined, { kind: 'none' }],
  ])('%s', (_case, tapped, action) => {
    expect(tapAction(tapped)).toEqual(action)
  })
})

describe('bar geometry', () => {
  // Half the count, rounded down: 5 gives 2, the true centre, while 4 also gives 2, the right one
  // of the two central cells.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 3],
  ])('the middle of %i cells is cell %i', (count, middle) => {
    expect(middleIndex(count)).toBe(middle)
  })

  // The codes are compared strictly, so the text "2" is not the number 2 and looks plain, just
  // like an unknown or missing code.
  it.each([
    [1, 'plain'],
    [2, 'raised'],
    [3, 'floating'],
    [4, 'plain'],
    ['2', 'plain'],
    [undefined, 'plain'],
  ])('style %s looks %s', (navStyle, look) => {
    expect(barLook(navStyle)).toBe(look)
  })

  // A route without a leading slash gets one, so both spellings of the home page compare equal to
  // the same path.
  it.each([
    [RoutePath.home, RoutePath.home],
    ['pages/index', RoutePath.home],
  ])('a bar on %s compares %s', (route, path) => {
    expect(barPagePath(route)).toBe(path)
  })
})
