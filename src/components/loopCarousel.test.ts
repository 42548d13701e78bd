/*
 * Pins the carousel's index arithmetic with plain numbers: wrapping, a slide's signed offset from
 * the one shown, and the swipe threshold.
 */
import { describe, expect, it } from 'vitest'
import { loopOffset, stepAfterDrag, wrapIndex } from './loopCarousel'

describe('the circular carousel', () => {
  it.each([
    [5, 3, 2],
    [-1, 3, 2],
    [3, 3, 0],
    [0, 0, 0],
    [Number.NaN, 4, 0],
  ])('wraps index %s among %s slides to %s', (index, count, wrapped) => {
    expect(wrapIndex(index, count)).toBe(wrapped)
  })

  it('puts the last slide left of the first and the first right of the last', () => {
    const around = (shown: number, count: number) =>
      Array.from({ length: count }, (_, index) => loopOffset(index, shown, count))
    // Slide 2 of four is exactly half way round and stays at 2, since only offsets above count / 2
    // turn negative.
    expect(around(0, 4)).toEqual([0, 1, 2, -1])
    expect(around(3, 4)).toEqual([1, 2, -1, 0])
    expect(around(0, 3)).toEqual([0, 1, -1])
    expect(around(0, 1)).toEqual([0])
  })

  it('with two slides shows the other on the side a drag uncovers', () => {
    expect(loopOffset(1, 0, 2)).toBe(1)
    expect(loopOffset(1, 0, 2, -30)).toBe(1)
    expect(loopOffset(1, 0, 2, 30)).toBe(-1)
  })

  // The threshold is a fifth of the width, capped at 60 px: at 1000 px wide, 61 px is enough.
  it.each([
    [-100, 300, 1],
    [100, 300, -1],
    [-40, 300, 0],
    [-61, 1000, 1],
    [0, 0, 0],
  ] as const)('moves %s px of drag over %s px slides by %s', (drag, width, step) => {
    expect(stepAfterDrag(drag, width)).toBe(step)
  })
})
