// The look of the home page's picture and link blocks, from their modules' settings: picture
// heights and insets, how many quick links or adverts stand in a row, and a teacher's counts.
import type { Teacher } from '@/api/teacher'
import type { BlockConfig, LinkTarget } from '@/api/types'
import { prefersReducedMotion } from '@/platform/system'

/** Milliseconds a carousel shows each picture before it turns; 0 where the user wants less motion. */
export const carouselInterval = (): number => (prefersReducedMotion() ? 0 : 4000)

/** The banner's height in rpx: 334 for `imageShowType` 1, else 244. */
export const bannerHeight = (config: BlockConfig): number =>
  Number(config.imageShowType) === 1 ? 334 : 244

/** An advert picture's height in rpx: 160 for `imageShowType` 1, else 100, in every layout. */
export const advertHeight = (config: BlockConfig): number =>
  Number(config.imageShowType) === 1 ? 160 : 100

/** `imageFillType` 1 insets the pictures at the sides and rounds their corners. */
export const picturesInset = (config: BlockConfig): boolean => Number(config.imageFillType) === 1

/** How the adverts stand: so many in a row, a carousel, or not at all. */
export type AdvertLayout = { kind: 'rows'; perRow: 1 | 2 | 3 } | { kind: 'carousel' } | null

export function advertLayout(config: BlockConfig): AdvertLayout {
  const type = Number(config.adShowType)
  if (type === 1 || type === 2 || type === 3) return { kind: 'rows', perRow: type }
  return type === 4 ? { kind: 'carousel' } : null
}

const QUICK_LINK_WIDTHS: Record<number, string> = { 1: '33%', 2: '25%', 3: '20%' }

/** A quick link's share of its row by `lnkShowType`; any other value leaves it its own width. */
export const quickLinkWidth = (config: BlockConfig): string | undefined =>
  QUICK_LINK_WIDTHS[Number(config.lnkShowType)]

/** The counts under a teacher's name, by the row's switches; a missing count is 0. */
export function teacherCounts(teacher: Teacher, config: BlockConfig): string[] {
  const counts: string[] = []
  if (config.showCourseCount) counts.push(`${teacher.courseCount ?? 0}门课程`)
  if (config.showClassroomCount) counts.push(`${teacher.classroomCount ?? 0}个训练营`)
  return counts
}

/** A tap on a teacher opens the teacher's page. */
export const teacherLink = (teacher: Teacher): LinkTarget => ({
  targetType: 6,
  targetAddr: teacher.id,
  targetAddrType: teacher.targetAddrType,
})

/** The teacher row's more control: the teacher centre. */
export const MORE_TEACHERS_LINK: LinkTarget = { targetType: 6 }
