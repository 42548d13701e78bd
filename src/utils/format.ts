import { toDate, type DateInput } from './date'

// Kept beside the date parser, so code that compares days needs none of the formatters.
export { isSameDay } from './date'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY
const YEAR = 12 * MONTH

const AGO: ReadonlyArray<readonly [unit: number, suffix: string]> = [
  [YEAR, '年前'],
  [MONTH, '个月前'],
  [WEEK, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/**
 * The time since `date` as a short relative text: the largest whole unit reached ("3天前";
 * a month is 30 days, a year 360), or "刚刚" under a minute and for a time still to come.
 * An unreadable date gives the empty text.
 */
export function formatDay(date: DateInput): string {
  const elapsed = Date.now() - toDate(date).getTime()
  if (Number.isNaN(elapsed)) return ''
  for (const [unit, suffix] of AGO) {
    if (elapsed >= unit) return `${Math.floor(elapsed / unit)}${suffix}`
  }
  return '刚刚'
}

const SIZE_UNITS: ReadonlyArray<readonly [below: number, divisor: number, unit: string]> = [
  [102.4, 1, 'B'],
  [104_857.6, 1024, 'KB'],
  [107_374_182.4, 1024 ** 2, 'MB'],
  [109_951_162_777.6, 1024 ** 3, 'GB'],
  [Infinity, 1024 ** 4, 'TB'],
]

/**
 * A byte count as a text with two decimals and a unit ("1.50KB"); whole values lose the
 * ".00" ("1MB"). From a tenth of a unit on the next unit is used, so 512 bytes give "0.50KB".
 * A count that is no finite number gives the empty text.
 */
export function getSize(bytes: number): string {
  if (!Number.isFinite(bytes)) return ''
  const [, divisor, unit] = SIZE_UNITS.find(([below]) => bytes < below) ?? SIZE_UNITS[4]!
  const text = (bytes / divisor).toFixed(2)
  return `${text.endsWith('.00') ? text.slice(0, -3) : text}${unit}`
}

/** An amount as shown: "￥" and two decimals ("￥19.90"); an unreadable amount counts as 0. */
export function formatPrice(amount: number | string | null | undefined): string {
  const value = Number(amount)
  return `￥${(Number.isFinite(value) ? value : 0).toFixed(2)}`
}

/** The unit words of `formatSeconds`: the message namespace "course" carries them. */
export interface DurationLabels {
  second?: string
  minute?: string
  /** Minutes with nothing else beside them ("2分钟"). */
  minutes?: string
  hour?: string
  day?: string
}

/**
 * A number of seconds as days, hours, minutes and seconds ("1天1小时", "2分5秒", "2分钟").
 * A unit is split off only when the smaller one exceeds it, so 60 seconds stay "60秒", an
 * hour reads "60分钟" and 24 hours "24小时". Zero, and a text that is no number, give "0秒".
 */
export function formatSeconds(value: number | string, labels: DurationLabels): string {
  let seconds = Math.trunc(Number(value))
  if (Number.isNaN(seconds)) seconds = 0
  let minutes = 0
  let hours = 0
  let days = 0
  if (seconds > 60) {
    minutes = Math.floor(seconds / 60)
    seconds %= 60
    if (minutes > 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
      if (hours > 24) {
        days = Math.floor(hours / 24)
        hours %= 24
      }
    }
  }
  let text = seconds > 0 ? `${seconds}${labels.second ?? ''}` : ''
  if (minutes > 0) {
    const alone = seconds <= 0 && hours === 0 && days === 0
    text = `${minutes}${(alone ? labels.minutes : labels.minute) ?? ''}${text}`
  }
  if (hours > 0) text = `${hours}${labels.hour ?? ''}${text}`
  if (days > 0) text = `${days}${labels.day ?? ''}${text}`
  return text || `${seconds}${labels.second ?? ''}`
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Milliseconds as a clock text of two-digit parts: "01 : 02 : 03", or "02 : 03" without
 * hours. Hours count within one day; whole days are dropped.
 */
export function formatDuring(ms: number, separator = ' : '): string {
  const hours = Math.floor((ms % DAY) / HOUR)
  const minutes = Math.floor((ms % HOUR) / MINUTE)
  const seconds = Math.floor((ms % MINUTE) / 1000)
  const parts = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds]
  return parts.map(pad2).join(separator)
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The date of a `parseTime` argument: digit texts are timestamps, 10 digits are seconds. */
function timeToDate(time: DateInput): Date {
  if (time instanceof Date) return time
  let value: number | string = time
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) value = Number(value.trim())
  if (typeof value === 'number') return new Date(String(value).length === 10 ? value * 1000 : value)
  return toDate(value)
}

/**
 * A time printed through `pattern`, whose placeholders are {y} the year, {m} {d} {h} {i} {s}
 * month, day, hours, minutes and seconds of two digits, and {a} the weekday ("日" to "六").
 * The time is a date, a timestamp in ms (exactly 10 digits: seconds), a digit text or a date
 * text ("2024-01-01 10:00:00", read as local time). Null without a time or for an unreadable one.
 */
export function parseTime(
  time?: DateInput | null,
  pattern = '{y}-{m}-{d} {h}:{i}:{s}',
): string | null {
  if (time === undefined || time === null || time === '') return null
  const date = timeToDate(time)
  if (Number.isNaN(date.getTime())) return null
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad2(date.getMonth() + 1),
    d: pad2(date.getDate()),
    h: pad2(date.getHours()),
    i: pad2(date.getMinutes()),
    s: pad2(date.getSeconds()),
    a: WEEKDAYS[date.getDay()]!,
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_match, key: string) => parts[key]!)
}
