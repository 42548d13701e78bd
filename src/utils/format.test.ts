/*
 * Runs the display formatters over tables of inputs and expected texts, many of them at the edges
 * where the unit, the label or the reading of a number changes. Relative times depend on the
 * current time, so the `formatDay` group alone runs on a fixed clock. Dates are built from local
 * parts and printed from local parts, so the expected texts do not depend on the machine's time
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDay, formatDuring, formatSeconds, getSize, isSameDay, parseTime } from './format'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('formatDay', () => {
  // Noon on 15 June, as months count from 0. The fixed date texts below are measured from this
  // moment.
  const now = new Date(2024, 5, 15, 12, 0, 0)

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // 359 days are floor(359 / 30) = 11 months, as a year starts at 360 days; 800 days are floor(800
  // / 360) = 2 years. The time an hour ahead has a negative age, which reaches no unit.
  it.each([
    [59 * SECOND, '刚刚'],
    [MINUTE, '1分钟前'],
    [59 * MINUTE, '59分钟前'],
    [61 * MINUTE, '1小时前'],
    [23 * HOUR, '23小时前'],
    [DAY, '1天前'],
    [6 * DAY, '6天前'],
    [8 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [31 * DAY, '1个月前'],
    [359 * DAY, '11个月前'],
    [365 * DAY, '1年前'],
    [800 * DAY, '2年前'],
    [-HOUR, '刚刚'],
  ])('gives %i ms ago as %s', (ago, text) => {
    expect(formatDay(new Date(now.getTime() - ago))).toBe(text)
  })

  it('reads server date texts and timestamps', () => {
    expect(formatDay('2024-06-15 09:30:00')).toBe('2小时前')
    // A date alone is local midnight, so 3.5 days have passed and the floor gives 3.
    expect(formatDay('2024-06-12')).toBe('3天前')
    expect(formatDay(now.getTime() - 5 * MINUTE)).toBe('5分钟前')
  })

  it('gives the empty text for an unreadable date', () => {
    expect(formatDay('')).toBe('')
    expect(formatDay('yesterday')).toBe('')
  })
})

describe('getSize', () => {
  // 102.4 is no longer below the limit for bytes, so it prints as 102.4 / 1024 = 0.10KB, while
  // 102.3 stays in bytes.
  it.each([
    [0, '0B'],
    [100, '100B'],
    [102.3, '102.30B'],
    [102.4, '0.10KB'],
    [512, '0.50KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [104857.5, '102.40KB'],
    [104857.6, '0.10MB'],
    [1048576, '1MB'],
    [2.25 * 1024 ** 2, '2.25MB'],
    [1024 ** 3, '1GB'],
    [1.234 * 1024 ** 3, '1.23GB'],
    [109951162777.6, '0.10TB'],
    [3 * 1024 ** 4, '3TB'],
    [Number.NaN, ''],
  ])('gives %d bytes as %s', (bytes, text) => {
    expect(getSize(bytes)).toBe(text)
  })
})

describe('formatSeconds', () => {
  const labels = { second: '秒', minute: '分', minutes: '分钟', hour: '小时', day: '天' }

  // Units split only above 60 or 24: 3600 seconds stay 60 minutes, but 3660 make 61 minutes and so
  // 1 hour 1 minute. Units at zero are skipped, fractions are cut off, and the empty text converts
  // to 0.
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [120, '2分钟'],
    [125, '2分5秒'],
    [3600, '60分钟'],
    [3601, '60分1秒'],
    [3660, '1小时1分'],
    [3725, '1小时2分5秒'],
    [7200, '2小时'],
    [24 * 3600, '24小时'],
    [25 * 3600, '1天1小时'],
    [25 * 3600 + 5, '1天1小时5秒'],
    ['125', '2分5秒'],
    [125.9, '2分5秒'],
    ['', '0秒'],
    ['abc', '0秒'],
  ])('gives %j seconds as %s', (seconds, text) => {
    expect(formatSeconds(seconds, labels)).toBe(text)
  })

  it('takes the words of the labels it is given', () => {
    const english = { second: 's', minute: 'm', minutes: ' min', hour: 'h', day: 'd' }
    expect(formatSeconds(120, english)).toBe('2 min')
    // 90061 = 86400 + 3600 + 60 + 1, one of each unit; with other units beside it the minute takes
    // `minute`, not `minutes`.
    expect(formatSeconds(90061, english)).toBe('1d1h1m1s')
  })
})

describe('formatDuring', () => {
  // `undefined` selects the default separator. A full day leaves a remainder of 0, and zero hours
  // are left out, hence "00 : 00".
  it.each([
    [HOUR + 2 * MINUTE + 3 * SECOND, undefined, '01 : 02 : 03'],
    [2 * MINUTE + 3 * SECOND, undefined, '02 : 03'],
    [25 * HOUR, undefined, '01 : 00 : 00'],
    [0, undefined, '00 : 00'],
    [59 * SECOND + 999, undefined, '00 : 59'],
    [75 * SECOND, ':', '01:15'],
    [HOUR + 2 * MINUTE + 5 * SECOND, ':', '01:02:05'],
    [DAY, undefined, '00 : 00'],
  ])('gives %i ms with %j as %s', (ms, separator, text) => {
    expect(formatDuring(ms, separator)).toBe(text)
  })
})

describe('parseTime', () => {
  const date = new Date(2024, 2, 9, 8, 5, 7)

  it('prints the default pattern with two-digit parts', () => {
    expect(parseTime(date)).toBe('2024-03-09 08:05:07')
  })

  // `{x}` is no known placeholder, so it stays in the text.
  it.each([
    ['{y}-{m}-{d}', '2024-03-09'],
    ['{y}-{m}-{d} {h}:{i}', '2024-03-09 08:05'],
    ['{y}年{m}月{d}日 星期{a}', '2024年03月09日 星期六'],
    ['{h}{x}', '08{x}'],
  ])('prints the pattern %s', (pattern, text) => {
    expect(parseTime(date, pattern)).toBe(text)
  })

  // `date` has no milliseconds, so cutting its timestamp to whole seconds loses nothing and all
  // rows print the same time.
  it.each([
    ['a 10-digit number as seconds', Math.floor(date.getTime() / 1000)],
    ['a 10-digit text as seconds', String(Math.floor(date.getTime() / 1000))],
    ['a 13-digit number as milliseconds', date.getTime()],
    ['a 13-digit text as milliseconds', String(date.getTime())],
    ['a server date text as local time', '2024-03-09 08:05:07'],
  ])('reads %s', (_what, time) => {
    expect(parseTime(time)).toBe('2024-03-09 08:05:07')
  })

  it('gives the weekday from Sunday on', () => {
    expect(parseTime(new Date(2024, 2, 10), '{a}')).toBe('日')
    expect(parseTime(new Date(2024, 2, 11), '{a}')).toBe('一')
  })

  it.each([[undefined], [null], [''], ['not a date']])('gives null for %j', (time) => {
    expect(parseTime(time)).toBeNull()
  })

  it('gives null when called without arguments', () => {
    expect(parseTime()).toBeNull()
  })
})

describe('isSameDay', () => {
  // The parts of an unreadable date are NaN, which equals nothing, so the last row is false.
  it.each([
    [new Date(2024, 0, 1, 0, 0), new Date(2024, 0, 1, 23, 59), true],
    [new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 2, 0, 0), false],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), false],
    [new Date(2024, 0, 1), new Date(2024, 1, 1), false],
    ['2024-01-01 10:00:00', new Date(2024, 0, 1, 18), true],
    ['2024-01-01 10:00:00', 'n/a', false],
  ])('compares %j and %j as %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same)
  })
})
