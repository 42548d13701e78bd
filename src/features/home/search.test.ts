/*
 * Checks the search history at two levels: withTerm and openingTerm as pure functions over given
 * lists, and rememberSearch with readSearchHistory against real storage. Storage is cleared before
 * each test, so the stored cases start from no history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { openingTerm, readSearchHistory, rememberSearch, withTerm } from './search'

describe('the search history', () => {
  it.each([
    ['a new term goes first', ['Vue', 'Java'], 'Go', ['Go', 'Vue', 'Java']],
    ['a known term moves to the front, once', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the newest stays where it is', ['a', 'b'], 'a', ['a', 'b']],
    ['the first term of an empty history', [], 'Vue', ['Vue']],
    ['an empty term changes nothing', ['a', 'b'], '', ['a', 'b']],
    ['blanks alone change nothing', ['a'], '   ', ['a']],
    ['terms differing in case are two terms', ['vue'], 'Vue', ['Vue', 'vue']],
    [
      'no length limit',
      ['1', '2', '3', '4', '5', '6', '7'],
      '8',
      ['8', '1', '2', '3', '4', '5', '6', '7'],
    ],
  ])('%s', (_case, history, term, expected) => {
    expect(withTerm(history, term)).toEqual(expected)
  })

  beforeEach(() => clearStorageSync())

  it('is stored as a list of texts and read back; other stored values read as none', () => {
    expect(readSearchHistory()).toEqual([])
    // The list grows to Vue, then Java, Vue; the repeated Vue moves to the front instead of being
    // added again.
    rememberSearch('Vue')
    rememberSearch('Java')
    rememberSearch('Vue')
    expect(getStorageSync(StorageKey.searchHistory)).toEqual(['Vue', 'Java'])

    // Written past rememberSearch to plant malformed values: anything but a list reads as empty,
    // and a list loses its entries that are not texts.
    for (const [stored, read] of [
      ['Vue', []],
      [{ 0: 'Vue' }, []],
      [
        ['Vue', 3, null, 'Go'],
        ['Vue', 'Go'],
      ],
    ] as const) {
      setStorageSync(StorageKey.searchHistory, stored)
      expect(readSearchHistory()).toEqual(read)
    }
  })

  it('writes nothing for an empty term', () => {
    rememberSearch('')
    // Looks at the raw key because readSearchHistory gives an empty list when nothing is stored,
    // which would hide a needless write.
    expect(getStorageSync(StorageKey.searchHistory)).toBe('')
  })

  // The flag must be exactly "1"; "true" does not count, and an empty history gives no term even
  // with the flag set.
  it.each([
    ['1', ['Vue', 'Go'], 'Vue'],
    ['1', [], ''],
    ['0', ['Vue'], ''],
    [undefined, ['Vue'], ''],
    ['true', ['Vue'], ''],
  ])('the results page opened with searchNull %s over %o searches "%s"', (flag, history, term) => {
    expect(openingTerm(flag, history)).toBe(term)
  })
})
