/*
 * Checks how a filter bar's choices become the fields of a course list request. A blank form is
 * overlaid with a case's choices and applied to a map, and the resulting map is compared key by
 * key. What matters most is the difference between a field that is empty, null or not there at
 * all, since a choice left open may mean any of these depending on the field.
 */
import { describe, expect, it } from 'vitest'
import { newListFilterForm, type ListFilterForm } from '@/components/listFilter'
import {
  coursePageSize,
  filterCourseList,
  newCourseListMap,
  type CourseListMap,
} from './courseList'

const form = (fields: Partial<ListFilterForm>): ListFilterForm => ({
  ...newListFilterForm(),
  ...fields,
})

describe('the course list filters', () => {
  it.each<[string, Partial<ListFilterForm>, Partial<CourseListMap>]>([
    [
      'a category alone: no kind, any target group, the price left empty',
      { classifyId: 11 },
      { categoryId: 11, chargeType: '', suitTarget: null },
    ],
    [
      '"全部" and the filter panel untouched (sort 1)',
      { classifyId: '', sort: 1, filter: ['', ''] },
      { categoryId: '', chargeType: '', orderByType: 1, suitTarget: null },
    ],
    [
      'a kind and a target group',
      { classifyId: 2, sort: 2, filter: ['2', 3] },
      { categoryId: 2, chargeType: '', orderByType: 2, courseType: '2', suitTarget: 3 },
    ],
    [
      '"重置" then "确定": sort 0 and every group open',
      { sort: 0, filter: ['', ''] },
      { categoryId: '', chargeType: '', suitTarget: null },
    ],
    [
      'only the kind group (no target groups)',
      { sort: 3, filter: ['5'] },
      { categoryId: '', chargeType: '', orderByType: 3, courseType: '5', suitTarget: null },
    ],
    [
      '"确定" in the dropdown before any choice: no category',
      { classifyId: undefined },
      { categoryId: undefined, chargeType: '', suitTarget: null },
    ],
    ['the price "all"', { price: -1 }, { categoryId: '', suitTarget: null }],
    ['a paid price', { price: 1 }, { categoryId: '', chargeType: 1, suitTarget: null }],
  ])('%s', (_case, choices, expected) => {
    // The search text is set beforehand to show that filtering carries it over along with the
    // layout. The new map's `courseType` starts as an empty string, so its absence from a result
    // means it was removed.
    const map = filterCourseList({ ...newCourseListMap(), courseName: 'Vue' }, form(choices))
    // Strict equality tells a missing key from one holding undefined. That is why the row without
    // a category choice has to list `categoryId: undefined`.
    expect(map).toStrictEqual({ courseName: 'Vue', showType: 'list', ...expected })
  })

  it('takes out what an earlier choice set once it is left open again', () => {
    const chosen = filterCourseList(newCourseListMap(), form({ sort: 4, filter: ['1', 2] }))
    expect(chosen).toMatchObject({ orderByType: 4, courseType: '1', suitTarget: 2 })
    // Starts from the already filtered map, because a fresh one could not show that old values are
    // cleared.
    const reset = filterCourseList(chosen, form({ sort: 0, filter: ['', ''], price: -1 }))
    expect(reset).not.toHaveProperty('orderByType')
    expect(reset).not.toHaveProperty('courseType')
    expect(reset).not.toHaveProperty('chargeType')
    expect(reset.suitTarget).toBeNull()
  })

  it('asks for 15 courses a page on a pad, 10 elsewhere', () => {
    expect([coursePageSize('pad'), coursePageSize('phone'), coursePageSize('pc')]).toEqual([
      15, 10, 10,
    ])
  })
})
