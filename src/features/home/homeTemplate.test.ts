/*
 * Checks both steps from template to content: modules become empty blocks, then a module's reply
 * yields its items, or null when it is unusable.
 */
import { describe, expect, it } from 'vitest'
import type { HomeModule, HomeModuleDetail } from '@/api/homePage'
import { moduleItems, toHomeBlocks } from './homeTemplate'

describe('the home template', () => {
  it('keeps the modules of known kinds in order, each with its own settings and no items', () => {
    // Kinds 0, 10 and a missing one (NaN) have no entry in componentEnum, so ids 2, 3 and 4 drop
    // out; the two modules of kind 4 stay separate blocks.
    const modules: HomeModule[] = [
      { id: 1, componentType: 4, showType: 1 },
      { id: 2, componentType: 0 },
      { id: 3, componentType: 10 },
      { id: 4 },
      { id: 5, componentType: 4, showType: 4 },
      { id: 6, componentType: 1 },
    ]

    expect(toHomeBlocks(modules)).toEqual([
      { type: 'course', id: 1, componentType: 4, config: modules[0], data: [] },
      { type: 'course', id: 5, componentType: 4, config: modules[4], data: [] },
      { type: 'searchBar', id: 6, componentType: 1, config: modules[5], data: [] },
    ])
    expect(toHomeBlocks(null)).toEqual([])
  })

  // One distinct id per list makes the joined order visible.
  const lists = {
    chapterPracticeList: [{ id: 'c' }],
    dailyPracticeList: [{ id: 'd' }],
    paperExamList: [{ id: 'p' }],
    passPracticeList: [{ id: 's' }],
  }
  // An empty array means a usable reply without items, null a failed one. Kind 5 reads
  // classroomList, so a reply holding just courseList gives no items, while kind 9 fails as soon
  // as one list is missing.
  it.each([
    ['courses', 4, { courseList: [{ id: 1 }] }, [{ id: 1 }]],
    ['a missing list: no items', 5, { courseList: [{ id: 1 }] }, []],
    ['the search bar: never items', 1, { detailList: [{ id: 1 }] }, []],
    [
      'exams and practices, joined in order',
      9,
      lists,
      [{ id: 'c' }, { id: 'd' }, { id: 'p' }, { id: 's' }],
    ],
    [
      'exams and practices with a list missing: failed',
      9,
      { ...lists, passPracticeList: undefined },
      null,
    ],
    ['an empty reply: failed', 2, null, null],
  ])('%s', (_case, componentType, detail, items) => {
    expect(moduleItems({ componentType }, detail as HomeModuleDetail | null)).toEqual(items)
  })
})
