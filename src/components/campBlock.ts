// What the camp block shows of each camp: its first teachers, its learner count and price
// line, and where a tap leads.
import type { BlockConfig, Classroom, ClassroomTeacher, LinkTarget, ShopConfig } from '@/api/types'
import { blockPriceLine, type BlockPriceLine } from './contentBlock'

/** Teachers drawn with their avatars; more are summed up by one "more" entry. */
export const CAMP_TEACHERS_SHOWN = 3

/** The shop-wide switches a camp block reads once, when it is created. */
export interface CampBlockSwitches {
  /** "disabledMiniAppPriceShow": no price or free label; the learner count stays. */
  pricesHidden: boolean
  /** The shop's `showLearnUserCount` and `showClassroomLearnUserCount`, both on. */
  learnerCounts: boolean
}

export const campLearnerCountsShown = (config: Partial<ShopConfig> | undefined): boolean =>
  !!config?.showLearnUserCount && !!config.showClassroomLearnUserCount

/** The teachers a camp's row shows, and whether it has more than those. */
export function campTeachers(camp: Pick<Classroom, 'teacherList'>): {
  shown: ClassroomTeacher[]
  more: boolean
} {
  const all = camp.teacherList ?? []
  return { shown: all.slice(0, CAMP_TEACHERS_SHOWN), more: all.length > CAMP_TEACHERS_SHOWN }
}

/** The line under a camp: its learner count and its price, each by its own switches. */
export interface CampDetailLine {
  /** "386人已报名"; a missing count leaves the number out. */
  learners?: string
  /** null when prices are hidden. */
  price: BlockPriceLine | null
}

export function campDetailLine(
  camp: Classroom,
  config: Pick<BlockConfig, 'showPrice' | 'showLinePrice'>,
  switches: CampBlockSwitches,
): CampDetailLine {
  return {
    learners: switches.learnerCounts ? `${camp.studentCount ?? ''}人已报名` : undefined,
    price: switches.pricesHidden ? null : blockPriceLine(camp, config),
  }
}

/** A tap on a camp opens its detail page; a camp without an id leads to the camp list. */
export const campLink = (camp: Pick<Classroom, 'id'>): LinkTarget => ({
  targetType: 4,
  targetAddr: camp.id,
})

/** The block's more control: the camp list. */
export const MORE_CAMPS_LINK: LinkTarget = { targetType: 4 }
