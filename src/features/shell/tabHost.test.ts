import { describe, expect, it } from 'vitest'
import type { NavEntry, ShopWapNav } from '@/api/types'
import { hostLink, hostViewQuery } from './tabHost'

let nextId = 0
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
      nav(entry('/pages/index', 1), entry('/pages/tab/course', 101)),
      { id: 101 },
    ],
    [
      'the later of two entries on its bar path',
      nav(
        entry('/pages/tab/course', 101),
        entry('/pages/tab/grade', 201),
        entry('/pages/tab/course', '102'),
      ),
      { id: '102' },
    ],
    [
      'nothing when the later entry on its bar path has no address',
      nav(entry('/pages/tab/course', 101), entry('/pages/tab/course', '')),
      null,
    ],
    ['nothing when no entry has its bar path', nav(entry('/pages/tab/grade', 201)), null],
    [
      'nothing from an entry whose path only contains it',
      nav(entry('/pages/tab/course/x', 7)),
      null,
    ],
    ['nothing without entries', nav(), null],
    ['nothing without a stored navigation', null, null],
  ])('on "/pages/tab/course" takes %s', (_case, stored, expected) => {
    expect(hostViewQuery(stored, '/pages/tab/course')).toEqual(expected)
  })
})

describe('hostLink', () => {
  it.each([
    [
      'the address of the last external-link entry, as entered',
      nav(
        entry('/pay/webview', 'https://a.example.com/x?y=1'),
        entry('/pay/webview', 'https://b.example.com/'),
      ),
      'https://b.example.com/',
    ],
    ['nothing without such an entry', nav(entry('/pages/index', 1)), ''],
    ['nothing without a stored navigation', null, ''],
  ])('is %s', (_case, stored, expected) => {
    expect(hostLink(stored)).toBe(expected)
  })
})
