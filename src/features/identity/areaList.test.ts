/*
 * Checks the region code picker's list: groupAreas turns the enumeration's items into sorted
 * groups and a flat list with row offsets, and findArea and isAreaEvent are tried on their own.
 * The same seven items serve both the grouping and the search tests.
 */
import { describe, expect, it } from 'vitest'
import type { TelCodeItem } from '@/api/types'
import { AREA_EVENTS, findArea, groupAreas, isAreaEvent } from './areaList'

const item = (code: number, standardDesc: string, group?: string): TelCodeItem => ({
  code,
  desc: standardDesc,
  codeDesc: `+${code}`,
  standardDesc,
  ...(group === undefined ? {} : { group }),
})

/**
 * Mixes "Z" with "z", and an empty group with an absent one, so that each pair has to end up under
 * one key.
 */
const items = [
  item(86, '中国', 'Z'),
  item(1, '美国', 'M'),
  item(852, '中国香港', 'z'),
  item(84, '越南', ''),
  item(60, '马来西亚', 'M'),
  item(61, '澳大利亚', 'A'),
  item(65, '新加坡'),
]

describe('grouping the dialling areas', () => {
  const { index, groups, list } = groupAreas(items, 40)

  it('gathers areas without a letter under "#", first, and merges small and capital letters', () => {
    expect(index).toEqual(['#', 'A', 'M', 'Z'])
    expect(groups.map((group) => group.map((row) => row.name))).toEqual([
      ['越南 +84', '新加坡 +65'],
      ['澳大利亚 +61'],
      ['美国 +1', '马来西亚 +60'],
      ['中国 +86', '中国香港 +852'],
    ])
  })

  it('names each row by standard name and shown code, and keeps the code to send', () => {
    expect(list[6]).toEqual({
      name: '中国香港 +852',
      code: 852,
      standardDesc: '中国香港',
      top: 400,
    })
  })

  it('counts every header and every row as one row high in the tops', () => {
    // "#": rows at 40 and 80, then a header; "A": 160, header; "M": 240, 280, header; "Z": 360, 400.
    expect(list.map((row) => row.top)).toEqual([40, 80, 160, 240, 280, 360, 400])
  })
})

describe('the search', () => {
  const { list } = groupAreas(items, 40)

  // "中国" is also part of "中国香港", but +86 comes earlier in the list and wins. An unlisted name
  // gives index -1, where the list has no row, hence the optional chaining below.
  it.each([
    ['the first of several matches in list order', '中国', '中国 +86'],
    ['a part of a name', '香港', '中国香港 +852'],
    ['the empty text: the first row', '', '越南 +84'],
    ['a name that is not listed', '法国', undefined],
  ])('finds %s', (_case, text, name) => {
    expect(list[findArea(list, text)]?.name).toBe(name)
  })
})

describe('answer events', () => {
  it.each([...AREA_EVENTS.map((name) => [name, true] as const), ['userLogin', false] as const])(
    '%s may carry the chosen area: %s',
    (name, allowed) => {
      expect(isAreaEvent(name)).toBe(allowed)
    },
  )
})
