/*
 * Checks the pure rules of the personal information page: the gender label, the picker's range,
 * start and value, and the bodies of the two saves. Dates are passed in as fixed local dates, so
 * no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import {
  birthdayColumns,
  birthdayRange,
  birthSaveBody,
  birthText,
  genderLabel,
  genderSaveBody,
} from './profile'

const profile = { id: 1, nickname: '小明', gender: 1, birth: '1998-06-18', token: 't' }

describe('the rows', () => {
  // The code is compared strictly, so the text '1' gets no label although the number 1 does.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    ['1', ''],
    [undefined, ''],
  ])('shows gender %j as "%s"', (gender, label) => {
    expect(genderLabel(gender)).toBe(label)
  })
})

describe('the birthday picker', () => {
  it('offers 1970-01-01 to 1 January of the year ten years on', () => {
    // Only the year of the given date counts: 30 June 2027 gives 2027 + 10, and the month and day
    // fall back to 1 January.
    const { minDate, maxDate } = birthdayRange(new Date(2027, 5, 30, 15, 0))
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([1970, 0, 1])
    expect([maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate()]).toEqual([2037, 0, 1])
  })

  it.each([
    ['1998-06-18', ['1998', '06', '18']],
    ['', ['2027', '03', '05']],
    [undefined, ['2027', '03', '05']],
    ['18.6.1998', ['2027', '03', '05']],
  ])('starts at the stored birthday %j, else today', (birth, columns) => {
    expect(birthdayColumns(birth, new Date(2027, 2, 5))).toEqual(columns)
  })

  // A text passes through unchecked, even one that is no date, while columns are padded: '2'
  // becomes '02'.
  it.each<[string | string[] | Date, string]>([
    ['2001-02-03', '2001-02-03'],
    ['not a date', 'not a date'],
    [['2001', '02', '03'], '2001-02-03'],
    [['2001', '2', '3'], '2001-02-03'],
    [new Date(2001, 1, 3), '2001-02-03'],
  ])('turns the value %j into "%s"', (value, text) => {
    expect(birthText(value)).toBe(text)
  })
})

describe('the save bodies', () => {
  it('sends the whole profile with the chosen gender, also when it is the current one', () => {
    expect(genderSaveBody(profile, 2)).toEqual({ ...profile, gender: 2 })
    expect(genderSaveBody(profile, 1)).toEqual(profile)
  })

  it('sends the whole profile with a new birthday, and nothing for the stored one', () => {
    expect(birthSaveBody(profile, '2000-01-01')).toEqual({ ...profile, birth: '2000-01-01' })
    expect(birthSaveBody(profile, '1998-06-18')).toBeNull()
    // A profile without a birthday differs from any chosen text, so the save is sent and not
    // skipped.
    expect(birthSaveBody({ id: 1 }, '1998-06-18')).toEqual({ id: 1, birth: '1998-06-18' })
  })
})
