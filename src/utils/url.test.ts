/*
 * Feeds whole addresses to `parseQuery` and compares the records that come back: a table covers
 * splitting and decoding, and a separate case inspects the record's own keys and prototype.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from './url'
import { RoutePath } from '@/ground/routePaths'

describe('parseQuery', () => {
  // In the malformed row, `%E8%AF` holds two bytes of a three-byte character, so decoding throws
  // and that value alone stays raw.
  it.each([
    ['no query', RoutePath.courseList, {}],
    ['an empty query', '/pages/course/list?', {}],
    ['fields', '/pages/course/list?categoryId=12&name=abc', { categoryId: '12', name: 'abc' }],
    ['only the text up to a second "?"', '/a?x=1?y=2', { x: '1' }],
    [
      'decoded values',
      '/a?name=%E8%AF%BE%E7%A8%8B&url=%2Fpages%2Findex',
      { name: '课程', url: RoutePath.home },
    ],
    ['"+" as a blank in names and values', '/a?first+name=a+b', { 'first name': 'a b' }],
    ['the last of a name given twice', '/a?id=1&id=2', { id: '2' }],
    ['a field without "=" as the empty text', '/a?flag&id=3', { flag: '', id: '3' }],
    ['a value holding "=" whole', '/a?sign=ab==', { sign: 'ab==' }],
    ['an encoded "&" or "=" kept in its value', '/a?q=a%26b%3Dc', { q: 'a&b=c' }],
    ['an encoded "+" kept as a plus', '/a?q=1%2B1+2', { q: '1+1 2' }],
    [
      'a malformed escape: that part raw',
      '/a?p=100%&q=%E8%AF&r=%E8%AF%BE',
      { p: '100%', q: '%E8%AF', r: '课' },
    ],
  ])('%s', (_case, url, expected) => {
    expect(parseQuery(url)).toEqual(expected)
  })

  it('keeps "__proto__" as an ordinary name', () => {
    const query = parseQuery('/a?__proto__=x')
    // Assigning `query['__proto__'] = 'x'` would reach the inherited setter, which ignores a text,
    // and the field would vanish; `Object.fromEntries` defines an own property instead.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__'])
  })
})
