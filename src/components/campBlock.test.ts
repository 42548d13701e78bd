/*
 * Runs rows of cases through the camp block's three helpers: the teachers of a row, the line under
 * the camp and the target of a tap. The target is followed through `linkDestination` to a page
 * address, so the link and the navigation are tested together. Each case names just the fields it
 * is about, and the helpers below fill in the rest. The cases share constants alone and do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Classroom } from '@/api/types'
import { linkDestination } from '@/page-helpers/navigation'
import {
  campDetailLine,
  campLink,
  campTeachers,
  type CampBlockSwitches,
  type CampDetailLine,
} from './campBlock'

const camp = (fields: Partial<Classroom>): Classroom => ({
  id: 7,
  classroomName: '营',
  coverUrl: '',
  price: 0,
  ...fields,
})
/**
 * Ids and nicknames count from 1, so the expected 师1 to 师3 also show that the row keeps the head
 * of the list in order.
 */
const teachers = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ teacherId: at + 1, nickname: `师${at + 1}` }))

const shown: CampBlockSwitches = { pricesHidden: false, learnerCounts: true }
const both = { showPrice: true, showLinePrice: true }

describe("a camp block's row", () => {
  // Three is the edge: 3 > 3 is false, so exactly three teachers bring no "more" entry.
  it.each([
    [5, ['师1', '师2', '师3'], true],
    [3, ['师1', '师2', '师3'], false],
    [0, [], false],
  ])('of a camp with %i teachers shows %o, more: %s', (count, names, more) => {
    const found = campTeachers(camp({ teacherList: teachers(count) }))
    expect(found.shown.map((teacher) => teacher.nickname)).toEqual(names)
    expect(found.more).toBe(more)
  })

  it.each<[string, Partial<Classroom>, CampBlockSwitches, CampDetailLine]>([
    [
      'free with a line price: the free label alone',
      { price: 0, linePrice: 99, studentCount: 12 },
      shown,
      { learners: '12人已报名', price: { free: true } },
    ],
    [
      'prices hidden: the learner count stays',
      { price: 19.9, linePrice: 29, studentCount: 3 },
      { ...shown, pricesHidden: true },
      { learners: '3人已报名', price: null },
    ],
    [
      'a missing learner count leaves its number out',
      { price: 1299, linePrice: 1999 },
      shown,
      { learners: '人已报名', price: { free: false, price: '￥1299.00', linePrice: '￥1999.00' } },
    ],
    [
      "the shop's learner switches off: prices alone",
      { price: 5, linePrice: 0, studentCount: 3 },
      { ...shown, learnerCounts: false },
      { learners: undefined, price: { free: false, price: '￥5.00' } },
    ],
  ])('%s', (_case, fields, switches, line) => {
    // `toEqual` treats a key set to undefined like an absent one, so the switched-off learner
    // count passes either way.
    expect(campDetailLine(camp(fields), both, switches)).toEqual(line)
  })

  it.each([
    [7, '/pages/grade/view?id=7'],
    [undefined, '/pages/grade/list'],
  ])('of camp %s leads to %s', (id, url) => {
    // The cast lets the missing id past the type; `campLink` hands it on as an undefined
    // `targetAddr`, which must lead to the list.
    expect(linkDestination(campLink({ id: id as number }))?.url).toBe(url)
  })
})
