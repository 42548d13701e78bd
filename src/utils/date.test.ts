/*
 * Checks `parseDate` and `toDate` against dates built from local parts, so the expectations hold
 * in whatever time zone the run has. Texts that carry a zone are compared by their UTC instant
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { parseDate, toDate } from './date'

/**
 * Takes the month from 1 and shifts it to the 0-based month of `Date`.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  )

describe('parseDate', () => {
  it.each([
    ['2024-01-01 10:00:00', local(2024, 1, 1, 10)],
    ['2024-01-01', local(2024, 1, 1)],
    ['2024/1/5 8:05', local(2024, 1, 5, 8, 5)],
    ['2024-01-01T23:59:59', local(2024, 1, 1, 23, 59, 59)],
    ['2024-01-01 10:00:00.5', local(2024, 1, 1, 10, 0, 0, 500)],
    [' 2024-02-29 00:00:00 ', local(2024, 2, 29)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseDate(text)).toEqual(expected)
  })

  it('leaves texts with a time zone to the platform', () => {
    expect(parseDate('2024-01-01T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 0, 1, 10))
    expect(parseDate('2024-01-01T10:00:00+08:00')?.getTime()).toBe(Date.UTC(2024, 0, 1, 2))
  })

  // "2023-02-29" rolls over to 1 March and fails the read-back of month and day. "10:60" rolls
  // over to 11:00 on the same day, so the check on minutes has to refuse it.
  it.each(['', 'soon', '2023-02-29', '2024-13-01', '2024-01-01 24:00:00', '2024-01-01 10:60'])(
    'gives null for %j',
    (text) => {
      expect(parseDate(text)).toBeNull()
    },
  )
})

describe('toDate', () => {
  it('takes dates, milliseconds and texts', () => {
    const date = local(2024, 3, 9)
    // `toBe` asks for the same object: a date is passed through, not copied.
    expect(toDate(date)).toBe(date)
    expect(toDate(date.getTime())).toEqual(date)
    expect(toDate('2024-03-09')).toEqual(date)
  })

  it('gives an invalid date for an unreadable text', () => {
    expect(toDate('n/a').getTime()).toBeNaN()
  })
})
