// The course centre's request filters and layouts.
import type { CourseFilters } from '@/api/course'
import type { DeviceType } from '@/platform/system'
import { applyListFilter, type ListFilterForm } from '@/components/listFilter'

/** The list's layout as the request carries it. */
export type CourseListShowType = 'list' | 'card'

/** The filter part of every course list request. */
export interface CourseListMap extends CourseFilters {
  courseName: string
  showType: CourseListShowType
  suitTarget: CourseFilters['suitTarget']
}

export const newCourseListMap = (): CourseListMap => ({
  courseName: '',
  courseType: '',
  showType: 'list',
  suitTarget: null,
})

const isSet = (value: unknown) => value !== '' && value !== undefined && value !== null

/**
 * The filters after a filter bar's choice: its category, price, sort, course kind and target
 * group; a choice left open takes its field out of the request (the target group becomes null).
 * The search text and the layout stay.
 */
export function filterCourseList(map: CourseListMap, form: ListFilterForm): CourseListMap {
  const next = applyListFilter(map, form)
  const [courseType, suitTarget] = form.filter ?? []
  if (isSet(courseType)) next.courseType = courseType
  else delete next.courseType
  next.suitTarget = isSet(suitTarget) ? suitTarget : null
  return next
}

/** The two layouts of the filter bar's icons: the course block's `showType` and the request's. */
export const COURSE_LIST_LAYOUTS = [
  { blockShowType: 1, showType: 'list' },
  { blockShowType: 4, showType: 'card' },
] as const satisfies readonly { blockShowType: number; showType: CourseListShowType }[]

/** Courses per page: more on a pad's larger screen. */
export const coursePageSize = (deviceType: DeviceType): number => (deviceType === 'pad' ? 15 : 10)
