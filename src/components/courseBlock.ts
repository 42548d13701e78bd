// What the course block shows of each course: which courses, its kind tag, its price line and
// its learner count, and where a tap leads.
import type { BlockConfig, CourseInfo, LinkTarget, ShopConfig } from '@/api/types'
import type { EnumRecord } from '@/page-helpers/enums'
import { blockPriceLine, type BlockPriceLine } from './contentBlock'

/** The kind labels the block shows until the server's "CourseTypeEnum" arrives. */
export const COURSE_TYPE_LABELS: EnumRecord = {
  1: '直播课',
  2: '视频课',
  3: '音频课',
  4: '图文课',
  5: '专题课',
  6: '套餐',
  7: '线下课',
}

/** Live, video and audio courses: hidden where the shop hides playable courses. */
const PLAYABLE_KINDS = new Set([1, 2, 3])
const PACKAGE_KIND = 6

/** The shop-wide switches a block reads once, when it is created. */
export interface CourseBlockSwitches {
  /** "disabledMiniAppPriceShow": no price, free label or learner count. */
  pricesHidden: boolean
  /** "disabledMiniAppVodWatch": no live, video or audio course. */
  playableHidden: boolean
  /** The shop's `showLearnUserCount` and `showCourseLearnUserCount`, both on. */
  learnerCounts: boolean
}

export const learnerCountsShown = (config: Partial<ShopConfig> | undefined): boolean =>
  !!config?.showLearnUserCount && !!config.showCourseLearnUserCount

/** The courses drawn, in order. */
export const shownCourses = (courses: CourseInfo[], switches: CourseBlockSwitches) =>
  switches.playableHidden
    ? courses.filter((course) => !PLAYABLE_KINDS.has(Number(course.courseType)))
    : courses

/** The line under a course's name; null when prices are hidden (nor a learner count shows). */
export interface CourseDetailLine extends BlockPriceLine {
  /** "12人已购买" or "0人已学习". */
  learners?: string
}

export function courseDetailLine(
  course: CourseInfo,
  config: Pick<BlockConfig, 'showPrice' | 'showLinePrice'>,
  switches: CourseBlockSwitches,
): CourseDetailLine | null {
  if (switches.pricesHidden) return null
  const line: CourseDetailLine = blockPriceLine(course, config)
  if (switches.learnerCounts) {
    line.learners =
      Number(course.courseType) === PACKAGE_KIND
        ? `${course.saleCount ?? 0}人已购买`
        : `${course.studyNum ?? 0}人已学习`
  }
  return line
}

/** The link a tap on a course follows: its detail page, or the list without kind and address type. */
export const courseLink = (course: CourseInfo): LinkTarget => ({
  targetType: 2,
  targetAddr: course.id,
  courseType: course.courseType,
  targetAddrType: course.targetAddrType,
})

/** The block's more control: the course list. */
export const MORE_COURSES_LINK: LinkTarget = { targetType: 2 }
