import { describe, expect, it } from 'vitest'
import { chunkRows } from './keptRows'

const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('chunkRows', () => {
  it('cuts the rows into chunks of the size, the last one shorter', () => {
    const all = rows(25)
    expect(chunkRows(all, 10).map((chunk) => chunk.length)).toEqual([10, 10, 5])
    expect(chunkRows([], 10)).toEqual([])
  })

  it('keeps every chunk whose rows are the same, and only those', () => {
    const first = rows(25)
    const before = chunkRows(first, 10)
    // A page appended: the last chunk fills up, the earlier two stay.
    const appended = [...first, ...rows(10, 25)]
    const after = chunkRows(appended, 10, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]).not.toBe(before[2])
    expect(after[2]).toEqual(appended.slice(20, 30))
    expect(after).toHaveLength(4)

    // A row replaced in place: its chunk alone is new.
    const replaced = [...appended]
    replaced[12] = { id: 99 }
    const again = chunkRows(replaced, 10, after)
    expect(again.map((chunk, at) => chunk === after[at])).toEqual([true, false, true, true])

    // Reloaded from page 1 with other records: nothing is kept.
    expect(chunkRows(rows(10), 10, again)[0]).not.toBe(again[0])
  })
})
