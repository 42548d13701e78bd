/*
 * Checks how the item hosts and the external-link host find what they show in a stored navigation.
 * Each row builds a navigation from entries in order, and the last entry whose path equals the
 * wanted one decides, even when it carries no address. The two lookups differ in their empty
 * answer: null for the item query, an empty text for the link.
 */
import { describe, expect, it } from 'vitest'
import type { NavEntry, ShopWapNav } from '@/api/types'
import { hostLink, hostViewQuery } from './tabHost'
import { RoutePath } from '@/ground/routePaths'

let nextId = 0
/**
 * An argument left undefined is kept out of the object, so the entry lacks that key instead of
 * holding undefined.
 */
const entry = (pagePath: string | undefined, targetAddr?: string | number): NavEntry => ({
  id: ++nextId,
  navName: `entry ${nextId}`,
  targetType: 2,
  ...(targetAddr === undefined ? {} : { targetAddr }),
  ...(pagePath === undefined ? {} : { pagePath }),
})
const nav = (...contentList: NavEntry[]): ShopWapNav => ({
  navStyle: 1,
  selectTextColor: '',
  defaultTextColor: '',
  contentList,
})

describe('hostViewQuery', () => {
  it.each([
    [
      'the entry of its own bar path',
      nav(entry(RoutePath.home, 1), entry(RoutePath.tabCourse, 101)),
      { id: 101 },
    ],
    [
      'the later of two entries on its bar path',
      nav(
        entry(RoutePath.tabCourse, 101),
        entry(RoutePath.tabGrade, 201),
        entry(RoutePath.tabCourse, '102'),
      ),
      { id: '102' },
    ],
    [
      'nothing when the later entry on its bar path has no address',
      nav(entry(RoutePath.tabCourse, 101), entry(RoutePath.tabCourse, '')),
      null,
    ],
    ['nothing when no entry has its bar path', nav(entry(RoutePath.tabGrade, 201)), null],
    [
      'nothing from an entry whose path only contains it',
      nav(entry('/pages/tab/course/x', 7)),
      null,
    ],
    ['nothing without entries', nav(), null],
    ['nothing without a stored navigation', null, null],
  ])('on "/pages/tab/course" takes %s', (_case, stored, expected) => {
    // The id keeps its stored type: after 101 and then '102' on the same path, the text '102' is
    // expected, and the number 102 would fail.
    expect(hostViewQuery(stored, RoutePath.tabCourse)).toEqual(expected)
  })
})

describe('hostLink', () => {
  it.each([
    [
      'the address of the last external-link entry, as entered',
      nav(
        entry(RoutePath.payWebView, 'https://a.example.com/x?y=1'),
        entry(RoutePath.payWebView, 'https://b.example.com/'),
      ),
      'https://b.example.com/',
    ],
    ['nothing without such an entry', nav(entry(RoutePath.home, 1)), ''],
    ['nothing without a stored navigation', null, ''],
  ])('is %s', (_case, stored, expected) => {
    expect(hostLink(stored)).toBe(expected)
  })
})
