// The camp centre's request filters.
import type { ClassroomFilters } from '@/api/camp'
import { applyListFilter, type ListFilterForm } from '@/components/listFilter'

/**
 * The filter part of every camp list request: `gradeName` always empty; the search text once
 * typed; category, price and sort once the filter bar has reported.
 */
export interface CampListMap extends ClassroomFilters {
  gradeName: ''
}

export const newCampListMap = (): CampListMap => ({ gradeName: '' })

/** The filters after a filter bar's report; the search text stays. */
export const filterCampList = (map: CampListMap, form: ListFilterForm): CampListMap =>
  applyListFilter(map, form)
