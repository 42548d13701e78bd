/*
 * Checks the line under a course and the choice of courses, each against the shop-wide switches.
 * The line is built from the course's own fields, the block's two price settings and those
 * switches, so each case varies a few of these and expects the whole line. Courses come from one
 * helper with a price of 0 and kind 2 unless a case says otherwise. Nothing is changed between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { CourseInfo } from '@/api/types'
import {
  courseDetailLine,
  shownCourses,
  type CourseBlockSwitches,
  type CourseDetailLine,
} from './courseBlock'

const course = (fields: Partial<CourseInfo>): CourseInfo => ({
  id: 1,
  courseName: '课',
  courseType: 2,
  courseCover: '',
  price: 0,
  ...fields,
})

/**
 * Nothing hidden and learners counted; the other switch sets are copies of this one with a single
 * field changed.
 */
const counts: CourseBlockSwitches = {
  pricesHidden: false,
  playableHidden: false,
  learnerCounts: true,
}
/**
 * Keeps `learners` out of the cases that are about prices alone.
 */
const noCounts: CourseBlockSwitches = { ...counts, learnerCounts: false }
const both = { showPrice: true, showLinePrice: true }

describe("a course block's detail line", () => {
  // The price '299' is a text and still counts as above 0. In the video course case the price is
  // 0, yet `free` is false, because the free label also needs `showPrice`. Hidden prices give null
  // before any learner count is added, so `studyNum` 5 never shows.
  it.each<[string, Partial<CourseInfo>, typeof both, CourseBlockSwitches, CourseDetailLine | null]>(
    [
      [
        'free with a line price: the free label alone',
        { price: 0, linePrice: 99 },
        both,
        noCounts,
        { free: true },
      ],
      ['a missing price counts as free', { price: undefined }, both, noCounts, { free: true }],
      [
        'priced without a line price: the price with two decimals',
        { price: 19.9, linePrice: 0 },
        both,
        noCounts,
        { free: false, price: '￥19.90' },
      ],
      [
        'priced with a line price, both shown',
        { price: '299', linePrice: 399 },
        both,
        noCounts,
        { free: false, price: '￥299.00', linePrice: '￥399.00' },
      ],
      [
        'no price shown but the line price: the struck-through price alone',
        { price: 19.9, linePrice: 29 },
        { showPrice: false, showLinePrice: true },
        noCounts,
        { free: false, linePrice: '￥29.00' },
      ],
      [
        'a package counts its buyers',
        { courseType: 6, price: 899, saleCount: 12 },
        { showPrice: true, showLinePrice: false },
        counts,
        { free: false, price: '￥899.00', learners: '12人已购买' },
      ],
      [
        'a video course without a learner number counts 0 learners',
        { courseType: 2 },
        { showPrice: false, showLinePrice: false },
        counts,
        { free: false, learners: '0人已学习' },
      ],
      [
        'prices hidden: neither price nor learner count',
        { price: 19.9, linePrice: 29, studyNum: 5 },
        both,
        { ...counts, pricesHidden: true },
        null,
      ],
    ],
  )('%s', (_case, fields, config, switches, expected) => {
    expect(courseDetailLine(course(fields), config, switches)).toEqual(expected)
  })
})

describe('the courses a block shows', () => {
  // One course of each kind from 1 to 7, with its id equal to its kind.
  it('leaves out live, video and audio courses where the shop hides them', () => {
    const all = [1, 2, 3, 4, 5, 6, 7].map((courseType) => course({ id: courseType, courseType }))
    expect(shownCourses(all, counts)).toHaveLength(7)
    const shown = shownCourses(all, { ...counts, playableHidden: true })
    // Kinds 1, 2 and 3 go; the others keep their order.
    expect(shown.map((c) => c.courseType)).toEqual([4, 5, 6, 7])
    // When each course is hidden, the result is an empty list and not null.
    expect(shownCourses(all.slice(0, 3), { ...counts, playableHidden: true })).toEqual([])
  })
})
