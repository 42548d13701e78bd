/*
 * Runs tables of module settings through the block helpers and compares the picture heights,
 * advert layouts, link widths and teacher counts that come out.
 */
import { describe, expect, it } from 'vitest'
import {
  advertHeight,
  advertLayout,
  bannerHeight,
  quickLinkWidth,
  teacherCounts,
} from './homeBlocks'

describe("the home page's picture and link blocks", () => {
  it.each([
    [{ imageShowType: 1 }, 334, 160],
    [{ imageShowType: 2 }, 244, 100],
    [{}, 244, 100],
  ])('with %o: banner %i rpx high, adverts %i rpx', (config, banner, advert) => {
    expect(bannerHeight(config)).toBe(banner)
    expect(advertHeight(config)).toBe(advert)
  })

  // A missing type becomes NaN, which equals no known type, so it ends in null just as 5 does.
  it.each([
    [1, { kind: 'rows', perRow: 1 }],
    [3, { kind: 'rows', perRow: 3 }],
    [4, { kind: 'carousel' }],
    [5, null],
    [undefined, null],
  ])('adverts of type %s stand as %o', (adShowType, layout) => {
    expect(advertLayout({ adShowType })).toEqual(layout)
  })

  // 0 has no entry in the width table, so the lookup gives undefined.
  it.each([
    [1, '33%'],
    [2, '25%'],
    [3, '20%'],
    [0, undefined],
  ])('quick links of type %s take %s of a row', (lnkShowType, width) => {
    expect(quickLinkWidth({ lnkShowType })).toBe(width)
  })

  // The teacher has no courseCount, so the switch shows 0; without its switch, even a
  // classroomCount of 2 is left out.
  it.each([
    [{ showCourseCount: true, showClassroomCount: true }, ['0门课程', '2个训练营']],
    [{ showCourseCount: true }, ['0门课程']],
    [{}, []],
  ])('a teacher without a course count, with %o, shows %o', (config, counts) => {
    expect(teacherCounts({ id: 1, classroomCount: 2 }, config)).toEqual(counts)
  })
})
