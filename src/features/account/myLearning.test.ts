/*
 * Pins the row rules of the user's learning lists as plain input and output tables, with no page
 * mounted. The expected labels and tones are written out in full, so changing a wording in the
 * rules means changing it here as well.
 */
import { describe, expect, it } from 'vitest'
import { categoryLabel } from '@/components/listFilter'
import {
  CATEGORY_LABEL_CHARS,
  campValidity,
  courseAccess,
  courseProgress,
  registrationTag,
} from './myLearning'

describe('registrationTag', () => {
  // Only state 1 gives null. State 3 takes its text from the marking, so with marking 4, which has
  // no label, the tag is still an object, with empty text and tone.
  it.each([
    [1, undefined, null],
    [2, undefined, { text: '考试中', tone: 'blue' }],
    [3, 2, { text: '待阅卷', tone: 'orange' }],
    [3, 3, { text: '阅卷中', tone: 'orange' }],
    [3, 4, { text: '', tone: '' }],
    [4, undefined, { text: '及格', tone: 'green' }],
    [5, undefined, { text: '不及格', tone: 'red' }],
    [6, undefined, { text: '缺考', tone: 'grey' }],
    // Blue, green and grey win over the marking's orange; orange wins over red.
    [2, 2, { text: '考试中', tone: 'blue' }],
    [4, 3, { text: '及格', tone: 'green' }],
    [6, 2, { text: '缺考', tone: 'grey' }],
    [5, 3, { text: '不及格', tone: 'orange' }],
    [9, undefined, { text: '', tone: '' }],
  ])('exam state %s, marking %s: %j', (userExamStatus, userCorrectStatus, tag) => {
    expect(registrationTag({ userExamStatus, userCorrectStatus })).toEqual(tag)
  })
})

describe('the rows of my courses and camps', () => {
  // A missing studyProgress counts as 0, so {} shows no figure either. The limit for low is
  // strict: 35 is low, 100 is not.
  it.each([
    [{ studyProgress: 0 }, null],
    [{}, null],
    [{ studyProgress: 35 }, { text: '已学35%', low: true }],
    [{ studyProgress: 100 }, { text: '已学100%', low: false }],
  ])('progress %j shows %j', (row, figure) => {
    expect(courseProgress(row)).toEqual(figure)
  })

  it('says how long access lasts', () => {
    expect(courseAccess({ longEffective: true, endTime: '2027-01-01' })).toBe('永久有效')
    expect(courseAccess({ longEffective: false, endTime: '2027-01-01 00:00:00' })).toBe(
      '至2027-01-01 00:00:00',
    )
    expect(campValidity({ validityType: 1 })).toBe('有效期：永久有效')
    expect(campValidity({ validityType: 2, endTime: '2025-06-30 23:59:59' })).toBe(
      '有效期：至2025-06-30 23:59:59',
    )
  })

  // With a limit of two characters, a five-character name is cut and gets two dots, while a name
  // of exactly two stays whole.
  it.each([
    ['建造师考试', '建造..'],
    ['会计', '会计'],
    ['全部', '全部'],
  ])('the category button shows %s as %s', (name, label) => {
    expect(categoryLabel(name, '分类', CATEGORY_LABEL_CHARS)).toBe(label)
  })
})
