/*
 * Replays filter bar reports over one filter map and compares the fields a request would carry
 * after the last. Each report is a complete form with a few choices changed, and its result feeds
 * the next one, so the rows show what a later report keeps or clears. The search text is there
 * from the start to prove that no report drops it.
 */
import { describe, expect, it } from 'vitest'
import { newListFilterForm, type ListFilterForm } from '@/components/listFilter'
import { filterCampList, newCampListMap, type CampListMap } from './campList'

const report = (choices: Partial<ListFilterForm>): ListFilterForm => ({
  ...newListFilterForm(),
  ...choices,
})

/** The filters after each report in turn, from a fresh page whose search box holds "营". */
function after(reports: Partial<ListFilterForm>[]): CampListMap {
  return reports.reduce<CampListMap>((map, choices) => filterCampList(map, report(choices)), {
    ...newCampListMap(),
    classroomName: '营',
  })
}

describe('the camp centre filters', () => {
  it('starts with the empty name field alone', () => {
    expect(newCampListMap()).toEqual({ gradeName: '' })
  })

  // Sort 0 removes `orderByType` again, so 3 followed by 0 sends no sort. A price of -1 likewise
  // sends no `chargeType`, while an untouched price sends it empty.
  it.each<[string, Partial<ListFilterForm>[], object]>([
    ['a category', [{ classifyId: 11 }], { categoryId: 11, chargeType: '' }],
    ['"全部"', [{ classifyId: 11 }, { classifyId: '' }], { categoryId: '', chargeType: '' }],
    ['a report without a category', [{ classifyId: undefined }], { chargeType: '' }],
    [
      'the sort panel confirmed untouched',
      [{ sort: 1 }],
      { categoryId: '', chargeType: '', orderByType: 1 },
    ],
    [
      'a sort, then "重置" and "确定"',
      [{ sort: 3 }, { sort: 0 }],
      { categoryId: '', chargeType: '' },
    ],
    [
      'a sort kept over a later category',
      [{ sort: 4 }, { sort: 4, classifyId: 111 }],
      { categoryId: 111, chargeType: '', orderByType: 4 },
    ],
    ['every price', [{ price: -1, sort: 2 }], { categoryId: '', orderByType: 2 }],
  ])('after %s', (_, reports, fields) => {
    // What a request sends: fields left undefined do not go.
    const sent = JSON.parse(JSON.stringify(after(reports))) as object
    expect(sent).toEqual({ gradeName: '', classroomName: '营', ...fields })
  })
})
